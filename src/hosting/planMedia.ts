// The photos and short videos of one publish form: what was attached before, what the host picks, each upload in
// turn (checked, hashed, sent privately with its still frame) and the server's checks followed until each is
// ready. Plain state with listeners, so the screen's hook and the tests drive the same thing.
import { authorizeUpload, photoRefreshDelay } from '../account';
import {
  ACTIVITY_MEDIA_LIMITS,
  type ApiClient,
  ApiError,
  type MediaLimits,
  type MediaStatus,
  type PrivateUpload,
} from '../contract';
import { attachable, classifyAsset, type MediaCandidate } from '../discovery';
import type { MediaPicker, MediaPickRequest, PickedFiles, PickedMedia } from '../platform/imagePickerTypes';

export type PlanMediaKind = 'IMAGE' | 'VIDEO';

/**
 * One attached item. A picked file starts as "sending" and becomes "sent" or "failed", and a retry
 * takes it from "failed" back to "sending". Items read from the server begin as "sent".
 */
export type PlanMediaTile = {
  /**
   * Identifies the tile for as long as it exists: a fresh key for a picked file, the media id for
   * an item that was attached before. It must be unique, since updates and aborts find the tile by
   * it.
   */
  readonly key: string;
  readonly kind: PlanMediaKind;
  readonly phase: 'sending' | 'sent' | 'failed';
  readonly progress: number;
  readonly uri?: string;
  readonly posterUri?: string;
  readonly durationMs: number | null;
  /**
   * Only on picked files. A tile read from the server has no local file and so cannot be uploaded
   * again.
   */
  readonly candidate?: MediaCandidate;
  /**
   * The key the grant is asked under. It is kept on the tile so a retry can ask under the same
   * one, and replaced once the upload has expired.
   */
  readonly uploadKey: string;
  /**
   * The grant last received, kept after a failure so the next attempt can go on with it.
   */
  readonly authorization?: PrivateUpload;
  /**
   * Present once the bytes were sent. A retry then skips the file work and repeats only the
   * confirmation, under the same key.
   */
  readonly completion?: { readonly mediaId: string; readonly checksum: string; readonly key: string };
  readonly mediaId?: string;
  readonly status?: MediaStatus;
  readonly rejection?: string | null;
  readonly code?: string;
};

export type PlanMediaClient = Pick<ApiClient, 'planMedia' | 'media' | 'upload' | 'completeUpload' | 'serverNow'>;

export type PlanMediaServices = {
  /** The signed-in client. */
  client: PlanMediaClient;
  /** The token-less client, for the limits. */
  publicApi: Pick<ApiClient, 'mediaLimits'>;
  files: PickedFiles;
  picker: MediaPicker;
  /** SHA-256 of the bytes as 64 lower-case hex digits. */
  digest: (bytes: Uint8Array) => Promise<string>;
  newKey: () => string;
};

export type PlanMediaStart = {
  /** The session draft's media, for a new plan. */
  initialIds?: readonly string[];
  /** The plan being edited. */
  editId?: string;
};

/**
 * Replaced as a whole and never changed in place, so an older snapshot stays as it was.
 */
export type PlanMediaState = {
  readonly tiles: readonly PlanMediaTile[];
  readonly loaded: boolean;
  /** The starting read failed: picking waits for a read that succeeds. */
  readonly loadFailed: boolean;
  /**
   * The message for the whole form, such as a refused pick; a failed upload puts its code on its
   * own tile.
   */
  readonly code?: string;
  /** The ids the form started with; null for an edit until its starting read succeeded. */
  readonly baseline: readonly string[] | null;
  readonly limits: MediaLimits;
};

/** What the form reads off the state. */
export type PlanMediaView = PlanMediaState & {
  readonly ids: string[];
  readonly sending: boolean;
  readonly changed: boolean;
  readonly full: boolean;
};

/**
 * These bound the time of the PUTs of one tile, poster and file together: 2 minutes for a photo,
 * 10 for a video.
 */
