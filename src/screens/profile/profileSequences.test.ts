/*
 * Runs the profile's sequences against mocked service calls, a platform double and a fake clock,
 * and checks the order of what reaches the screen. A recording sink turns each call into a line of
 * text, so a whole sequence compares as one array. Tests of exact waits advance the clock by hand,
 * to the last millisecond before a step and then over it; the others let a helper drive the clock
 * until the sequence ends. The stored token and user id go through the real store interface, which
 * the sequences read as they run.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../../core/localStore';
import { withSequencePlatform } from '../../testing/sequences';
import { TOKEN } from '../../testing/testKit';
import * as service from '../../service';
import * as screenCalls from '../../service/screenCalls';
import type { UserDetail } from '../../service';
import { saveForm } from '../shared/forms/saveForm';
import { goWithLoad } from '../../core/startedLoad';
import {
  doRefresh,
  enterProfile,
  initialise,
  reload,
  removeAddress,
  signOut,
  type ProfileSink,
} from './profileSequences';

// The address rule stays real because the profile view calls it while a sequence runs; only the
// network call is replaced. The factory's result is the whole module, so an export left out of it
// is absent for the code under test too.
vi.mock('../../service', async (original) => ({
  primaryAddress: (await original<typeof service>()).primaryAddress,
  GetUserDetails: vi.fn(),
}));
vi.mock('../../service/screenCalls', () => ({
  GetAllNotificationSettingsAsList: vi.fn(),
  DeleteUserEmail: vi.fn(),
  UpdateUserName: vi.fn(),
  AddOrUpdateUserEmail: vi.fn(),
}));

/**
 * Both modules in one object typed as mocks, so that tests can set answers without a cast at each
 * use.
 */
const mocked = vi.mocked({ ...service, ...screenCalls });
const user: UserDetail = {
  id: 'u-new',
  name: 'Pat',
  email: 'pat@example.com',
  status: 'Verified',
  additionalEmails: [{ email: 'pat@example.com', status: 'Verified', isPrimary: true }],
};
const stages = [{ code: 'Delivered', name: 'Delivered' }];

/**
 * Records calls in the order they arrive. The load mark is a constant 0 and is not written down,
 * since these tests make no preference changes that a mark would have to be compared with.
 */
function recordingSink() {
  const steps: string[] = [];
  const sink: ProfileSink = {
    setReady: (ready) => steps.push(`ready ${ready}`),
    setDark: (dark) => steps.push(`dark ${dark}`),
    clearUser: () => steps.push('no user'),
    markLoad: () => 0,
    showUser: (record, view) =>
      steps.push(`user ${record.id} ${view.primaryEmail} ${view.shownName}`),
    setStages: (list) => steps.push(`stages ${list.length}`),
    showRemovedToast: () => steps.push('removed toast'),
    showNotRemovedToast: () => steps.push('not removed toast'),
  };
  return { steps, sink };
}

const doubles = withSequencePlatform();

/** Runs a sequence to its end, letting the fake clock pass its waits. */
async function run(sequence: Promise<void>) {
  let done = false;
  void sequence.then(() => (done = true));
  // The asynchronous advance also lets pending promises settle, so a wait that starts after
  // several awaits is still reached. Steps of 100 ms are too coarse to prove a delay, which is why
  // the timing tests do not use this helper.
  while (!done) await vi.advanceTimersByTimeAsync(100);
}

