// The penalty and appeal texts in Vietnamese; applying is "xin tham gia", as everywhere in the app.
import type { AppealRecord } from './appealCopy.en-US';

/**
 * The AppealRecord type comes from the English record, so a key missing here or one added only
 * here fails the type check. Keys under states are the status codes that appealStateText looks up:
 * "IN_REVIEW" yields "Đang xem xét", while a code absent here is shown raw. Translate the values
 * and leave the keys as they are.
 */
export const viVN: AppealRecord = {
  texts: {
    title: 'Quyết định và khiếu nại',
    refresh: 'Cập nhật trạng thái khiếu nại',
    deadline: 'Hạn khiếu nại',
    reason: 'Lý do khiếu nại',
    submit: 'Gửi khiếu nại',
    append: 'Bổ sung bằng chứng',
    credit: 'Điểm theo quyết định',
    restriction: 'Tạm dừng đăng và xin tham gia mới đến',
    suspended: 'Tài khoản bị khóa đến',
    removed: 'Nội dung liên quan đã bị gỡ. Nội dung sẽ được khôi phục nếu khiếu nại được chấp thuận.',
    refreshPenalties: 'Tải lại xử phạt',
  },
  states: {
    SUBMITTED: 'Đã gửi',
    IN_REVIEW: 'Đang xem xét',
    APPROVED: 'Được chấp thuận',
    REJECTED: 'Bị bác',
    CLOSED: 'Đã đóng',
  },
  measures: {
    WARNING: 'Kết quả: cảnh cáo',
    RESTRICT_NEW: 'Kết quả: tạm dừng đăng và xin tham gia',
    SUSPEND: 'Kết quả: tạm khóa tài khoản',
  },
  evidence: {
    add: 'Bổ sung ảnh bằng chứng',
    attached: 'Đã đính kèm',
    scanning: 'Đang kiểm tra',
    rejected: 'Bị từ chối',
  },
};