const IMAGE_ABORT_MS = 120_000;
const VIDEO_ABORT_MS = 600_000;
/** When the picker gave no length, the still frame is taken as if the clip ran this long. */
const UNKNOWN_LENGTH_MS = 2_000;

const failure = (status: number, code: string) => ApiError.fromServer(status, code);

function httpsOnly(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    // A URL that does not parse counts as not https, so the caller refuses it the same way.
    return false;
  }
}

/** Whole percent of the bytes sent; 99 at most until the server confirmed the upload. */
export function sendingProgress(sent: number, total: number): number {
  // A total of 0 gives 0 instead of NaN. 995 of 1,000 bytes would round to 100 and is held at 99.
  return total > 0 ? Math.min(99, Math.round((sent / total) * 100)) : 0;
}

/** The position of the still frame of a clip. */
export function posterTime(durationMs: number | null): number {
  // A clip of 1,200 ms gives 600; one of 10 s would give 5,000 and is cut to 1,000.
  return Math.min(1000, Math.floor((durationMs ?? UNKNOWN_LENGTH_MS) / 2));
}

export function viewOf(state: PlanMediaState, initialIds: readonly string[]): PlanMediaView {
  // Until a starting read succeeds, the form keeps the ids it started with, so a draft save loses none.
  const ids = state.loadFailed ? [...initialIds] : attachable(state.tiles);
  const baseline = state.baseline;
  // The order counts: [a, b] against [b, a] is a change. A null baseline never is, because it is
  // not known yet what the plan held.
  const changed = baseline !== null && (ids.length !== baseline.length || ids.some((id, i) => id !== baseline[i]));
  return {
    ...state,
    ids,
    sending: state.tiles.some((tile) => tile.phase === 'sending'),
    changed: !state.loadFailed && changed,
    full: state.tiles.length >= state.limits.max_items,
  };
}

/**
 * Changes to the state pass through `set`, which rebuilds the view, reconsiders the poll timer and
 * then tells the listeners. Picked files become tiles first and are then queued on one promise
 * chain, so one transfer runs at a time. A finished transfer leaves its tile "sent", and polling
 * follows it from there. Pickers, transfers and polls all cross awaits, so they look up the
 * current tiles again afterwards and stop once the form is gone.
 */
export class PlanMediaController {
  private state: PlanMediaState;
  private readonly listeners = new Set<() => void>();
  /**
   * By tile key; an entry exists only while that tile's transfer runs.
   */
  private readonly aborts = new Map<string, AbortController>();
  private chain: Promise<void> = Promise.resolve();
  private gone = false;
  private started = false;
  private foreground = true;
  /**
   * Polls since the last completed upload. It goes into the choice of the next delay, so setting
   * it to 0 lets polling start again.
   */
  private polls = 0;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private pollSignature = '';
  /**
   * Built once per change, so `snapshot` returns the same object until the next one and readers
   * can compare by identity.
   */
  private view: PlanMediaView;

  constructor(
    private readonly services: PlanMediaServices,
    private readonly start: PlanMediaStart = {},
  ) {
    // With nothing to read the form counts as loaded at once, and picking works before `begin`.
    const nothingToRead = !start.editId && (start.initialIds ?? []).length === 0;
    this.state = {
      tiles: [],
      loaded: nothingToRead,
      loadFailed: false,
      baseline: start.editId ? null : [],
      limits: ACTIVITY_MEDIA_LIMITS,
    };
    this.view = viewOf(this.state, this.initialIds);
  }

  private get initialIds(): readonly string[] {
    // For an edit, the plan on the server decides what it holds, so any draft ids passed along are
    // ignored.
    return this.start.editId ? [] : (this.start.initialIds ?? []);
  }

  snapshot = (): PlanMediaView => this.view;

