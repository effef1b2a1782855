/*
 * Shows the shared placeholder screen under the fuelReq title, with no state.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function FuelReauest() {
  return <PlaceholderScreen titleKey="fuelReq" check={true} />;
}
