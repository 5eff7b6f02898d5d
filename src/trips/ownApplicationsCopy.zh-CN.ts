// The texts of the member's own applications, in Simplified Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { OwnApplicationsTextKey } from './ownApplicationsCopy.en-US';

/**
 * The capitalised keys are codes, looked up by `applicationStatus`, and must not be translated.
 * `INVALIDATED` is the general wording, used when no sentence explains the code; `applied` expects
 * a time after it.
 */
export const texts: CopyRecord<OwnApplicationsTextKey> = {
  empty: '你还没有报名过。',
  withdraw: '撤回报名',
  confirm: '确认撤回这条报名？当天的报名次数不退回。',
  hidden: '这条计划已经看不到了。',
  PENDING: '等待处理',
  ACCEPTED: '已接受',
  REJECTED: '已拒绝',
  WITHDRAWN: '已撤回',
  EXPIRED: '已过期',
  INVALIDATED: '已失效',
  applied: '报名于',
  said: '你的留言',
  ACTIVITY_CLOSED: '计划已关闭，这次报名作废了。',
  CARD_CHANGED: '报名后计划内容改过了。',
  GENDER_ELIGIBILITY_CHANGED: '双方已不再符合匹配偏好。',
  PARTICIPANT_ELIGIBILITY_CHANGED: '当前已不满足参与条件。',
};
