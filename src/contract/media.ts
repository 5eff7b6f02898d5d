// Private media: the grant of a direct upload and its completion, the member's own media with their review states,
// short-lived signed URLs of private images, the profile photo selection with its two limits, and face-liveness
// verification sessions.
import { z } from 'zod';

import { bool, instant, instantMs, int, mapRecord, positiveInt, strict, uniqueList, url, uuid } from './fields';
import { operation } from './operation';

// ---- Media items ----

/** The life of a media item, in this order. */
export const mediaStatusSchema = z.enum([
  'UPLOADING',
  'UPLOADED',
  'SCANNING',
  'MANUAL_REVIEW',
  'APPROVED',
  'REJECTED',
  'DELETED',
]);
export type MediaStatus = z.infer<typeof mediaStatusSchema>;

/** States with no image to show yet. */
export const MEDIA_NOT_READY: readonly MediaStatus[] = ['UPLOADING', 'UPLOADED', 'SCANNING'];

/** What a media item is. */
export const mediaKindSchema = z.enum(['IMAGE', 'VIDEO']);
export type MediaKind = z.infer<typeof mediaKindSchema>;

export const mediaPurposeSchema = z.enum(['PROFILE_PHOTO', 'EVIDENCE', 'ACTIVITY_MEDIA']);
export type MediaPurpose = z.infer<typeof mediaPurposeSchema>;

/**
 * A measured size: pixels of an edge or milliseconds of a video. One form for every media record (the own media
 * and the plan media alike): above 0, fractions allowed, since the server reports what it measured.
 */
export const mediaMeasure = z.number().positive();

/** One media item of the member. */
export const mediaSchema = strict({
  /** The member asked for a manual review of a rejected photo. */
  review_requested: bool.default(false),
  id: uuid,
  purpose: mediaPurposeSchema,
  kind: mediaKindSchema.default('IMAGE'),
  /** A video's length. */
  duration_ms: mediaMeasure.nullable().default(null),
  status: mediaStatusSchema,
  rejection_code: z.string().nullable(),
  /** null until measured. */
  width: mediaMeasure.nullable(),
  height: mediaMeasure.nullable(),
  /** Sent back as `expected_version` of a review request. */
  version: positiveInt,
  created_at: instant,
});
export type Media = z.infer<typeof mediaSchema>;

/** Every purpose together, in the server's order. */
export const myMediaSchema = strict({ media: z.array(mediaSchema) });
export type MyMedia = z.infer<typeof myMediaSchema>;

/** A media item after a review request or a review decision. */
export const reviewedMediaSchema = strict({ id: uuid, status: mediaStatusSchema, version: positiveInt });
export type ReviewedMedia = z.infer<typeof reviewedMediaSchema>;

/** The rejections of a profile photo that may be appealed by a review request. */
export const REVIEWABLE_REJECTIONS = ['LOW_QUALITY', 'NOT_REAL_PHOTO', 'UNSAFE_CONTENT', 'OTHER'] as const;

/** A review request is offered once: while none was asked and the rejection is one that may be appealed. */
export function reviewRequestOffered(item: Pick<Media, 'review_requested' | 'rejection_code'>): boolean {
  return !item.review_requested && (REVIEWABLE_REJECTIONS as readonly (string | null)[]).includes(item.rejection_code);
}

/** The body of the photo review request. */
export const photoReviewRequestInput = strict({ expected_version: positiveInt });

/** POST: the review request of a rejected profile photo (with a fresh key, answered `reviewedMediaSchema`). */
export function photoReviewRequestPath(media_id: string): string {
  return `/v1/me/photos/${media_id}/review-request`;
}

/** GET: the signed URL of one of the member's own media items (`privateImageSchema`). */
export function mediaUrlPath(media_id: string): string {
  return `/v1/media/${media_id}/url`;
}

/** GET: the signed URL of a report's evidence image (`privateImageSchema`). */
export function reportEvidencePath(report_id: string, media_id: string): string {
  return `/v1/reports/${report_id}/evidence/${media_id}/url`;
}

// ---- Signed image URLs ----

/** Shown from `url` and asked for again whenever the image is shown anew; never stored. */
export const privateImageSchema = strict({
  url,
  /** The URL's lifetime in seconds. */
  expires_in: int,
});
export type PrivateImage = z.infer<typeof privateImageSchema>;

// ---- Uploads ----

const headerMap = mapRecord(z.string(), z.string());

/** A grant for one direct upload. */
export const privateUploadSchema = strict({
  /** The item being made. */
  media_id: uuid,
  /** Where the raw bytes go with PUT. */
  upload_url: url,
  /** The grant is useless afterwards. */
  expires_at: instant,
  /** Exactly the headers the PUT must carry, no more and no fewer. */
  required_headers: headerMap,
  status: z.literal('UPLOADING'),
  /** Where the still frame of a video goes, when one was announced. */
  poster: strict({ upload_url: url, required_headers: headerMap }).optional(),
});
export type PrivateUpload = z.infer<typeof privateUploadSchema>;

