// The Vietnamese error texts: the three code tables and the special codes' own texts.
import type { AccountCode, FlowCode, UnavailableCode } from '../contract/errorCodes';
import type { CopyRecord } from './copyTable';
import type { OwnTextCode } from './errors.en-US';
import { legalContactReference } from './legalNotice';

// The configured contact address, or words for it in a build that carries none.
const mail = legalContactReference['vi-VN'];

// Texts that sibling codes share.
const uploadFailed = 'Tải lên không thành công. Hãy chọn lại tệp.';
/**
 * REPORT_CONTRACT_REQUIRED and REPORT_CONTRACT_MISMATCH both take this string in flowTexts, so an
 * edit here changes both answers, and the wording has to suit a report sent with no trip as well
 * as one sent with the wrong trip. The entries there matter: errorText looks in the tables before
 * the rules, and neither code matches any rule, so without them a user would see only the general
 * error. For REPORT_CONTRACT_MISMATCH the lookup misses accountTexts, finds the code in flowTexts
 * and returns this sentence for vi-VN. The constant must stay above flowTexts, whose object
 * literal reads it while the module loads.
 */
const reportFromTrip = 'Hãy gửi báo cáo này từ lịch hẹn có liên quan.';
/**
 * Three codes end here: REPORT_TARGET_INVALID, REPORT_TARGET_NOT_FOUND and
 * REPORT_CONTEXT_NOT_FOUND. REPORT_TARGET_INVALID does not match the INVALID_ rule, which tests
 * only the start of a code, so without its table entry it would drop to the general error. The
 * template is filled once, at module load, so mail has to be declared above it. The sentence
 * supplies its own full stop, so the contact reference must carry none, and its words must read
 * well both after "gửi email tới" here and after "Liên hệ" in the account restriction texts.
 */
const reportTargetGone = `Nội dung này không còn báo cáo được ở đây. Cần hỗ trợ, hãy gửi email tới ${mail}.`;

