import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppImage, type ImageName } from '../components/icons';
import { ScreenBody } from '../components/ScreenBody';
import { ScrollColumn } from '../components/ScrollColumn';
import { BrandButton } from '../components/BrandButton';
import { alignFor } from '../components/textAlign';
import { BRAND, FONT_REGULAR, SPACE } from '../components/theme';
import { endpoints, isRecord, type SendOutcome } from '../core/api';
import { normaliseDigits } from '../core/digits';
import { readAdvice } from '../core/rows/lookups';
// From the modules themselves, not the kit's index: the web draws this form
// from its start code, before the navigation libraries the index reaches.
import { useLoaded } from '../core/screen/useLoaded';
import { useScreen } from '../core/screen/useScreen';
import { SessionStore } from '../core/session';
import type { TextKey } from '../i18n';
import { AdviceDialog } from '../start/adviceDialog';
import { fetchSignedInCode } from '../start/ahead';
import { useAreaSwitch } from './areaContext';

/** The public screens the form's tiles open. */
export type GuestRoute = 'AboutUs' | 'Branches' | 'ContactUs';

/** What the form holds, carried to the next drawing of it (see start/SignInFirst). */
export interface SignInDraft {
  email: string;
  password: string;
  advice: string;
}

export interface LoginProps {
  /** Opens a public screen over the form; `draft` is what the form holds. */
  open: (route: GuestRoute, draft: SignInDraft) => void;
  /** Counts the times the form came back into view from a screen above it. */
  returns: number;
  /** Values kept from an earlier drawing of the form: shown at once, no advice asked. */
  draft?: SignInDraft | null;
}

interface Tile {
  label: TextKey;
  icon: ImageName;
  testID: string;
  route?: GuestRoute;
}

const TILES: readonly Tile[] = [
  { label: 'aboutUs', icon: 'AboutUs', testID: 'tile-aboutUs', route: 'AboutUs' },
  { label: 'branches', icon: 'Branches', testID: 'tile-branches', route: 'Branches' },
  { label: 'contactUs', icon: 'contact', testID: 'tile-contactUs', route: 'ContactUs' },
  { label: 'tAdvice', icon: 'advice', testID: 'tile-tAdvice' },
];

/** The kept user name holds no white space at all. */
export function cleanUserName(text: string): string {
  return text.trim().replace(/\s+/g, '');
}

/** The session the sign-in's answer gives, when it carries both values. */
function signInRecord(outcome: SendOutcome): { id: unknown; token: unknown } | null {
  if (outcome.status !== 'done') return null;
  const data = outcome.answer.Data;
  if (!isRecord(data)) return null;
  if (data.id === undefined || data.id === null) return null;
  if (data.token === undefined || data.token === null) return null;
  return { id: data.id, token: data.token };
}

/**
 * The sign-in form. It knows nothing of the navigation: the area it is drawn
 * in opens the tiles' screens and tells it when it is back in view.
 */
