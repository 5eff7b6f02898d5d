// The block texts in Simplified Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { SafetyCopyKey } from './safetyCopy.en-US';

/**
 * Returned by `safetyCopy` for "zh-CN". `blockHint` limits the blame-free cancelling to confirmed
 * trips that can still be cancelled safely, and says history stays readable; keep those conditions
 * when rewording it.
 */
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
  blockedDone: '你已拉黑此人。你们将互相看不到对方，聊天和联系方式的查看也已停止。',
  unblockedDone: '你已取消拉黑此人。',
  confirmBlock: '要拉黑此人吗？拉黑立即生效，你们之间已确认的行程会被取消。',
  confirmYes: '确认拉黑',
  confirmNo: '暂不拉黑',
  date: '拉黑时间',
  open: '安全操作',
  receiptInBrowser:
    '进度收据保存在这个浏览器中，与登录信息放在同一处，退出后仍可查看进度。使用这个浏览器的人都能读取它。',
};
