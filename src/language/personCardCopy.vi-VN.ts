// The person-card texts in Vietnamese.
import type { SceneId } from '../contract/catalog';
import type { SportLevel, VibeStyle } from '../contract/profile';
import type { CopyRecord } from './copyTable';
import type { PersonCardTextKey } from './personCardCopy.en-US';

/**
 * The annotation ties this record to the English keys, so a missing or extra one fails the
 * typecheck. lifePhotos and lifePhoto read the same because the Vietnamese noun has no plural
 * form, yet both keys are needed as English tells them apart. The "tối đa 3" in vibeTitle is plain
 * text, not a placeholder, so a new limit has to be written into each locale by hand.
 */
export const texts: CopyRecord<PersonCardTextKey> = {
  vibeTitle: 'Cách tôi thích ở cạnh nhau (tùy chọn, tối đa 3)',
  vibeLabel: 'Cách tôi thích ở cạnh nhau',
  vibeHint:
    'Cho người khác biết bạn thích ở cạnh nhau thế nào. Chỉ hiển thị điều bạn chọn; không suy đoán tính cách. Người lọc theo cách ở cạnh nhau có thể tìm thấy kế hoạch công khai của bạn. Khi bạn xin tham gia, người đăng cũng xem được thẻ của bạn.',
  shared: 'Cả hai cùng chọn',
  interests: 'Sở thích',
  level: 'Trình độ',
  about: 'Giới thiệu',
  lifePhotos: 'Ảnh đời thường',
  lifePhoto: 'Ảnh đời thường',
  external: 'Trang bên ngoài',
  externalNote:
    'Liên kết do chính người này thêm; ZeLora chưa xác minh quyền sở hữu trang. Liên kết mở bên ngoài ứng dụng.',
  loadFailed: 'Không tải được thẻ người.',
  retry: 'Thử lại',
  noCompleted: 'Chưa có lịch sử đến hẹn',
  yourInterest: 'Loại hoạt động bạn đã chọn',
  showBio: 'Hiện phần giới thiệu trên thẻ của tôi',
  showBioHint:
    'Khi tắt, chỉ bạn xem được phần giới thiệu. Khi bật, thành viên xem được kế hoạch bạn đăng và người đăng mà bạn xin tham gia sẽ đọc được. Có hiệu lực ngay khi lưu; không ghi số điện thoại, liên kết hay nội dung chuyển tiền.',
  linkField: 'Liên kết trang cá nhân',
  showLink: 'Hiện trang này trên thẻ của tôi',
  showLinkHint:
    'Khi bật, thành viên xem được kế hoạch của bạn và người đăng mà bạn xin tham gia sẽ thấy liên kết này. Đổi sang địa chỉ khác sẽ tự động tắt.',
  open: 'Mở',
};

/**
 * Fallback names, shown where the catalog brings no words of its own for a vibe.
 */
export const vibes: CopyRecord<VibeStyle> = {
  NEWBIE_FRIENDLY: 'Thân thiện với người mới',
  QUIET_COMPANY: 'Ở cạnh yên tĩnh',
  CHATTY: 'Thích trò chuyện',
  FOCUS_FIRST: 'Ưu tiên tập trung',
  SERIOUS_PRACTICE: 'Luyện tập nghiêm túc',
  RELAXED_PACE: 'Thong thả, không vội',
};

/**
 * The app's own labels win over the catalog's for these ids, so a wording change belongs here.
 */
export const scenes: CopyRecord<SceneId> = {
  SCENE_RACKET: 'Tennis / pickleball',
  SCENE_BADMINTON: 'Cầu lông',
  SCENE_COFFEE: 'Cà phê & trà',
  SCENE_FITNESS: 'Chạy bộ, gym & đi dạo',
  SCENE_LIFESTYLE: 'Ăn uống, mua sắm & xem phim',
  SCENE_READING: 'Đọc sách cùng nhau',
  SCENE_GAMING: 'Chơi game quán net',
};

/**
 * Looked up by level value, so the order of the entries carries no meaning.
 */
export const levels: CopyRecord<SportLevel> = {
  BEGINNER: 'Mới chơi',
  CASUAL: 'Giải trí',
  INTERMEDIATE: 'Trung cấp',
  ADVANCED: 'Nâng cao',
};

/**
 * The number goes in as plain digits in mid-sentence: 1200 gives "Đã hoàn thành 1200 lần". One
 * form serves 0, 1 and more.
 */
export const completed = (n: number): string => `Đã hoàn thành ${n} lần`;
