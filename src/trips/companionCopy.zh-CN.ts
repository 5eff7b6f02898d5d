// The texts of meeting again, companions and private invitations, in Simplified Chinese. "常搭子" names a
// companion here.
import type { PrivateFeedbackKind } from '../contract';
import type { CopyRecord } from '../language/copyTable';
import type { CompanionTextKey } from './companionCopy.en-US';

/**
 * The measure word 次 follows {n} for any number, so shared and sharedOne are equal. Labels recur
 * inside sentences: problemOnly and unverified quote “再约一次”, the text of inviteAgain, and empty
 * quotes “愿意再约”, the text of rebookTitle. A changed label has to be changed there as well, or the
 * member is pointed to words that no longer appear.
 */
export const texts: CopyRecord<CompanionTextKey> = {
  afterTitle: '见面之后',
  similar: '看看同类的新计划',
  notMetTitle: '这次没见上？',
  notMetHint: '只记在你自己这边，不会告诉对方，也不会因此处罚任何人。需要平台处理（包括安全问题）请用下面的举报。',
  problemOnly: '你在收尾里选了“遇到问题”，这次不开放互评和“再约一次”。下面的内容只有你自己能看到。',
  unverified: '等对方在收尾里也选了“见到了”，你们就能互评和“再约一次”，不需要定位签到。下面的内容只有你自己能看到。',
  notYet: '评价会在约定的结束时间过后开放（{time}）。',
  closed: '评价期已结束，不能再提交。',
  unavailable:
    '要等你们两个人都在“收尾”里选“见到了”，这里才会打开；只有一方选了，或有一方说没见到，就先不能评价和再约。',
  rebookTitle: '愿意再约',
  rebookHint: '只有你自己看得到。要双方都选择，才会建立常搭子关系；对方没选，不会有任何提示。',
  rebookAction: '我愿意再约 TA',
  rebookDone: '已记录。这个选择只有你看得到。',
  rebookWithdraw: '撤回这个选择',
  established: '你们互相愿意再约，已成为常搭子。可以在“消息 → 常搭子”里再约一次。',
  privateTitle: '私人反馈',
  privateHint: '只有你自己知道，不会变成公开差评，也不会直接影响对方的信用。',
  undo: '撤销',
  saved: '已记录',
  safety: '遇到骚扰或安全问题？这不属于私人反馈，请直接举报。',
  title: '常搭子',
  empty: '还没有常搭子。见面后双方都选择“愿意再约”，就会出现在这里。',
  shared: '{n} 次共同经历',
  sharedOne: '{n} 次共同经历',
  since: '自 {time}',
  message: '发消息',
  chatBadge: '常搭子',
  inviteAgain: '再约一次',
  together: '和 {name} 一起过 {n} 次',
  sameTime: '同一时间再约',
  cannotRepeat: '现在不能直接邀请对方。',
  repeatMissing: '上次的内容已经看不到了，请从“常搭子”里邀请。',
  end: '不再作为常搭子',
  endNote: '结束后你们都不会再收到彼此的邀约，也不影响已确认的行程。不会告诉对方是谁结束的，也不会扣信用。',
  endConfirm: '确认结束',
  keep: '再想想',
  limited: '这段关系暂时不可用：相关的共同经历已被撤销。不会发送新的邀约。',
  invitationsTitle: '收到的邀请',
  invitationsEmpty: '暂时没有邀请。',
  invitationFrom: '来自 {name}',
  openInvite: '查看邀请',
  inviteHeading: '邀请 {name} 再约一次',
  inviteNote:
    '只有 {name} 看得到这条邀请，不会出现在公开列表里。时间、地点和费用都需要重新确认；对方接受后，仍要双方确认才算成立。',
  inviteRepeatNote:
    '时间、地点和费用按上次填好了，发出前看一眼。只有 {name} 看得到这条邀请；对方接受后，仍要双方确认才算成立。',
  inviteReviewHint:
    '标题和摘要按你的选择生成，可以修改。发出后只有 {name} 看得到；内容里有电话、网址、收款等字样时，会先请人看一眼。',
  inviteBanner: '{name} 单独邀请了你，只有你看得到。想去就点“{button}”，之后仍要双方确认才算成立。',
  inviteSent: '邀请已发出，{name} 会收到提醒。',
  back: '返回',
  reload: '刷新',
};

/**
 * TA, also used in rebookAction, is the pronoun written in Latin letters so that the other
 * person's gender stays open; 他 or 她 would assume one. The codes must match the contract's, since
 * the wording is looked up by them.
 */
export const kinds: CopyRecord<PrivateFeedbackKind> = {
  NOT_A_FIT: '不合适，不再向我推荐 TA',
  PLACE_OR_COST_MISMATCH: '地点或费用和说的不一样',
  DID_NOT_MEET: '实际没有见面',
};
