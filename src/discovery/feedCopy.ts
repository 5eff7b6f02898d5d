// The texts of the Discover feed: its cards, top bar and sheets, also read by the filter sheet, the card media and
// the plan detail.
import type { CommentKind } from '../contract';
import { type CopyRecord, textsAndGroup } from '../language/copyTable';
import type { Locale } from '../language/locale';
import type { FeedTextKey } from './feedCopy.en-US';

export type { FeedTextKey } from './feedCopy.en-US';

export type FeedCopy = CopyRecord<FeedTextKey> & { readonly kinds: CopyRecord<CommentKind> };

/** The feed texts of the locale; any value other than "zh-CN" and "vi-VN" reads English. */
export const feedCopy: (locale: Locale) => FeedCopy = textsAndGroup<FeedTextKey, 'kinds', CommentKind>(
  'feedCopy',
  'kinds',
  {
    'vi-VN': () => import('./feedCopy.vi-VN'),
    'en-US': () => import('./feedCopy.en-US'),
    'zh-CN': () => import('./feedCopy.zh-CN'),
  },
);
