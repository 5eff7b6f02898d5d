// The saved-plans card: the words of each center kind, and one pressable with a spoken label.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { inLocale } from '../../../test/inLocale';
import { publicPlan } from '../../../test/planFixture';
import type { PublicActivityCard } from '../../contract';
import { guestCopy } from '../../language/guestCopy';
import type { Locale } from '../../language/locale';
import { setPlanZone } from '../../language/zone';
import { mapCopy } from '../../map';
import { DemandCard, type DistanceSource } from './DemandCard';

const NOW = Date.parse('2026-12-26T03:00:00.000Z');
const HOUR = 3_600_000;

/**
 * Runs from two to three hours after NOW, in line with the 60 minutes. A test that overrides
 * starts_at must override ends_at too, since neither is derived from the other.
 */
const card = (over: Partial<PublicActivityCard> = {}): PublicActivityCard =>
  publicPlan({
    scene_id: 'SCENE_COFFEE',
    title: 'Coffee after work',
    starts_at: new Date(NOW + 2 * HOUR).toISOString(),
    ends_at: new Date(NOW + 3 * HOUR).toISOString(),
    duration_minutes: 60,
    meeting_point: { name: 'Cong Caphe', address: '26 Ly Tu Trong', lat: 10.78, lng: 106.7 },
    distance_display_km: null,
    ...over,
  });

// With the zone fixed, NOW is 10:00 local time and the default plan runs from 12:00 to 13:00,
// whatever the zone of the machine.
beforeAll(() => setPlanZone('Asia/Ho_Chi_Minh'));
// The date stands still at NOW, while nextTick and setImmediate stay real so that pending
// asynchronous work can still finish.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('DemandCard', () => {
  async function show(over: Partial<PublicActivityCard>, source: DistanceSource = 'VENUE', locale: Locale = 'en-US') {
    const onOpen = jest.fn();
    await render(<DemandCard card={card(over)} category="Coffee & tea" source={source} onOpen={onOpen} />, {
      wrapper: inLocale(locale),
    });
    // Lets updates that settle just after the first render apply before anything is read.
    await act(async () => {});
    return onOpen;
  }

  // The expected words are functions, so the copy is looked up when the case runs and not while
  // the table is built.
  it.each<[string, DistanceSource, () => string]>([
    ['a landmark', 'VENUE', () => guestCopy('en-US').distVenue],
    ['the device position', 'GPS', () => guestCopy('en-US').distGps],
    ['a map point', 'MAP', () => mapCopy('en-US').distMap],
  ])('words a distance of 0.05 from %s', async (_name, source, words) => {
    // A distance under 0.1 km is shown as "< 0.1 km", not rounded to a figure.
    await show({ distance_display_km: 0.05 }, source);
    expect(screen.getByText(`Cong Caphe · < 0.1 km ${words()}`)).toBeTruthy();
  });

  it('puts the words first in Chinese', async () => {
    await show({ distance_display_km: 1.25 }, 'VENUE', 'zh-CN');
    // 1.25 is shown with one decimal as 1.3, and here the words come before the number.
    expect(screen.getByText(`Cong Caphe · ${guestCopy('zh-CN').distVenue} 1.3 公里`)).toBeTruthy();
  });

  it('shows the place name alone without a distance', async () => {
    await show({});
    expect(screen.getByText('Cong Caphe')).toBeTruthy();
  });

  it('is one button whose spoken label says every word it shows, in order, then when it is, and opens on press', async () => {
    // A full weekly plan adds a state and the weekly mark, so the label is checked with more than
    // the default texts.
    const onOpen = await show({ status: 'FULL', mode: 'REGULAR_WEEKLY' });
    const [pressable] = screen.getAllByRole('button');
    const label = pressable!.props.accessibilityLabel as string;
    // Collects each non-blank text inside the button in the order it is rendered, without outer
    // spaces.
    const shown = within(pressable!)
      .getAllByText(/\S/)
      .map((node) => String(node.props.children).trim());
    // Guards the comparison below, which would pass with nothing checked if no text had been
    // collected.
    expect(shown).toEqual(
      expect.arrayContaining(['Coffee after work', 'Cong Caphe', `${guestCopy('en-US').host}: Lan`]),
    );
    // Commas and middle dots count as blanks, so the label and the card compare word by word
    // although they join their parts differently.
    const words = (text: string) => text.replace(/[,·]/g, ' ').split(/\s+/).filter(Boolean);
    expect(words(label).slice(0, words(shown.join(' ')).length)).toEqual(words(shown.join(' ')));
    // The label must go on after the shown words, because it ends with when the plan is.
    expect(words(label).length).toBeGreaterThan(words(shown.join(' ')).length);
    await fireEvent.press(pressable!);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('marks a weekly plan and names the host', async () => {
    await show({ mode: 'REGULAR_WEEKLY' });
    expect(screen.getByText(`Coffee & tea · ${guestCopy('en-US').weekly}`)).toBeTruthy();
    expect(screen.getByText(`${guestCopy('en-US').host}: Lan`)).toBeTruthy();
  });
});
