import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function Services() {
  return <PlaceholderScreen titleKey="services" check={false} />;
}
