import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function More() {
  return <PlaceholderScreen titleKey="More" check={false} />;
}
