import { IonButton } from '../../core/ionic/IonButton';
import { TextCatalogue } from '../../core/texts';

const { button } = TextCatalogue.common;

/** "CANCEL" and "SAVE" at the right of a form; both are held while its save is busy. */
export function CancelAndSave({
  onCancel,
  onSave,
  busy = false,
}: {
  onCancel: () => void;
  onSave: () => void;
  busy?: boolean;
}) {
  return (
    <>
      {/* Cancelling once the write is sent would only hide its answer. */}
      <IonButton fill="clear" {...busyButton(busy)} onClick={onCancel}>
        {button.cancel}
      </IonButton>
      {/* Keeps the keyboard up: the press does not move the focus off the field. */}
      <IonButton
        fill="clear"
        {...busyButton(busy)}
        onMouseDown={(event) => event.preventDefault()}
        onClick={onSave}
      >
        {button.save}
      </IonButton>
    </>
  );
}

/** A button whose write is under way: it takes no taps and shows it is held. */
export const busyButton = (busy: boolean) => ({ disabled: busy });
