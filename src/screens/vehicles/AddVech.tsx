/*
 * Shows the shared placeholder screen under the AddVehicle title key.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function AddVech() {
  return <PlaceholderScreen titleKey="AddVehicle" check={true} />;
}
