import { examplePlaceholder, TextCatalogue } from '../../../core/texts';
import { ProfileForm, type Reload } from './ProfileForm';

const { inputLabel, placeholder } = TextCatalogue.common.text;

interface EmailFormProps {
  setShowModalForEmail: (open: false) => void;
  reload: Reload;
  primaryUserEmail?: string;
}

export function EmailForm({ setShowModalForEmail, reload, primaryUserEmail }: EmailFormProps) {
  return (
    <ProfileForm
      close={setShowModalForEmail}
      reload={reload}
      form="email"
      fields={[
        {
          key: 'email',
          id: 'inputFieldForEmail',
          label: inputLabel.email,
          placeholder: examplePlaceholder(primaryUserEmail, placeholder.email),
          initial: '',
        },
      ]}
    />
  );
}
