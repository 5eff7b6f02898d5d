// The where step's venue picker starts around the landmark the member last chose in Discover when the device gave
// no recent position, and falls back to the server's default center without one.
import { act, render } from '@testing-library/react-native';

import { draftRecord } from '../../test/publishDraft';
import { publicApi, session, type Venue } from '../contract';
import { guestCenterKey } from '../discovery';
import { LocaleProvider } from '../language/useLocale';
import { secureStore } from '../platform/secureStore';
import { WhenStep } from './PublishSteps';

jest.mock('../platform/secureStore', () => {
  const { MemoryStore } = jest.requireActual<typeof import('../../test/memoryStore')>('../../test/memoryStore');
  return { ...jest.requireActual('../platform/secureStore'), secureStore: new MemoryStore() };
});

const LANDMARK = {
  venue_id: '7d1e2f3a-4b5c-4d6e-8f70-8192a3b4c5d6',
  name: 'Nhà thờ Đức Bà',
  lat: 10.7798,
  lng: 106.699,
};
const DEFAULT_CENTER = { id: '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d', lat: 10.7626, lng: 106.6602 } as Venue;

let venues: jest.SpyInstance;

beforeEach(async () => {
  await secureStore.remove(guestCenterKey(publicApi.baseUrl));
  venues = jest.spyOn(session.client, 'venues').mockResolvedValue({ venues: [], next_cursor: null });
  jest.spyOn(publicApi, 'guestDefaultCenter').mockResolvedValue({ venue: DEFAULT_CENTER });
});
afterEach(() => jest.restoreAllMocks());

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
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

it.each([
  ['the remembered landmark', LANDMARK, { center_lat: 10.78, center_lng: 106.699 }],
  [
    'the server default for a landmark stored without its position',
    { ...LANDMARK, lat: undefined, lng: undefined },
    { center_lat: 10.763, center_lng: 106.66 },
  ],
  ['the server default without a landmark', null, { center_lat: 10.763, center_lng: 106.66 }],
])('without a recent position lists venues around %s', async (_name, stored, around) => {
  if (stored !== null) await secureStore.set(guestCenterKey(publicApi.baseUrl), JSON.stringify(stored));
  await whereStep();
  expect(venues).toHaveBeenLastCalledWith(expect.objectContaining({ query: '', ...around }));
});
