/*
 * Fixes the rules of the pure functions that turn a browse filter into a listing query, a query
 * for example posts, a reload key and a storable center, and that decide whether a position is
 * current. Most cases start from the empty filter and change one thing, so a failure points at a
 * single rule. Times are passed in as numbers, so no case of position age depends on the real
 * clock.
 */
import { planZone } from '../language';
import {
  type BrowseCenter,
  type BrowseFilter,
  browseKey,
  browseQuery,
  centerLatLng,
  exampleQuery,
  hereIsCurrent,
  initialFilter,
  type LocationReading,
  storableCenter,
} from './browseFilter';

const VENUE_ID = '0b6a52a4-0d0c-4c7e-9d52-3f1b8c2a9e01';
const gps: BrowseCenter = { source: 'GPS', lat: 10.7725, lng: 106.698, sampled_at: '2026-12-26T09:00:00.000Z' };
/**
 * Has coordinates although landmarks are queried by id, so the tests notice if they leak into a
 * query or a key.
 */
const landmark: BrowseCenter = { source: 'VENUE', venue_id: VENUE_ID, name: 'Ben Thanh', lat: 10.77, lng: 106.69 };
/**
 * `more` is spread last and may therefore override any field, even the center.
 */
const at = (center: BrowseCenter | null, more: Partial<BrowseFilter> = {}): BrowseFilter => ({
  ...initialFilter,
  center,
  ...more,
});

describe('browseQuery', () => {
  it('is null without a center', () => {
    expect(browseQuery(initialFilter)).toBeNull();
  });

  // RECURRING names no calendar day, so it goes without a zone. ANY is left out of the query
  // altogether.
  it.each([
    ['ANY', {}],
    ['TODAY', { when: 'TODAY', tz: planZone() }],
    ['TOMORROW', { when: 'TOMORROW', tz: planZone() }],
    ['WEEKEND', { when: 'WEEKEND', tz: planZone() }],
    ['RECURRING', { when: 'RECURRING' }],
  ] as const)('sends the zone only with a calendar time (%s)', (when, expected) => {
    expect(browseQuery(at(gps, { when }))).toEqual({ lat: gps.lat, lng: gps.lng, ...expected });
  });

  // `toEqual` allows no extra fields, so the landmark's own coordinates appearing in the query
  // would fail this.
  it('queries a landmark by its id alone, with every narrowing and option given', () => {
    const query = browseQuery(at(landmark, { category: 'WALK', vibe: 'CHATTY', point_id: '42' }), {
      cursor: 'c1',
      bbox: [106, 10, 107, 11],
      live: true,
    });
    expect(query).toEqual({
      venue_id: VENUE_ID,
      category: 'WALK',
      vibe: 'CHATTY',
      point_id: '42',
      cursor: 'c1',
      bbox: [106, 10, 107, 11],
      live: true,
    });
  });
});

describe('exampleQuery', () => {
  // An example query has no field for any of these three, so each alone must rule it out instead
  // of being silently dropped.
  it.each([
    ['a time', { when: 'TODAY' }],
    ['a vibe', { vibe: 'CHATTY' }],
    ['a point', { point_id: '7' }],
  ] as const)('is null once %s is chosen', (_, more) => {
    expect(exampleQuery(at(gps, more as Partial<BrowseFilter>), 'en-US')).toBeNull();
  });

  it('takes the center and category of a plain filter', () => {
    expect(exampleQuery(at(landmark, { category: 'WALK' }), 'vi-VN')).toEqual({
      venue_id: VENUE_ID,
      category: 'WALK',
      locale: 'vi-VN',
    });
    expect(exampleQuery(initialFilter, 'en-US')).toBeNull();
  });
});

