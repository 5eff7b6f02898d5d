// Error codes to texts. The user never reads a server message: every failure arrives as a code, and
// the code alone decides the text. The zh-CN texts double as the refresh marker: a code asks for a
// refresh exactly when its zh-CN text contains "刷新", so no other zh-CN text here may use that word.
import { legalContactReference } from './legalNotice';
import type { Locale } from './locale';
import { type MessageKey, t } from './messages';

/** One text per locale; every entry holds all three, so no lookup falls back to another locale. */
export type CodeTexts = Readonly<Record<Locale, string>>;

// The configured contact address, or words for it in a build that carries none.
const mail = legalContactReference;

// Freezes the table and every entry in it, so no caller can change a text for the rest of the process.
function frozenTable<T extends Record<string, CodeTexts>>(table: T): Readonly<T> {
  for (const entry of Object.values(table)) Object.freeze(entry);
  return Object.freeze(table);
}

const uploadFailed: CodeTexts = {
  'en-US': 'The upload did not go through. Choose the file again.',
  'vi-VN': 'Tải lên không thành công. Hãy chọn lại tệp.',
  'zh-CN': '上传没有成功，请重新选择文件。',
};

const reportFromTrip: CodeTexts = {
  'en-US': 'Send this report from the trip it concerns.',
  'vi-VN': 'Hãy gửi báo cáo này từ lịch hẹn có liên quan.',
  'zh-CN': '请在相关行程中提交这份举报。',
};

const reportTargetGone: CodeTexts = {
  'en-US': `This can no longer be reported here. For help, write to ${mail['en-US']}.`,
  'vi-VN': `Nội dung này không còn báo cáo được ở đây. Cần hỗ trợ, hãy gửi email tới ${mail['vi-VN']}.`,
  'zh-CN': `此处已无法举报该内容。如需帮助，请发邮件至 ${mail['zh-CN']}。`,
};

