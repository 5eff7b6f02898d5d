// The texts of meeting again: the after-meeting panel, companions and private invitations between companions.
import type { PrivateFeedbackKind } from '../contract';
import { type CopyRecord, textsAndGroup } from '../language/copyTable';
import type { CompanionTextKey } from './companionCopy.en-US';

export type { CompanionTextKey };

export type CompanionCopy = CopyRecord<CompanionTextKey> & {
  /** The words of the three private feedback kinds. */
  readonly kinds: CopyRecord<PrivateFeedbackKind>;
};

/** The texts of "vi-VN" or "zh-CN"; any other value, the empty one included, reads English. */
export const companionCopy: (locale: string) => CompanionCopy = textsAndGroup<
  CompanionTextKey,
  'kinds',
  PrivateFeedbackKind
>('companionCopy', 'kinds', {
  'vi-VN': () => import('./companionCopy.vi-VN'),
  'en-US': () => import('./companionCopy.en-US'),
  'zh-CN': () => import('./companionCopy.zh-CN'),
});