export function Login({ open, returns, draft }: LoginProps) {
  const { enter } = useAreaSwitch();
  // A guest: only the language is read, and no request carries a token.
  const screen = useScreen('lang');
  const [kept] = useState(() => draft ?? null);
  // An advice already in (the web page asks for it as it starts) comes down
  // with the form's first drawing, in place of the loading view.
  const [atHand] = useState(() => {
    if (kept) return kept.advice;
    const early = screen.answerAtHand(endpoints.getTodayAdvice, readAdvice);
    if (!early) return undefined;
    return early.ok && early.value !== null ? early.value : '';
  });
  // Silent: a failed advice, or one without a list, leaves the last one and
  // the form usable. Each ask is one attempt, and answers may come in any order.
  const advice = useLoaded(
    screen,
    ({ loadOnce }) =>
      loadOnce(endpoints.getTodayAdvice, readAdvice).then((outcome) =>
        outcome.ok ? outcome.value : null,
      ),
    { atHand, replaces: (text) => text !== null },
  );
  const shownAdvice = advice.value ?? '';
  const askAdvice = () => advice.askAgain('quietly');
  const [email, setEmail] = useState(kept?.email ?? '');
  const [password, setPassword] = useState(kept?.password ?? '');
  const [check, setCheck] = useState(true);
  const [show, setShow] = useState(false);

  // The footer picture gives way to the keyboard.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setCheck(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setCheck(true));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Once the form is shown, the web fetches the code a sign-in goes on to.
  useEffect(() => {
    if (!advice.loading) fetchSignedInCode();
  }, [advice.loading]);

  // Coming back from a public screen: the advice is asked for again behind the loading view.
  const seenReturns = useRef(returns);
  const { askAgain } = advice;
  useEffect(() => {
    if (returns === seenReturns.current) return;
    seenReturns.current = returns;
    askAgain();
  }, [returns, askAgain]);

  const signIn = () => {
    if (email === '' || password === '') {
      screen.alert('fillTheFeild');
      return;
    }
    void screen.submit(
      endpoints.LOGIN,
      { username: normaliseDigits(email), password: normaliseDigits(password) },
      {
        handle: async (outcome) => {
          if (outcome.status === 'failed') return;
          const record = signInRecord(outcome);
          if (!record) {
            screen.alert('wrongEmail');
            return;
          }
          try {
            // Both values are in the store before the signed-in area reads them;
            // `uid` goes last since a stored `uid` alone counts as signed in.
            await SessionStore.write('token', String(record.token));
            await SessionStore.write('uid', String(record.id));
          } catch {
            return;
          }
          enter('Users');
        },
      },
    );
  };

  const openTile = (tile: Tile) => {
    if (tile.route) {
      open(tile.route, { email, password, advice: shownAdvice });
      return;
    }
    askAdvice();
    setShow(true);
  };

  return (
    <ScreenBody
      screen={screen}
      loading={advice.loading}
      overlay={({ language }) => (
        <AdviceDialog
          visible={show}
          advice={shownAdvice}
          thankyouText={language.thankyou}
          onThankyou={() => {
            askAdvice();
            setShow(false);
          }}
          onClose={() => setShow(false)}
          onTouchOutside={askAdvice}
        />
      )}
    >
      {({ language, cLang }) => (
        <ScrollColumn contentStyle={styles.column}>
          <View style={styles.logo}>
            <AppImage name="logo" size={140} />
          </View>
          <View style={styles.field}>
            <AppImage name="userl" size={22} color={BRAND} />
            <TextInput
              testID="login-username"
              style={[styles.input, alignFor(cLang)]}
              placeholder={language.email}
              autoCapitalize="none"
              autoCorrect={false}
              value={email}
              onChangeText={(text) => setEmail(cleanUserName(text))}
            />
          </View>
          <View style={styles.field}>
            <AppImage name="lock" size={22} color={BRAND} />
            <TextInput
              testID="login-password"
              style={[styles.input, alignFor(cLang)]}
              placeholder={language.password}
              autoCapitalize="none"
              autoCorrect={false}
              secureTextEntry
              value={password}
              onChangeText={setPassword}
            />
          </View>
          <BrandButton
            testID="login-submit"
            label={language.login}
            style={styles.button}
            onPress={signIn}
          />
          <View style={styles.grid}>
            {TILES.map((tile) => (
              <Pressable
                key={tile.testID}
                testID={tile.testID}
                accessibilityRole="button"
                style={styles.tile}
                onPress={() => openTile(tile)}
              >
                <AppImage name={tile.icon} size={34} color={BRAND} />
                <Text style={styles.tileText}>{language[tile.label]}</Text>
              </Pressable>
            ))}
          </View>
          {check ? (
            <View style={styles.footer} testID="login-powered">
              <AppImage name="poweredVorin" size={90} />
            </View>
          ) : null}
        </ScrollColumn>
      )}
    </ScreenBody>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 48, paddingBottom: 16 },
  logo: { alignItems: 'center', marginBottom: 28 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#cfd8dc',
    marginBottom: 18,
    paddingVertical: 4,
  },
  input: {
    flex: 1,
    fontFamily: FONT_REGULAR,
    fontSize: 16,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  // The label has the button's whole width: with the kit's side padding the
  // Arabic label breaks onto two lines at large text sizes.
  button: { marginVertical: SPACE.m, paddingHorizontal: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  tile: { width: '50%', alignItems: 'center', paddingVertical: 14 },
  tileText: { fontFamily: FONT_REGULAR, fontSize: 14, marginTop: 6, color: '#333333' },
  footer: { alignItems: 'center', marginTop: 'auto', paddingTop: 20 },
});
