import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function AboutUs() {
  return <PlaceholderScreen titleKey="aboutUs" check={true} />;
}
