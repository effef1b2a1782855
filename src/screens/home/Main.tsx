import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function Main() {
  return <PlaceholderScreen titleKey="homeTab" check={false} />;
}
