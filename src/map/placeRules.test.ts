/*
 * Checks the pure rules of the venue picker and the own point form, together with the texts built
 * on them. Most cases are tables whose inputs sit on either side of a limit, such as 124 and 125 m
 * or 60 and 61 units, so a changed comparison or rounding fails a named row. The distance and
 * point name cases go through `placesCopy`, which joins the numeric rules to the locale tables. No
 * case depends on another; the key counter and the two sample venues belong to their own groups.
 */
import type { Venue } from '../contract';
import {
  allowedKinds,
  awayParts,
  crosshairMoved,
  cutUnits,
  DEFAULT_POINT_NAME,
  defaultHostKind,
  HOST_PLACE_KINDS,
  hostPlaceBody,
  keyFor,
  shownVenues,
} from './placeRules';
import { placesCopy, pointNameFor } from './placesCopy';

describe('the distance text', () => {
  // Steps of 50 m round at the half: 124 / 50 + 0.5 is 2.98, floored to 2 steps, while 125 gives
  // exactly 3. 20 m would floor to 0 and is lifted to 50.
  it.each([
    [20, 'about 50 m'],
    [124, 'about 100 m'],
    [125, 'about 150 m'],
    [980, 'about 1000 m'],
    [1250, 'about 1.3 km'],
  ])('%d m reads %s', (meters, text) => {
    expect(placesCopy('en-US').away(meters)).toBe(text);
  });

  it('keeps the numbers and the switch in the other locales', () => {
    // The unit is chosen before rounding, so 999 m becomes 20 steps and reads 1000 m, not 1.0 km.
    expect(awayParts(999)).toEqual({ unit: 'm', value: '1000' });
    expect(placesCopy('vi-VN').away(1250)).toBe('khoảng 1,3 km');
    expect(placesCopy('zh-CN').away(20)).toBe('约 50 米');
  });
});

describe('the name cut from the search text', () => {
  // The emoji takes two UTF-16 units. After 59 letters its first half is unit 60, so the cut moves
  // back to 59; after 58 letters the pair ends exactly at 60 and stays.
  it.each([
    ['a short text stays whole', 'Cà phê', 'Cà phê'],
    ['60 units are kept', 'x'.repeat(61), 'x'.repeat(60)],
    ['a pair across the cut is left out whole', 'x'.repeat(59) + '😀y', 'x'.repeat(59)],
    ['a pair ending at unit 60 stays', 'x'.repeat(58) + '😀y', 'x'.repeat(58) + '😀'],
  ])('%s', (_case, typed, name) => {
    expect(cutUnits(typed)).toBe(name);
  });
});

describe('the kind preselected for an own point', () => {
  // The activity outranks the scene. In the second row RUN wants a park, which is not allowed, so
  // the first allowed kind wins even though the scene's own LIBRARY is in the list.
  it.each([
    ['SCENE_COFFEE', HOST_PLACE_KINDS, 'RUN', 'PUBLIC_PARK'],
    ['SCENE_READING', ['INDEPENDENT_CAFE', 'LIBRARY'], 'RUN', 'INDEPENDENT_CAFE'],
    ['SCENE_READING', HOST_PLACE_KINDS, null, 'LIBRARY'],
    ['SCENE_UNKNOWN', ['SPORTS_VENUE'], null, 'SPORTS_VENUE'],
    ['SCENE_COFFEE', [], null, null],
  ] as const)('%s with %j and %s gives %s', (scene, allowed, activity, kind) => {
    expect(defaultHostKind(scene, allowed, activity)).toBe(kind);
  });

  it('offers only the scene categories, in display order', () => {
    // The argument is in reverse order on purpose: the result follows `HOST_PLACE_KINDS`, not the
    // caller's list.
    expect(allowedKinds(['SPORTS_VENUE', 'PUBLIC_PARK'])).toEqual(['PUBLIC_PARK', 'SPORTS_VENUE']);
    expect(allowedKinds(null)).toEqual(HOST_PLACE_KINDS);
  });
});

