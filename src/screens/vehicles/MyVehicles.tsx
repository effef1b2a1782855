import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function MyVehicles() {
  return <PlaceholderScreen titleKey="myVehcle" check={true} />;
}
