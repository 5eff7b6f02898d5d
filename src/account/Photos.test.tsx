// The album against an in-memory member: the upload queue and its pending record, the order edits and their save,
// the second review, the removal behind a confirmation that works on the web, and the upload notice.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OWNER, photo, photoId, photoServices, photoWorld, renderWithPhotos } from '../../test/photoFakes';
import { ApiError, photoReviewRequestPath, type PrivateUpload } from '../contract';
import { errorText } from '../language/errors';
import { t } from '../language/messages';
import { photoCopy } from './photoCopy';
import { Photos } from './Photos';

// Jest lifts this call above the imports, so the factory loads the real module itself. It builds
// one store and hands it out twice: as the three functions the page calls, and as drafts for the
// tests to read. Both sides therefore see the same records.
jest.mock('./sessionDrafts', () => {
  const { createSessionDraftStore } = jest.requireActual('./sessionDrafts');
  const store = createSessionDraftStore('00000000-0000-4000-8000-000000000900');
  return {
    readSessionDraft: store.read,
    writeSessionDraft: store.write,
    clearSessionDraft: store.clear,
    drafts: store,
  };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { drafts } = require('./sessionDrafts') as { drafts: { read: (key: string, owner: string) => unknown } };

/**
 * Filled in beforeAll, which runs after the it.each tables are built. A table cannot read it, so
 * the removal test lists key names and looks the texts up inside the test.
 */
let copy: ReturnType<typeof photoCopy>;
beforeAll(() => {
  copy = photoCopy('en-US');
});
// The store is created once for the whole file, so a draft left by one test would show up in the
// next as a pending upload or an unsaved order.
afterEach(() => {
  for (const key of ['photo-upload', 'photo-order']) jest.requireMock('./sessionDrafts').clearSessionDraft(key, OWNER);
});

/**
 * The media id and the upload address both come from n, so a later completeUpload call shows which
 * grant it belongs to.
 */
const grant = (n: number): PrivateUpload => ({
  media_id: photoId(n),
  upload_url: `https://uploads.test/${n}`,
  expires_at: '2026-12-27T10:15:00.000Z',
  required_headers: {},
  status: 'UPLOADING',
});

/**
 * Takes the arguments of photoServices, renders the page and waits for its first load. The
 * verification callback writes to the same call list as the services, so its place among their
 * calls can be checked.
 */
async function show(...args: Parameters<typeof photoServices>) {
  const fake = photoServices(...args);
  await renderWithPhotos(fake.services, <Photos onVerification={() => fake.calls.push(['verification'])} />);
  await act(async () => {});
  return fake;
}

/**
 * getByRole throws when several buttons share the name, so this fits only names that occur once on
 * the page. The empty act afterwards lets the work started by the press finish.
 */
const press = async (label: string | RegExp) => {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => {});
};
/** The last of several buttons of one name: the sheet's own over the scrim, the dialog's over the sheet. */
const pressLast = async (label: string) => {
  await fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);
  await act(async () => {});
};
/** A tile opens its sheet through its accessibility action, as a screen reader user would. */
const openTile = async (label: string | RegExp) => {
  await fireEvent(screen.getByRole('button', { name: label }), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  await act(async () => {});
};
/**
 * A missing button throws here, so it cannot be mistaken for an enabled one.
 */
const disabled = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState.disabled;
/**
 * 1440 by 1920 is above the 1,080 px limit, so these images pass the size check unless a test
 * overrides their edges.
 */
const picked = (n: number) => ({ uri: `file:///${n}.jpg`, mimeType: 'image/jpeg', width: 1440, height: 1920 });

describe('the upload queue', () => {
  it('stops at a failed photo, skips it on request, and resumes it first on retry', async () => {
    const world = photoWorld({ media: [], selection: { photo_ids: [], photo_version: 1, version: 1 } });
    let failSecond = true;
    const page = await show(
      world,
      {
        // The media number comes from the last two digits of the upload key: a key ending in 02
        // gets grant(102). Each queued photo needs its own key for the ids below to come out as
        // expected.
        upload: (input: { checksum: string }, key: string) => grant(100 + Number(key.slice(-2))),
        completeUpload: (mediaId: string) => {
          if (mediaId === photoId(102) && failSecond) throw ApiError.fromServer(500, 'INTERNAL_ERROR');
          // A completed photo is added to the world, so the next reload finds it. The last three
          // digits of its id give back its number: 101 for photoId(101).
          world.media.push(photo(Number(mediaId.slice(-3)), { status: 'SCANNING' }));
          return { media_id: mediaId, status: 'SCANNING', version: 1 };
        },
      },
      { pick: async () => [picked(1), picked(2), picked(3)] },
    );
    await press(copy.add);
    // Two completions for three picked photos: the queue stopped at the second, and the third is
    // the one still counted as queued.
    expect(page.named('completeUpload').map((call) => call[1])).toEqual([photoId(101), photoId(102)]);
    expect(screen.getByText(copy.failed)).toBeTruthy();
    expect(screen.getByText(`${copy.queued}: 1`)).toBeTruthy();
    expect(screen.getByText(errorText('en-US', 'INTERNAL_ERROR'))).toBeTruthy();

    // Retry resumes the failed one with its completion only: the same key and checksum, no new grant.
    failSecond = false;
    await press(copy.retry);
    const completions = page.named('completeUpload');
    // Index 1 is the failed completion and index 2 the retry. Comparing the whole calls covers
    // every argument, not only the media id.
    expect(completions[2]).toEqual(completions[1]);
    // Three grants for three photos. A retry that asked for a new grant would make this four.
    expect(page.named('upload')).toHaveLength(3);
    expect(screen.queryByText(copy.failed)).toBeNull();
  });

  it('says to retry, not to choose the file again, when a broken upload waits with “Retry upload”', async () => {
    const world = photoWorld({ media: [], selection: { photo_ids: [], photo_version: 1, version: 1 } });
    await show(
      world,
      {
        upload: (_input: { checksum: string }, key: string) => grant(100 + Number(key.slice(-2))),
        completeUpload: () => {
          // The completion fails every time here, so the photo stays in its failed state with the
          // retry on offer.
          throw ApiError.fromServer(422, 'CHECKSUM_MISMATCH');
        },
      },
      { pick: async () => [picked(1)] },
    );
    await press(copy.add);
    expect(screen.getByText(copy.failedRetry)).toBeTruthy();
    // The general text for this code must give way to the album's own wording, or the member would
    // read two different instructions.
    expect(screen.queryByText(errorText('en-US', 'CHECKSUM_MISMATCH'))).toBeNull();
    expect(screen.getByRole('button', { name: copy.retry })).toBeTruthy();
  });

  it('drops the failed photo and sends the rest with “skip”', async () => {
    const world = photoWorld({ media: [], selection: { photo_ids: [], photo_version: 1, version: 1 } });
    const page = await show(
      world,
      {
        upload: (_: unknown, key: string) => grant(100 + Number(key.slice(-2))),
        completeUpload: (mediaId: string) => {
          // Photo 102 never succeeds in this test, so the queue can reach 103 only by skipping it.
          if (mediaId === photoId(102)) throw ApiError.fromServer(500, 'INTERNAL_ERROR');
          return { media_id: mediaId, status: 'SCANNING', version: 1 };
        },
      },
      { pick: async () => [picked(1), picked(2), picked(3)] },
    );
    await press(copy.add);
    await press(copy.skipFailed);
    // 102 appears once: skipping moves on without trying its completion again.
    expect(page.named('completeUpload').map((call) => call[1])).toEqual([photoId(101), photoId(102), photoId(103)]);
    expect(screen.queryByText(copy.failed)).toBeNull();
    // With nothing failed or queued any more, the stored record must go too. Otherwise a later
    // visit would show the upload as pending again.
    expect(drafts.read('photo-upload', OWNER)).toBeUndefined();
  });

  it('refuses an image below 1,080 px before sending anything and names its edge', async () => {
    // Both edges are under the limit, and the message names the longer one: 1079 of 1079 by 800,
    // one pixel short of 1,080.
    const page = await show(photoWorld(), {}, { pick: async () => [{ ...picked(1), width: 1079, height: 800 }] });
    await press(copy.add);
    expect(screen.getByText(/longest edge 1079 px/)).toBeTruthy();
    expect(page.named('upload')).toEqual([]);
  });

  it('keeps the upload notice until the reloaded list holds the new photo', async () => {
    // Another photo is already in its checks from the start, so a scanning photo in the list is
    // not in itself a reason to drop the notice.
    const world = photoWorld({ media: [photo(1), photo(2, { status: 'SCANNING' })] });
    await show(
      world,
      {
        upload: () => grant(150),
        // The completion leaves world.media alone, so a list loaded right after it still lacks
        // photo 150 and the notice has to stay.
        completeUpload: (mediaId: string) => ({ media_id: mediaId, status: 'SCANNING', version: 1 }),
      },
      { pick: async () => [picked(1)] },
    );
    await press(copy.add);
    expect(screen.getByText(t('en-US', 'photoUploaded'))).toBeTruthy();
    // Only now does the list hold the uploaded photo, and the refresh lets the page see it.
    world.media = [...world.media, photo(150, { status: 'SCANNING' })];
    await press(copy.refresh);
    expect(screen.queryByText(t('en-US', 'photoUploaded'))).toBeNull();
  });

  it('opens the picker for one more photo when the order is full', async () => {
    const media = Array.from({ length: 10 }, (_, i) => photo(i + 1));
    const limits: number[] = [];
    await show(
      photoWorld({ media, selection: { photo_ids: media.map((item) => item.id), photo_version: 2, version: 2 } }),
      {},
      { pick: async (limit) => (limits.push(limit), null) },
    );
    await press(copy.add);
    expect(limits).toEqual([1]);
  });
});

describe('the order', () => {
  it('adds one approved photo only below 6, while “use other photos” still fills up to 10', async () => {
    // Eight approved photos with the first six in the order: the single add is at its bound of 6,
    // while the fill still has two to take.
    const media = Array.from({ length: 8 }, (_, i) => photo(i + 1));
    const page = await show(
      photoWorld({
        media,
        selection: { photo_ids: media.slice(0, 6).map((item) => item.id), photo_version: 2, version: 7 },
      }),
    );
    // The six ordered photos hold slots 1 to 6, so slot 7 is the first one outside the order.
    await openTile(`${copy.slot.replace('{n}', '7')} · ${copy.approved}`);
    expect(disabled(copy.use)).toBe(true);
    await pressLast(copy.close);
    await press(copy.useApproved);
    await press(copy.save);
    // The save carries all eight ids and the selection's version, 7. photo_version is 2, so
    // sending the wrong counter would fail here.
    expect(page.named('selectPhotos')).toEqual([['selectPhotos', media.map((item) => item.id), 7]]);
  });

  it('keeps the edited order, its draft and the unsaved row after a version conflict', async () => {
    const media = [photo(1), photo(2)];
    await show(
      photoWorld({ media, selection: { photo_ids: [photoId(1), photoId(2)], photo_version: 2, version: 4 } }),
      {
        selectPhotos: () => {
          // The save is refused every time, so whatever is on the page afterwards is the member's
          // own edit.
          throw ApiError.fromServer(409, 'VERSION_CONFLICT');
        },
      },
    );
    await openTile(`${copy.slot.replace('{n}', '2')} · ${copy.approved}`);
    await press(copy.setPrimary);
    await press(copy.save);
    expect(screen.getByText(copy.dirty)).toBeTruthy();
    // The draft keeps the swapped order together with version 4, the one the edit started from.
    expect(drafts.read('photo-order', OWNER)).toEqual({ ids: [photoId(2), photoId(1)], version: 4 });
  });
});

describe('a newcomer without a main photo', () => {
  it('offers the first approved photo as the main photo with one press, and makes nothing main before it', async () => {
    // Photo 2 is still in its checks and cannot be offered. Photo 3 stands before photo 1 in this
    // list, yet photo 1 is expected below, so the first approved photo is not simply the first in
    // the list.
    const media = [photo(2, { status: 'SCANNING' }), photo(3), photo(1)];
    const page = await show(photoWorld({ media, selection: { photo_ids: [], photo_version: 1, version: 3 } }));
    // Loading the page must not save an order by itself; the main photo is set only by the press.
    expect(page.named('selectPhotos')).toEqual([]);
    const offers = screen.getAllByRole('button', { name: copy.useAsMain });
    expect(offers).toHaveLength(1);
    await press(copy.useAsMain);
    // One press saves an order holding just that photo, under the selection's version 3.
    expect(page.named('selectPhotos')).toEqual([['selectPhotos', [photoId(1)], 3]]);
  });

  it('offers nothing while a main photo is set', async () => {
    await show(
      photoWorld({ media: [photo(1), photo(2)], selection: { photo_ids: [photoId(2)], photo_version: 1, version: 3 } }),
    );
    expect(screen.queryByRole('button', { name: copy.useAsMain })).toBeNull();
  });
});

describe('a photo’s sheet', () => {
  // Only a quality refusal can be reviewed, and only once: the last row has the same code as the
  // first but its review has already been asked for.
  it.each([
    ['LOW_QUALITY, not yet reviewed', { rejection_code: 'LOW_QUALITY' }, true],
    ['IMAGE_TOO_SMALL', { rejection_code: 'IMAGE_TOO_SMALL' }, false],
    ['MALWARE_DETECTED', { rejection_code: 'MALWARE_DETECTED' }, false],
    ['LOW_QUALITY, review already asked', { rejection_code: 'LOW_QUALITY', review_requested: true }, false],
  ])('a photo refused for %s offers a review: %s', async (_, changes, offered) => {
    const refused = photo(2, { status: 'REJECTED', version: 3, ...changes });
    const page = await show(photoWorld({ media: [photo(1), refused] }));
    // A pattern, because the tile's spoken name holds other words beside the refusal.
    await openTile(new RegExp(copy.rejected));
    expect(screen.queryByRole('button', { name: copy.appeal }) !== null).toBe(offered);
    if (!offered) return;
    await press(copy.appeal);
    // The expected version is the photo's own, 3, not the selection's. The key only has to be a
    // string, since its value is generated.
    expect(page.named('request')).toContainEqual([
      'request',
      photoReviewRequestPath(refused.id),
      'POST',
      { expected_version: 3 },
      expect.anything(),
      { key: expect.any(String) },
    ]);
    expect(screen.getByText(copy.appealSent)).toBeTruthy();
  });

  // The confirmation's text depends on the verification status. The rows name keys of copy, and as
  // const keeps them literal so that copy[hint] type-checks.
  it.each([
    ['NOT_STARTED', 'removeHintPlain'],
    ['PASSED', 'removeHint'],
  ] as const)('asks in the app’s own dialog before deleting (verification %s)', async (status, hint) => {
    const world = photoWorld({ media: [photo(1), photo(2)] });
    world.verification = { ...world.verification, status };
    // photo_version and version differ, 3 and 9, so the assertion on the removal shows which of
    // them was sent.
    world.selection = { photo_ids: [photoId(1), photoId(2)], photo_version: 3, version: 9 };
    const page = await show(world);
    await openTile(`${copy.slot.replace('{n}', '2')} · ${copy.approved}`);
    await press(copy.remove);
    expect(screen.getByText(copy[hint])).toBeTruthy();
    // The first press only opens the dialog; the removal goes out after the confirmation.
    expect(page.named('removePhoto')).toEqual([]);
    await pressLast(copy.confirm);
    expect(page.named('removePhoto')).toEqual([['removePhoto', photoId(2), 9]]);
    expect(screen.getByText(copy.removed)).toBeTruthy();
  });
});

it('offers verification once it has started, by the name the record allows', async () => {
  const world = photoWorld();
  // Verification is marked as unavailable, but it has been started, so the button must still be
  // there under its record name.
  world.verification = { ...world.verification, status: 'FAILED', available: false };
  const page = await show(world);
  await press(copy.faceRecord);
  expect(page.named('verification').length).toBeGreaterThan(0);
  // This entry comes from the callback passed in show. Being last means that the press led there
  // and nothing was called after it.
  expect(page.calls.at(-1)).toEqual(['verification']);
});

it('shows a photo left pending in this session as failed, and retries it with the grant it kept', async () => {
  // The kept record already has its authorization, which is why the retry can go straight to the
  // completion.
  const kept = { uri: 'file:///1.jpg', mime: 'image/jpeg', key: photoId(801), authorization: grant(120) };
  // Written before the page is shown, because the page has to find the record when it opens.
  jest.requireMock('./sessionDrafts').writeSessionDraft('photo-upload', { pending: kept, queue: [] }, OWNER);
  const page = await show(photoWorld(), {
    // Only the completion is given an answer here, as the retry has no use for a new grant.
    completeUpload: (mediaId: string) => ({ media_id: mediaId, status: 'SCANNING', version: 1 }),
  });
  expect(screen.getByText(copy.failed)).toBeTruthy();
  await press(copy.retry);
  expect(page.named('upload')).toEqual([]);
  expect(page.named('completeUpload').map((call) => call[1])).toEqual([photoId(120)]);
});
