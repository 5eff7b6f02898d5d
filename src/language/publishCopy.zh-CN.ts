// The publish wizard's texts in Chinese.
import type { CopyRecord } from './copyTable';
import { costNoteTable } from './costNotes';
import type { AudienceKey, DurationUnit, PublishStepKey, PublishTextKey, StartPreset } from './publishCopy.en-US';

/**
 * The amount in amountTooHigh is grouped with commas, as Intl does for zh-CN in the budget line.
 * It is fixed text, like the 5 to 60 characters in titleLength, and does not follow a changed
 * limit by itself.
 */
export const texts: CopyRecord<PublishTextKey> = {
  // Wizard frame and draft
  draftSaved: '已自动保存为草稿，你可以先离开，稍后再回来。',
  draftNotSaved: '暂时无法在线保存。这个页面打开期间草稿会一直保留，请尽量一次发布完成。',
  draftUnread: '暂时读不到在线保存的草稿。读到之前不会覆盖它，请重试。',
  foundDraftAsk: '在你填写这张表单时找到了一份在线保存的草稿。你想保留哪一份？',
  foundDraftOpen: '打开已保存的草稿',
  foundDraftKeep: '保留我刚填写的内容',
  discard: '放弃这份草稿',
  discardAsk: '这条计划还没有发出，要丢掉草稿吗？',
  discardYes: '丢掉草稿',
  discardNo: '继续编辑',
  fillFirst: '先把计划填好，内容会自动保存；提交前请完成下面这些事项。',
  submitting: '正在提交…',
  unanswered: '计划没有发出，或者没有收到回应。填写的内容都还在；点“重试”只会核对这同一条计划，绝不会重复发布。',
  later: '稍后再试（内容不会丢失）',
  // The kind of plan
  categoryHint: '先选一个类型，暂时不用写标题，时间和地点在下一步。',
  ownName: '你想做什么？',
  ownNameHint: '列表里没有的都可以，比如桌游、摄影、钓鱼',
  needDetails: '请先选完上面的选项再继续。',
  people: '人数：一位搭子（每条计划只约一个人）',
  // Time and place
  presetHint: '先选日期，再定具体时间。',
  timeStale: '之前选的时间已经过了，请重新选择时间后继续。',
  inviteTime: '请为这次邀约选一个时间。',
  needVenue: '请先选择见面地点。如果列表里没有合适的，点上方的“在地图上标记见面地点”。',
  venueGone: '你选的见面地点已不可用，请另选一个审核通过的地点。',
  venueLimited: '这里只列出适合这类计划的公共场所。',
  duration: '时长',
  // Cost
  costNoteNeed: '请说明发起人承担哪些费用，比如“第一杯饮品”。',
  inviteCost: '请确认这次的费用怎么安排。',
  needCost: '还没有填写费用。',
  amountsNeed: '请填写每人最低和最高金额。',
  amountTooHigh: '每项金额每人最多 5,000,000 VND。',
  amountMinAboveMax: '最低金额不能高于最高金额。',
  // Photos and videos
  mediaSending: '照片和视频还在发送中，请稍等片刻再发布。',
  mediaLeftOut: '有些照片或视频没能发送，计划发布时不会包含它们。',
  mediaRejected: '有照片或视频没有通过审核，不会随计划展示。',
  // Review
  reviewHint:
    '标题和摘要根据你的选择生成，你可以修改。确认后计划会立即上线，附近的人马上就能看到；如果内容里有电话号码、链接或收款要求，会先由工作人员查看。',
  title: '标题',
  autoTitle: '使用自动标题',
  titleLength: '标题需要 5 到 60 个字。留空则使用自动标题。',
  titleCharacters: '标题不能包含控制字符或文字方向字符。',
  summary: '摘要',
  where: '地点',
  optional: '补充说明（选填）',
  editWhat: '改类型',
  editWhen: '改时间地点',
  editCost: '改费用',
  // Refused submissions
  photoNotApproved: '发布前，请先把一张你本人的照片设为主照片。',
  verifyNow: '去做真人认证',
  fixNow: '去修改',
  duplicate: '你在同一时间、同一地点（200 米内）已经有一条同类计划，所以这条没有发布。你可以查看或修改那条计划。',
  duplicateView: '查看那条计划',
  duplicateEdit: '修改那条计划',
  duplicateHeading: '你之前发布的计划',
  duplicateNotEditable: '那条计划现在无法修改（已有人报名或已经开始），你可以在这里查看。',
};

/**
 * build() picks these by key, so the review heading is steps[3] wherever it stands in this record.
 */
export const steps: CopyRecord<PublishStepKey> = {
  what: '想找什么搭子？',
  whenWhere: '什么时候、在哪？',
  cost: '费用和要带什么？',
  review: '看看这条计划',
};

/**
 * The keys are lookup codes and stay untranslated; only the words on the right are Chinese.
 */
export const presets: CopyRecord<StartPreset> = {
  TODAY: '今天',
  TOMORROW: '明天',
  WEEKEND: '这个周末',
};

/**
 * Points into the shared table, so the note sent with a plan and the one it is later compared with
 * come from a single wording.
 */
export const costNotes = costNoteTable['zh-CN'];

/**
 * whoSees reaches the external line only when the website switch is off and sharing is on; listing
 * then makes no difference.
 */
export const audience: CopyRecord<AudienceKey> = {
  web: '谁能看到：会员、访客、分享页和官网',
  external: '谁能看到：会员、访客，可分享摘要链接',
  listing: '谁能看到：会员和访客',
  members: '谁能看到：资料齐全的会员（点开可改）',
};

/**
 * The leading spaces are kept although Chinese is often set without them: 90 minutes must read "1
 * 小时 30 分钟", and dropping them would give "1小时 30分钟" and fail the duration tests.
 */
export const units: CopyRecord<DurationUnit> = {
  minutes: ' 分钟',
  hours: ' 小时',
};
