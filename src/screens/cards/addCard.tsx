/*
 * Shows the shared placeholder screen under the AddCard title, with check on.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function AddCard() {
  return <PlaceholderScreen titleKey="AddCard" check={true} />;
}