/** Places and sign-in, then staff work on accounts, cases, photo checks, verification tries and roles. */
export const accountTexts = frozenTable({
  VENUE_CATEGORY_NOT_ALLOWED: {
    'en-US': 'This place is not suited to this kind of plan. Pick one from the list.',
    'vi-VN': 'Địa điểm này không phù hợp với loại kế hoạch này. Hãy chọn một địa điểm trong danh sách.',
    'zh-CN': '这个地点不适合这类计划，请从列表中选择一个。',
  },
  VENUE_NOT_APPROVED: {
    'en-US': 'This place can no longer be used. Pick another one, or mark one on the map yourself.',
    'vi-VN': 'Địa điểm này không còn dùng được. Hãy chọn địa điểm khác hoặc tự đánh dấu một điểm trên bản đồ.',
    'zh-CN': '这个地点已无法使用，请换一个，或自己在地图上标记地点。',
  },
  PLACE_SEARCH_UNAVAILABLE: {
    'en-US':
      "Place search is not available right now (today's searches may be used up). You can tap the meeting place on the map instead.",
    'vi-VN':
      'Hiện chưa thể tìm kiếm địa điểm (có thể đã hết lượt tìm kiếm hôm nay). Bạn có thể chạm trực tiếp vào điểm hẹn trên bản đồ.',
    'zh-CN': '地点搜索暂时不可用（今天的搜索次数可能已用完），你可以直接在地图上点选集合地点。',
  },
  PLACE_NOT_FOUND: {
    'en-US': 'This place can no longer be found. Pick another result, or tap the spot on the map.',
    'vi-VN': 'Không còn tìm thấy địa điểm này. Hãy chọn kết quả khác hoặc chạm vào vị trí trên bản đồ.',
    'zh-CN': '找不到这个地点了，请选择其他结果，或在地图上点选位置。',
  },
  PLACE_TEXT_NOT_ALLOWED: {
    'en-US':
      'The place name and directions cannot hold a phone number, a link, a chat account or a payment request. Please change them.',
    'vi-VN':
      'Tên địa điểm và phần chỉ đường không được chứa số điện thoại, liên kết, tài khoản nhắn tin hay yêu cầu thanh toán. Vui lòng sửa lại.',
    'zh-CN': '地点名称和路线说明不能包含电话号码、链接、聊天账号或付款要求，请修改。',
  },
  INVALID_CREDENTIALS: {
    'en-US': 'The e-mail (or account) or password is not right. Check and try again.',
    'vi-VN': 'Email (hoặc tên tài khoản) hoặc mật khẩu không đúng. Hãy kiểm tra rồi thử lại.',
    'zh-CN': '邮箱（或账号）或密码不正确，请检查后重试。',
  },
  ACCOUNT_LOCKED: {
    'en-US':
      'Too many wrong tries. Wait 15 minutes. An e-mail account can also use “Forgot password”; for an account ZeLora gave you, contact whoever gave it to you.',
    'vi-VN':
      'Nhập sai quá nhiều lần. Hãy đợi 15 phút. Tài khoản email cũng có thể dùng “Quên mật khẩu”; với tài khoản do ZeLora cấp, hãy liên hệ người đã cấp cho bạn.',
    'zh-CN':
      '错误次数过多，请等待 15 分钟。邮箱账号也可以使用“忘记密码”；如果是 ZeLora 为你分配的账号，请联系为你提供账号的人。',
  },
  ACCOUNT_DISABLED: {
    'en-US': 'This account is switched off. Contact whoever gave it to you.',
    'vi-VN': 'Tài khoản này đã bị tắt. Hãy liên hệ người đã cấp tài khoản cho bạn.',
    'zh-CN': '该账号已停用，请联系为你提供账号的人。',
  },
  EMAIL_CODE_INVALID: {
    'en-US': 'That code is wrong or no longer works. Use the code in the newest mail, or send a new one.',
    'vi-VN': 'Mã không đúng hoặc đã hết hiệu lực. Hãy dùng mã trong email mới nhất hoặc gửi mã mới.',
    'zh-CN': '验证码错误或已失效，请使用最新一封邮件里的验证码，或重新发送。',
  },
  EMAIL_RATE_LIMITED: {
    'en-US': 'Codes were asked for too often. Try again in a minute; one address gets at most 6 a day.',
    'vi-VN': 'Bạn yêu cầu mã quá thường xuyên. Thử lại sau 1 phút; mỗi email tối đa 6 lần một ngày.',
    'zh-CN': '验证码发得太频繁了。请 1 分钟后再试；同一个邮箱一天最多 6 次。',
  },
  EMAIL_ALREADY_REGISTERED: {
    'en-US': 'This address already has an account. Sign in instead.',
    'vi-VN': 'Địa chỉ email này đã có tài khoản. Hãy đăng nhập.',
    'zh-CN': '该邮箱已注册账号，请直接登录。',
  },
  EMAIL_DELIVERY_FAILED: {
    'en-US': 'The mail could not be sent. Check the address and send again a little later.',
    'vi-VN': 'Không gửi được email. Hãy kiểm tra địa chỉ và gửi lại sau ít phút.',
    'zh-CN': '邮件发送失败，请检查邮箱地址，稍后再发送。',
  },
  SOCIAL_SIGN_IN_FAILED: {
    'en-US': 'We could not confirm it is you with that service. Try again, or sign in another way.',
    'vi-VN': 'Không thể xác nhận danh tính của bạn qua dịch vụ này. Hãy thử lại hoặc đăng nhập bằng cách khác.',
    'zh-CN': '无法通过该服务确认是你本人，请重试或换一种方式登录。',
  },
  SOCIAL_SIGN_IN_EXPIRED: {
    'en-US': 'That sign-in has expired. Tap the sign-in button again.',
    'vi-VN': 'Lượt đăng nhập đó đã hết hạn. Hãy nhấn lại nút đăng nhập.',
    'zh-CN': '这次登录已过期，请重新点击登录按钮。',
  },
  PASSWORD_CHANGE_REQUIRED: {
    'en-US': 'First sign-in: choose your own new password.',
    'vi-VN': 'Lần đăng nhập đầu tiên: hãy đặt mật khẩu mới của riêng bạn.',
    'zh-CN': '首次登录：请设置你自己的新密码。',
  },
  WEAK_PASSWORD: {
    'en-US':
      'Use at least 8 characters with both letters and numbers, different from your e-mail, account name and old password.',
    'vi-VN': 'Dùng ít nhất 8 ký tự, có cả chữ và số, khác với email, tên tài khoản và mật khẩu cũ.',
    'zh-CN': '请使用至少 8 个字符，同时包含字母和数字，且不能与邮箱、账号名和旧密码相同。',
  },
  BATCH_ALREADY_CREATED: {
    'en-US':
      'This batch was already created. Passwords are shown once; if they were not saved, reset them in the list.',
    'vi-VN':
      'Lô tài khoản này đã được tạo. Mật khẩu chỉ hiện một lần; nếu chưa lưu lại, hãy đặt lại mật khẩu trong danh sách.',
    'zh-CN': '这批账号已经创建。密码只显示一次；如果没有保存，请在列表中重置。',
  },
  OWN_ACCOUNT: {
    'en-US': 'You cannot disable or reset the account you are signed in with.',
    'vi-VN': 'Bạn không thể tắt hoặc đặt lại tài khoản mà bạn đang đăng nhập.',
    'zh-CN': '不能停用或重置你当前登录的账号。',
  },
  CASE_ACCESS_REQUIRED: {
    'en-US': 'Open the case with a reason before acting on it.',
    'vi-VN': 'Hãy mở vụ việc kèm lý do trước khi xử lý.',
    'zh-CN': '请先填写理由打开该工单，再进行处理。',
  },
  REVIEWED_EVIDENCE_REQUIRED: {
    'en-US': 'Only material from this case that you have viewed can be relied on.',
    'vi-VN': 'Chỉ được dựa vào tài liệu của vụ việc này mà bạn đã xem.',
    'zh-CN': '只能依据你已查看过的本工单材料。',
  },
  CONDUCT_CASE_REQUIRED: {
    'en-US': 'This kind of case has its own process.',
    'vi-VN': 'Loại vụ việc này có quy trình xử lý riêng.',
    'zh-CN': '这类工单有专门的处理流程：迟到或爽约走履约核实流程，恶意举报走恶意举报处理流程，请到对应流程中处理。',
  },
  BAN_PROPOSAL_PENDING: {
    'en-US': 'A ban proposal is waiting for a second reviewer. Resolve it first.',
    'vi-VN': 'Một đề xuất cấm đang chờ người duyệt thứ hai. Hãy giải quyết đề xuất đó trước.',
    'zh-CN': '有一项封禁提议正在等待第二位审核员处理，请先处理该提议。',
  },
  CASE_ALREADY_DECIDED: {
    'en-US': 'This case is already decided. It can be decided again only after a new report.',
    'vi-VN': 'Vụ việc này đã có quyết định. Chỉ có thể quyết định lại sau khi có báo cáo mới.',
    'zh-CN': '该工单已裁决，只有收到新的举报后才能重新裁决。',
  },
  EQUAL_OR_STRONGER_PENALTY_EXISTS: {
    'en-US': 'An equal or stronger decision already stands for this case.',
    'vi-VN': 'Vụ việc này đã có quyết định tương đương hoặc nặng hơn.',
    'zh-CN': '该工单已有同等或更重的处理决定。',
  },
  MEDIA_REMOVED_BY_DECISION: {
    'en-US': 'This photo was removed by a report decision. Only an appeal against that decision can restore it.',
    'vi-VN':
      'Ảnh này đã bị gỡ theo quyết định xử lý báo cáo. Chỉ có thể khôi phục ảnh bằng cách khiếu nại quyết định đó.',
    'zh-CN': '这张照片已因举报处理决定被移除，只有针对该决定的申诉才能恢复。',
  },
  SUPPORT_OWN_ACCOUNT: {
    'en-US': 'You cannot act on your own account. Ask another staff member.',
    'vi-VN': 'Bạn không thể xử lý tài khoản của chính mình. Hãy nhờ một nhân viên khác.',
    'zh-CN': '不能处理你自己的账号，请让其他工作人员处理。',
  },
  ACCOUNT_BEING_DELETED: {
    'en-US': 'This account is being deleted or already deleted.',
    'vi-VN': 'Tài khoản này đang được xóa hoặc đã bị xóa.',
    'zh-CN': '该账号正在删除或已删除。',
  },
  NO_STUCK_PHOTO: {
    'en-US': 'No photo check is stuck.',
    'vi-VN': 'Không có lượt kiểm tra ảnh nào bị kẹt.',
    'zh-CN': '没有卡住的照片检查任务。',
  },
  PHOTO_CHECK_QUEUED: {
    'en-US':
      'The check is still queued and retries by itself. If it stays, ask a system administrator to look at the worker.',
    'vi-VN':
      'Lượt kiểm tra vẫn đang chờ trong hàng đợi và sẽ tự thử lại. Nếu tình trạng này kéo dài, hãy nhờ quản trị viên hệ thống kiểm tra tiến trình xử lý.',
    'zh-CN': '检查仍在排队，会自动重试。如果一直没有进展，请联系系统管理员检查后台处理程序。',
  },
  VERIFICATION_ALREADY_GRANTED: {
    'en-US': 'More tries were already allowed today.',
    'vi-VN': 'Hôm nay đã được cấp thêm lượt thử rồi.',
    'zh-CN': '今天已经额外增加过认证次数。',
  },
  VERIFICATION_ATTEMPTS_REMAIN: {
    'en-US': 'This person still has tries left today.',
    'vi-VN': 'Hôm nay người này vẫn còn lượt thử.',
    'zh-CN': '该用户今天还有剩余的认证次数。',
  },
  ESCALATED_TO_SECOND_REVIEWER: {
    'en-US': 'You passed this item to a second reviewer, so you cannot decide it.',
    'vi-VN': 'Bạn đã chuyển mục này cho người duyệt thứ hai nên không thể tự quyết định.',
    'zh-CN': '你已将此项转交第二位审核员，因此不能由你裁决。',
  },
  ALREADY_ESCALATED: {
    'en-US': 'This item was already passed on for a second look.',
    'vi-VN': 'Mục này đã được chuyển cho người duyệt thứ hai xem xét.',
    'zh-CN': '此项已转交二次审核。',
  },
  SELF_GRANT_FORBIDDEN: {
    'en-US': 'You cannot give yourself a role. Ask another system administrator.',
    'vi-VN': 'Bạn không thể tự cấp vai trò cho mình. Hãy nhờ một quản trị viên hệ thống khác.',
    'zh-CN': '不能给自己授予角色，请让其他系统管理员操作。',
  },
  LAST_SYSTEM_ADMIN: {
    'en-US': 'At least one system administrator must remain.',
    'vi-VN': 'Phải còn lại ít nhất một quản trị viên hệ thống.',
    'zh-CN': '必须至少保留一名系统管理员。',
  },
  USER_NOT_FOUND: {
    'en-US': 'No such account, or it was deleted.',
    'vi-VN': 'Không có tài khoản này, hoặc tài khoản đã bị xóa.',
    'zh-CN': '该账号不存在或已被删除。',
  },
  MFA_NOT_SET_UP: {
    'en-US': 'This account has no second factor set up.',
    'vi-VN': 'Tài khoản này chưa thiết lập xác thực hai lớp.',
    'zh-CN': '该账号尚未设置二次验证。',
  },
  DECIDED_CASE_REQUIRED: {
    'en-US': 'This applies only to a decided case with a new report.',
    'vi-VN': 'Chỉ áp dụng cho vụ việc đã có quyết định và có báo cáo mới.',
    'zh-CN': '仅适用于已裁决且有新举报的工单。',
  },
} satisfies Record<string, CodeTexts>);

