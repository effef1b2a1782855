import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function PurchaseRequest() {
  return <PlaceholderScreen titleKey="purchaseReq" check={true} />;
}
