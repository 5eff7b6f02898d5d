// The Simplified Chinese error texts: the three code tables and the special codes' own texts.
import type { AccountCode, FlowCode, UnavailableCode } from '../contract/errorCodes';
import type { CopyRecord } from './copyTable';
import type { OwnTextCode } from './errors.en-US';
import { legalContactReference } from './legalNotice';

// The configured contact address, or words for it in a build that carries none.
const mail = legalContactReference['zh-CN'];

// Texts that sibling codes share.
const uploadFailed = '上传没有成功，请重新选择文件。';
/**
 * The wording decides behaviour as well as display, because asksToRefresh searches the zh-CN text
 * for users of every locale. This string lacks the marker, so
 * asksToRefresh('REPORT_CONTRACT_REQUIRED') gives false, and so does REPORT_CONTRACT_MISMATCH.
 * Putting the marker in would turn both codes into refresh requests at once, in Vietnamese and
 * English too, although reloading does not attach a trip to the report. If only one of the two
 * codes should ever ask for a refresh, it needs a string of its own in flowTexts.
 */
const reportFromTrip = '请在相关行程中提交这份举报。';
/**
 * The contact reference becomes part of the text that asksToRefresh searches, so the rule on the
 * marker word reaches the zh-CN value in legalContactReference too. If that value held the word,
 * the three codes sharing this string would begin asking for a refresh, and so would
 * NEW_MATCHING_RESTRICTED, ACCOUNT_RESTRICTED, BIRTHDAY_LOCKED and REPORT_WINDOW_CLOSED, which
 * also embed mail. As the sentence stands, its fixed part carries no marker, whereas the
 * neighbouring SAFETY_CONTEXT_NOT_FOUND has its own text precisely with it: there a reload is the
 * advice, here an email is. Each use of mail in this module follows the same words, so one
 * phrasing of the reference fits them all.
 */
const reportTargetGone = `此处已无法举报该内容。如需帮助，请发邮件至 ${mail}。`;