/** Joining, trips, chat, sharing, publishing, media, verification and reports. */
export const flowTexts = frozenTable({
  // Joining and accepting
  SCHEDULE_CONFLICT: {
    'en-US': 'This clashes with another plan or trip you already have at that time.',
    'vi-VN': 'Thời gian này trùng với một kế hoạch hoặc lịch hẹn khác mà bạn đã có.',
    'zh-CN': '这与你在同一时间已有的其他计划或行程冲突。',
  },
  TOO_CLOSE_TO_START: {
    'en-US':
      'There are less than 2 minutes to the start, so the other person could not confirm in time and this cannot be accepted. Next time, accept a little earlier.',
    'vi-VN':
      'Chỉ còn chưa đến 2 phút là bắt đầu, người kia không kịp xác nhận nên không thể chấp nhận. Lần sau hãy chấp nhận sớm hơn một chút.',
    'zh-CN': '距离开始不到 2 分钟，对方来不及确认，因此无法接受。下次请早一点接受。',
  },
  ACTIVITY_UNAVAILABLE: {
    'en-US': 'This plan can no longer be joined or accepted. Refresh to see where it stands.',
    'vi-VN': 'Không thể tham gia hoặc chấp nhận kế hoạch này nữa. Hãy tải lại để xem tình trạng hiện tại.',
    'zh-CN': '这个计划已无法报名或接受，请刷新查看当前状态。',
  },
  APPLICATION_DECLINED: {
    'en-US':
      'The host did not choose you this time, so this plan cannot be requested again. Have a look at other plans.',
    'vi-VN': 'Lần này người đăng chưa chọn bạn nên bạn không thể đăng ký lại kế hoạch này. Hãy xem các kế hoạch khác.',
    'zh-CN': '发起人这次没有选择你，因此不能再次报名这个计划。去看看其他计划吧。',
  },
  APPLICATION_NOT_PENDING: {
    'en-US': 'This request was already answered or withdrawn. Please refresh.',
    'vi-VN': 'Đăng ký này đã được trả lời hoặc đã được rút lại. Vui lòng tải lại.',
    'zh-CN': '这次报名已被处理或已撤回，请刷新。',
  },
  APPLICATION_NOT_FOUND: {
    'en-US': 'This request can no longer be found. Please refresh.',
    'vi-VN': 'Không còn tìm thấy đăng ký này. Vui lòng tải lại.',
    'zh-CN': '找不到这次报名了，请刷新。',
  },
  CARD_CHANGED: {
    'en-US': 'The plan was just changed. Refresh and read it again.',
    'vi-VN': 'Kế hoạch vừa được sửa. Hãy tải lại và đọc lại.',
    'zh-CN': '计划内容刚刚改过，请刷新后再看一遍。',
  },
  VENUE_CHANGED: {
    'en-US': 'The meeting place changed. Refresh and check it again.',
    'vi-VN': 'Điểm hẹn đã thay đổi. Hãy tải lại và kiểm tra lại.',
    'zh-CN': '集合地点已变更，请刷新后再确认一遍。',
  },
  CONDITIONS_NOT_ACCEPTED: {
    'en-US': "Please accept the plan's conditions before sending a request.",
    'vi-VN': 'Vui lòng đồng ý với các điều kiện của kế hoạch trước khi gửi đăng ký.',
    'zh-CN': '请先同意计划的参与条件，再报名。',
  },
  GENDER_NOT_ELIGIBLE: {
    'en-US': 'The host limited this plan to guests of a certain gender, so you cannot request it.',
    'vi-VN':
      'Người đăng chỉ nhận người tham gia thuộc một giới tính nhất định cho kế hoạch này nên bạn không thể đăng ký.',
    'zh-CN': '发起人为这个计划设置了性别要求，你不符合条件，无法报名。',
  },
  // Account state
  NEW_MATCHING_RESTRICTED: {
    'en-US': `Your account cannot start or join new plans for now. Questions: ${mail['en-US']}.`,
    'vi-VN': `Tài khoản của bạn tạm thời chưa thể tạo hoặc tham gia kế hoạch mới. Liên hệ ${mail['vi-VN']} nếu có thắc mắc.`,
    'zh-CN': `你的账号暂时无法发起或加入新计划。如有疑问，请发邮件至 ${mail['zh-CN']}。`,
  },
  ACCOUNT_RESTRICTED: {
    'en-US': `Your account is restricted, so this is not possible right now. Questions: ${mail['en-US']}.`,
    'vi-VN': `Tài khoản của bạn đang bị hạn chế nên chưa thể thực hiện. Liên hệ ${mail['vi-VN']} nếu có thắc mắc.`,
    'zh-CN': `你的账号受到限制，暂时无法进行此操作。如有疑问，请发邮件至 ${mail['zh-CN']}。`,
  },
  PROFILE_NOT_READY: {
    'en-US': 'Your profile is not ready yet. Finish it first.',
    'vi-VN': 'Hồ sơ của bạn chưa hoàn chỉnh. Hãy hoàn thiện hồ sơ trước.',
    'zh-CN': '你的资料还不完整，请先完善资料。',
  },
  PROFILE_NOT_FOUND: {
    'en-US': 'This profile can no longer be found.',
    'vi-VN': 'Không còn tìm thấy hồ sơ này.',
    'zh-CN': '找不到这份资料了。',
  },
  // Trips
  CONTRACT_NOT_FOUND: {
    'en-US': 'This trip can no longer be found. Please refresh.',
    'vi-VN': 'Không còn tìm thấy lịch hẹn này. Vui lòng tải lại.',
    'zh-CN': '找不到这次行程了，请刷新。',
  },
  CONTRACT_NOT_CANCELLABLE: {
    'en-US': 'This trip can no longer be cancelled.',
    'vi-VN': 'Lịch hẹn này không thể hủy được nữa.',
    'zh-CN': '这次行程已无法取消。',
  },
  CONTRACT_CANCEL_REQUIRED: {
    'en-US': 'Someone is already booked. Cancel that trip under Trips first.',
    'vi-VN': 'Đã có người hẹn. Hãy hủy lịch hẹn đó trong mục Lịch hẹn trước.',
    'zh-CN': '已经有人约好了，请先在“行程”中取消那次行程。',
  },
  CHECKIN_UNAVAILABLE: {
    'en-US': 'Check-in is not open for this trip right now.',
    'vi-VN': 'Hiện chưa thể điểm danh cho lịch hẹn này.',
    'zh-CN': '这次行程当前无法签到。',
  },
  ARRIVAL_CLOSED: {
    'en-US':
      'This can only be said from a few hours before the start until check-in closes, and not after you have checked in.',
    'vi-VN':
      'Chỉ có thể báo việc này từ vài giờ trước giờ bắt đầu cho đến khi đóng điểm danh, và không thể báo sau khi bạn đã điểm danh.',
    'zh-CN': '只能在开始前几小时至签到截止前告知对方，已签到后就不能再告知了。',
  },
  ALREADY_CHECKED_IN: {
    'en-US': 'You have already checked in.',
    'vi-VN': 'Bạn đã điểm danh rồi.',
    'zh-CN': '你已经签到过了。',
  },
  CHECKIN_CHALLENGE_INVALID: {
    'en-US': 'This check-in code is wrong or no longer valid. Get a new one and try again.',
    'vi-VN': 'Mã điểm danh không đúng hoặc đã hết hiệu lực. Hãy lấy mã mới và thử lại.',
    'zh-CN': '签到码错误或已失效，请获取新的签到码后重试。',
  },
  MANUAL_ATTENDANCE_UNAVAILABLE: {
    'en-US': 'Attendance cannot be reported by hand for this trip right now.',
    'vi-VN': 'Hiện chưa thể gửi xác nhận có mặt thủ công cho lịch hẹn này.',
    'zh-CN': '这次行程目前无法申请人工确认到场。',
  },
  ATTENDANCE_CASE_CLOSED: {
    'en-US': 'This attendance case is closed.',
    'vi-VN': 'Vụ việc xác minh có mặt này đã đóng.',
    'zh-CN': '这个到场核实工单已关闭。',
  },
  APPEAL_UNAVAILABLE: {
    'en-US': 'An appeal can no longer be sent (the time may have passed or one was already sent).',
    'vi-VN': 'Không thể gửi khiếu nại nữa (có thể đã quá hạn hoặc đã gửi một khiếu nại rồi).',
    'zh-CN': '已无法提交申诉（可能已过期限，或已经提交过一次）。',
  },
  APPEAL_NOT_FOUND: {
    'en-US': 'This appeal can no longer be found. Please refresh.',
    'vi-VN': 'Không còn tìm thấy khiếu nại này. Vui lòng tải lại.',
    'zh-CN': '找不到这条申诉了，请刷新。',
  },
  FEEDBACK_UNAVAILABLE: {
    'en-US': 'Feedback cannot be given for this trip now.',
    'vi-VN': 'Hiện không thể gửi đánh giá cho lịch hẹn này.',
    'zh-CN': '这次行程目前无法评价。',
  },
  FEEDBACK_ALREADY_SUBMITTED: {
    'en-US': 'You have already sent your feedback for this trip.',
    'vi-VN': 'Bạn đã gửi đánh giá cho lịch hẹn này rồi.',
    'zh-CN': '你已经评价过这次行程。',
  },
  CONTACTS_NOT_AVAILABLE: {
    'en-US': 'Contact details are not available for this trip.',
    'vi-VN': 'Không có thông tin liên hệ cho lịch hẹn này.',
    'zh-CN': '这次行程无法查看联系方式。',
  },
  // Chat and companions
  CONVERSATION_READ_ONLY: {
    'en-US': 'This chat has ended. You can read it but not send.',
    'vi-VN': 'Cuộc trò chuyện này đã kết thúc. Bạn có thể đọc nhưng không thể gửi tin.',
    'zh-CN': '这段聊天已结束，只能查看，不能发送。',
  },
  CONVERSATION_NOT_FOUND: {
    'en-US': 'This chat can no longer be found.',
    'vi-VN': 'Không còn tìm thấy cuộc trò chuyện này.',
    'zh-CN': '找不到这段聊天了。',
  },
  MESSAGE_NOT_FOUND: {
    'en-US': 'This message can no longer be found.',
    'vi-VN': 'Không còn tìm thấy tin nhắn này.',
    'zh-CN': '找不到这条消息了。',
  },
  COMPANION_NOT_FOUND: {
    'en-US': 'This companion can no longer be found.',
    'vi-VN': 'Không còn tìm thấy bạn đồng hành này.',
    'zh-CN': '找不到这位常搭子了。',
  },
  COMPANION_UNAVAILABLE: {
    'en-US': 'You cannot continue with this companion right now.',
    'vi-VN': 'Hiện không thể tiếp tục với bạn đồng hành này.',
    'zh-CN': '暂时无法与这位常搭子继续互动。',
  },
  RELATIONSHIP_UNAVAILABLE: {
    'en-US': 'Becoming companions is not possible here right now.',
    'vi-VN': 'Hiện chưa thể trở thành bạn đồng hành ở đây.',
    'zh-CN': '目前无法在这里结为常搭子。',
  },
  RELATIONSHIP_ALREADY_FORMED: {
    'en-US': 'You are already companions.',
    'vi-VN': 'Hai bạn đã là bạn đồng hành.',
    'zh-CN': '你们已经是常搭子了。',
  },
  REBOOK_UNAVAILABLE: {
    'en-US': 'Meeting again is not possible right now.',
    'vi-VN': 'Hiện chưa thể hẹn gặp lại.',
    'zh-CN': '暂时无法再约。',
  },
  NOT_RECOMMENDED_PRIVATE: {
    'en-US': 'You privately marked this person as not a fit, so this cannot continue.',
    'vi-VN': 'Bạn đã đánh dấu riêng người này là không phù hợp nên không thể tiếp tục.',
    'zh-CN': '你已私下将此人标记为不合适，因此无法继续。',
  },
  // Visibility, sharing and reactions
  SHARE_NOT_ALLOWED: {
    'en-US': 'This plan cannot be shared.',
    'vi-VN': 'Kế hoạch này không thể chia sẻ.',
    'zh-CN': '这个计划不能分享。',
  },
  SHARE_REQUIRES_PUBLIC_LISTING: {
    'en-US': 'Show the plan publicly first; only then can it be shared by link.',
    'vi-VN': 'Hãy hiển thị công khai kế hoạch trước, sau đó mới chia sẻ được bằng liên kết.',
    'zh-CN': '请先公开展示这个计划，之后才能通过链接分享。',
  },
  INVITE_ONLY_NOT_PUBLIC: {
    'en-US': 'An invitation is not shown publicly.',
    'vi-VN': 'Kế hoạch dạng lời mời không được hiển thị công khai.',
    'zh-CN': '邀约计划不会公开展示。',
  },
  CANNOT_FAVORITE_OWN_ACTIVITY: {
    'en-US': 'This is your own plan.',
    'vi-VN': 'Đây là kế hoạch của chính bạn.',
    'zh-CN': '这是你自己的计划，不用收藏。',
  },
  CANNOT_REACT_TO_OWN_ACTIVITY: {
    'en-US': 'This is your own plan.',
    'vi-VN': 'Đây là kế hoạch của chính bạn.',
    'zh-CN': '这是你自己的计划。',
  },
  DISCOVERY_SESSION_UNAVAILABLE: {
    'en-US': 'This list has expired. Please refresh.',
    'vi-VN': 'Danh sách này đã hết hạn. Vui lòng tải lại.',
    'zh-CN': '这个列表已过期，请刷新。',
  },
  // Publishing and weekly plans
  EDIT_TEMPLATE_REQUIRED: {
    'en-US': 'This plan belongs to a weekly series. Edit the weekly plan instead.',
    'vi-VN': 'Kế hoạch này thuộc một lịch hằng tuần. Hãy sửa lịch hằng tuần đó.',
    'zh-CN': '这是每周计划中的一场，请改为编辑该每周计划。',
  },
  REVIEW_TEMPLATE_REQUIRED: {
    'en-US': 'This plan belongs to a weekly series. Send the weekly plan for review instead.',
    'vi-VN': 'Kế hoạch này thuộc một lịch hằng tuần. Hãy gửi lịch hằng tuần đó để xét duyệt.',
    'zh-CN': '这是每周计划中的一场，请改为提交该每周计划审核。',
  },
  TEMPLATE_NOT_FOUND: {
    'en-US': 'This weekly plan can no longer be found. Please refresh.',
    'vi-VN': 'Không còn tìm thấy lịch hằng tuần này. Vui lòng tải lại.',
    'zh-CN': '找不到这个每周计划了，请刷新。',
  },
  DUPLICATE_PLAN: {
    'en-US':
      'You have already published this plan (same time, same place, same words), so it was not published again. You can open or edit the one already published.',
    'vi-VN':
      'Bạn đã đăng kế hoạch này rồi (cùng thời gian, cùng địa điểm, cùng nội dung) nên kế hoạch không được đăng lại. Bạn có thể mở hoặc sửa kế hoạch đã đăng.',
    'zh-CN': '你已经发布过这个计划（时间、地点、文字都相同），因此没有重复发布。你可以打开或编辑已发布的那个。',
  },
  ADULT_REQUIRED: {
    'en-US': 'Please confirm that you are 18 or older to use this.',
    'vi-VN': 'Vui lòng xác nhận bạn từ 18 tuổi trở lên để sử dụng tính năng này.',
    'zh-CN': '请确认你已年满 18 岁后再使用此功能。',
  },
  OPTION_RETIRED: {
    'en-US': 'One of the chosen options is no longer offered. Choose another one.',
    'vi-VN': 'Một tùy chọn bạn đã chọn không còn được cung cấp. Hãy chọn tùy chọn khác.',
    'zh-CN': '所选的某个选项已停用，请重新选择。',
  },
  ACCOUNT_VERIFICATION_REQUIRED: {
    'en-US':
      'Before posting or joining, verify your account: link a sign-in account (such as Google) in Account security. Note: this only shows the account is linked to another sign-in; it does not check your name, age, face or ID.',
    'vi-VN':
      'Trước khi đăng hoặc tham gia, hãy xác minh tài khoản: liên kết một tài khoản đăng nhập (như Google) trong Bảo mật tài khoản. Lưu ý: việc này chỉ cho thấy tài khoản đã được liên kết với một cách đăng nhập khác; không kiểm tra tên, tuổi, khuôn mặt hay giấy tờ tùy thân của bạn.',
    'zh-CN':
      '发布或加入前，请先验证账号：在“账号安全”中绑定一个登录账号（例如 Google）。注意：这只表示账号已绑定另一种登录方式，不会核实你的姓名、年龄、面部或证件。',
  },
  OUTSIDE_SERVICE_ZONE: {
    'en-US': 'This place lies outside the areas where ZeLora is open.',
    'vi-VN': 'Địa điểm này nằm ngoài khu vực ZeLora đang hoạt động.',
    'zh-CN': '这个地点不在 ZeLora 已开放的区域内。',
  },
  MEDIA_TOO_LARGE: {
    'en-US': 'This file is too large. Choose a smaller one.',
    'vi-VN': 'Tệp này quá lớn. Hãy chọn tệp nhỏ hơn.',
    'zh-CN': '文件太大，请选择更小的文件。',
  },
  TOO_MANY_VIDEOS: {
    'en-US': 'This plan already has as many videos as allowed.',
    'vi-VN': 'Kế hoạch này đã có đủ số video cho phép.',
    'zh-CN': '这个计划的视频数量已达上限。',
  },
  TOO_MANY_ITEMS: {
    'en-US': 'This plan already has as many photos and videos as allowed.',
    'vi-VN': 'Kế hoạch này đã có đủ số ảnh và video cho phép.',
    'zh-CN': '这个计划的照片和视频数量已达上限。',
  },
  // Examples and areas
  EXAMPLE_NOT_FOUND: {
    'en-US': 'This example post can no longer be found.',
    'vi-VN': 'Không còn tìm thấy bài mẫu này.',
    'zh-CN': '找不到这条示例帖子了。',
  },
  EXAMPLE_CLOSED: {
    'en-US': 'This example post is closed.',
    'vi-VN': 'Bài mẫu này đã đóng.',
    'zh-CN': '这条示例帖子已关闭。',
  },
  ZONE_NOT_OPEN: {
    'en-US': 'This area is not open yet.',
    'vi-VN': 'Khu vực này chưa mở.',
    'zh-CN': '该区域尚未开放。',
  },
  EXAMPLES_NO_PLAN: {
    'en-US': 'No open area has an active rhythm yet. Add one under Rhythm first, then turn the timed release on.',
    'vi-VN':
      'Chưa có khu vực đang mở nào có nhịp đăng đang bật. Hãy thêm một nhịp trong mục Nhịp đăng trước, rồi bật đăng theo giờ.',
    'zh-CN': '还没有任何开放区域设置了启用中的节奏。请先在“节奏”中添加一个，再开启定时发布。',
  },
  EXAMPLES_PAUSED: {
    'en-US': 'Releasing is paused (everywhere or in this area). Resume it first.',
    'vi-VN': 'Việc đăng đang tạm dừng (ở mọi nơi hoặc trong khu vực này). Hãy bật lại trước.',
    'zh-CN': '发布已暂停（全部区域或本区域），请先恢复。',
  },
  // Uploads
  MEDIA_NOT_READY: {
    'en-US': 'This file is still being checked. Try again in a moment.',
    'vi-VN': 'Tệp này vẫn đang được kiểm tra. Hãy thử lại sau giây lát.',
    'zh-CN': '文件仍在检查中，请稍后再试。',
  },
  MEDIA_NOT_FOUND: {
    'en-US': 'This file can no longer be found. Choose it again.',
    'vi-VN': 'Không còn tìm thấy tệp này. Hãy chọn lại.',
    'zh-CN': '找不到这个文件了，请重新选择。',
  },
  UPLOAD_NOT_AVAILABLE: uploadFailed,
  UPLOAD_SIZE_MISMATCH: uploadFailed,
  CHECKSUM_MISMATCH: uploadFailed,
  // Verification, profile and position
  LIVENESS_CONSENT_REQUIRED: {
    'en-US': 'Agree to the biometric notice before the face check.',
    'vi-VN': 'Hãy đồng ý với Thông báo xử lý dữ liệu khuôn mặt trước khi kiểm tra khuôn mặt.',
    'zh-CN': '进行人脸核验前，请先同意《人脸数据处理告知》。',
  },
  VERIFICATION_PENDING: {
    'en-US': 'Your verification is still being checked. Please wait for the result.',
    'vi-VN': 'Lượt xác minh của bạn vẫn đang được kiểm tra. Vui lòng chờ kết quả.',
    'zh-CN': '你的真人认证仍在处理中，请等待结果。',
  },
  VERIFICATION_NOT_READY: {
    'en-US': 'The verification is not ready yet. Try again in a minute.',
    'vi-VN': 'Lượt xác minh chưa sẵn sàng. Hãy thử lại sau một phút.',
    'zh-CN': '真人认证尚未就绪，请一分钟后再试。',
  },
  VERIFICATION_NOT_FOUND: {
    'en-US': 'This verification can no longer be found. Start a new one.',
    'vi-VN': 'Không còn tìm thấy lượt xác minh này. Hãy bắt đầu lượt mới.',
    'zh-CN': '找不到这次认证了，请重新发起。',
  },
  BIRTHDAY_LOCKED: {
    'en-US': `The birthday cannot be changed once confirmed. If it is wrong, write to ${mail['en-US']}.`,
    'vi-VN': `Ngày sinh đã xác nhận thì không thể đổi. Nếu bị sai, hãy gửi email tới ${mail['vi-VN']}.`,
    'zh-CN': `生日确认后无法修改。如有错误，请发邮件至 ${mail['zh-CN']}。`,
  },
  LOCATION_STALE: {
    'en-US': 'Your location is out of date. Update it and try again.',
    'vi-VN': 'Vị trí của bạn đã cũ. Hãy cập nhật vị trí và thử lại.',
    'zh-CN': '你的位置信息已过时，请更新位置后重试。',
  },
  // Blocks and reports
  CANNOT_BLOCK_SELF: {
    'en-US': 'You cannot block yourself.',
    'vi-VN': 'Bạn không thể tự chặn chính mình.',
    'zh-CN': '不能拉黑自己。',
  },
  REPORT_SELF_NOT_ALLOWED: {
    'en-US': 'You cannot report yourself.',
    'vi-VN': 'Bạn không thể báo cáo chính mình.',
    'zh-CN': '不能举报自己。',
  },
  REPORT_WINDOW_CLOSED: {
    'en-US': `The time for this kind of report has passed. For help, write to ${mail['en-US']}.`,
    'vi-VN': `Đã quá thời hạn gửi loại báo cáo này. Cần hỗ trợ, hãy gửi email tới ${mail['vi-VN']}.`,
    'zh-CN': `此类举报的提交时限已过。如需帮助，请发邮件至 ${mail['zh-CN']}。`,
  },
  REPORT_SUBMISSION_CONFLICT: {
    'en-US': 'This report clashes with one already sent. Check My reports before sending again.',
    'vi-VN': 'Báo cáo này trùng với một báo cáo đã gửi. Hãy xem Báo cáo của tôi trước khi gửi lại.',
    'zh-CN': '这份举报与已提交的举报冲突，请先查看“我的举报”再重新提交。',
  },
  REPORT_CONTRACT_REQUIRED: reportFromTrip,
  REPORT_CONTRACT_MISMATCH: reportFromTrip,
  REPORT_TARGET_INVALID: reportTargetGone,
  REPORT_TARGET_NOT_FOUND: reportTargetGone,
  REPORT_CONTEXT_NOT_FOUND: reportTargetGone,
  SAFETY_CONTEXT_NOT_FOUND: {
    'en-US': 'This page has changed. Refresh and try again.',
    'vi-VN': 'Trang này đã thay đổi. Hãy tải lại và thử lại.',
    'zh-CN': '页面内容已变化，请刷新后重试。',
  },
  REPORT_NOT_FOUND: {
    'en-US': 'This report can no longer be found. Please refresh.',
    'vi-VN': 'Không còn tìm thấy báo cáo này. Vui lòng tải lại.',
    'zh-CN': '找不到这份举报了，请刷新。',
  },
} satisfies Record<string, CodeTexts>);