export const completedUploadSchema = strict({ media_id: uuid, status: mediaStatusSchema, version: positiveInt });
export type CompletedUpload = z.infer<typeof completedUploadSchema>;

/** SHA-256 of a file's bytes as 64 lower-case hexadecimal digits. */
export const checksumSchema = z.string().regex(/^[0-9a-f]{64}$/, 'checksum');

const fileShape = { size_bytes: positiveInt, checksum: checksumSchema };

/** The body of `upload`; `poster` only for a plan video with a still frame. */
export const uploadInput = strict({
  purpose: mediaPurposeSchema,
  /** The file's media type. */
  mime: z.string(),
  ...fileShape,
  poster: strict(fileShape).optional(),
});
export type UploadInput = z.input<typeof uploadInput>;

export const completeUploadInput = strict({ checksum: checksumSchema });

/** The grant asked for after the account was deleted (the appeal credential instead of the token). */
export const deletionEvidenceUploadInput = strict({ mime: z.string(), ...fileShape });

/** A kept grant is reused only while it expires more than this after the server's now. */
export const GRANT_REUSE_MARGIN_MS = 5_000;

/**
 * Whether a kept grant may be used instead of asking for a new one; `serverNow` is that of the client that will
 * send (its learnt offset, not the device clock). A new grant goes under a new key, except the pending upload's
 * first grant, which uses the upload's own key.
 */
export function grantReusable(grant: Pick<PrivateUpload, 'expires_at'> | null | undefined, serverNow: number): boolean {
  if (!grant) return false;
  const expires = instantMs(grant.expires_at);
  return expires !== null && expires - serverNow > GRANT_REUSE_MARGIN_MS;
}

// ---- Profile photos ----

/** A profile holds at most this many photos. */
export const PROFILE_PHOTO_LIMIT = 10;

/** The shortest longer edge, in pixels, of a profile photo. */
export const PROFILE_PHOTO_MIN_EDGE = 1080;

const known = (edge: number | null | undefined): edge is number =>
  typeof edge === 'number' && Number.isFinite(edge) && edge > 0;

/** A picked photo is refused before upload only when both edges are known and the longer is below the minimum. */
export function profilePhotoTooSmall(width: number | null | undefined, height: number | null | undefined): boolean {
  return known(width) && known(height) && Math.max(width, height) < PROFILE_PHOTO_MIN_EDGE;
}

/** The profile's photo selection. */
export const currentPhotosSchema = strict({
  /** In display order; the first is the main photo. */
  photo_ids: z.array(uuid),
  /** Changes with every change of the selection; a verification is bound to it. */
  photo_version: positiveInt,
  /** Sent back as `expected_version` of a change. */
  version: positiveInt,
});
export type CurrentPhotos = z.infer<typeof currentPhotosSchema>;

export const selectedPhotosSchema = strict({
  ...currentPhotosSchema.shape,
  /** The new selection needs a new person verification. */
  verification_required: bool,
});
export type SelectedPhotos = z.infer<typeof selectedPhotosSchema>;

export const selectPhotosInput = strict({
  /** In display order. */
  media_ids: uniqueList(uuid, 0, PROFILE_PHOTO_LIMIT),
  expected_version: positiveInt,
});
export const removePhotoInput = strict({ expected_version: positiveInt });

// ---- Person verification ----

export const verificationStatusSchema = z.enum([
  'NOT_STARTED',
  'PENDING',
  'PASSED',
  'FAILED',
  'MANUAL_REVIEW',
  'EXPIRED',
]);
export type VerificationStatus = z.infer<typeof verificationStatusSchema>;

export const verificationSchema = strict({
  status: verificationStatusSchema,
  /** The current session. */
  session_id: uuid.nullable(),
  /** The photo selection the verification belongs to. */
  photo_version: positiveInt,
  /** The main photo the face is compared with; null without a photo. */
  primary_photo_id: uuid.nullable(),
  /** Why a check failed. */
  result_code: z.string().nullable(),
  expires_at: instant.nullable(),
  provider_ref: strict({
    provider: z.literal('aws-rekognition'),
    /** Handed to the native liveness capture. */
    session_id: z.string(),
    region: z.string(),
  }).nullable(),
  /** false while the verification service is switched off. */
  available: bool,
});
export type Verification = z.infer<typeof verificationSchema>;

export const createdVerificationSchema = strict({
  session_id: uuid,
  status: z.literal('PENDING'),
  expires_at: instant,
});
export type CreatedVerification = z.infer<typeof createdVerificationSchema>;

export const verificationQuerySchema = strict({ session_id: uuid, status: verificationStatusSchema });
export type VerificationQuery = z.infer<typeof verificationQuerySchema>;

