import { initialize } from '@ionic/core/components';

/** The toolkit's settings for the whole app: pages and overlays change without animation. */
export function setupToolkit(): void {
  // Its components are defined one by one, never hydrated: this class keeps the page shown.
  document.documentElement.classList.add('ion-ce');
  initialize({ animated: false });
}
