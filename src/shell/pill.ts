// The shared look of the overlay pills that the Discover homes lay over their full-screen feed.
import type { ViewStyle } from 'react-native';

/** Text in pills grows with the system font scale up to this and no further. */
export const PILL_FONT_SCALE = 1.3;
export const PILL_TONES = { warn: '#ffd27a', plain: '#fff' } as const;
export type PillTone = keyof typeof PILL_TONES;

export const PILL: ViewStyle = {
  minHeight: 32,
  borderRadius: 16,
  backgroundColor: 'rgba(0, 0, 0, 0.5)',
  paddingHorizontal: 10,
  paddingVertical: 5,
  flexDirection: 'row',
  alignItems: 'center',
  gap: 6,
  maxWidth: '100%',
};
