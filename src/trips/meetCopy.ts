// The texts of the meeting confirmation ("Did you meet?"), and `tripState`, the short wording of a trip's state that
// the trip page and the Trips tab show.
import { type CopyRecord, copyTable } from '../language/copyTable';
import type { BeforeEndStatus, MeetTextKey } from './meetCopy.en-US';
import * as enUS from './meetCopy.en-US';
import * as viVN from './meetCopy.vi-VN';
import * as zhCN from './meetCopy.zh-CN';
import { ownText } from './ownText';

export type { BeforeEndStatus, MeetTextKey };

export type MeetCopy = CopyRecord<MeetTextKey> & {
  /** The wording of COMPLETED and AWAITING_RESOLUTION while the trip has not ended. */
  readonly beforeEnd: CopyRecord<BeforeEndStatus>;
};

const texts = copyTable('meetCopy', { 'vi-VN': viVN.texts, 'en-US': enUS.texts, 'zh-CN': zhCN.texts });
const beforeEnd = copyTable('meetCopy.beforeEnd', {
  'vi-VN': viVN.beforeEnd,
  'en-US': enUS.beforeEnd,
  'zh-CN': zhCN.beforeEnd,
});

const copies = {
  'vi-VN': Object.freeze({ ...texts['vi-VN'], beforeEnd: beforeEnd['vi-VN'] }),
  'en-US': Object.freeze({ ...texts['en-US'], beforeEnd: beforeEnd['en-US'] }),
  'zh-CN': Object.freeze({ ...texts['zh-CN'], beforeEnd: beforeEnd['zh-CN'] }),
};

/** The texts of "vi-VN" or "zh-CN"; any other value reads English. */
export function meetCopy(locale: string): MeetCopy {
  if (locale === 'vi-VN') return copies['vi-VN'];
  if (locale === 'zh-CN') return copies['zh-CN'];
  return copies['en-US'];
}

/**
 * A trip's state in a few words: before the end, COMPLETED says both checked in and AWAITING_RESOLUTION that
 * check-in has closed; otherwise the caller's own word for the status.
 */
export function tripState(locale: string, status: string, ended: boolean, fallback: string): string {
  if (ended) return fallback;
  return ownText(meetCopy(locale).beforeEnd, status) ?? fallback;
}
