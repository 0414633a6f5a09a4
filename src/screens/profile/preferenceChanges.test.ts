/*
 * Pins how changes of notification settings are shown, sent, refused and reconciled with loads of
 * the user's record. Each case starts from a loaded record and collects what is shown, refused and
 * reloaded. Where the moments between matter, the service holds its answers until the test gives
 * them. A load is played in two steps: a mark taken when it begins, and a call of settled with
 * that mark and the loaded record, which returns the record to show.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../../core/localStore';
import type { Ok, UserPreferences } from '../../service';
import * as service from '../../service/screenCalls';
import { withSequencePlatform } from '../../testing/sequences';
import { TOKEN } from '../../testing/testKit';
import { preferenceChanges } from './preferenceChanges';

vi.mock('../../service/screenCalls', () => ({ UpdateUserPreferences: vi.fn() }));
const update = vi.mocked(service.UpdateUserPreferences);

withSequencePlatform();

/**
 * Two settings start as notified, so one can be undone while the other stays changed. The number
 * and the null are values no change touches, and they must reach the service as they were loaded.
 */
const loaded: UserPreferences = {
  eventStageNotifications: { CustomsCleared: 'Notified', Allocated: 'Notified', Retired: 7 },
  quietHours: null,
};

/** The service answers each change when the test says so. */
function slowService() {
  // Open calls wait here in the order they were made, and each use of the returned function
  // answers the oldest.
  const answers: ((answer: Ok | undefined) => void)[] = [];
  update.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  return async (refused = false) => {
    // The first flush lets a change get as far as the service, so that there is a call to answer.
    // The second lets the answer take effect, including the sending of the next change in line.
    await vi.advanceTimersByTimeAsync(0);
    answers.shift()?.(refused ? undefined : 'Ok');
    await vi.advanceTimersByTimeAsync(0);
  };
}

function changesOf(preferences: UserPreferences | undefined) {
  const shown: UserPreferences[] = [];
  const reload = vi.fn(async () => undefined);
  const showRefused = vi.fn();
  const changes = preferenceChanges({
    showPreferences: (record) => shown.push(record),
    showRefused,
    reload,
  });
  // Plays the first load. Its mark is taken with no change made yet, so the record counts as it
  // stands.
  changes.settled(preferences, changes.mark());
  return { changes, shown, reload, showRefused };
}

const entries = (record: UserPreferences | undefined) => record?.eventStageNotifications;
const sentEntries = () => update.mock.calls.map(([, record]) => entries(record));

describe('notification changes', () => {
  it('two quick changes go one after another, the second built on the first, then one reload', async () => {
    await LocalStore.identityServerToken.write(TOKEN);
    const answer = slowService();
    const { changes, shown, reload } = changesOf(loaded);
    void changes.change('CustomsCleared', false);
    void changes.change('Allocated', false);
    await vi.advanceTimersByTimeAsync(0);
    // Both changes are already on show, but only the first has been sent; the second waits for its
    // answer.
    expect(update).toHaveBeenCalledTimes(1);
    expect(entries(shown.at(-1))).toMatchObject({
      CustomsCleared: 'NotNotified',
      Allocated: 'NotNotified',
    });

    await answer();
    // One change is still open. A reload now could bring back a record without it, so the reload
    // waits for the last answer.
    expect(reload).not.toHaveBeenCalled();
    await answer();
    expect(update.mock.calls[0][0]).toEqual(expect.objectContaining(TOKEN));
    // The first record still has Allocated as notified, so a waiting change does not slip into an
    // earlier call. The second carries both changes, or it would take back the first.
    expect(sentEntries()).toEqual([
      { CustomsCleared: 'NotNotified', Allocated: 'Notified', Retired: 7 },
      { CustomsCleared: 'NotNotified', Allocated: 'NotNotified', Retired: 7 },
    ]);
    expect(update.mock.calls[1][1]).toMatchObject({ quietHours: null });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['began before the change', 'before'],
    ['began after it, before its answer', 'after'],
  ] as const)('a load that %s does not undo it', async (_, when) => {
    const answer = slowService();
    const { changes } = changesOf(loaded);
    // Taken before the change, as by a load already under way when the user taps. The other case
    // takes its mark after the tap. In both, the loaded record knows nothing of the change, which
    // has to be laid over it.
    const before = changes.mark();
    void changes.change('CustomsCleared', false);
    const mark = when === 'before' ? before : changes.mark();
    expect(entries(changes.settled(loaded, mark))?.CustomsCleared).toBe('NotNotified');
    await answer();
    // A load that begins once every change is answered shows what the service holds.
    expect(changes.settled(loaded, changes.mark())).toBe(loaded);
  });

  it('a refused change is said, undone at once, left out of the next one, and reloads', async () => {
    const answer = slowService();
    const { changes, shown, reload, showRefused } = changesOf(loaded);
    void changes.change('Allocated', false);
    void changes.change('CustomsCleared', false);
    await answer(true);
    expect(showRefused).toHaveBeenCalledTimes(1);
    // The refused setting goes back to its loaded value, while the other keeps its change although
    // its answer is still to come.
    expect(entries(shown.at(-1))).toMatchObject({
      Allocated: 'Notified',
      CustomsCleared: 'NotNotified',
    });
    expect(reload).not.toHaveBeenCalled();
    await answer();
    // The second call was made after the refusal, so it is built on the record without the refused
    // change.
    expect(sentEntries()[1]).toEqual({
      CustomsCleared: 'NotNotified',
      Allocated: 'Notified',
      Retired: 7,
    });
    expect(showRefused).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // A load that began before the answers shows what the service took, not the refused change.
    expect(entries(changes.settled(loaded, 0))).toMatchObject({
      Allocated: 'Notified',
      CustomsCleared: 'NotNotified',
    });
  });

  it('a change that cannot be sent at all counts as refused', async () => {
    // A rejected call takes the same path as a refusal. The awaited change itself does not reject,
    // so a caller that ignores its promise gets no unhandled error.
    update.mockRejectedValue(new Error('no token'));
    const { changes, shown, reload, showRefused } = changesOf(loaded);
    await changes.change('Allocated', false);
    expect(entries(shown.at(-1))?.Allocated).toBe('Notified');
    expect([showRefused.mock.calls.length, reload.mock.calls.length]).toEqual([1, 1]);
  });

  // With no record loaded there is nothing to build a full record on, so the change ends without a
  // word to the service or the screen.
  it('without a preferences record sends nothing and does not reload', async () => {
    const { changes, shown, reload } = changesOf(undefined);
    await changes.change('Allocated', true);
    expect(update).not.toHaveBeenCalled();
    expect([shown, reload.mock.calls]).toEqual([[], []]);
  });
});