export const createVerificationInput = strict({
  primary_photo_id: uuid,
  photo_version: positiveInt,
  /** The version of the biometric notice the member consented to. */
  consent_version: z.string(),
});
export const queryVerificationInput = strict({ photo_version: positiveInt });

// ---- Operations ----

/** Media, photos and verification; ids go into the path as they are. */
export const mediaOperations = {
  media: operation({
    method: 'GET',
    route: '/v1/me/media',
    auth: 'token',
    key: 'none',
    input: null,
    answer: myMediaSchema,
    call: () => ({}),
  }),
  /** The pending upload's key for its first grant, a new key for every later one. */
  upload: operation({
    method: 'POST',
    route: '/v1/media/uploads',
    auth: 'token',
    key: 'caller',
    input: uploadInput,
    answer: privateUploadSchema,
    call: (input: UploadInput, key: string) => ({
      body: {
        purpose: input.purpose,
        mime: input.mime,
        size_bytes: input.size_bytes,
        checksum: input.checksum,
        ...(input.poster ? { poster: { size_bytes: input.poster.size_bytes, checksum: input.poster.checksum } } : {}),
      },
      key,
    }),
  }),
  /** The checksum of the grant; one key per completion, kept for its retries. */
  completeUpload: operation({
    method: 'POST',
    route: '/v1/media/:media_id/complete',
    auth: 'token',
    key: 'caller',
    input: completeUploadInput,
    answer: completedUploadSchema,
    call: (media_id: string, checksum: string, key: string) => ({
      path: `/v1/media/${media_id}/complete`,
      body: { checksum },
      key,
    }),
  }),
  currentPhotos: operation({
    method: 'GET',
    route: '/v1/me/photos',
    auth: 'token',
    key: 'none',
    input: null,
    answer: currentPhotosSchema,
    call: () => ({}),
  }),
  selectPhotos: operation({
    method: 'PUT',
    route: '/v1/me/photos',
    auth: 'token',
    key: 'fresh',
    input: selectPhotosInput,
    answer: selectedPhotosSchema,
    call: (media_ids: readonly string[], expected_version: number) => ({
      body: { media_ids: [...media_ids], expected_version },
    }),
  }),
  /** A DELETE with a body. */
  removePhoto: operation({
    method: 'DELETE',
    route: '/v1/me/photos/:media_id',
    auth: 'token',
    key: 'fresh',
    input: removePhotoInput,
    answer: selectedPhotosSchema,
    call: (media_id: string, expected_version: number) => ({
      path: `/v1/me/photos/${media_id}`,
      body: { expected_version },
    }),
  }),
  verification: operation({
    method: 'GET',
    route: '/v1/me/verification',
    auth: 'token',
    key: 'none',
    input: null,
    answer: verificationSchema,
    call: () => ({}),
  }),
  createVerification: operation({
    method: 'POST',
    route: '/v1/me/verification-sessions',
    auth: 'token',
    key: 'fresh',
    input: createVerificationInput,
    answer: createdVerificationSchema,
    call: (primary_photo_id: string, photo_version: number, consent_version: string) => ({
      body: { primary_photo_id, photo_version, consent_version },
    }),
  }),
  /** After the native capture reports completion, and from the page's check-again action. */
  queryVerification: operation({
    method: 'POST',
    route: '/v1/me/verification-sessions/:session_id/complete',
    auth: 'token',
    key: 'fresh',
    input: queryVerificationInput,
    answer: verificationQuerySchema,
    call: (session_id: string, photo_version: number) => ({
      path: `/v1/me/verification-sessions/${session_id}/complete`,
      body: { photo_version },
    }),
  }),
  /** An applicant's photo, for the host. */
  candidatePhoto: operation({
    method: 'GET',
    route: '/v1/applications/:application_id/photos/:photo_id',
    auth: 'token',
    key: 'none',
    input: null,
    answer: privateImageSchema,
    call: (application_id: string, photo_id: string) => ({
      path: `/v1/applications/${application_id}/photos/${photo_id}`,
    }),
  }),
  /** The host's photos of a plan, for members. */
  activityPhoto: operation({
    method: 'GET',
    route: '/v1/discovery/activities/:activity_id/photos/:photo_id',
    auth: 'token',
    key: 'none',
    input: null,
    answer: privateImageSchema,
    call: (activity_id: string, photo_id: string) => ({
      path: `/v1/discovery/activities/${activity_id}/photos/${photo_id}`,
    }),
  }),
  /** The host photo of the public view of a plan, without a token; "?live=1" only when live. */
  guestActivityPhoto: operation({
    method: 'GET',
    route: '/v1/public/activities/:activity_id/host-photo',
    auth: 'none',
    key: 'none',
    input: null,
    answer: privateImageSchema,
    call: (activity_id: string, live = false) => ({
      path: `/v1/public/activities/${activity_id}/host-photo${live ? '?live=1' : ''}`,
    }),
  }),
};
