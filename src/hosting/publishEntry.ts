// The six ways into the publish form and what follows from each: which drafts it keeps, where an unanswered send
// waits, and whether the wrap-up gate and plan media apply.
import type { OwnOccurrence, OwnTemplate } from '../contract';
// A companion's invitation and the meeting it repeats are the companions screen's records, handed to this form.
import type { CompanionInvite } from '../trips';
export type { CompanionInvite, RepeatPrefill } from '../trips';

/** An example post's scene and details, offered for 15 minutes after it was opened. */
export type ExampleSeed = { scene_id: string; details: Record<string, unknown> };

export type PublishEntry =
  | { kind: 'new' }
  | { kind: 'seed'; seed: ExampleSeed }
  | { kind: 'renew'; series: OwnTemplate }
  | { kind: 'editOne'; plan: OwnOccurrence }
  | { kind: 'editSeries'; series: OwnTemplate }
  | { kind: 'invite'; invite: CompanionInvite };

export const isEdit = (entry: PublishEntry) => entry.kind === 'editOne' || entry.kind === 'editSeries';

/** Only a new plan, plain or from an example, keeps a session and a server draft. */
export const keepsDrafts = (entry: PublishEntry) => entry.kind === 'new' || entry.kind === 'seed';

/** Every entry but an edit must have its meetings wrapped up first. */
export const hasWrapupGate = (entry: PublishEntry) => !isEdit(entry);

/** Plan media go with a new plan and with the edit of a one-off plan. */
export const offersMedia = (entry: PublishEntry) =>
  entry.kind === 'new' || entry.kind === 'seed' || entry.kind === 'editOne';

/** Where an unanswered send outlives the form: under the member, or the member and the renewed series; edits and invitations keep none. */
export function slotOf(entry: PublishEntry, userId: string | null): string | null {
  if (userId === null) return null;
  if (entry.kind === 'new' || entry.kind === 'seed') return userId;
  if (entry.kind === 'renew') return `${userId}:${entry.series.id}`;
  return null;
}

/** The series whose own time zone a weekly body keeps. */
export function seriesBase(entry: PublishEntry): OwnTemplate | null {
  return entry.kind === 'renew' || entry.kind === 'editSeries' ? entry.series : null;
}