/** A plan or a share link that is gone. */
export const unavailableTexts = frozenTable({
  ACTIVITY_ENDED: {
    'en-US': 'This plan has already ended.',
    'vi-VN': 'Kế hoạch này đã kết thúc.',
    'zh-CN': '这个计划已经结束。',
  },
  ACTIVITY_CANCELLED: {
    'en-US': 'The host cancelled this plan.',
    'vi-VN': 'Người đăng đã hủy kế hoạch này.',
    'zh-CN': '发起人已取消这个计划。',
  },
  ACTIVITY_FULL: {
    'en-US': 'Someone has already taken this plan, so it is not taking requests.',
    'vi-VN': 'Kế hoạch này đã có người hẹn nên không nhận thêm đăng ký.',
    'zh-CN': '这个计划已经有人约好了，不再接受报名。',
  },
  ACTIVITY_NOT_FOUND: {
    'en-US': 'This plan has been taken down, or the link is incomplete or does not exist.',
    'vi-VN': 'Kế hoạch này đã bị gỡ, hoặc liên kết không đầy đủ hay không tồn tại.',
    'zh-CN': '这个计划已下架，或者链接不完整、不存在。',
  },
  SHARE_EXPIRED: {
    'en-US': 'This share link has expired: the plan is over or the link passed its validity period.',
    'vi-VN': 'Liên kết chia sẻ này đã hết hạn: kế hoạch đã kết thúc hoặc liên kết đã quá thời hạn hiệu lực.',
    'zh-CN': '这个分享链接已过期：计划已结束，或链接已超过有效期。',
  },
  SHARE_REVOKED: {
    'en-US': 'This share link was withdrawn.',
    'vi-VN': 'Liên kết chia sẻ này đã bị thu hồi.',
    'zh-CN': '这个分享链接已被撤回。',
  },
  SHARE_WITHDRAWN: {
    'en-US': 'The host stopped sharing this plan.',
    'vi-VN': 'Người đăng đã ngừng chia sẻ kế hoạch này.',
    'zh-CN': '发起人已停止分享这个计划。',
  },
  SHARE_NOT_FOUND: {
    'en-US': 'This share link is not valid; it may have been copied incompletely.',
    'vi-VN': 'Liên kết chia sẻ này không hợp lệ; có thể đã bị sao chép thiếu.',
    'zh-CN': '这个分享链接无效，可能复制得不完整。',
  },
} satisfies Record<string, CodeTexts>);

