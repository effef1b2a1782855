/*
 * Shows the shared placeholder screen with the offer details title and check on.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function OfferDetails() {
  return <PlaceholderScreen titleKey="offerDetails" check={true} />;
}
