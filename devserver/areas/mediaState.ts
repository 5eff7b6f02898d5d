// The media state other areas read: each member's media items, photo selection and person verification, kept in
// the media area's tables (cleared on reset). `photoStateOf` and `verificationStateOf` are what eligibility reads.
import { randomUUID } from 'node:crypto';

import type { Media, VerificationStatus } from '../../src/contract/media';
import { CLIP_DURATION_MS } from '../clip';
import type { StandIn } from '../context';

/** The bytes of one upload target: the file itself or a video's still frame. */
export type UploadTarget = { mime: string; size_bytes: number; checksum: string; bytes: Buffer | null };

export type MediaRow = UploadTarget & {
  record: Media;
  owner_id: string;
  /** When the grant runs out. */
  upload_expires_at: number;
  /** When running checks end with their result; null while none run or they wait for a result from /__dev/. */
  check_at: number | null;
  poster: UploadTarget | null;
};

/** What the checks of an item end with, set from /__dev/media/result. */
export type CheckResult = { result: 'ACCEPTED' | 'REJECTED' | 'CHECKING' | 'MANUAL_REVIEW'; reason?: string };

export type PhotoSelection = { photo_ids: string[]; photo_version: number; version: number };

export type VerificationRow = {
  session_id: string | null;
  provider_session_id: string | null;
  status: VerificationStatus;
  photo_version: number;
  primary_photo_id: string | null;
  result_code: string | null;
  expires_at: number | null;
  /** The capture was reported done: the session's result may come. */
  captured: boolean;
  /** When the provider's scoring of a capture ends (stand-in clock); the result is settled then. */
  result_at?: number;
};

export type MediaState = {
  media: Map<string, MediaRow>;
  /** Results set for items whose checks have not ended, by media id. */
  results: Map<string, CheckResult>;
  /** The result for the next completion. */
  nextResult: CheckResult | null;
  /** By user id. */
  photos: Map<string, PhotoSelection>;
  /** By user id. */
  verifications: Map<string, VerificationRow>;
  /** The result a member's next verification ends with, by user id; PASSED without one. */
  verificationResults: Map<string, { status: VerificationStatus; result_code: string | null }>;
  /**
   * Whether applying and hosting need a passed person verification. Off, as the legal documents say the face
   * check is switched off; `/__dev/verification/required` turns it on for the verification screens.
   */
  verificationRequired: boolean;
};

export function mediaState(standIn: StandIn): MediaState {
  return standIn.store.table<MediaState>('media', () => seedMedia(standIn));
}

/** Bytes that stand for a seeded item: its picture is generated from its id when it is shown. */
const seededTarget = (mime: string): UploadTarget => ({ mime, size_bytes: 1, checksum: '0'.repeat(64), bytes: null });

/** The seeded people's checked photos and plan media, their photo choices and their passed verifications. */
function seedMedia(standIn: StandIn): MediaState {
  const { items, profile_photos, verified } = standIn.store.data.media;
  const at = standIn.clock.now() - 3 * 24 * 60 * 60_000;
  const media = new Map<string, MediaRow>();
  for (const item of items) {
    const video = item.kind === 'VIDEO';
    media.set(item.id, {
      ...seededTarget(video ? 'video/mp4' : 'image/jpeg'),
      record: {
        review_requested: false,
        id: item.id,
        purpose: item.purpose,
        kind: item.kind,
        duration_ms: video ? CLIP_DURATION_MS : null,
        status: 'APPROVED',
        rejection_code: null,
        width: video ? 1080 : 1440,
        height: 1920,
        version: 3,
        created_at: standIn.clock.iso(at),
      },
      owner_id: item.owner_id,
      upload_expires_at: at,
      check_at: null,
      poster: video ? seededTarget('image/jpeg') : null,
    });
  }
  const photos = new Map<string, PhotoSelection>();
  for (const { user_id, photo_ids } of profile_photos) {
    photos.set(user_id, { photo_ids: [...photo_ids], photo_version: 1, version: 1 });
  }
  const verifications = new Map<string, VerificationRow>();
  for (const userId of verified) {
    verifications.set(userId, {
      session_id: randomUUID(),
      provider_session_id: randomUUID(),
      status: 'PASSED',
      photo_version: photos.get(userId)?.photo_version ?? 1,
      primary_photo_id: photos.get(userId)?.photo_ids[0] ?? null,
      result_code: null,
      expires_at: at + 10 * 60_000,
      captured: true,
    });
  }
  return {
    media,
    results: new Map(),
    nextResult: null,
    photos,
    verifications,
    verificationResults: new Map(),
    verificationRequired: false,
  };
}

