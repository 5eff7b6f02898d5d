// The block texts in Simplified Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { SafetyCopyKey } from './safetyCopy.en-US';

export const zhCN: CopyRecord<SafetyCopyKey> = {
  block: '拉黑此用户',
  unblock: '解除拉黑',
  blocked: '你已拉黑此用户。',
  notBlocked: '此用户不在你的拉黑列表中。',
  blockHint:
    '拉黑后双方互不可见，聊天与联系权限立即撤销。仍可安全取消的已确认行程会无责取消，不因先拉黑就自动判责或扣分。历史仍可读取。',
  unblockHint: '解除拉黑不会恢复已取消行程、已失效报名或已关闭的联系权限。',
  list: '拉黑列表',
  empty: '暂无拉黑用户。',
  unknown: '已拉黑的用户',
  done: '已解除拉黑。',
  doneBlocked: '已拉黑对方。你们将互相看不到，也不能再发消息或查看联系方式。',
  date: '拉黑时间',
  open: '安全操作',
};
