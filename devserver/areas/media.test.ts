/**
 * @jest-environment node
 */
import { createHash, randomUUID } from 'node:crypto';
import { request as httpsRequest } from 'node:https';

import { ApiClient } from '../../src/contract/apiClient';
import {
  mediaUrlPath,
  photoReviewRequestPath,
  privateImageSchema,
  type PrivateUpload,
  reviewedMediaSchema,
} from '../../src/contract/media';
import { apiFailure, refusal } from '../../test/apiFailure';
import { completeAccount, sendConsents } from '../../test/joining';
import { standInForEachTest } from '../../test/standIn';
import { signedInClient, steppedClock } from '../../test/trips';
import { DEMO_IDS, type DemoName, SEED_PLAN_IDS } from '../seed';
import { DEMO_CREDENTIALS } from './accounts';
import { IMAGE_MAX_BYTES, UPLOAD_GRANT_MS, VERIFICATION_SCORING_MS, VIDEO_MAX_BYTES } from './media';
import { photoStateOf, verificationStateOf } from './mediaState';

/**
 * The helpers and tests below share this handle: `fetch` and `origin` for plain requests,
 * `control` for the `/__dev/` routes, `standIn` for state read directly, and `ca` for the one
 * request made without `fetch`.
 */
const server = standInForEachTest();
/**
 * Each call gives another idempotency key. A test that wants a replay must keep one key in a
 * variable, since calling this twice describes two separate requests.
 */
const key = () => randomUUID();

/**
 * `satisfies` checks the entries against the demo names but keeps the literal keys, so `as`
 * accepts exactly these three names and a further account must be added here first.
 */
const LOGINS = {
  member: DEMO_CREDENTIALS.member,
  hostAn: DEMO_CREDENTIALS.hostAn,
  hostBao: DEMO_CREDENTIALS.hostBao,
} satisfies Partial<Record<DemoName, { login_id: string; password: string }>>;

async function as(name: keyof typeof LOGINS): Promise<ApiClient> {
  const login = LOGINS[name];
  return signedInClient(server, login);
}

/**
 * Expiry, checks and scoring are reached by moving this clock in milliseconds, so no test has to
 * wait for them in real time.
 */
const { advance } = steppedClock(server);

/**
 * The uploads are plain text under an image or video type. Sizes are taken from the buffer's
 * length, not the string's, because the grant counts bytes.
 */
const bytesOf = (text: string) => Buffer.from(text);
/**
 * Hex SHA-256, used for the grant's checksum as well as for the completion, so the two agree
 * unless a test passes other bytes on purpose.
 */
const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The PUT of a grant's bytes, as the app sends it: the granted headers and nothing of its own. */
const put = (address: string, headers: Record<string, string>, bytes: Buffer) =>
  server.fetch(address, { method: 'PUT', headers, body: new Uint8Array(bytes) });

/** The address with the signature's last digit changed. */
const tampered = (address: string) => address.slice(0, -1) + (address.endsWith('0') ? '1' : '0');

/**
 * Ends or holds the checks: with `media_id` for an upload already completed, with `next: true` for
 * the next completion. A rejection also carries a `reason`.
 */
const result = (body: Record<string, unknown>) =>
  server.control('/__dev/media/result', body) as Promise<Record<string, any>>;

/** A profile photo granted, its bytes sent and its completion asked for. */
async function uploadPhoto(client: ApiClient, text = 'photo bytes'): Promise<{ id: string; completion: unknown }> {
  const bytes = bytesOf(text);
  // Size and checksum come from the same buffer that is sent below; a grant made from other values
  // would have its PUT refused.
  const grant = await client.upload(
    { purpose: 'PROFILE_PHOTO', mime: 'image/jpeg', size_bytes: bytes.length, checksum: sha(bytes) },
    key(),
  );
  // Checked here so that a refused PUT fails at its cause, and not later as a MEDIA_NOT_READY from
  // the completion.
  expect((await put(grant.upload_url, grant.required_headers, bytes)).status).toBe(200);
  // The photo is left in SCANNING. Callers settle it through `result` or by moving the clock.
  const completion = await client.completeUpload(grant.media_id, sha(bytes), key());
  return { id: grant.media_id, completion };
}

