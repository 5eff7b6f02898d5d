// The guest copy: the texts that the discovery screens share with the features built around them, one constant
// record per locale, and the functions that build texts from values.
import { type BrowseFailure, failureKind, type PositionNote } from './browseFailure';
import { type CopyRecord, localeCopy } from './copyTable';
import { plural } from './format';
import type { GuestTextKey } from './guestCopy.en-US';
import type { GuestCopyParts, GuestFunctions, GuestGroups, Icebreakers } from './guestCopyParts';
import type { Locale } from './locale';

export type { GuestTextKey } from './guestCopy.en-US';
export type { BrowseWhen, GateTab, LimitedReason, ShareLinkState } from './guestCopyParts';

/** One locale's guest copy: plain texts, the groups, the four greetings and the text functions. */
export type GuestCopy = CopyRecord<GuestTextKey> & GuestGroups & GuestFunctions & { readonly icebreakers: Icebreakers };

type Parts = GuestCopyParts<GuestTextKey>;

// A group is looked up with values from outside (a new category, a new share state): without a prototype, a value
// outside its key set ("toString" included) yields no text.
const bare = <T extends object>(record: T): T => Object.freeze(Object.assign(Object.create(null) as T, record));

function build(part: Parts): GuestCopy {
  return Object.freeze({
    ...part.texts,
    cats: bare(part.cats),
    when: bare(part.when),
    limitedWhy: bare(part.limitedWhy),
    gate: bare(part.gate),
    steps: bare(part.steps),
    shareStates: bare(part.shareStates),
    icebreakers: Object.freeze([...part.icebreakers] as const) as Icebreakers,
    hereChip: part.hereChip,
    lastHereChip: part.lastHereChip,
    hereLine: part.hereLine,
    lastHereLine: part.lastHereLine,
    areaChip: part.areaChip,
    areaLine: part.areaLine,
    turnDowns: part.turnDowns,
  });
}

/** The guest copy of the locale; any value other than "zh-CN" and "vi-VN" reads English. The shared record. */
export const guestCopy: (locale: Locale) => GuestCopy = localeCopy(
  'guestCopy',
  {
    'vi-VN': () => import('./guestCopy.vi-VN').then((module) => module.viVN),
    'en-US': () => import('./guestCopy.en-US').then((module) => module.enUS),
    'zh-CN': () => import('./guestCopy.zh-CN').then((module) => module.zhCN),
  },
  {
    // The greetings are checked like a table too: four in every locale, in the same order.
    texts: ({
      texts,
      cats,
      when,
      limitedWhy,
      gate,
      steps,
      shareStates,
      icebreakers: [first, second, third, fourth],
    }) => ({
      guestCopy: texts,
      'guestCopy.cats': cats,
      'guestCopy.when': when,
      'guestCopy.limitedWhy': limitedWhy,
      'guestCopy.gate': gate,
      'guestCopy.steps': steps,
      'guestCopy.shareStates': shareStates,
      'guestCopy.icebreakers': { first, second, third, fourth },
    }),
    build,
  },
);

/** A formatted distance and its phrase: the phrase first in Chinese, the distance first elsewhere. */
export function distanceText(locale: Locale, distance: string, phrase: string): string {
  return locale === 'zh-CN' ? `${phrase} ${distance}` : `${distance} ${phrase}`;
}

/** The count in plain digits and the word: "plan" only for exactly one in English. */
export function plansCount(locale: Locale, count: number): string {
  return plural(locale, count, { one: '{n} plan', other: `{n} ${guestCopy(locale).unit}` });
}

/** The short note for why no fresh position was used; every note without its own text reads as unavailable. */
export function hereNoteText(locale: Locale, note: PositionNote | null | undefined): string {
  const copy = guestCopy(locale);
  switch (note) {
    case 'DENIED':
      return copy.locDenied;
    case 'SERVICES_OFF':
      return copy.locServicesOff;
    case 'TIMEOUT':
      return copy.locTimeout;
    case 'OUTSIDE':
      return copy.locOutside;
    default:
      return copy.locUnavailable;
  }
}

const FIRST_SENTENCE: { readonly [K in BrowseFailure]: GuestTextKey } = {
  OUTSIDE_ZONE: 'outside',
  STALE_LOCATION: 'locStale',
  OFFLINE: 'failOffline',
  VERSION: 'failVersion',
  SERVER: 'failServer',
  BUSY: 'failBusy',
  FAILED: 'failOther',
};

/**
 * The sentence for a failed plan listing. A failure that the member can act on (another center, a new position)
 * stands alone; every other one adds that the failure does not mean there are no plans.
 */
export function failureText(locale: Locale, error: unknown): string {
  const copy = guestCopy(locale);
  const kind = failureKind(error) ?? 'FAILED';
  const first = copy[FIRST_SENTENCE[kind]];
  if (kind === 'OUTSIDE_ZONE' || kind === 'STALE_LOCATION') return first;
  return `${first} ${copy.notEmpty}`;
}
