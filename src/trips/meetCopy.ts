// The texts of the meeting confirmation ("Did you meet?"), and `tripState`, the short wording of a trip's state that
// the trip page and the Trips tab show.
import { type CopyRecord, textsAndGroup } from '../language/copyTable';
import type { BeforeEndStatus, MeetTextKey } from './meetCopy.en-US';
import { ownText } from './ownText';

export type { BeforeEndStatus, MeetTextKey };

export type MeetCopy = CopyRecord<MeetTextKey> & {
  /** The wording of COMPLETED and AWAITING_RESOLUTION while the trip has not ended. */
  readonly beforeEnd: CopyRecord<BeforeEndStatus>;
};

/** The texts of "vi-VN" or "zh-CN"; any other value reads English. */
export const meetCopy: (locale: string) => MeetCopy = textsAndGroup<MeetTextKey, 'beforeEnd', BeforeEndStatus>(
  'meetCopy',
  'beforeEnd',
  {
    'vi-VN': () => import('./meetCopy.vi-VN'),
    'en-US': () => import('./meetCopy.en-US'),
    'zh-CN': () => import('./meetCopy.zh-CN'),
  },
);

/**
 * A trip's state in a few words: before the end, COMPLETED says both checked in and AWAITING_RESOLUTION that
 * check-in has closed; otherwise the caller's own word for the status.
 */
export function tripState(locale: string, status: string, ended: boolean, fallback: string): string {
  if (ended) return fallback;
  return ownText(meetCopy(locale).beforeEnd, status) ?? fallback;
}