/** A photo that passed its checks and is the member's main photo. */
async function mainPhoto(client: ApiClient): Promise<string> {
  const { id } = await uploadPhoto(client);
  await result({ media_id: id, result: 'ACCEPTED' });
  // Read right before the selection, because `selectPhotos` refuses an outdated version with
  // VERSION_CONFLICT.
  const { version } = await client.currentPhotos();
  await client.selectPhotos([id], version);
  return id;
}

describe('the private upload', () => {
  it('grants an address on the stand-in, takes the bytes, checks them and shows the photo by a signed address', async () => {
    const member = await as('member');
    const bytes = bytesOf('a picture of Minh');
    const grant: PrivateUpload = await member.upload(
      { purpose: 'PROFILE_PHOTO', mime: 'image/jpeg', size_bytes: bytes.length, checksum: sha(bytes) },
      key(),
    );
    expect(grant.upload_url.startsWith(`${server.origin}/`)).toBe(true);
    // The minute of slack allows for the time between the grant and this check; an exact
    // comparison would fail as soon as a millisecond had passed.
    expect(Date.parse(grant.expires_at) - Date.now()).toBeGreaterThan(UPLOAD_GRANT_MS - 60_000);
    expect(grant.required_headers['Content-Type']).toBe('image/jpeg');

    // Not shown while its bytes are on the way.
    expect(await refusal(member.request(mediaUrlPath(grant.media_id), 'GET', undefined, privateImageSchema))).toEqual([
      409,
      'MEDIA_NOT_READY',
    ]);
    expect((await put(grant.upload_url, grant.required_headers, bytes)).status).toBe(200);
    // Completing only starts the checks. The status stays SCANNING until a result is set or the
    // clock moves on.
    expect(await member.completeUpload(grant.media_id, sha(bytes), key())).toMatchObject({ status: 'SCANNING' });
    expect((await member.media()).media).toEqual([expect.objectContaining({ id: grant.media_id, status: 'SCANNING' })]);

    // Settles the checks at once, without touching the clock, so the expiry steps further down
    // start from a known point.
    await result({ media_id: grant.media_id, result: 'ACCEPTED' });
    expect((await member.media()).media[0]).toMatchObject({ status: 'APPROVED', rejection_code: null });

    const image = await member.request(mediaUrlPath(grant.media_id), 'GET', undefined, privateImageSchema);
    // Fetched without the client and its session: the signature in the address is what opens the
    // picture.
    const shown = await server.fetch(image.url);
    expect([shown.status, shown.headers.get('content-type')]).toEqual([200, 'image/png']);
    // A PNG file starts with 0x89 followed by the letters "PNG", so bytes 1 to 3 must be 0x50,
    // 0x4e, 0x47.
    expect([...new Uint8Array(await shown.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);

    // A tampered signature never opens; the address itself runs out on the stand-in clock.
    expect((await server.fetch(tampered(image.url))).status).toBe(403);
    // `expires_in` is in seconds and the clock steps in milliseconds; the extra second puts the
    // time clearly past the limit and not on it.
    await advance(image.expires_in * 1000 + 1000);
    // This is the same untouched address that opened above, so only the elapsed time can explain
    // the 403.
    const late = await server.fetch(image.url);
    expect(late.status).toBe(403);
    expect(await late.json()).toEqual({ error: { code: 'FORBIDDEN' } });
  });

  it('refuses a PUT whose headers, size, type or bytes differ from the grant, and one after the grant ran out', async () => {
    const member = await as('member');
    const bytes = bytesOf('exactly these bytes');
    const grant = await member.upload(
      { purpose: 'PROFILE_PHOTO', mime: 'image/png', size_bytes: bytes.length, checksum: sha(bytes) },
      key(),
    );
    const headers = grant.required_headers;
    // The checksum header is found by elimination, as the granted header that is not Content-Type,
    // so the test does not depend on its name.
    const checksumHeader = Object.keys(headers).find((name) => name !== 'Content-Type')!;
    // Each row is a label, the headers, the body, and the status and code expected. The last two
    // rows separate size from content: the grant is for 19 bytes, "exactly these bytes!" has 20
    // and fails on size, while "exactly those bytes" also has 19 and so gets as far as the
    // checksum.
    const cases: [string, Record<string, string>, Buffer, number, string][] = [
      [
        'a header of another value',
        { ...headers, [checksumHeader]: sha(bytesOf('x')) },
        bytes,
        400,
        'VALIDATION_ERROR',
      ],
      ['a granted header missing', { 'Content-Type': 'image/png' }, bytes, 400, 'VALIDATION_ERROR'],
      ['a header not granted', { ...headers, 'x-zelora-extra': '1' }, bytes, 400, 'VALIDATION_ERROR'],
      ['another type', { ...headers, 'Content-Type': 'image/jpeg' }, bytes, 400, 'VALIDATION_ERROR'],
      ['another size', headers, bytesOf('exactly these bytes!'), 400, 'UPLOAD_SIZE_MISMATCH'],
      ['other bytes of the size', headers, bytesOf('exactly those bytes'), 400, 'CHECKSUM_MISMATCH'],
    ];
    // All rows go to the same grant, so each refusal must leave it open; if one used it up, the
    // next row would get another code than its own.
    for (const [, sent, body, status, code] of cases) {
      const answer = await put(grant.upload_url, sent, body);
      // Every row expects status 400, so it is the code that tells the refusals apart.
      expect([answer.status, (await answer.json()).error.code]).toEqual([status, code]);
    }
    // None of them counts: the completion still waits for the bytes.
    expect(await refusal(member.completeUpload(grant.media_id, sha(bytes), key()))).toEqual([409, 'MEDIA_NOT_READY']);

    await advance(UPLOAD_GRANT_MS + 1000);
    // Headers and bytes are the right ones this time, which leaves the expired grant as the only
    // ground for refusal.
    const late = await put(grant.upload_url, headers, bytes);
    expect([late.status, (await late.json()).error.code]).toEqual([403, 'UPLOAD_NOT_AVAILABLE']);
    // No bytes ever arrived for this grant, so the late completion gets 409 UPLOAD_NOT_AVAILABLE.
    // When the bytes did arrive in time, the next test expects 410 UPLOAD_EXPIRED instead.
    expect(await refusal(member.completeUpload(grant.media_id, sha(bytes), key()))).toEqual([
      409,
      'UPLOAD_NOT_AVAILABLE',
    ]);
  });

  it('answers a completion that comes after the grant ran out with UPLOAD_EXPIRED, and a new grant then completes', async () => {
    const member = await as('member');
    const bytes = bytesOf('late but whole');
    // Used for both grants, so the second differs from the first only in its key and its time. `as
    // const` keeps the purpose a literal type, as the upload call needs.
    const body = {
      purpose: 'ACTIVITY_MEDIA' as const,
      mime: 'image/jpeg',
      size_bytes: bytes.length,
      checksum: sha(bytes),
    };
    const grant = await member.upload(body, key());
    // The bytes arrive while the grant is still open; only the completion is late.
    expect((await put(grant.upload_url, grant.required_headers, bytes)).status).toBe(200);
    await advance(UPLOAD_GRANT_MS + 1000);
    expect(await refusal(member.completeUpload(grant.media_id, sha(bytes), key()))).toEqual([410, 'UPLOAD_EXPIRED']);

    // The expired upload is not revived: the same file needs a new grant and has to be sent again.
    const again = await member.upload(body, key());
    expect((await put(again.upload_url, again.required_headers, bytes)).status).toBe(200);
    expect(await member.completeUpload(again.media_id, sha(bytes), key())).toMatchObject({ status: 'SCANNING' });
  });

  // Each row holds a change to the address, a change to the headers and the expected status. They
  // are functions because the grant exists only once the test runs. The third row changes neither:
  // its mismatch is the Content-Length set below, 50 MB against the 1,000 bytes granted.
  it.each<[string, (address: string) => string, (headers: Record<string, string>) => Record<string, string>, number]>([
    ['with a forged signature', tampered, (headers) => headers, 403],
    ['without the granted headers', (address) => address, () => ({ 'Content-Type': 'video/mp4' }), 400],
    ['declaring another size than the grant', (address) => address, (headers) => headers, 400],
  ])('answers a 50 MB PUT %s before reading its body', async (_name, address, headers, status) => {
    const member = await as('member');
    const grant = await member.upload(
      { purpose: 'ACTIVITY_MEDIA', mime: 'video/mp4', size_bytes: 1_000, checksum: sha(bytesOf('clip')) },
      key(),
    );
    // Declares 50 MB and sends 1 KB of it: only an answer that does not wait for the rest arrives.
    const { hostname, port, pathname, search } = new URL(address(grant.upload_url));
    // Uses Node's own request, because `fetch` does not let a caller declare a Content-Length that
    // differs from the body it sends.
    const answer = await new Promise<number>((resolve, reject) => {
      const request = httpsRequest(
        {
          host: hostname,
          port,
          path: pathname + search,
          method: 'PUT',
          ca: server.ca,
          headers: { ...headers(grant.required_headers), 'Content-Length': String(VIDEO_MAX_BYTES) },
        },
        (response) => {
          // The response body is not needed, but it has to be drained for the response to finish.
          response.resume();
          // The type allows a missing status; 0 matches no expected status, so such a response
          // fails the assertion.
          resolve(response.statusCode ?? 0);
          // The declared body is never completed, so the request would otherwise keep its
          // connection open after the answer.
          request.destroy();
        },
      );
      // Destroying a request with an unfinished body can itself emit an error. Errors after the
      // destroy are therefore dropped, and one that comes before it rejects the promise.
      request.on('error', (error) => (request.destroyed ? undefined : reject(error)));
      // Three seconds of silence mean the server is waiting for the rest of the body. Rejecting
      // before destroying makes this message the one the test reports.
      request.setTimeout(3_000, () => {
        reject(new Error('no answer before the body was sent'));
        request.destroy();
      });
      // Written without `end()`, so the server sees 1,024 bytes and no end of the body.
      request.write(Buffer.alloc(1_024));
    });
    expect(answer).toBe(status);
  });

  it('refuses a grant for a file too large or of a type the purpose does not take', async () => {
    const member = await as('member');
    // Serves all rows although it fits none of the sizes: the refusals come at the grant, before
    // any bytes could be compared with it.
    const checksum = sha(bytesOf('x'));
    // The first row is a single byte over the image limit. The second uses a type that
    // ACTIVITY_MEDIA takes elsewhere in these tests, so it is the purpose that rules it out.
    const cases: [string, number, number, string][] = [
      ['image/jpeg', IMAGE_MAX_BYTES + 1, 413, 'MEDIA_TOO_LARGE'],
      ['video/mp4', 1000, 400, 'VALIDATION_ERROR'],
      ['application/pdf', 1000, 400, 'VALIDATION_ERROR'],
    ];
    for (const [mime, size_bytes, status, code] of cases) {
      const error = await apiFailure(member.upload({ purpose: 'PROFILE_PHOTO', mime, size_bytes, checksum }, key()));
      expect([error.status, error.code]).toEqual([status, code]);
    }
  });

  it('replays a completion retried with the same key, starting the checks once', async () => {
    const member = await as('member');
    const bytes = bytesOf('retried');
    const grant = await member.upload(
      { purpose: 'PROFILE_PHOTO', mime: 'image/jpeg', size_bytes: bytes.length, checksum: sha(bytes) },
      key(),
    );
    await put(grant.upload_url, grant.required_headers, bytes);
    // Kept in a variable because the retry and the conflict below must both repeat this exact key.
    const completionKey = key();
    const first = await member.completeUpload(grant.media_id, sha(bytes), completionKey);
    // The photo is rejected between the first call and its retry. If the retry ran the completion
    // again, the photo would return to SCANNING and the comparison below would show it.
    await result({ media_id: grant.media_id, result: 'REJECTED', reason: 'LOW_QUALITY' });
    const rejected = (await member.media()).media[0]!;
    expect(rejected).toMatchObject({ status: 'REJECTED', rejection_code: 'LOW_QUALITY' });

    // The stored answer comes back unchanged, even though the photo has been rejected since.
    expect(await member.completeUpload(grant.media_id, sha(bytes), completionKey)).toEqual(first);
    // The checks did not start again: the rejection stands as it was.
    expect((await member.media()).media).toEqual([rejected]);
    // A key belongs to the request it was first used with: the same key with another checksum is a
    // conflict, not a replay.
    expect(await refusal(member.completeUpload(grant.media_id, sha(bytesOf('other')), completionKey))).toEqual([
      409,
      'IDEMPOTENCY_CONFLICT',
    ]);
  });

  it('ends the checks on the stand-in clock with the result set for the next completion, or approves', async () => {
    const member = await as('member');
    // Applies to one completion only. It must be set before the upload it is meant for, since
    // `uploadPhoto` completes at once.
    await result({ next: true, result: 'CHECKING' });
    const checking = await uploadPhoto(member, 'one');
    // The result set above was used up by the first photo, so this one follows the default course
    // and is approved.
    const approved = await uploadPhoto(member, 'two');
    await advance(60_000);
    // Looked up by id, so the check does not depend on the order in which the list returns the two
    // photos.
    const byId = new Map((await member.media()).media.map((item) => [item.id, item.status]));
    expect([byId.get(checking.id), byId.get(approved.id)]).toEqual(['SCANNING', 'APPROVED']);
  });

  it('takes a video with its still frame and shows the clip with a video type', async () => {
    const host = await as('hostAn');
    const clip = bytesOf('a short clip');
    const poster = bytesOf('its still frame');
    // The still frame declares a size and checksum of its own, and the grant answers with a
    // separate address and headers for it. Clip and frame are two independent PUTs.
    const grant = await host.upload(
      {
        purpose: 'ACTIVITY_MEDIA',
        mime: 'video/mp4',
        size_bytes: clip.length,
        checksum: sha(clip),
        poster: { size_bytes: poster.length, checksum: sha(poster) },
      },
      key(),
    );
    await put(grant.upload_url, grant.required_headers, clip);
    // The completion waits for the still frame too.
    expect(await refusal(host.completeUpload(grant.media_id, sha(clip), key()))).toEqual([409, 'MEDIA_NOT_READY']);
    expect((await put(grant.poster!.upload_url, grant.poster!.required_headers, poster)).status).toBe(200);
    await host.completeUpload(grant.media_id, sha(clip), key());
    await result({ media_id: grant.media_id, result: 'ACCEPTED' });
    const image = await host.request(mediaUrlPath(grant.media_id), 'GET', undefined, privateImageSchema);
    const shown = await server.fetch(image.url);
    // An MP4 file opens with a four-byte box length followed by the box type, which is why bytes 4
    // to 7 are read below and must spell "ftyp".
    expect([shown.status, shown.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    // A playable file (read whole, so the connection closes), not a stub of bytes.
    expect(
      Buffer.from(await shown.arrayBuffer())
        .subarray(4, 8)
        .toString('latin1'),
    ).toBe('ftyp');
  });
});

describe('profile photos', () => {
  it('selects and removes photos under their versions, and a passed verification then needs a new one', async () => {
    const member = await as('member');
    const first = await mainPhoto(member);
    const second = (await uploadPhoto(member, 'second')).id;
    // Approved but not selected: the order read next still holds only the first photo, so approval
    // alone adds nothing to the profile.
    await result({ media_id: second, result: 'ACCEPTED' });
    const before = await member.currentPhotos();
    expect(before.photo_ids).toEqual([first]);
    expect(photoStateOf(server.standIn, DEMO_IDS.member)).toEqual({ approvedPrimary: true, photoIds: [first] });

    const selected = await member.selectPhotos([first, second], before.version);
    expect(selected).toMatchObject({ photo_ids: [first, second], version: before.version + 1 });
    // The selection above raised the version by one, so the number read before it is now outdated,
    // and the order stays as it was.
    expect(await refusal(member.selectPhotos([second], before.version))).toEqual([409, 'VERSION_CONFLICT']);

    // A removal is checked against the version too and raises it again, here to `before.version +
    // 2`.
    const removed = await member.removePhoto(first, selected.version);
    expect(removed).toMatchObject({ photo_ids: [second], version: selected.version + 1, verification_required: true });
    expect((await member.media()).media.map((item) => item.id)).toEqual([second]);
    // Sent with the current version, so the refusal is about the missing photo and not about a
    // conflict.
    expect(await refusal(member.removePhoto(first, removed.version))).toEqual([404, 'MEDIA_NOT_FOUND']);
  });

  it.each([
    ['a rejected photo', 'REJECTED'],
    ['an approved photo never put in the profile order', 'ACCEPTED'],
  ] as const)(
    'deletes %s, which the album offers to delete, and leaves the order as it was',
    async (_name, outcome) => {
      const member = await as('member');
      const first = await mainPhoto(member);
      const { id } = await uploadPhoto(member, 'outside');
      // A reason goes with a rejection only, so it is left out of the body for the accepted case.
      await result({ media_id: id, result: outcome, ...(outcome === 'REJECTED' ? { reason: 'NOT_REAL_PHOTO' } : {}) });
      const before = await member.currentPhotos();
      const removed = await member.removePhoto(id, before.version);
      // The version does not move, because the order did not change. Removing a selected photo, as
      // in the test above, raises it by one.
      expect(removed).toMatchObject({ photo_ids: [first], version: before.version });
      expect((await member.media()).media.map((item) => item.id)).toEqual([first]);
    },
  );

  it('takes one review request for a rejected photo', async () => {
    const member = await as('member');
    const { id } = await uploadPhoto(member);
    await result({ media_id: id, result: 'REJECTED', reason: 'NOT_REAL_PHOTO' });
    // This is the version of the media item itself, not the version of the photo selection that
    // `currentPhotos` returns.
    const { version } = (await member.media()).media[0]!;
    const ask = (expected_version: number) =>
      member.request(photoReviewRequestPath(id), 'POST', { expected_version }, reviewedMediaSchema);
    // A version ahead of the current one is refused just like an outdated one: the number has to
    // match exactly.
    expect(await refusal(ask(version + 1))).toEqual([409, 'VERSION_CONFLICT']);
    const reviewed = await ask(version);
    expect(reviewed).toEqual({ id, status: 'MANUAL_REVIEW', version: version + 1 });
    // Uses the version the first request returned, so what is refused is the second request and
    // not a stale number.
    expect(await refusal(ask(reviewed.version))).toEqual([409, 'PHOTO_REVIEW_ALREADY_REQUESTED']);
  });
});

/** The capture of the member's current provider session, as the web build's capture stand-in sends it. */
async function capture(client: ApiClient): Promise<Response> {
  // Call this only after a session was created: `provider_ref` is asserted to be present, and
  // reading its id would throw if it were null.
  const { provider_ref } = await client.verification();
  return server.fetch(`${server.standIn.origin}/liveness/sessions/${provider_ref!.session_id}/capture`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
}

describe('person verification', () => {
  it('runs a session against the main photo, with its result set from /__dev/', async () => {
    const member = await as('member');
    expect(await member.verification()).toMatchObject({ status: 'NOT_STARTED', primary_photo_id: null });
    const photo = await mainPhoto(member);
    // A session is tied to `photo_version`, which is a separate field from the `version` used for
    // selecting and removing photos.
    const { photo_version } = await member.currentPhotos();

    // Set before the session is created. Here the account is named by its demo name; further down
    // the same route takes its id.
    await server.control('/__dev/verification/result', { as: 'member', result: 'FAILED' });
    const failed = await member.createVerification(photo, photo_version, '2026-12-01');
    expect((await capture(member)).status).toBe(200);
    await advance(VERIFICATION_SCORING_MS);
    // `toEqual` is deliberate: the query answers with the session and its status and nothing else.
    // The reason for the failure is read from the verification below.
    expect(await member.queryVerification(failed.session_id, photo_version)).toEqual({
      session_id: failed.session_id,
      status: 'FAILED',
    });
    expect(await member.verification()).toMatchObject({ status: 'FAILED', result_code: 'FACE_MISMATCH' });

    // A result set by the account's id, as for an account made in the app.
    await server.control('/__dev/verification/result', { as: DEMO_IDS.member, result: 'PASSED' });
    // A failed verification does not block another: the same photo and the same version are
    // accepted for a new session.
    const session = await member.createVerification(photo, photo_version, '2026-12-01');
    expect(await member.verification()).toMatchObject({ status: 'PENDING', session_id: session.session_id });
    // Nothing was captured yet: a query finds the session still waiting.
    expect(await member.queryVerification(session.session_id, photo_version)).toMatchObject({ status: 'PENDING' });
    // Captured, then scored a few seconds later.
    await capture(member);
    expect(await member.queryVerification(session.session_id, photo_version)).toMatchObject({ status: 'PENDING' });
    await advance(VERIFICATION_SCORING_MS);
    expect(await member.queryVerification(session.session_id, photo_version)).toMatchObject({ status: 'PASSED' });
    expect(verificationStateOf(server.standIn, DEMO_IDS.member)).toMatchObject({ passed: true });
    // The photo and version are still valid, so it is the verification already passed that rules
    // out another session.
    expect(await refusal(member.createVerification(photo, photo_version, '2026-12-01'))).toEqual([
      409,
      'VERIFICATION_ALREADY_GRANTED',
    ]);
  });

  it('takes a capture only for a waiting provider session', async () => {
    const member = await as('member');
    const photo = await mainPhoto(member);
    const { photo_version } = await member.currentPhotos();
    const unknown = await server.fetch(`${server.standIn.origin}/liveness/sessions/${randomUUID()}/capture`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(unknown.status).toBe(404);
    await member.createVerification(photo, photo_version, '2026-12-01');
    await capture(member);
    await advance(VERIFICATION_SCORING_MS);
    // No result was set in this test, so a captured session passes by default.
    expect(await member.verification()).toMatchObject({ status: 'PASSED' });
    // The finished verification still names its provider session, but that session no longer waits
    // for a capture and is answered like an unknown one.
    expect((await capture(member)).status).toBe(404);
  });

  it('refuses a session without an approved main photo or for an old selection, and lets an unused one run out', async () => {
    const member = await as('member');
    const stranger = randomUUID();
    expect(await refusal(member.createVerification(stranger, 1, '2026-12-01'))).toEqual([
      409,
      'VERIFICATION_NOT_READY',
    ]);
    const photo = await mainPhoto(member);
    const { photo_version } = await member.currentPhotos();
    // The photo is approved and selected now, so only the outdated selection version is left to
    // refuse. `photo_version - 1` is the selection before this one.
    expect(await refusal(member.createVerification(photo, photo_version - 1, '2026-12-01'))).toEqual([
      409,
      'VERSION_CONFLICT',
    ]);
    await member.createVerification(photo, photo_version, '2026-12-01');
    // No capture was sent, so the session is still waiting when these eleven minutes carry it past
    // its lifetime.
    await advance(11 * 60_000);
    expect(await member.verification()).toMatchObject({ status: 'EXPIRED' });
    expect(verificationStateOf(server.standIn, DEMO_IDS.member)).toMatchObject({ passed: false });
  });
});

describe("other members' photos", () => {
  it("shows a plan's host photo to members and guests, and nothing that is not the host's current photo", async () => {
    const host = await as('hostAn');
    const photo = await mainPhoto(host);
    const member = await as('member');
    const seen = await member.activityPhoto(SEED_PLAN_IDS.gaming, photo);
    expect((await server.fetch(seen.url)).status).toBe(200);
    // A guest client is one that never signed in. It names only the plan, while the member's call
    // also has to name the photo.
    const guest = await new ApiClient(server.origin, randomUUID).guestActivityPhoto(SEED_PLAN_IDS.gaming);
    expect((await server.fetch(guest.url)).status).toBe(200);
    // A photo id that is not the host's current photo is answered as not found, even though the
    // plan itself exists.
    expect(await refusal(member.activityPhoto(SEED_PLAN_IDS.gaming, randomUUID()))).toEqual([404, 'MEDIA_NOT_FOUND']);
  });

  it("shows an applicant's photo to the plan's host only", async () => {
    const member = await as('member');
    const photo = await mainPhoto(member);
    await completeAccount(server, 'member');
    await sendConsents(member);
    const { application } = await member.apply(
      SEED_PLAN_IDS.gaming,
      { card_version: 1, accepted_condition_ids: [], introduction: '' },
      key(),
    );
    const seen = await (await as('hostAn')).candidatePhoto(application.id, photo);
    expect((await server.fetch(seen.url)).status).toBe(200);
    // The application exists, but a host of other plans gets the same answer as for an unknown
    // one, so the reply does not reveal it.
    expect(await refusal((await as('hostBao')).candidatePhoto(application.id, photo))).toEqual([
      404,
      'APPLICATION_NOT_FOUND',
    ]);
  });
});

describe('plan media', () => {
  /** A plan photo or clip of the host, uploaded and completed, checked with `check`. */
  async function planItem(host: ApiClient, mime: string, text: string, check = 'ACCEPTED'): Promise<string> {
    const bytes = bytesOf(text);
    // Only a clip needs a still frame. For an image this stays null, and the grant request then
    // carries no `poster` field at all.
    const poster = mime.startsWith('video/') ? bytesOf(`${text} frame`) : null;
    const grant = await host.upload(
      {
        purpose: 'ACTIVITY_MEDIA',
        mime,
        size_bytes: bytes.length,
        checksum: sha(bytes),
        ...(poster ? { poster: { size_bytes: poster.length, checksum: sha(poster) } } : {}),
      },
      key(),
    );
    await put(grant.upload_url, grant.required_headers, bytes);
    // The assertion on `grant.poster` holds because a poster was asked for in this case. It must
    // be sent before the completion, which waits for both files.
    if (poster) await put(grant.poster!.upload_url, grant.poster!.required_headers, poster);
    await host.completeUpload(grant.media_id, sha(bytes), key());
    // With CHECKING the item stays in SCANNING, which gives the tests an item that is not approved
    // yet.
    await result({ media_id: grant.media_id, result: check, ...(check === 'REJECTED' ? { reason: 'OTHER' } : {}) });
    return grant.media_id;
  }

  it("sets a host's plan media as a whole list and shows only approved items to members and guests", async () => {
    const host = await as('hostAn');
    const limits = await new ApiClient(server.origin, randomUUID).mediaLimits();
    expect(limits.max_videos).toBeGreaterThanOrEqual(1);
    const photo = await planItem(host, 'image/jpeg', 'court');
    const clip = await planItem(host, 'video/mp4', 'rally');
    const checking = await planItem(host, 'image/png', 'net', 'CHECKING');

    // The host may list an item that is still being checked and sees it with its status. The order
    // given is the order returned.
    const own = await host.setPlanMedia(SEED_PLAN_IDS.gaming, [photo, clip, checking]);
    expect(own.media.map((item) => [item.id, item.status])).toEqual([
      [photo, 'APPROVED'],
      [clip, 'APPROVED'],
      [checking, 'SCANNING'],
    ]);
    expect(await host.planMedia(SEED_PLAN_IDS.gaming)).toEqual(own);

    const member = await as('member');
    // Two plans are asked for and one comes back: a plan without media to show is left out, not
    // returned with an empty list.
    const seen = await member.discoveryMedia([SEED_PLAN_IDS.gaming, SEED_PLAN_IDS.coffee]);
    expect(seen.plans).toHaveLength(1);
    const items = seen.plans[0]!.items;
    // The item still being checked is missing here. The third value is true when there is no
    // poster, so it is true for the image and false for the clip.
    expect(items.map((item) => [item.id, item.kind, item.poster_url === null])).toEqual([
      [photo, 'IMAGE', true],
      [clip, 'VIDEO', false],
    ]);
    const poster = await server.fetch(items[1]!.poster_url!);
    expect([poster.status, poster.headers.get('content-type')]).toEqual([200, 'image/png']);
    const guest = await new ApiClient(server.origin, randomUUID).guestPlanMedia([SEED_PLAN_IDS.gaming]);
    expect(guest.plans[0]!.items.map((item) => item.id)).toEqual([photo, clip]);

    // The list is replaced as a whole, so an empty one takes all media off the plan.
    expect((await host.setPlanMedia(SEED_PLAN_IDS.gaming, [])).media).toEqual([]);
  });

  it("refuses another host's plan, a second video and a rejected item", async () => {
    const host = await as('hostAn');
    const first = await planItem(host, 'video/mp4', 'one');
    const second = await planItem(host, 'video/mp4', 'two');
    const rejected = await planItem(host, 'image/jpeg', 'blurred', 'REJECTED');
    const other = await as('hostBao');
    // The three calls start while this array is built. Each must be refused, so none of them
    // changes the plan's media and the order in which they finish does not matter.
    const cases: [Promise<unknown>, [number, string]][] = [
      [other.setPlanMedia(SEED_PLAN_IDS.gaming, []), [404, 'ACTIVITY_NOT_FOUND']],
      [host.setPlanMedia(SEED_PLAN_IDS.gaming, [first, second]), [409, 'TOO_MANY_VIDEOS']],
      [host.setPlanMedia(SEED_PLAN_IDS.gaming, [rejected]), [409, 'MEDIA_NOT_READY']],
    ];
    for (const [call, expected] of cases) expect(await refusal(call)).toEqual(expected);
  });
});