export type AccountCode = keyof typeof accountTexts;
export type FlowCode = keyof typeof flowTexts;
export type UnavailableCode = keyof typeof unavailableTexts;

/** Codes that step in before the rules, which would otherwise give them a vaguer text. */
export const specialCodes: readonly { readonly code: string; readonly text: CodeTexts | MessageKey }[] = Object.freeze([
  {
    code: 'PHOTO_REVIEW_ALREADY_REQUESTED',
    text: {
      'en-US': 'A review was already requested. Check the result or replace this photo.',
      'vi-VN': 'Ảnh này đã được yêu cầu xem xét lại. Xem kết quả hoặc thay ảnh.',
      'zh-CN': '这张照片已申请过复核，请查看审核结果或更换照片。',
    },
  },
  { code: 'INVALID_RESPONSE', text: 'responseError' },
  { code: 'VERIFICATION_DAILY_LIMIT', text: 'verificationDailyLimit' },
  {
    code: 'SMS_DELIVERY_FAILED',
    text: {
      'en-US': 'The SMS could not be sent. Request a new code when available.',
      'vi-VN': 'Không gửi được SMS. Hãy yêu cầu mã mới khi có thể.',
      'zh-CN': '短信发送失败，请在可以重发时申请新验证码。',
    },
  },
]);

