// This screen's overlays, from an Ionic instance of its own (see vite.config.ts).
export { IonAlert } from '@ionic/react?about';
