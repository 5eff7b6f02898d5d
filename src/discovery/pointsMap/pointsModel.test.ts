// The screen-free rules of the map of meeting points, as case tables.
import type { ExampleCard, PublicMap } from '../../contract';
import { fitRadius, mapCopy, type MapSelection, type MapView, zoomAround } from '../../map';
import type { BrowseCenter } from '../browseFilter';
import {
  centerMarkLabel,
  fittedView,
  mapCentreOf,
  mapNotices,
  type NoticeInputs,
  pickedCenter,
  postPlacesOf,
  selectedPoints,
  summaryText,
  tileText,
  viewFlags,
} from './pointsModel';

const CENTRE = { lat: 10.7769, lng: 106.7009 };
const SIZE = { width: 400, height: 600 };
const copy = mapCopy('en-US');

/**
 * Only the fields that grouping by place reads; the cast covers the rest of the card.
 */
const post = (id: string, lat: number, lng: number, name = 'Riverside') =>
  ({ id, meeting_point: { name, address: '', lat, lng } }) as unknown as ExampleCard;
const answerOf = (over: Partial<PublicMap> = {}): PublicMap => ({
  points: [],
  truncated: false,
  center: { source: 'GPS', ...CENTRE },
  generated_at: '2026-12-27T03:00:00.000Z',
  ...over,
});

describe('posts by place', () => {
  it('groups posts whose meeting points agree to 5 decimals, in the answer’s order', () => {
    // 10.123451 and 10.123449 both round to 10.12345, so posts a and c share a place even with b
    // between them. The place takes the name of its first post, and "Other name" is not used.
    const places = postPlacesOf(
      [post('a', 10.123451, 106.1), post('b', 10.2, 106.2), post('c', 10.123449, 106.1, 'Other name')],
      null,
    );
    expect(places.map((place) => [place.id, place.name, place.items.map((item) => item.id)])).toEqual([
      ['10.12345,106.10000', 'Riverside', ['a', 'c']],
      ['10.20000,106.20000', 'Riverside', ['b']],
    ]);
  });

  it.each([
    ['inside', 10.5, 106.5, true],
    ['on the west edge', 10.5, 106, true],
    ['on the north edge', 11, 106.5, true],
    ['just outside', 11.00001, 106.5, false],
  ])('with an area searched keeps a post %s: %s', (_name, lat, lng, kept) => {
    // The box is west 106, south 10, east 107, north 11, with its edges included. A latitude of
    // 11.00001 is already out, though by just one step of the fifth decimal.
    expect(postPlacesOf([post('a', lat, lng)], [106, 10, 107, 11])).toHaveLength(kept ? 1 : 0);
  });
});

describe('counts and the summary', () => {
  it.each([
    [3, 0, '3 plans'],
    [1, 4, '1 plan'],
    [0, 0, 'No plans to join yet'],
    [0, 1, 'No plans to join yet · 1 post to look at'],
  ])('%i plans and %i posts read "%s"', (plans, posts, text) => {
    // Posts are mentioned only when there are no plans: 1 plan with 4 posts still reads "1 plan".
    expect(summaryText('en-US', plans, posts)).toBe(text);
  });
});