/** Places and sign-in, then staff work on accounts, cases, photo checks, verification tries and roles. */
export const accountTexts: CopyRecord<AccountCode> = {
  VENUE_CATEGORY_NOT_ALLOWED:
    'Địa điểm này không phù hợp với loại kế hoạch này. Hãy chọn một địa điểm trong danh sách.',
  VENUE_NOT_APPROVED: 'Địa điểm này không còn dùng được. Hãy chọn địa điểm khác hoặc tự đánh dấu một điểm trên bản đồ.',
  PLACE_SEARCH_UNAVAILABLE:
    'Hiện chưa thể tìm kiếm địa điểm (có thể đã hết lượt tìm kiếm hôm nay). Bạn có thể chạm trực tiếp vào điểm hẹn trên bản đồ.',
  PLACE_NOT_FOUND: 'Không còn tìm thấy địa điểm này. Hãy chọn kết quả khác hoặc chạm vào vị trí trên bản đồ.',
  PLACE_TEXT_NOT_ALLOWED:
    'Tên địa điểm và phần chỉ đường không được chứa số điện thoại, liên kết, tài khoản nhắn tin hay yêu cầu thanh toán. Vui lòng sửa lại.',
  INVALID_CREDENTIALS: 'Email (hoặc tên tài khoản) hoặc mật khẩu không đúng. Hãy kiểm tra rồi thử lại.',
  ACCOUNT_LOCKED:
    'Nhập sai quá nhiều lần. Hãy đợi 15 phút. Tài khoản email cũng có thể dùng “Quên mật khẩu”; với tài khoản do ZeLora cấp, hãy liên hệ người đã cấp cho bạn.',
  ACCOUNT_DISABLED: 'Tài khoản này đã bị tắt. Hãy liên hệ người đã cấp tài khoản cho bạn.',
  EMAIL_CODE_INVALID: 'Mã không đúng hoặc đã hết hiệu lực. Hãy dùng mã trong email mới nhất hoặc gửi mã mới.',
  EMAIL_RATE_LIMITED: 'Bạn yêu cầu mã quá thường xuyên. Thử lại sau 1 phút; mỗi email tối đa 6 lần một ngày.',
  EMAIL_ALREADY_REGISTERED: 'Địa chỉ email này đã có tài khoản. Hãy đăng nhập.',
  EMAIL_DELIVERY_FAILED: 'Không gửi được email. Hãy kiểm tra địa chỉ và gửi lại sau ít phút.',
  SOCIAL_SIGN_IN_FAILED:
    'Không thể xác nhận danh tính của bạn qua dịch vụ này. Hãy thử lại hoặc đăng nhập bằng cách khác.',
  SOCIAL_SIGN_IN_EXPIRED: 'Lượt đăng nhập đó đã hết hạn. Hãy nhấn lại nút đăng nhập.',
  PASSWORD_CHANGE_REQUIRED: 'Lần đăng nhập đầu tiên: hãy đặt mật khẩu mới của riêng bạn.',
  WEAK_PASSWORD: 'Dùng ít nhất 8 ký tự, có cả chữ và số, khác với email, tên tài khoản và mật khẩu cũ.',
  BATCH_ALREADY_CREATED:
    'Lô tài khoản này đã được tạo. Mật khẩu chỉ hiện một lần; nếu chưa lưu lại, hãy đặt lại mật khẩu trong danh sách.',
  OWN_ACCOUNT: 'Bạn không thể tắt hoặc đặt lại tài khoản mà bạn đang đăng nhập.',
  CASE_ACCESS_REQUIRED: 'Hãy mở vụ việc kèm lý do trước khi xử lý.',
  REVIEWED_EVIDENCE_REQUIRED: 'Chỉ được dựa vào tài liệu của vụ việc này mà bạn đã xem.',
  CONDUCT_CASE_REQUIRED: 'Loại vụ việc này có quy trình xử lý riêng.',
  BAN_PROPOSAL_PENDING: 'Một đề xuất cấm đang chờ người duyệt thứ hai. Hãy giải quyết đề xuất đó trước.',
  CASE_ALREADY_DECIDED: 'Vụ việc này đã có quyết định. Chỉ có thể quyết định lại sau khi có báo cáo mới.',
  EQUAL_OR_STRONGER_PENALTY_EXISTS: 'Vụ việc này đã có quyết định tương đương hoặc nặng hơn.',
  MEDIA_REMOVED_BY_DECISION:
    'Ảnh này đã bị gỡ theo quyết định xử lý báo cáo. Chỉ có thể khôi phục ảnh bằng cách khiếu nại quyết định đó.',
  SUPPORT_OWN_ACCOUNT: 'Bạn không thể xử lý tài khoản của chính mình. Hãy nhờ một nhân viên khác.',
  ACCOUNT_BEING_DELETED: 'Tài khoản này đang được xóa hoặc đã bị xóa.',
  NO_STUCK_PHOTO: 'Không có lượt kiểm tra ảnh nào bị kẹt.',
  PHOTO_CHECK_QUEUED:
    'Lượt kiểm tra vẫn đang chờ trong hàng đợi và sẽ tự thử lại. Nếu tình trạng này kéo dài, hãy nhờ quản trị viên hệ thống kiểm tra tiến trình xử lý.',
  VERIFICATION_ALREADY_GRANTED: 'Hôm nay đã được cấp thêm lượt thử rồi.',
  VERIFICATION_ATTEMPTS_REMAIN: 'Hôm nay người này vẫn còn lượt thử.',
  ESCALATED_TO_SECOND_REVIEWER: 'Bạn đã chuyển mục này cho người duyệt thứ hai nên không thể tự quyết định.',
  ALREADY_ESCALATED: 'Mục này đã được chuyển cho người duyệt thứ hai xem xét.',
  SELF_GRANT_FORBIDDEN: 'Bạn không thể tự cấp vai trò cho mình. Hãy nhờ một quản trị viên hệ thống khác.',
  LAST_SYSTEM_ADMIN: 'Phải còn lại ít nhất một quản trị viên hệ thống.',
  USER_NOT_FOUND: 'Không có tài khoản này, hoặc tài khoản đã bị xóa.',
  MFA_NOT_SET_UP: 'Tài khoản này chưa thiết lập xác thực hai lớp.',
  DECIDED_CASE_REQUIRED: 'Chỉ áp dụng cho vụ việc đã có quyết định và có báo cáo mới.',
};

