import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function AddVech() {
  return <PlaceholderScreen titleKey="AddVehicle" check={true} />;
}