describe('entering the profile', () => {
  it('loads the user and the stages, stores a changed user id, and is ready 800 ms later', async () => {
    await LocalStore.darkTheme.write(true);
    await LocalStore.identityServerToken.write(TOKEN);
    await LocalStore.userId.write('u-old');
    mocked.GetUserDetails.mockResolvedValue(user);
    mocked.GetAllNotificationSettingsAsList.mockResolvedValue(stages);
    const { steps, sink } = recordingSink();

    const entry = initialise(sink);
    await vi.advanceTimersByTimeAsync(799);
    // The values are all set before the wait begins, the stages ahead of the user, and only the
    // ready step is held back. At 799 ms it must be missing; one more millisecond completes the
    // 800.
    expect(steps).toEqual(['dark true', 'stages 1', 'user u-new pat@example.com Pat']);
    await vi.advanceTimersByTimeAsync(1);
    await entry;
    expect(steps.at(-1)).toBe('ready true');
    expect(mocked.GetUserDetails).toHaveBeenCalledWith(expect.objectContaining(TOKEN), 5, 500);
    expect(mocked.GetAllNotificationSettingsAsList).toHaveBeenCalledWith(5, 500);
    // The stored "u-old" differs from the loaded id, which is what triggers the write.
    expect(await LocalStore.userId.read()).toBe('u-new');
    expect(console.log).toHaveBeenCalledWith('connection detected on Profile Page');
  });

  it('offline: no call, the user record forgotten, ready after the wait', async () => {
    doubles.current.online.value = false;
    const { steps, sink } = recordingSink();
    await run(initialise(sink));
    // The theme is applied even without a network, because it is read before the connection is
    // asked about.
    expect(steps).toEqual(['dark false', 'no user', 'ready true']);
    expect(mocked.GetUserDetails).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(
      'no connection detected on Profile Page ElseConnection',
    );
  });

  it('a failed user load forgets the record and asks for no stages', async () => {
    mocked.GetUserDetails.mockResolvedValue(undefined);
    const { steps, sink } = recordingSink();
    await run(initialise(sink));
    expect(steps).toEqual(['dark false', 'no user', 'ready true']);
    // With no token stored the call still goes out, with undefined in its place; the entry has no
    // check of its own for a missing token.
    expect(mocked.GetUserDetails).toHaveBeenCalledWith(undefined, 5, 500);
    expect(mocked.GetAllNotificationSettingsAsList).not.toHaveBeenCalled();
  });

  it('a failed stage list keeps the earlier one: the user shows, the stages are not replaced', async () => {
    mocked.GetUserDetails.mockResolvedValue(user);
    mocked.GetAllNotificationSettingsAsList.mockResolvedValue(undefined);
    const { steps, sink } = recordingSink();
    await run(initialise(sink));
    // No "stages 0" line may appear: a list that failed to load is skipped rather than passed on
    // as an empty one.
    expect(steps).toEqual(['dark false', 'user u-new pat@example.com Pat', 'ready true']);
  });
});

describe('an entry a tap on the menu began', () => {
  const profile = { pathname: '/profile', state: null };

  it('takes the steps the tap began: each call and line once; the next entry loads again', async () => {
    await LocalStore.identityServerToken.write(TOKEN);
    mocked.GetUserDetails.mockResolvedValue(user);
    mocked.GetAllNotificationSettingsAsList.mockResolvedValue(stages);
    // The tap starts the load before any sink exists. Advancing by 0 ms lets its promise chain run
    // as far as the service call without passing time.
    goWithLoad(vi.fn(), '/orders', '/profile');
    await vi.advanceTimersByTimeAsync(0);
    expect(mocked.GetUserDetails).toHaveBeenCalledTimes(1);
    const { steps, sink } = recordingSink();

    await run(enterProfile(profile, sink));
    expect(mocked.GetUserDetails).toHaveBeenCalledTimes(1);
    expect(mocked.GetAllNotificationSettingsAsList).toHaveBeenCalledTimes(1);
    // The connection line is logged by the steps that begin a load, so a single log shows they ran
    // once for the tap and the entry together.
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('connection detected on Profile Page');
    expect(steps).toEqual([
      'dark false',
      'stages 1',
      'user u-new pat@example.com Pat',
      'ready true',
    ]);

    // A started load serves one entry. The second finds none waiting and begins its own, which
    // brings the count from 1 to 2.
    await run(enterProfile(profile, recordingSink().sink));
    expect(mocked.GetUserDetails).toHaveBeenCalledTimes(2);
  });

  // Both rows must end alike: the rejection is caught where the entry awaits the user, whether the
  // promise was made by the tap beforehand or by the entry itself.
  it.each([
    ['the tap', true],
    ['the entry', false],
  ])(
    'a failure of the steps begun by %s shows the offline text after the wait',
    async (_, tapped) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      mocked.GetUserDetails.mockRejectedValue(new Error('store unreadable'));
      if (tapped) goWithLoad(vi.fn(), '/orders', '/profile');
      await vi.advanceTimersByTimeAsync(0);
      const { steps, sink } = recordingSink();
      await run(enterProfile(profile, sink));
      expect(steps).toEqual(['dark false', 'no user', 'ready true']);
      expect(console.error).toHaveBeenCalledWith(
        'Profile Page Initialise failed: ',
        expect.any(Error),
      );
      // The entry does not try again after a tap's load has failed; one call is all either row
      // makes.
      expect(mocked.GetUserDetails).toHaveBeenCalledTimes(1);
    },
  );
});

