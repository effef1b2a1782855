import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function Branches() {
  return <PlaceholderScreen titleKey="branches" check={true} />;
}
