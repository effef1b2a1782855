import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Screen, ScreenSession } from '../core/screen';
import { keepHiddenScreensInert } from '../platform/hiddenScreens';
import { AlertDialog } from './AlertDialog';
import { LoadingView } from './LoadingView';
import { WHITE } from './theme';

export interface ScreenBodyProps {
  screen: Screen;
  /** The screen still waits for what it needs before it can show anything. */
  loading?: boolean;
  /** Drawn above the content once the session is read (the frame's header). */
  header?: (session: ScreenSession) => ReactNode;
  /** The screen's content, drawn once the session is read. */
  children: (session: ScreenSession) => ReactNode;
  /** Dialogs that live over the screen whether or not it is loading. */
  overlay?: (session: ScreenSession) => ReactNode;
}

/**
 * A screen without the navigation's header: the loading view until the store
 * has been read, while the screen loads and while a send is under way; then
 * the content. The screen's alert sits over both. Nothing here reaches the
 * navigation libraries, so the sign-in form can be drawn before they load.
 */
export function ScreenBody({ screen, loading, header, children, overlay }: ScreenBodyProps) {
  const { session } = screen;
  useEffect(keepHiddenScreensInert, []);
  const waiting = !session || loading || screen.sending;
  return (
    <View style={styles.page}>
      {waiting ? (
        <LoadingView />
      ) : (
        <>
          {header?.(session)}
          {children(session)}
        </>
      )}
      {session && overlay ? overlay(session) : null}
      <AlertDialog show={screen.showAlert} alertData={screen.alertData} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
});
