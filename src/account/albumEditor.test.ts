// The album's engine without a screen: the queue and its kept record through a failure, one queue at a time, the
// order draft under the version it was made over, and answers that come for another member or after the close.
import { deferred } from '../../test/deferred';
import { NOW, OWNER, photo, photoId, photoServices, photoWorld } from '../../test/photoFakes';
import { ApiError, type PrivateUpload, type Profile } from '../contract';
import { createAlbumEditor } from './albumEditor';
import type { AlbumData } from './photoAlbum';
import type { PhotoServices } from './photoServices';

// Jest hoists this above the imports, so the editor gets the replacement when it loads. The
// factory can't use the file's imports and fetches the real module itself, then builds one store
// with a fixed id. It supplies just the three functions the editor imports.
jest.mock('./sessionDrafts', () => {
  const { createSessionDraftStore } = jest.requireActual('./sessionDrafts');
  const store = createSessionDraftStore('00000000-0000-4000-8000-000000000900');
  return { readSessionDraft: store.read, writeSessionDraft: store.write, clearSessionDraft: store.clear };
});
/**
 * The same mocked instance the editor holds, so a test can seed a draft before opening and read
 * back what the editor wrote.
 */
const drafts = jest.requireMock<typeof import('./sessionDrafts')>('./sessionDrafts');

const closings: (() => void)[] = [];
// Albums close before the drafts are cleared: a closed album no longer writes its upload draft, so
// a late answer can't leave one for the next test. `splice(0)` empties the list while handing over
// its items.
afterEach(() => {
  for (const close of closings.splice(0)) close();
  for (const key of ['photo-upload', 'photo-order'] as const) drafts.clearSessionDraft(key, OWNER);
});

const grant = (n: number): PrivateUpload => ({
  media_id: photoId(n),
  upload_url: `https://uploads.test/${n}`,
  expires_at: '2026-12-27T10:15:00.000Z',
  required_headers: {},
  status: 'UPLOADING',
});
const picked = (n: number) => ({ uri: `file:///${n}.jpg`, mimeType: 'image/jpeg', width: 1440, height: 1920 });

/**
 * Opens a started album over fakes; `overrides` replace client answers and `device` replaces
 * things like the picker. Drafts are read while the editor is created, so a test must seed them
 * before calling this.
 */
function open(
  world = photoWorld(),
  overrides: Parameters<typeof photoServices>[1] = {},
  device: Partial<PhotoServices> = {},
) {
  const fake = photoServices(world, overrides, device);
  const reload = jest.fn();
  // Built anew at each call, so a test that changes `world` after opening is seen by the editor as
  // a newer read.
  const data = (): AlbumData => ({
    observedAt: NOW,
    media: world.media,
    profile: {} as Profile,
    verification: world.verification,
    legal: world.legal,
    selection: world.selection,
  });
  const album = createAlbumEditor({
    owner: OWNER,
    services: () => fake.services,
    host: () => ({ data: data(), reload }),
  });
  // Without `start()` the editor counts as not alive: it would drop picked photos and ignore the
  // results of its writes.
  const close = album.start();
  closings.push(close);
  return { ...fake, album, reload, close };
}

