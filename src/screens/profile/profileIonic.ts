// Components only the profile and its forms draw: their Ionic code loads with them, not with the
// first screen (the separate copy of @ionic/react, see vite.config.ts).
export { IonAlert, IonInput, IonModal, IonToast } from '@ionic/react?detail';
