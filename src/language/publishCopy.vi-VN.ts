// The publish wizard's texts in Vietnamese.
import type { CopyRecord } from './copyTable';
import { costNoteTable } from './costNotes';
import type { AudienceKey, DurationUnit, PublishStepKey, PublishTextKey, StartPreset } from './publishCopy.en-US';

/**
 * build() spreads these texts into the top level of the copy, so callers read them as
 * publishCopy('vi-VN').discard. Two sentences quote a control by its label: needVenue names “Tự
 * đánh dấu điểm hẹn trên bản đồ” and unanswered names Thử lại. The quotes are plain text, so
 * renaming such a control means editing them by hand. Amounts are written with points, as in
 * 5.000.000, which matches the grouping that Intl uses for vi-VN in the budget line.
 */
export const texts: CopyRecord<PublishTextKey> = {
  // Wizard frame and draft
  draftSaved: 'Bản nháp đã được tự động lưu. Bạn có thể rời đi và quay lại sau.',
  draftNotSaved:
    'Hiện chưa lưu lên máy chủ được. Bản nháp vẫn được giữ khi màn hình này còn mở, nên bạn hãy đăng cho xong.',
  draftUnread:
    'Chưa đọc được bản nháp đã lưu trên máy chủ. Ứng dụng sẽ không lưu đè lên nó cho đến khi đọc được; hãy thử lại.',
  foundDraftAsk: 'Đã tìm thấy bản nháp lưu trực tuyến trong lúc bạn đang điền biểu mẫu này. Bạn muốn giữ bản nào?',
  foundDraftOpen: 'Mở bản nháp đã lưu',
  foundDraftKeep: 'Giữ nội dung tôi vừa điền',
  discard: 'Bỏ bản nháp này',
  discardAsk: 'Kế hoạch này chưa được gửi. Bạn có muốn bỏ bản nháp không?',
  discardYes: 'Bỏ bản nháp',
  discardNo: 'Viết tiếp',
  fillFirst: 'Bạn cứ điền kế hoạch trước, mọi thứ được lưu tự động; hãy hoàn tất các mục dưới đây trước khi gửi.',
  submitting: 'Đang gửi…',
  unanswered:
    'Kế hoạch chưa được gửi, hoặc chưa nhận được phản hồi. Mọi thông tin vẫn còn nguyên; nút Thử lại chỉ kiểm tra lại đúng kế hoạch này và không bao giờ đăng hai lần.',
  later: 'Thử lại sau (không có gì bị mất)',
  // The kind of plan
  categoryHint: 'Hãy chọn loại hoạt động trước. Chưa cần đặt tiêu đề. Thời gian và địa điểm ở bước sau.',
  ownName: 'Bạn muốn làm gì?',
  ownNameHint: 'Bất cứ hoạt động nào chưa có trong danh sách, ví dụ chơi board game, chụp ảnh, câu cá',
  needDetails: 'Hãy chọn xong các mục ở trên để tiếp tục.',
  people: 'Số người: một người cùng hẹn (mỗi kế hoạch chỉ kết nối với một người)',
  // Time and place
  presetHint: 'Chọn ngày trước, rồi chọn giờ cụ thể.',
  timeStale: 'Thời gian bạn chọn trước đó đã qua. Hãy chọn thời gian mới để tiếp tục.',
  inviteTime: 'Hãy chọn thời gian cho lời mời này.',
  needVenue:
    'Hãy chọn điểm hẹn trước. Nếu danh sách không có nơi nào phù hợp, bạn hãy chạm vào “Tự đánh dấu điểm hẹn trên bản đồ” ở phía trên.',
  venueGone: 'Điểm hẹn bạn chọn không còn dùng được nữa. Hãy chọn một địa điểm khác đã được duyệt.',
  venueLimited: 'Danh sách chỉ gồm các địa điểm công cộng phù hợp với loại kế hoạch này.',
  duration: 'Kéo dài bao lâu',
  // Cost
  costNoteNeed: 'Hãy ghi rõ người đăng chi trả những gì, ví dụ “ly nước đầu tiên”.',
  inviteCost: 'Hãy xác nhận cách tính chi phí cho lần này.',
  needCost: 'Bạn chưa điền chi phí.',
  amountsNeed: 'Hãy điền số tiền tối thiểu và tối đa mỗi người.',
  amountTooHigh: 'Mỗi người tối đa 5.000.000 VND.',
  amountMinAboveMax: 'Số tiền tối thiểu không được lớn hơn số tiền tối đa.',
  // Photos and videos
  mediaSending: 'Ảnh và video vẫn đang được gửi. Bạn chờ một chút rồi hãy đăng.',
  mediaLeftOut: 'Một số ảnh hoặc video không gửi được; kế hoạch sẽ được đăng mà không có chúng.',
  mediaRejected: 'Có ảnh hoặc video không qua được bước sàng lọc nên sẽ không hiển thị cùng kế hoạch.',
  // Review
  reviewHint:
    'Tiêu đề và phần tóm tắt được tạo từ lựa chọn của bạn, và bạn có thể sửa lại. Khi bạn xác nhận, kế hoạch được đăng ngay và người ở gần có thể thấy liền; nếu trong đó có số điện thoại, liên kết hay yêu cầu chuyển tiền, một người duyệt sẽ xem trước.',
  title: 'Tiêu đề',
  autoTitle: 'Dùng tiêu đề tự động',
  titleLength: 'Tiêu đề cần từ 5 đến 60 ký tự. Để trống để dùng tiêu đề tự động.',
  titleCharacters: 'Tiêu đề không được chứa ký tự điều khiển hoặc ký tự đổi hướng chữ.',
  summary: 'Tóm tắt',
  where: 'Ở đâu',
  optional: 'Thêm ghi chú (không bắt buộc)',
  editWhat: 'Đổi loại',
  editWhen: 'Đổi giờ hoặc địa điểm',
  editCost: 'Đổi chi phí',
  // Refused submissions
  photoNotApproved: 'Trước khi đăng, hãy đặt một ảnh chụp chính bạn làm ảnh chính.',
  verifyNow: 'Xác minh ngay',
  fixNow: 'Sửa ngay',
  duplicate:
    'Bạn đã có một kế hoạch cùng loại, cùng thời gian và địa điểm (trong phạm vi 200 m), nên kế hoạch này chưa được đăng. Bạn có thể xem hoặc sửa kế hoạch đó.',
  duplicateView: 'Xem kế hoạch đó',
  duplicateEdit: 'Sửa kế hoạch đó',
  duplicateHeading: 'Kế hoạch bạn đã đăng trước đó',
  duplicateNotEditable:
    'Hiện không thể sửa kế hoạch đó (đã có người xin tham gia hoặc kế hoạch đã bắt đầu). Bạn có thể xem kế hoạch tại đây.',
};

