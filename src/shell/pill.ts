// The shared look of the overlay pills that the Discover homes lay over their full-screen feed.
import type { ViewStyle } from 'react-native';

import { colours, veils } from '../ui/tokens';

/** Text in pills grows with the system font scale up to this and no further. */
export const PILL_FONT_SCALE = 1.3;
export const PILL_TONES = { warn: colours.pillWarn, plain: colours.onPrimary } as const;
export type PillTone = keyof typeof PILL_TONES;

export const PILL: ViewStyle = {
  minHeight: 32,
  borderRadius: 16,
  backgroundColor: veils.black50,
  paddingHorizontal: 10,
  paddingVertical: 5,
  flexDirection: 'row',
  alignItems: 'center',
  gap: 6,
  maxWidth: '100%',
};
