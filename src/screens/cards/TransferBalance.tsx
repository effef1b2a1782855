import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function TransferBalance() {
  return <PlaceholderScreen titleKey="BalanceTransfer" check={true} />;
}
