/*
 * Tables of inputs and expected answers for the plan media rules: frame fit, limit texts, sorting
 * of picked files into uploads or refusals, clip length as text, and the choice of attachable
 * uploads. The functions are called directly with plain objects, so nothing is rendered or mocked
 * and no state passes between cases. Numbers sit on both sides of each threshold, which makes a
 * changed comparison or rounding step show up as one named row. Expected values rest on the
 * default limits of the contract, except where a case spreads them and overrides a few.
 */
import { ACTIVITY_MEDIA_LIMITS } from '../../contract';
import { attachable, classifyAsset, clock, fillLimits, fitOf, type PickedFile } from './planMediaRules';

describe('fitOf', () => {
  // The rule compares 10 × height with 11 × width: 105 gives 1050 < 1100 and is contained, while
  // 110 gives 1100 < 1100, which is false, so the exact boundary covers. Missing sizes count as 0
  // and fail the check for positive sizes.
  it.each([
    ['a nearly square picture is shown whole (105 < 110)', { width: 100, height: 105 }, 'contain'],
    ['a landscape picture is shown whole', { width: 1920, height: 1080 }, 'contain'],
    ['exactly 1.1 times as high fills the frame', { width: 100, height: 110 }, 'cover'],
    ['a portrait picture fills the frame', { width: 100, height: 120 }, 'cover'],
    ['a picture without sizes fills the frame', { width: null, height: null }, 'cover'],
    ['one size missing fills the frame', { width: 100, height: null }, 'cover'],
    ['a zero width fills the frame', { width: 0, height: 50 }, 'cover'],
  ])('%s', (_, sizes, fit) => {
    expect(fitOf(sizes)).toBe(fit);
  });
});

describe('fillLimits', () => {
  it('fills every occurrence from the default limits and leaves other braces', () => {
    expect(fillLimits('{s}s {s}s, {max} items, {videos} videos, {vmb} MB, item {n}, {p}%', ACTIVITY_MEDIA_LIMITS)).toBe(
      '30s 30s, 6 items, 2 videos, 50 MB, item {n}, {p}%',
    );
  });

  it('rounds seconds and megabytes halves up', () => {
    // 12,500 ms is 12.5 s and becomes 13; 1,572,864 bytes is 1.5 × 1,048,576 and becomes 2. The
    // zero for videos must be printed as "0", not treated as a missing value.
    const limits = {
      ...ACTIVITY_MEDIA_LIMITS,
      video_max_ms: 12_500,
      video_bytes: 1_572_864,
      max_items: 3,
      max_videos: 0,
    };
    expect(fillLimits('{s} {vmb} {max} {videos}', limits)).toBe('13 2 3 0');
  });
});