describe('the upload queue', () => {
  it('keeps the failed photo and the rest as the draft, and sends them again failed first', async () => {
    let failSecond = true;
    const { album, named, reload } = open(
      photoWorld({ media: [], selection: { photo_ids: [], photo_version: 1, version: 1 } }),
      {
        // The media id follows the last two digits of the upload key: a key ending in 02 gives
        // `photoId(102)`. A photo sent again under its kept key therefore gets the same id.
        upload: (_input: unknown, key: string) => grant(100 + Number(key.slice(-2))),
        completeUpload: (mediaId: string) => {
          if (mediaId === photoId(102) && failSecond) throw ApiError.fromServer(500, 'INTERNAL_ERROR');
          return { media_id: mediaId, status: 'SCANNING', version: 1 };
        },
      },
      { pick: async () => [picked(1), picked(2), picked(3)] },
    );
    await album.pick(3);
    const failed = album.snapshot();
    // The second photo failed, so it stays in `pending` and the loop stops; only the third is left
    // in `queue`.
    expect(failed).toMatchObject({ busy: false, uploaded: [photoId(101)], queue: [{ uri: 'file:///3.jpg' }] });
    expect(failed.pending?.uri).toBe('file:///2.jpg');
    expect(drafts.readSessionDraft('photo-upload', OWNER)).toEqual({ pending: failed.pending, queue: failed.queue });
    // The queue reloads the album once when it ends, even after a failure, because the first photo
    // did arrive.
    expect(reload).toHaveBeenCalledTimes(1);

    failSecond = false;
    await album.retry();
    // 102 appears twice, once failed and once retried, while 101 is not sent again. The first
    // element of each recorded call is the method name, so `call[1]` is the media id.
    expect(named('completeUpload').map((call) => call[1])).toEqual([
      photoId(101),
      photoId(102),
      photoId(102),
      photoId(103),
    ]);
    expect(album.snapshot()).toMatchObject({ pending: null, queue: [], message: 'photoUploaded', error: null });
    expect(drafts.readSessionDraft('photo-upload', OWNER)).toBeUndefined();
  });

  it('runs one queue at a time', async () => {
    const held = deferred<PrivateUpload>();
    const { album, named } = open(photoWorld(), { upload: () => held.promise }, { pick: async () => [picked(1)] });
    const first = album.pick(1);
    // Lets the steps before the request settle, so the upload is really in flight when the other
    // presses come.
    await new Promise(setImmediate);
    expect(named('upload')).toHaveLength(1);
    // Both calls return at once because a queue is running. If either started its own, a second
    // upload would be recorded or the await would hang on the held promise.
    await album.retry();
    await album.skipFailed();
    held.reject(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await first;
    expect(named('upload')).toHaveLength(1);
  });

  it('opens a kept queue with its first photo in hand', () => {
    const queued = [1, 2].map((n) => ({ uri: `file:///${n}.jpg`, mime: 'image/jpeg', key: photoId(800 + n) }));
    // With `pending` null, the restore moves the first queued photo into `pending`, so a retry
    // starts with it.
    drafts.writeSessionDraft('photo-upload', { pending: null, queue: queued }, OWNER);
    const { album } = open();
    expect(album.snapshot()).toMatchObject({ pending: queued[0], queue: [queued[1]] });
  });

  // The two ways an album stops being alive: it was closed, or the current user is no longer its
  // owner. The second case changes the services object in place, which works because the editor
  // asks for the user id at each check.
  it.each<[string, (opened: ReturnType<typeof open>) => void]>([
    ['the album closed', ({ close }) => close()],
    [
      'another member signed in',
      ({ services }) => ((services as { userId: () => string }).userId = () => photoId(901)),
    ],
  ])('a photo picked after %s is not sent', async (_name, leave) => {
    const choice = deferred<ReturnType<typeof picked>[] | null>();
    const opened = open(photoWorld(), {}, { pick: () => choice.promise });
    const picking = opened.album.pick(1);
    leave(opened);
    choice.resolve([picked(1)]);
    await picking;
    expect(opened.named('upload')).toEqual([]);
    expect(opened.album.snapshot().pending).toBeNull();
  });
});

describe('the order', () => {
  it('is kept under the version it was made over, even once a newer one is read', async () => {
    const world = photoWorld({
      media: [photo(1), photo(2)],
      selection: { photo_ids: [photoId(1), photoId(2)], photo_version: 2, version: 4 },
    });
    const { album, named, reload } = open(world, {
      selectPhotos: () => {
        throw ApiError.fromServer(409, 'VERSION_CONFLICT');
      },
    });
    album.editOrder([photoId(2), photoId(1)]);
    // The second edit must keep version 4 although 5 is now read. Taking 5 would let an order made
    // over the old selection overwrite a newer one without a conflict.
    world.selection = { ...world.selection, version: 5 };
    album.editOrder([photoId(2)]);
    expect(drafts.readSessionDraft('photo-order', OWNER)).toEqual({ ids: [photoId(2)], version: 4 });
    await album.save();
    expect(named('selectPhotos')).toEqual([['selectPhotos', [photoId(2)], 4]]);
    expect(album.snapshot()).toMatchObject({ edited: [photoId(2)], busy: false });
    // A failed write keeps the edit and its draft and does not reload; only a successful one does.
    expect(reload).not.toHaveBeenCalled();

    album.discardOrder();
    expect(album.snapshot()).toMatchObject({ edited: null, orderVersion: null, error: null });
    expect(drafts.readSessionDraft('photo-order', OWNER)).toBeUndefined();
  });

  it('a drop moves a tile by where it lands among the laid-out tiles', () => {
    const { album } = open(
      photoWorld({
        media: [photo(1), photo(2)],
        selection: { photo_ids: [photoId(1), photoId(2)], photo_version: 2, version: 4 },
      }),
    );
    album.layout(photoId(1), { x: 0, y: 0, width: 100, height: 125 });
    album.layout(photoId(2), { x: 110, y: 0, width: 100, height: 125 });
    // Moved 120 to the right, the first tile spans 120 to 220, over the second at 110 to 210, so
    // the two change places.
    album.drop(photoId(1), 120, 0);
    expect(album.snapshot().edited).toEqual([photoId(2), photoId(1)]);
  });

  it('a drag ends only for its own tile', () => {
    const { album } = open();
    album.drag(photoId(1), true);
    // An end reported for another tile is ignored, so it can't cancel the drag under way.
    album.drag(photoId(2), false);
    expect(album.snapshot().dragging).toBe(photoId(1));
    album.drag(photoId(1), false);
    expect(album.snapshot().dragging).toBeNull();
  });
});

describe('sheets and the removal', () => {
  it('a photo is removed only once confirmed, under the version of the order', async () => {
    const world = photoWorld({ media: [photo(1), photo(2)] });
    // The two versions differ on purpose: the removal must send `version`, 9, not `photo_version`,
    // 3.
    world.selection = { photo_ids: [photoId(1), photoId(2)], photo_version: 3, version: 9 };
    const { album, named } = open(world);
    album.openPhoto(photoId(2));
    album.askRemove(photo(2));
    album.cancelRemove();
    // Cancelling cleared the photo to confirm, so this returns before any request.
    await album.remove();
    expect(named('removePhoto')).toEqual([]);

    album.askRemove(photo(2));
    await album.remove();
    expect(named('removePhoto')).toEqual([['removePhoto', photoId(2), 9]]);
    expect(album.snapshot()).toMatchObject({ openId: null, confirming: null, message: 'removed' });
  });

  it('the sheet stays open while a write runs', async () => {
    const held = deferred<unknown>();
    const { album } = open(photoWorld(), { removePhoto: () => held.promise });
    album.openPhoto(photoId(1));
    album.askRemove(photo(1));
    // Not awaited: `busy` is set synchronously, before the held request, so the close request on
    // the next line already meets a running write.
    const removing = album.remove();
    album.requestCloseSheet();
    expect(album.snapshot()).toMatchObject({ openId: photoId(1), busy: true });
    held.resolve({});
    await removing;
    // Once the write has ended, the same request closes the sheet and puts its page back from 1 to
    // 0.
    album.openOther(1);
    album.requestCloseSheet();
    expect(album.snapshot()).toMatchObject({ openId: null, other: { open: false, page: 0 } });
  });
});
