// How a queued chat message reads on its row: still sending while the outbox will try it again on its own (a failed
// attempt that may pass only holds it), failed once a final refusal means it is never tried again.
import type { QueuedMessage } from './messageQueue';

/** The key of the row's status line in the chat texts. */
export const queuedStatus = (row: Pick<QueuedMessage, 'terminal'>): 'queued' | 'failed' =>
  row.terminal ? 'failed' : 'queued';
