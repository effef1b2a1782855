import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function Services() {
  return <PlaceholderScreen titleKey="services" check={false} />;
}
