import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function AccoundStatement() {
  return <PlaceholderScreen titleKey="accountStatement" check={true} />;
}
