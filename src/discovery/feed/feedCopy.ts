// The texts of the Discover feed: its cards, top bar and sheets, also read by the filter sheet, the card media and
// the plan detail.
import type { CommentKind } from '../../contract';
import { type CopyRecord, copyTable } from '../../language/copyTable';
import type { Locale } from '../../language/locale';
import type { FeedTextKey } from './feedCopy.en-US';
import * as enUS from './feedCopy.en-US';
import * as viVN from './feedCopy.vi-VN';
import * as zhCN from './feedCopy.zh-CN';

export type { FeedTextKey } from './feedCopy.en-US';

export type FeedCopy = CopyRecord<FeedTextKey> & { readonly kinds: CopyRecord<CommentKind> };

const texts = copyTable<FeedTextKey>('feedCopy', { 'vi-VN': viVN.texts, 'en-US': enUS.texts, 'zh-CN': zhCN.texts });
const kinds = copyTable<CommentKind>('feedCopy.kinds', {
  'vi-VN': viVN.kinds,
  'en-US': enUS.kinds,
  'zh-CN': zhCN.kinds,
});

const record = (locale: Locale): FeedCopy => Object.freeze({ ...texts[locale], kinds: kinds[locale] });

const records: Readonly<Record<Locale, FeedCopy>> = Object.freeze({
  'vi-VN': record('vi-VN'),
  'en-US': record('en-US'),
  'zh-CN': record('zh-CN'),
});

/** The feed texts of the locale; any value other than "zh-CN" and "vi-VN" reads English. */
export function feedCopy(locale: Locale): FeedCopy {
  if (locale === 'zh-CN') return records['zh-CN'];
  if (locale === 'vi-VN') return records['vi-VN'];
  return records['en-US'];
}

/** The text with its first "{n}" replaced by the count in plain digits. */
export function withCount(text: string, n: number): string {
  return text.replace('{n}', () => String(n));
}
