import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's safe area as the phone reports it at start (none on some systems). */
export function readSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
