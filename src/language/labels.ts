// Scene-detail fields and values, plan statuses and costs as texts. Built-in option values have labels in the
// shared copy table; values only the server's catalog knows get theirs from the catalog, kept for the process.
import { plainCopy } from './copyTable';
import { lineOf } from './joiners';
import type { PlanLabelKey } from './labels.en-US';
import { type Locale, locales } from './locale';
import { type MessageKey, t } from './messages';

const planLabels = plainCopy<PlanLabelKey>('planLabels', {
  'vi-VN': () => import('./labels.vi-VN').then((module) => module.viVN),
  'en-US': () => import('./labels.en-US').then((module) => module.enUS),
  'zh-CN': () => import('./labels.zh-CN').then((module) => module.zhCN),
});

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** Scene-detail field name → its key in the shared copy table. */
export const activityFieldKeys = Object.freeze({
  activity_name: 'fieldActivityName',
  sport: 'fieldSport',
  level: 'fieldLevel',
  court_status: 'fieldCourt',
  bring_racket: 'fieldRacket',
  play_mode: 'fieldPlayMode',
  shuttle_cost_rule: 'fieldShuttleCost',
  interaction_mode: 'fieldInteraction',
  activity_kind: 'fieldKind',
  pace_sec_per_km: 'fieldPace',
  workout_focus: 'fieldWorkout',
  budget_min_vnd: 'fieldBudgetMin',
  budget_max_vnd: 'fieldBudgetMax',
  photo_preference: 'fieldPhotos',
  reading_mode: 'fieldReadingMode',
  bring_own_material: 'fieldBringMaterial',
  game_genre: 'fieldGameGenre',
  platform: 'fieldPlatform',
  bring_own_account: 'fieldOwnAccount',
} as const satisfies Record<string, MessageKey>);

/** A scene-detail field with a label of its own. */
export type ActivityField = keyof typeof activityFieldKeys;

/** Built-in option value → its key in the shared copy table. A value has one label whatever field it stands in. */
export const activityOptionKeys = Object.freeze({
  PICKLEBALL: 'optPickleball',
  TENNIS: 'optTennis',
  BEGINNER: 'optBeginner',
  LEVEL_2_5_TO_3_0: 'optLevel25',
  LEVEL_3_5_PLUS: 'optLevel35',
  BOOKED: 'optBooked',
  TO_BOOK: 'optToBook',
  RECREATIONAL: 'optRecreational',
  INTERMEDIATE: 'optIntermediate',
  COMPETITIVE: 'optCompetitive',
  SINGLES: 'optSingles',
  DOUBLES: 'optDoubles',
  INCLUDED_IN_AA: 'optIncludedAA',
  BRING_OWN: 'optBringOwn',
  HOST_PROVIDES: 'optHostProvides',
  FOCUS: 'optFocus',
  CHAT: 'optChat',
  RUN: 'optRun',
  WALK: 'optWalk',
  GYM: 'optGym',
  BACK: 'optBack',
  CHEST: 'optChest',
  LEGS: 'optLegs',
  FULL_BODY: 'optFullBody',
  CARDIO: 'optCardio',
  FOOD: 'optFood',
  SHOPPING: 'optShopping',
  MOVIE: 'optMovie',
  NONE: 'optNoPhotos',
  MUTUAL: 'optMutual',
  PHOTOGRAPHER_WELCOME: 'optPhotographer',
  QUIET_COMPANY: 'optQuietCompany',
  SHARE_AFTER: 'optShareAfter',
  MOBA: 'optMoba',
  FPS: 'optFps',
  BATTLE_ROYALE: 'optBattleRoyale',
  SPORTS: 'optSportsGame',
  CASUAL: 'optCasual',
  OTHER: 'optOther',
  PC: 'optPc',
  CONSOLE: 'optConsole',
  UNSURE: 'optUnsure',
} as const satisfies Record<string, MessageKey>);

/** A built-in option value. */
export type ActivityOption = keyof typeof activityOptionKeys;

/** Labels of one option value by locale, as the catalog brings them; a locale may be missing. */
export type OptionLabelTexts = Readonly<Partial<Record<Locale, string>>>;

// Option values that only the catalog knows → their labels. Written only by registerOptionLabels, never emptied.
const optionLabelRegistry = new Map<string, Partial<Record<Locale, string>>>();

/** The label of a scene-detail field; a field without one reads as the plan-details error. */
export function activityFieldLabel(locale: Locale, field: string): string {
  const key: MessageKey = hasOwn(activityFieldKeys, field)
    ? activityFieldKeys[field as ActivityField]
    : 'activityDetailsError';
  return t(locale, key);
}

