import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function ContactUs() {
  return <PlaceholderScreen titleKey="contactUs" check={true} />;
}
