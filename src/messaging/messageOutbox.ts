// Delivers the queued chat messages of one member to the server, one at a time in queue order, each with the key it
// got when it was queued. A failure that may pass holds the whole queue back; a final refusal marks the message and
// delivery goes on. Every pass of one member, from whichever chat screen, runs after the one before.
// The contract's own modules, not its entry: the outbox runs unchanged under Node for crash and bench runs.
import type { ApiClient } from '../contract/apiClient';
import { ApiError, isApiError } from '../contract/apiError';
import type { Message } from '../contract/messaging';
import type { NativeMessageQueue, QueuedMessage } from './messageQueue';

export type OutboxClient = Pick<ApiClient, 'sendMessage'>;

type QueueStorage = Pick<NativeMessageQueue, 'find' | 'list' | 'put' | 'remove' | 'update'>;

/** Refusals after which the same message would be refused again. */
const FINAL_STATUSES: ReadonlySet<number> = new Set([400, 403, 404, 409, 422]);

/** Seconds before the next attempt: the server's delay when it gave one, else doubling up to a minute. */
export function retryDelaySeconds(attempts: number, error: unknown): number {
  if (isApiError(error) && error.retry_after_seconds !== null && error.retry_after_seconds !== 0) {
    return error.retry_after_seconds;
  }
  return Math.min(60, 2 ** Math.min(attempts - 1, 6));
}

// The running (or last) pass per member, across every outbox object of that member.
const chains = new Map<string, Promise<void>>();

export class MessageOutbox {
  private flushing: Promise<void> | null = null;
  private pausedUntil = 0;

  constructor(
    readonly owner: string,
    private readonly storage: QueueStorage,
    private readonly client: OutboxClient,
    private readonly currentOwner: () => string | null,
    private readonly received: (message: Message) => void,
    private readonly now: () => number = Date.now,
  ) {}

  private ours(): boolean {
    return this.currentOwner() === this.owner;
  }

  private checkOwner(): void {
    if (!this.ours()) throw new ApiError(401, 'SESSION_CHANGED');
  }

  /** Queues a message, or returns the one already queued under this id with the same body and key. */
  async enqueue(
    conversationId: string,
    body: string,
    clientMessageId: string,
    idempotencyKey: string,
  ): Promise<QueuedMessage> {
    this.checkOwner();
    const same = await this.storage.find(this.owner, clientMessageId);
    if (same) {
      const identical =
        same.conversation_id === conversationId && same.body === body && same.idempotency_key === idempotencyKey;
      if (identical) return same;
      throw new ApiError(409, 'LOCAL_QUEUE_CONFLICT');
    }
    const message: QueuedMessage = {
      owner_id: this.owner,
      conversation_id: conversationId,
      client_message_id: clientMessageId,
      idempotency_key: idempotencyKey,
      body,
      created_at: this.now(),
      attempts: 0,
      retry_at: 0,
      error_code: null,
      terminal: false,
    };
    await this.storage.put(message);
    return message;
  }

  /** Lifts the queue's hold and, for a message that is not failed for good, its own wait. */
  async retry(clientMessageId: string): Promise<void> {
    this.checkOwner();
    this.pausedUntil = 0;
    // A pass may be recording a failure of this very row; read the row only after it.
    await chains.get(this.owner)?.catch(() => undefined);
    this.checkOwner();
    const message = await this.storage.find(this.owner, clientMessageId);
    if (!message || message.terminal) return;
    await this.storage.update({ ...message, retry_at: 0 });
  }

  /** Ends the attempts on this device; a message the server already took stays taken. */
  async stop(clientMessageId: string): Promise<void> {
    this.checkOwner();
    await this.storage.remove(this.owner, clientMessageId);
  }

  /** The running pass of this object, or a new one after any running pass of the same member. */
  flush(): Promise<void> {
    if (this.flushing) return this.flushing;
    const before = chains.get(this.owner)?.catch(() => undefined) ?? Promise.resolve();
    const pass = before.then(() => this.execute());
    this.flushing = pass;
    chains.set(this.owner, pass);
    const forget = () => {
      if (this.flushing === pass) this.flushing = null;
      if (chains.get(this.owner) === pass) chains.delete(this.owner);
    };
    pass.then(forget, forget);
    return pass;
  }

  private async execute(): Promise<void> {
    if (this.now() < this.pausedUntil) return;
    if (!this.ours()) return;
    const queued = await this.storage.list(this.owner);
    for (const message of queued) {
      if (!this.ours()) return;
      if (message.terminal || message.retry_at > this.now()) continue;
      let failure: unknown;
      let answer: Message | null = null;
      try {
        answer = await this.client.sendMessage(
          message.conversation_id,
          message.client_message_id,
          message.body,
          message.idempotency_key,
        );
        if (!this.ours()) return;
        await this.storage.remove(this.owner, message.client_message_id);
      } catch (error) {
        failure = error;
      }
      if (answer !== null && failure === undefined) {
        if (!this.ours()) return;
        this.received(answer);
        continue;
      }
      if (!this.ours() || (isApiError(failure) && failure.code === 'SESSION_CHANGED')) return;
      const terminal = isApiError(failure) && FINAL_STATUSES.has(failure.status);
      const attempts = message.attempts + 1;
      const delayMs = retryDelaySeconds(attempts, failure) * 1000;
      await this.storage.update({
        ...message,
        attempts,
        terminal,
        error_code: isApiError(failure) ? failure.code : 'LOCAL_QUEUE_UNAVAILABLE',
        retry_at: this.now() + delayMs,
      });
      if (!terminal) {
        this.pausedUntil = this.now() + delayMs;
        return;
      }
    }
  }
}
