import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';

import { BrandButton } from '../../../components/BrandButton';
import { NoteField, TextField } from '../../../components/form';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { SPACE } from '../../../components/theme';
import { endpoints } from '../../../core/api';
import { useScreen } from '../../../core/screen';
import {
  contactBody,
  contactProblem,
  EMPTY_CONTACT as EMPTY,
  heldEmail,
  type ContactForm as Typed,
} from './body';

/** A message to the company from anyone, signed in or not; it never carries the token. */
export default function ContactUs() {
  // Only the language: the message goes without any Authorization.
  const screen = useScreen('lang');
  // What the fields show; the e-mail is held without its blanks.
  const [typed, setTyped] = useState<Typed>(EMPTY);
  const set = (member: keyof Typed) => (text: string) =>
    setTyped((before) => ({ ...before, [member]: text }));

  const sendMessage = () => {
    const held = { ...typed, email: heldEmail(typed.email) };
    const problem = contactProblem(held);
    if (problem) {
      screen.alert(problem);
      return;
    }
    void screen.submit(endpoints.AddCuContactUS, contactBody(held), {
      handle: (outcome) => {
        if (outcome.status === 'done') {
          setTyped(EMPTY);
          screen.alert('transferSuccess');
        } else if (outcome.status === 'refused') {
          screen.alertText(outcome.message);
        }
      },
    });
  };

  return (
    <ScreenFrame screen={screen} title="contactUs" check>
      {({ language, cLang }) => (
        <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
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
            <BrandButton
              testID="contact-send"
              label={language.Send}
              style={styles.button}
              onPress={sendMessage}
            />
          </ScrollView>
        </Pressable>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: SPACE.l },
  button: { marginTop: SPACE.xl },
});
