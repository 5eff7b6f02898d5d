// The application form's headings and the member home's allowance and same-gender texts, in Simplified Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { DiscoveryTextKey } from './discoveryCopy.en-US';

export const texts: CopyRecord<DiscoveryTextKey> = {
  confirm: '发给发起人',
  conditions: '发起人要求',
  intro: '打个招呼（可选，最多 120 字）',
  send: '发送报名',
  weeklyHint: '这是每周计划中的具体一场，报名不涉及其他日期。',
  quota: '今天还能报名的次数',
  reset: '重置时间',
  same: '加强筛选：仅限同性',
};
