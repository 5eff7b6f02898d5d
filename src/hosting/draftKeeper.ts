// The server copy of an unfinished new plan while the form is open: a save 1,200 ms after the last change, one save
// at a time (a slower earlier save can never land after a later one), a last save when the form closes, and the
// delete once the plan is published or thrown away. No save goes out while the stored draft is unknown: after a
// read that got no answer or a server failure, until a read succeeds.
import { type ApiClient, ApiError, type PublishDraftPayload } from '../contract';
import { readServerDraft, type ServerDraftRead } from './serverDraft';

export const DRAFT_SAVE_DELAY_MS = 1_200;

export type DraftSaveStatus = 'idle' | 'saved' | 'failed';

/** The owner's own client (`forUser`), taken when the form opened. */
export type DraftClient = Pick<ApiClient, 'publishDraft' | 'savePublishDraft' | 'deletePublishDraft'>;

/** A failure after the owner signed out: the form is going, and nothing is said. */
const sessionChanged = (failure: unknown) => failure instanceof ApiError && failure.code === 'SESSION_CHANGED';

export class DraftKeeper {
  private sent = '';
  private latest = '';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private inflight: Promise<void> | null = null;
  private finished = false;
  /** False while the stored draft is unknown. */
  private allowed: boolean;
  private current: DraftSaveStatus = 'idle';
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly client: DraftClient,
    /** The form's opening read; none when the form read nothing (saving is allowed). */
    read?: ServerDraftRead | null,
  ) {
    this.allowed = read === undefined || read === null || read.kind !== 'unreachable';
  }

  get status(): DraftSaveStatus {
    return this.current;
  }

  /** Whether saves wait for a read of the stored draft. */
  get blocked(): boolean {
    return !this.allowed;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(status: DraftSaveStatus): void {
    this.current = status;
    for (const listener of this.listeners) listener();
  }

  /** The payload of the form as it stands; null when there is nothing to keep (no scene chosen yet). */
  change(payload: PublishDraftPayload | null): void {
    const text = this.finished || payload === null ? '' : JSON.stringify(payload);
    if (text === this.latest) return;
    this.latest = text;
    if (this.finished || text === '' || text === this.sent) return;
    this.restartTimer();
  }

  private restartTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.flush(), DRAFT_SAVE_DELAY_MS);
  }

  /** Sends `latest` unless it is already sent; while a save is in flight, the next one follows it. */
  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.finished || !this.allowed || this.latest === '' || this.latest === this.sent) return;
    if (this.inflight) return; // the save in flight sends `latest` when it settles
    const text = this.latest;
    this.sent = text;
    const save = this.client
      .savePublishDraft(JSON.parse(text) as PublishDraftPayload)
      .then(
        () => {
          if (!this.finished) this.set('saved');
        },
        (failure: unknown) => {
          if (this.sent === text) this.sent = '';
          if (!sessionChanged(failure) && !this.finished) this.set('failed');
        },
      )
      .finally(() => {
        if (this.inflight === save) this.inflight = null;
        // A change while this save was out goes next, now that the server has answered.
        if (this.latest !== '' && this.latest !== this.sent && this.sent !== '') this.flush();
      });
    this.inflight = save;
  }

  /** After a read that got no answer: reads again, and saves are allowed once it succeeds. */
  async readAgain(): Promise<ServerDraftRead> {
    const read = await readServerDraft(this.client);
    if (read.kind !== 'unreachable' && !this.allowed) {
      this.allowed = true;
      // A found draft is not written over by a change held meanwhile: the form decides, and its next change is
      // sent as new.
      if (read.kind === 'found') {
        if (this.timer) clearTimeout(this.timer);
        this.timer = null;
        this.latest = '';
      } else this.flush();
    }
    return read;
  }

  /** The form closes: an unsaved change goes at once. */
  close(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (!this.finished) this.flush();
  }

  /** Published or thrown away: nothing more is saved. */
  finish(): void {
    this.finished = true;
    this.latest = '';
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Deletes the server draft after the save in flight, so the delete is never overtaken; failures are ignored. */
  async drop(): Promise<void> {
    this.latest = '';
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    while (this.inflight) await this.inflight.catch(() => {});
    try {
      await this.client.deletePublishDraft();
    } catch {
      // A stale copy is caught by the published fingerprint the next time it is read.
    }
  }
}
