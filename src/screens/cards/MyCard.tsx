import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function MyCard() {
  return <PlaceholderScreen titleKey="myCard" check={true} />;
}
