// The texts of meeting again: the after-meeting panel, companions and private invitations between companions.
import type { PrivateFeedbackKind } from '../contract';
import { type CopyRecord, localeCopy } from '../language/copyTable';
import type { CompanionTextKey } from './companionCopy.en-US';

export type { CompanionTextKey };

export type CompanionCopy = CopyRecord<CompanionTextKey> & {
  /** The words of the three private feedback kinds. */
  readonly kinds: CopyRecord<PrivateFeedbackKind>;
};

type Parts = { readonly texts: CopyRecord<CompanionTextKey>; readonly kinds: CopyRecord<PrivateFeedbackKind> };

/** The texts of "vi-VN" or "zh-CN"; any other value, the empty one included, reads English. */
export const companionCopy: (locale: string) => CompanionCopy = localeCopy<Parts, CompanionCopy>(
  'companionCopy',
  {
    'vi-VN': () => import('./companionCopy.vi-VN'),
    'en-US': () => import('./companionCopy.en-US'),
    'zh-CN': () => import('./companionCopy.zh-CN'),
  },
  {
    texts: ({ texts, kinds }) => ({ companionCopy: texts, 'companionCopy.kinds': kinds }),
    build: ({ texts, kinds }) => Object.freeze({ ...texts, kinds }),
  },
);
