import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function EditVech2() {
  return <PlaceholderScreen titleKey="EditVehicle" check={true} />;
}