  /**
   * An arrow property, like the other callbacks, so it keeps `this` when handed over on its own.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: Partial<PlanMediaState>): void {
    if (this.gone) return;
    this.state = { ...this.state, ...next };
    this.view = viewOf(this.state, this.initialIds);
    // The view is already new here, so a listener that calls `snapshot` sees the state it is being
    // told about.
    this.schedulePoll();
    for (const listener of this.listeners) listener();
  }

  private tile(key: string): PlanMediaTile | undefined {
    return this.state.tiles.find((tile) => tile.key === key);
  }

  private update(key: string, change: Partial<PlanMediaTile>): void {
    // A removed tile stays removed: late progress or a late answer finds nothing to update.
    if (!this.tile(key)) return;
    this.set({ tiles: this.state.tiles.map((tile) => (tile.key === key ? { ...tile, ...change } : tile)) });
  }

  /** Reads the limits and the media the form starts with; once. */
  begin(): void {
    if (this.started) return;
    this.started = true;
    // Runs beside the starting read. If it fails, the built-in limits stay in force.
    this.services.publicApi.mediaLimits().then(
      (limits) => this.set({ limits }),
      () => {},
    );
    if (!this.state.loaded) void this.readStart();
  }

  /** After a failed starting read: read again. */
  retryStart = (): void => {
    if (!this.state.loadFailed) return;
    // The flag is cleared before the read begins, so a second call during the read returns early.
    this.set({ loadFailed: false, code: undefined });
    void this.readStart();
  };

  private async readStart(): Promise<void> {
    const { client } = this.services;
    try {
      const ids = this.start.editId
        ? (await client.planMedia(this.start.editId)).media.map((item) => item.id)
        : [...this.initialIds];
      // Skipped for an empty list, which saves a request.
      const own = ids.length > 0 ? (await client.media()).media : [];
      const tiles: PlanMediaTile[] = [];
      for (const id of ids) {
        const item = own.find((entry) => entry.id === id);
        // An id repeated in the list would make two tiles with the same key, so only its first
        // occurrence is kept. Unknown and deleted items are left out.
        if (!item || item.status === 'DELETED' || tiles.some((tile) => tile.key === id)) continue;
        tiles.push({
          key: id,
          kind: item.kind,
          phase: 'sent',
          progress: 100,
          durationMs: item.duration_ms,
          uploadKey: id,
          mediaId: id,
          status: item.status,
          rejection: item.rejection_code,
        });
      }
      // The baseline is taken from the tiles that were found, so an id dropped above does not make
      // the form look changed.
      this.set({ tiles: [...tiles, ...this.state.tiles], baseline: tiles.map((tile) => tile.key), loaded: true });
    } catch {
      // `loaded` only says that the read has ended. `loadFailed` keeps picking off and makes the
      // view fall back to the starting ids.
      this.set({ loadFailed: true, loaded: true, code: 'REQUEST_FAILED' });
    }
  }

  private pickRequest(limit: number): MediaPickRequest {
    const { limits } = this.state;
    // The picker wants seconds: a limit of 30,000 ms is passed as 30.
    return { limit, videos: limits.max_videos > 0, maxDurationS: limits.video_max_ms / 1000 };
  }

  private mayPick(): boolean {
    return !this.gone && this.state.loaded && !this.state.loadFailed;
  }

  camera = async (): Promise<void> => {
    if (!this.mayPick()) return;
    this.set({ code: undefined });
    try {
      if (!(await this.services.picker.cameraAllowed())) return this.set({ code: 'NO_CAMERA' });
      const assets = await this.services.picker.camera(this.pickRequest(1));
      if (assets) await this.accept(assets);
    } catch (error) {
      this.set({ code: error instanceof ApiError ? error.code : 'REQUEST_FAILED' });
    }
  };

  album = async (): Promise<void> => {
    if (!this.mayPick()) return;
    this.set({ code: undefined });
    // Failed and rejected tiles take up room too, until they are removed.
    const room = this.state.limits.max_items - this.state.tiles.length;
    if (room <= 0) return;
    try {
      const assets = await this.services.picker.album(this.pickRequest(room));
      if (assets) await this.accept(assets);
    } catch (error) {
      this.set({ code: error instanceof ApiError ? error.code : 'REQUEST_FAILED' });
    }
  };

