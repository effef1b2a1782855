import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function Personal() {
  return <PlaceholderScreen titleKey="Personal" check={false} />;
}