/** Places and sign-in, then staff work on accounts, cases, photo checks, verification tries and roles. */
export const accountTexts: CopyRecord<AccountCode> = {
  VENUE_CATEGORY_NOT_ALLOWED: '这个地点不适合这类计划，请从列表中选择一个。',
  VENUE_NOT_APPROVED: '这个地点已无法使用，请换一个，或自己在地图上标记地点。',
  PLACE_SEARCH_UNAVAILABLE: '地点搜索暂时不可用（今天的搜索次数可能已用完），你可以直接在地图上点选见面地点。',
  PLACE_NOT_FOUND: '找不到这个地点了，请选择其他结果，或在地图上点选位置。',
  PLACE_TEXT_NOT_ALLOWED: '地点名称和路线说明不能包含电话号码、链接、聊天账号或付款要求，请修改。',
  INVALID_CREDENTIALS: '邮箱（或账号）或密码不正确，请检查后重试。',
  ACCOUNT_LOCKED:
    '错误次数过多，请等待 15 分钟。邮箱账号也可以使用“忘记密码”；如果是 ZeLora 为你分配的账号，请联系为你提供账号的人。',
  ACCOUNT_DISABLED: '该账号已停用，请联系为你提供账号的人。',
  EMAIL_CODE_INVALID: '验证码错误或已失效，请使用最新一封邮件里的验证码，或重新发送。',
  EMAIL_RATE_LIMITED: '验证码发得太频繁了。请 1 分钟后再试；同一个邮箱一天最多 6 次。',
  EMAIL_ALREADY_REGISTERED: '该邮箱已注册账号，请直接登录。',
  EMAIL_DELIVERY_FAILED: '邮件发送失败，请检查邮箱地址，稍后再发送。',
  SOCIAL_SIGN_IN_FAILED: '无法通过该服务确认是你本人，请重试或换一种方式登录。',
  SOCIAL_SIGN_IN_EXPIRED: '这次登录已过期，请重新点击登录按钮。',
  PASSWORD_CHANGE_REQUIRED: '首次登录：请设置你自己的新密码。',
  WEAK_PASSWORD: '请使用至少 8 个字符，同时包含字母和数字，且不能与邮箱、账号名和旧密码相同。',
  BATCH_ALREADY_CREATED: '这批账号已经创建。密码只显示一次；如果没有保存，请在列表中重置。',
  OWN_ACCOUNT: '不能停用或重置你当前登录的账号。',
  CASE_ACCESS_REQUIRED: '请先填写理由打开该案件，再进行处理。',
  REVIEWED_EVIDENCE_REQUIRED: '只能依据你已查看过的本案件材料。',
  CONDUCT_CASE_REQUIRED:
    '这类案件有专门的处理流程：迟到或爽约走履约核实流程，恶意举报走恶意举报处理流程，请到对应流程中处理。',
  BAN_PROPOSAL_PENDING: '有一项封禁提议正在等待第二位审核员处理，请先处理该提议。',
  CASE_ALREADY_DECIDED: '该案件已裁决，只有收到新的举报后才能重新裁决。',
  EQUAL_OR_STRONGER_PENALTY_EXISTS: '该案件已有同等或更重的处理决定。',
  MEDIA_REMOVED_BY_DECISION: '这张照片已因举报处理决定被移除，只有针对该决定的申诉才能恢复。',
  SUPPORT_OWN_ACCOUNT: '不能处理你自己的账号，请让其他工作人员处理。',
  ACCOUNT_BEING_DELETED: '该账号正在删除或已删除。',
  NO_STUCK_PHOTO: '没有卡住的照片检查任务。',
  PHOTO_CHECK_QUEUED: '检查仍在排队，会自动重试。如果一直没有进展，请联系系统管理员检查后台处理程序。',
  VERIFICATION_ALREADY_GRANTED: '今天已经额外增加过认证次数。',
  VERIFICATION_ATTEMPTS_REMAIN: '该用户今天还有剩余的认证次数。',
  ESCALATED_TO_SECOND_REVIEWER: '你已将此项转交第二位审核员，因此不能由你裁决。',
  ALREADY_ESCALATED: '此项已转交二次审核。',
  SELF_GRANT_FORBIDDEN: '不能给自己授予角色，请让其他系统管理员操作。',
  LAST_SYSTEM_ADMIN: '必须至少保留一名系统管理员。',
  USER_NOT_FOUND: '该账号不存在或已被删除。',
  MFA_NOT_SET_UP: '该账号尚未设置二次验证。',
  DECIDED_CASE_REQUIRED: '仅适用于已裁决且有新举报的案件。',
};

