// The plan media texts in Vietnamese; also the texts of any locale without its own.
import type { CopyRecord } from '../../language/copyTable';
import type { PlanMediaTextKey, ReviewReasonKey } from './planMediaCopy.en-US';

/**
 * Any locale other than en-US and zh-CN reads these texts, so a mistake here shows well beyond
 * Vietnamese. The braces must match the English names exactly, as the values are filled in by
 * name: {s}, {max}, {videos} and {vmb} from the limits, {n} and {p} later. A placeholder may stand
 * more than once, like {s} in tooLong. The 10 MB for photos is written out in tooBig, so unlike
 * the video size it does not follow the limits.
 */
export const texts: CopyRecord<PlanMediaTextKey> = {
  title: 'Ảnh và video',
  hint: 'Không bắt buộc. Bạn hãy thêm vài ảnh thật hoặc một video dài tối đa {s} giây để mọi người cảm nhận được kế hoạch ở mục Khám phá. Tối đa {max} mục, trong đó nhiều nhất {videos} video.',
  camera: 'Chụp ảnh hoặc quay video',
  album: 'Chọn từ thư viện ảnh',
  full: 'Bạn đã thêm đủ {max} mục. Hãy gỡ một mục để thêm mục khác.',
  videosFull: 'Bạn chỉ có thể thêm tối đa {videos} video. Hãy gỡ một video để thêm video khác.',
  playFailed: 'Hiện không thể phát video này',
  removeA11y: 'Gỡ mục {n}',
  item: 'Mục {n}',
  video: 'Video',
  photo: 'Ảnh',
  uploading: 'Đang tải lên {p}%',
  processing: 'Đang xử lý',
  review: 'Đang sàng lọc',
  approved: 'Đã duyệt',
  rejected: 'Không được duyệt',
  failed: 'Tải lên không thành công',
  retry: 'Thử lại',
  discard: 'Bỏ',
  reviewNote: 'Ảnh và video được sàng lọc tự động, không phải chờ người xem. Nếu ảnh chưa đủ rõ, bạn hãy chụp lại.',
  verifyFirst: 'Bạn hãy tải lên một ảnh của chính mình trước, sau đó bạn có thể thêm ảnh và video cho kế hoạch.',
  verifyNow: 'Thêm ảnh',
  network: 'Kết nối bị gián đoạn nên mục này chưa được tải lên. Bạn hãy chạm Thử lại hoặc gỡ mục này.',
  noCamera: 'Ứng dụng chưa được phép dùng máy ảnh. Bạn hãy cho phép trong cài đặt hệ thống, hoặc chọn từ thư viện ảnh.',
  tooLong: 'Video này dài hơn {s} giây. Bạn hãy cắt bớt hoặc quay video mới (tối đa {s} giây).',
  tooBig: 'Tệp này quá lớn: ảnh tối đa 10 MB, video tối đa {vmb} MB. Bạn hãy quay đoạn ngắn hơn hoặc giảm chất lượng.',
  notReadable: 'Không đọc được tệp này. Bạn hãy chọn tệp khác.',
  wrongType: 'Tệp này không phải ảnh hay video. Bạn hãy chọn tệp khác.',
  attachFailed:
    'Kế hoạch của bạn đã được gửi, nhưng chưa gắn được ảnh và video. Bạn hãy sửa kế hoạch trong Kế hoạch của tôi để thêm vào.',
  loading: 'Đang tải các mục bạn đã chọn…',
};

/**
 * Shown when the server's review gives one of these codes. OTHER has to be present, as a missing
 * or unlisted code falls back to it; here it reads the same as the `rejected` text above.
 * VIDEO_TOO_LONG still contains {s} when reviewReasonText returns it, so the limit has to be
 * filled in before the text is displayed.
 */
export const reasons: CopyRecord<ReviewReasonKey> = {
  VIDEO_TOO_LONG: 'Video dài hơn {s} giây.',
  VIDEO_UNSUPPORTED: 'Định dạng video này không được hỗ trợ. Bạn hãy dùng video MP4 hoặc MOV quay bằng điện thoại.',
  VIDEO_INVALID: 'Không đọc được tệp video. Bạn hãy chọn lại.',
  VIDEO_NO_PICTURE: 'Tệp này không có hình ảnh.',
  VIDEO_TOO_SHORT: 'Video quá ngắn.',
  VIDEO_DIMENSIONS: 'Kích thước video không phù hợp.',
  VIDEO_REVIEW_REQUIRED: 'Video cần có người kiểm tra.',
  LOW_QUALITY: 'Ảnh này chưa đủ rõ. Bạn hãy chụp lại rồi tải lên.',
  NOT_REAL_PHOTO: 'Bạn hãy dùng ảnh thật về hoạt động bạn sẽ làm.',
  UNSAFE_CONTENT: 'Nội dung này không được duyệt.',
  IMAGE_TOO_SMALL: 'Ảnh quá nhỏ.',
  MALWARE_DETECTED: 'Tệp không qua được bước kiểm tra an toàn.',
  OTHER: 'Không được duyệt.',
};
