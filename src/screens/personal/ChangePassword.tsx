/*
 * Renders the shared placeholder screen with the "changePassword" title key and `check` on.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function ChangePassword() {
  return <PlaceholderScreen titleKey="changePassword" check={true} />;
}
