// The texts of meeting-fulfilment events and of manual attendance cases, in Simplified Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { AttendanceCaseStatus, FulfillmentEvent } from './fulfillmentCopy.en-US';

/**
 * The export names `events` and `cases` are part of the contract: `fulfillmentCopy.ts` picks these
 * two out of whichever locale module it loads.
 */
export const events: CopyRecord<FulfillmentEvent> = {
  WRAPUP_DUE: '见面结束了，这次怎么样？点开完成收尾。',
  COMPANION_PROFILE_CHANGED: '搭子更换了主照片，你们已确认的行程仍然有效。',
  MEETUP_COMPLETED: '本次碰头已记录完成，可查看信用与履约记录。',
  CHECKIN_UPDATED: '已有一方签到，请双方分别提交本人的签到。',
  ATTENDANCE_REVIEW_REQUIRED:
    '这次没有双方的定位签到记录，不会因此被认定为爽约。见面结束后，你们在收尾里都选“见到了”，就算见过面。',
  ATTENDANCE_UNVERIFIED: '本次行程已按无法核实关闭，未自动奖励，也未计入失败。',
  ATTENDANCE_REVIEW_DELAYED: '人工核验见面有所延迟，案件仍在处理中。',
  BADGE_REMINDER: '完成后 7 天内，可以给搭子提交正向徽章。',
};

/**
 * SUPERSEDED tells of a case overtaken by both people's later GPS check-ins, so it reads as a
 * completed meeting and not as a refusal.
 */
export const cases: CopyRecord<AttendanceCaseStatus> = {
  CONFIRMED: '已由人工核实碰头。',
  INCONCLUSIVE: '本工单目前无法核实，未自动认定爽约或扣分。',
  SUPERSEDED: '已通过后续双方 GPS 签到完成。',
};
