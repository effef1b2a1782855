/*
 * Shows the shared placeholder screen under the homeTab title, with check off.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function Main() {
  return <PlaceholderScreen titleKey="homeTab" check={false} />;
}
