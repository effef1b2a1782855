import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function EditCard() {
  return <PlaceholderScreen titleKey="EditCard" check={true} />;
}