/** The label of an option value: built in, else registered in the locale, else registered in vi-VN. */
export function activityOptionLabel(locale: Locale, value: string): string {
  if (hasOwn(activityOptionKeys, value)) return t(locale, activityOptionKeys[value as ActivityOption]);
  const registered = optionLabelRegistry.get(value);
  return registered?.[locale] ?? registered?.['vi-VN'] ?? t(locale, 'unsupportedOption');
}

const statusKeys: Readonly<Record<string, MessageKey>> = Object.freeze({
  ACTIVE: 'activityActive',
  RESERVED: 'activityReserved',
  MATCHED_FULL: 'activityFull',
  EXPIRED: 'activityExpired',
  CANCELLED: 'activityCancelled',
  PAUSED: 'activityPaused',
  REMOVED: 'activityRemoved',
  DRAFT: 'activityDraft',
});

/** The label of the status of a plan occurrence or a weekly series; an unknown status is awaiting review. */
export function activityStatusLabel(locale: Locale, status: string): string {
  // Not the photo review's "statusRejected": in Vietnamese that one asks for a new photo.
  if (status === 'REJECTED') return planLabels(locale).planRejected;
  return t(locale, hasOwn(statusKeys, status) ? statusKeys[status]! : 'statusReview');
}

const decimalFormats = new Map<Locale, Intl.NumberFormat>();
const moneyFormats = new Map<Locale, Intl.NumberFormat>();

function decimalFormat(locale: Locale): Intl.NumberFormat {
  let format = decimalFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale);
    decimalFormats.set(locale, format);
  }
  return format;
}

function moneyFormat(locale: Locale): Intl.NumberFormat {
  let format = moneyFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { style: 'currency', currency: 'VND' });
    moneyFormats.set(locale, format);
  }
  return format;
}

/** A pace in seconds per kilometre as minutes:seconds, the same in every locale. */
function paceText(secondsPerKm: number): string {
  // Whole seconds first, so that 359.6 reads 6:00 and never 5:60.
  const seconds = Math.round(secondsPerKm);
  const minutes = Math.floor(seconds / 60);
  return `${minutes}:${String(seconds - minutes * 60).padStart(2, '0')} / km`;
}

/** The text of one scene-detail value. */
export function activityDetailValue(locale: Locale, field: string, value: unknown): string {
  if (typeof value === 'boolean') return t(locale, value ? 'yes' : 'no');
  if (typeof value === 'number' && Number.isFinite(value)) {
    return field === 'pace_sec_per_km' ? paceText(value) : decimalFormat(locale).format(value);
  }
  if (typeof value === 'string') return field === 'activity_name' ? value : activityOptionLabel(locale, value);
  return t(locale, 'unsupportedOption');
}

/** The cost record the cost text reads. The publish form passes what is being typed, unchecked. */
export type CostTextInput = {
  readonly type: string;
  readonly per_person_min: number;
  readonly per_person_max: number;
};

function moneyRange(locale: Locale, min: number, max: number): string {
  const format = moneyFormat(locale);
  // The given order stands even when the minimum is the larger: the form's preview shows what was typed.
  return min === max ? format.format(min) : `${format.format(min)} \u2013 ${format.format(max)}`;
}

/** The cost text of a plan in Vietnamese dong. */
export function costText(locale: Locale, cost: CostTextInput): string {
  switch (cost.type) {
    case 'AA_SPLIT':
      return moneyRange(locale, cost.per_person_min, cost.per_person_max);
    case 'SELF_PAY':
      return cost.per_person_max > 0
        ? lineOf(locale, [t(locale, 'costSelf'), moneyRange(locale, cost.per_person_min, cost.per_person_max)])
        : t(locale, 'costSelf');
    case 'FREE':
      return t(locale, 'costFree');
    default:
      return t(locale, 'costHost');
  }
}

/**
 * Merges one catalog scene's option labels into the registry, in the record's order. Built-in values are skipped,
 * so the catalog never relabels them; a locale the record lacks keeps its earlier label.
 */
export function registerOptionLabels(labels?: Readonly<Record<string, OptionLabelTexts>> | null): void {
  if (!labels) return;
  for (const [value, texts] of Object.entries(labels)) {
    if (hasOwn(activityOptionKeys, value)) continue;
    const entry = { ...optionLabelRegistry.get(value) };
    for (const locale of locales) {
      const text = texts[locale];
      if (typeof text === 'string') entry[locale] = text;
    }
    optionLabelRegistry.set(value, entry);
  }
}

/** The plan components' names for the same functions. */
export const fieldLabel = activityFieldLabel;
export const optionLabel = activityOptionLabel;
export const planStatus = activityStatusLabel;
