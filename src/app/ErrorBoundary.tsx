import * as SplashScreen from 'expo-splash-screen';
import { Component, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandButton } from '../components/BrandButton';
import { FONT_REGULAR, SPACE, TEXT, WHITE } from '../components/theme';
import { SessionStore } from '../core/session';
import { restartApp } from '../platform/restart';

// Fixed here rather than in the text tables: this page stands in for whatever
// failed, so it leans on as little of the app as it can.
const TEXTS = {
  en: {
    message: 'Something went wrong. Start the app again to go on.',
    restart: 'Start again',
  },
  ar: {
    message: 'حدث خطأ ما. أعد تشغيل التطبيق للمتابعة.',
    restart: 'ابدأ من جديد',
  },
} as const;

function RestartScreen({ onRestart }: { onRestart: () => void }) {
  // undefined while the stored language is read; as everywhere, only "en" is English.
  const [lang, setLang] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    // A render that failed before the root first drew never took the launch picture down.
    SplashScreen.hideAsync().catch(() => {});
    let current = true;
    SessionStore.read('lang').then(
      (value) => current && setLang(value),
      () => current && setLang(null),
    );
    return () => {
      current = false;
    };
  }, []);

  if (lang === undefined) return <View style={styles.page} testID="restart-screen" />;
  const texts = lang === 'en' ? TEXTS.en : TEXTS.ar;
  return (
    <View style={styles.page} testID="restart-screen">
      <Text
        accessibilityRole="header"
        style={[styles.message, { writingDirection: lang === 'en' ? 'ltr' : 'rtl' }]}
      >
        {texts.message}
      </Text>
      <BrandButton
        label={texts.restart}
        onPress={onRestart}
        testID="restart-button"
        style={styles.button}
      />
    </View>
  );
}

interface State {
  failed: boolean;
}

/**
 * Turns a render error anywhere below it into a page that offers to start the
 * app again. Starting again mounts everything below afresh (or reloads the
 * JavaScript side when a new layout direction waits for it).
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  // Nothing is reported: the error may carry what the user typed.
  componentDidCatch(): void {}

  private restart = () => {
    void restartApp(() => this.setState({ failed: false }));
  };

  render() {
    return this.state.failed ? <RestartScreen onRestart={this.restart} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACE.xl,
  },
  message: {
    color: TEXT,
    fontFamily: FONT_REGULAR,
    fontSize: 18,
    lineHeight: 28,
    textAlign: 'center',
    marginBottom: SPACE.xl,
  },
  button: { minHeight: 48, minWidth: 160 },
});
