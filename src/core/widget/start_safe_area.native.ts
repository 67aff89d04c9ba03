import type { Metrics } from 'react-native-safe-area-context';

/** The native provider has the insets from its first layout, as before. */
export function startSafeArea(): Metrics | undefined {
  return undefined;
}