describe('geometry', () => {
  const landmark: BrowseCenter = { source: 'VENUE', venue_id: 'v', name: 'Opera' };
  it.each([
    [
      'a GPS center',
      { source: 'GPS', ...CENTRE, sampled_at: '' } as BrowseCenter,
      answerOf({ center: { source: 'GPS', lat: 1, lng: 2 } }),
      CENTRE,
    ],
    ['a landmark without coordinates takes the answer’s', landmark, answerOf(), CENTRE],
    [
      'an answer at exactly (0, 0) gives none',
      landmark,
      answerOf({ center: { source: 'VENUE', lat: 0, lng: 0 } }),
      null,
    ],
    ['no answer yet gives none', landmark, null, null],
  ])('the map centre of %s', (_name, center, answer, centre) => {
    // A center's own coordinates win over the answer's, here (1, 2). A landmark without any
    // borrows the answer's, except that exactly (0, 0) counts as no position and gives null.
    expect(mapCentreOf(center, answer)).toEqual(centre);
  });

  it('fits the range into 340 by 360 before the map has a size, then into its size', () => {
    expect(fittedView(CENTRE, null)).toEqual(fitRadius(CENTRE, { width: 340, height: 360 }));
    expect(fittedView(CENTRE, SIZE)).toEqual(fitRadius(CENTRE, SIZE));
    // Makes sure the two sizes lead to different zooms; if they did not, the checks above could
    // not tell which size was used.
    expect(fittedView(CENTRE, SIZE)!.zoom).not.toBe(fittedView(CENTRE, null)!.zoom);
  });

  const fitted = fitRadius(CENTRE, SIZE);
  // Moves the view east by a number of screen pixels. The world is 256 * 2^zoom pixels wide and
  // spans 360 degrees, so at zoom 12 a shift of 100 px is about 0.034 degrees.
  const shifted = (pixels: number): MapView => ({
    ...fitted,
    lng: fitted.lng + (pixels * 360) / (256 * 2 ** fitted.zoom),
  });
  it.each([
    [
      'the fitted view',
      fitted,
      null,
      { outside: false, movedFromSearch: false, awayFromCentre: false, awayFromFit: false },
    ],
    [
      'a move of 23 px',
      shifted(23),
      null,
      { outside: false, movedFromSearch: false, awayFromCentre: false, awayFromFit: false },
    ],
    [
      'a move of 30 px',
      shifted(30),
      null,
      { outside: false, movedFromSearch: true, awayFromCentre: true, awayFromFit: true },
    ],
    [
      'a zoom step about the middle',
      zoomAround(fitted, SIZE, Math.floor(fitted.zoom) + 1),
      null,
      { outside: false, movedFromSearch: true, awayFromCentre: false, awayFromFit: true },
    ],
    [
      'a zoom change of 0.2',
      { ...fitted, zoom: fitted.zoom + 0.2 },
      null,
      { outside: false, movedFromSearch: false, awayFromCentre: false, awayFromFit: false },
    ],
    [
      'the searched view itself',
      shifted(100),
      shifted(100),
      { outside: false, movedFromSearch: false, awayFromCentre: true, awayFromFit: true },
    ],
    [
      'a view 40 km away',
      { lat: CENTRE.lat + 0.36, lng: CENTRE.lng, zoom: 15 },
      null,
      { outside: true, movedFromSearch: true, awayFromCentre: true, awayFromFit: true },
    ],
  ])('%s', (_name, view, searched, flags) => {
    // A move of 23 px is still ignored and one of 30 px counts; a zoom change of 0.2 is ignored as
    // well. movedFromSearch compares with the searched view, or with the fitted one when nothing
    // was searched, so the searched view shifted by 100 px is away from the fit yet not moved.
    // Zooming about the middle leaves the center in place, hence awayFromCentre stays false.
    expect(viewFlags(view, SIZE, CENTRE, searched)).toEqual(flags);
  });
});