/** One test on a code: whole-string equality, a prefix, or a literal anywhere; always case-sensitive. */
export type CodeTest = { readonly is: string } | { readonly beginsWith: string } | { readonly contains: string };

export interface ErrorRule {
  /** The rule holds when any of its tests does. */
  readonly tests: readonly CodeTest[];
  readonly key: MessageKey;
}

const is = (literal: string, key: MessageKey): ErrorRule => ({ tests: [{ is: literal }], key });
const beginsWith = (literal: string, key: MessageKey): ErrorRule => ({ tests: [{ beginsWith: literal }], key });
const contains = (literal: string, key: MessageKey): ErrorRule => ({ tests: [{ contains: literal }], key });

/** Families of codes onto shared copy keys; the first rule that holds wins, so the order matters. */
export const errorRules: readonly ErrorRule[] = Object.freeze([
  is('WRAPUP_REQUIRED', 'wrapupRequired'),
  beginsWith('WRAPUP_', 'wrapupConflict'),
  is('INVALID_BIO_CONTENT', 'bioContactError'),
  is('INVALID_IDENTITY_TOKEN', 'identityVerificationFailed'),
  is('GOOGLE_SIGN_IN_INCOMPLETE', 'googleSignInIncomplete'),
  is('TERMS_CONSENT_REQUIRED', 'termsConsentRequired'),
  is('INVALID_START_TIME', 'activityTimeError'),
  is('ACTIVITY_TIME_REQUIRES_EDIT', 'activityTimeError'),
  is('INVALID_SCENE_DETAILS', 'activityDetailsError'),
  is('INVALID_CONDITION', 'activityDetailsError'),
  is('INVALID_BUDGET', 'activityDetailsError'),
  is('FACE_VERIFICATION_REQUIRED', 'needsActiveProfile'),
  is('PROFILE_INCOMPLETE', 'needsActiveProfile'),
  is('CARD_EXPIRED', 'activityConflict'),
  is('ACTIVITY_NOT_EDITABLE', 'activityConflict'),
  is('TEMPLATE_CLOSED', 'activityConflict'),
  is('ACTIVITY_CLOSED', 'activityConflict'),
  is('INVALID_POLYGON', 'geographyError'),
  is('VENUE_NOT_IN_OPEN_ZONE', 'geographyError'),
  is('VENUE_UNSAVED', 'geographyError'),
  is('TEST_DATA_NOT_OPERATIONAL', 'testGeography'),
  is('ACCOUNT_DELETED', 'accountDeletedError'),
  is('ACCOUNT_UNAVAILABLE', 'accountDeletedError'),
  is('LAST_LOGIN_METHOD', 'lastLoginMethod'),
  is('IDENTITY_UNAVAILABLE', 'identityUnavailable'),
  is('RECENT_REAUTH_REQUIRED', 'reauthError'),
  is('REAUTH_IDENTITY_MISMATCH', 'reauthError'),
  is('EVIDENCE_PREVIEW_FAILED', 'evidencePreviewFailed'),
  is('LIVENESS_CAPTURE_FAILED', 'captureFailed'),
  is('CAMERA_PERMISSION', 'cameraPermission'),
  is('PHOTO_PERMISSION', 'photoPermission'),
  is('NETWORK_UNAVAILABLE', 'networkError'),
  is('AGE_NOT_ELIGIBLE', 'ageError'),
  is('OTP_INVALID', 'otpError'),
  is('VIRUS_SCAN_REQUIRED', 'virusRequired'),
  is('ADMIN_MFA_REQUIRED', 'mfaRequired'),
  is('MFA_INVALID', 'mfaRequired'),
  is('MFA_REPLAY', 'mfaRequired'),
  is('LIVENESS_SESSION_NOT_READY', 'verificationSessionNotReady'),
  contains('PROVIDER_UNAVAILABLE', 'providerUnavailable'),
  contains('LEGAL_DOCUMENT', 'legalUnavailable'),
  is('UNAUTHENTICATED', 'authError'),
  contains('VERSION_CONFLICT', 'conflictError'),
  is('IDEMPOTENCY_CONFLICT', 'conflictError'),
  // Also takes "RATE_LIMITED".
  contains('LIMIT', 'quotaError'),
  contains('EXPIRED', 'expiredError'),
  contains('PHOTO', 'photoError'),
  contains('IMAGE', 'photoError'),
  contains('FORBIDDEN', 'permissionError'),
  contains('ROLE_REQUIRED', 'permissionError'),
  is('CSRF_REJECTED', 'permissionError'),
  { tests: [{ is: 'VALIDATION_ERROR' }, { beginsWith: 'INVALID_' }], key: 'validationError' },
]);

