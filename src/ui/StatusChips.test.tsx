import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { StatusBadge } from '../language/statusBadges';
import { PinTag } from './PinTag';
import { StatusChips } from './StatusChips';

const live: StatusBadge = { key: 'state', text: 'Matched · happening now', tone: 'live' };
const soon: StatusBadge = { key: 'time', text: 'Starting soon', tone: 'hot' };

describe('StatusChips', () => {
  it('draws nothing for no badges', async () => {
    const view = await render(<StatusChips badges={[]} />);
    expect(view.toJSON()).toBeNull();
  });

  it('draws one chip per badge in order, in its tone, with a dot only on a live chip', async () => {
    await render(<StatusChips badges={[live, soon]} />);
    const texts = screen.getAllByText(/./);
    // Each ends with a space, so the words of neighbouring chips stay apart when the page's text is read off it.
    expect(texts.map((text) => text.props.children)).toEqual(['Matched · happening now ', 'Starting soon ']);
    expect(StyleSheet.flatten(texts[0]!.props.style)).toMatchObject({
      color: '#ffffff',
      fontSize: 13,
      fontWeight: '700',
    });
    expect(texts[0]!.props.maxFontSizeMultiplier).toBe(1.3);
    // The dot is decoration: assistive technology does not reach it.
    expect(screen.queryAllByTestId('live-dot')).toHaveLength(0);
    expect(screen.queryAllByTestId('live-dot', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('uses the smaller text when small', async () => {
    await render(<StatusChips badges={[soon]} small />);
    expect(StyleSheet.flatten(screen.getByText('Starting soon').props.style)).toMatchObject({ fontSize: 11 });
  });
});

describe('PinTag', () => {
  it('is hidden from assistive technology and takes no touches', async () => {
    await render(<PinTag badge={soon} />);
    expect(screen.queryByText('Starting soon')).toBeNull();
    const text = screen.getByText('Starting soon', { includeHiddenElements: true });
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontSize: 11,
      fontWeight: '800',
      color: '#ffffff',
      backgroundColor: '#c2410c',
    });
    expect(text.props.maxFontSizeMultiplier).toBe(1.1);
  });
});
