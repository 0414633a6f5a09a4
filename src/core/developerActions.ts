import { settings } from '../config';
import { platform } from '../platform';
import { LocalStore } from './localStore';

const shown = (value: string | undefined): string => value ?? 'null';

/**
 * The stored token text with its bearer credential masked: enough to see that a token is there
 * and which one, without putting a usable secret on the screen.
 */
export function maskedTokenText(stored: string | undefined): string {
  if (stored === undefined) return 'null';
  return stored.replace(
    /("access_token"\s*:\s*")([^"]*)(")/,
    (_, open: string, token: string, close: string) =>
      `${open}${token.slice(0, 6)}…(${token.length} characters)${close}`,
  );
}

const alert = (message: string) => platform().dialogs.alert(message);

/** The debugging actions of the developer cards. */
export const developerActions = {
  showUser: async () => alert(` userId: ${shown(await LocalStore.userId.read())}`),
  showDevice: async () => alert(`deviceId: ${shown(await LocalStore.deviceId.read())}`),
  showToken: async () =>
    alert(
      `showTokenFromLocalStorage Token: ${maskedTokenText(await LocalStore.identityServerToken.readStoredText())}`,
    ),
  changeToken: async () => {
    const token = settings().developerToken;
    if (token) await LocalStore.identityServerToken.write(token);
  },
  clearToken: () => LocalStore.identityServerToken.remove(),
  clearTotalOrderNo: () => LocalStore.totalOrderNow.remove(),
  clearOrderFilterToggle: () => LocalStore.orderFilterToggle.remove(),
  destroyAll: () => LocalStore.clearAll(),
};
