import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppFonts } from '../components/fonts';
import { SessionStore } from '../core/session';
import { watchConnectivity } from '../platform/connectivity';
import { directionProps, restoreDirection } from '../platform/restart';
import { SafeAreaRoot } from '../platform/SafeAreaRoot';
import { AreaSwitch } from './areaSwitch';
import { GestureRoot } from '../start/gestureRoot';
import { ErrorBoundary } from './ErrorBoundary';
import { OfflineScreen } from './OfflineScreen';
import { registerRootRestart } from '../core/restartRoot';

// The launch picture stays until the root has something to show.
SplashScreen.preventAutoHideAsync().catch(() => {});

let splashHidden = false;
function hideSplash() {
  if (splashHidden) return;
  splashHidden = true;
  SplashScreen.hideAsync().catch(() => {});
}

/**
 * Everything below the providers. Starting the app again remounts it, so every
 * screen is discarded and the switch starts on `Bootstrap` once more.
 */
function Root() {
  // The stored language only decides the layout direction here (the web forgets it on reload).
  // Where the store gives it at once (the web's), the first drawing has it.
  const [lang, setLang] = useState<string | null | undefined>(() => SessionStore.readNow('lang'));
  const [isConnected, setConnected] = useState(true);

  useEffect(() => {
    const known = SessionStore.readNow('lang');
    if (known !== undefined) {
      restoreDirection(known);
      return;
    }
    let alive = true;
    SessionStore.read('lang').then(
      (value) => {
        if (!alive) return;
        restoreDirection(value);
        setLang(value);
      },
      () => alive && setLang(null),
    );
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => watchConnectivity(setConnected), []);

  const ready = lang !== undefined;
  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);

  if (!ready) return null;
  return (
    <View style={styles.root} {...directionProps(lang)}>
      {isConnected ? (
        <>
          <StatusBar style="dark" />
          {/* Built afresh whenever the connection comes back. */}
          <AreaSwitch />
        </>
      ) : (
        <OfflineScreen />
      )}
    </View>
  );
}

export default function App() {
  const fontsReady = useAppFonts();
  const [generation, setGeneration] = useState(0);

  useEffect(() => registerRootRestart(() => setGeneration((g) => g + 1)), []);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaRoot>
        {fontsReady ? (
          <ErrorBoundary>
            <Root key={generation} />
          </ErrorBoundary>
        ) : null}
      </SafeAreaRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
});
