// The edge gradient as phones read it: a wrong direction flips the darkening, and a stop the native parser refuses
// draws no gradient at all, silently.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Gradient } from './Gradient';
import { gradientImage } from './gradientImage';

type Parsed = { direction?: { type: string; value: number }; colorStops: { position: string | null }[] };
// React Native's own reading of the style on phones; a value it cannot read comes back empty.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const parseBackgroundImage = require('react-native/Libraries/StyleSheet/processBackgroundImage.js').default as (
  value: unknown,
) => Parsed[];

const stops = [
  { colour: 'rgba(0,0,0,0.5000)', at: 0 },
  { colour: 'rgba(0,0,0,0.5000)', at: 25 },
  { colour: 'rgba(0,0,0,0.2000)', at: 25 },
  { colour: 'rgba(0,0,0,0.0000)', at: 200 },
];

describe('Gradient', () => {
  it.each([
    ['bottom', 0],
    ['top', 180],
  ] as const)('at the %s edge runs away from it, with every stop at its place', (edge, angle) => {
    const [parsed, ...more] = parseBackgroundImage(gradientImage(edge, 200, stops));
    expect(more).toEqual([]);
    expect(parsed).toMatchObject({ type: 'linear-gradient', direction: { type: 'angle', value: angle } });
    // A sharp step stays sharp: both its stops at one place.
    expect(parsed!.colorStops.map((stop) => stop.position)).toEqual(['0.0000%', '12.5000%', '12.5000%', '100.0000%']);
  });

  it('is one view at its edge, as high as asked, that touches pass through', async () => {
    await render(<Gradient edge="bottom" height={200} stops={stops} testID="gradient" />);
    const view = screen.getByTestId('gradient');
    expect(view.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(view.props.style)).toMatchObject({ position: 'absolute', bottom: 0, height: 200 });
    expect(view.children).toHaveLength(0);
  });
});
