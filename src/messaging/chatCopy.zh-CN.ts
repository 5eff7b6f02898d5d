// The chat's texts in Simplified Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { ChatTextKey } from './chatCopy.en-US';

export const zhCN: CopyRecord<ChatTextKey> = {
  takenDown: '这条消息因举报成立已被移除。',
  title: '消息',
  empty: '还没有会话。发起人同意报名后，就可以在这里和对方聊天。',
  browse: '去看看附近的计划',
  noMessages: '准备好后，先打个招呼吧。',
  compose: '文字消息（最多 2,000 字）',
  send: '发送',
  pending: '处理中，尚未投递',
  rejected: '未送达：消息里的链接不能发送',
  sent: '已发送',
  queued: '等待发送',
  failed: '发送失败',
  readOnly: '这段聊天已结束，只能查看。',
  retry: '重试发送',
  stop: '停止重试',
  stopHint: '停止在本机重试？已被服务器收到的消息无法撤回。',
  secureQueue:
    '这台手机暂时无法安全保存消息，所以没有发出。请更新到最新版 ZeLora。输入的内容会留在编辑框里，不会以明文保存。',
  storageError: '加密本地存储暂不可用，输入内容未清空。请重试后再发送。',
  processingHistory: '查看更多待审或未通过消息',
  refresh: '重新连接并刷新',
  offline: '连接已中断，已显示的消息仍保留；待发送消息会在恢复网络后重试。',
  noGuarantee: '发送回执不代表对方已取得或已读。',
  removed: '消息已随账号删除清理。',
  system: '行程状态已更新，请到行程页查看。',
  accepted: '报名已通过，请双方确认本次安排。',
  partyConfirmed: '已有一方确认，请到行程页查看。',
  confirmed: '双方已确认行程。',
  cancelled: '行程已取消，会话转为只读。',
  expired: '确认已超时，会话转为只读。',
  you: '你',
  other: '搭子',
};
