// The edge gradient as the browser reads it: a CSS gradient running away from its edge, each stop at its pixel.
import { gradientImage } from './gradientImage.web';

const stops = [
  { colour: 'rgba(0,0,0,0.5000)', at: 0 },
  { colour: 'rgba(0,0,0,0.5000)', at: 25 },
  { colour: 'rgba(0,0,0,0.0000)', at: 200 },
];

it.each([
  ['bottom', 'to top'],
  ['top', 'to bottom'],
] as const)('at the %s edge runs %s', (edge, direction) => {
  expect(gradientImage(edge, 200, stops)).toBe(
    `linear-gradient(${direction}, rgba(0,0,0,0.5000) 0px, rgba(0,0,0,0.5000) 25px, rgba(0,0,0,0.0000) 200px)`,
  );
});
