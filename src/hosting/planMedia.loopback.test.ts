// Plan media against the stand-in over loopback with the real client: picks upload one at a time with their
// progress, the server's checks move them to ready, a PUT that breaks off resumes, and a late completion starts
// its item over under a new key.
import { createHash, randomUUID } from 'node:crypto';

import { standInForEachTest } from '../../test/standIn';
import { memberClient, steppedClock } from '../../test/trips';
import { ApiClient } from '../contract';
import type { MediaPicker, PickedFiles, PickedMedia } from '../platform/imagePickerTypes';
import { type PlanMediaClient, PlanMediaController } from './planMedia';

const server = standInForEachTest();
const { advance } = steppedClock(server);

/**
 * Zero-padded to `size`, so the length matches what the picked asset claims while the text at the
 * front gives each file its own checksum. `set` throws if the text is longer than the buffer.
 */
const bytesOf = (text: string, size = 4_000) => {
  const bytes = new Uint8Array(size);
  bytes.set(new TextEncoder().encode(text));
  return bytes;
};

type Put = { uri: string; part: 'file' | 'poster'; started: number; ended: number };

/** Files in memory; the PUT goes to the stand-in in two halves, so progress shows, and may break off once. */
function memoryFiles(stored: Map<string, Uint8Array>) {
  // `clock` is a counter, not time: it goes up by one at the start and at the end of a PUT. Two
  // transfers in turn read 1–2 and 3–4; overlapping ones would interleave, which the order test
  // looks for.
  const puts: Put[] = [];
  let clock = 0;
  let breakNext = false;
  const files: PickedFiles = {
    info: async (uri) => {
      const bytes = stored.get(uri);
      return bytes ? { exists: true, size: bytes.length } : { exists: false, size: 0 };
    },
    read: async (uri) => stored.get(uri)!,
    put: async (url, uri, headers, onProgress, signal) => {
      const bytes = stored.get(uri)!;
      // `ended` stays 0 while the PUT runs. The part is read off the upload URL, so a still frame
      // is told apart from its clip.
      const entry: Put = { uri, part: url.includes('/poster') ? 'poster' : 'file', started: (clock += 1), ended: 0 };
      puts.push(entry);
      onProgress(bytes.length / 2, bytes.length);
      if (breakNext) {
        breakNext = false;
        entry.ended = clock += 1;
        throw new Error('connection reset');
      }
      const answer = await server.fetch(url, {
        method: 'PUT',
        headers: { ...headers },
        body: bytes as Uint8Array<ArrayBuffer>,
        signal,
      });
      onProgress(bytes.length, bytes.length);
      entry.ended = clock += 1;
      return answer.status;
    },
  };
  return { files, puts, breakOnce: () => (breakNext = true) };
}

const photo = (name: string): PickedMedia => ({
  uri: `file:///${name}.jpg`,
  fileName: `${name}.jpg`,
  mimeType: 'image/jpeg',
  type: 'image',
  duration: null,
  fileSize: 4_000,
  width: 1440,
  height: 1920,
});
const clip: PickedMedia = {
  uri: 'file:///clip.mp4',
  fileName: 'clip.mp4',
  mimeType: 'video/mp4',
  type: 'video',
  duration: 15_000,
  fileSize: 8_000,
  width: 48,
  height: 80,
};

let client: ApiClient;
let stored: Map<string, Uint8Array>;
let progress: Map<string, number[]>;
/**
 * Not reset between tests: tile keys are random UUIDs, so entries of an earlier test match no
 * later tile.
 */
const firstKeys = new Map<string, string>();

/**
 * The defaults are evaluated at each call, so they use the `stored` and `client` that `beforeEach`
 * made for the current test.
 */