/**
 * The position of a heading comes from its key: what becomes steps[0], whenWhere steps[1], cost
 * steps[2] and review steps[3]. Reordering these lines has no effect, but swapping two values puts
 * the wrong heading over a step.
 */
export const steps: CopyRecord<PublishStepKey> = {
  what: 'Bạn muốn rủ người cùng làm gì?',
  whenWhere: 'Khi nào, ở đâu?',
  cost: 'Chi phí và cần mang gì?',
  review: 'Xem lại kế hoạch',
};

/**
 * Only the values are translated. The upper-case keys are codes that callers use for lookup, so
 * they must stay as they are in each locale.
 */
export const presets: CopyRecord<StartPreset> = {
  TODAY: 'Hôm nay',
  TOMORROW: 'Ngày mai',
  WEEKEND: 'Cuối tuần này',
};

/**
 * These are data as well as display text: a FREE plan whose note is “Không mất phí” counts as
 * having no note of the host's own, even when it is shown in another language. The wording is
 * therefore held in costNoteTable and checked word for word by the tests.
 */
export const costNotes = costNoteTable['vi-VN'];

/**
 * Callers never receive this record itself; whoSees returns one of its lines. With the website
 * switch on it is the web line, whatever the other two say. With all three off it is the members
 * line, the one that also tells the host to tap to change it.
 */
export const audience: CopyRecord<AudienceKey> = {
  web: 'Ai thấy được: thành viên, khách, trang chia sẻ và website',
  external: 'Ai thấy được: thành viên, khách, liên kết chia sẻ tóm tắt',
  listing: 'Ai thấy được: thành viên và khách',
  members: 'Ai thấy được: thành viên đã đủ hồ sơ (bấm để đổi)',
};

/**
 * Because " giờ" does not trim to "h", durationLabel splits part hours: 330 minutes gives 5 whole
 * hours and 30 left over, so "5 giờ 30 phút". A full hour such as 60 leaves nothing and reads "1
 * giờ". Shortening the hour unit to " h" would switch Vietnamese to decimals, "5.5 h".
 */
export const units: CopyRecord<DurationUnit> = {
  minutes: ' phút',
  hours: ' giờ',
};
