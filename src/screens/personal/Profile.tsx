import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function Profile() {
  return <PlaceholderScreen titleKey="profile" check={true} />;
}
