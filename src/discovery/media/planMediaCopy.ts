// The texts of plan media: shown by the feed's and the detail's media, read by the publishing flow's media panel.
import { type CopyRecord, copyTable } from '../../language/copyTable';
import type { Locale } from '../../language/locale';
import type { PlanMediaTextKey, ReviewReasonKey } from './planMediaCopy.en-US';
import * as enUS from './planMediaCopy.en-US';
import * as viVN from './planMediaCopy.vi-VN';
import * as zhCN from './planMediaCopy.zh-CN';

export type { PlanMediaTextKey, ReviewReasonKey };

export type PlanMediaCopy = CopyRecord<PlanMediaTextKey> & {
  /** The texts of the server's media review codes. */
  readonly reasons: CopyRecord<ReviewReasonKey>;
};

const texts = copyTable('planMediaCopy', { 'vi-VN': viVN.texts, 'en-US': enUS.texts, 'zh-CN': zhCN.texts });
const reasons = copyTable('planMediaReasons', { 'vi-VN': viVN.reasons, 'en-US': enUS.reasons, 'zh-CN': zhCN.reasons });

const copies: Readonly<Record<Locale, PlanMediaCopy>> = Object.freeze({
  'vi-VN': Object.freeze({ ...texts['vi-VN'], reasons: reasons['vi-VN'] }),
  'en-US': Object.freeze({ ...texts['en-US'], reasons: reasons['en-US'] }),
  'zh-CN': Object.freeze({ ...texts['zh-CN'], reasons: reasons['zh-CN'] }),
});

/** The texts of the locale; a locale without its own texts reads the Vietnamese ones. */
export function planMediaCopy(locale: string): PlanMediaCopy {
  return locale === 'en-US' || locale === 'zh-CN' ? copies[locale] : copies['vi-VN'];
}

/** The text of a review code; a code without its own text reads as "OTHER". */
export function reviewReasonText(copy: PlanMediaCopy, code: string | null | undefined): string {
  const listed = code != null && Object.prototype.hasOwnProperty.call(copy.reasons, code);
  return listed ? copy.reasons[code as ReviewReasonKey] : copy.reasons.OTHER;
}
