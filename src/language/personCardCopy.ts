// The copy of person cards: the host card and feed-card hints of discovery, the profile's vibe and bio switches,
// the social links and the applicant card. The vibe names here are the fallback of the catalog's own words.
import type { SceneId } from '../contract/catalog';
import type { SocialPlatform, SportLevel, VibeStyle } from '../contract/profile';
import { type CopyRecord, copyTable } from './copyTable';
import type { Locale } from './locale';
import type { PersonCardTextKey } from './personCardCopy.en-US';
import * as enUS from './personCardCopy.en-US';
import * as viVN from './personCardCopy.vi-VN';
import * as zhCN from './personCardCopy.zh-CN';

/** The person-card copy of one locale. */
export type PersonCardCopy = Readonly<
  CopyRecord<PersonCardTextKey> & {
    vibes: CopyRecord<VibeStyle>;
    scenes: CopyRecord<SceneId>;
    levels: CopyRecord<SportLevel>;
    platforms: CopyRecord<SocialPlatform>;
    /** How many meet-ups the person has completed. */
    completed: (n: number) => string;
  }
>;

const texts = copyTable('personCard', { 'vi-VN': viVN.texts, 'en-US': enUS.texts, 'zh-CN': zhCN.texts });
const vibes = copyTable('personCardVibes', { 'vi-VN': viVN.vibes, 'en-US': enUS.vibes, 'zh-CN': zhCN.vibes });
const scenes = copyTable('personCardScenes', { 'vi-VN': viVN.scenes, 'en-US': enUS.scenes, 'zh-CN': zhCN.scenes });
const levels = copyTable('personCardLevels', { 'vi-VN': viVN.levels, 'en-US': enUS.levels, 'zh-CN': zhCN.levels });

// The networks' own names, the same in every language.
const platforms: CopyRecord<SocialPlatform> = Object.freeze({
  INSTAGRAM: 'Instagram',
  TIKTOK: 'TikTok',
  FACEBOOK: 'Facebook',
  THREADS: 'Threads',
});

const completed: Readonly<Record<Locale, (n: number) => string>> = {
  'vi-VN': viVN.completed,
  'en-US': enUS.completed,
  'zh-CN': zhCN.completed,
};

const build = (locale: Locale): PersonCardCopy =>
  Object.freeze({
    vibes: vibes[locale],
    scenes: scenes[locale],
    levels: levels[locale],
    platforms,
    ...texts[locale],
    completed: completed[locale],
  });

const copies: Readonly<Record<Locale, PersonCardCopy>> = Object.freeze({
  'vi-VN': build('vi-VN'),
  'en-US': build('en-US'),
  'zh-CN': build('zh-CN'),
});

/** The person-card copy of the locale; any value other than "zh-CN" and "vi-VN" reads English. */
export function personCardCopy(locale: string): PersonCardCopy {
  if (locale === 'zh-CN') return copies['zh-CN'];
  if (locale === 'vi-VN') return copies['vi-VN'];
  return copies['en-US'];
}
