// The deletion recovery code's texts in Vietnamese.
import type { BackupRecord } from './backupCopy.en-US';

/**
 * The hint and the advice are the user's instructions for keeping the code, so they must keep the
 * same meaning as the English: whoever holds the code can view progress and act on appeals. The
 * type checks that keys are present, not what they say.
 */
export const viVN: BackupRecord = {
  texts: {
    save: 'Hiện mã khôi phục yêu cầu xóa',
    restore: 'Khôi phục quyền xem yêu cầu xóa và khiếu nại',
    code: 'Mã khôi phục yêu cầu xóa',
    hint: 'Lưu mã vào trình quản lý mật khẩu trước khi mất quyền truy cập thiết bị. Người có mã có thể xem tiến độ xóa và thực hiện khiếu nại của bạn.',
    invalid: 'Nhập đầy đủ mã khôi phục đã lưu cho yêu cầu xóa này.',
    policyUnavailable: 'Hiện chưa thể xem chính sách quyền riêng tư. Vui lòng thử lại sau.',
  },
  lost: {
    question: 'Bạn đã mất mã khôi phục?',
    advice:
      'Kiểm tra trình quản lý mật khẩu hoặc mở tiến độ xóa trên thiết bị cũ để xem mã. Nếu bạn mất cả mã và thiết bị, hãy xem thông tin liên hệ trong chính sách quyền riêng tư. Giữ bí mật mã khôi phục.',
  },
};