/** Joining, trips, chat, sharing, publishing, media, verification and reports. */
export const flowTexts: CopyRecord<FlowCode> = {
  // Joining and accepting
  SCHEDULE_CONFLICT: 'Thời gian này trùng với một kế hoạch hoặc lịch hẹn khác mà bạn đã có.',
  TOO_CLOSE_TO_START:
    'Chỉ còn chưa đến 2 phút là bắt đầu, người kia không kịp xác nhận nên không thể chấp nhận. Lần sau hãy chấp nhận sớm hơn một chút.',
  ACTIVITY_UNAVAILABLE: 'Không thể tham gia hoặc chấp nhận kế hoạch này nữa. Hãy tải lại để xem tình trạng hiện tại.',
  APPLICATION_DECLINED:
    'Lần này người đăng chưa chọn bạn nên bạn không thể xin tham gia lại kế hoạch này. Hãy xem các kế hoạch khác.',
  APPLICATION_NOT_PENDING: 'Yêu cầu tham gia này đã được trả lời hoặc đã được rút lại. Vui lòng tải lại.',
  APPLICATION_NOT_FOUND: 'Không còn tìm thấy yêu cầu tham gia này. Vui lòng tải lại.',
  CARD_CHANGED: 'Kế hoạch vừa được sửa. Hãy tải lại và đọc lại.',
  VENUE_CHANGED: 'Điểm hẹn đã thay đổi. Hãy tải lại và kiểm tra lại.',
  CONDITIONS_NOT_ACCEPTED: 'Vui lòng đồng ý với các điều kiện của kế hoạch trước khi gửi yêu cầu tham gia.',
  GENDER_NOT_ELIGIBLE:
    'Người đăng chỉ nhận người tham gia thuộc một giới tính nhất định cho kế hoạch này nên bạn không thể xin tham gia.',
  // Account state
  NEW_MATCHING_RESTRICTED: `Tài khoản của bạn tạm thời chưa thể tạo hoặc tham gia kế hoạch mới. Liên hệ ${mail} nếu có thắc mắc.`,
  ACCOUNT_RESTRICTED: `Tài khoản của bạn đang bị hạn chế nên chưa thể thực hiện. Liên hệ ${mail} nếu có thắc mắc.`,
  PROFILE_NOT_READY: 'Hồ sơ của bạn chưa hoàn chỉnh. Hãy hoàn thiện hồ sơ trước.',
  PROFILE_NOT_FOUND: 'Không còn tìm thấy hồ sơ này.',
  // Trips
  CONTRACT_NOT_FOUND: 'Không còn tìm thấy lịch hẹn này. Vui lòng tải lại.',
  CONTRACT_NOT_CANCELLABLE: 'Lịch hẹn này không thể hủy được nữa.',
  CONTRACT_CANCEL_REQUIRED: 'Đã có người hẹn. Hãy hủy lịch hẹn đó trong mục Lịch hẹn trước.',
  CHECKIN_UNAVAILABLE: 'Hiện chưa thể điểm danh cho lịch hẹn này.',
  ARRIVAL_CLOSED:
    'Chỉ có thể báo việc này từ vài giờ trước giờ bắt đầu cho đến khi đóng điểm danh, và không thể báo sau khi bạn đã điểm danh.',
  ALREADY_CHECKED_IN: 'Bạn đã điểm danh rồi.',
  CHECKIN_CHALLENGE_INVALID: 'Mã điểm danh không đúng hoặc đã hết hiệu lực. Hãy lấy mã mới và thử lại.',
  MANUAL_ATTENDANCE_UNAVAILABLE: 'Hiện chưa thể gửi xác nhận có mặt thủ công cho lịch hẹn này.',
  ATTENDANCE_CASE_CLOSED: 'Vụ việc xác minh có mặt này đã đóng.',
  APPEAL_UNAVAILABLE: 'Không thể gửi khiếu nại nữa (có thể đã quá hạn hoặc đã gửi một khiếu nại rồi).',
  APPEAL_NOT_FOUND: 'Không còn tìm thấy khiếu nại này. Vui lòng tải lại.',
  FEEDBACK_UNAVAILABLE: 'Hiện không thể gửi đánh giá cho lịch hẹn này.',
  FEEDBACK_ALREADY_SUBMITTED: 'Bạn đã gửi đánh giá cho lịch hẹn này rồi.',
  CONTACTS_NOT_AVAILABLE: 'Không có thông tin liên hệ cho lịch hẹn này.',
  // Chat and companions
  CONVERSATION_READ_ONLY: 'Cuộc trò chuyện này đã kết thúc. Bạn có thể đọc nhưng không thể gửi tin.',
  CONVERSATION_NOT_FOUND: 'Không còn tìm thấy cuộc trò chuyện này.',
  MESSAGE_NOT_FOUND: 'Không còn tìm thấy tin nhắn này.',
  COMPANION_NOT_FOUND: 'Không còn tìm thấy bạn đồng hành quen này.',
  COMPANION_UNAVAILABLE: 'Hiện không thể tiếp tục với bạn đồng hành quen này.',
  RELATIONSHIP_UNAVAILABLE: 'Hiện chưa thể trở thành bạn đồng hành quen ở đây.',
  RELATIONSHIP_ALREADY_FORMED: 'Hai bạn đã là bạn đồng hành quen.',
  REBOOK_UNAVAILABLE: 'Hiện chưa thể hẹn gặp lại.',
  NOT_RECOMMENDED_PRIVATE: 'Bạn đã đánh dấu riêng người này là không phù hợp nên không thể tiếp tục.',
  // Visibility, sharing and reactions
  SHARE_NOT_ALLOWED: 'Kế hoạch này không thể chia sẻ.',
  SHARE_REQUIRES_PUBLIC_LISTING: 'Hãy hiển thị công khai kế hoạch trước, sau đó mới chia sẻ được bằng liên kết.',
  INVITE_ONLY_NOT_PUBLIC: 'Kế hoạch dạng lời mời không được hiển thị công khai.',
  CANNOT_FAVORITE_OWN_ACTIVITY: 'Đây là kế hoạch của chính bạn.',
  CANNOT_REACT_TO_OWN_ACTIVITY: 'Đây là kế hoạch của chính bạn.',
  DISCOVERY_SESSION_UNAVAILABLE: 'Danh sách này đã hết hạn. Vui lòng tải lại.',
  // Publishing and weekly plans
  EDIT_TEMPLATE_REQUIRED: 'Kế hoạch này thuộc một lịch hằng tuần. Hãy sửa lịch hằng tuần đó.',
  REVIEW_TEMPLATE_REQUIRED: 'Kế hoạch này thuộc một lịch hằng tuần. Hãy gửi lịch hằng tuần đó để xét duyệt.',
  TEMPLATE_NOT_FOUND: 'Không còn tìm thấy lịch hằng tuần này. Vui lòng tải lại.',
  DUPLICATE_PLAN:
    'Bạn đã đăng kế hoạch này rồi (cùng thời gian, cùng địa điểm, cùng nội dung) nên kế hoạch không được đăng lại. Bạn có thể mở hoặc sửa kế hoạch đã đăng.',
  ADULT_REQUIRED: 'Vui lòng xác nhận bạn từ 18 tuổi trở lên để sử dụng tính năng này.',
  OPTION_RETIRED: 'Một tùy chọn bạn đã chọn không còn được cung cấp. Hãy chọn tùy chọn khác.',
  ACCOUNT_VERIFICATION_REQUIRED:
    'Trước khi đăng hoặc tham gia, hãy xác minh tài khoản: liên kết một tài khoản đăng nhập (như Google) trong Bảo mật tài khoản. Lưu ý: việc này chỉ cho thấy tài khoản đã được liên kết với một cách đăng nhập khác; không kiểm tra tên, tuổi, khuôn mặt hay giấy tờ tùy thân của bạn.',
  OUTSIDE_SERVICE_ZONE: 'Địa điểm này nằm ngoài khu vực ZeLora đang hoạt động.',
  MEDIA_TOO_LARGE: 'Tệp này quá lớn. Hãy chọn tệp nhỏ hơn.',
  TOO_MANY_VIDEOS: 'Kế hoạch này đã có đủ số video cho phép.',
  TOO_MANY_ITEMS: 'Kế hoạch này đã có đủ số ảnh và video cho phép.',
  // Examples and areas
  EXAMPLE_NOT_FOUND: 'Không còn tìm thấy bài đăng mẫu này.',
  EXAMPLE_CLOSED: 'Bài mẫu này đã đóng.',
  ZONE_NOT_OPEN: 'Khu vực này chưa mở.',
  EXAMPLES_NO_PLAN:
    'Chưa có khu vực đang mở nào có nhịp đăng đang bật. Hãy thêm một nhịp trong mục Nhịp đăng trước, rồi bật đăng theo giờ.',
  EXAMPLES_PAUSED: 'Việc đăng đang tạm dừng (ở mọi nơi hoặc trong khu vực này). Hãy bật lại trước.',
  // Uploads
  MEDIA_NOT_READY: 'Tệp này vẫn đang được kiểm tra. Hãy thử lại sau giây lát.',
  MEDIA_NOT_FOUND: 'Không còn tìm thấy tệp này. Hãy chọn lại.',
  UPLOAD_NOT_AVAILABLE: uploadFailed,
  UPLOAD_SIZE_MISMATCH: uploadFailed,
  CHECKSUM_MISMATCH: uploadFailed,
  // Verification, profile and position
  LIVENESS_CONSENT_REQUIRED: 'Hãy đồng ý với Thông báo xử lý dữ liệu khuôn mặt trước khi kiểm tra khuôn mặt.',
  VERIFICATION_PENDING: 'Lượt xác minh của bạn vẫn đang được kiểm tra. Vui lòng chờ kết quả.',
  VERIFICATION_NOT_READY: 'Lượt xác minh chưa sẵn sàng. Hãy thử lại sau một phút.',
  VERIFICATION_NOT_FOUND: 'Không còn tìm thấy lượt xác minh này. Hãy bắt đầu lượt mới.',
  BIRTHDAY_LOCKED: `Ngày sinh đã xác nhận thì không thể đổi. Nếu bị sai, hãy gửi email tới ${mail}.`,
  LOCATION_STALE: 'Vị trí của bạn đã cũ. Hãy cập nhật vị trí và thử lại.',
  // Blocks and reports
  CANNOT_BLOCK_SELF: 'Bạn không thể tự chặn chính mình.',
  REPORT_SELF_NOT_ALLOWED: 'Bạn không thể báo cáo chính mình.',
  REPORT_WINDOW_CLOSED: `Đã quá thời hạn gửi loại báo cáo này. Cần hỗ trợ, hãy gửi email tới ${mail}.`,
  REPORT_SUBMISSION_CONFLICT: 'Báo cáo này trùng với một báo cáo đã gửi. Hãy xem Báo cáo của tôi trước khi gửi lại.',
  REPORT_CONTRACT_REQUIRED: reportFromTrip,
  REPORT_CONTRACT_MISMATCH: reportFromTrip,
  REPORT_TARGET_INVALID: reportTargetGone,
  REPORT_TARGET_NOT_FOUND: reportTargetGone,
  REPORT_CONTEXT_NOT_FOUND: reportTargetGone,
  SAFETY_CONTEXT_NOT_FOUND: 'Trang này đã thay đổi. Hãy tải lại và thử lại.',
  REPORT_NOT_FOUND: 'Không còn tìm thấy báo cáo này. Vui lòng tải lại.',
};

