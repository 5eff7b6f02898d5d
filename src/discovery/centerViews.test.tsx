/*
 * Checks the wording of the center bar and drives the landmark picker through search, choice, an
 * empty result and a failed search. The first group calls the pure centerBarText with a state and
 * a clock time, so no timers are needed. The second renders the picker under fake timers, where a
 * typed search runs only when the test moves the clock. Most expected words come from the same
 * copy functions the views use, so a change of wording there does not break these cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import type { Venue } from '../contract';
import { guestCopy, hereNoteText, localTime, t } from '../language';
import { type CenterBarState, centerBarText } from './CenterBar';
import { CenterPicker } from './CenterPicker';

const copy = guestCopy('en-US');
const FIX = Date.parse('2026-12-26T03:00:00.000Z');
const clock = localTime(FIX);
/**
 * Read at the moment of its fix, so its age at FIX is 0; cases spread it and change one flag to
 * show that flag's effect alone.
 */
const fresh = { fixAt: FIX, readAt: FIX, last: false, renewFailed: false };
/**
 * The overrides are spread last, so a case names only what differs from a device position at rest.
 */
const bar = (more: Partial<CenterBarState>): CenterBarState => ({
  locale: 'en-US',
  here: true,
  reading: fresh,
  areaName: '',
  readAt: FIX,
  locating: false,
  note: null,
  ...more,
});

describe('centerBarText', () => {
  // Each row gives a name, the state, the clock, then the expected text, action and tone. The
  // second row sits 1 ms past 300 s and turns to the last-position words with a warning; the
  // failed renewal does the same at age 0, so the flag alone is enough.
  it.each([
    ['a current position', bar({}), FIX + 1000, `📍 ${copy.hereChip(clock)}`, copy.hereRenewShort, 'plain'],
    [
      'a position older than 300 s',
      bar({}),
      FIX + 300_001,
      `📍 ${copy.lastHereChip(clock)}`,
      copy.hereRenewShort,
      'warn',
    ],
    [
      'a failed renewal',
      bar({ reading: { ...fresh, renewFailed: true } }),
      FIX,
      `📍 ${copy.lastHereChip(clock)}`,
      copy.hereRenewShort,
      'warn',
    ],
    [
      'a landmark',
      bar({ here: false, areaName: 'Ben Thanh' }),
      FIX,
      `📍 ${copy.areaChip('Ben Thanh')}`,
      copy.backHere,
      'plain',
    ],
    ['locating', bar({ locating: true }), FIX, `📍 ${copy.hereChip(clock)}`, copy.locating, 'plain'],
  ] as const)('reads %s', (_, props, at, text, action, tone) => {
    // Only these three fields are compared; the spoken label has its own test below.
    expect(centerBarText(props, at)).toMatchObject({ text, action, tone });
  });

  it('speaks the words shown first, then the line and the note, each without its full stop', () => {
    // The last flag is set while the age is 0, so the last-position words come from the flag and
    // not from the clock.
    const { label, text, action } = centerBarText(bar({ reading: { ...fresh, last: true }, note: 'TIMEOUT' }), FIX);
    // Drops one closing full stop, Western or Chinese, so that joining with a stop and a space
    // does not double it: "A." and "B." become "A. B".
    const strip = (part: string) => part.replace(/[.。]$/, '');
    expect(label).toBe(
      [`${copy.lastHereChip(clock)} ${copy.hereRenewShort}`, copy.lastHereLine(clock), hereNoteText('en-US', 'TIMEOUT')]
        .map(strip)
        .join('. '),
    );
    // What a voice-control user reads on the pill starts the spoken label.
    expect(label.startsWith(`${text.replace('📍 ', '')} ${action}`)).toBe(true);
    expect(centerBarText(bar({ locale: 'zh-CN', here: false, areaName: 'x' }), FIX).label).toContain('。');
  });
});

