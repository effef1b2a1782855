import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and insets before the first drawing, as the phone gives them. */
export function windowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
