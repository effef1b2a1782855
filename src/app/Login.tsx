import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AlertDialog, type AlertData } from '../components/AlertDialog';
import { AppImage, type ImageName } from '../components/icons';
import { LoadingView } from '../components/LoadingView';
import { PopupDialog } from '../components/PopupDialog';
import { BRAND, FONT_BOLD, FONT_REGULAR } from '../components/theme';
import { callService, endpoints, type ServiceAnswer } from '../core/api';
import { normaliseDigits } from '../core/digits';
import { SessionStore } from '../core/session';
import { chooseTable, type LanguageChoice, type TextKey } from '../i18n';
import { useAreaSwitch } from './areaContext';
import { openRoute } from '../navigation';
import type { GuestStackParamList } from '../navigation';

type Props = StackScreenProps<GuestStackParamList, 'Login'>;

interface AdviceRow {
  ADVICE?: unknown;
}

interface Tile {
  label: TextKey;
  icon: ImageName;
  testID: string;
  route?: 'AboutUs' | 'Branches' | 'ContactUs';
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

/** The sign-in's record, when the answer carries one the session can be kept from. */
function signInRecord(answer: ServiceAnswer): { id: unknown; token: unknown } | null {
  const data = answer.Data as { id?: unknown; token?: unknown } | null | undefined;
  if (!data || typeof data !== 'object') return null;
  if (data.id === undefined || data.id === null) return null;
  if (data.token === undefined || data.token === null) return null;
  return { id: data.id, token: data.token };
}

export function Login({ navigation }: Props) {
  const { enter } = useAreaSwitch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  const [check, setCheck] = useState(true);
  const [show, setShow] = useState(false);
  const [Data, setData] = useState<AdviceRow[] | null>(null);
  const [showAlert, setShowAlert] = useState(false);
  const [alertData, setAlertData] = useState<AlertData | null>(null);
  const [choice, setChoice] = useState<LanguageChoice | null>(null);

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The footer picture gives way to the keyboard.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setCheck(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setCheck(true));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Advice answers may come in any order: one replaces what is shown only when
  // it was asked for after the answer shown now, so an older advice never comes back.
  const adviceAsked = useRef(0);
  const adviceShown = useRef(0);
  // While a sign-in is under way its loading view stays, whatever else answers.
  const signingIn = useRef(false);

  // A guest has no token: the advice goes without any Authorization.
  const loadAdvice = useCallback(async (cLang: LanguageChoice['cLang']) => {
    const asked = ++adviceAsked.current;
    try {
      const answer = await callService(endpoints.getTodayAdvice, { cLang });
      if (alive.current && Array.isArray(answer.Data) && asked > adviceShown.current) {
        adviceShown.current = asked;
        setData(answer.Data as AdviceRow[]);
      }
    } catch {
      // silent: the form stays usable and the last advice stays
    }
    if (alive.current && asked === adviceAsked.current && !signingIn.current) setIsLoading(false);
  }, []);

  useEffect(() => {
    let current = true;
    SessionStore.read('lang')
      .catch(() => null)
      .then((lang) => {
        if (!current) return;
        const chosen = chooseTable(lang);
        setChoice(chosen);
        void loadAdvice(chosen.cLang);
      });
    return () => {
      current = false;
    };
  }, [loadAdvice]);

  // Coming back from a public screen: the advice is asked for again behind the loading view.
  useEffect(() => {
    if (!choice) return;
    let left = false;
    const stopBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!left) return;
      setIsLoading(true);
      void loadAdvice(choice.cLang);
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, choice, loadAdvice]);

  if (!choice) return <LoadingView />;
  const { language, cLang } = choice;
  const textAlign = cLang === 'en' ? 'left' : 'right';

  const alert = (message: string) => {
    setAlertData({
      message,
      confirmText: language.ok,
      onConfirmPressed: () => setShowAlert(false),
    });
    setShowAlert(true);
  };

