import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function MaintenanceRequest() {
  return <PlaceholderScreen titleKey="MaintenanceRequest" check={true} />;
}
