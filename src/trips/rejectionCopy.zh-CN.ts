// Why review sent a plan back, and the action that edits it, in Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { RejectionTextKey } from './rejectionCopy.en-US';

export const texts: CopyRecord<RejectionTextKey> = {
  heading: '没通过审核：',
  again: '改好重发',
  UNSAFE_CONTENT: '内容可能有安全风险，请去掉不安全或不合适的部分。',
  PRIVATE_LOCATION: '见面地点不是公共场所，请换一个公共场所。',
  MISLEADING: '内容容易让人误解，请把做什么、什么时间、费用写清楚。',
  OTHER: '请检查标题、说明和照片后重新提交。',
};
