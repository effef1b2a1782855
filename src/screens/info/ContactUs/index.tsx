import { FormPage, NoteField, TextField, useFormValues } from '../../../components/form';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { endpoints } from '../../../core/api';
import { useScreen } from '../../../core/screen';
import { contactBody, contactProblem, EMPTY_CONTACT, heldEmail } from './body';

/** A message to the company from anyone, signed in or not; it never carries the token. */
export default function ContactUs() {
  // Only the language: the message goes without any Authorization.
  const screen = useScreen('lang');
  // What the fields show; the e-mail is held without its blanks.
  const { values: typed, set, reset } = useFormValues(() => EMPTY_CONTACT);

  const sendMessage = async () => {
    const held = { ...typed, email: heldEmail(typed.email) };
    const problem = contactProblem(held);
    if (problem) {
      screen.alert(problem);
      return;
    }
    const outcome = await screen.submit(endpoints.AddCuContactUS, contactBody(held));
    // The form is emptied as the answer arrives, under the success alert.
    if (outcome?.status === 'done') reset();
  };

  return (
    <ScreenFrame screen={screen} title="contactUs" check>
      {({ language, cLang }) => (
        <FormPage
          button={{
            testID: 'contact-send',
            label: language.Send,
            onPress: () => void sendMessage(),
          }}
        >
          <TextField
            testID="contact-email"
            Lable={language.Email}
            alert
            cLang={cLang}
            value={typed.email}
            onChangeText={set('email')}
          />
          <TextField
            testID="contact-name"
            Lable={language.name}
            alert
            cLang={cLang}
            value={typed.name}
            onChangeText={set('name')}
          />
          <TextField
            testID="contact-phone"
            Lable={language.mobile}
            alert
            cLang={cLang}
            keyboard="phone"
            value={typed.phone}
            onChangeText={set('phone')}
          />
          <NoteField
            testID="contact-message"
            Lable={language.Message}
            alert
            cLang={cLang}
            value={typed.message}
            onChangeText={set('message')}
          />
        </FormPage>
      )}
    </ScreenFrame>
  );
}
