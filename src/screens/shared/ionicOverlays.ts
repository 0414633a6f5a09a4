// The screens' overlays, the only components taken from Ionic's React binding. No module of the
// first screen imports this one: the binding and these overlays load with the screens that open
// them (`npm run bench:size` fails when the first screen defines an overlay).
export { IonAlert, IonModal, IonToast } from '@ionic/react';
