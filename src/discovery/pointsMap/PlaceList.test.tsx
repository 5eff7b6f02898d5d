// The places list's rows say, spoken, every word they show and in that order, so a voice-control user who says what
// they read presses the row.
import { render, screen, within } from '@testing-library/react-native';

import { inLocale } from '../../../test/inLocale';
import type { PublicMapPoint } from '../../contract';
import type { Locale } from '../../language';
import { PlaceList } from './PlaceList';

/**
 * A fixed clock for every row: the default start is 20 minutes after it, the "later on" start 2
 * days and 8 hours after it.
 */
const NOW = Date.parse('2026-12-27T03:00:00.000Z');
const point = (over: Partial<PublicMapPoint>): PublicMapPoint => ({
  point_id: '11',
  name: 'Court 7',
  lat: 10.7797,
  lng: 106.699,
  count: 2,
  scene_ids: ['SCENE_BADMINTON'],
  next_starts_at: '2026-12-27T03:20:00.000Z',
  ...over,
});
/**
 * Decomposes accents and turns everything but letters and digits into word breaks, so commas, dots
 * and the arrow do not count. Combining marks break words too, "Ảnh" giving "a" and "nh", which is
 * harmless because both sides pass through here.
 */
const words = (text: string) =>
  text
    .normalize('NFKD')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim()
    .toLowerCase()
    .split(' ');

describe.each<Locale>(['vi-VN', 'en-US', 'zh-CN'])('a place row in %s', (locale) => {
  it.each([
    ['with a kind and a start soon', point({})],
    ['without a kind, later on', point({ scene_ids: [], count: 1, next_starts_at: '2026-12-29T11:00:00.000Z' })],
  ])('begins its spoken label with every word it shows, %s', async (_name, place) => {
    await render(<PlaceList points={[place]} now={NOW} labelOf={() => 'Badminton'} onOpenPoint={jest.fn()} />, {
      wrapper: inLocale(locale),
    });
    const row = screen.getByRole('button');
    const shown = within(row)
      .getAllByText(/./)
      .map((text) => String(text.props.children))
      .join(' ');
    const spoken = words(row.props.accessibilityLabel as string);
    // The shown words must be a prefix of the spoken ones, in order and without gaps.
    expect(spoken.slice(0, words(shown).length)).toEqual(words(shown));
  });
});