function controllerWith(picked: PickedMedia[], device = memoryFiles(stored), through: PlanMediaClient = client) {
  const picker: MediaPicker = {
    cameraAllowed: async () => true,
    camera: async () => picked.slice(0, 1),
    album: async ({ limit }) => picked.slice(0, limit),
    poster: async (uri) => {
      const poster = `${uri}.poster.jpg`;
      // The frame has to be in `stored` before the transfer starts; otherwise `info` reports it
      // missing and the clip is sent without a poster.
      stored.set(poster, bytesOf(`frame of ${uri}`, 1_000));
      return poster;
    },
  };
  const controller = new PlanMediaController({
    client: through,
    publicApi: new ApiClient(server.origin, randomUUID),
    files: device.files,
    picker,
    digest: async (bytes) => createHash('sha256').update(bytes).digest('hex'),
    newKey: randomUUID,
  });
  // Listeners run on every state change, including those of other tiles, so a value equal to the
  // last one is not recorded again. The final 100 never shows up here, because it arrives together
  // with the phase "sent".
  controller.subscribe(() => {
    for (const tile of controller.snapshot().tiles) {
      const seen = progress.get(tile.key) ?? [];
      if (tile.phase === 'sending' && seen.at(-1) !== tile.progress) seen.push(tile.progress);
      progress.set(tile.key, seen);
      // Keeps the first upload key seen for a tile, so a test can tell later that the key was
      // replaced.
      firstKeys.set(tile.key, firstKeys.get(tile.key) ?? tile.uploadKey);
    }
  });
  return { controller, ...device };
}

/** Until every tile has left "sending". */
const realWait = () => new Promise((resolve) => setImmediate(resolve));

async function settled(controller: PlanMediaController, wait: () => Promise<unknown> = realWait) {
  // Bounded, so an upload that hangs fails with a clear message instead of running into Jest's
  // timeout.
  for (let turn = 0; turn < 4_000; turn += 1) {
    const { tiles } = controller.snapshot();
    // `every` is true for an empty list, hence the length check: no tiles yet does not count as
    // settled.
    if (tiles.length > 0 && tiles.every((tile) => tile.phase !== 'sending')) return tiles;
    await wait();
  }
  throw new Error('uploads did not settle');
}

beforeEach(() => {
  client = memberClient(server);
  stored = new Map([
    [photo('a').uri, bytesOf('photo a')],
    [photo('b').uri, bytesOf('photo b')],
    [clip.uri, bytesOf('clip', 8_000)],
  ]);
  progress = new Map();
});

