/*
 * Shows the shared placeholder screen under the EditVehicle title key.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function EditVech2() {
  return <PlaceholderScreen titleKey="EditVehicle" check={true} />;
}
