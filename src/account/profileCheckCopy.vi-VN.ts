// The profile checks' texts in Vietnamese.
import type { ProfileCheckKey, ProfileFieldNameKey } from './profileCheckCopy.en-US';

/**
 * The annotation makes a missing or misspelt key a compile error, but the values are plain strings
 * to it. The names in braces therefore have to match the English ones by hand: `bio` needs both
 * {max} and {count}, `server` both {name} and {step}, and a translated or mistyped name would
 * still compile.
 */
export const viVN: { texts: Record<ProfileCheckKey, string>; names: Record<ProfileFieldNameKey, string> } = {
  texts: {
    nickname:
      'Biệt danh dài 2–24 ký tự, không có @, đường dẫn hay 6 chữ số liền nhau, và không dùng các chữ như “official”, “support”, “admin”.',
    bio: 'Giới thiệu tối đa {max} ký tự, hiện có {count}. Rút ngắn rồi lưu.',
    vibes: 'Chọn tối đa {max} cách ở cạnh nhau.',
    zones: 'Chọn tối đa {max} khu vực.',
    server: 'Chưa lưu được mục “{name}” (bước {step}). Sửa mục này rồi lưu lại.',
    counter: '{count} / {max}',
    nicknameHint: '{min}–{max} ký tự',
  },
  names: {
    nickname: 'Biệt danh',
    birthday: 'Ngày sinh',
    scene_ids: 'Sở thích hoạt động',
    zone_ids: 'Khu vực thường lui tới',
    sport_levels: 'Trình độ',
    vibe_styles: 'Cách ở cạnh nhau',
    spoken_languages: 'Ngôn ngữ giao tiếp',
    gender: 'Giới tính',
    same_sex_only: 'Chỉ hẹn cùng giới',
    bio: 'Giới thiệu ngắn',
    card_show_bio: 'Hiện giới thiệu trên thẻ',
  },
};
