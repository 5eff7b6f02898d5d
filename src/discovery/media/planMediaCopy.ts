// The texts of plan media: shown by the feed's and the detail's media, read by the publishing flow's media panel.
import { type CopyRecord, localeCopy } from '../../language/copyTable';
import type { PlanMediaTextKey, ReviewReasonKey } from './planMediaCopy.en-US';

export type { PlanMediaTextKey, ReviewReasonKey };

export type PlanMediaCopy = CopyRecord<PlanMediaTextKey> & {
  /** The texts of the server's media review codes. */
  readonly reasons: CopyRecord<ReviewReasonKey>;
};

type Parts = { readonly texts: CopyRecord<PlanMediaTextKey>; readonly reasons: CopyRecord<ReviewReasonKey> };

const copies = localeCopy<Parts, PlanMediaCopy>(
  'planMediaCopy',
  {
    'vi-VN': () => import('./planMediaCopy.vi-VN'),
    'en-US': () => import('./planMediaCopy.en-US'),
    'zh-CN': () => import('./planMediaCopy.zh-CN'),
  },
  {
    texts: ({ texts, reasons }) => ({ planMediaCopy: texts, planMediaReasons: reasons }),
    build: ({ texts, reasons }) => Object.freeze({ ...texts, reasons }),
  },
);

/** The texts of the locale; a locale without its own texts reads the Vietnamese ones. */
export function planMediaCopy(locale: string): PlanMediaCopy {
  return copies(locale === 'en-US' || locale === 'zh-CN' ? locale : 'vi-VN');
}

/** The text of a review code; a code without its own text reads as "OTHER". */
export function reviewReasonText(copy: PlanMediaCopy, code: string | null | undefined): string {
  const listed = code != null && Object.prototype.hasOwnProperty.call(copy.reasons, code);
  return listed ? copy.reasons[code as ReviewReasonKey] : copy.reasons.OTHER;
}