function passes(test: CodeTest, code: string): boolean {
  if ('is' in test) return code === test.is;
  if ('beginsWith' in test) return code.startsWith(test.beginsWith);
  return code.includes(test.contains);
}

// Own keys only: a code such as "toString" or "constructor" must not find something inherited.
function ownEntry(table: Readonly<Record<string, CodeTexts>>, code: string): CodeTexts | undefined {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

const tables: readonly Readonly<Record<string, CodeTexts>>[] = [accountTexts, flowTexts, unavailableTexts];

/** The text of an error code in the locale; never fails and never empty. */
export function errorText(locale: Locale, code: string): string {
  for (const table of tables) {
    const entry = ownEntry(table, code);
    if (entry) return entry[locale];
  }
  const special = specialCodes.find((item) => item.code === code);
  if (special) return typeof special.text === 'string' ? t(locale, special.text) : special.text[locale];
  const rule = errorRules.find((candidate) => candidate.tests.some((test) => passes(test, code)));
  return t(locale, rule ? rule.key : 'generalError');
}

/** True when the code's text asks the user to refresh; read from zh-CN whatever the user's locale. */
export function asksToRefresh(code: string): boolean {
  return errorText('zh-CN', code).includes('刷新');
}

/** True when the code says that a plan or a share link is gone. */
export function isUnavailableCode(code: string): boolean {
  return Object.prototype.hasOwnProperty.call(unavailableTexts, code);
}
