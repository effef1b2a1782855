import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function FinalPurchaseRequest() {
  return <PlaceholderScreen titleKey="purchaseReq" check={true} />;
}
