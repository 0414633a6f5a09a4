import { IonToast } from '../../shared/ionicOverlays';

const TOAST_DURATION_MS = 1000;

/** The screen's toasts: dark, for one second, with what follows them on closing. */
export function DetailToast({
  isOpen,
  message,
  onClosed,
}: {
  isOpen: boolean;
  message: string;
  onClosed: () => void;
}) {
  return (
    <IonToast
      isOpen={isOpen}
      message={message}
      duration={TOAST_DURATION_MS}
      color="dark"
      position="top"
      onDidDismiss={onClosed}
    />
  );
}