  /** Takes picked files: each checked on the device, then queued for upload in order. */
  async accept(assets: readonly PickedMedia[]): Promise<void> {
    if (this.gone) return;
    this.set({ code: undefined });
    const { limits } = this.state;
    const room = Math.max(0, limits.max_items - this.state.tiles.length);
    // A rejected video frees its place, but one whose upload failed still counts, because it can
    // be retried.
    let videos = this.state.tiles.filter((tile) => tile.kind === 'VIDEO' && tile.status !== 'REJECTED').length;
    let code: string | undefined;
    const added: PlanMediaTile[] = [];
    // Files beyond the room are dropped without a code.
    for (const asset of assets.slice(0, room)) {
      // A file dialog can hand over anything; only photos and videos go further.
      if (asset.mimeType && !/^(image|video)\//i.test(asset.mimeType)) {
        // Each refusal overwrites the one before, so the form shows the last. A file without a
        // MIME type is not refused here but left to `classifyAsset`.
        code = 'WRONG_TYPE';
        continue;
      }
      const classified = classifyAsset(asset, limits);
      if (!classified.ok) {
        code = classified.code;
        continue;
      }
      const { candidate } = classified;
      if (candidate.kind === 'VIDEO') {
        // Only accepted videos raise the count. With a limit of 2 and none held, the first two
        // pass and the third is refused.
        if (videos >= limits.max_videos) {
          code = 'TOO_MANY_VIDEOS';
          continue;
        }
        videos += 1;
      }
      // The frame is optional: if taking it fails, the clip goes on without a poster.
      const posterUri =
        candidate.kind === 'VIDEO'
          ? await this.services.picker.poster(candidate.uri, posterTime(candidate.durationMs)).catch(() => null)
          : null;
      added.push({
        key: this.services.newKey(),
        kind: candidate.kind,
        phase: 'sending',
        progress: 0,
        uri: candidate.uri,
        ...(posterUri ? { posterUri } : {}),
        durationMs: candidate.durationMs,
        candidate,
        uploadKey: this.services.newKey(),
      });
    }
    if (this.gone) return;
    // Reads the tiles again rather than reusing those from the start, since one may have been
    // removed while a frame was being taken.
    this.set({ tiles: [...this.state.tiles, ...added], code });
    // Only after the tiles are in the state, because `transfer` looks its tile up by key and
    // returns if it is missing.
    for (const tile of added) this.enqueue(tile.key);
  }

  private enqueue(key: string): void {
    // `transfer` records a failed upload on the tile instead of rejecting, so the next in the
    // queue still gets its turn.
    this.chain = this.chain.then(() => this.transfer(key));
  }

  remove = (key: string): void => {
    // A tile that is still waiting has no entry here; its transfer ends by itself when it finds
    // the tile gone.
    this.aborts.get(key)?.abort();
    this.set({ tiles: this.state.tiles.filter((tile) => tile.key !== key), code: undefined });
  };

  retry = (key: string): void => {
    const tile = this.tile(key);
    if (!tile || tile.phase !== 'failed') return;
    // The phase changes at once, so a second call for the same tile is ignored. The retry joins
    // the end of the queue.
    this.update(key, { phase: 'sending', progress: 0, code: undefined });
    this.enqueue(key);
  };

