// The overlays that screens take from Ionic's React binding, as their element tags. The first
// screen loads neither the binding nor them; `npm run bench:size` checks it.
import { readFileSync } from 'node:fs';

const OVERLAYS_MODULE = 'src/screens/shared/ionicOverlays.ts';

/** IonActionSheet → ion-action-sheet. */
const tagOf = (name) =>
  name.replace(/^Ion/, 'ion').replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

export function overlayTags() {
  const exported = /export\s*\{([^}]*)\}/.exec(readFileSync(OVERLAYS_MODULE, 'utf8'))?.[1] ?? '';
  return exported
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)
    .map(tagOf);
}