describe('browseKey', () => {
  const key = (center: BrowseCenter) => browseKey(at(center));

  // Five decimals decide: 10.772500004 becomes 10.77250 and 106.697999996 becomes 106.69800, the
  // same strings as the original center gives.
  it.each([
    ['another sample time', { ...gps, sampled_at: '2026-12-26T09:09:00.000Z' }],
    ['coordinates equal at five decimals', { ...gps, lat: 10.772500004, lng: 106.697999996 }],
  ] as const)('is the same for a GPS center with %s', (_, other) => {
    expect(key(other)).toBe(key(gps));
  });

  it('tells a GPS center from a map point at the same spot, and a landmark by its id', () => {
    // The spot is identical, so only the leading letter, G or M, keeps the two keys apart.
    expect(key({ source: 'MAP', lat: gps.lat, lng: gps.lng })).not.toBe(key(gps));
    // The exact string fixes the order too: center, category, time, vibe, point. Unset narrowings
    // stay in place as null, so a value cannot be mistaken for that of another field.
    expect(key(gps)).toBe('[["G","10.77250","106.69800"],null,"ANY",null,null]');
    expect(key({ ...landmark, lat: undefined, lng: undefined })).toBe(key(landmark));
  });

  it('changes with every narrowing', () => {
    const base = browseKey(at(gps));
    // Each narrowing is applied alone, so one that is missing from the key cannot hide behind
    // another.
    for (const more of [{ category: 'WALK' }, { when: 'TODAY' }, { vibe: 'CHATTY' }, { point_id: '1' }] as const) {
      expect(browseKey(at(gps, more as Partial<BrowseFilter>))).not.toBe(base);
    }
  });
});

describe('centers', () => {
  it('gives coordinates only when both are finite', () => {
    expect(centerLatLng(landmark)).toEqual({ lat: 10.77, lng: 106.69 });
    // One coordinate alone is no position. In the next case NaN passes as a number by type and is
    // caught only by the finiteness check.
    expect(centerLatLng({ source: 'VENUE', venue_id: VENUE_ID, name: 'x', lat: 10 })).toBeNull();
    expect(centerLatLng({ source: 'MAP', lat: Number.NaN, lng: 1 })).toBeNull();
    expect(centerLatLng(null)).toBeNull();
  });

  it('stores a landmark with both coordinates or none, and nothing of another center', () => {
    expect(storableCenter(landmark)).toEqual({ venue_id: VENUE_ID, name: 'Ben Thanh', lat: 10.77, lng: 106.69 });
    // The lone longitude is dropped, so a stored landmark never carries half a position.
    expect(storableCenter({ source: 'VENUE', venue_id: VENUE_ID, name: 'x', lng: 1 })).toEqual({
      venue_id: VENUE_ID,
      name: 'x',
    });
    expect(storableCenter(gps)).toBeNull();
  });
});

describe('hereIsCurrent', () => {
  // Fixed and read at the same moment, so each case below moves one value away from a reading that
  // counts as current.
  const fresh: LocationReading = { fixAt: 1_000_000, readAt: 1_000_000, last: false, renewFailed: false };

  // Two limits apply, both inclusive. Age: 1,300,000 minus 1,000,000 is exactly 300,000 and
  // passes, one more fails. Read delay: 120,000 passes and 120,001 fails, though the fix is then
  // still far younger than 300,000. The two flag cases use an age of zero, so only the flag can
  // refuse them.
  it.each([
    ['300,000 ms after the fix', fresh, 1_300_000, true],
    ['1 ms later', fresh, 1_300_001, false],
    ['read 120,000 ms after its fix', { ...fresh, readAt: 1_120_000 }, 1_120_000, true],
    ['read more than 120,000 ms after its fix', { ...fresh, readAt: 1_120_001 }, 1_120_001, false],
    ['a last known position', { ...fresh, last: true }, 1_000_000, false],
    ['after a failed renewal', { ...fresh, renewFailed: true }, 1_000_000, false],
    ['without a reading', null, 1_000_000, false],
  ] as const)('%s: %s', (_, reading, now, current) => {
    expect(hereIsCurrent(reading, now)).toBe(current);
  });
});
