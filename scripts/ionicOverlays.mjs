// Ionic's overlay components. Each instance of @ionic/react keeps its own stack of them, so a
// screen that has an instance of its own must not meet the first screen's.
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

/** The modules through which lazily loaded screens take Ionic components of their own instance. */
export const SCREEN_IONIC_MODULES = [
  'src/screens/orders/detail/detailIonic.ts',
  'src/screens/about/aboutIonic.ts',
  'src/screens/profile/profileIonic.ts',
];

/** The overlays a screen takes from its own instance, as their element tags. */
export function screenOverlayTags(file) {
  const exported = /export\s*\{([^}]*)\}/.exec(readFileSync(file, 'utf8'))?.[1] ?? '';
  const names = exported.split(',').map((name) => name.trim());
  return OVERLAY_COMPONENTS.filter((name) => names.includes(name)).map(tagOf);
}

/** Every overlay that some screen takes from its own instance. */
export const ownInstanceOverlayTags = () => [
  ...new Set(SCREEN_IONIC_MODULES.flatMap((file) => screenOverlayTags(file))),
];
