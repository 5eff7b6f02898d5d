// Reading the member's server draft. A read that got no answer, or a server failure, leaves the stored draft
// unknown: the form must not save over it until a read succeeds. An answer that arrived but is not a readable
// draft counts as none, and saving is allowed.
import { type ApiClient, ApiError, type PublishDraft } from '../contract';
import { draftFromWire, type PublishDraftRecord } from './draftRecord';

export type ServerDraftRead =
  | { readonly kind: 'found'; readonly draft: PublishDraft; readonly record: PublishDraftRecord }
  | { readonly kind: 'none' }
  /** Unknown: offer a retry and send no save until a read succeeds. */
  | { readonly kind: 'unreachable'; readonly code: string };

export function unreachable(failure: unknown): boolean {
  if (!(failure instanceof ApiError)) return true;
  return failure.status === 0 || failure.status >= 500;
}

export async function readServerDraft(client: Pick<ApiClient, 'publishDraft'>): Promise<ServerDraftRead> {
  try {
    const { draft } = await client.publishDraft();
    return draft ? { kind: 'found', draft, record: draftFromWire(draft) } : { kind: 'none' };
  } catch (failure) {
    if (unreachable(failure))
      return { kind: 'unreachable', code: failure instanceof ApiError ? failure.code : 'REQUEST_FAILED' };
    return { kind: 'none' };
  }
}

/** Whether the form may save its draft after this read. */
export function maySaveAfter(read: ServerDraftRead | null): boolean {
  return read !== null && read.kind !== 'unreachable';
}
