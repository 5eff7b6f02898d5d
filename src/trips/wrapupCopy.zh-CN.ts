// The texts of the wrap-up after a meeting, in Simplified Chinese.
import type { WrapupFeeling, WrapupOutcome } from '../contract';
import type { CopyRecord } from '../language/copyTable';
import type { WrapupTextKey } from './wrapupCopy.en-US';

export const texts: CopyRecord<WrapupTextKey> = {
  entry: '见面结束了，这次怎么样？',
  heading: '实际情况',
  own: '只记录你自己这边，不用等对方，也不会因此扣对方的信用。',
  feelingsHeading: '感觉怎么样？（选填）',
  comment: '想记点什么（选填）',
  commentHint: '只有你自己能看到。需要平台处理，请用举报。',
  submit: '完成收尾',
  saidEarlier: '签到结束后你已确认：{outcome}，这里不用再选。',
  bothCheckedIn: '你们双方都签到了。',
  selfCheckedIn: '你已签到。',
  done: '这次约见你已收尾',
  notDue: '{time} 见面结束后，就在这里收尾。',
  reportAbsent: '要让平台核实对方爽约，请提交举报，可以附聊天记录或现场照片。',
  reportProblem: '涉及骚扰、安全或费用问题，请提交举报，平台会跟进。',
  pendingOne: '你还有一次见面待收尾，完成后即可发布新计划。',
  pendingMany: '你还有 {count} 次见面待收尾，全部完成后即可发布新计划。',
  go: '去完成',
  backToDraft: '回到发布草稿',
  draftKept: '已填的内容和素材都原样保留着。',
  pendingSection: '待收尾',
  pendingBadge: '待收尾',
  doneBadge: '已收尾',
  reminder: '「{title}」结束了，这次见面怎么样？',
  chip: '这次见面怎么样？',
  checking: '正在查看有没有待收尾的约见',
  untitled: '约见',
};

export const outcomes: CopyRecord<WrapupOutcome> = {
  MET: '见到了',
  NOT_MET: '没见面',
  PARTNER_ABSENT: '对方没到',
  PROBLEM: '遇到问题',
};

export const feelings: CopyRecord<WrapupFeeling> = {
  DONE: '结束啦',
  HAPPY: '真开心',
  GREAT: '太棒了',
};
