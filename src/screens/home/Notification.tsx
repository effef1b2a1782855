/*
 * Shows the shared placeholder screen with the notification title and check on.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function Notification() {
  return <PlaceholderScreen titleKey="notification" check={true} />;
}