describe('reloading and refreshing', () => {
  // The comparison is strict, so the string "true" is refused along with false and undefined.
  it.each([[false], [undefined], ['true']])('Reload with %j does nothing', async (value) => {
    const { steps, sink } = recordingSink();
    await reload(value, sink);
    expect(steps).toEqual([]);
  });

  it('Reload with true passes through the skeleton', async () => {
    mocked.GetUserDetails.mockResolvedValue(user);
    mocked.GetAllNotificationSettingsAsList.mockResolvedValue(stages);
    const { steps, sink } = recordingSink();
    await run(reload(true, sink));
    expect(steps[0]).toBe('ready false');
    expect(steps.at(-1)).toBe('ready true');
  });

  // Two waits follow each other: the entry's 800 ms, then 1500 ms counted from its end, so the
  // animation completes at 2300 ms.
  it('the refresh runs the entry, then ends the animation 1500 ms after it', async () => {
    mocked.GetUserDetails.mockResolvedValue(user);
    mocked.GetAllNotificationSettingsAsList.mockResolvedValue(stages);
    const { steps, sink } = recordingSink();
    const complete = vi.fn(() => steps.push('complete'));
    const refresh = doRefresh(sink, complete);
    await vi.advanceTimersByTimeAsync(800);
    expect(steps.at(-1)).toBe('ready true');
    await vi.advanceTimersByTimeAsync(1499);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await refresh;
    // Ready is reported twice in an online refresh, first by the entry at 800 ms and again after
    // the animation has been completed.
    expect(steps.slice(-2)).toEqual(['complete', 'ready true']);
    expect(console.log).toHaveBeenCalledWith('connection detected on Profile Page doRefresh');
  });

  it('the refresh offline forgets the user and runs no entry', async () => {
    doubles.current.online.value = false;
    const { steps, sink } = recordingSink();
    await run(doRefresh(sink, () => steps.push('complete')));
    // No "dark" line appears, which shows that the entry's steps were skipped. The user is
    // forgotten before the wait, not after it.
    expect(steps).toEqual(['ready false', 'no user', 'complete', 'ready true']);
    expect(console.log).toHaveBeenCalledWith('no connection detected on Profile Page doRefresh');
  });
});

describe('changes', () => {
  // Only the opening steps differ with the answer, so each row compares just its own first two.
  // The reload's remaining steps are the same for both and are checked by their last line.
  it.each([
    ['Ok', ['removed toast', 'ready false']],
    [undefined, ['not removed toast', 'ready false']],
  ] as const)(
    'removing an address answered %j says so and reloads all the same',
    async (answer, first) => {
      await LocalStore.identityServerToken.write(TOKEN);
      mocked.DeleteUserEmail.mockResolvedValue(answer);
      mocked.GetUserDetails.mockResolvedValue(user);
      const { steps, sink } = recordingSink();
      await run(removeAddress('spare@example.com', sink));
      expect(mocked.DeleteUserEmail).toHaveBeenCalledWith(
        expect.objectContaining(TOKEN),
        'spare@example.com',
      );
      expect(steps.slice(0, first.length)).toEqual(first);
      expect(steps.at(-1)).toBe('ready true');
    },
  );

  // The answers are handed out in call order, with the name's first. In the row answered undefined
  // and then "Ok" only the name is refused, which also pins that order; a form with just an
  // address takes the first answer for it.
  it.each([
    [{ name: 'Pat', email: 'pat@example.com' }, ['Ok', 'Ok'], []],
    [{ name: 'Pat', email: 'pat@example.com' }, [undefined, 'Ok'], ['name']],
    [{ name: 'Pat', email: 'pat@example.com' }, ['Ok', undefined], ['email']],
    [{ name: 'Pat', email: 'pat@example.com' }, [undefined, undefined], ['name', 'email']],
    [{ name: 'Pat' }, ['Ok'], []],
    [{ email: 'pat@example.com' }, [undefined], ['email']],
  ] as const)('saving %j answered %j refuses %j', async (send, answers, refused) => {
    // A fresh copy for each row, because taking an answer removes it and the table's own arrays
    // are read-only.
    const queue = [...answers];
    const next = async () => queue.shift();
    mocked.UpdateUserName.mockImplementation(next);
    mocked.AddOrUpdateUserEmail.mockImplementation(next);
    expect(await saveForm(send)).toEqual(refused);
    // The address goes out whatever the name's answer was.
    expect(mocked.AddOrUpdateUserEmail).toHaveBeenCalledTimes('email' in send ? 1 : 0);
  });
});

describe('signing out', () => {
  it('empties the whole store, calls nothing and goes to the orders 800 ms later', async () => {
    await LocalStore.identityServerToken.write(TOKEN);
    await LocalStore.deviceId.write('device-1');
    await LocalStore.devMode.write(true);
    await LocalStore.envMode.write('test1');
    await LocalStore.darkTheme.write(true);
    const navigate = vi.fn();
    const out = signOut(navigate);
    await vi.advanceTimersByTimeAsync(799);
    expect(navigate).not.toHaveBeenCalled();
    // Both stores must be empty while the wait is still running, so the clearing is finished
    // before the screen changes. The entries written above make sure there was something in them
    // to clear.
    expect([
      doubles.current.preferences.entries.size,
      doubles.current.protectedStore.entries.size,
    ]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    await out;
    expect(navigate).toHaveBeenCalledWith('/orders');
  });
});