describe('plan media against the stand-in', () => {
  it('uploads two photos and a video once each, in turn, with progress, and follows the checks to ready', async () => {
    // The checks' polls run on the test's clock; the network keeps its own ticks.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
    const { controller, puts } = controllerWith([photo('a'), photo('b'), clip]);
    controller.begin();
    await controller.album();
    // `setImmediate` was left real above, so this wait works while the poll timers stand still.
    const tiles = await settled(controller, realWait);

    expect(tiles.map((tile) => [tile.kind, tile.phase, tile.progress, tile.status])).toEqual([
      ['IMAGE', 'sent', 100, 'SCANNING'],
      ['IMAGE', 'sent', 100, 'SCANNING'],
      ['VIDEO', 'sent', 100, 'SCANNING'],
    ]);
    // One transfer at a time, in the order picked, the clip's still frame before the clip.
    expect(puts.map((put) => `${put.uri.replace('file:///', '')} ${put.part}`)).toEqual([
      'a.jpg file',
      'b.jpg file',
      'clip.mp4.poster.jpg poster',
      'clip.mp4 file',
    ]);
    for (let i = 1; i < puts.length; i += 1) expect(puts[i]!.started).toBeGreaterThan(puts[i - 1]!.ended);
    // Half the bytes give 50, and all of them give 100, capped to 99 until the completion is
    // answered. The clip shows the same three values because the progress of its poster is not
    // reported.
    for (const tile of tiles) expect(progress.get(tile.key)).toEqual([0, 50, 99]);

    const own = (await client.media()).media.filter((item) => item.purpose === 'ACTIVITY_MEDIA');
    // Both sides are sorted, so the order of the server's listing does not matter here; the next
    // check covers the order in the form.
    expect(own.map((item) => item.id).sort()).toEqual(tiles.map((tile) => tile.mediaId).sort());
    expect(controller.snapshot().ids).toEqual(tiles.map((tile) => tile.mediaId));

    try {
      // Not yet: the first poll still reads them being checked.
      await jest.advanceTimersByTimeAsync(3_000);
      // Advancing the fake timers only starts the poll. Its request crosses the real loopback, and
      // these turns give the answer time to arrive.
      for (let turn = 0; turn < 200; turn += 1) await realWait();
      expect(controller.snapshot().tiles.map((tile) => tile.status)).toEqual(['SCANNING', 'SCANNING', 'SCANNING']);
      await advance(11_000);
      await jest.advanceTimersByTimeAsync(3_000);
      for (
        let turn = 0;
        turn < 2_000 && controller.snapshot().tiles.some((tile) => tile.status !== 'APPROVED');
        turn += 1
      )
        await realWait();
      expect(controller.snapshot().tiles.map((tile) => tile.status)).toEqual(['APPROVED', 'APPROVED', 'APPROVED']);
    } finally {
      // Before the real timers return, because `dispose` has to clear a poll timer that belongs to
      // the fake clock.
      controller.dispose();
      jest.useRealTimers();
    }
  });

  it('resumes a PUT that broke off with the same grant, making one item', async () => {
    const device = memoryFiles(stored);
    const { controller } = controllerWith([photo('a')], device);
    controller.begin();
    // Armed before picking: `camera` queues the upload and returns without waiting for it to
    // finish.
    device.breakOnce();
    await controller.camera();
    const [failed] = await settled(controller);
    expect(failed).toMatchObject({ phase: 'failed', code: 'REQUEST_FAILED' });
    // The failed tile keeps its grant, and the retry must end on the same `media_id`; a second
    // grant would leave two items in the listing below.
    const grant = failed!.authorization!;

    controller.retry(failed!.key);
    const [sent] = await settled(controller);
    expect(sent).toMatchObject({ phase: 'sent', mediaId: grant.media_id, status: 'SCANNING' });
    const own = (await client.media()).media.filter((item) => item.purpose === 'ACTIVITY_MEDIA');
    expect(own.map((item) => [item.id, item.status])).toEqual([[grant.media_id, 'SCANNING']]);
    controller.dispose();
  });

  it('starts an item over under a new key when its completion came after the grant ran out', async () => {
    // The completion's answer is held past the grant's 15 minutes on the stand-in's clock.
    let late = true;
    const slow: PlanMediaClient = {
      planMedia: (id) => client.planMedia(id),
      media: () => client.media(),
      upload: (input, key) => client.upload(input, key),
      serverNow: () => client.serverNow(),
      completeUpload: async (id, checksum, key) => {
        if (late) {
          late = false;
          await advance(16 * 60_000);
        }
        return client.completeUpload(id, checksum, key);
      },
    };
    const { controller } = controllerWith([photo('b')], memoryFiles(stored), slow);
    controller.begin();
    await controller.album();
    const [expired] = await settled(controller);
    expect(expired).toMatchObject({ phase: 'failed', code: 'UPLOAD_EXPIRED' });
    expect(expired!.authorization).toBeUndefined();
    expect(expired!.completion).toBeUndefined();
    expect(expired!.mediaId).toBeUndefined();
    // The new key is drawn at the moment of failure, not on retry, so the tile already holds it
    // here and the retry below must end with that same key.
    expect(expired!.uploadKey).not.toBe(firstKeys.get(expired!.key));

    controller.retry(expired!.key);
    const [sent] = await settled(controller);
    expect(sent).toMatchObject({ phase: 'sent', status: 'SCANNING', uploadKey: expired!.uploadKey });
    const own = (await client.media()).media.filter((item) => item.purpose === 'ACTIVITY_MEDIA');
    // Filtered by status, so whatever the listing still holds of the expired first attempt does
    // not count; the one item being checked must be the retried one.
    expect(own.filter((item) => item.status === 'SCANNING').map((item) => item.id)).toEqual([sent!.mediaId]);
    controller.dispose();
  });
});
