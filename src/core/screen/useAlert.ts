import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { AlertData } from '../../components/AlertDialog';
import type { TextKey, TextTable } from '../../i18n';

/** Form alerts raised by a touch that closes a dialog or confirms a form wait this long. */
export const ALERT_DELAY_MS = 100;

export interface ScreenAlert {
  showAlert: boolean;
  alertData: AlertData | null;
  /** Shows the text of `key` with `ok`; `onOk` runs once the user has closed it. */
  alert: (key: TextKey, onOk?: () => void) => void;
  /** The same, 100 ms later. */
  alertLater: (key: TextKey, onOk?: () => void) => void;
  /** A text of the service's own (a refusal), with `ok`. */
  alertText: (message: string, onOk?: () => void) => void;
  /** A given text, 100 ms later (editors that close their dialog first). */
  alertTextLater: (message: string, onOk?: () => void) => void;
}

/**
 * The screen's one alert. Nothing is shown, and no delayed alert fires, once the
 * screen is gone.
 */
export function useAlert(language: TextTable | null): ScreenAlert {
  const [showAlert, setShowAlert] = useState(false);
  const [alertData, setAlertData] = useState<AlertData | null>(null);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const table = useRef(language);
  useLayoutEffect(() => {
    table.current = language;
  });

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const alertText = useCallback((message: string, onOk?: () => void) => {
    if (!alive.current) return;
    setAlertData({
      message,
      confirmText: table.current?.ok ?? '',
      onConfirmPressed: () => {
        setShowAlert(false);
        onOk?.();
      },
    });
    setShowAlert(true);
  }, []);

  const later = useCallback((show: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      show();
    }, ALERT_DELAY_MS);
    timers.current.add(timer);
  }, []);

  return useMemo(() => {
    const textOf = (key: TextKey) => table.current?.[key] ?? '';
    return {
      showAlert,
      alertData,
      alertText,
      alert: (key, onOk) => alertText(textOf(key), onOk),
      alertLater: (key, onOk) => later(() => alertText(textOf(key), onOk)),
      alertTextLater: (message, onOk) => later(() => alertText(message, onOk)),
    };
  }, [showAlert, alertData, alertText, later]);
}
