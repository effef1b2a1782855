/*
 * Renders the shared placeholder screen under the EditCard title key.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function EditCard() {
  return <PlaceholderScreen titleKey="EditCard" check={true} />;
}
