import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function ShowPurchase() {
  return <PlaceholderScreen titleKey="purchaseReq" check={true} />;
}
