// The device's safe-area insets in the web build: the browser's env() insets. They are read once, at once, before
// the first render, so that the frame draws in its first pass; without a first reading the provider draws nothing
// until an effect has measured them, which costs the first text a second render. The provider's own measuring
// still follows changes (a rotated phone) as on the other platforms.
import { type ReactNode, useState } from 'react';
import { type Metrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

export type DeviceInsets = { top: number; right: number; bottom: number; left: number };

const px = (value: string): number => {
  const parsed = Number.parseInt(value, 10);
  return Number.isFinite(parsed) ? parsed : 0;
};

/** The page's insets as the browser gives them, or null where there is no document to ask. */
export function readInsets(): Metrics | null {
  if (typeof document === 'undefined' || !document.body || typeof getComputedStyle !== 'function') return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  try {
    const style = getComputedStyle(probe);
    return {
      insets: {
        top: px(style.paddingTop),
        right: px(style.paddingRight),
        bottom: px(style.paddingBottom),
        left: px(style.paddingLeft),
      },
      frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    };
  } finally {
    probe.remove();
  }
}

/** Measures the insets once for the whole app; every `useDeviceInsets` below it reads them. */
export function InsetsProvider({ children }: { children: ReactNode }) {
  const [initial] = useState(readInsets);
  return <SafeAreaProvider initialMetrics={initial}>{children}</SafeAreaProvider>;
}

export function useDeviceInsets(): DeviceInsets {
  return useSafeAreaInsets();
}
