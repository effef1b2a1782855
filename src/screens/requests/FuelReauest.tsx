import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function FuelReauest() {
  return <PlaceholderScreen titleKey="fuelReq" check={true} />;
}