describe('classifyAsset', () => {
  const photo = (extra: Partial<PickedFile>): PickedFile => ({ uri: 'file:///pick/a.jpg', type: 'image', ...extra });
  const clip = (extra: Partial<PickedFile>): PickedFile => ({ uri: 'file:///pick/a.mp4', type: 'video', ...extra });

  // The default video limit of 30,000 ms gets 500 ms of tolerance and the comparison is strict, so
  // 30,500 passes and 30,501 does not. Length is checked before size, which decides the code when
  // both are over. A photo returns before its duration is read, and a duration of 0 or a null size
  // counts as unknown and skips its check.
  it.each([
    ['400 ms over 30 s is accepted', clip({ duration: 30_400 }), { ok: true }],
    ['exactly 500 ms over is accepted', clip({ duration: 30_500 }), { ok: true }],
    ['501 ms over is too long', clip({ duration: 30_501 }), { ok: false, code: 'TOO_LONG' }],
    [
      'too long comes before too big',
      clip({ duration: 30_501, fileSize: 60_000_000 }),
      { ok: false, code: 'TOO_LONG' },
    ],
    ['a video over 50 MB is too big', clip({ fileSize: 52_428_801 }), { ok: false, code: 'TOO_BIG' }],
    ['a video of exactly 50 MB is accepted', clip({ fileSize: 52_428_800 }), { ok: true }],
    ['a photo over 10 MB is too big', photo({ fileSize: 10_485_761 }), { ok: false, code: 'TOO_BIG' }],
    ['a photo never counts as too long', photo({ duration: 90_000 }), { ok: true }],
    ['an unknown size and length refuse nothing', clip({ duration: 0, fileSize: null }), { ok: true }],
    [
      'a video mime without the type is a video',
      { uri: 'x', mimeType: 'VIDEO/MP4', duration: 40_000 },
      { ok: false, code: 'TOO_LONG' },
    ],
  ])('%s', (_, file, result) => {
    // A partial match lets the accepted rows state only `ok: true` without spelling out the
    // candidate.
    expect(classifyAsset(file)).toMatchObject(result);
  });

  it('reads the server limits when given', () => {
    // With the tolerance this allows 10,500 ms, so 10,600 is refused; under the default limits the
    // same clip would pass.
    const limits = { ...ACTIVITY_MEDIA_LIMITS, video_max_ms: 10_000 };
    expect(classifyAsset(clip({ duration: 10_600 }), limits)).toEqual({ ok: false, code: 'TOO_LONG' });
  });

  // The extension is looked for in the lowercased file name, or in the address when there is no
  // name, and counts only at the very end or right before a "?". That is why `a.png.jpg` is not a
  // PNG. Either the name or the mime is enough for a special type, and whatever matches none falls
  // back to JPEG or MP4.
  it.each([
    [
      '.HEIC before a query, no mime',
      photo({ uri: 'https://cdn.test/IMG_1.HEIC?sig=1', mimeType: null }),
      'image/heic',
    ],
    ['a .heif name', photo({ fileName: 'shot.heif' }), 'image/heic'],
    ['an image/heif mime', photo({ mimeType: 'image/heif' }), 'image/heic'],
    ['a .png name over a jpeg mime', photo({ fileName: 'Shot.PNG', mimeType: 'image/jpeg' }), 'image/png'],
    ['.png in the middle of the name', photo({ fileName: 'a.png.jpg' }), 'image/jpeg'],
    ['anything else', photo({ mimeType: 'image/webp' }), 'image/jpeg'],
    ['a .MOV name over an mp4 mime', clip({ fileName: 'CLIP.MOV', mimeType: 'video/mp4' }), 'video/quicktime'],
    ['a .qt address before a query', clip({ uri: 'file:///a.qt?x=1' }), 'video/quicktime'],
    ['a quicktime mime', clip({ mimeType: 'video/quicktime' }), 'video/quicktime'],
    ['any other video', clip({ fileName: 'a.webm' }), 'video/mp4'],
  ])('classes %s', (_, file, mime) => {
    const result = classifyAsset(file);
    // The `ok` check narrows the union so that `candidate` can be read; a refusal yields false,
    // which equals no mime and fails the row.
    expect(result.ok && result.candidate.mime).toBe(mime);
  });

  it('carries what the picker gave: rounded length for a video, none for a photo, sizes or null', () => {
    expect(classifyAsset(clip({ duration: 12_345.6, fileSize: 1000, width: 720, height: 1280 }))).toEqual({
      ok: true,
      candidate: {
        kind: 'VIDEO',
        mime: 'video/mp4',
        uri: 'file:///pick/a.mp4',
        durationMs: 12_346,
        sizeBytes: 1000,
        width: 720,
        height: 1280,
      },
    });
    // The photo's duration is dropped although the picker gave one, and a size of -1 is not
    // positive, so it becomes null just like the absent width and height.
    expect(classifyAsset(photo({ duration: 5000, fileSize: -1 }))).toEqual({
      ok: true,
      candidate: {
        kind: 'IMAGE',
        mime: 'image/jpeg',
        uri: 'file:///pick/a.jpg',
        durationMs: null,
        sizeBytes: null,
        width: null,
        height: null,
      },
    });
  });
});

describe('clock', () => {
  // Rounding to whole seconds comes before the split into minutes: 59,600 ms becomes 60 s and
  // reads 1:00, never 0:60. Null and negative lengths end at zero.
  it.each([
    [null, '0:00'],
    [0, '0:00'],
    [-4000, '0:00'],
    [30_000, '0:30'],
    [65_000, '1:05'],
    [59_600, '1:00'],
    [24_499, '0:24'],
    [600_000, '10:00'],
  ])('%p ms reads %s', (ms, text) => {
    expect(clock(ms)).toBe(text);
  });
});

describe('attachable', () => {
  it('keeps sent tiles with a media id that were neither rejected nor deleted, in tile order', () => {
    // Each dropped tile fails a single condition: `c` and `g` by phase, the third by its missing
    // id, `d` and `e` by status. `f` has no status at all and still counts, and `b` before `a`
    // shows that ids are not sorted.
    const tiles = [
      { phase: 'sent', mediaId: 'b', status: 'APPROVED' },
      { phase: 'uploading', mediaId: 'c', status: null },
      { phase: 'sent', mediaId: null, status: 'APPROVED' },
      { phase: 'sent', mediaId: 'd', status: 'REJECTED' },
      { phase: 'sent', mediaId: 'e', status: 'DELETED' },
      { phase: 'sent', mediaId: 'a', status: 'PENDING_REVIEW' },
      { phase: 'sent', mediaId: 'f' },
      { phase: 'failed', mediaId: 'g', status: 'APPROVED' },
    ];
    expect(attachable(tiles)).toEqual(['b', 'a', 'f']);
  });
});
