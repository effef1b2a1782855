import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function MyVehicles() {
  return <PlaceholderScreen titleKey="myVehcle" check={true} />;
}
