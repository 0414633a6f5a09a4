// The profile's and its forms' overlays, from an Ionic instance of their own (see vite.config.ts).
export { IonAlert, IonModal, IonToast } from '@ionic/react?profile';