describe('CenterPicker', () => {
  // Addresses start with "Addr " so a test can count result rows by that prefix, apart from the
  // remembered landmark, which has no address.
  const venue = (id: string, name: string): Venue =>
    ({ id, name, address: 'Addr ' + name, lat: 10.77, lng: 106.69, category: 'PUBLIC_PARK', version: 1 }) as Venue;
  const remembered = async () => ({
    source: 'VENUE' as const,
    venue_id: 'v-last',
    name: 'Last Place',
    lat: 10.7,
    lng: 106.6,
  });

  // The clock must be fake before the picker mounts, because its first search is already delayed.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function show(props: Partial<Parameters<typeof CenterPicker>[0]> = {}) {
    // Returns ten venues, two above the limit of 8 the picker shows, named after the query with
    // ids v0 to v9; the query "none" gives an empty list.
    const searchCenters = jest.fn(async (query: string) =>
      query === 'none' ? [] : Array.from({ length: 10 }, (_, n) => venue('v' + n, `${query || 'All'} ${n}`)),
    );
    const onVenue = jest.fn();
    // The props are spread last and replace the defaults. A test that passes its own searchCenters
    // must keep its own reference, since the mock returned by show is then never called.
    await render(
      <CenterPicker
        locating={false}
        note={null}
        miss={null}
        hasCenter={false}
        onLocate={() => {}}
        onVenue={onVenue}
        searchCenters={searchCenters}
        remembered={remembered}
        {...props}
      />,
      { wrapper: inLocale('en-US') },
    );
    await act(() => jest.advanceTimersByTimeAsync(SEARCH_DELAY));
    return { searchCenters, onVenue };
  }
  // Declared below show, which works because show reads it only when a test runs, after this whole
  // block has been set up.
  const SEARCH_DELAY = 350;

  it('offers the remembered landmark until a search is typed, and at most 8 results', async () => {
    const { searchCenters, onVenue } = await show();
    expect(screen.getByText(copy.noCenter)).toBeTruthy();
    expect(screen.getByText(copy.lastArea)).toBeTruthy();
    expect(screen.getAllByText(/^Addr /)).toHaveLength(8);
    await fireEvent.changeText(screen.getByLabelText(copy.searchLandmarks), ' Cho ');
    // At 349 ms after typing the last call is still the opening search; the next millisecond
    // completes the 350 and sends the typed words without their outer spaces.
    await act(() => jest.advanceTimersByTimeAsync(SEARCH_DELAY - 1));
    expect(searchCenters).toHaveBeenLastCalledWith('');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(searchCenters).toHaveBeenLastCalledWith('Cho');
    expect(screen.queryByText(copy.lastArea)).toBeNull();
    await fireEvent.press(screen.getByText('Cho 0'));
    expect(onVenue).toHaveBeenCalledWith(expect.objectContaining({ id: 'v0' }));
  });

  it('names the searched words when no landmark matches them', async () => {
    await show();
    await fireEvent.changeText(screen.getByLabelText(copy.searchLandmarks), ' none ');
    await act(() => jest.advanceTimersByTimeAsync(SEARCH_DELAY));
    // Written out in full to pin the quotation marks and the trimmed query inside them.
    expect(screen.getByText('No place matches “none”.')).toBeTruthy();
    expect(screen.queryByText(t('en-US', 'noVenues'))).toBeNull();
  });

  it('leaves out near me when the position is outside the opened area, and closes only with a center', async () => {
    await show({ miss: 'OUTSIDE' });
    expect(screen.getByText(copy.hereOutside)).toBeTruthy();
    expect(screen.queryByText(copy.nearMe)).toBeNull();
    // The default hasCenter is false, so there is nothing to go back to and no way to close.
    expect(screen.queryByText(copy.back)).toBeNull();
  });

  it('shows a failed search with a retry that searches again', async () => {
    // The opening search inside show uses up the single rejection, so the retry is the first call
    // that succeeds.
    const searchCenters = jest
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue([venue('v1', 'Park')]);
    await show({ searchCenters });
    await fireEvent.press(screen.getByText(copy.retry));
    // Moving the clock by 0 ms is enough, which shows that a retry does not wait for the typing
    // delay.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Park')).toBeTruthy();
  });
});