  private async transfer(key: string): Promise<void> {
    if (this.gone || !this.tile(key)) return;
    const { client, files, digest, newKey } = this.services;
    const abort = new AbortController();
    this.aborts.set(key, abort);
    this.update(key, { phase: 'sending', progress: 0, code: undefined });
    try {
      let tile = this.tile(key)!;
      if (!tile.completion) {
        const { candidate, uri } = tile;
        if (!candidate || !uri) throw failure(422, 'MEDIA_NOT_READABLE');
        const limits = this.state.limits;
        const info = await files.info(uri).catch(() => ({ exists: false, size: 0 }));
        if (!info.exists || info.size === 0) throw failure(422, 'MEDIA_NOT_READABLE');
        // Checked again on the actual file, because the size reported by the picker may be missing
        // or out of date.
        if (info.size > (tile.kind === 'VIDEO' ? limits.video_bytes : limits.image_bytes))
          throw failure(422, 'MEDIA_TOO_BIG');
        const bytes = await files.read(uri).catch(() => {
          throw failure(422, 'MEDIA_NOT_READABLE');
        });
        const checksum = await digest(bytes);
        const poster = tile.kind === 'VIDEO' && tile.posterUri ? await this.usablePoster(tile.posterUri) : null;
        // Gets the tile's stored key and grant, and whatever it reports back is written to the
        // tile straight away. A PUT that fails later therefore leaves the grant in place for the
        // next attempt.
        const grant = await authorizeUpload(
          { key: tile.uploadKey, authorization: tile.authorization },
          client.serverNow(),
          newKey,
          (grantKey) =>
            client.upload(
              {
                purpose: 'ACTIVITY_MEDIA',
                mime: candidate.mime,
                size_bytes: bytes.length,
                checksum,
                ...(poster ? { poster: { size_bytes: poster.size, checksum: poster.checksum } } : {}),
              },
              grantKey,
            ),
          (grantKey, authorization) =>
            this.update(key, authorization ? { uploadKey: grantKey, authorization } : { uploadKey: grantKey }),
        );
        if (this.gone) return;
        // Started only after hashing and the grant, so slow preparation does not use up the time
        // for the transfer.
        const timer = setTimeout(() => abort.abort(), tile.kind === 'VIDEO' ? VIDEO_ABORT_MS : IMAGE_ABORT_MS);
        try {
          // The poster needs both a usable local frame and a URL in the grant. It goes before the
          // clip, and its failure fails the whole tile.
          if (grant.poster && poster) {
            if (!httpsOnly(grant.poster.upload_url)) throw failure(0, 'UPLOAD_NOT_AVAILABLE');
            const status = await files.put(
              grant.poster.upload_url,
              poster.uri,
              grant.poster.required_headers,
              () => {},
              abort.signal,
            );
            if (status < 200 || status > 299) throw failure(status, 'UPLOAD_NOT_AVAILABLE');
          }
          if (!httpsOnly(grant.upload_url)) throw failure(0, 'UPLOAD_NOT_AVAILABLE');
          const status = await files.put(
            grant.upload_url,
            uri,
            grant.required_headers,
            (sent, total) => this.update(key, { progress: sendingProgress(sent, total) }),
            abort.signal,
          );
          // `put` resolves with the HTTP status, so an error answer has to be turned into a
          // failure here.
          if (status < 200 || status > 299) throw failure(status, 'UPLOAD_NOT_AVAILABLE');
        } finally {
          // Left running, the timer could fire during the confirmation and make an unrelated
          // failure there read as `UPLOAD_TIMEOUT`.
          clearTimeout(timer);
        }
        // Stored before the confirmation is tried, so if its answer is lost the retry sends the
        // same key instead of uploading the file again.
        this.update(key, {
          completion: { mediaId: grant.media_id, checksum, key: newKey() },
          mediaId: grant.media_id,
        });
      }
      if (this.gone) return;
      tile = this.tile(key) ?? tile;
      const completion = tile.completion!;
      try {
        const done = await client.completeUpload(completion.mediaId, completion.checksum, completion.key);
        // Has to come before `update`, which leads to `schedulePoll` and reads this count.
        this.polls = 0;
        this.update(key, { phase: 'sent', progress: 100, status: done.status, mediaId: done.media_id });
      } catch (error) {
        // An expired upload cannot be confirmed any more, so all that belongs to it is dropped and
        // the retry starts from the file. After other errors the completion is kept. Rethrowing
        // marks the tile as failed.
        if (error instanceof ApiError && error.code === 'UPLOAD_EXPIRED')
          this.update(key, {
            uploadKey: newKey(),
            authorization: undefined,
            completion: undefined,
            mediaId: undefined,
          });
        throw error;
      }
    } catch (error) {
      if (this.gone) return;
      // An `ApiError` keeps its own code even after an abort. Removing a tile also aborts, but
      // then there is no tile left to show the timeout on.
      const code = error instanceof ApiError ? error.code : abort.signal.aborted ? 'UPLOAD_TIMEOUT' : 'REQUEST_FAILED';
      this.update(key, { phase: 'failed', code });
    } finally {
      if (this.aborts.get(key) === abort) this.aborts.delete(key);
    }
  }

