/*
 * Renders the shared placeholder screen with the "purchaseReq" title key.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function FinalPurchaseRequest() {
  return <PlaceholderScreen titleKey="purchaseReq" check={true} />;
}
