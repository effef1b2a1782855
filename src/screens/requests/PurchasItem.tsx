import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function PurchasItem() {
  return <PlaceholderScreen titleKey="MyPurchases" check={true} />;
}
