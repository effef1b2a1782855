import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function More() {
  return <PlaceholderScreen titleKey="More" check={false} />;
}
