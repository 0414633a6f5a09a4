import type { DeveloperAction } from '../../../core/developerActions';
import { TextCatalogue } from '../../../core/texts';

export interface DebugButton {
  text: string;
  action: DeveloperAction;
  color?: 'warning' | 'danger';
}

const text = TextCatalogue.common.button.alert;

/** The About screen's debugging card, in the order shown. */
export const ABOUT_DEBUG_BUTTONS: readonly DebugButton[] = [
  { text: text.showUser, action: 'showUser' },
  { text: text.showDeviceId, action: 'showDevice' },
  { text: text.showToken, action: 'showToken' },
  { text: text.changeToken, action: 'changeToken', color: 'warning' },
  { text: text.clearToken, action: 'clearToken', color: 'warning' },
  { text: text.clearTotalOrderNo, action: 'clearTotalOrderNo', color: 'warning' },
  { text: text.clearOrderFilterToggle, action: 'clearOrderFilterToggle', color: 'warning' },
  { text: text.devModeValue, action: 'showDevMode', color: 'warning' },
  { text: text.envModeValue, action: 'showEnvMode', color: 'warning' },
  { text: text.destroyAll, action: 'destroyAll', color: 'danger' },
];

/** The orders screen's smaller developer card. */
export const ORDERS_DEBUG_BUTTONS: readonly DebugButton[] = [
  { text: text.showUser, action: 'showUser' },
  { text: text.showDevice, action: 'showDevice' },
  { text: text.showToken, action: 'showToken' },
  { text: text.changeToken, action: 'changeToken', color: 'warning' },
  { text: text.clearToken, action: 'clearToken', color: 'warning' },
];
