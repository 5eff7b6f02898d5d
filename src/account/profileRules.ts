// The checks the profile editor runs around a save: field limits, local problems naming their step, which fields a
// save sends, and which step a server refusal points back to. Pure, so the editor and its tests share one truth.
import { BIO_MAX, codePointLength, isShownText, trimText } from '../contract';
import { format, type Locale } from '../language';
import { profileCheckTexts } from './profileCheckCopy';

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
export const same = (a: unknown, b: unknown): boolean => JSON.stringify(normalise(a)) === JSON.stringify(normalise(b));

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
      !isShownText(nickname) ||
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

/** The texts of the checks with their limits filled in. */
export function profileCheckCopy(locale: Locale): ProfileCheckCopy {
  const texts = profileCheckTexts(locale);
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
