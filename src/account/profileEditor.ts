// The profile editor's pure parts: the comparable fields of a profile, the draft it keeps, the nickname
// suggestion and the step a save moves to.
import type { Profile } from '../contract/profile';
import { trimText } from '../contract/text';
import { plainCopy } from '../language/copyTable';
import type { Locale } from '../language/locale';
import type { ProfileEditorKey } from './profileEditorCopy.en-US';
import type { ComparableProfile } from './profileRules';

export const profileEditorCopy = plainCopy<ProfileEditorKey>('profileEditorCopy', {
  'vi-VN': () => import('./profileEditorCopy.vi-VN').then((module) => module.viVN),
  'en-US': () => import('./profileEditorCopy.en-US').then((module) => module.enUS),
  'zh-CN': () => import('./profileEditorCopy.zh-CN').then((module) => module.zhCN),
});

/** The same label in every language: each language named in itself. */
export const spokenLanguageChoices = [
  ['vi', 'Tiếng Việt'],
  ['en', 'English'],
  ['zh', '中文'],
  ['ko', '한국어'],
  ['ja', '日本語'],
  ['fr', 'Français'],
  ['de', 'Deutsch'],
  ['es', 'Español'],
  ['th', 'ไทย'],
  ['id', 'Bahasa Indonesia'],
] as const;

export const SPORT_LEVELS = ['BEGINNER', 'CASUAL', 'INTERMEDIATE', 'ADVANCED'] as const;

/** The eleven edited values as the editor holds them. */
export type EditedValues = {
  nickname: string;
  birthday: string;
  gender: Profile['gender'];
  bio: string;
  same_sex_only: boolean;
  zone_ids: string[];
  scene_ids: Profile['scene_ids'];
  spoken_languages: string[];
  sport_levels: Profile['sport_levels'];
  vibe_styles: Profile['vibe_styles'];
  card_show_bio: boolean;
};

/** What a change is measured on: the editor's values of the profile and its language. */
export function fieldsOf(profile: Profile): ComparableProfile {
  return { ...editedValuesOf(profile), locale: profile.locale };
}

/** The editor's start: blanks for absent texts, empty lists, the card switch off; lists are copies to edit. */
export function editedValuesOf(profile: Profile): EditedValues {
  return {
    nickname: profile.nickname ?? '',
    birthday: profile.birthday ?? '',
    gender: profile.gender,
    bio: profile.bio,
    same_sex_only: profile.same_sex_only,
    zone_ids: [...profile.zone_ids],
    scene_ids: [...profile.scene_ids],
    spoken_languages: [...profile.spoken_languages],
    sport_levels: { ...profile.sport_levels },
    vibe_styles: [...(profile.vibe_styles ?? [])],
    card_show_bio: profile.card_show_bio ?? false,
  };
}

export type ProfileDraft = { step: number; profile: Profile };

/** The loaded profile with the edits laid over it, under the version and completion last shown. */
export function draftOf(
  initial: Profile,
  step: number,
  values: EditedValues,
  version: number,
  completedAt: string | null,
): ProfileDraft {
  return {
    step,
    profile: {
      ...initial,
      ...values,
      birthday: values.birthday === '' ? null : values.birthday,
      version,
      completed_at: completedAt,
    },
  };
}

/** The bio can be on the card only while it holds more than spaces. */
export const bioShown = (values: Pick<EditedValues, 'bio' | 'card_show_bio'>): boolean =>
  values.card_show_bio && trimText(values.bio) !== '';

/** One of the locale's three words and a number from 10 to 99, drawn independently. */
export function suggestNickname(locale: Locale, random: () => number = Math.random): string {
  const words = profileEditorCopy(locale).suggestions.split('|');
  const word = words[Math.floor(random() * words.length)] ?? words[0];
  const number = 10 + Math.floor(random() * 90);
  return `${word}${number}`;
}

/** Today's local date as "YYYY-MM-DD". */
export function localDate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