describe('the own point body', () => {
  const fields = { name: '', where: '', kind: 'PUBLIC_PARK' as const, lat: 10.77691234, lng: 106.7, sceneId: null };

  it.each([
    ['one character', 'A'],
    ['one character with spaces around it', '  A  '],
  ])('refuses a name of %s', (_case, name) => {
    expect(hostPlaceBody({ ...fields, name })).toEqual({ ok: false, reason: 'NAME_TOO_SHORT' });
  });

  it('leaves out the empty fields and rounds the point to 6 decimals', () => {
    expect(hostPlaceBody(fields)).toEqual({ ok: true, body: { category: 'PUBLIC_PARK', lat: 10.776912, lng: 106.7 } });
  });

  it('sends a trimmed two-character name and directions in order, with the scene', () => {
    const built = hostPlaceBody({ ...fields, name: ' Ab ', where: ' cổng 2 ', sceneId: 'SCENE_FITNESS' });
    // Comparing the JSON text pins the order of the properties as well. `keyFor` compares bodies
    // by that text, so a reordered body would count as a changed one.
    expect(built.ok && JSON.stringify(built.body)).toBe(
      '{"name":"Ab","address":"cổng 2","category":"PUBLIC_PARK","lat":10.776912,"lng":106.7,"scene_id":"SCENE_FITNESS"}',
    );
  });
});

describe('the crosshair moved test', () => {
  const start = { lat: 10.7725, lng: 106.698 };
  it.each([
    [start, 'the start itself', { lat: 10.7725, lng: 106.698 }, false],
    [start, 'a change below the sixth decimal', { lat: 10.7725004, lng: 106.698 }, false],
    [start, 'a change of the sixth decimal', { lat: 10.772501, lng: 106.698 }, true],
    [null, 'no search start', start, true],
  ])('from %j, %s: %s', (from, _case, view, moved) => {
    expect(crosshairMoved(from, view)).toBe(moved);
  });
});

describe('the idempotency key', () => {
  let n = 0;
  const next = () => `key-${++n}`;

  it('stays while the body is unchanged and changes with any change', () => {
    const first = keyFor(null, { reason: 'gần' }, next);
    expect(keyFor(first, { reason: 'gần' }, next).key).toBe(first.key);
    const changed = keyFor(first, { reason: 'gần!' }, next);
    expect(changed.key).not.toBe(first.key);
    // Only the latest record is compared, so going back to the first body yields a third key
    // instead of reviving the first.
    expect(keyFor(changed, { reason: 'gần' }, next).key).not.toBe(first.key);
  });
});

describe('the shown venues', () => {
  const center = { lat: 10.7769, lng: 106.7009 };
  // 1° of latitude is about 111,195 m on the sphere used for distances.
  const at = (id: string, meters: number): Venue => ({
    id,
    name: id,
    address: '',
    lat: center.lat + meters / 111_195,
    lng: center.lng,
    category: 'PUBLIC_PARK',
    version: 1,
  });
  // One metre on either side of the 10,000 m list radius.
  const near = at('near', 9_999);
  const far = at('far', 10_001);

  it.each([
    ['around a centre, an empty query', center, '', false, ['near'], true],
    ['once farther is asked', center, '', true, ['near', 'far'], false],
    ['with a query', center, 'ca', false, ['near', 'far'], false],
    ['without a centre', null, '', false, ['near', 'far'], false],
  ])('%s', (_case, from, query, farther, ids, hidden) => {
    const shown = shownVenues([near, far], from, query, farther);
    expect(shown.venues.map((venue) => venue.id)).toEqual(ids);
    expect(shown.hidden).toBe(hidden);
  });

  // A filter that would leave nothing is dropped, and `hidden` stays false because no venue was
  // held back.
  it('lists all when every venue is beyond 10 km', () => {
    expect(shownVenues([far], center, '', false)).toEqual({ venues: [far], hidden: false });
  });
});

describe('the point name', () => {
  // The default name is recognised after trimming, but any other name comes back with its spaces.
  it.each([
    ['en-US', ` ${DEFAULT_POINT_NAME} `, 'Selected meeting point'],
    ['vi-VN', ` ${DEFAULT_POINT_NAME} `, DEFAULT_POINT_NAME],
    ['zh-CN', ' Cổng chính ', ' Cổng chính '],
  ])('%s of %j is %j', (locale, name, shown) => {
    expect(pointNameFor(locale, name)).toBe(shown);
  });
});
