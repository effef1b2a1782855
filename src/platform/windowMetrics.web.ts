import type { Metrics } from 'react-native-safe-area-context';

// The browser gives no insets before the page is drawn, and without any the
// provider draws nothing until it has measured them. The window starts as
// having none (a phone's browser with a notch corrects it once measured, a
// moment later); so the first drawing is the app, not an empty page.
export function windowMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  };
}
