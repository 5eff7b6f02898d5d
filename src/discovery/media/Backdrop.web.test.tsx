// The web build's card picture: a CSS background whose address cannot break out of its url(), fitted as asked.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Backdrop, cssUrl } from './Backdrop.web';

describe('Backdrop on the web', () => {
  it.each([
    ['https://media.test/a.jpg?sig=x&y=1', 'url("https://media.test/a.jpg?sig=x&y=1")'],
    // A quote, a backslash or a line break in the address is escaped, so the value still ends where it should.
    [
      'https://media.test/a.jpg"),url("https://evil.test/b.png',
      'url("https://media.test/a.jpg\\22 ),url(\\22 https://evil.test/b.png")',
    ],
    ['https://media.test/a\\b\nc.jpg', 'url("https://media.test/a\\5c b\\a c.jpg")'],
  ])('quotes %j', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });

  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
  ] as const)('draws the picture as its background, %s, hidden from screen readers', async (fit, size) => {
    await render(<Backdrop source={{ uri: 'https://media.test/a.jpg' }} fit={fit} testID="media-backdrop" />);
    const view = screen.getByTestId('media-backdrop', { includeHiddenElements: true });
    expect(view.props['aria-hidden']).toBe(true);
    expect(StyleSheet.flatten(view.props.style)).toMatchObject({
      position: 'absolute',
      pointerEvents: 'none',
      backgroundImage: 'url("https://media.test/a.jpg")',
      backgroundSize: size,
      backgroundPosition: 'center',
    });
  });
});
