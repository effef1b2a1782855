import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function Notification() {
  return <PlaceholderScreen titleKey="notification" check={true} />;
}
