import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function PurchasItem() {
  return <PlaceholderScreen titleKey="MyPurchases" check={true} />;
}
