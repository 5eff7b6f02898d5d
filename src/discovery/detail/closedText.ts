// Why a loaded plan takes no new applications, as the feed card words it, or null while it does.
import type { PublicActivityDetail } from '../../contract';
import { phaseOf } from '../../language/statusBadges';

export type ClosedKey = 'full' | 'held' | 'closed';
export type ClosedTexts = { readonly [K in ClosedKey]: string };

/** Full and held come from the status; an open plan closes once its start has passed by the corrected clock. */
export function closedKey(plan: Pick<PublicActivityDetail, 'status' | 'starts_at' | 'ends_at'>, now: number) {
  if (plan.status === 'FULL') return 'full';
  if (plan.status === 'HELD') return 'held';
  const phase = phaseOf(plan, now).kind;
  return phase === 'LIVE' || phase === 'ENDED' ? 'closed' : null;
}

export function closedText(
  plan: Pick<PublicActivityDetail, 'status' | 'starts_at' | 'ends_at'>,
  now: number,
  texts: ClosedTexts,
): string | null {
  const key = closedKey(plan, now);
  return key === null ? null : texts[key];
}
