import { LocalStore } from '../../core/localStore';
import { routes } from '../../core/routes';
import { platform } from '../../platform';
import { GetUserDetails, type NotificationStage, type UserDetail } from '../../service';
import { DeleteUserEmail, GetAllNotificationSettingsAsList } from '../../service/screenCalls';
import { pause } from '../../core/schedule';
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

async function loadUser(sink: ProfileSink): Promise<void> {
  // No new token is obtained here: without one the call fails and the offline text shows.
  const token = await LocalStore.identityServerToken.read();
  const mark = sink.markLoad();
  const user = await GetUserDetails(token, 5, 500);
  if (!user) {
    sink.clearUser();
    return;
  }
  if (user.id && String(user.id) !== (await LocalStore.userId.read())) {
    await LocalStore.userId.write(String(user.id));
  }
  const stages = await GetAllNotificationSettingsAsList(5, 500);
  if (Array.isArray(stages)) sink.setStages(stages);
  sink.showUser(user, profileView(user), mark);
}

/** The entry steps; Reload and the refresh run them too. Overlapping runs are not guarded. */
export async function initialise(sink: ProfileSink): Promise<void> {
  try {
    sink.setDark((await LocalStore.darkTheme.read()) === true);
    if (await platform().network.connected()) {
      console.log('connection detected on Profile Page');
      await loadUser(sink);
    } else {
      console.log('no connection detected on Profile Page ElseConnection');
      sink.clearUser();
    }
  } catch (error: unknown) {
    // A platform service that fails mid-way shows the offline text, never a skeleton for good.
    console.error('Profile Page Initialise failed: ', error);
    sink.clearUser();
  }
  await pause(READY_DELAY_MS);
  sink.setReady(true);
}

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
