// The small rules every screen about plan media shares: how a picture fits its frame, which picked files may be
// uploaded, how long a clip is, and which uploads may be attached to a plan.
import { ACTIVITY_MEDIA_LIMITS, type MediaLimits } from '../../contract';
import { format } from '../../language/format';

/** "contain" shows the whole picture, letterboxed; "cover" fills the frame and crops. */
export type MediaFit = 'contain' | 'cover';

type Sized = { width: number | null; height: number | null };

/** Landscape and nearly square media are shown whole; portrait media, and media of unknown size, fill the frame. */
export function fitOf(media: Sized | null | undefined): MediaFit {
  const width = media?.width ?? 0;
  const height = media?.height ?? 0;
  // height < 1.1 × width in whole numbers: 1.1 × 100 is 110.00000000000001 in floating point.
  return width > 0 && height > 0 && 10 * height < 11 * width ? 'contain' : 'cover';
}

/** Fills {s}, {max}, {videos} and {vmb} from the limits, every occurrence; other braces stay. */
export function fillLimits(text: string, limits: MediaLimits): string {
  const values: Record<string, number> = {
    s: Math.round(limits.video_max_ms / 1000),
    max: limits.max_items,
    videos: limits.max_videos,
    vmb: Math.round(limits.video_bytes / 1_048_576),
  };
  return format(text, values);
}

/** A file as the image and video picker describes it. */
export type PickedFile = {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  type?: 'image' | 'video' | string | null;
  /** Milliseconds. */
  duration?: number | null;
  /** Bytes. */
  fileSize?: number | null;
  width?: number | null;
  height?: number | null;
};

export type MediaCandidate = {
  kind: 'IMAGE' | 'VIDEO';
  mime: string;
  uri: string;
  /** Always null for a photo. */
  durationMs: number | null;
  sizeBytes: number | null;
  width: number | null;
  height: number | null;
};

export type Classified = { ok: true; candidate: MediaCandidate } | { ok: false; code: 'TOO_BIG' | 'TOO_LONG' };

/** A video may run this much over the limit: pickers round lengths. */
const LENGTH_TOLERANCE_MS = 500;

const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The name ends in one of the extensions, at its very end or right before a query. */
const endsIn = (name: string, extensions: readonly string[]): boolean =>
  extensions.some((extension) => name.endsWith(extension) || name.includes(`${extension}?`));

const sizeOf = (value: number | null | undefined): number | null => (positive(value) ? value : null);

/** Which upload a picked file becomes, or why it is refused; a size or length the picker did not give refuses nothing. */
export function classifyAsset(file: PickedFile, limits: MediaLimits = ACTIVITY_MEDIA_LIMITS): Classified {
  const name = (file.fileName || file.uri).toLowerCase();
  const mime = (file.mimeType ?? '').toLowerCase();
  const isVideo = file.type === 'video' || mime.startsWith('video/');
  const sizeBytes = positive(file.fileSize) ? file.fileSize : null;
  const sizes = { width: sizeOf(file.width), height: sizeOf(file.height) };
  if (!isVideo) {
    if (sizeBytes !== null && sizeBytes > limits.image_bytes) return { ok: false, code: 'TOO_BIG' };
    const kind =
      mime === 'image/png' || endsIn(name, ['.png'])
        ? 'image/png'
        : mime === 'image/heic' || mime === 'image/heif' || endsIn(name, ['.heic', '.heif'])
          ? 'image/heic'
          : 'image/jpeg';
    return { ok: true, candidate: { kind: 'IMAGE', mime: kind, uri: file.uri, durationMs: null, sizeBytes, ...sizes } };
  }
  const durationMs = positive(file.duration) ? Math.round(file.duration) : null;
  if (durationMs !== null && durationMs > limits.video_max_ms + LENGTH_TOLERANCE_MS)
    return { ok: false, code: 'TOO_LONG' };
  if (sizeBytes !== null && sizeBytes > limits.video_bytes) return { ok: false, code: 'TOO_BIG' };
  const kind = mime === 'video/quicktime' || endsIn(name, ['.mov', '.qt']) ? 'video/quicktime' : 'video/mp4';
  return { ok: true, candidate: { kind: 'VIDEO', mime: kind, uri: file.uri, durationMs, sizeBytes, ...sizes } };
}

/** Minutes, a colon and two digits of seconds: 0:00, 0:30, 1:05. */
export function clock(ms: number | null): string {
  const seconds = Math.max(0, Math.round((ms ?? 0) / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** One tile of the publishing panel's uploads. */
export type UploadTile = { phase: string; mediaId?: string | null; status?: string | null };

/** The media ids that may be attached to the plan, in tile order: sent, known and neither rejected nor deleted. */
export function attachable(tiles: readonly UploadTile[]): string[] {
  return tiles.flatMap((tile) =>
    tile.phase === 'sent' && tile.mediaId && tile.status !== 'REJECTED' && tile.status !== 'DELETED'
      ? [tile.mediaId]
      : [],
  );
}
