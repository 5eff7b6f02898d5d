// The album's rules without a screen: which photos are tiles and which are others, a photo's state label, the grid's
// columns, the order edits and the drop after a drag, and what a pick sends.
import {
  type CurrentPhotos,
  instantMs,
  type LegalIndex,
  type Media,
  type Profile,
  PROFILE_PHOTO_LIMIT,
  profilePhotoTooSmall,
  type Verification,
} from '../contract';
import type { PhotoTextKey } from './photoCopy.en-US';

/** An UPLOADING photo older than this, against the load's server time, counts as failed. */
export const STALE_UPLOAD_MS = 300_000;
/** A single approved photo joins the order only while it holds fewer; also the other list's page size. */
export const SINGLE_ADD_LIMIT = 6;
export const GRID_GAP = 8;

/** The tiles (the shown order, then this visit's uploads, then the rest; the first 10) and the other photos. */
export function albumTiles(
  order: readonly string[],
  uploaded: readonly string[],
  media: readonly Media[],
): { tiles: Media[]; others: Media[] } {
  const byId = new Map(media.map((item) => [item.id, item]));
  const seen = new Set<string>();
  const sequence: Media[] = [];
  for (const id of [...order, ...uploaded, ...media.map((item) => item.id)]) {
    if (seen.has(id)) continue;
    seen.add(id);
    const item = byId.get(id);
    if (item) sequence.push(item);
  }
  const tiles = sequence.slice(0, PROFILE_PHOTO_LIMIT);
  const shown = new Set(tiles.map((item) => item.id));
  return { tiles, others: media.filter((item) => !shown.has(item.id)) };
}

/** The text key of a photo's state label. */
export function photoStatusKey(item: Pick<Media, 'status' | 'created_at'>, observedAt: number): PhotoTextKey {
  switch (item.status) {
    case 'APPROVED':
      return 'approved';
    case 'REJECTED':
      return 'rejected';
    case 'UPLOADING': {
      const created = instantMs(item.created_at);
      return created !== null && observedAt - created > STALE_UPLOAD_MS ? 'failed' : 'uploading';
    }
    case 'MANUAL_REVIEW':
      return 'manualReview';
    case 'UPLOADED':
    case 'SCANNING':
      return 'processing';
    default:
      return 'review';
  }
}

export function gridColumns(fontScale: number, width: number): number {
  return fontScale >= 1.4 || width < 300 ? 2 : 3;
}

export function tileWidth(width: number, columns: number): number {
  return (width - (columns - 1) * GRID_GAP) / columns;
}

/** The list with the id taken out and put back at the place, clamped to the list's bounds. */
export function moved(ids: readonly string[], id: string, place: number): string[] {
  const rest = ids.filter((each) => each !== id);
  const at = Math.max(0, Math.min(rest.length, place));
  return [...rest.slice(0, at), id, ...rest.slice(at)];
}

/** The order followed by every approved photo not in it, cut to the first 10. */
export function withApproved(order: readonly string[], media: readonly Media[]): string[] {
  const ids = [...order];
  for (const item of media) if (item.status === 'APPROVED' && !ids.includes(item.id)) ids.push(item.id);
  return ids.slice(0, PROFILE_PHOTO_LIMIT);
}

export type Rect = { x: number; y: number; width: number; height: number };

/**
 * The order after a drop: the dragged tile's centre moved by the finger's offset names the selected tile it lands
 * on, and the dragged photo takes that tile's place. Null when nothing changes hands.
 */
export function droppedOrder(
  order: readonly string[],
  dragged: string,
  dx: number,
  dy: number,
  rects: ReadonlyMap<string, Rect>,
): string[] | null {
  const from = rects.get(dragged);
  if (!from || !order.includes(dragged)) return null;
  const x = from.x + from.width / 2 + dx;
  const y = from.y + from.height / 2 + dy;
  const target = order.findIndex((id) => {
    const rect = rects.get(id);
    return rect !== undefined && x >= rect.x && x <= rect.x + rect.width && y >= rect.y && y <= rect.y + rect.height;
  });
  return target < 0 ? null : moved(order, dragged, target);
}

/** The type declared to the server: PNG and HEIC/HEIF as they are, everything else JPEG. */
export function photoMime(mime: string | null | undefined): string {
  if (mime === 'image/png') return 'image/png';
  if (mime === 'image/heic' || mime === 'image/heif') return 'image/heic';
  return 'image/jpeg';
}

export type PickedPhoto = { uri: string; mimeType: string | null; width: number | null; height: number | null };

/** What a pick sends (the first `limit`, but none below the smallest edge) and the first refused image's edge. */
export function pickedUploads(
  picked: readonly PickedPhoto[],
  limit: number,
): { send: { uri: string; mime: string }[]; tooSmall: number | null } {
  let tooSmall: number | null = null;
  const send: { uri: string; mime: string }[] = [];
  for (const image of picked.slice(0, limit)) {
    if (profilePhotoTooSmall(image.width, image.height)) {
      tooSmall ??= Math.max(image.width!, image.height!);
      continue;
    }
    send.push({ uri: image.uri, mime: photoMime(image.mimeType) });
  }
  return { send, tooSmall };
}

/** The picker's limit from the add tile. */
export function addLimit(order: readonly string[]): number {
  return Math.max(1, PROFILE_PHOTO_LIMIT - order.length);
}

/** The most recently created photo; on a tie the one earlier in the list. */
export function newestPhoto(media: readonly Media[]): Media | null {
  let newest: Media | null = null;
  let at = -Infinity;
  for (const item of media) {
    const created = instantMs(item.created_at) ?? -Infinity;
    if (newest === null || created > at) {
      newest = item;
      at = created;
    }
  }
  return newest;
}

/**
 * Upload failures whose shared text asks to choose the file again: while the failed photo waits with "Retry upload",
 * which sends that same file again, its panel says so instead.
 */
const RETRY_SAME_FILE: ReadonlySet<string> = new Set([
  'UPLOAD_NOT_AVAILABLE',
  'UPLOAD_SIZE_MISMATCH',
  'CHECKSUM_MISMATCH',
]);

export function retryAnswersFailure(code: string | null, retryOffered: boolean): boolean {
  return retryOffered && code !== null && RETRY_SAME_FILE.has(code);
}

/**
 * While the profile has no main photo: the profile photo approved first, which the album's tile and the profile's
 * gap line offer as the main photo with one press. Nothing becomes main without that press.
 */
export function mainPhotoOffer(order: readonly string[], media: readonly Media[]): Media | null {
  if (order.length > 0) return null;
  const approved = media.filter((item) => item.purpose === 'PROFILE_PHOTO' && item.status === 'APPROVED');
  return approved.sort((a, b) => Date.parse(a.created_at) - Date.parse(b.created_at))[0] ?? null;
}

export const UNDER_CHECKS: readonly Media['status'][] = ['UPLOADED', 'SCANNING', 'MANUAL_REVIEW'];

/** One load of the album, which the verification screen reads too. */
export type AlbumData = {
  /** Server time in ms when every answer had arrived. */
  observedAt: number;
  media: Media[];
  profile: Profile;
  verification: Verification;
  legal: LegalIndex;
  selection: CurrentPhotos;
};
