// The profile nudge's texts in Vietnamese.
import type { ProfileGap, ProfileNudgeKey } from './profileNudgeCopy.en-US';

/**
 * The type demands every key of the English table and refuses unknown ones. It doesn't check
 * placeholders, so a misspelt {done} or {all} would still compile.
 */
export const viVN: { texts: Record<ProfileNudgeKey, string>; gaps: Record<ProfileGap, string> } = {
  texts: {
    title: 'Hồ sơ càng thật và đầy đủ, càng dễ tìm được bạn hợp ý',
    progress: 'Đã xong {done}/{all}. Còn có thể thêm: ',
    join: ', ',
    photoAction: 'Thêm ảnh',
    action: 'Hoàn thiện hồ sơ',
  },
  gaps: {
    photo: 'ảnh của bạn',
    nickname: 'biệt danh',
    interests: 'sở thích',
    languages: 'ngôn ngữ',
    bio: 'lời giới thiệu',
  },
};
