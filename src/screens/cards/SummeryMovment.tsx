import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function SummeryMovment() {
  return <PlaceholderScreen titleKey="SummeryMovment" check={true} />;
}