/** Joining, trips, chat, sharing, publishing, media, verification and reports. */
export const flowTexts: CopyRecord<FlowCode> = {
  // Joining and accepting
  SCHEDULE_CONFLICT: '这与你在同一时间已有的其他计划或行程冲突。',
  TOO_CLOSE_TO_START: '距离开始不到 2 分钟，对方来不及确认，因此无法接受。下次请早一点接受。',
  ACTIVITY_UNAVAILABLE: '这个计划已无法报名或接受，请刷新查看当前状态。',
  APPLICATION_DECLINED: '发起人这次没有选择你，因此不能再次报名这个计划。去看看其他计划吧。',
  APPLICATION_NOT_PENDING: '这次报名已被处理或已撤回，请刷新。',
  APPLICATION_NOT_FOUND: '找不到这次报名了，请刷新。',
  CARD_CHANGED: '计划内容刚刚改过，请刷新后再看一遍。',
  VENUE_CHANGED: '见面地点已变更，请刷新后再确认一遍。',
  CONDITIONS_NOT_ACCEPTED: '请先同意计划的参与条件，再报名。',
  GENDER_NOT_ELIGIBLE: '发起人为这个计划设置了性别要求，你不符合条件，无法报名。',
  // Account state
  NEW_MATCHING_RESTRICTED: `你的账号暂时无法发起或加入新计划。如有疑问，请发邮件至 ${mail}。`,
  ACCOUNT_RESTRICTED: `你的账号受到限制，暂时无法进行此操作。如有疑问，请发邮件至 ${mail}。`,
  PROFILE_NOT_READY: '你的资料还不完整，请先完善资料。',
  PROFILE_NOT_FOUND: '找不到这份资料了。',
  // Trips
  CONTRACT_NOT_FOUND: '找不到这次行程了，请刷新。',
  CONTRACT_NOT_CANCELLABLE: '这次行程已无法取消。',
  CONTRACT_CANCEL_REQUIRED: '已经有人约好了，请先在“行程”中取消那次行程。',
  CHECKIN_UNAVAILABLE: '这次行程当前无法签到。',
  ARRIVAL_CLOSED: '只能在开始前几小时至签到截止前告知对方，已签到后就不能再告知了。',
  ALREADY_CHECKED_IN: '你已经签到过了。',
  CHECKIN_CHALLENGE_INVALID: '签到码错误或已失效，请获取新的签到码后重试。',
  MANUAL_ATTENDANCE_UNAVAILABLE: '这次行程目前无法申请人工确认到场。',
  ATTENDANCE_CASE_CLOSED: '这个到场核实案件已关闭。',
  APPEAL_UNAVAILABLE: '已无法提交申诉（可能已过期限，或已经提交过一次）。',
  APPEAL_NOT_FOUND: '找不到这条申诉了，请刷新。',
  FEEDBACK_UNAVAILABLE: '这次行程目前无法评价。',
  FEEDBACK_ALREADY_SUBMITTED: '你已经评价过这次行程。',
  CONTACTS_NOT_AVAILABLE: '这次行程无法查看联系方式。',
  // Chat and companions
  CONVERSATION_READ_ONLY: '这段聊天已结束，只能查看，不能发送。',
  CONVERSATION_NOT_FOUND: '找不到这段聊天了。',
  MESSAGE_NOT_FOUND: '找不到这条消息了。',
  COMPANION_NOT_FOUND: '找不到这位常搭子了。',
  COMPANION_UNAVAILABLE: '暂时无法与这位常搭子继续互动。',
  RELATIONSHIP_UNAVAILABLE: '目前无法在这里结为常搭子。',
  RELATIONSHIP_ALREADY_FORMED: '你们已经是常搭子了。',
  REBOOK_UNAVAILABLE: '暂时无法再约。',
  NOT_RECOMMENDED_PRIVATE: '你已私下将此人标记为不合适，因此无法继续。',
  // Visibility, sharing and reactions
  SHARE_NOT_ALLOWED: '这个计划不能分享。',
  SHARE_REQUIRES_PUBLIC_LISTING: '请先公开展示这个计划，之后才能通过链接分享。',
  INVITE_ONLY_NOT_PUBLIC: '邀约计划不会公开展示。',
  CANNOT_FAVORITE_OWN_ACTIVITY: '这是你自己的计划，不用收藏。',
  CANNOT_REACT_TO_OWN_ACTIVITY: '这是你自己的计划。',
  DISCOVERY_SESSION_UNAVAILABLE: '这个列表已过期，请刷新。',
  // Publishing and weekly plans
  EDIT_TEMPLATE_REQUIRED: '这是每周计划中的一场，请改为编辑该每周计划。',
  REVIEW_TEMPLATE_REQUIRED: '这是每周计划中的一场，请改为提交该每周计划审核。',
  TEMPLATE_NOT_FOUND: '找不到这个每周计划了，请刷新。',
  DUPLICATE_PLAN: '你已经发布过这个计划（时间、地点、文字都相同），因此没有重复发布。你可以打开或编辑已发布的那个。',
  ADULT_REQUIRED: '请确认你已年满 18 岁后再使用此功能。',
  OPTION_RETIRED: '所选的某个选项已停用，请重新选择。',
  ACCOUNT_VERIFICATION_REQUIRED:
    '发布或加入前，请先验证账号：在“账号安全”中绑定一个登录账号（例如 Google）。注意：这只表示账号已绑定另一种登录方式，不会核实你的姓名、年龄、面部或证件。',
  OUTSIDE_SERVICE_ZONE: '这个地点不在 ZeLora 已开放的区域内。',
  MEDIA_TOO_LARGE: '文件太大，请选择更小的文件。',
  TOO_MANY_VIDEOS: '这个计划的视频数量已达上限。',
  TOO_MANY_ITEMS: '这个计划的照片和视频数量已达上限。',
  // Examples and areas
  EXAMPLE_NOT_FOUND: '找不到这条示例帖子了。',
  EXAMPLE_CLOSED: '这条示例帖子已关闭。',
  ZONE_NOT_OPEN: '该区域尚未开放。',
  EXAMPLES_NO_PLAN: '还没有任何开放区域设置了启用中的节奏。请先在“节奏”中添加一个，再开启定时发布。',
  EXAMPLES_PAUSED: '发布已暂停（全部区域或本区域），请先恢复。',
  // Uploads
  MEDIA_NOT_READY: '文件仍在检查中，请稍后再试。',
  MEDIA_NOT_FOUND: '找不到这个文件了，请重新选择。',
  UPLOAD_NOT_AVAILABLE: uploadFailed,
  UPLOAD_SIZE_MISMATCH: uploadFailed,
  CHECKSUM_MISMATCH: uploadFailed,
  // Verification, profile and position
  LIVENESS_CONSENT_REQUIRED: '进行真人认证前，请先同意《人脸数据处理告知》。',
  VERIFICATION_PENDING: '你的真人认证仍在处理中，请等待结果。',
  VERIFICATION_NOT_READY: '真人认证尚未就绪，请一分钟后再试。',
  VERIFICATION_NOT_FOUND: '找不到这次认证了，请重新发起。',
  BIRTHDAY_LOCKED: `生日确认后无法修改。如有错误，请发邮件至 ${mail}。`,
  LOCATION_STALE: '你的位置信息已过时，请更新位置后重试。',
  // Blocks and reports
  CANNOT_BLOCK_SELF: '不能拉黑自己。',
  REPORT_SELF_NOT_ALLOWED: '不能举报自己。',
  REPORT_WINDOW_CLOSED: `此类举报的提交时限已过。如需帮助，请发邮件至 ${mail}。`,
  REPORT_SUBMISSION_CONFLICT: '这份举报与已提交的举报冲突，请先查看“我的举报”再重新提交。',
  REPORT_CONTRACT_REQUIRED: reportFromTrip,
  REPORT_CONTRACT_MISMATCH: reportFromTrip,
  REPORT_TARGET_INVALID: reportTargetGone,
  REPORT_TARGET_NOT_FOUND: reportTargetGone,
  REPORT_CONTEXT_NOT_FOUND: reportTargetGone,
  SAFETY_CONTEXT_NOT_FOUND: '页面内容已变化，请刷新后重试。',
  REPORT_NOT_FOUND: '找不到这份举报了，请刷新。',
};

/** A plan or a share link that is gone. */
export const unavailableTexts: CopyRecord<UnavailableCode> = {
  ACTIVITY_ENDED: '这个计划已经结束。',
  ACTIVITY_CANCELLED: '发起人已取消这个计划。',
  ACTIVITY_FULL: '这个计划已经有人约好了，不再接受报名。',
  ACTIVITY_NOT_FOUND: '这个计划已下架，或者链接不完整、不存在。',
  SHARE_EXPIRED: '这个分享链接已过期：计划已结束，或链接已超过有效期。',
  SHARE_REVOKED: '这个分享链接已被撤回。',
  SHARE_WITHDRAWN: '发起人已停止分享这个计划。',
  SHARE_NOT_FOUND: '这个分享链接无效，可能复制得不完整。',
};

/** The two special codes that have texts of their own. */
export const specialTexts: CopyRecord<OwnTextCode> = {
  PHOTO_REVIEW_ALREADY_REQUESTED: '这张照片已申请过复核，请查看审核结果或更换照片。',
  SMS_DELIVERY_FAILED: '短信发送失败，请在可以重发时申请新验证码。',
};
