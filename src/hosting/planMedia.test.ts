/*
 * Drives the plan media controller against an in-memory device and server, so that limits,
 * queueing, starting reads and polling can be checked without a network. A test builds a `world`,
 * makes a controller from it, hands over picked files and lets pending promises run before it
 * reads the snapshot. The world's log holds grants, PUTs and album requests in the order they
 * happened, which is how skipped or reordered transfers show. Controllers are collected as they
 * are made and disposed after each test. The polling tests run on Jest's fake timers, since their
 * intervals last from seconds to minutes.
 */
import { ACTIVITY_MEDIA_LIMITS, ApiError, type Media, type PrivateUpload } from '../contract';
import type { MediaPicker, PickedFiles, PickedMedia } from '../platform/imagePickerTypes';
import { type PlanMediaClient, PlanMediaController, posterTime, sendingProgress } from './planMedia';

/**
 * `id(1)` ends in `000000000001`. Grants are numbered from 101, so an uploaded item never collides
 * with the small numbers the tests use for media already held.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

const media = (n: number, over: Partial<Media> = {}): Media => ({
  review_requested: false,
  id: id(n),
  purpose: 'ACTIVITY_MEDIA',
  kind: 'IMAGE',
  duration_ms: null,
  status: 'APPROVED',
  rejection_code: null,
  width: 10,
  height: 10,
  version: 1,
  created_at: '2027-01-01T00:00:00Z',
  ...over,
});

/**
 * The extension decides type and length: `.mp4` is a 10 s video, `.txt` a plain text file,
 * anything else a JPEG. `over` is spread last and wins.
 */
const asset = (name: string, over: Partial<PickedMedia> = {}): PickedMedia => ({
  uri: `file:///${name}`,
  fileName: name,
  mimeType: name.endsWith('.mp4') ? 'video/mp4' : name.endsWith('.txt') ? 'text/plain' : 'image/jpeg',
  type: name.endsWith('.mp4') ? 'video' : 'image',
  duration: name.endsWith('.mp4') ? 10_000 : null,
  fileSize: 100,
  width: 10,
  height: 10,
  ...over,
});

// A controller left running keeps polling and its transfer timers alive past the file, holding the worker open.
const made: PlanMediaController[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing back its content, so a later test does not dispose
  // these controllers again.
  for (const controller of made.splice(0)) controller.dispose();
});

