// The field primitives every wire record is built from. Area records read like their tables: strict objects whose
// members are these forms with a presence (`.optional()`, `.nullable()`, `.default(v)`).
import { z } from 'zod';

import { perLocale } from '../platform/locales';
import {
  codePointLength,
  hasLoneSurrogate,
  isMessageText,
  isPlainText,
  isPrintableText,
  isShownText,
  type MessageTextOptions,
  trimText,
} from './text';

/** A strict record: undeclared members make it invalid, nested records included. */
export const strict = z.strictObject;
/** A lenient record: undeclared members are ignored and dropped. */
export const lenient = z.object;

const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const INSTANT = /^(\d{4})-(\d{2})-(\d{2})T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d+)?)?(Z|[+-]([01]\d|2[0-3]):[0-5]\d)$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isUuid(value: string): boolean {
  return UUID.test(value);
}

function dayExists(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const probe = new Date(Date.UTC(2000, month - 1, day));
  probe.setUTCFullYear(year);
  return probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
}

export function isIsoDate(value: string): boolean {
  const match = DATE.exec(value);
  return match !== null && dayExists(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** An ISO 8601 date-time ending in "Z" or a numeric offset; `utcOnly` accepts only "Z". */
export function isInstant(value: string, utcOnly = false): boolean {
  const match = INSTANT.exec(value);
  if (match === null) return false;
  if (utcOnly && match[7] !== 'Z') return false;
  return dayExists(Number(match[1]), Number(match[2]), Number(match[3]));
}

/**
 * Milliseconds since the epoch of a valid instant, computed from its parts (engines differ in which
 * ISO forms `Date.parse` takes: fractions beyond milliseconds, a missing seconds field).
 */
export function instantMs(value: string): number | null {
  const match = INSTANT.exec(value);
  if (match === null || !dayExists(Number(match[1]), Number(match[2]), Number(match[3]))) return null;
  const [hh, mm, ss = '0'] = value.slice(11).split(/[Z+-]/)[0]!.split(':');
  const [whole = '0', fraction = ''] = ss.split('.');
  // Digits past the millisecond are cut, never rounded (a 9-digit fraction must not reach the next second).
  const millis = Number(fraction.slice(0, 3).padEnd(3, '0'));
  let ms = Date.UTC(2000, Number(match[2]) - 1, Number(match[3]), Number(hh), Number(mm), Number(whole), millis);
  const shifted = new Date(ms);
  shifted.setUTCFullYear(Number(match[1]));
  ms = shifted.getTime();
  const zone = match[7]!;
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const [oh, om] = zone.slice(1).split(':');
    ms -= sign * (Number(oh) * 60 + Number(om)) * 60_000;
  }
  return ms;
}

export const uuid = z.string().regex(UUID, 'uuid');
export const instant = z.string().refine((value) => isInstant(value), 'instant');
export const instantUtc = z.string().refine((value) => isInstant(value, true), 'instant (Z)');
export const isoDate = z.string().refine(isIsoDate, 'date');

/** Whole numbers within ±(2^53 − 1). */
export const int = z.int();
export const positiveInt = z.int().min(1);
export const nonNegativeInt = z.int().min(0);
/** Any finite number. */
export const num = z.number();
export const bool = z.boolean();

/** Whole VND per person. */
export const money = z.int().min(0).max(5_000_000);
export const vnd = z.literal('VND');

/** An opaque paging cursor, null on the last page. */
export const nextCursor = z.string().nullable();

function isAbsoluteUrl(value: string): boolean {
  // A scheme, then something; URL() accepts it only when it is absolute.
  if (!/^[A-Za-z][A-Za-z0-9+.-]*:/.test(value)) return false;
  try {
    new URL(value);
    return true;
  } catch {
    return false;
  }
}
export const url = z.string().refine(isAbsoluteUrl, 'url');

/**
 * Text with optional bounds in UTF-16 units. (zod's own min/max count code points, so an emoji
 * would count 1 where the wire limit counts 2.)
 */
export function text(min = 0, max = Number.MAX_SAFE_INTEGER) {
  return z.string().refine((value) => value.length >= min && value.length <= max, 'length');
}

/** Text with bounds in Unicode code points, the profile's measure (an emoji outside the basic plane counts 1). */
export function codePointText(min = 0, max = Number.MAX_SAFE_INTEGER) {
  return z.string().refine((value) => {
    const length = codePointLength(value, max);
    return length >= min && length <= max;
  }, 'length');
}

/** Trimmed text: the validated value is the trimmed text; bounds in UTF-16 units, checked after trimming. */
export function trimmed(min?: number, max?: number) {
  return z
    .string()
    .transform(trimText)
    .pipe(text(min, max).refine((value) => !hasLoneSurrogate(value), 'lone surrogate'));
}

/** Trimmed text other people see (a name, address or reason): `trimmed` and the shown-text character rule. */
export function shownText(min?: number, max?: number, options: { multiline?: boolean } = {}) {
  return trimmed(min, max).refine((value) => isShownText(value, options), 'shown text');
}

/** The plain-text rule: trimmed, bounds in grapheme clusters, no control or format characters. */
export function plainText(min: number, max: number, options: { multiline?: boolean } = {}) {
  return z
    .string()
    .transform(trimText)
    .pipe(z.string().refine((value) => isPlainText(value, { min, max, multiline: options.multiline }), 'plain text'));
}

/** The message-text rule (chat messages, report descriptions) and its reduced forms. */
export function messageText(options: MessageTextOptions = {}) {
  return z
    .string()
    .transform(trimText)
    .pipe(z.string().refine((value) => isMessageText(value, options), 'message text'));
}

/** The printable-text rule: trimmed, no character of category C; bounds in UTF-16 units. */
export function printableText(min: number, max: number) {
  return z
    .string()
    .transform(trimText)
    .pipe(z.string().refine((value) => isPrintableText(value, min, max), 'printable text'));
}

/** Exactly the three locales, each a text. */
export function localeTexts<T extends z.ZodType<string, string>>(member: T = z.string() as unknown as T) {
  return strict(perLocale(() => member));
}

/** A list whose elements are pairwise different (by JSON form). */
export function uniqueList<T extends z.ZodType>(element: T, min = 0, max = Number.MAX_SAFE_INTEGER) {
  return z
    .array(element)
    .min(min)
    .max(max)
    .refine((items) => new Set(items.map((item) => JSON.stringify(item))).size === items.length, 'unique');
}

/**
 * A map record (key → value, every key and value checked). zod's record parser passes over an own "__proto__"
 * key, which JSON.parse makes, so that entry would go through unchecked and vanish; a map holding one fails.
 */
export function mapRecord<K extends z.core.$ZodRecordKey, V extends z.ZodType>(key: K, value: V) {
  const record = z.record(key, value);
  const guarded = z.preprocess((input: z.input<typeof record>, ctx) => {
    const raw: unknown = input;
    if (typeof raw === 'object' && raw !== null && Object.prototype.hasOwnProperty.call(raw, '__proto__')) {
      ctx.addIssue({ code: 'custom', message: 'key __proto__', path: ['__proto__'], input: raw });
    }
    return raw;
  }, record);
  // Like a plain record, it names its key and value records.
  return Object.assign(guarded, { keyType: record.keyType, valueType: record.valueType });
}

/** Coordinates of a request record, bounded to the globe. */
export const latitude = z.number().min(-90).max(90);
export const longitude = z.number().min(-180).max(180);

export type CrossFieldRule<T> = {
  /** The upper-case code of the rule, where its table gives one. */
  code: string;
  /** The member the rule blames. */
  path?: string;
  holds: (value: T) => boolean;
};

/**
 * Cross-field rules run only once every member is valid; the code of every failing rule is reported.
 */
export function withRules<T extends z.ZodType>(schema: T, rules: readonly CrossFieldRule<z.output<T>>[]) {
  return schema.superRefine(
    (value, ctx) => {
      for (const rule of rules) {
        if (!rule.holds(value as z.output<T>)) {
          ctx.addIssue({
            code: 'custom',
            message: rule.code,
            path: rule.path ? [rule.path] : [],
            params: { crossFieldRule: true },
          });
        }
      }
    },
    // zod would run them after a member's own refinement failed too (only type errors stop it).
    { when: (payload) => payload.issues.length === 0 },
  );
}

/** The codes of the cross-field rules a value breaks (not the failures of its members). */
export function ruleCodes(result: z.ZodSafeParseResult<unknown>): string[] {
  if (result.success) return [];
  return result.error.issues
    .filter((issue) => issue.code === 'custom' && issue.params?.crossFieldRule === true)
    .map((issue) => issue.message);
}
