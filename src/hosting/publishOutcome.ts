// Where a just-published plan stands, read off its record, and how soon to read it again.
import type { OwnOccurrence } from '../contract';
import { copyTable } from '../language/copyTable';
import { enUS, type PublishDoneKey } from './publishDoneCopy.en-US';
import { viVN } from './publishDoneCopy.vi-VN';
import { zhCN } from './publishDoneCopy.zh-CN';
import { holdSentence } from './reviewTexts';

export type PublishOutcome = 'LIVE' | 'WAIT' | 'REVIEW' | 'REFUSED' | 'CLOSED';

type PlanRead = Pick<OwnOccurrence, 'status' | 'review_status' | 'screen_codes'>;

const copies = copyTable<PublishDoneKey>('publishDoneCopy', { 'vi-VN': viVN, 'en-US': enUS, 'zh-CN': zhCN });

/** "zh-CN" and "vi-VN" have their own texts; every other value reads English. */
export function publishDoneCopy(locale: string) {
  return copies[locale === 'zh-CN' || locale === 'vi-VN' ? locale : 'en-US'];
}

/** The first rule that matches; nothing read yet waits. */
export function publishOutcome(plan: PlanRead | null | undefined, locale = 'en-US'): PublishOutcome {
  if (!plan) return 'WAIT';
  if (plan.status === 'ACTIVE' || plan.status === 'RESERVED' || plan.status === 'MATCHED_FULL') return 'LIVE';
  if (plan.review_status === 'REJECTED' || plan.status === 'REMOVED') return 'REFUSED';
  if (plan.status === 'CANCELLED' || plan.status === 'EXPIRED') return 'CLOSED';
  if (plan.status === 'PENDING_REVIEW' && holdSentence(locale, plan.screen_codes) !== null) return 'REVIEW';
  return 'WAIT';
}

export const PUBLISH_POLL_MS = 1_500;
export const HELD_POLL_MS = 8_000;

/**
 * The delay before the next read, or null when none is due: reads go on while the screen is active, with a plan
 * id, until a read shows a status other than waiting for review; slower while it is held for a person.
 */
export function publishPollDelay(
  planId: string | null,
  active: boolean,
  plan: PlanRead | null | undefined,
): number | null {
  if (!planId || !active) return null;
  if (!plan) return PUBLISH_POLL_MS;
  if (plan.status !== 'PENDING_REVIEW') return null;
  return holdSentence('en-US', plan.screen_codes) !== null ? HELD_POLL_MS : PUBLISH_POLL_MS;
}
