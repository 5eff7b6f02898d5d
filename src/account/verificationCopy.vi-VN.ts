// The verification screen's texts in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { VerificationOutcomeKey, VerificationTextKey } from './verificationCopy.en-US';

/**
 * The keys come from the English file's types. The nothing and agree texts belong together: the
 * first promises that the camera stays closed and nothing is sent before consent, and the button
 * names both the consent and the opening, so they hold only while the screen keeps that order. The
 * withdraw text spells out a menu path, which must match the menu's own labels.
 */
export const viVN: CopyRecord<VerificationTextKey> = {
  title: 'Trước khi mở camera',
  purpose: 'Bạn sẽ quay một video selfie ngắn để xác nhận đó là bạn và đối chiếu với ảnh chính.',
  nothing:
    'Camera không mở và không có gì được gửi đi cho đến khi bạn đồng ý. Hủy lúc này không ảnh hưởng đến tính năng khác.',
  policy:
    'Nhà cung cấp xác minh xử lý video thế nào — xử lý ở khu vực nào, lưu bao lâu và cách yêu cầu xóa — được ghi trong Thông báo xử lý dữ liệu khuôn mặt. Hãy đọc trước.',
  withdraw:
    'Sau khi đồng ý, bạn có thể rút lại bất cứ lúc nào trong Tôi → Cài đặt → Điều khoản và quyền riêng tư; khi đó lần xác minh này không còn hiệu lực và bạn có thể xác minh lại sau.',
  agree: 'Đồng ý và mở camera',
  later: 'Để sau',
  addPhoto: 'Tải ảnh chính lên',
  passedBack: 'Đã xác minh. Đang đưa bạn về trang vừa rồi…',
  backNow: 'Về ngay',
};

/**
 * Upper-case keys are outcomes, while changePhoto is a short action label. Both PRIMARY_ texts ask
 * for another main photo; the other two ask for better light. REFERENCE_UNAVAILABLE leaves out
 * "Chưa đạt", since it reports no clear picture rather than a failed check.
 */
export const viVNOutcomes: CopyRecord<VerificationOutcomeKey> = {
  changePhoto: 'Đổi ảnh chính',
  PRIMARY_FACE_AMBIGUOUS:
    'Chưa đạt: ảnh chính phải thấy rõ mặt bạn và không có khuôn mặt nào khác. Hãy chọn ảnh chụp chính diện chỉ có mình bạn làm ảnh chính rồi xác minh lại.',
  LIVENESS_CHECK_FAILED:
    'Chưa đạt: không xác nhận được người thật trước camera. Hãy đến nơi đủ sáng, bỏ khẩu trang, mũ và kính râm, rồi làm hết các bước trên màn hình.',
  PRIMARY_PHOTO_MISMATCH:
    'Chưa đạt: người trong video không khớp với ảnh chính. Hãy chọn ảnh rõ nét, gần đây của chính bạn làm ảnh chính rồi xác minh lại.',
  REFERENCE_UNAVAILABLE: 'Lần này chưa thu được hình rõ. Hãy thử lại ở nơi đủ sáng.',
};
