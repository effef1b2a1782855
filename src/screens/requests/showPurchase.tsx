import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function ShowPurchase() {
  return <PlaceholderScreen titleKey="purchaseReq" check={true} />;
}
