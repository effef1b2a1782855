/*
 * Renders the shared placeholder screen under the BalanceTransfer title, with check on.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function TransferBalance() {
  return <PlaceholderScreen titleKey="BalanceTransfer" check={true} />;
}
