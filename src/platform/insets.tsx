// The device's safe-area insets (notch, status bar, home indicator); on the web the browser's env() insets.
import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

export type DeviceInsets = { top: number; right: number; bottom: number; left: number };

/** Measures the insets once for the whole app; every `useDeviceInsets` below it reads them. */
export function InsetsProvider({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

export function useDeviceInsets(): DeviceInsets {
  return useSafeAreaInsets();
}
