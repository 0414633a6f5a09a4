import { PlaceholderPage } from '../placeholder';

export default function AboutPage() {
  return <PlaceholderPage id="about-page" pageClue="orders" />;
}
