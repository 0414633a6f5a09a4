import { PlaceholderPage } from '../placeholder';

export default function StoreOrdersPage() {
  return <PlaceholderPage id="store-orders-page" />;
}
