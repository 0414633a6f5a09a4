// These components' Ionic code loads with this screen, not with the first one (see vite.config.ts).
export { IonAlert, IonItem, IonSelect, IonSelectOption } from '@ionic/react?about';
