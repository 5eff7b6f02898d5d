// Private media: the grant of a direct upload, the PUT of its bytes to the stand-in itself, the completion that
// starts the checks (their result set from /__dev/media/result), the member's own media, signed expiring addresses
// of images and clips that the stand-in serves, the profile photo selection, the photo review request, person
// verification (its result set from /__dev/verification/result) and the photo reads of other members' pictures.
import { createHash, createHmac, randomBytes, randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { PNG } from 'pngjs';
import { z } from 'zod';

import type { OwnPlanMedia, PublicPlanMedia } from '../../src/contract/drafts';
import {
  MEDIA_NOT_READY,
  type MediaKind,
  type MediaPurpose,
  mediaUrlPath,
  photoReviewRequestInput,
  photoReviewRequestPath,
  type PrivateImage,
  privateImageSchema,
  type PrivateUpload,
  PROFILE_PHOTO_LIMIT,
  reviewedMediaSchema,
  reviewRequestOffered,
  type SelectedPhotos,
  type UploadInput,
  type Verification,
} from '../../src/contract/media';
import { CLIP_DURATION_MS, makeClip } from '../clip';
import type { StandIn } from '../context';
import { Refusal } from '../envelope';
import { hostsApplication } from './applications';
import {
  type MediaRow,
  mediaState,
  photoStateOf,
  selectionOf,
  settleMedia,
  settleVerification,
  verificationOf,
} from './mediaState';
import { hiddenFrom } from './publicPlans';
import { actorId, actorSchema } from './scripted';
import { serve } from './serve';
import { signedIn } from './sessions';
import { ownPlanOf, planOf, tripState } from './tripState';

/** How long a grant lets its PUT in. */
export const UPLOAD_GRANT_MS = 15 * 60_000;
/** How long a signed image or clip address lives, in seconds. */
export const SIGNED_URL_SECONDS = 300;
/** How long the checks take when no result was set for them. */
export const CHECK_DELAY_MS = 10_000;
/** How long a verification session may wait for its capture. */
export const VERIFICATION_SESSION_MS = 10 * 60_000;
/** How long the provider takes to score a capture. */
export const VERIFICATION_SCORING_MS = 4_000;

/**
 * This is 15 MiB, or 15,728,640 bytes. issueUpload refuses only what is larger, so a file of
 * exactly this size is still granted. PLAN_MEDIA_LIMITS takes the same constant, so the published
 * limit and the enforced one move together.
 */
export const IMAGE_MAX_BYTES = 15 * 1024 * 1024;
/**
 * This is 50 MiB (50 * 1024 * 1024). It also sets the body limit of the PUT route, which is shared
 * by images and posters. Their tighter bound comes from the exact size check against the grant.
 */
export const VIDEO_MAX_BYTES = 52_428_800;
export const POSTER_MAX_BYTES = 2 * 1024 * 1024;

const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic'];
const VIDEO_TYPES = ['video/mp4', 'video/quicktime'];
const POSTER_TYPE = 'image/jpeg';
/** The header a PUT carries with the SHA-256 it announced. */
const CHECKSUM_HEADER = 'x-zelora-checksum-sha256';

/** Where a grant's bytes go: on the stand-in itself, outside the API. */
const UPLOAD_ROUTE = '/uploads/:media_id/:part';
const FILE_ROUTE = '/media-files/:media_id/:part';

type Part = 'file' | 'poster';

/** States in which the bytes may still arrive and the completion is still to come. */
const UNCOMPLETED: readonly MediaRow['record']['status'][] = ['UPLOADING', 'UPLOADED'];

/**
 * The purpose matters for video alone: an image type is taken for whichever purpose was given,
 * while video/mp4 with PROFILE_PHOTO falls through to the 400 on field mime, just as an unlisted
 * type does.
 */
function kindOf(purpose: MediaPurpose, mime: string): MediaKind {
  if (IMAGE_TYPES.includes(mime)) return 'IMAGE';
  if (purpose === 'ACTIVITY_MEDIA' && VIDEO_TYPES.includes(mime)) return 'VIDEO';
  throw new Refusal(400, 'VALIDATION_ERROR', { field_errors: [{ field: 'mime', code: 'UNSUPPORTED' }] });
}

/** The signing secret of this run of the stand-in: addresses of an earlier run do not open. */
function secretOf(standIn: StandIn): Buffer {
  return standIn.store.table('mediaSecret', () => randomBytes(32));
}

function signature(standIn: StandIn, what: string): string {
  return createHmac('sha256', secretOf(standIn)).update(what).digest('hex');
}

/** A signed address of a file on the stand-in, good until `expires` (stand-in clock). */
function signedAddress(standIn: StandIn, kind: 'upload' | 'file', id: string, part: Part, expires: number): string {
  // The signed text ties kind, id, part and expiry together, so an upload address does not open
  // the read route and a file's signature does not open its poster. signatureHolds rebuilds the
  // same text; a change of order or separator in one of the two closes every address.
  const sig = signature(standIn, `${kind}:${id}:${part}:${expires}`);
  const base = kind === 'upload' ? 'uploads' : 'media-files';
  return `${standIn.origin}/${base}/${id}/${part}?expires=${expires}&sig=${sig}`;
}

function signatureHolds(standIn: StandIn, kind: 'upload' | 'file', id: string, part: string, query: unknown): boolean {
  // The expiry stays a string, because the signature was taken over its exact text. The
  // digits-only pattern also makes sure that Number below cannot yield NaN. Missing or repeated
  // parameters fail the parse and count as a bad signature instead of raising an error.
  const parsed = z.object({ expires: z.string().regex(/^\d+$/), sig: z.string() }).safeParse(query);
  if (!parsed.success) return false;
  const expected = signature(standIn, `${kind}:${id}:${part}:${parsed.data.expires}`);
  // The comparison is strict: at the very millisecond of expiry the address is already closed.
  // completeUpload uses the matching <= for a grant that ran out, so the two agree on that moment.
  return parsed.data.sig === expected && Number(parsed.data.expires) > standIn.clock.now();
}

/** The signed address of a media item that has something to show. */
export function privateImageOf(standIn: StandIn, row: MediaRow): PrivateImage {
  // The clock counts milliseconds and the contract's expires_in counts seconds, hence the factor:
  // 300 seconds become 300,000 ms. Neither owner nor status is judged here, so a caller must have
  // settled both before asking for an address.
  const expires = standIn.clock.now() + SIGNED_URL_SECONDS * 1000;
  return { url: signedAddress(standIn, 'file', row.record.id, 'file', expires), expires_in: SIGNED_URL_SECONDS };
}

function ownRow(standIn: StandIn, mediaId: string, userId: string): MediaRow {
  // Settling comes before the lookup, so the status judged here and by the callers afterwards is
  // the settled one. An unknown id, another member's item and a deleted one all give the same 404,
  // which tells the caller nothing about which it was.
  settleMedia(standIn);
  const row = mediaState(standIn).media.get(mediaId);
  if (!row || row.owner_id !== userId || row.record.status === 'DELETED') throw new Refusal(404, 'MEDIA_NOT_FOUND');
  return row;
}

function changed(row: MediaRow, status: MediaRow['record']['status']): void {
  // The record is replaced, not edited, so one already handed out keeps its old values. The
  // version goes up by one for each status change and is what expected_version is compared with.
  // Callers that set further fields do so right after this call without raising it again, so one
  // step stays one version.
  row.record = { ...row.record, status, version: row.record.version + 1 };
}

/** A generated picture, coloured by its id, so that different photos look different. */
export function pictureOf(id: string): Buffer {
  const png = new PNG({ width: 64, height: 64 });
  const hash = createHash('sha256').update(id).digest();
  // The data is RGBA with four bytes a pixel, so pixel i starts at i * 4: pixel 1 fills bytes 4 to
  // 7. The first three hash bytes give one flat colour and 255 makes it opaque. The same id gives
  // the same colour on each call, so nothing needs to be stored.
  for (let i = 0; i < 64 * 64; i++) {
    png.data[i * 4] = hash[0]!;
    png.data[i * 4 + 1] = hash[1]!;
    png.data[i * 4 + 2] = hash[2]!;
    png.data[i * 4 + 3] = 255;
  }
  return PNG.sync.write(png);
}

let clip: Buffer | null = null;

/** The file of every clip: a real, short MP4 that players play, made on first use. */
export function clipFile(): Buffer {
  clip ??= makeClip();
  return clip;
}

/**
 * Both media_id and next are optional here because the schema alone does not say that exactly one
 * of them must be given; the handler of /__dev/media/result checks that. An unknown key fails the
 * parse, so a misspelt field is not silently dropped.
 */
const resultSchema = z.strictObject({
  media_id: z.string().optional(),
  next: z.literal(true).optional(),
  result: z.enum(['ACCEPTED', 'REJECTED', 'CHECKING', 'MANUAL_REVIEW']),
  reason: z.string().min(1).optional(),
});

const verificationResultSchema = z.strictObject({
  as: actorSchema.default('member'),
  result: z.enum(['PASSED', 'FAILED', 'MANUAL_REVIEW', 'PENDING']),
  result_code: z.string().min(1).optional(),
});

/** The checks' outcome as the media item's status and rejection code. */
function outcome(result: z.infer<typeof resultSchema>): { status: MediaRow['record']['status']; code: string | null } {
  // Only a rejection carries a code: REJECTED without a reason becomes code OTHER, and a reason
  // sent with another result is dropped. There is no default branch, so a value added to
  // resultSchema needs its own case here.
  switch (result.result) {
    case 'ACCEPTED':
      return { status: 'APPROVED', code: null };
    case 'REJECTED':
      return { status: 'REJECTED', code: result.reason ?? 'OTHER' };
    case 'MANUAL_REVIEW':
      return { status: 'MANUAL_REVIEW', code: null };
    case 'CHECKING':
      return { status: 'SCANNING', code: null };
  }
}

function registerFiles(app: FastifyInstance, standIn: StandIn): void {
  // The core takes JSON only; the bytes of a grant arrive raw, so this scope alone reads them.
  void app.register(async (scope) => {
    // The parser passes the buffer on untouched, because the length and the SHA-256 are both taken
    // over the raw bytes as they were sent.
    scope.addContentTypeParser([...IMAGE_TYPES, ...VIDEO_TYPES], { parseAs: 'buffer' }, (_request, body, done) =>
      done(null, body),
    );

    /** The granted upload a PUT names, or a refusal: judged on its address and headers alone. */
    const grantOf = (request: FastifyRequest) => {
      const { media_id, part } = request.params as { media_id: string; part: string };
      // The part in the path can be any text, but only 'file' and 'poster' are ever signed, so
      // another value ends here. The lookup comes after the signature, and a failed lookup gives
      // the same refusal.
      if (!signatureHolds(standIn, 'upload', media_id, part, request.query)) {
        throw new Refusal(403, 'UPLOAD_NOT_AVAILABLE');
      }
      const row = mediaState(standIn).media.get(media_id);
      // The row itself serves as the target for the main file, since it has the same mime,
      // size_bytes, checksum and bytes fields as its poster. Asking for the poster of an item
      // without one gives null and is refused below.
      const target = part === 'poster' ? row?.poster : row;
      // UPLOADED still lets a PUT in, so a part can be sent again while the grant lasts and
      // replaces the earlier bytes. Once the completion has moved the item to SCANNING, its bytes
      // can no longer change.
      if (!row || !target || !UNCOMPLETED.includes(row.record.status)) throw new Refusal(403, 'UPLOAD_NOT_AVAILABLE');
      // Exactly the granted headers: no more (of its own) and no fewer, each with its granted value.
      const granted = requiredHeaders(target.mime, target.checksum);
      // Node hands over incoming header names in lower case, so the granted names are lowered
      // before they are compared. Values must match exactly: a Content-Type with a parameter added
      // to the granted type is refused. The own-prefix check catches extra x-zelora- headers,
      // while ordinary ones such as Host pass.
      const own = Object.keys(request.headers).filter((name) => name.startsWith('x-zelora-'));
      const headersHold =
        Object.entries(granted).every(([name, value]) => request.headers[name.toLowerCase()] === value) &&
        own.every((name) => Object.keys(granted).some((g) => g.toLowerCase() === name));
      if (!headersHold) {
        throw new Refusal(400, 'VALIDATION_ERROR', { field_errors: [{ field: 'headers', code: 'NOT_GRANTED' }] });
      }
      const declared = request.headers['content-length'];
      // A request that does not declare a length passes here; the handler measures the body once
      // it is in.
      if (declared !== undefined && Number(declared) !== target.size_bytes)
        throw new Refusal(400, 'UPLOAD_SIZE_MISMATCH');
      return { row, target };
    };

    scope.put(
      UPLOAD_ROUTE,
      {
        bodyLimit: VIDEO_MAX_BYTES + 1,
        // Before a byte of the body is read: an unsigned or ungranted PUT never makes the stand-in take 50 MB in.
        onRequest: async (request) => {
          grantOf(request);
        },
      },
      async (request, reply) => {
        // The grant is judged a second time because the body took time to arrive: meanwhile the
        // address may have expired, or the item may have been completed or deleted.
        const { row, target } = grantOf(request);
        const bytes = request.body;
        if (!Buffer.isBuffer(bytes) || bytes.length !== target.size_bytes)
          throw new Refusal(400, 'UPLOAD_SIZE_MISMATCH');
        if (createHash('sha256').update(bytes).digest('hex') !== target.checksum) {
          throw new Refusal(400, 'CHECKSUM_MISMATCH');
        }
        target.bytes = bytes;
        // The item counts as uploaded once every announced part is in, in either order. For a clip
        // with a poster, the file alone leaves it UPLOADING at version 1, and the poster then
        // makes it UPLOADED at version 2. The status test keeps a repeated PUT from raising the
        // version again.
        if (row.bytes !== null && (row.poster === null || row.poster.bytes !== null)) {
          if (row.record.status === 'UPLOADING') changed(row, 'UPLOADED');
        }
        return reply.code(200).send();
      },
    );
  });

  app.get(FILE_ROUTE, async (request, reply) => {
    const { media_id, part } = request.params as { media_id: string; part: string };
    // No session is asked for: the signature and its expiry stand in for one, so a plain image or
    // video element can load the address.
    if (!signatureHolds(standIn, 'file', media_id, part, request.query)) throw new Refusal(403, 'FORBIDDEN');
    const row = mediaState(standIn).media.get(media_id);
    // The row is read again although the signature held, so a deletion takes effect at once and
    // not only when the address expires.
    if (!row || row.record.status === 'DELETED') throw new Refusal(404, 'MEDIA_NOT_FOUND');
    // The uploaded bytes are not sent back. The file part of a video is the shared clip;
    // everything else, a video's poster included, is a generated PNG whatever type was uploaded.
    // The part belongs to the picture's seed, so a poster has a seed of its own.
    const clip = row.record.kind === 'VIDEO' && part === 'file';
    return reply
      .type(clip ? 'video/mp4' : 'image/png')
      .header('cache-control', 'private, no-store')
      .send(clip ? clipFile() : pictureOf(`${media_id}:${part}`));
  });
}

/**
 * The grant's answer and the check of the PUT both build their headers here, so what a client is
 * told to send and what is accepted cannot drift apart.
 */
function requiredHeaders(mime: string, checksum: string): Record<string, string> {
  return { 'Content-Type': mime, [CHECKSUM_HEADER]: checksum };
}

/** A grant for one direct upload of the owner's: the item is made, waiting for its bytes. */
export function issueUpload(standIn: StandIn, ownerId: string, body: UploadInput): PrivateUpload {
  const kind = kindOf(body.purpose, body.mime);
  // The kind picks the limit, so it has to be known first: 20 MiB as video/mp4 for ACTIVITY_MEDIA
  // is granted, while 20 MiB as image/png is refused with 413.
  const limit = kind === 'VIDEO' ? VIDEO_MAX_BYTES : IMAGE_MAX_BYTES;
  if (body.size_bytes > limit) throw new Refusal(413, 'MEDIA_TOO_LARGE');
  if (body.poster && kind !== 'VIDEO') {
    throw new Refusal(400, 'VALIDATION_ERROR', { field_errors: [{ field: 'poster', code: 'VIDEO_ONLY' }] });
  }
  if (body.poster && body.poster.size_bytes > POSTER_MAX_BYTES) throw new Refusal(413, 'MEDIA_TOO_LARGE');
  const now = standIn.clock.now();
  const id = randomUUID();
  // One moment serves both upload addresses and upload_expires_at, so file and poster close
  // together and the completion judges by the same time. With a grant of 900,000 ms, an item made
  // at t closes at t + 900,000.
  const expires = now + UPLOAD_GRANT_MS;
  const row: MediaRow = {
    record: {
      review_requested: false,
      id,
      purpose: body.purpose,
      kind,
      duration_ms: kind === 'VIDEO' ? CLIP_DURATION_MS : null,
      status: 'UPLOADING',
      rejection_code: null,
      width: null,
      height: null,
      version: 1,
      created_at: standIn.clock.iso(now),
    },
    owner_id: ownerId,
    mime: body.mime,
    size_bytes: body.size_bytes,
    checksum: body.checksum,
    bytes: null,
    upload_expires_at: expires,
    check_at: null,
    poster: body.poster
      ? { mime: POSTER_TYPE, size_bytes: body.poster.size_bytes, checksum: body.poster.checksum, bytes: null }
      : null,
  };
  // The row must be stored for the later PUT and completion to find it. All refusals come before
  // this point, so a refused request leaves no item behind.
  mediaState(standIn).media.set(id, row);
  return {
    media_id: id,
    upload_url: signedAddress(standIn, 'upload', id, 'file', expires),
    expires_at: standIn.clock.iso(expires),
    required_headers: requiredHeaders(body.mime, body.checksum),
    status: 'UPLOADING' as const,
    ...(row.poster
      ? {
          poster: {
            upload_url: signedAddress(standIn, 'upload', id, 'poster', expires),
            required_headers: requiredHeaders(POSTER_TYPE, row.poster.checksum),
          },
        }
      : {}),
  };
}

export function mediaArea(app: FastifyInstance, standIn: StandIn): void {
  registerFiles(app, standIn);
  const state = () => mediaState(standIn);

  serve(app, standIn, 'media', ({ who }) => {
    settleMedia(standIn);
    // Rejected and unfinished items stay in the list with their status; only deleted ones are left
    // out. The order is the one in which the map took them in.
    const media = [...state().media.values()]
      .filter((row) => row.owner_id === who.account.id && row.record.status !== 'DELETED')
      .map((row) => row.record);
    return { media };
  });

  serve(app, standIn, 'upload', ({ who, body }) => issueUpload(standIn, who.account.id, body));

  serve(app, standIn, 'completeUpload', ({ who, body, params }) => {
    const row = ownRow(standIn, params.media_id!, who.account.id);
    if (!UNCOMPLETED.includes(row.record.status)) {
      // Completed before under another key: it stands as it is.
      return { media_id: row.record.id, status: row.record.status, version: row.record.version };
    }
    // The client repeats the checksum it announced for the main file. The poster's checksum is not
    // asked for again, as its PUT already compared it with the bytes.
    if (body.checksum !== row.checksum) throw new Refusal(400, 'CHECKSUM_MISMATCH');
    // While the grant lasts, a missing part is answered MEDIA_NOT_READY, since its PUT may still
    // come. After that no PUT gets in, so the code changes to UPLOAD_NOT_AVAILABLE. This test must
    // precede the expiry test below, which assumes that the bytes are there.
    if (row.bytes === null || (row.poster && row.poster.bytes === null)) {
      throw new Refusal(409, row.upload_expires_at <= standIn.clock.now() ? 'UPLOAD_NOT_AVAILABLE' : 'MEDIA_NOT_READY');
    }
    // The bytes arrived, but the completion came after the grant ran out: the upload starts over.
    if (row.upload_expires_at <= standIn.clock.now()) throw new Refusal(410, 'UPLOAD_EXPIRED');
    changed(row, 'SCANNING');
    // The dimensions are fixed, not read from the bytes: 1080 by 1920 for a clip, 1440 by 1920 for
    // an image. Until now they were null. They belong to the version that the line above has just
    // made.
    row.record = { ...row.record, width: row.record.kind === 'VIDEO' ? 1080 : 1440, height: 1920 };
    // A result set for the next completion is used once: it is cleared first and then stored under
    // this item's id, replacing one set for that id earlier. It goes to whichever member completes
    // first, as it is not tied to an account.
    const next = state().nextResult;
    if (next) {
      state().nextResult = null;
      state().results.set(row.record.id, next);
    }
    row.check_at = standIn.clock.now() + CHECK_DELAY_MS;
    return { media_id: row.record.id, status: row.record.status, version: row.record.version };
  });

  app.get(mediaUrlPath(':media_id'), async (request, reply) => {
    const who = signedIn(request, standIn);
    const row = ownRow(standIn, (request.params as { media_id: string }).media_id, who.account.id);
    // The bare MEDIA_NOT_READY is the contract's list of statuses without a picture to show; the
    // quoted one is the refusal's code.
    if (MEDIA_NOT_READY.includes(row.record.status)) throw new Refusal(409, 'MEDIA_NOT_READY');
    return standIn.answers.ok(reply, privateImageSchema, privateImageOf(standIn, row));
  });

  app.post(photoReviewRequestPath(':media_id'), async (request, reply) => {
    const who = signedIn(request, standIn);
    const parsed = photoReviewRequestInput.safeParse(request.body);
    if (!parsed.success) throw new Refusal(400, 'VALIDATION_ERROR');
    const row = ownRow(standIn, (request.params as { media_id: string }).media_id, who.account.id);
    if (row.record.purpose !== 'PROFILE_PHOTO') throw new Refusal(404, 'MEDIA_NOT_FOUND');
    // The version is compared before the status, so a client with an outdated copy hears
    // VERSION_CONFLICT and can reload, instead of a refusal about a state it has not seen.
    if (parsed.data.expected_version !== row.record.version) throw new Refusal(409, 'VERSION_CONFLICT');
    if (row.record.review_requested) throw new Refusal(409, 'PHOTO_REVIEW_ALREADY_REQUESTED');
    if (row.record.status !== 'REJECTED' || !reviewRequestOffered(row.record)) {
      throw new Refusal(409, 'MEDIA_NOT_READY');
    }
    // Status and flag change under a single new version: a rejected photo at version 4 is answered
    // as MANUAL_REVIEW at version 5. The flag stays set when a later result arrives, so a second
    // request for the same photo is refused.
    changed(row, 'MANUAL_REVIEW');
    row.record = { ...row.record, review_requested: true };
    return standIn.answers.ok(reply, reviewedMediaSchema, {
      id: row.record.id,
      status: row.record.status,
      version: row.record.version,
    });
  });

  registerPhotos(app, standIn);
  registerVerification(app, standIn);
  registerOthersPhotos(app, standIn);
  planMediaArea(app, standIn);

  app.post('/__dev/media/result', async (request, reply) => {
    const parsed = resultSchema.safeParse(request.body);
    // The two equal tests mean that exactly one of media_id and next must be given: with neither,
    // true === true is refused, and with both, false === false is refused.
    if (!parsed.success || (parsed.data.media_id === undefined) === (parsed.data.next === undefined)) {
      return reply.code(400).send({ error: { code: 'VALIDATION_ERROR' } });
    }
    if (parsed.data.next) {
      state().nextResult = { result: parsed.data.result, reason: parsed.data.reason };
      return { next: parsed.data.result };
    }
    settleMedia(standIn);
    const row = state().media.get(parsed.data.media_id!);
    if (!row) return reply.code(404).send({ error: { code: 'MEDIA_NOT_FOUND' } });
    // An item under check gets its outcome at once and loses its due time. One not yet completed
    // has the result kept under its id for later. An approved, rejected or deleted item is refused
    // with 409, so a settled outcome is not rewritten.
    if (row.record.status === 'SCANNING' || row.record.status === 'MANUAL_REVIEW') {
      const { status, code } = outcome(parsed.data);
      // A result that names the present status, such as CHECKING for an item in SCANNING, leaves
      // record and version alone; only the due time is cleared.
      if (status !== row.record.status) {
        changed(row, status);
        row.record = { ...row.record, rejection_code: code };
      }
      row.check_at = null;
    } else if (row.record.status === 'UPLOADING' || row.record.status === 'UPLOADED') {
      state().results.set(row.record.id, { result: parsed.data.result, reason: parsed.data.reason });
    } else {
      return reply.code(409).send({ error: { code: 'MEDIA_NOT_READY' } });
    }
    return { media: row.record };
  });

  app.post('/__dev/verification/required', async (request, reply) => {
    const parsed = z.strictObject({ required: z.boolean() }).safeParse(request.body);
    if (!parsed.success) return reply.code(400).send({ error: { code: 'VALIDATION_ERROR' } });
    state().verificationRequired = parsed.data.required;
    return { required: parsed.data.required };
  });

  app.post('/__dev/verification/result', async (request, reply) => {
    const parsed = verificationResultSchema.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send({ error: { code: 'VALIDATION_ERROR' } });
    const userId = actorId(parsed.data.as);
    // A code is kept for FAILED alone, with FACE_MISMATCH when none was sent; for the other
    // results a sent code is dropped.
    state().verificationResults.set(userId, {
      status: parsed.data.result,
      result_code: parsed.data.result === 'FAILED' ? (parsed.data.result_code ?? 'FACE_MISMATCH') : null,
    });
    const row = verificationOf(standIn, userId);
    // Only a session already captured and still PENDING is settled here, without waiting out its
    // scoring time. For a session without a capture, the result is merely stored.
    if (row.status === 'PENDING' && row.captured) {
      delete row.result_at;
      settleVerification(state(), userId, row);
    }
    return { result: parsed.data.result };
  });
}

function selectionAnswer(standIn: StandIn, userId: string, required: boolean): SelectedPhotos {
  const selection = selectionOf(standIn, userId);
  // The spread copies only the top level, so the id list is copied separately to keep the answer
  // from sharing an array with the stored selection.
  return { ...selection, photo_ids: [...selection.photo_ids], verification_required: required };
}

function changeSelection(standIn: StandIn, userId: string, ids: string[]): SelectedPhotos {
  const selection = selectionOf(standIn, userId);
  // Order counts, because the first id is the main photo. Going from [A, B] to [A, B] changes
  // nothing and raises no version, while [B, A] is a change and raises both version and
  // photo_version by one.
  const same = ids.length === selection.photo_ids.length && ids.every((id, i) => selection.photo_ids[i] === id);
  if (same) return selectionAnswer(standIn, userId, false);
  const primaryChanged = ids[0] !== selection.photo_ids[0];
  selection.photo_ids = ids;
  selection.version += 1;
  selection.photo_version += 1;
  const verification = verificationOf(standIn, userId);
  // A passed verification compared the face with the old main photo; a new one needs a new check.
  const required = ids.length > 0 && (primaryChanged || verification.status !== 'PASSED');
  if (!required && verification.status === 'PASSED') verification.photo_version = selection.photo_version;
  return selectionAnswer(standIn, userId, required);
}

function registerPhotos(app: FastifyInstance, standIn: StandIn): void {
  serve(app, standIn, 'currentPhotos', ({ who }) => {
    const selection = selectionOf(standIn, who.account.id);
    return { ...selection, photo_ids: [...selection.photo_ids] };
  });

  serve(app, standIn, 'selectPhotos', ({ who, body }) => {
    const userId = who.account.id;
    if (body.expected_version !== selectionOf(standIn, userId).version) throw new Refusal(409, 'VERSION_CONFLICT');
    // All ids are checked before anything changes, so a single bad one refuses the whole request
    // and leaves the old order standing.
    for (const id of body.media_ids) {
      const row = ownRow(standIn, id, userId);
      if (row.record.purpose !== 'PROFILE_PHOTO') throw new Refusal(404, 'MEDIA_NOT_FOUND');
      // A photo still in its checks may already take its place in the order. Other members do not
      // see it before it is approved, since shownPhoto tests for that.
      if (row.record.status === 'UPLOADING' || row.record.status === 'REJECTED') {
        throw new Refusal(409, 'MEDIA_NOT_READY');
      }
    }
    return changeSelection(standIn, userId, body.media_ids.slice(0, PROFILE_PHOTO_LIMIT));
  });

  serve(app, standIn, 'removePhoto', ({ who, body, params }) => {
    const userId = who.account.id;
    const selection = selectionOf(standIn, userId);
    if (body.expected_version !== selection.version) throw new Refusal(409, 'VERSION_CONFLICT');
    const row = ownRow(standIn, params.media_id!, userId);
    // Any own profile photo may go, in the profile order or not (a rejected one, one never used): the order loses
    // it when it held it, and is otherwise answered as it stands.
    if (row.record.purpose !== 'PROFILE_PHOTO') throw new Refusal(404, 'MEDIA_NOT_FOUND');
    // The photo leaves the order before its item is marked deleted, so the order does not go on
    // naming it. When it was not in the order, the filtered list equals the old one and
    // changeSelection answers without raising a version.
    const answer = changeSelection(
      standIn,
      userId,
      selection.photo_ids.filter((id) => id !== row.record.id),
    );
    changed(row, 'DELETED');
    return answer;
  });
}

function verificationAnswer(standIn: StandIn, userId: string): Verification {
  const row = verificationOf(standIn, userId);
  const selection = selectionOf(standIn, userId);
  // A session counts only for the photo version it is tied to. If it holds version 3 and the
  // selection is at 4, the answer is NOT_STARTED with no session, code or expiry, although the row
  // still stores them. The photo fields come from the selection in either case.
  const current = row.session_id !== null && row.photo_version === selection.photo_version;
  return {
    status: current ? row.status : 'NOT_STARTED',
    session_id: current ? row.session_id : null,
    photo_version: selection.photo_version,
    primary_photo_id: selection.photo_ids[0] ?? null,
    result_code: current ? row.result_code : null,
    expires_at: current && row.expires_at !== null ? standIn.clock.iso(row.expires_at) : null,
    provider_ref:
      current && row.provider_session_id !== null
        ? { provider: 'aws-rekognition', session_id: row.provider_session_id, region: 'ap-southeast-1' }
        : null,
    available: true,
  };
}

function registerVerification(app: FastifyInstance, standIn: StandIn): void {
  const state = () => mediaState(standIn);
  serve(app, standIn, 'verification', ({ who }) => verificationAnswer(standIn, who.account.id));

  serve(app, standIn, 'createVerification', ({ who, body }) => {
    const userId = who.account.id;
    const selection = selectionOf(standIn, userId);
    if (body.consent_version.trim() === '') throw new Refusal(400, 'LIVENESS_CONSENT_REQUIRED');
    if (body.photo_version !== selection.photo_version) throw new Refusal(409, 'VERSION_CONFLICT');
    if (!photoStateOf(standIn, userId).approvedPrimary || selection.photo_ids[0] !== body.primary_photo_id) {
      throw new Refusal(409, 'VERIFICATION_NOT_READY');
    }
    const row = verificationOf(standIn, userId);
    // Only a pass for the present photos blocks a new session. A pending or failed one is simply
    // replaced.
    if (row.status === 'PASSED' && row.photo_version === selection.photo_version) {
      throw new Refusal(409, 'VERIFICATION_ALREADY_GRANTED');
    }
    const expires = standIn.clock.now() + VERIFICATION_SESSION_MS;
    // The row is overwritten in place with two fresh ids. The replaced session can then no longer
    // be queried or captured, because both lookups compare against the ids held here.
    Object.assign(row, {
      session_id: randomUUID(),
      provider_session_id: randomUUID(),
      status: 'PENDING',
      photo_version: selection.photo_version,
      primary_photo_id: body.primary_photo_id,
      result_code: null,
      expires_at: expires,
      captured: false,
    });
    // A scoring time left by an earlier capture must go, as it would otherwise belong to a session
    // that has not been captured yet.
    delete row.result_at;
    return { session_id: row.session_id!, status: 'PENDING' as const, expires_at: standIn.clock.iso(expires) };
  });

  serve(app, standIn, 'queryVerification', ({ who, body, params }) => {
    const userId = who.account.id;
    const row = verificationOf(standIn, userId);
    if (row.session_id === null || row.session_id !== params.session_id)
      throw new Refusal(404, 'VERIFICATION_NOT_FOUND');
    // Two mismatches give the same conflict: the client asks with a version other than the
    // session's, or the photos changed after the session was made.
    if (body.photo_version !== row.photo_version || row.photo_version !== selectionOf(standIn, userId).photo_version) {
      throw new Refusal(409, 'VERSION_CONFLICT');
    }
    // Before a capture there is nothing to score: the session stays PENDING.
    return { session_id: row.session_id, status: row.status };
  });

  // The provider's side of a capture, reached by the capture itself (the web build's stand-in of it), not by the
  // API: the provider session's id names the session; its result is scored a few seconds later.
  app.post('/liveness/sessions/:provider_session_id/capture', async (request, reply) => {
    const { provider_session_id } = request.params as { provider_session_id: string };
    settleMedia(standIn);
    // The provider's id is not the map's key, so the rows are searched. Settling has run just
    // before, and a session no longer PENDING is answered as not found.
    const row = [...state().verifications.values()].find(
      (each) => each.provider_session_id === provider_session_id && each.status === 'PENDING',
    );
    if (!row) return reply.code(404).send({ error: { code: 'LIVENESS_SESSION_NOT_FOUND' } });
    // Repeating a capture is harmless: the first one at t sets the result for t + 4,000 ms, and
    // another at t + 3,000 gets the same answer without moving that time.
    if (!row.captured) {
      row.captured = true;
      row.result_at = standIn.clock.now() + VERIFICATION_SCORING_MS;
    }
    return { captured: true };
  });
}

/** A photo of another member, when it is one of that member's current photos and passed its checks. */
function shownPhoto(standIn: StandIn, userId: string, photoId: string): PrivateImage {
  const row = mediaState(standIn).media.get(photoId);
  // A photo outside the member's current ones, a missing item and one not approved all give the
  // same 404. The status is read as it stands, so callers run settleMedia first.
  if (!photoStateOf(standIn, userId).photoIds.includes(photoId) || !row || row.record.status !== 'APPROVED') {
    throw new Refusal(404, 'MEDIA_NOT_FOUND');
  }
  return privateImageOf(standIn, row);
}

/** Plans other members may look at: their host's photos show with them. */
const VISIBLE_PLAN_STATES = ['ACTIVE', 'RESERVED', 'MATCHED_FULL'];

function registerOthersPhotos(app: FastifyInstance, standIn: StandIn): void {
  serve(app, standIn, 'candidatePhoto', ({ who, params }) => {
    settleMedia(standIn);
    // Whose photo is shown follows from the application's own record, not from an id the caller
    // sends.
    const application = hostsApplication(standIn, who.account.id, params.application_id!);
    return shownPhoto(standIn, application.record.applicant_id, params.photo_id!);
  });

  serve(app, standIn, 'activityPhoto', ({ who, params }) => {
    settleMedia(standIn);
    const plan = planOf(standIn, params.activity_id!);
    // A plan hidden from this viewer gets the same answer as one in a state that is not shown, so
    // the viewer cannot tell the two apart.
    if (!VISIBLE_PLAN_STATES.includes(plan.record.status) || hiddenFrom(standIn, who.account.id, plan)) {
      throw new Refusal(404, 'ACTIVITY_NOT_FOUND');
    }
    return shownPhoto(standIn, plan.record.host_id, params.photo_id!);
  });

  serve(app, standIn, 'guestActivityPhoto', ({ params }) => {
    settleMedia(standIn);
    const plan = planOf(standIn, params.activity_id!);
    if (!VISIBLE_PLAN_STATES.includes(plan.record.status)) throw new Refusal(404, 'ACTIVITY_NOT_FOUND');
    const photos = photoStateOf(standIn, plan.record.host_id);
    if (!photos.approvedPrimary) throw new Refusal(404, 'MEDIA_NOT_FOUND');
    // A guest names no photo and gets the host's first one only. The approvedPrimary test above is
    // what lets the code assume that there is a first id.
    return shownPhoto(standIn, plan.record.host_id, photos.photoIds[0]!);
  });
}

/** What a plan's media may hold; `upload` holds to the same sizes. */
export const PLAN_MEDIA_LIMITS = {
  max_items: 6,
  max_videos: 1,
  image_bytes: IMAGE_MAX_BYTES,
  video_bytes: VIDEO_MAX_BYTES,
  poster_bytes: POSTER_MAX_BYTES,
  video_max_ms: 60_000,
};

/**
 * The id lists are copied from the store's data, so the table has arrays of its own. A plan
 * without an entry simply has no media, which is why readers fall back to an empty list.
 */
const planMediaOf = (standIn: StandIn) =>
  standIn.store.table(
    'planMedia',
    () => new Map(standIn.store.data.media.plan_media.map(({ plan_id, media_ids }) => [plan_id, [...media_ids]])),
  );

/** The plan ids of an `ids=` read: one to ten UUIDs. */
const idsQuery = z.object({
  ids: z
    .string()
    .transform((text) => text.split(','))
    .pipe(z.array(z.uuid()).min(1).max(10)),
});

/** The approved media of the asked plans this viewer (null: a guest) may see. */
function publicPlanMedia(standIn: StandIn, query: unknown, viewerId: string | null): PublicPlanMedia {
  const parsed = idsQuery.safeParse(query);
  if (!parsed.success)
    throw new Refusal(400, 'VALIDATION_ERROR', { field_errors: [{ field: 'ids', code: 'INVALID' }] });
  settleMedia(standIn);
  // One expiry is worked out for the whole answer, so the single expires_in holds for every file
  // and poster address in it.
  const expires = standIn.clock.now() + SIGNED_URL_SECONDS * 1000;
  const plans: PublicPlanMedia['plans'] = [];
  // The set drops repeated ids, so a plan appears once at most, in the order first asked.
  for (const id of new Set(parsed.data.ids)) {
    const plan = tripState(standIn).plans.get(id);
    // A plan that is unknown, not in a visible state or hidden from the viewer is skipped, not
    // refused, so the other plans of the same read are still answered.
    if (!plan || !VISIBLE_PLAN_STATES.includes(plan.record.status) || hiddenFrom(standIn, viewerId, plan)) continue;
    const items = (planMediaOf(standIn).get(id) ?? [])
      .map((mediaId) => mediaState(standIn).media.get(mediaId))
      .filter((row): row is MediaRow => row?.record.status === 'APPROVED')
      .map((row) => ({
        id: row.record.id,
        kind: row.record.kind,
        width: row.record.width,
        height: row.record.height,
        duration_ms: row.record.duration_ms,
        url: signedAddress(standIn, 'file', row.record.id, 'file', expires),
        poster_url: row.poster ? signedAddress(standIn, 'file', row.record.id, 'poster', expires) : null,
      }));
    // A plan without approved media is left out altogether. A client has to read a missing id as
    // nothing to show and cannot learn the reason from it.
    if (items.length > 0) plans.push({ activity_id: id, items });
  }
  return { plans, expires_in: SIGNED_URL_SECONDS };
}

function ownPlanMedia(standIn: StandIn, planId: string): OwnPlanMedia {
  settleMedia(standIn);
  // The host sees items in every state except deleted, with status and rejection code but without
  // addresses. Deleted items are dropped at the read; their ids may stay in the stored list.
  const media = (planMediaOf(standIn).get(planId) ?? [])
    .map((mediaId) => mediaState(standIn).media.get(mediaId))
    .filter((row): row is MediaRow => row !== undefined && row.record.status !== 'DELETED')
    .map(({ record }) => ({
      id: record.id,
      kind: record.kind,
      status: record.status,
      width: record.width,
      height: record.height,
      duration_ms: record.duration_ms,
      rejection_code: record.rejection_code,
    }));
  return { media };
}

/** The plan media operations: the limits, the host's own view and whole-list change, and the public reads. */
function planMediaArea(app: FastifyInstance, standIn: StandIn): void {
  serve(app, standIn, 'mediaLimits', () => PLAN_MEDIA_LIMITS);

  serve(app, standIn, 'planMedia', ({ who, params }) => {
    ownPlanOf(standIn, params.id!, who.account.id);
    return ownPlanMedia(standIn, params.id!);
  });

  serve(app, standIn, 'setPlanMedia', ({ who, body, params }) => {
    const plan = ownPlanOf(standIn, params.id!, who.account.id);
    // Ownership of every id is settled before purpose and status are looked at, and the list is
    // written only after all checks, so a refusal leaves the plan's earlier media untouched.
    const rows = body.media_ids.map((id) => ownRow(standIn, id, who.account.id));
    for (const row of rows) {
      if (row.record.purpose !== 'ACTIVITY_MEDIA') throw new Refusal(404, 'MEDIA_NOT_FOUND');
      // Items still in their checks may be attached already. The public reads leave them out until
      // they are approved, while the host's own view shows them with their status.
      if (UNCOMPLETED.includes(row.record.status) || row.record.status === 'REJECTED') {
        throw new Refusal(409, 'MEDIA_NOT_READY');
      }
    }
    // With max_videos at 1, one clip among several images passes and a second clip is refused.
    if (rows.filter((row) => row.record.kind === 'VIDEO').length > PLAN_MEDIA_LIMITS.max_videos) {
      throw new Refusal(409, 'TOO_MANY_VIDEOS');
    }
    // The sent list replaces the old one as a whole, order included, so an empty list takes all
    // media off the plan.
    planMediaOf(standIn).set(plan.record.id, [...body.media_ids]);
    return ownPlanMedia(standIn, plan.record.id);
  });

  // A guest read passes null as the viewer and the member read passes the account id; hiddenFrom
  // gets that value, and everything else in the two reads is the same.
  serve(app, standIn, 'guestPlanMedia', ({ request }) => publicPlanMedia(standIn, request.query, null));
  serve(app, standIn, 'discoveryMedia', ({ request, who }) => publicPlanMedia(standIn, request.query, who.account.id));
}
