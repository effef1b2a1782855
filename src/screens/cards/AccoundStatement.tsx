/*
 * Fills the account statement screen with a placeholder under its title.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function AccoundStatement() {
  return <PlaceholderScreen titleKey="accountStatement" check={true} />;
}
