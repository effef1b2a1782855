// The browser says whether it is online and when that changes; where it also
// offers a network-information object, a change there is a cue to look again,
// since that object alone does not always tell when the browser goes offline.
// (The phones' library adds nothing more on the web, so the start code goes without it.)

interface ConnectionEvents {
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

/** Reports whether the browser is online, now and on every change. */
export function watchConnectivity(report: (connected: boolean) => void): () => void {
  const fromBrowser = () => report(navigator.onLine);
  const connection = (navigator as Navigator & { connection?: ConnectionEvents }).connection;
  window.addEventListener('online', fromBrowser);
  window.addEventListener('offline', fromBrowser);
  connection?.addEventListener('change', fromBrowser);
  fromBrowser();
  return () => {
    window.removeEventListener('online', fromBrowser);
    window.removeEventListener('offline', fromBrowser);
    connection?.removeEventListener('change', fromBrowser);
  };
}
