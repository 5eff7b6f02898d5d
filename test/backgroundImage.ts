// React Native's own reading of a view's backgroundImage style on phones: what the native gradient is drawn from.
// A value it cannot read comes back empty, and the phone then draws no gradient.

export type ParsedGradient = {
  type: 'linear-gradient' | 'radial-gradient';
  direction?: { type: 'angle' | 'keyword'; value: number | string };
  colorStops: { color: number | null; position: number | string | null }[];
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const parse = require('react-native/Libraries/StyleSheet/processBackgroundImage').default as (
  value: unknown,
) => ParsedGradient[];

export function parseBackgroundImage(value: unknown): ParsedGradient[] {
  return parse(value);
}

/** The opacity of a colour as the phone's colour processing gives it (0xAARRGGBB). */
export const alphaOf = (color: number | null) => (((color ?? 0) >>> 24) & 0xff) / 255;