/** A fake device and server: every request is recorded, PUTs may be held until released. */
function world(
  options: {
    /**
     * The size the device reports at transfer time, by URI. It is separate from the `fileSize` of
     * the picked asset, so a test can make the two disagree.
     */
    sizes?: Record<string, number>;
    own?: Media[];
    planIds?: string[];
    /**
     * Looked up on the options object at each call, so a test that keeps the object can switch the
     * failure off midway.
     */
    startFails?: boolean;
    camera?: boolean;
  } = {},
) {
  const log: string[] = [];
  const uploads: Parameters<PlanMediaClient['upload']>[0][] = [];
  let grants = 0;
  const held: { release: () => void; uri: string }[] = [];
  let holdPuts = false;
  const files: PickedFiles = {
    info: async (uri) => ({ exists: true, size: options.sizes?.[uri] ?? 100 }),
    read: async (uri) => new Uint8Array(options.sizes?.[uri] ?? 100),
    put: (url, uri, _headers, onProgress, signal) =>
      new Promise((resolve, reject) => {
        log.push(`put ${uri}`);
        const finish = () => {
          onProgress(100, 100);
          resolve(200);
        };
        // An abort rejects a PUT that is still held. Once `finish` has resolved the promise, a
        // later abort has no effect.
        signal.addEventListener('abort', () => reject(new Error('aborted')));
        // A held PUT stays pending until the test calls its `release`, and everything queued
        // behind it waits as well.
        if (holdPuts) held.push({ release: finish, uri });
        else finish();
      }),
  };
  // `-readonly` keeps the members assignable. The controller looks up `media` on this same object
  // at each poll, so a replacement put in by a test takes effect at once.
  const client: { -readonly [K in keyof PlanMediaClient]: PlanMediaClient[K] } = {
    serverNow: () => Date.now(),
    planMedia: async () => {
      if (options.startFails) throw new ApiError(0, 'NETWORK_UNAVAILABLE');
      // The controller reads just the ids from this answer and takes kind and status from
      // `media()`, so the filler fields carry no meaning.
      return { media: (options.planIds ?? []).map((mediaId) => ({ ...media(0), id: mediaId })) } as never;
    },
    media: async () => {
      if (options.startFails) throw new ApiError(0, 'NETWORK_UNAVAILABLE');
      return { media: options.own ?? [] };
    },
    upload: async (input, key) => {
      uploads.push(input);
      grants += 1;
      log.push(`grant ${key}`);
      // The first grant gets `id(101)`. Upload URLs are https because the controller refuses
      // others, and a poster URL is granted only when the request announced a poster.
      const grant: PrivateUpload = {
        media_id: id(100 + grants),
        upload_url: `https://files.test/${grants}`,
        expires_at: new Date(Date.now() + 900_000).toISOString(),
        required_headers: { 'Content-Type': input.mime },
        status: 'UPLOADING',
        ...(input.poster
          ? { poster: { upload_url: `https://files.test/${grants}/poster`, required_headers: {} } }
          : {}),
      };
      return grant;
    },
    completeUpload: async (mediaId) => ({ media_id: mediaId, status: 'SCANNING', version: 1 }),
  };
  let picked: PickedMedia[] = [];
  const picker: MediaPicker = {
    cameraAllowed: async () => options.camera ?? true,
    camera: async () => picked,
    album: async ({ limit }) => {
      log.push(`album ${limit}`);
      return picked.slice(0, limit);
    },
    poster: async (uri) => `${uri}.jpg`,
  };
  let n = 0;
  const make = (start: { initialIds?: string[]; editId?: string } = {}) => {
    const controller = new PlanMediaController(
      {
        client,
        publicApi: { mediaLimits: async () => ACTIVITY_MEDIA_LIMITS },
        files,
        picker,
        digest: async () => 'a'.repeat(64),
        // A tile draws its own key first and its upload key second, so the first accepted file has
        // `key-1` and is granted under `key-2`. The counter is shared by the controllers of one
        // world.
        newKey: () => `key-${(n += 1)}`,
      },
      start,
    );
    made.push(controller);
    return controller;
  };
  return {
    log,
    uploads,
    held,
    make,
    client,
    hold: () => (holdPuts = true),
    pick: (list: PickedMedia[]) => (picked = list),
  };
}

const flush = async () => {
  // The fakes settle through promises alone, so a fixed number of microtask turns carries a
  // transfer to its end. No time passes, so no poll comes due.
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
};

