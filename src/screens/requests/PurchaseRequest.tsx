/*
 * Shows the shared placeholder under the purchaseReq title and holds no state.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function PurchaseRequest() {
  return <PlaceholderScreen titleKey="purchaseReq" check={true} />;
}
