/*
 * Renders the venue picker with stubbed clients and checks which requests it sends and which texts
 * it then shows. Each test builds its screen through picker, awaits the render, and calls settle
 * so that the centre lookup and the typing delay have run before the expectations. The timers are
 * fake, so the debounce moves on when a test advances them. The remembered position and the map
 * settings are module state that outlives a single test, so both are set again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import type { Venue } from '../contract';
import { PageScroll } from '../shell/PageScroll';
import { placesCopy } from './placesCopy';
import { forgetPosition } from './position';
import { applyServerMap } from './tileConfig';
import { VenuePicker, type VenuePickerProps } from './VenuePicker';

/**
 * Derived from the prop because the component does not export its own Point; NonNullable removes
 * the undefined of the optional prop before the promise is unwrapped.
 */
type Point = Awaited<ReturnType<NonNullable<VenuePickerProps['readStoredCenter']>>>;

// The picker draws the session id of its place searches from this module. The factory calls
// requireActual itself because jest lifts the mock above the imports.
jest.mock('../platform/crypto', () => jest.requireActual('../../test/nodeCrypto'));

const copy = placesCopy('en-US');
// Already at 3 decimals, so the search centre is this point itself.
const CENTER = { lat: 10.777, lng: 106.701 };
/**
 * Venues lie due north of CENTER, so meters over metres per degree of latitude gives the whole
 * distance: 9_999 becomes about 0.0899 degrees. The id must be one character to fill the last UUID
 * group to twelve.
 */
const venueAt = (id: string, meters: number): Venue => ({
  id: `00000000-0000-4000-8000-00000000000${id}`,
  name: `Quán ${id}`,
  address: `${id} Lê Lợi`,
  lat: CENTER.lat + meters / 111_195,
  lng: CENTER.lng,
  category: 'INDEPENDENT_CAFE',
  version: 1,
});

function picker(
  defaultCenter: Venue | null,
  venues: Venue[],
  { inPage = false, readStoredCenter }: { inPage?: boolean; readStoredCenter?: () => Promise<Point> } = {},
) {
  // The venues stub answers alike whatever it is asked, so any narrowing a test sees was done by
  // the picker itself.
  const client = {
    venues: jest.fn(async () => ({ venues, next_cursor: null })),
    searchPlaces: jest.fn(async () => ({ results: [] })),
    locatePlace: jest.fn(),
    createHostPlace: jest.fn(),
  };
  const publicClient = { guestDefaultCenter: jest.fn(async () => ({ venue: defaultCenter })) };
  const ui = (
    <VenuePicker
      id={null}
      initialVenue={null}
      sceneId={null}
      limited={false}
      categories={null}
      onChoose={() => undefined}
      client={client as never}
      publicClient={publicClient as never}
      {...(readStoredCenter ? { readStoredCenter } : {})}
    />
  );
  const view = render(inPage ? <PageScroll>{ui}</PageScroll> : ui, { wrapper: inLocale('en-US') });
  return { client, publicClient, view };
}

beforeEach(() => {
  jest.useFakeTimers();
  forgetPosition();
  applyServerMap({
    tile_url: 'https://api.example.test/v1/map/tiles/{z}/{x}/{y}.png',
    attribution: 'tiles',
    attribution_url: null,
  });
});
afterEach(() => jest.useRealTimers());

/**
 * 450 ms outlasts the 400 ms debounce, and the async act lets the promises started by it resolve.
 */
const settle = () => act(async () => jest.advanceTimersByTime(450));

describe('the venue picker', () => {
  it('without any centre lists with an empty query and no centre, headed as all places', async () => {
    const { client, view } = picker(null, [venueAt('1', 500)]);
    await view;
    await settle();
    expect(client.venues).toHaveBeenCalledWith({ query: '' });
    expect(screen.getByText(copy.all)).toBeTruthy();
  });

  it('narrows to 10 km around the server default until farther is asked, and never offers it again', async () => {
    // The two venues sit one metre either side of the 10 km limit.
    const { client, view } = picker(venueAt('0', 0), [venueAt('1', 9_999), venueAt('2', 10_001)]);
    await view;
    await settle();
    expect(client.venues).toHaveBeenLastCalledWith({ query: '', center_lat: 10.777, center_lng: 106.701 });
    expect(screen.getByText(copy.around)).toBeTruthy();
    expect(screen.queryByText('Quán 2')).toBeNull();
    await fireEvent.press(screen.getByText(copy.farther));
    expect(screen.getByText('Quán 2')).toBeTruthy();
    expect(screen.queryByText(copy.farther)).toBeNull();
  });

  it('sends one list request and one place search for text typed within 400 ms', async () => {
    const { client, view } = picker(null, []);
    await view;
    await settle();
    // Drops the opening request with the empty query, so the exact call lists below count only
    // what typing caused.
    client.venues.mockClear();
    await fireEvent.changeText(screen.getByTestId('venue-search'), 'ca');
    await act(async () => jest.advanceTimersByTime(200));
    await fireEvent.changeText(screen.getByTestId('venue-search'), 'cafe');
    await settle();
    expect(client.venues.mock.calls).toEqual([[{ query: 'cafe' }]]);
    expect(client.searchPlaces.mock.calls).toEqual([[expect.objectContaining({ query: 'cafe', locale: 'en-US' })]]);
  });

  it('never searches places for one character but offers to mark it on the map', async () => {
    const { client, view } = picker(null, []);
    await view;
    await fireEvent.changeText(screen.getByTestId('venue-search'), 'c');
    await settle();
    expect(client.searchPlaces).not.toHaveBeenCalled();
    expect(screen.getByText('Not found “c”? Mark it on the map ›')).toBeTruthy();
  });

  it('holds the publish page still while a finger is on its map', async () => {
    const { view } = picker(venueAt('0', 0), [venueAt('1', 500)], { inPage: true });
    await view;
    await settle();
    const touch = (event: 'touchStart' | 'touchEnd') =>
      fireEvent(screen.getByTestId('slippy-map-surface'), event, { nativeEvent: { touches: [] } });
    // Looks the element up again at each call, since the prop changes between touches.
    const scrolls = (testID: string) => screen.getByTestId(testID).props.scrollEnabled as boolean;

    await fireEvent.press(screen.getByText(copy.map));
    await touch('touchStart');
    expect(scrolls('page-scroll')).toBe(false);
    expect(screen.getByTestId('page-scroll').props.refreshControl.props.enabled).toBe(false);
    await touch('touchEnd');
    expect(scrolls('page-scroll')).toBe(true);
  });
});