describe('picking', () => {
  it('asks the album for the room left: with 4 tiles, 2 more', async () => {
    const w = world({ own: [1, 2, 3, 4].map((n) => media(n)) });
    const controller = w.make({ initialIds: [1, 2, 3, 4].map(id) });
    controller.begin();
    await flush();
    // Nothing is picked; the test looks only at the limit the album was asked for.
    w.pick([]);
    await controller.album();
    expect(w.log).toContain('album 2');
  });

  // Columns: name, media already held, picked files, tiles expected afterwards with the held ones
  // counted, and the code expected. A file given as a list is name, length in ms and size in
  // bytes. In the second row one rejected video plus two new ones makes 3 tiles.
  it.each([
    [
      'three videos with none held: two accepted, then the video limit',
      [],
      ['a.mp4', 'b.mp4', 'c.mp4'],
      2,
      'TOO_MANY_VIDEOS',
    ],
    [
      'a held video that was rejected does not count',
      [media(1, { kind: 'VIDEO', status: 'REJECTED' })],
      ['a.mp4', 'b.mp4'],
      3,
      undefined,
    ],
    ['a clip up to 500 ms over the limit passes', [], [['a.mp4', 30_500]], 1, undefined],
    ['a longer clip is refused before any upload', [], [['a.mp4', 30_501]], 0, 'TOO_LONG'],
    ['a photo over 10 MiB is refused, the others stay', [], [['big.jpg', 0, 10_485_761], 'ok.jpg'], 1, 'TOO_BIG'],
    [
      'a file that is neither photo nor video is refused, the others stay',
      [],
      ['notes.txt', 'ok.jpg'],
      1,
      'WRONG_TYPE',
    ],
  ] as const)('%s', async (_name, own, names, tiles, code) => {
    const w = world({ own: [...own] });
    const controller = w.make({ initialIds: own.map((item) => item.id) });
    controller.begin();
    await flush();
    await controller.accept(
      names.map((entry) =>
        typeof entry === 'string'
          ? asset(entry)
          : asset(entry[0], { duration: entry[1] || null, fileSize: entry[2] ?? 100 }),
      ),
    );
    expect(controller.snapshot().tiles).toHaveLength(tiles);
    // The refusal stays visible although a later file of the same pick was accepted: `ok.jpg` does
    // not clear the code set by `big.jpg`.
    expect(controller.snapshot().code).toBe(code);
  });

  it('takes the still frame at half the clip, at most one second in', () => {
    // A clip of unknown length is treated as 2 s long, so half of it is exactly the one-second
    // cap.
    expect([posterTime(10_000), posterTime(1_200), posterTime(null)]).toEqual([1000, 600, 1000]);
    expect([sendingProgress(0, 0), sendingProgress(1, 2), sendingProgress(100, 100)]).toEqual([0, 50, 99]);
  });

  it('reports a refused camera and opens nothing', async () => {
    const w = world({ camera: false });
    const controller = w.make();
    w.pick([asset('a.jpg')]);
    // No `begin` is needed: a new plan without draft media has nothing to read and counts as
    // loaded from the start.
    await controller.camera();
    expect(controller.snapshot()).toMatchObject({ code: 'NO_CAMERA', tiles: [] });
  });
});

describe('transfers', () => {
  it('does not send a poster over 2 MiB, and asks the grant without one', async () => {
    // The fake picker names the frame after its clip plus `.jpg`. 2 MiB is 2,097,152 bytes, so
    // this frame is one byte over.
    const w = world({ sizes: { 'file:///a.mp4.jpg': 2_097_153 } });
    const controller = w.make();
    await controller.accept([asset('a.mp4')]);
    await flush();
    expect(w.uploads[0]).not.toHaveProperty('poster');
    expect(w.log.filter((line) => line.startsWith('put'))).toEqual(['put file:///a.mp4']);
  });

  it('fails a file that grew past its limit as MEDIA_TOO_BIG, with no grant', async () => {
    // The picked asset claims 100 bytes and passes the first check; only the size read from the
    // device just before the transfer is too big.
    const w = world({ sizes: { 'file:///a.jpg': 10_485_761 } });
    const controller = w.make();
    await controller.accept([asset('a.jpg')]);
    await flush();
    expect(controller.snapshot().tiles[0]).toMatchObject({ phase: 'failed', code: 'MEDIA_TOO_BIG' });
    expect(w.uploads).toHaveLength(0);
  });

  it('never sends a tile removed while it waits, and aborts one removed during its transfer', async () => {
    const w = world();
    w.hold();
    const controller = w.make();
    await controller.accept([asset('a.jpg'), asset('b.jpg'), asset('c.jpg')]);
    await flush();
    const [first, second, third] = controller.snapshot().tiles;
    // `a` is held, so `b` and `c` are still queued. When its turn comes, the transfer of `b` finds
    // no tile and returns before asking for a grant.
    controller.remove(second!.key);
    w.held[0]!.release();
    await flush();
    // By now `c` has its PUT open. Removing it aborts that request, and the resulting failure
    // finds no tile to mark.
    controller.remove(third!.key);
    await flush();
    expect(w.log.filter((line) => line.startsWith('put'))).toEqual(['put file:///a.jpg', 'put file:///c.jpg']);
    expect(controller.snapshot().tiles.map((tile) => [tile.key, tile.phase])).toEqual([[first!.key, 'sent']]);
  });
});

