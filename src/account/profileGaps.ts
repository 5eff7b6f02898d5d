// What a profile still lacks of its five parts, and the short panel text that sends the member to fix the first.
import type { Profile } from '../contract/profile';
import { trimText } from '../contract/text';
import { textsAndGroup } from '../language/copyTable';
import { format } from '../language/format';
import type { Locale } from '../language/locale';
import type { ProfileGap, ProfileNudgeKey } from './profileNudgeCopy.en-US';

export type { ProfileGap };

/** The parts of a complete profile. */
export const PROFILE_PARTS = 5;

const nudgeTexts = textsAndGroup<ProfileNudgeKey, 'gaps', ProfileGap>('profileNudgeCopy', 'gaps', {
  'vi-VN': () => import('./profileNudgeCopy.vi-VN').then((module) => module.viVN),
  'en-US': () => import('./profileNudgeCopy.en-US').then((module) => module.enUS),
  'zh-CN': () => import('./profileNudgeCopy.zh-CN').then((module) => module.zhCN),
});

// The nickname a new account is given; only that exact form counts as not chosen.
const MADE_NICKNAME = /^Lora\d{4}$/;

export type GapProfile = Pick<Profile, 'nickname' | 'scene_ids' | 'spoken_languages' | 'bio'>;

/** The missing parts in their fixed order; only whether there is any photo matters. */
export function profileGaps(profile: GapProfile, photoCount: number | null | undefined): ProfileGap[] {
  const gaps: ProfileGap[] = [];
  if (!photoCount || photoCount <= 0) gaps.push('photo');
  if (!profile.nickname || MADE_NICKNAME.test(profile.nickname)) gaps.push('nickname');
  if (profile.scene_ids.length === 0) gaps.push('interests');
  if (profile.spoken_languages.length === 0) gaps.push('languages');
  if (trimText(profile.bio) === '') gaps.push('bio');
  return gaps;
}

export function profileGapWords(locale: Locale, gaps: readonly ProfileGap[]): string {
  const texts = nudgeTexts(locale);
  return gaps.map((gap) => texts.gaps[gap]).join(texts.join);
}

export function profileNudgeTitle(locale: Locale): string {
  return nudgeTexts(locale).title;
}

export type NudgeText = { title: string; detail: string; action: string; page: 'photos' | 'profile' };

export function profileNudgeText(locale: Locale, gaps: readonly ProfileGap[]): NudgeText {
  const texts = nudgeTexts(locale);
  const photoFirst = gaps[0] === 'photo';
  return {
    title: texts.title,
    detail:
      format(texts.progress, { done: PROFILE_PARTS - gaps.length, all: PROFILE_PARTS }) + profileGapWords(locale, gaps),
    action: photoFirst ? texts.photoAction : texts.action,
    page: photoFirst ? 'photos' : 'profile',
  };
}
