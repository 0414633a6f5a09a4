import { examplePlaceholder, TextCatalogue } from '../../../core/texts';
import { ProfileForm, type Reload } from './ProfileForm';

const { inputLabel, placeholder } = TextCatalogue.common.text;

interface DetailsFormProps {
  setShowModalForDetails: (open: false) => void;
  reload: Reload;
  primaryUserName?: string;
  primaryUserEmail?: string;
}

/** Sign-up: the name and an address together. */
export function DetailsForm({
  setShowModalForDetails,
  reload,
  primaryUserName,
  primaryUserEmail,
}: DetailsFormProps) {
  return (
    <ProfileForm
      close={setShowModalForDetails}
      reload={reload}
      form="details"
      fields={[
        {
          key: 'name',
          id: 'inputFieldForDetailName',
          label: inputLabel.name,
          placeholder: examplePlaceholder(primaryUserName, placeholder.name),
          initial: primaryUserName ?? '',
        },
        {
          key: 'email',
          id: 'inputFieldForDetailEmail',
          label: inputLabel.email,
          placeholder: examplePlaceholder(primaryUserEmail, placeholder.email),
          initial: '',
        },
      ]}
    />
  );
}
