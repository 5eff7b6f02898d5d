// The media state other areas read: each member's media items, photo selection and person verification, kept in
// the media area's tables (cleared on reset). `photoStateOf` and `verificationStateOf` are what eligibility reads.
import type { Media, VerificationStatus } from '../../src/contract/media';
import type { StandIn } from '../context';

export type MediaRow = {
  record: Media;
  owner_id: string;
  mime: string;
  size_bytes: number;
  checksum: string;
  /** The bytes the PUT brought; null until then. */
  bytes: Buffer | null;
  /** When the grant runs out. */
  upload_expires_at: number;
};

export type PhotoSelection = { photo_ids: string[]; photo_version: number; version: number };

export type VerificationRow = {
  session_id: string | null;
  status: VerificationStatus;
  photo_version: number;
  primary_photo_id: string | null;
  result_code: string | null;
  expires_at: number | null;
};

export type MediaState = {
  media: Map<string, MediaRow>;
  /** By user id. */
  photos: Map<string, PhotoSelection>;
  /** By user id. */
  verifications: Map<string, VerificationRow>;
};

export function mediaState(standIn: StandIn): MediaState {
  return standIn.store.table<MediaState>('media', () => ({
    media: new Map(),
    photos: new Map(),
    verifications: new Map(),
  }));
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

/** The photos a member's profile shows, and whether its main photo passed review. */
export function photoStateOf(standIn: StandIn, userId: string): { approvedPrimary: boolean; photoIds: string[] } {
  const selection = mediaState(standIn).photos.get(userId);
  const photoIds = selection ? [...selection.photo_ids] : [];
  const primary = photoIds[0] ? mediaState(standIn).media.get(photoIds[0]) : undefined;
  return { approvedPrimary: primary?.record.status === 'APPROVED', photoIds };
}

/** Whether the member's person verification passed for its current photo selection. */
export function verificationStateOf(standIn: StandIn, userId: string): { passed: boolean } {
  const row = mediaState(standIn).verifications.get(userId);
  const selection = mediaState(standIn).photos.get(userId);
  return {
    passed: row?.status === 'PASSED' && (selection === undefined || row.photo_version === selection.photo_version),
  };
}
