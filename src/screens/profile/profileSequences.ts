import { LocalStore } from '../../core/localStore';
import { routePatterns, routes } from '../../core/routes';
import { platform } from '../../platform';
import { GetUserDetails, type NotificationStage, type UserDetail } from '../../service';
import { DeleteUserEmail, GetAllNotificationSettingsAsList } from '../../service/screenCalls';
import { pause } from '../../core/schedule';
import { beginsOnTap, takeStartedLoad, type Arrival } from '../../core/startedLoad';
import { profileView, type ProfileView } from './profileModel';

const READY_DELAY_MS = 800;
const REFRESH_DELAY_MS = 1500;
const SIGN_OUT_DELAY_MS = 800;

/** Where the profile's sequences put their results; the screen's state. */
export interface ProfileSink {
  setReady(ready: boolean): void;
  setDark(dark: boolean): void;
  /** A failed load forgets the record only: what it showed stays until a record replaces it. */
  clearUser(): void;
  /** Taken as a load of the user record begins; its record is shown with it. */
  markLoad(): number;
  showUser(user: UserDetail, view: ProfileView, mark: number): void;
  setStages(stages: NotificationStage[]): void;
  showRemovedToast(): void;
  showNotRemovedToast(): void;
}

/** The entry's first steps, which need nothing of the screen: a tap on the menu may begin them. */
export interface ProfileBegun {
  dark: Promise<boolean>;
  /** The user record; none when the call yields none, false when there was no network. */
  user: Promise<UserDetail | undefined | false>;
}

export function beginInitialise(): ProfileBegun {
  const dark = LocalStore.darkTheme.read().then((stored) => stored === true);
  const user = dark.then(async () => {
    if (!(await platform().network.connected())) {
      console.log('no connection detected on Profile Page ElseConnection');
      return false;
    }
    console.log('connection detected on Profile Page');
    // No new token is obtained here: without one the call fails and the offline text shows.
    const token = await LocalStore.identityServerToken.read();
    return GetUserDetails(token, 5, 500);
  });
  // A failed theme read fails the entry where the theme is awaited; this one is never reached.
  user.catch(() => undefined);
  return { dark, user };
}

beginsOnTap(routePatterns.profile, beginInitialise);

/** The stages that come with a user record, after its id is stored; none when the call fails. */
async function stagesFor(user: UserDetail): Promise<NotificationStage[] | undefined> {
  if (user.id && String(user.id) !== (await LocalStore.userId.read())) {
    await LocalStore.userId.write(String(user.id));
  }
  const stages = await GetAllNotificationSettingsAsList(5, 500);
  return Array.isArray(stages) ? stages : undefined;
}

/** The entry steps; Reload and the refresh run them too. Overlapping runs are not guarded. */
export async function initialise(
  sink: ProfileSink,
  begun: ProfileBegun = beginInitialise(),
): Promise<void> {
  const mark = sink.markLoad();
  let show = () => sink.clearUser();
  try {
    sink.setDark(await begun.dark);
    const user = await begun.user;
    if (user) {
      const stages = await stagesFor(user);
      show = () => {
        if (stages) sink.setStages(stages);
        sink.showUser(user, profileView(user), mark);
      };
    }
  } catch (error: unknown) {
    // A platform service that fails mid-way shows the offline text, never a skeleton for good.
    console.error('Profile Page Initialise failed: ', error);
  }
  // The wait starts with the values set, in one step: begun after an await, it would start only
  // once the screen had drawn them out of sight.
  show();
  await pause(READY_DELAY_MS);
  sink.setReady(true);
}

/** The steps an entry runs: those a tap on the menu began for it, when there are. */
export const enterProfile = (arrival: Arrival, sink: ProfileSink): Promise<void> =>
  initialise(sink, takeStartedLoad(arrival, beginInitialise));

/** The forms' and the settings' completion action: true reloads through the skeleton. */
export async function reload(value: unknown, sink: ProfileSink): Promise<void> {
  if (value !== true) return;
  sink.setReady(false);
  await initialise(sink);
}

export async function doRefresh(sink: ProfileSink, complete: () => void): Promise<void> {
  sink.setReady(false);
  if (await platform().network.connected()) {
    console.log('connection detected on Profile Page doRefresh');
    await initialise(sink);
  } else {
    console.log('no connection detected on Profile Page doRefresh');
    sink.clearUser();
  }
  await pause(REFRESH_DELAY_MS);
  complete();
  sink.setReady(true);
}

/** Removes an address; the screen reloads whether or not the service agreed. */
export async function removeAddress(address: string, sink: ProfileSink): Promise<void> {
  const token = await LocalStore.identityServerToken.read();
  if ((await DeleteUserEmail(token, address)) === 'Ok') sink.showRemovedToast();
  else sink.showNotRemovedToast();
  await reload(true, sink);
}

/** Forgets everything this device knew; the orders screen then starts as on a first start. */
export async function signOut(navigate: (address: string) => void): Promise<void> {
  await LocalStore.clearAll();
  await pause(SIGN_OUT_DELAY_MS);
  navigate(routes.orders);
}
