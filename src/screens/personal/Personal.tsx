import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function Personal() {
  return <PlaceholderScreen titleKey="Personal" check={false} />;
}
