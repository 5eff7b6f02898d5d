// The steps of one private upload: a grant, one PUT of the raw bytes straight to the storage address, and the
// completion with the file's SHA-256. The caller keeps the record between runs, so a retry resumes at the step
// reached and a completion is never asked for under a second grant.
import {
  type ApiClient,
  ApiError,
  type CompletedUpload,
  grantReusable,
  type MediaPurpose,
  type MediaStatus,
  type PrivateUpload,
} from '../contract';
import type { PickedFiles } from '../platform/imagePickerTypes';

/** What a caller keeps for one file until its upload is confirmed. */
export type PendingUpload = {
  readonly uri: string;
  readonly mime: string;
  /** The idempotency key of the grant request. */
  readonly key: string;
  readonly authorization?: PrivateUpload;
  readonly completion?: { readonly mediaId: string; readonly checksum: string; readonly key: string };
};

/** A new record: neither grant nor completion. */
export function newPendingUpload(uri: string, mime: string, key: string): PendingUpload {
  return { uri, mime, key };
}

/**
 * The grant to use: the kept one while it lasts more than 5 s past `serverNow`, else one asked for under the
 * record's own key (first grant) or a new key (the kept one ran out). `remember` hears the key before the request
 * and the key with the grant after it.
 */
export async function authorizeUpload(
  pending: Pick<PendingUpload, 'key' | 'authorization'>,
  serverNow: number,
  newKey: () => string,
  request: (key: string) => Promise<PrivateUpload>,
  remember: (key: string, grant?: PrivateUpload) => void,
): Promise<PrivateUpload> {
  if (pending.authorization && grantReusable(pending.authorization, serverNow)) return pending.authorization;
  const key = pending.authorization ? newKey() : pending.key;
  remember(key);
  const grant = await request(key);
  remember(key, grant);
  return grant;
}

export const POLL_FAST_MS = 3_000;
export const POLL_SLOW_MS = 30_000;
export const POLL_LIMIT = 20;

/** The delay before the next read of the watched items, or null when none is due. */
export function photoRefreshDelay(
  items: readonly { readonly status: MediaStatus | string }[],
  polls: number,
  allowed: boolean,
  failed: boolean,
): number | null {
  if (!allowed || failed || polls >= POLL_LIMIT) return null;
  if (items.some((item) => item.status === 'UPLOADED' || item.status === 'SCANNING')) return POLL_FAST_MS;
  if (items.some((item) => item.status === 'MANUAL_REVIEW')) return POLL_SLOW_MS;
  return null;
}

/** The file side of an upload, from the platform. */
export type UploadFiles = PickedFiles;

/** The file was gone or could not be read: the general failure, not a size problem. */
export class UnreadableFileError extends Error {
  readonly missing: boolean;
  constructor(missing: boolean) {
    super(missing ? 'file missing' : 'file unreadable');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UnreadableFileError';
    this.missing = missing;
  }
}

export type UploadClient = Pick<ApiClient, 'upload' | 'completeUpload' | 'serverNow'>;

export type UploadRun = {
  client: UploadClient;
  files: UploadFiles;
  /** SHA-256 of the bytes as 64 lower-case hex digits. */
  digest: (bytes: Uint8Array) => Promise<string>;
  newKey: () => string;
  purpose: MediaPurpose;
  /** The largest size accepted, in bytes. */
  maxBytes: number;
  /** The smallest size accepted (0 where an empty file may go). */
  minBytes: number;
  abortAfterMs: number;
  /** Hears every new state of the record. */
  remember: (pending: PendingUpload) => void;
  /** False once the caller's screen closed or its member signed out: the run stops without a word. */
  alive: () => boolean;
  /** False when the PUT may not start now (the app in the background). */
  mayTransfer?: () => boolean;
  onProgress?: (percent: number) => void;
  /** Given the abort of the running transfer, and null once it ended. */
  onTransfer?: (abort: (() => void) | null) => void;
};

/** Progress in whole percent; 0 while the total is unknown. */
export function progressPercent(sent: number, total: number): number {
  return total > 0 ? Math.round((sent / total) * 100) : 0;
}

/** Only an https address gets the private file. */
function httpsOnly(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

async function transfer(run: UploadRun, grant: PrivateUpload, uri: string): Promise<void> {
  if (!httpsOnly(grant.upload_url)) throw new ApiError(0, 'UPLOAD_NOT_AVAILABLE');
  if (run.mayTransfer && !run.mayTransfer()) throw new ApiError(0, 'UPLOAD_NOT_AVAILABLE');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), run.abortAfterMs);
  run.onTransfer?.(() => controller.abort());
  try {
    run.onProgress?.(0);
    const status = await run.files.put(
      grant.upload_url,
      uri,
      grant.required_headers,
      (sent, total) => run.onProgress?.(progressPercent(sent, total)),
      controller.signal,
    );
    if (status < 200 || status > 299) throw new ApiError(status, 'UPLOAD_NOT_AVAILABLE');
  } finally {
    clearTimeout(timer);
    run.onTransfer?.(null);
  }
}

/**
 * One run of the steps over the kept record. Resolves with the completion's answer, or null when the caller went
 * away meanwhile; every failure passes through, after `remember` heard the record a retry should start from.
 */
export async function runUpload(start: PendingUpload, run: UploadRun): Promise<CompletedUpload | null> {
  let pending = start;
  const keep = (next: PendingUpload) => {
    pending = next;
    run.remember(next);
  };
  if (!pending.completion) {
    let info: { exists: boolean; size: number };
    try {
      info = await run.files.info(pending.uri);
    } catch {
      throw new UnreadableFileError(false);
    }
    if (!info.exists) throw new UnreadableFileError(true);
    if (info.size > run.maxBytes || info.size < run.minBytes) throw ApiError.fromServer(422, 'IMAGE_TOO_LARGE');
    let bytes: Uint8Array;
    try {
      bytes = await run.files.read(pending.uri);
    } catch {
      throw new UnreadableFileError(false);
    }
    const checksum = await run.digest(bytes);
    if (!run.alive()) return null;
    const { uri, mime } = pending;
    const grant = await authorizeUpload(
      pending,
      run.client.serverNow(),
      run.newKey,
      (key) => run.client.upload({ purpose: run.purpose, mime, size_bytes: bytes.length, checksum }, key),
      (key, authorization) => keep(authorization ? { uri, mime, key, authorization } : { uri, mime, key }),
    );
    if (!run.alive()) return null;
    await transfer(run, grant, uri);
    keep({ ...pending, authorization: grant, completion: { mediaId: grant.media_id, checksum, key: run.newKey() } });
  }
  if (!run.alive()) return null;
  const completion = pending.completion!;
  try {
    return await run.client.completeUpload(completion.mediaId, completion.checksum, completion.key);
  } catch (failure) {
    if (failure instanceof ApiError && failure.code === 'UPLOAD_EXPIRED' && run.alive()) {
      keep(newPendingUpload(pending.uri, pending.mime, run.newKey()));
    }
    throw failure;
  }
}
