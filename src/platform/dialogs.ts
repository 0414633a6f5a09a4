import { Dialog } from '@capacitor/dialog';

export interface Dialogs {
  /** A plain message with one button that closes it. */
  alert(message: string): Promise<void>;
}

export const capacitorDialogs: Dialogs = {
  alert: (message) => Dialog.alert({ message }),
};
