/*
 * Pins the exact text of the query strings and paths that the builders in `./query` produce.
 * Expectations are whole literals, so parameter order, escaping, dropped values and a bare "?" all
 * count as behaviour. The builders are called directly with plain values and nothing is sent.
 */
import {
  cursorQuery,
  encodeFormValue,
  guestCentersPath,
  guestQuery,
  idsQuery,
  placeSearchPath,
  reportsPath,
  sceneExamplesPath,
  venuesPath,
} from './query';

describe('encodings', () => {
  it.each([
    ['a b,c', 'a+b%2Cc'],
    ["*-._!'()~", '*-._%21%27%28%29%7E'],
    ['Sài Gòn', 'S%C3%A0i+G%C3%B2n'],
  ])('form-encodes %j', (value, expected) => {
    expect(encodeFormValue(value)).toBe(expected);
  });

  it('percent-encodes cursors and sends none for the first page', () => {
    // Cursors go through `encodeURIComponent`, so a space becomes %20 and !'()*~ stay as they are,
    // whereas form encoding above gives "+" and escapes all of these but the asterisk.
    expect(cursorQuery("a b/c!'()*~")).toBe("?cursor=a%20b%2Fc!'()*~");
    expect(cursorQuery(null)).toBe('');
    expect(idsQuery(['a', 'b', 'c'])).toBe('?ids=a,b,c');
  });
});

describe('query builders', () => {
  it.each<[string, Parameters<typeof guestQuery>[0], string]>([
    ['nothing', {}, ''],
    ['zero coordinates', { lat: 0, lng: 0 }, '?lat=0&lng=0'],
    ['RECURRING with a zone: when but no tz', { when: 'RECURRING', tz: 'Asia/Ho_Chi_Minh' }, '?when=RECURRING'],
    ['ANY: neither', { when: 'ANY', tz: 'Asia/Ho_Chi_Minh' }, ''],
    ['TODAY with a zone', { when: 'TODAY', tz: 'Asia/Ho_Chi_Minh' }, '?when=TODAY&tz=Asia%2FHo_Chi_Minh'],
    ['a zone without when', { tz: 'Asia/Ho_Chi_Minh' }, ''],
    ['bbox with escaped commas', { bbox: [106.6, 10.7, 106.8, 10.85] }, '?bbox=106.6%2C10.7%2C106.8%2C10.85'],
    [
      'the full order',
      {
        live: true,
        cursor: 'c',
        point_id: 'p',
        vibe: 'QUIET',
        category: 'COFFEE_TEA',
        scene_id: 's',
        venue_id: 'v',
        lng: 106.7,
        lat: 10.5,
      },
      '?lat=10.5&lng=106.7&venue_id=v&scene_id=s&category=COFFEE_TEA&vibe=QUIET&point_id=p&cursor=c&live=1',
    ],
    ['empty texts and live false', { venue_id: '', vibe: '', live: false }, ''],
  ])('guestQuery: %s', (_name, filter, expected) => {
    // One string comparison covers both which members survive and their order; the full-order row
    // lists its filter members in reverse, proving that the builder sets the order.
    expect(guestQuery(filter)).toBe(expected);
  });

  it('builds the other listings', () => {
    expect(reportsPath()).toBe('/v1/me/reports');
    expect(reportsPath('c 1', 'case')).toBe('/v1/me/reports?cursor=c+1&case_id=case');
    expect(reportsPath(undefined, 'case')).toBe('/v1/me/reports?case_id=case');
    // `venuesPath` asks `formQuery` for the mark even without parameters, while `guestCentersPath`
    // below drops it.
    expect(venuesPath({})).toBe('/v1/venues?');
    expect(venuesPath({ query: 'cà phê', center_lat: 10.5 })).toBe('/v1/venues?query=c%C3%A0+ph%C3%AA&center_lat=10.5');
    expect(guestCentersPath({ query: '', category: 'WALK' })).toBe('/v1/public/centers?category=WALK');
    expect(guestCentersPath({})).toBe('/v1/public/centers');
    expect(sceneExamplesPath({ scene_id: 'SCENE_COFFEE', cursor: '', q: 'a b' })).toBe(
      '/v1/public/examples?scene_id=SCENE_COFFEE&q=a%20b',
    );
    expect(sceneExamplesPath({})).toBe('/v1/public/examples?');
  });

  it.each<[number | undefined, number | undefined, string]>([
    [10.775, 106.7049, '&near_lat=10.78&near_lng=106.7'],
    [-10.125, 106.005, '&near_lat=-10.12&near_lng=106.01'],
    [10.5, undefined, ''],
  ])('searchPlaces rounds %p, %p to 2 decimals, halves upward, only as a pair', (lat, lng, tail) => {
    // Rounding is floor(value * 100 + 0.5) / 100, so -10.125 gives floor(-1012) / 100 = -10.12,
    // toward positive infinity. A latitude without a longitude drops both parameters.
    expect(placeSearchPath({ query: 'bún', locale: 'vi-VN', session: 's1', near_lat: lat, near_lng: lng })).toBe(
      `/v1/venues/place-search?query=b%C3%BAn&locale=vi-VN&session=s1${tail}`,
    );
  });
});
