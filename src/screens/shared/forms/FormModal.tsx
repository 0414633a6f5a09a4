import { useState } from 'react';
import { TextCatalogue } from '../../../core/texts';
import { IonModal } from '../ionicOverlays';
import { DetailsForm } from './DetailsForm';
import { EmailForm } from './EmailForm';
import type { FormKind } from './formsModel';
import { NameForm } from './NameForm';
import type { Reload } from './ProfileForm';
import '../../../theme/profileForms.css';

interface Props {
  /** The form shown, or none while the modal is closed. */
  form: FormKind | undefined;
  /** Closes the modal: the form's modal switch, and a tap beside the sheet. */
  close: () => void;
  reload: Reload;
  primaryUserName?: string;
  primaryUserEmail?: string;
}

const { inputLabel } = TextCatalogue.common.text;
const LABELS: Record<FormKind, string> = {
  details: TextCatalogue.profile.button.textContent.signUp,
  name: inputLabel.name,
  email: inputLabel.email,
};

/** A form in a sheet at the bottom; a tap beside it closes it without saving. */
export function FormModal({ form, close, reload, primaryUserName, primaryUserEmail }: Props) {
  // The closing sheet keeps its form until it is gone.
  const [shown, setShown] = useState<FormKind>(form ?? 'name');
  if (form && form !== shown) setShown(form);
  return (
    <IonModal
      isOpen={form !== undefined}
      onDidDismiss={close}
      aria-label={LABELS[shown]}
      className={`profile-sheet profile-sheet--${shown}`}
    >
      {shown === 'details' && (
        <DetailsForm
          setShowModalForDetails={close}
          reload={reload}
          primaryUserName={primaryUserName}
          primaryUserEmail={primaryUserEmail}
        />
      )}
      {shown === 'name' && (
        <NameForm setShowModalForName={close} reload={reload} primaryUserName={primaryUserName} />
      )}
      {shown === 'email' && (
        <EmailForm
          setShowModalForEmail={close}
          reload={reload}
          primaryUserEmail={primaryUserEmail}
        />
      )}
    </IonModal>
  );
}
