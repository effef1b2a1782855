import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertDialog, type AlertData } from '../components/AlertDialog';
import { SessionStore } from '../core/session';
import { type Area, useAreaSwitch } from './areaContext';
import { changeLanguage } from '../core/appLifecycle';

// Asked before any language exists, so these texts are fixed rather than from a table.
const LANGUAGE_TITLE = 'Select Language';
const LANGUAGE_MESSAGE =
  'Welcome to Customer Service app, please select your language to continue:';

/**
 * The area a start goes to without waiting, where the store gives its values
 * at once (the web's): the same choice as below. Bootstrap where they must be
 * read, and where the language dialog is to be asked.
 */
export function areaAtStart(): Area {
  const lang = SessionStore.readNow('lang');
  if (!lang) return 'Bootstrap';
  return SessionStore.readNow('uid') ? 'Users' : 'NonUsers';
}

/** Start-up: asks for the language on the first launch, otherwise routes by the stored sign-in. */
export function Bootstrap() {
  const { enter } = useAreaSwitch();
  // A store read at once that holds no language asks for it at the first drawing.
  const [showAlert, setShowAlert] = useState(() => {
    const lang = SessionStore.readNow('lang');
    return lang !== undefined && !lang;
  });
  const choosing = useRef(false);
  // Drawing the dialog again after a failed change lets its buttons take touches again.
  const [, setFailedChanges] = useState(0);

  useEffect(() => {
    let alive = true;
    (async () => {
      const lang = await SessionStore.read('lang');
      if (!alive) return;
      if (!lang) {
        setShowAlert(true);
        return;
      }
      // A stored id alone counts as signed in; the token is not looked at here.
      const uid = await SessionStore.read('uid');
      if (!alive) return;
      enter(uid ? 'Users' : 'NonUsers');
    })().catch(() => {
      // An unreadable store is as good as an empty one: ask for the language.
      if (alive) setShowAlert(true);
    });
    return () => {
      alive = false;
    };
  }, [enter]);

  const alertData = useMemo<AlertData>(() => {
    // The dialog stays until the app starts again; a second touch meanwhile is ignored.
    const choose = (lang: 'en' | 'ar') => {
      if (choosing.current) return;
      choosing.current = true;
      changeLanguage(lang).catch(() => {
        choosing.current = false;
        setFailedChanges((n) => n + 1);
      });
    };
    return {
      title: LANGUAGE_TITLE,
      message: LANGUAGE_MESSAGE,
      showCancelButton: true,
      cancelText: 'عربي',
      confirmText: 'English',
      onCancelPressed: () => choose('ar'),
      onConfirmPressed: () => choose('en'),
    };
  }, []);

  return (
    <View style={styles.page} testID="bootstrap-screen">
      <AlertDialog show={showAlert} alertData={alertData} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