  private async usablePoster(uri: string): Promise<{ uri: string; size: number; checksum: string } | null> {
    try {
      const info = await this.services.files.info(uri);
      // A missing, empty, oversized or unreadable frame gives null, and the clip is sent without
      // it.
      if (!info.exists || info.size === 0 || info.size > this.state.limits.poster_bytes) return null;
      return { uri, size: info.size, checksum: await this.services.digest(await this.services.files.read(uri)) };
    } catch {
      return null;
    }
  }

  // ---- Following the server's checks ----

  setForeground(foreground: boolean): void {
    // Repeating the current value leaves a running timer alone instead of starting its wait over.
    if (this.foreground === foreground) return;
    this.foreground = foreground;
    this.pollSignature = '';
    this.schedulePoll();
  }

  private followed(): string[] {
    // A sent tile without a status is taken as still being checked, so it goes on being followed.
    return this.state.tiles.filter((tile) => tile.phase === 'sent').map((tile) => tile.status ?? 'SCANNING');
  }

  /** Sets the timer again when what decides it changed; `force` after every poll. */
  private schedulePoll(force = false): void {
    if (this.gone) return;
    const statuses = this.followed();
    // Two items being checked on a loaded form in the foreground give
    // `true|true|0|SCANNING,SCANNING`. Upload progress is not part of it, so the many updates of
    // another transfer do not keep pushing the next poll back.
    const signature = `${String(this.foreground)}|${String(this.state.loaded)}|${this.polls}|${statuses.join(',')}`;
    if (!force && signature === this.pollSignature) return;
    this.pollSignature = signature;
    if (this.pollTimer) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    const delay = photoRefreshDelay(
      statuses.map((status) => ({ status })),
      this.polls,
      this.foreground && this.state.loaded,
      false,
    );
    // A null delay means nothing to wait for, and the old timer is already cleared, so polling
    // rests until the signature changes.
    if (delay !== null) this.pollTimer = setTimeout(() => void this.poll(), delay);
  }

  private async poll(): Promise<void> {
    this.pollTimer = null;
    // Counted before the request, so failed reads use up the allowance too.
    this.polls += 1;
    try {
      const { media } = await this.services.client.media();
      if (this.gone) return;
      const byId = new Map(media.map((item) => [item.id, item]));
      this.set({
        tiles: this.state.tiles.map((tile) => {
          // Tiles without a media id, or missing from the answer, are kept as they are.
          const item = tile.mediaId ? byId.get(tile.mediaId) : undefined;
          return item
            ? {
                ...tile,
                status: item.status,
                rejection: item.rejection_code,
                durationMs: item.duration_ms ?? tile.durationMs,
              }
            : tile;
        }),
      });
    } catch {
      // A failed read changes nothing; the next one is due as before.
    }
    // After a failed read `set` has not run, so this call arranges the next poll. After a
    // successful one it replaces the timer `set` may just have made, which leaves a single timer.
    this.schedulePoll(true);
  }

  /** The form closed: every transfer stops and later answers change nothing. */
  dispose(): void {
    // Set first, so the rejections caused by the aborts below find the form closed and change
    // nothing.
    this.gone = true;
    if (this.pollTimer) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    for (const abort of this.aborts.values()) abort.abort();
    this.aborts.clear();
    this.listeners.clear();
  }
}
