// The album's rules: which photos are tiles, a photo's state label, the grid, the order edits, a drop after a drag
// and what a pick sends.
import { photo, photoId } from '../../test/photoFakes';
import type { Media } from '../contract';
import {
  addLimit,
  albumTiles,
  droppedOrder,
  gridColumns,
  moved,
  newestPhoto,
  photoMime,
  photoStatusKey,
  pickedUploads,
  type Rect,
  retryAnswersFailure,
  withApproved,
} from './photoAlbum';

/**
 * Short names for what the rows repeat: id builds a photo's id from its number, and ids reduces a
 * list to ids so that a failure shows only the order.
 */
const id = photoId;
const ids = (items: readonly Media[]) => items.map((item) => item.id);

describe('tiles', () => {
  // 99 is in the order but not in the media, so it is skipped without taking a tile, and the
  // second 5 is dropped as already seen. The sequence is then 5, 3, 12, 1, 2, 4, 6 to 11, and the
  // cut after ten leaves 10 and 11 as others.
  it('puts the shown order first, then this visit’s uploads, then the rest, each once, and only 10 of them', () => {
    const media = Array.from({ length: 12 }, (_, i) => photo(i + 1));
    const { tiles, others } = albumTiles([id(5), id(3), id(99)], [id(12), id(5)], media);
    expect(ids(tiles)).toEqual([5, 3, 12, 1, 2, 4, 6, 7, 8, 9].map(id));
    expect(ids(others)).toEqual([10, 11].map(id));
  });

  // A full order leaves 10 - 10 = 0 places, yet addLimit never goes below 1, so one photo can
  // still be picked. That upload comes eleventh in the sequence and falls past the cut.
  it('shows a new photo among the others once the order holds 10', () => {
    const media = Array.from({ length: 11 }, (_, i) => photo(i + 1));
    const order = media.slice(0, 10).map((item) => item.id);
    expect(addLimit(order)).toBe(1);
    expect(ids(albumTiles(order, [id(11)], media).others)).toEqual([id(11)]);
  });
});

describe('state label', () => {
  // Exactly 300,000 ms after 10:00:00. The age must exceed the limit, so that row is still
  // uploading, while 09:59:59.999 is 300,001 ms old and counts as failed.
  const observed = Date.parse('2026-12-27T10:05:00.000Z');
  it.each([
    ['APPROVED', '2026-12-27T10:00:00.000Z', 'approved'],
    ['REJECTED', '2026-12-27T10:00:00.000Z', 'rejected'],
    ['UPLOADING exactly 300 s old', '2026-12-27T10:00:00.000Z', 'uploading'],
    ['UPLOADING a millisecond older', '2026-12-27T09:59:59.999Z', 'failed'],
    ['MANUAL_REVIEW', '2026-12-27T10:00:00.000Z', 'manualReview'],
    ['SCANNING', '2026-12-27T10:00:00.000Z', 'processing'],
    ['UPLOADED', '2026-12-27T10:00:00.000Z', 'processing'],
    ['DELETED', '2026-12-27T10:00:00.000Z', 'review'],
  ])('%s', (state, created_at, key) => {
    // The first word of the row's title is the status under test, so a title must begin with a
    // valid one.
    const status = state.split(' ')[0] as Media['status'];
    expect(photoStatusKey({ status, created_at }, observed)).toBe(key);
  });
});

// Either condition alone gives two columns: a scale of 1.4 or more, or a width under 300. The rows
// sit on both sides of each bound.
it.each([
  [1, 320, 3],
  [1.4, 320, 2],
  [1.3, 300, 3],
  [1, 299, 2],
])('font scale %s on a grid %s wide takes %s columns', (scale, width, columns) => {
  expect(gridColumns(scale, width)).toBe(columns);
});

describe('order edits', () => {
  // The place counts in the list after the photo is taken out. Moving a to 9 leaves b and c, so 9
  // is clamped to 2, the end; -1 is clamped to 0.
  it('moves a photo to a place clamped to the list', () => {
    expect(moved(['a', 'b', 'c'], 'c', 0)).toEqual(['c', 'a', 'b']);
    expect(moved(['a', 'b', 'c'], 'a', 9)).toEqual(['b', 'c', 'a']);
    expect(moved(['a', 'b', 'c'], 'b', -1)).toEqual(['b', 'a', 'c']);
  });

  // 4 keeps its lead and is not added twice, and 2 is skipped as rejected. That makes eleven ids,
  // so the cut to 10 drops 12.
  it('fills the order with every approved photo up to 10', () => {
    const media = [photo(1), photo(2, { status: 'REJECTED' }), ...Array.from({ length: 10 }, (_, i) => photo(i + 3))];
    expect(withApproved([id(4)], media)).toEqual([4, 1, 3, 5, 6, 7, 8, 9, 10, 11].map(id));
  });
});