  const signIn = async () => {
    if (signingIn.current) return;
    if (email === '' || password === '') {
      alert(language.fillTheFeild);
      return;
    }
    signingIn.current = true;
    setIsLoading(true);
    const stop = () => {
      signingIn.current = false;
      if (alive.current) setIsLoading(false);
    };
    let answer: ServiceAnswer;
    try {
      answer = await callService(endpoints.LOGIN, {
        cLang,
        body: { username: normaliseDigits(email), password: normaliseDigits(password) },
      });
    } catch {
      stop();
      return;
    }
    // The guest area is gone (the connection dropped): keep nothing of a late answer.
    if (!alive.current) return;
    const record = signInRecord(answer);
    if (!record) {
      stop();
      alert(language.wrongEmail);
      return;
    }
    try {
      // Both values are in the store before the signed-in area reads them; `uid`
      // goes last since a stored `uid` alone counts as signed in.
      await SessionStore.write('token', String(record.token));
      await SessionStore.write('uid', String(record.id));
    } catch {
      stop();
      return;
    }
    enter('Users');
  };

  const openTile = (tile: Tile) => {
    if (tile.route) {
      openRoute(navigation, tile.route);
      return;
    }
    void loadAdvice(cLang);
    setShow(true);
  };

  const advice = Data && Data.length > 0 ? Data[0].ADVICE : null;

  return (
    <View style={styles.page}>
      {isLoading ? (
        <LoadingView />
      ) : (
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <View style={styles.logo}>
            <AppImage name="logo" size={140} />
          </View>
          <View style={styles.field}>
            <AppImage name="userl" size={22} color={BRAND} />
            <TextInput
              testID="login-username"
              style={[styles.input, { textAlign }]}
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
              style={[styles.input, { textAlign }]}
              placeholder={language.password}
              autoCapitalize="none"
              autoCorrect={false}
              secureTextEntry
              value={password}
              onChangeText={setPassword}
            />
          </View>
          <Pressable
            testID="login-submit"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => void signIn()}
          >
            <Text style={styles.buttonText}>{language.login}</Text>
          </Pressable>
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
        </ScrollView>
      )}
      <PopupDialog
        testID="advice-dialog"
        visible={show}
        width={0.9}
        height={0.6}
        onClose={() => setShow(false)}
        onTouchOutside={() => void loadAdvice(cLang)}
      >
        <View style={styles.advice}>
          <View style={styles.adviceCircle}>
            <AppImage name="advice" size={40} color="#ffffff" />
          </View>
          <ScrollView style={styles.adviceScroll} contentContainerStyle={styles.adviceBody}>
            <Text style={styles.adviceText} testID="advice-text">
              {advice === null || advice === undefined ? '' : String(advice)}
            </Text>
          </ScrollView>
          <Pressable
            testID="advice-thankyou"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => {
              void loadAdvice(cLang);
              setShow(false);
            }}
          >
            <Text style={styles.buttonText}>{language.thankyou}</Text>
          </Pressable>
        </View>
      </PopupDialog>
      <AlertDialog show={showAlert} alertData={alertData} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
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
  button: {
    backgroundColor: BRAND,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
    marginVertical: 12,
    alignSelf: 'stretch',
  },
  buttonText: { color: '#ffffff', fontFamily: FONT_BOLD, fontSize: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  tile: { width: '50%', alignItems: 'center', paddingVertical: 14 },
  tileText: { fontFamily: FONT_REGULAR, fontSize: 14, marginTop: 6, color: '#333333' },
  footer: { alignItems: 'center', marginTop: 'auto', paddingTop: 20 },
  advice: { flex: 1, alignItems: 'center', padding: 20 },
  adviceCircle: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  adviceScroll: { flex: 1, alignSelf: 'stretch', marginVertical: 12 },
  adviceBody: { flexGrow: 1, justifyContent: 'center' },
  adviceText: { fontFamily: FONT_REGULAR, fontSize: 16, textAlign: 'center', color: '#333333' },
});
