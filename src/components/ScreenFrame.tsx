import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Screen, ScreenSession } from '../core/screen';
import type { TextKey } from '../i18n';
import { keepHiddenScreensInert } from '../platform/hiddenScreens';
import { AlertDialog } from './AlertDialog';
import { LoadingView } from './LoadingView';
import { ScreenHeader } from './ScreenHeader';
import { WHITE } from './theme';

export interface ScreenFrameProps {
  screen: Screen;
  /** The header's title, a key of the text table; a screen without one has no header. */
  title?: TextKey;
  /** Shows the header's back arrow. */
  check?: boolean;
  /** The screen still waits for what it needs before it can show anything. */
  loading?: boolean;
  /** The screen's content below its header, drawn once the session is read. */
  children: (session: ScreenSession) => ReactNode;
  /** Dialogs that live over the screen whether or not it is loading. */
  overlay?: (session: ScreenSession) => ReactNode;
}

/**
 * The frame of every screen: the loading view until the store has been read,
 * while the screen loads and while a send is under way; then the header and
 * the content. The screen's alert sits over both.
 */
export function ScreenFrame({
  screen,
  title,
  check,
  loading,
  children,
  overlay,
}: ScreenFrameProps) {
  const { session } = screen;
  useEffect(keepHiddenScreensInert, []);
  const waiting = !session || loading || screen.sending;
  return (
    <View style={styles.page}>
      {waiting ? (
        <LoadingView />
      ) : (
        <>
          {title ? (
            <ScreenHeader title={session.language[title]} check={check ?? false} choice={session} />
          ) : null}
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