describe('drop after a drag', () => {
  // Three tiles in a row, 100 wide and 125 high, 8 apart.
  const rects = new Map<string, Rect>(
    ['a', 'b', 'c', 'd'].map((key, i) => [key, { x: i * 108, y: 0, width: 100, height: 125 }]),
  );
  // d has a rectangle but no place in the order, which lets the rows drag it and drop onto it.
  const order = ['a', 'b', 'c'];
  // The centre of a starts at x 50, y 62.5. Moved by 216 it is at 266, inside c (216 to 316); by
  // 158 it is at 208, the right edge of b, which still counts; by 54 it is at 104, between a's
  // edge at 100 and b's at 108. Dragging d by -324 would land on a, but d is refused before any
  // target is sought.
  it.each([
    ['the main tile onto the third makes the old second main', 'a', 216, 0, ['b', 'c', 'a']],
    ['a later tile onto the first lands before it', 'c', -216, 10, ['c', 'a', 'b']],
    ['onto the far edge of the next tile, edges included', 'a', 158, 0, ['b', 'a', 'c']],
    ['into the gap between tiles changes nothing', 'a', 54, 0, null],
    ['outside every selected tile changes nothing', 'a', 0, 400, null],
    ['onto a tile that is not in the order changes nothing', 'a', 324, 0, null],
    ['a photo that is not in the order changes nothing', 'd', -324, 0, null],
  ])('%s', (_, dragged, dx, dy, expected) => {
    expect(droppedOrder(order, dragged, dx, dy, rects)).toEqual(expected);
  });
});

describe('picking', () => {
  const image = (n: number, width: number | null, height: number | null, mimeType: string | null = 'image/jpeg') => ({
    uri: `file:///${n}.jpg`,
    mimeType,
    width,
    height,
  });

  // The list is cut to ten before sizes are checked, so a refused image does not make room for 11
  // or 12. The longer edge decides: 1080 by 720 passes, 700 by 900 does not. An image of unknown
  // size is sent, and 1079 stays the reported edge because only the first refusal sets it.
  it('keeps the first of the limit and sends none below 1,080 px, naming the first refused one', () => {
    const picked = [
      image(1, 1079, 800),
      image(2, 1080, 720),
      image(3, null, null),
      image(4, 700, 900),
      ...Array.from({ length: 8 }, (_, i) => image(5 + i, 1200, 1600)),
    ];
    const { send, tooSmall } = pickedUploads(picked, 10);
    expect(tooSmall).toBe(1079);
    expect(send.map((each) => each.uri)).toEqual([2, 3, 5, 6, 7, 8, 9, 10].map((n) => `file:///${n}.jpg`));
  });

  // HEIF shares the HEIC type, and a missing type takes the same JPEG fallback as an unlisted one.
  it.each([
    ['image/png', 'image/png'],
    ['image/heic', 'image/heic'],
    ['image/heif', 'image/heic'],
    ['image/webp', 'image/jpeg'],
    [null, 'image/jpeg'],
  ])('declares %s as %s', (picked, declared) => {
    expect(photoMime(picked)).toBe(declared);
  });
});

// Only a strictly later time replaces the current newest, so 3 cannot displace 2 at the same
// instant.
it('takes the most recently created photo as the newest, the earlier one on a tie', () => {
  const media = [
    photo(1, { created_at: '2026-12-27T10:00:00Z' }),
    photo(2, { created_at: '2026-12-27T11:00:00Z' }),
    photo(3, { created_at: '2026-12-27T11:00:00Z' }),
  ];
  expect(newestPhoto(media)?.id).toBe(id(2));
});

describe('a failed upload waiting with its retry', () => {
  // Both conditions must hold: the code is one whose shared text asks for the file again, and a
  // retry is offered.
  it.each([
    ['a broken upload, retry offered: the panel speaks', 'CHECKSUM_MISMATCH', true, true],
    ['a size mismatch, retry offered', 'UPLOAD_SIZE_MISMATCH', true, true],
    ['a broken upload with no retry offered: the shared text', 'CHECKSUM_MISMATCH', false, false],
    ['a lost connection keeps its own text', 'NETWORK_UNAVAILABLE', true, false],
  ])('%s', (_name, code, offered, panel) => {
    expect(retryAnswersFailure(code, offered)).toBe(panel);
  });
});
