import NetInfo from '@react-native-community/netinfo';

import { configureConnectivity } from './netInfoSetup';

/** Reports whether the phone is connected, now and on every change. */
export function watchConnectivity(report: (connected: boolean) => void): () => void {
  configureConnectivity();
  return NetInfo.addEventListener((state) => report(state.isConnected !== false));
}
