import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function MyCard() {
  return <PlaceholderScreen titleKey="myCard" check={true} />;
}
