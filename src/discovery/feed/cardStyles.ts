// The look the feed's two cards share: white texts with a shadow that keeps them legible on photos, the main
// button and the closed note, the glyph backdrop, the facts column and the rail.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { keyedStyles } from '../../ui/keyedStyle';
import { colours, typeSizes, veils } from '../../ui/tokens';

export const CARD_TEXT = colours.onPrimary;
export const CARD_SECONDARY = veils.white78;
export const JOIN_COLOUR = colours.join;
export const JOIN_PRESSED = colours.joinPressed;
/** Card texts grow with the system font size up to this; rail and top-bar captions up to 1.2. */
export const CARD_TEXT_SCALE = 1.3;
export const CAPTION_SCALE = 1.2;
/** The rail is 64 wide; the facts leave 80 for it. */
export const RAIL_WIDTH = 64;
export const FACTS_RIGHT = 80;
export const GLYPH_HEIGHT = 128;
/** The main button's extra touch room above and below, to 48 in all. */
export const MAIN_SLOP = { top: 4, bottom: 4 };

const shadow = {
  textShadowColor: veils.black60,
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
} as const;

export const cardStyles = StyleSheet.create({
  card: { width: '100%', overflow: 'hidden' },
  glyph: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: GLYPH_HEIGHT,
    lineHeight: GLYPH_HEIGHT,
    fontSize: typeSizes.glyph,
    textAlign: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 16 },
  facts: { paddingLeft: 16, paddingRight: FACTS_RIGHT, gap: 4 },
  title: { color: CARD_TEXT, fontSize: typeSizes.subtitle, lineHeight: 26, fontWeight: '700', ...shadow },
  line: { color: CARD_TEXT, fontSize: typeSizes.body, lineHeight: 20, ...shadow },
  secondary: { color: CARD_SECONDARY, fontSize: typeSizes.small, lineHeight: 18, ...shadow },
  account: { color: CARD_TEXT, fontSize: typeSizes.reading, lineHeight: 21, fontWeight: '700', ...shadow },
  actions: { paddingLeft: 16, paddingRight: FACTS_RIGHT, paddingTop: 12, gap: 8, alignItems: 'flex-start' },
  main: {
    minWidth: 150,
    minHeight: 40,
    paddingHorizontal: 20,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  join: { backgroundColor: JOIN_COLOUR },
  joinPressed: { backgroundColor: JOIN_PRESSED },
  note: { backgroundColor: veils.white22 },
  outlined: { borderWidth: 1, borderColor: veils.white78, backgroundColor: 'transparent' },
  mainText: { color: CARD_TEXT, fontSize: typeSizes.reading, fontWeight: '700', textAlign: 'center', ...shadow },
  rail: { position: 'absolute', right: 8, bottom: 16, width: RAIL_WIDTH, alignItems: 'center', gap: 10 },
  avatar: { minHeight: 48, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
});

const sized = keyedStyles<ViewStyle & TextStyle>();

/** A card's box: its height and its theme's ground. */
export const cardBox = (height: number, ground: string) =>
  sized(`card|${height}|${ground}`, () => ({ height, backgroundColor: ground }));
/** The category glyph's place, a fifth down the card. */
export const glyphPlace = (height: number) => sized(`glyph|${height}`, () => ({ top: Math.round(height * 0.2) }));
/** A rail glyph's colour. */
export const glyphColour = (colour: string) => sized(`colour|${colour}`, () => ({ color: colour }));
