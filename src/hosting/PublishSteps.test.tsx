// The where step's venue picker starts around the landmark the member last chose in Discover when the device gave
// no recent position, and falls back to the server's default center without one. The cost step and the title say
// what is wrong at their fields.
import { act, render, screen } from '@testing-library/react-native';

import { draftRecord } from '../../test/publishDraft';
import { publicApi, session, type Venue } from '../contract';
import { guestCenterKey } from '../discovery';
import { publishCopy } from '../language';
import { LocaleProvider } from '../language/useLocale';
import { secureStore } from '../platform/secureStore';
import { CostStep, TitleField, WhenStep } from './PublishSteps';
import type { PublishForm } from './submission';

// Jest lifts this call above the imports, so the factory loads MemoryStore itself instead of using
// an imported one. The module's other exports stay real, and only the store is replaced by one in
// memory.
jest.mock('../platform/secureStore', () => {
  const { MemoryStore } = jest.requireActual<typeof import('../../test/memoryStore')>('../../test/memoryStore');
  return { ...jest.requireActual('../platform/secureStore'), secureStore: new MemoryStore() };
});

/**
 * The expected centers below are these coordinates rounded to three decimals: 10.7798 becomes
 * 10.78, and 106.699 stays as it is.
 */
const LANDMARK = {
  venue_id: '7d1e2f3a-4b5c-4d6e-8f70-8192a3b4c5d6',
  name: 'Nhà thờ Đức Bà',
  lat: 10.7798,
  lng: 106.699,
};
/**
 * Far enough from the landmark to tell the two apart after rounding: 10.7626 gives 10.763 and
 * 106.6602 gives 106.66. The cast is there because only three of the venue's fields are filled in.
 */
const DEFAULT_CENTER = { id: '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d', lat: 10.7626, lng: 106.6602 } as Venue;

let venues: jest.SpyInstance;

// The memory store outlives a single test, and restoring the mocks does not empty it, so a
// landmark left by one case must be removed before the next.
beforeEach(async () => {
  await secureStore.remove(guestCenterKey(publicApi.baseUrl));
  venues = jest.spyOn(session.client, 'venues').mockResolvedValue({ venues: [], next_cursor: null });
  jest.spyOn(publicApi, 'guestDefaultCenter').mockResolvedValue({ venue: DEFAULT_CENTER });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the step with an empty venueId, so no venue is chosen yet.
 */
async function whereStep() {
  await render(
    <LocaleProvider locale="en-US">
      <WhenStep
        form={{ ...draftRecord({ step: 1, venueId: '' }), costConfirmed: false }}
        change={() => {}}
        disabled={false}
        scenes={[]}
        scene={undefined}
        now={Date.parse('2027-01-04T03:00:00Z')}
        onVenue={() => {}}
        entry={{ modeChoice: true, staleText: '', blankWhileStale: false, zoneNote: null }}
      />
    </LocaleProvider>,
  );
  // Lets the store read and the mocked answers settle before the checks: setImmediate fires after
  // the promise callbacks already queued, and act applies the state updates they cause.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

// In the second case JSON.stringify drops the undefined lat and lng, so the stored landmark has an
// id and a name but no position.
it.each([
  ['the remembered landmark', LANDMARK, { center_lat: 10.78, center_lng: 106.699 }],
  [
    'the server default for a landmark stored without its position',
    { ...LANDMARK, lat: undefined, lng: undefined },
    { center_lat: 10.763, center_lng: 106.66 },
  ],
  ['the server default without a landmark', null, { center_lat: 10.763, center_lng: 106.66 }],
])('without a recent position lists venues around %s', async (_name, stored, around) => {
  // Must come before the render, since the step looks for the landmark when it opens.
  if (stored !== null) await secureStore.set(guestCenterKey(publicApi.baseUrl), JSON.stringify(stored));
  await whereStep();
  // Checks the last call, so an earlier request around another center would not fail the test.
  expect(venues).toHaveBeenLastCalledWith(expect.objectContaining({ query: '', ...around }));
});

describe('what the cost step and the title say at their fields', () => {
  const copy = publishCopy('vi-VN');
  // The overrides are spread last and win over the draft's values. The change handler does
  // nothing, so the messages come from the amounts passed in, not from typing.
  async function costStep(over: Partial<PublishForm>) {
    await render(
      <LocaleProvider locale="vi-VN">
        <CostStep
          form={{ ...draftRecord(), costConfirmed: true, ...over }}
          change={() => {}}
          disabled={false}
          scenes={[]}
          scene={undefined}
          profileGender={null}
        />
      </LocaleProvider>,
    );
  }

  // 5000001 is one above the limit, while 90000 over 80000 keeps both amounts under it, so each
  // case breaks a single rule.
  it.each([
    ['a maximum above 5,000,000', { costMin: '0', costMax: '5000001' }, copy.amountTooHigh],
    ['a minimum above the maximum', { costMin: '90000', costMax: '80000' }, copy.amountMinAboveMax],
    ['a missing maximum', { costMin: '50000', costMax: '' }, copy.amountsNeed],
  ])('%s', async (_name, over, text) => {
    await costStep(over);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The maximum here is exactly 5000000, which shows that the limit itself is still allowed.
  it('says nothing under sound amounts', async () => {
    await costStep({ costMin: '50000', costMax: '5000000' });
    for (const text of [copy.amountTooHigh, copy.amountMinAboveMax, copy.amountsNeed]) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  // The override character U+202E is invisible when drawn, so it is written as an escape to keep
  // it visible in the source.
  it.each([
    ['a 4-character title', 'Bơi!', copy.titleLength],
    ['a title with a right-to-left override', 'Cầu lông \u202Etối', copy.titleCharacters],
  ])('%s', async (_name, title, text) => {
    await render(
      <LocaleProvider locale="vi-VN">
        <TitleField title={title} autoText="Cầu lông · T3 19:00" disabled={false} onTitle={() => {}} />
      </LocaleProvider>,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
