// The wrap-up words of the trip lists and the reminder pill, in Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { WrapupTextKey } from './wrapupWords.en-US';

export const texts: CopyRecord<WrapupTextKey> = {
  entry: '见面结束了，这次怎么样？',
  go: '去完成',
  pendingSection: '待收尾',
  pendingBadge: '待收尾',
  doneBadge: '已收尾',
  reminder: '「{title}」结束了，这次见面怎么样？',
  chip: '这次见面怎么样？',
  untitled: '约见',
};
