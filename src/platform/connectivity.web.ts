import NetInfo from '@react-native-community/netinfo';

import { configureConnectivity } from './netInfoSetup';

/**
 * Where the browser offers a network-information object the library listens to
 * that alone, which does not always tell when the browser goes offline; the
 * browser's own online/offline events are followed as well.
 */
export function watchConnectivity(report: (connected: boolean) => void): () => void {
  configureConnectivity();
  const fromBrowser = () => report(navigator.onLine);
  window.addEventListener('online', fromBrowser);
  window.addEventListener('offline', fromBrowser);
  const stop = NetInfo.addEventListener(() => fromBrowser());
  return () => {
    stop();
    window.removeEventListener('online', fromBrowser);
    window.removeEventListener('offline', fromBrowser);
  };
}
