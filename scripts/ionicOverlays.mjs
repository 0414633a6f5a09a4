// Ionic's overlay components. Each instance of @ionic/react keeps its own stack of them, so the
// detail screen, which has an instance of its own, must not meet the first screen's.
import { readFileSync } from 'node:fs';

export const OVERLAY_COMPONENTS = [
  'IonActionSheet',
  'IonAlert',
  'IonLoading',
  'IonModal',
  'IonPicker',
  'IonPopover',
  'IonToast',
];

/** IonActionSheet → ion-action-sheet. */
export const tagOf = (name) =>
  name.replace(/^Ion/, 'ion').replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The overlays the detail screen takes from its own instance, as their element tags. */
export function detailOverlayTags(file = 'src/screens/orders/detail/detailIonic.ts') {
  const exported = /export\s*\{([^}]*)\}/.exec(readFileSync(file, 'utf8'))?.[1] ?? '';
  const names = exported.split(',').map((name) => name.trim());
  return OVERLAY_COMPONENTS.filter((name) => names.includes(name)).map(tagOf);
}
