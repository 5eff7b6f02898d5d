// The checks the profile editor runs around a save: field limits, local problems naming their step, which fields a
// save sends, and which step a server refusal points back to. Pure, so the editor and its tests share one truth.
import { BIO_MAX, codePointLength, trimText } from '../contract';
import { format, type Locale } from '../language';

export const NICKNAME_MIN = 2;
export const NICKNAME_MAX = 24;
export { BIO_MAX };
export const VIBES_MAX = 3;
export const ZONES_MAX = 2;

/** The editor's fields with the step that holds each, in the order a save examines them. */
export const PROFILE_FIELD_STEPS = [
  ['nickname', 0],
  ['birthday', 0],
  ['scene_ids', 1],
  ['zone_ids', 1],
  ['sport_levels', 1],
  ['vibe_styles', 1],
  ['spoken_languages', 2],
  ['gender', 3],
  ['same_sex_only', 3],
  ['bio', 3],
  ['card_show_bio', 3],
] as const;
export type EditorField = (typeof PROFILE_FIELD_STEPS)[number][0];
export type EditorStep = 0 | 1 | 2 | 3;

const STEP_OF = new Map<string, EditorStep>(PROFILE_FIELD_STEPS);

/** Server refusal codes with the one field each refuses. */
export const REFUSAL_FIELDS: Readonly<Record<string, EditorField>> = {
  OUTSIDE_SERVICE_ZONE: 'zone_ids',
  INVALID_SCENE: 'scene_ids',
  AGE_NOT_ELIGIBLE: 'birthday',
  BIRTHDAY_LOCKED: 'birthday',
  INVALID_BIO_CONTENT: 'bio',
  GENDER_NOT_ELIGIBLE: 'same_sex_only',
};

export type ProfileProblem = { step: EditorStep; field: EditorField; message: string };

/** Code points: an emoji outside the basic plane counts 1, a letter with a combining accent counts 2. */
export const charCount = (text: string): number => codePointLength(text);

const normalise = (value: unknown): unknown => {
  if (Array.isArray(value)) {
    // Sorted by UTF-16 units, as the default sort does, but on the text of each element whatever its type.
    return [...value].sort((a, b) => {
      const left = String(a);
      const right = String(b);
      return left < right ? -1 : left > right ? 1 : 0;
    });
  }
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }
  if (typeof value === 'string') return trimText(value);
  return value;
};

/** Equal once lists are sorted, maps are taken by their pairs and texts are trimmed. */
export const same = (a: unknown, b: unknown): boolean =>
  JSON.stringify(normalise(a)) === JSON.stringify(normalise(b));

const CONTROL_OR_FORMAT = /[\p{Cc}\p{Cf}]/u;
const BLOCKED = /@|\d{6}|https?:|www\.|官方|official|support|admin/i;

export type ProfileDraftChecked = {
  nickname?: string | null;
  bio?: string;
  vibes?: readonly unknown[];
  zones?: readonly unknown[];
};

export function profileProblems(locale: Locale, input: ProfileDraftChecked): ProfileProblem[] {
  const copy = profileCheckCopy(locale);
  const problems: ProfileProblem[] = [];
  const nickname = trimText(input.nickname ?? '');
  if (nickname !== '') {
    const count = charCount(nickname);
    if (
      count < NICKNAME_MIN ||
      count > NICKNAME_MAX ||
      CONTROL_OR_FORMAT.test(nickname) ||
      BLOCKED.test(nickname)
    ) {
      problems.push({ step: 0, field: 'nickname', message: copy.nickname });
    }
  }
  if (input.vibes && input.vibes.length > VIBES_MAX) {
    problems.push({ step: 1, field: 'vibe_styles', message: copy.vibes });
  }
  if (input.zones && input.zones.length > ZONES_MAX) {
    problems.push({ step: 1, field: 'zone_ids', message: copy.zones });
  }
  if (input.bio !== undefined) {
    const count = charCount(input.bio);
    if (count > BIO_MAX) problems.push({ step: 3, field: 'bio', message: copy.bio(count) });
  }
  return problems;
}

/** The comparable fields: the eleven editor fields and the member's locale. */
export type ComparableProfile = Partial<Record<EditorField, unknown>> & { locale?: string };

/** Each changed field of the given steps with its current value; `locale` whenever it changed. */
export function changedFields(
  base: ComparableProfile,
  current: ComparableProfile,
  steps: readonly number[],
): ComparableProfile {
  const taken: Record<string, unknown> = {};
  for (const [field, step] of PROFILE_FIELD_STEPS) {
    if (!steps.includes(step)) continue;
    const now = current[field];
    if (same(base[field] ?? '', now ?? '')) continue;
    if ((field === 'nickname' || field === 'birthday') && trimText(typeof now === 'string' ? now : '') === '') {
      continue;
    }
    taken[field] = now;
  }
  if (base.locale !== current.locale) taken.locale = current.locale;
  return taken;
}

export type FieldErrorPair = { readonly field: string; readonly code: string };

