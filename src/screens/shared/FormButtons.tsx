import { IonButton } from '../../core/ionic/IonButton';
import { TextCatalogue } from '../../core/texts';

const { button } = TextCatalogue.common;

/** "CANCEL" and "SAVE" at the right of a form. */
export function CancelAndSave({ onCancel, onSave }: { onCancel: () => void; onSave: () => void }) {
  return (
    <>
      <IonButton fill="clear" onClick={onCancel}>
        {button.cancel}
      </IonButton>
      {/* Keeps the keyboard up: the press does not move the focus off the field. */}
      <IonButton fill="clear" onMouseDown={(event) => event.preventDefault()} onClick={onSave}>
        {button.save}
      </IonButton>
    </>
  );
}
