// The copy of person cards: the host card and feed-card hints of discovery, the profile's vibe and bio switches,
// the social links and the applicant card. The vibe names here are the fallback of the catalog's own words.
import type { SceneId } from '../contract/catalog';
import type { SocialPlatform, SportLevel, VibeStyle } from '../contract/profile';
import { type CopyRecord, localeCopy } from './copyTable';
import type { PersonCardTextKey } from './personCardCopy.en-US';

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

const platforms: CopyRecord<SocialPlatform> = Object.freeze({
  INSTAGRAM: 'Instagram',
  TIKTOK: 'TikTok',
  FACEBOOK: 'Facebook',
  THREADS: 'Threads',
});

type Parts = {
  readonly texts: CopyRecord<PersonCardTextKey>;
  readonly vibes: CopyRecord<VibeStyle>;
  readonly scenes: CopyRecord<SceneId>;
  readonly levels: CopyRecord<SportLevel>;
  readonly completed: (n: number) => string;
};

/** The person card's texts of "vi-VN" or "zh-CN"; any other value reads English. */
export const personCardCopy: (locale: string) => PersonCardCopy = localeCopy<Parts, PersonCardCopy>(
  'personCard',
  {
    'vi-VN': () => import('./personCardCopy.vi-VN'),
    'en-US': () => import('./personCardCopy.en-US'),
    'zh-CN': () => import('./personCardCopy.zh-CN'),
  },
  {
    texts: ({ texts, vibes, scenes, levels }) => ({
      personCard: texts,
      personCardVibes: vibes,
      personCardScenes: scenes,
      personCardLevels: levels,
    }),
    build: ({ texts, vibes, scenes, levels, completed }) =>
      Object.freeze({ vibes, scenes, levels, platforms, ...texts, completed }),
  },
);

/**
 * A kind of plan by the app's own label, the one table every screen names it from; the catalog's label serves only
 * a kind this build does not know yet.
 */
export function sceneLabel(locale: string, sceneId: string, catalogLabel = ''): string {
  const scenes: Readonly<Record<string, string>> = personCardCopy(locale).scenes;
  return Object.hasOwn(scenes, sceneId) ? (scenes[sceneId] ?? catalogLabel) : catalogLabel;
}
