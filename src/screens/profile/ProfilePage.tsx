import { PlaceholderPage } from '../placeholder';

export default function ProfilePage() {
  return <PlaceholderPage id="profile-page" pageClue="profile" />;
}
