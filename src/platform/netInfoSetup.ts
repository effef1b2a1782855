import NetInfo from '@react-native-community/netinfo';

let configured = false;

// The library's reachability check asks an outside address, which fails on closed
// networks; the app decides from the link state alone.
export function configureConnectivity(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityShouldRun: () => false,
    useNativeReachability: false,
    shouldFetchWiFiSSID: false,
  });
}