/** The step and field a refusal of a save points at, or null when it names no profile field. */
export function refusedField(
  locale: Locale,
  code: string,
  fieldErrors: readonly FieldErrorPair[],
): ProfileProblem | null {
  let field: EditorField | undefined = Object.prototype.hasOwnProperty.call(REFUSAL_FIELDS, code)
    ? REFUSAL_FIELDS[code]
    : undefined;
  if (!field && code === 'VALIDATION_ERROR') {
    for (const error of fieldErrors) {
      const cut = error.field.split('.')[0] ?? '';
      if (STEP_OF.has(cut)) {
        field = cut as EditorField;
        break;
      }
    }
  }
  if (!field) return null;
  const step = STEP_OF.get(field) as EditorStep;
  const copy = profileCheckCopy(locale);
  const message = code === 'VALIDATION_ERROR' ? copy.server(copy.names[field], step + 1) : '';
  return { step, field, message };
}

type CheckTexts = {
  names: Record<EditorField, string>;
  nickname: string;
  bio: string;
  vibes: string;
  zones: string;
  server: string;
  counter: string;
  nicknameHint: string;
};

const TEXTS: Record<'en-US' | 'vi-VN' | 'zh-CN', CheckTexts> = {
  'en-US': {
    names: {
      nickname: 'Nickname',
      birthday: 'Date of birth',
      scene_ids: 'Interests',
      zone_ids: 'Usual areas',
      sport_levels: 'Sport level',
      vibe_styles: 'How I like to spend time together',
      spoken_languages: 'Languages you speak',
      gender: 'Gender',
      same_sex_only: 'Same gender only',
      bio: 'About you',
      card_show_bio: 'Show the introduction on your card',
    },
    nickname:
      'A nickname has 2–24 characters, with no @, links or 6 digits in a row, and no words like “official”, “support” or “admin”.',
    bio: '“About you” can be up to {max} characters; it has {count}. Shorten it, then save.',
    vibes: 'Pick up to {max} ways of spending time together.',
    zones: 'Pick up to {max} usual areas.',
    server: '“{name}” (step {step}) could not be saved. Change it, then save again.',
    counter: '{count} / {max}',
    nicknameHint: '{min}–{max} characters',
  },
  'vi-VN': {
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
    nickname:
      'Biệt danh dài 2–24 ký tự, không có @, đường dẫn hay 6 chữ số liền nhau, và không dùng các chữ như “official”, “support”, “admin”.',
    bio: 'Giới thiệu tối đa {max} ký tự, hiện có {count}. Rút ngắn rồi lưu.',
    vibes: 'Chọn tối đa {max} cách ở cạnh nhau.',
    zones: 'Chọn tối đa {max} khu vực.',
    server: 'Chưa lưu được mục “{name}” (bước {step}). Sửa mục này rồi lưu lại.',
    counter: '{count} / {max}',
    nicknameHint: '{min}–{max} ký tự',
  },
  'zh-CN': {
    names: {
      nickname: '昵称',
      birthday: '出生日期',
      scene_ids: '感兴趣的项目',
      zone_ids: '常驻区域',
      sport_levels: '运动水平',
      vibe_styles: '相处方式',
      spoken_languages: '使用语言',
      gender: '性别',
      same_sex_only: '仅匹配相同自填性别',
      bio: '自我介绍',
      card_show_bio: '在名片上显示我的简介',
    },
    nickname: '昵称要 2–24 个字，不能有 @、网址或连续 6 位以上的数字，也不能用“官方”“客服 support”“admin”这类字样。',
    bio: '自我介绍最多 {max} 个字，现在是 {count} 个字，删短一些再保存。',
    vibes: '相处方式最多选 {max} 个。',
    zones: '常驻区域最多选 {max} 个。',
    server: '第 {step} 步的「{name}」没能保存，改一下这一项再保存。',
    counter: '{count} / {max}',
    nicknameHint: '{min}–{max} 个字',
  },
};

export type ProfileCheckCopy = {
  names: Readonly<Record<EditorField, string>>;
  nickname: string;
  bio: (count: number) => string;
  vibes: string;
  zones: string;
  server: (name: string, step: number) => string;
  counter: (count: number) => string;
  nicknameHint: string;
};

/** vi-VN and zh-CN have their own texts; any other locale reads English. */
export function profileCheckCopy(locale: Locale): ProfileCheckCopy {
  const texts = locale === 'vi-VN' || locale === 'zh-CN' ? TEXTS[locale] : TEXTS['en-US'];
  return {
    names: texts.names,
    nickname: texts.nickname,
    bio: (count) => format(texts.bio, { count, max: BIO_MAX }),
    vibes: format(texts.vibes, { max: VIBES_MAX }),
    zones: format(texts.zones, { max: ZONES_MAX }),
    server: (name, step) => format(texts.server, { name, step }),
    counter: (count) => format(texts.counter, { count, max: BIO_MAX }),
    nicknameHint: format(texts.nicknameHint, { min: NICKNAME_MIN, max: NICKNAME_MAX }),
  };
}