describe('notices', () => {
  // An answer with no points and no posts, so these inputs alone already produce the "empty"
  // notice.
  const base: NoticeInputs = {
    mode: 'MAP',
    outside: false,
    here: null,
    locNote: null,
    answer: answerOf(),
    places: 0,
    failed: false,
  };
  it('lists every notice in its order, failures marked', () => {
    const notices = mapNotices('en-US', copy, {
      ...base,
      outside: true,
      here: 'OUTSIDE',
      locNote: 'DENIED',
      answer: answerOf({ truncated: true }),
    });
    // The order is part of the contract. A denied location is not marked as an error, while a
    // center that falls outside is.
    expect(notices.map((notice) => [notice.key, notice.error])).toEqual([
      ['outside', false],
      ['center-outside', true],
      ['loc-DENIED', false],
      ['empty', false],
      ['truncated', false],
    ]);
  });

  it.each([
    ['no points and no posts', base, true],
    ['posts but no points', { ...base, places: 1 }, false],
    ['a failed request', { ...base, failed: true }, false],
    ['no answer yet', { ...base, answer: null }, false],
  ])('the empty notice with %s: %s', (_name, inputs, shown) => {
    // "Empty" needs an answer that arrived, no failure, no points and no posts; a pending or
    // failed request must not be reported as an empty area.
    expect(mapNotices('en-US', copy, inputs).some((notice) => notice.key === 'empty')).toBe(shown);
  });

  it.each([
    ['MAP', true],
    ['PLACES', false],
    ['FALLBACK', false],
  ] as const)('the outside notice in the mode %s: %s', (mode, shown) => {
    // The notice concerns the visible map view, so both list modes leave it out.
    expect(mapNotices('en-US', copy, { ...base, mode, outside: true }).some((n) => n.key === 'outside')).toBe(shown);
  });

  it('a failed set-center check has its own text', () => {
    // Index 0 matters because the base inputs add the "empty" notice too, which comes after this
    // one.
    expect(mapNotices('en-US', copy, { ...base, here: 'FAILED' })[0]).toEqual({
      key: 'center-failed',
      text: copy.centerFailed,
      error: true,
    });
  });
});

describe('selection, tiles and labels', () => {
  const points = [{ point_id: '1' }, { point_id: '2' }, { point_id: '3' }];
  it.each([
    ['a point', { kind: 'POINT', id: '2' } as MapSelection, ['2']],
    ['a group, in the answer’s order', { kind: 'GROUP', ids: ['3', '1'] } as MapSelection, ['1', '3']],
    ['a group that left the answer', { kind: 'GROUP', ids: ['8', '9'] } as MapSelection, []],
    ['nothing', null, []],
  ])('selects %s', (_name, selection, ids) => {
    // The result follows the answer's order, so the ids 3 and 1 select 1 and 3. Ids that the
    // answer no longer holds are dropped without an error.
    expect(selectedPoints(points, selection).map((point) => point.point_id)).toEqual(ids);
  });

  it.each([
    ['QUOTA', false, copy.tilesQuota],
    ['BUSY', true, copy.tilesBusy],
    ['UNAVAILABLE', false, copy.tilesUnavailable],
    ['OFFLINE', false, copy.tilesOffline],
    ['SLOW', false, copy.tilesSlow],
    [null, true, copy.tilesChecking],
    [null, false, copy.tilesFailed],
  ] as const)('the tile text of %s (address known: %s)', (diagnosis, checking, text) => {
    // The flag matters only while there is no diagnosis: BUSY keeps its own text even with true,
    // whereas null reads as checking or as failed depending on it.
    expect(tileText(copy, diagnosis, checking)).toBe(text);
  });

  // The marks around the name show whether a label went through this function. A landmark with
  // coordinates does, and one without them uses its own name as it is.
  const named = (venue: { name: string }) => `«${venue.name}»`;
  it.each([
    ['GPS', { source: 'GPS', ...CENTRE, sampled_at: '' }, copy.centerMarkerGps],
    ['MAP', { source: 'MAP', ...CENTRE }, copy.centerMarkerMap],
    ['a landmark', { source: 'VENUE', venue_id: 'v', name: 'Opera', ...CENTRE }, `${copy.centerMarker}: «Opera»`],
    [
      'a landmark without coordinates',
      { source: 'VENUE', venue_id: 'v', name: 'Opera' },
      `${copy.centerMarker}: Opera`,
    ],
  ] as const)('the center mark of %s', (_name, center, label) => {
    expect(centerMarkLabel('en-US', copy, center as BrowseCenter, named)).toBe(label);
  });

  it('sets the center at the view’s middle rounded to 5 decimals', () => {
    // 10.7769049 becomes 10.7769 and 106.700951 becomes 106.70095, the same 5 decimals by which
    // posts are grouped into places.
    expect(pickedCenter({ lat: 10.7769049, lng: 106.700951 })).toEqual({ source: 'MAP', lat: 10.7769, lng: 106.70095 });
  });
});
