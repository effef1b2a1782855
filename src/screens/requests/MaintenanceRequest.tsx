/*
 * Shows the shared placeholder screen under the MaintenanceRequest title, with no state.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function MaintenanceRequest() {
  return <PlaceholderScreen titleKey="MaintenanceRequest" check={true} />;
}
