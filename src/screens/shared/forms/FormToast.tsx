import { useState } from 'react';
import { IonToast } from '../ionicOverlays';
import type { ToastShowing } from './formsModel';

/** A dark toast at the top; one opened beside another stands below it. */
export function FormToast({
  message,
  showing,
  onClosed,
}: {
  message: string;
  showing: ToastShowing | undefined;
  onClosed: () => void;
}) {
  const [slot, setSlot] = useState(0);
  if (showing && showing.slot !== slot) setSlot(showing.slot);
  return (
    <IonToast
      isOpen={showing !== undefined}
      message={message}
      duration={showing?.duration}
      color="dark"
      position="top"
      cssClass={`form-toast form-toast--slot-${slot}`}
      onDidDismiss={onClosed}
    />
  );
}
