/*
 * Renders the shared placeholder screen with the contactUs title and its check on.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function ContactUs() {
  return <PlaceholderScreen titleKey="contactUs" check={true} />;
}
