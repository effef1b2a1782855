import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function SummeryMovment() {
  return <PlaceholderScreen titleKey="SummeryMovment" check={true} />;
}
