import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function ChangePassword() {
  return <PlaceholderScreen titleKey="changePassword" check={true} />;
}