/** Ends the checks whose time has come on the stand-in clock, and the sessions that ran out. */
export function settleMedia(standIn: StandIn): void {
  const state = mediaState(standIn);
  const now = standIn.clock.now();
  for (const row of state.media.values()) {
    if (row.record.status !== 'SCANNING' || row.check_at === null || row.check_at > now) continue;
    const result = state.results.get(row.record.id) ?? { result: 'ACCEPTED' };
    state.results.delete(row.record.id);
    row.check_at = null;
    if (result.result === 'CHECKING') continue;
    const status = result.result === 'ACCEPTED' ? 'APPROVED' : result.result;
    row.record = {
      ...row.record,
      status,
      rejection_code: status === 'REJECTED' ? (result.reason ?? 'OTHER') : null,
      version: row.record.version + 1,
    };
  }
  for (const [userId, row] of state.verifications) {
    if (row.status === 'PENDING' && !row.captured && row.expires_at !== null && row.expires_at <= now) {
      row.status = 'EXPIRED';
    }
    if (row.status === 'PENDING' && row.captured && row.result_at !== undefined && row.result_at <= now) {
      delete row.result_at;
      settleVerification(state, userId, row);
    }
  }
}

/** A captured session ends with the result set for the member, else PASSED. */
export function settleVerification(state: MediaState, userId: string, row: VerificationRow): void {
  const result = state.verificationResults.get(userId) ?? { status: 'PASSED' as const, result_code: null };
  row.status = result.status;
  row.result_code = result.result_code;
}

/** A member's photo selection, made on first read. */
export function selectionOf(standIn: StandIn, userId: string): PhotoSelection {
  const state = mediaState(standIn);
  let selection = state.photos.get(userId);
  if (!selection) {
    selection = { photo_ids: [], photo_version: 1, version: 1 };
    state.photos.set(userId, selection);
  }
  return selection;
}

/** A member's verification, made on first read. */
export function verificationOf(standIn: StandIn, userId: string): VerificationRow {
  settleMedia(standIn);
  const state = mediaState(standIn);
  let row = state.verifications.get(userId);
  if (!row) {
    row = {
      session_id: null,
      provider_session_id: null,
      status: 'NOT_STARTED',
      photo_version: selectionOf(standIn, userId).photo_version,
      primary_photo_id: null,
      result_code: null,
      expires_at: null,
      captured: false,
    };
    state.verifications.set(userId, row);
  }
  return row;
}

/** The photos a member's profile shows, and whether its main photo passed review. */
export function photoStateOf(standIn: StandIn, userId: string): { approvedPrimary: boolean; photoIds: string[] } {
  settleMedia(standIn);
  const selection = mediaState(standIn).photos.get(userId);
  const photoIds = selection ? [...selection.photo_ids] : [];
  const primary = photoIds[0] ? mediaState(standIn).media.get(photoIds[0]) : undefined;
  return { approvedPrimary: primary?.record.status === 'APPROVED', photoIds };
}

/** Whether the member's person verification passed for its current photo selection. */
export function verificationStateOf(standIn: StandIn, userId: string): { passed: boolean; required: boolean } {
  settleMedia(standIn);
  const row = mediaState(standIn).verifications.get(userId);
  const selection = mediaState(standIn).photos.get(userId);
  return {
    passed: row?.status === 'PASSED' && (selection === undefined || row.photo_version === selection.photo_version),
    required: mediaState(standIn).verificationRequired,
  };
}
