import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function OfferDetails() {
  return <PlaceholderScreen titleKey="offerDetails" check={true} />;
}
