import { examplePlaceholder, TextCatalogue } from '../../../core/texts';
import { ProfileForm, type Reload } from './ProfileForm';

const { inputLabel, placeholder } = TextCatalogue.common.text;

interface NameFormProps {
  setShowModalForName: (open: false) => void;
  reload: Reload;
  primaryUserName?: string;
}

export function NameForm({ setShowModalForName, reload, primaryUserName }: NameFormProps) {
  return (
    <ProfileForm
      close={setShowModalForName}
      reload={reload}
      form="name"
      fields={[
        {
          key: 'name',
          id: 'inputFieldForName',
          label: inputLabel.name,
          placeholder: examplePlaceholder(primaryUserName, placeholder.name),
          initial: primaryUserName ?? '',
          enterKey: 'go',
        },
      ]}
    />
  );
}
