import { PlaceholderPage } from '../placeholder';

export default function OrderDetailPage() {
  return <PlaceholderPage id="order-detail-page" />;
}
