// These components' Ionic code loads with the profile and its forms, not with the first screen
// (see vite.config.ts).
export { IonAlert, IonInput, IonModal, IonToast } from '@ionic/react?profile';