describe('the starting read', () => {
  it('keeps picking off after it failed, offers a retry, and the form keeps its draft ids', async () => {
    const w = world({ startFails: true });
    const controller = w.make({ initialIds: [id(1)] });
    controller.begin();
    await flush();
    expect(controller.snapshot()).toMatchObject({
      loaded: true,
      loadFailed: true,
      code: 'REQUEST_FAILED',
      ids: [id(1)],
    });
    w.pick([asset('a.jpg')]);
    // Returns without opening the picker, since picking waits for a successful read; the prepared
    // photo is never taken.
    await controller.album();
    expect(controller.snapshot().tiles).toHaveLength(0);
  });

  it('never changes an edited plan’s media after its read failed, and reads again on retry', async () => {
    const options = { startFails: true, planIds: [id(1)], own: [media(1)] };
    const w = world(options);
    const controller = w.make({ editId: id(9) });
    controller.begin();
    await flush();
    // Without a baseline there is nothing to compare with, so the form reports no change and
    // cannot overwrite the plan's media with an empty list.
    expect(controller.snapshot()).toMatchObject({ changed: false, baseline: null });
    options.startFails = false;
    controller.retryStart();
    await flush();
    expect(controller.snapshot()).toMatchObject({ loadFailed: false, changed: false, ids: [id(1)], baseline: [id(1)] });
    await controller.accept([asset('a.jpg')]);
    await flush();
    expect(controller.snapshot()).toMatchObject({ changed: true, ids: [id(1), id(101)] });
  });

  it('skips deleted items and keeps rejected ones in the baseline but not in the ids', async () => {
    const w = world({
      own: [media(1, { status: 'DELETED' }), media(2, { status: 'REJECTED', rejection_code: 'LOW_QUALITY' }), media(3)],
    });
    // `id(4)` is not among the account's media and is dropped like the deleted `id(1)`. The
    // rejected `id(2)` stays in the baseline, so [3] against [2, 3] counts as a change.
    const controller = w.make({ initialIds: [id(1), id(2), id(3), id(4)] });
    controller.begin();
    await flush();
    expect(controller.snapshot()).toMatchObject({ baseline: [id(2), id(3)], ids: [id(3)], changed: true });
  });
});

describe('the checks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('polls every 3 s while checking, stops after 20, and starts again after the next completion', async () => {
    const w = world();
    let reads = 0;
    const own = w.client.media;
    w.client.media = async () => {
      reads += 1;
      return { media: [media(101, { status: 'SCANNING' })] };
    };
    const controller = w.make();
    await controller.accept([asset('a.jpg')]);
    // Advancing by 0 ms lets the pending promises run without bringing the 3 s poll any closer.
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.snapshot().tiles[0]).toMatchObject({ phase: 'sent', status: 'SCANNING' });
    // Time for 25 polls, of which only 20 may happen.
    await jest.advanceTimersByTimeAsync(3_000 * 25);
    expect(reads).toBe(20);
    await controller.accept([asset('b.jpg')]);
    // The second completion sets the poll count back to 0, so one more interval gives read 21.
    await jest.advanceTimersByTimeAsync(3_000);
    expect(reads).toBe(21);
    w.client.media = own;
    // Disposed here because the `afterEach` of this group restores the real timers before the
    // outer one disposes.
    controller.dispose();
  });

  it('stops polling in the background and polls in review every 30 s', async () => {
    const w = world();
    let reads = 0;
    w.client.media = async () => {
      reads += 1;
      return { media: [media(101, { status: 'MANUAL_REVIEW' })] };
    };
    const controller = w.make();
    await controller.accept([asset('a.jpg')]);
    // The first poll comes after 3 s because the completion said SCANNING. Its answer is
    // MANUAL_REVIEW, which moves the next poll 30 s away, so 29 s bring none.
    await jest.advanceTimersByTimeAsync(3_000);
    expect(reads).toBe(1);
    await jest.advanceTimersByTimeAsync(29_000);
    expect(reads).toBe(1);
    controller.setForeground(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(reads).toBe(1);
    controller.setForeground(true);
    // Coming back starts a full 30 s wait; the time spent in the background does not count and
    // brings no immediate read.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(reads).toBe(2);
    controller.dispose();
  });
});
