import { PlaceholderPage } from '../placeholder';

export default function OrdersPage() {
  return <PlaceholderPage id="orders-page" pageClue="orders" />;
}
