import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function AddCard() {
  return <PlaceholderScreen titleKey="AddCard" check={true} />;
}
