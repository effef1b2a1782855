/*
 * Renders the shared placeholder screen with the branches title and its check on.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function Branches() {
  return <PlaceholderScreen titleKey="branches" check={true} />;
}
