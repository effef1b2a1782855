// The root registers how it is remounted; starting the app again goes through here.
let remount: (() => void) | null = null;

export function registerRootRestart(handler: () => void): () => void {
  remount = handler;
  return () => {
    if (remount === handler) remount = null;
  };
}

export function restartRoot(): void {
  remount?.();
}
