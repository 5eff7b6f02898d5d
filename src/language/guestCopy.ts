// The guest copy: the texts that the discovery screens share with the features built around them, one constant
// record per locale, and the functions that build texts from values.
import { type BrowseFailure, failureKind, type PositionNote } from './browseFailure';
import { type CopyRecord, type CopyTable, copyTable } from './copyTable';
import { enUS, type GuestTextKey } from './guestCopy.en-US';
import { viVN } from './guestCopy.vi-VN';
import { zhCN } from './guestCopy.zh-CN';
import type { GuestCopyParts, GuestFunctions, GuestGroups, Icebreakers } from './guestCopyParts';
import { sentences } from './joiners';
import type { Locale } from './locale';

export type { GuestTextKey } from './guestCopy.en-US';
export type { BrowseWhen, GateTab, LimitedReason, ShareLinkState } from './guestCopyParts';

/** One locale's guest copy: plain texts, the groups, the four greetings and the text functions. */
export type GuestCopy = CopyRecord<GuestTextKey> & GuestGroups & GuestFunctions & { readonly icebreakers: Icebreakers };

const parts: { readonly [L in Locale]: GuestCopyParts<GuestTextKey> } = {
  'vi-VN': viVN,
  'en-US': enUS,
  'zh-CN': zhCN,
};

// A group is looked up with values from outside (a new category, a new share state): without a prototype, a value
// outside its key set ("toString" included) yields no text.
const bare = <T extends object>(record: T): T => Object.assign(Object.create(null) as T, record);

function checked<K extends string>(name: string, pick: (part: GuestCopyParts<GuestTextKey>) => CopyRecord<K>) {
  return copyTable<K>(name, {
    'vi-VN': bare(pick(parts['vi-VN'])),
    'en-US': bare(pick(parts['en-US'])),
    'zh-CN': bare(pick(parts['zh-CN'])),
  });
}

const texts = checked('guestCopy', (part) => part.texts);
const groups: { readonly [G in keyof GuestGroups]: CopyTable<keyof GuestGroups[G] & string> } = {
  cats: checked('guestCopy.cats', (part) => part.cats),
  when: checked('guestCopy.when', (part) => part.when),
  limitedWhy: checked('guestCopy.limitedWhy', (part) => part.limitedWhy),
  gate: checked('guestCopy.gate', (part) => part.gate),
  steps: checked('guestCopy.steps', (part) => part.steps),
  shareStates: checked('guestCopy.shareStates', (part) => part.shareStates),
};
// The greetings are checked like a table too: four in every locale, in the same order.
const icebreakers = checked('guestCopy.icebreakers', ({ icebreakers: [first, second, third, fourth] }) => ({
  first,
  second,
  third,
  fourth,
}));

function greetings({ first, second, third, fourth }: CopyRecord<'first' | 'second' | 'third' | 'fourth'>): Icebreakers {
  return [first, second, third, fourth];
}

function record(locale: Locale): GuestCopy {
  const part = parts[locale];
  return Object.freeze({
    ...texts[locale],
    cats: groups.cats[locale],
    when: groups.when[locale],
    limitedWhy: groups.limitedWhy[locale],
    gate: groups.gate[locale],
    steps: groups.steps[locale],
    shareStates: groups.shareStates[locale],
    icebreakers: Object.freeze(greetings(icebreakers[locale])),
    hereChip: part.hereChip,
    lastHereChip: part.lastHereChip,
    hereLine: part.hereLine,
    lastHereLine: part.lastHereLine,
    areaChip: part.areaChip,
    areaLine: part.areaLine,
    turnDowns: part.turnDowns,
  });
}

const records: { readonly [L in Locale]: GuestCopy } = {
  'vi-VN': record('vi-VN'),
  'en-US': record('en-US'),
  'zh-CN': record('zh-CN'),
};

/** The guest copy of the locale; any value other than "zh-CN" and "vi-VN" reads English. The shared record. */
export function guestCopy(locale: Locale): GuestCopy {
  if (locale === 'zh-CN') return records['zh-CN'];
  if (locale === 'vi-VN') return records['vi-VN'];
  return records['en-US'];
}

/** A formatted distance and its phrase: the phrase first in Chinese, the distance first elsewhere. */
export function distanceText(locale: Locale, distance: string, phrase: string): string {
  return locale === 'zh-CN' ? `${phrase} ${distance}` : `${distance} ${phrase}`;
}

/** The count in plain digits and the word: "plan" only for exactly one in English. */
export function plansCount(locale: Locale, count: number): string {
  const word = locale === 'en-US' && count === 1 ? 'plan' : guestCopy(locale).unit;
  // Plain digits: no group separator, whatever the locale.
  return `${String(count)} ${word}`;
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
  return sentences(locale, [first, copy.notEmpty]);
}