/** A plan or a share link that is gone. */
export const unavailableTexts: CopyRecord<UnavailableCode> = {
  ACTIVITY_ENDED: 'Kế hoạch này đã kết thúc.',
  ACTIVITY_CANCELLED: 'Người đăng đã hủy kế hoạch này.',
  ACTIVITY_FULL: 'Kế hoạch này đã có người hẹn nên không nhận thêm yêu cầu tham gia.',
  ACTIVITY_NOT_FOUND: 'Kế hoạch này đã bị gỡ, hoặc liên kết không đầy đủ hay không tồn tại.',
  SHARE_EXPIRED: 'Liên kết chia sẻ này đã hết hạn: kế hoạch đã kết thúc hoặc liên kết đã quá thời hạn hiệu lực.',
  SHARE_REVOKED: 'Liên kết chia sẻ này đã bị thu hồi.',
  SHARE_WITHDRAWN: 'Người đăng đã ngừng chia sẻ kế hoạch này.',
  SHARE_NOT_FOUND: 'Liên kết chia sẻ này không hợp lệ; có thể đã bị sao chép thiếu.',
};

/** The two special codes that have texts of their own. */
export const specialTexts: CopyRecord<OwnTextCode> = {
  PHOTO_REVIEW_ALREADY_REQUESTED: 'Ảnh này đã được yêu cầu xem xét lại. Xem kết quả hoặc thay ảnh.',
  SMS_DELIVERY_FAILED: 'Không gửi được SMS. Hãy yêu cầu mã mới khi có thể.',
};
