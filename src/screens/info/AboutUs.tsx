/*
 * Shows the shared placeholder screen with the about-us title and check on.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function AboutUs() {
  return <PlaceholderScreen titleKey="aboutUs" check={true} />;
}
