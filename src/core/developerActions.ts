import { settings } from '../config';
import { platform } from '../platform';
import { LocalStore } from './localStore';

const shown = (value: string | boolean | undefined): string =>
  value === undefined ? 'null' : String(value);

// Only ever the platform's message dialog: nothing here writes to the console or the remote log.
const alert = (message: string) => platform().dialogs.alert(message);

/** The debugging actions of the developer cards. */
export const developerActions = {
  showUser: async () => alert(` userId: ${shown(await LocalStore.userId.read())}`),
  showDevice: async () => alert(`deviceId: ${shown(await LocalStore.deviceId.read())}`),
  // The developer asked for this device's own token, behind the access code: shown as stored.
  showToken: async () =>
    alert(
      `showTokenFromLocalStorage Token: ${shown(await LocalStore.identityServerToken.readStoredText())}`,
    ),
  changeToken: async () => {
    const token = settings().developerToken;
    if (token) await LocalStore.identityServerToken.write(token);
  },
  clearToken: () => LocalStore.identityServerToken.remove(),
  clearTotalOrderNo: () => LocalStore.totalOrderNow.remove(),
  clearOrderFilterToggle: () => LocalStore.orderFilterToggle.remove(),
  showDevMode: async () => alert(`DevMode : ${shown(await LocalStore.devMode.read())}`),
  showEnvMode: async () => alert(`Env Mode : ${shown(await LocalStore.envMode.read())}`),
  destroyAll: () => LocalStore.clearAll(),
};

export type DeveloperAction = keyof typeof developerActions;
