import { PlaceholderPage } from '../placeholder';

export default function StoresPage() {
  return <PlaceholderPage id="stores-page" pageClue="storesHome" />;
}
