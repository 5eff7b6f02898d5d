// The publish form's rules that hold no screen state: the draft as the wizard keeps it and its server form, the
// fingerprint of a published draft, where and when a restored draft reopens, the start presets, the automatic
// title, the reuse of scene details and the usual choices, and the reading of a duplicate-plan refusal.
import {
  type ActivityMode,
  type CostType,
  type PublishDraft,
  type PublishDraftPayload,
  type RetiredOptions,
  type SceneDetailsRecord,
  withoutRetired,
} from '../contract';
import { codePointLength } from '../contract/text';
import { formatClock, formatDate, formatWeekday, type Locale, wallClock, wallInstant } from '../language';
import { lineOf } from '../language/joiners';

/**
 * One weekly meeting time. Within this module weekday 0 and weekday 7 count as the same day when
 * titles are built, and times are compared as text, so they sort by the clock only when
 * zero-padded ("09:00" before "19:00").
 */
export type DraftSlot = { weekday: number; time: string };

/**
 * The wizard's own shape of a draft. draftToWire and draftFromWire are the two crossings to the
 * server's snake_case form, so a field added here needs a line in both or it is lost on a save and
 * restore.
 */
export type PublishDraftRecord = {
  step: number;
  mode: ActivityMode;
  sceneId: string;
  /** Empty: the automatic title. */
  title: string;
  description: string;
  details: SceneDetailsRecord;
  venueId: string;
  venue: { name: string; address: string } | null;
  /** ISO 8601 instant text; the one-off start. */
  start: string;
  /** Minutes as typed digits. */
  duration: string;
  costType: CostType;
  costMin: string;
  costMax: string;
  /** Empty: the default note. */
  costNote: string;
  conditions: string[];
  gender: 'ALL' | 'SAME_SEX_ONLY';
  /** Always empty when the wizard writes it. */
  photos: string[];
  media: string[];
  slots: DraftSlot[];
  publicListing: boolean;
  externalShare: boolean;
  /** Kept apart from the share link, so a restored draft shows the switch as the host left it. */
  webDisplay: boolean;
  /**
   * Travels both ways, but only as true: both converters leave the key out otherwise, so test it
   * with === true.
   */
  timeStale?: boolean;
  /**
   * Set by draftFromWire when the stored venue is unavailable and never sent back. restoreStep
   * reads it to reopen the wizard no later than step 1.
   */
  venueGone?: true;
};

const HOUR_MS = 3_600_000;
const HALF_HOUR_MS = 1_800_000;
const DAY_MS = 86_400_000;
/** One minute more than the wizard's 15-minute start window. */
const SAVED_START_MARGIN_MS = 960_000;

type DetailValue = string | number | boolean;
/**
 * NaN and the infinities are refused because JSON has no form for them and would turn them into
 * null.
 */
const isDetailValue = (value: unknown): value is DetailValue =>
  typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));

/**
 * Builds a payload that shares no array or slot object with the record, so later edits in the
 * wizard can't change a payload already handed over. Of the venue only the id is sent; its name
 * and address come back from the server beside the payload.
 */
export function draftToWire(record: PublishDraftRecord): PublishDraftPayload {
  const details: Record<string, DetailValue> = {};
  // Details holding undefined, null, arrays or nested objects are dropped silently instead of
  // failing the save.
  for (const [field, value] of Object.entries(record.details)) if (isDetailValue(value)) details[field] = value;
  // The fraction goes first, then the range 0 to 3 is applied: 2.7 gives 2, 5 gives 3 and -1 gives
  // 0. NaN and both infinities give 0, since the finite check comes before the clamp.
  const step = Math.trunc(record.step);
  return {
    step: Number.isFinite(step) ? Math.min(3, Math.max(0, step)) : 0,
    mode: record.mode,
    scene_id: record.sceneId,
    title: record.title,
    description: record.description,
    details,
    venue_id: record.venueId,
    start: record.start,
    duration: record.duration,
    cost_type: record.costType,
    cost_min: record.costMin,
    cost_max: record.costMax,
    cost_note: record.costNote,
    conditions: [...record.conditions],
    gender: record.gender,
    photo_ids: [...record.photos],
    media_ids: [...(record.media ?? [])],
    slots: record.slots.map((slot) => ({ weekday: slot.weekday, time: slot.time })),
    public_listing: record.publicListing,
    external_share: record.externalShare,
    // The page shows the whole plan only together with a share link.
    web_display: record.externalShare && record.webDisplay,
    ...(record.timeStale === true ? { time_stale: true } : {}),
  };
}

/**
 * Takes the payload's fields as they are, with no new clamping of the step. When the venue is
 * unavailable its id is emptied and venueGone is set together, so the form can't go on with an id
 * that no longer works.
 */
export function draftFromWire(stored: PublishDraft): PublishDraftRecord {
  const { payload } = stored;
  return {
    step: payload.step,
    mode: payload.mode,
    sceneId: payload.scene_id,
    title: payload.title,
    description: payload.description,
    details: { ...payload.details },
    venueId: stored.venue_unavailable ? '' : payload.venue_id,
    venue: stored.venue,
    start: payload.start,
    duration: payload.duration,
    costType: payload.cost_type,
    costMin: payload.cost_min,
    costMax: payload.cost_max,
    costNote: payload.cost_note,
    conditions: [...payload.conditions],
    gender: payload.gender,
    photos: [...payload.photo_ids],
    media: [...payload.media_ids],
    slots: payload.slots.map((slot) => ({ weekday: slot.weekday, time: slot.time })),
    publicListing: payload.public_listing,
    externalShare: payload.external_share,
    webDisplay: payload.external_share && payload.web_display,
    ...(payload.time_stale === true ? { timeStale: true } : {}),
    ...(stored.venue_unavailable ? { venueGone: true as const } : {}),
  };
}

// ---- Fingerprints of published drafts ----

const publishedFingerprint = new Map<string, Set<string>>();

/**
 * Two drafts match when mode, scene, venue, trimmed title, trimmed description and timing match;
 * costs, details, conditions and sharing switches don't count. Only the timing of the draft's own
 * mode enters, so slots left over in a one-off draft make no difference. Slots are sorted, so
 * Wednesday 19:00 then Monday 08:00 gives ["1 08:00","3 19:00"] in either order. The start is
 * compared as text, not as an instant.
 */
export function draftFingerprint(record: PublishDraftRecord): string {
  const weekly = record.mode === 'REGULAR_WEEKLY';
  return JSON.stringify([
    record.mode,
    record.sceneId,
    record.venueId,
    record.title.trim(),
    record.description.trim(),
    weekly ? null : record.start,
    weekly ? record.slots.map((slot) => `${slot.weekday} ${slot.time}`).sort() : null,
  ]);
}

/**
 * Remembers the fingerprint in module memory under the user's id, so accounts sharing a device
 * stay apart and nothing outlives the running app. Without a user id nothing is recorded.
 */
export function markPublished(userId: string | null | undefined, record: PublishDraftRecord): void {
  if (!userId) return;
  let set = publishedFingerprint.get(userId);
  if (!set) publishedFingerprint.set(userId, (set = new Set()));
  set.add(draftFingerprint(record));
}

/**
 * Answers for the record as it is now: changing a fingerprinted field, such as the title, makes it
 * false again. An unknown or missing user also gives false.
 */
export function wasPublished(userId: string | null | undefined, record: PublishDraftRecord): boolean {
  if (!userId) return false;
  return publishedFingerprint.get(userId)?.has(draftFingerprint(record)) ?? false;
}

// ---- Where and when a restored draft reopens ----

/** The plan-zone calendar fields of an instant. */
function wallFields(ms: number) {
  // The returned Date carries the plan-zone wall time in its UTC fields, so it must be read with
  // the UTC getters; the local ones would add the device's own offset. Weekday runs from 0 for
  // Sunday to 6 for Saturday.
  const wall = wallClock(ms);
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    hour: wall.getUTCHours(),
    weekday: wall.getUTCDay(),
  };
}

/** The first whole half hour since the epoch not earlier than an hour from now. */
function halfHourMark(now: number): number {
  // At 10:10 an hour ahead is 11:10, which rounds up to 11:30; at 10:30 the result is exactly
  // 11:30.
  return Math.ceil((now + HOUR_MS) / HALF_HOUR_MS) * HALF_HOUR_MS;
}

/** The plan-zone day `offset` days after today's, at the hour. */
function dayAt(now: number, offset: number, hour: number): number {
  const today = wallFields(now);
  // The offset is added to the day number itself, so on the 31st an offset of 1 passes day 32 and
  // wallInstant has to carry it into the next month.
  return wallInstant(today.year, today.month, today.day + offset, hour, 0);
}

/**
 * Offers the half-hour mark when it falls from 7:00 to 22:30, otherwise 19:00. At 05:20 the mark
 * is 06:30, so the answer is 19:00 the same day; at 22:10 the mark is 23:30 and today's 19:00 has
 * passed, so it is 19:00 tomorrow.
 */
function defaultStart(now: number): number {
  const mark = halfHourMark(now);
  const hour = wallFields(mark).hour;
  if (hour >= 7 && hour < 23) return mark;
  const tonight = dayAt(now, 0, 19);
  return tonight >= now + HOUR_MS ? tonight : dayAt(now, 1, 19);
}

/**
 * Tells a draft without a start from one whose start is no longer usable: both get the default
 * start, but only the second is stale. Text that doesn't parse counts as stale too. The time now
 * is a parameter so that one moment serves the whole calculation.
 */
export function restoreStart(saved?: string | null, now: number = Date.now()): { start: string; stale: boolean } {
  const fallback = new Date(defaultStart(now)).toISOString();
  if (saved === undefined || saved === null || saved === '') return { start: fallback, stale: false };
  const ms = Date.parse(saved);
  // The comparison is strict, so a start exactly 16 minutes ahead is already stale.
  if (Number.isFinite(ms) && ms > now + SAVED_START_MARGIN_MS)
    return { start: new Date(ms).toISOString(), stale: false };
  return { start: fallback, stale: true };
}

export type StartPresetId = 'TODAY' | 'TOMORROW' | 'WEEKEND';

/**
 * Returns the presets in the order today, tomorrow, weekend. Tomorrow at 19:00 is always there,
 * while today drops out late in the evening. On a Friday the tomorrow and weekend presets name the
 * same Saturday at different hours.
 */
export function startPresets(now: number = Date.now()): { id: StartPresetId; start: string }[] {
  const presets: { id: StartPresetId; start: string }[] = [];
  const mark = halfHourMark(now);
  // The day check is needed beside the hour check: at 23:10 the mark is 00:30 of the next day,
  // whose hour 0 would pass the limit of 22.
  if (hcmDayKey(mark) === hcmDayKey(now) && wallFields(mark).hour < 22)
    presets.push({ id: 'TODAY', start: new Date(mark).toISOString() });
  presets.push({ id: 'TOMORROW', start: new Date(dayAt(now, 1, 19)).toISOString() });
  // Takes the first Saturday or Sunday whose 9:00 is at least an hour away. On Saturday at 08:30
  // that is Sunday, offset 1; on Sunday at 10:00 it is the next Saturday, offset 6.
  for (let offset = 0; offset <= 7; offset += 1) {
    const at = dayAt(now, offset, 9);
    const weekday = wallFields(at).weekday;
    if ((weekday === 6 || weekday === 0) && at >= now + HOUR_MS) {
      presets.push({ id: 'WEEKEND', start: new Date(at).toISOString() });
      break;
    }
  }
  return presets;
}

/**
 * Numbers the plan-zone days, so two instants share a key exactly when they fall on the same
 * calendar day there, whatever the device's zone.
 */
export function hcmDayKey(instant: number | string | Date): number {
  return Math.floor(wallClock(instant).getTime() / DAY_MS);
}

/**
 * Caps the step at 1 and never raises it: a draft left on step 3 reopens on 1, one left on 0 stays
 * on 0. Stale time, from either the record or the caller, matters only for a one-off plan, because
 * a weekly one is timed by its slots; a lost venue matters for both.
 */
export function restoreStep(
  record: Pick<PublishDraftRecord, 'step' | 'mode' | 'timeStale' | 'venueGone'>,
  stale: boolean,
) {
  const mustRechooseTime = record.mode === 'INSTANT' && (record.timeStale === true || stale);
  return record.venueGone === true || mustRechooseTime ? Math.min(record.step, 1) : record.step;
}

// ---- The automatic title ----

const cutCodePoints = (text: string, max: number) => Array.from(text).slice(0, max).join('');

/**
 * Sorts the slots from Monday to Sunday, drops repeats and writes a shared time once. Monday and
 * Wednesday at 19:00 become the two day names followed by one 19:00; with differing times each day
 * carries its own.
 */
export function weeklyWhen(locale: Locale, slots: readonly DraftSlot[]): string {
  // Moves Sunday to the end of the week: 0 and 7 both give 7, while 1 to 6 stay as they are.
  const order = (weekday: number) => weekday % 7 || 7;
  // Sorts a copy, since sort works in place and the caller's list is readonly.
  const sorted = [...slots].sort(
    (a, b) => order(a.weekday) - order(b.weekday) || (a.time < b.time ? -1 : a.time > b.time ? 1 : 0),
  );
  const seen = new Set<string>();
  const unique = sorted.filter((slot) => {
    const key = `${order(slot.weekday)} ${slot.time}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  // Must come before the reads of unique[0] below, which assume at least one slot.
  if (unique.length === 0) return '';
  const joiner = locale === 'zh-CN' ? '、' : ', ';
  const oneTime = unique.every((slot) => slot.time === unique[0]!.time);
  const text = oneTime
    ? `${unique.map((slot) => formatWeekday(locale, slot.weekday)).join(joiner)} ${unique[0]!.time}`
    : unique.map((slot) => `${formatWeekday(locale, slot.weekday)} ${slot.time}`).join(joiner);
  // A slot with an empty time, such as autoTitle's fallback, would otherwise leave a trailing
  // space.
  return text.trim();
}

/**
 * A one-off title reads only start. Any other mode reads slots, and falls back to weekday and time
 * only when slots is absent; an empty slots list gives an empty text.
 */
export type TitleWhen = {
  mode: ActivityMode;
  start?: string;
  slots?: readonly DraftSlot[];
  weekday?: number;
  time?: string;
};

export const DEFAULT_TITLE_TEMPLATE = '{category} · {when}';

/**
 * Fills the first {category} and the first {when} of the template. A result under 5 code points is
 * replaced by the label and time joined for the locale, and either form is cut to 60.
 */
export function autoTitle(locale: Locale, label: string, when: TitleWhen, template = DEFAULT_TITLE_TEMPLATE): string {
  const whenText =
    when.mode === 'INSTANT'
      ? `${formatDate(locale, when.start ?? '')} ${formatClock(locale, when.start ?? '')}`
      : weeklyWhen(locale, when.slots ?? [{ weekday: when.weekday ?? 1, time: when.time ?? '' }]);
  // A function as the replacement, so "$&" and the like in a label stay literal.
  const title = template
    .replace('{category}', () => label)
    .replace('{when}', () => whenText)
    .trim();
  // Length and cut both go by code points, so an emoji made of a surrogate pair counts once and is
  // never split in half.
  if (codePointLength(title) < 5) return cutCodePoints(lineOf(locale, [label, whenText]), 60);
  return cutCodePoints(title, 60);
}

// ---- Scene details reused from a prefill, and the usual choices ----

type JsonObject = Record<string, unknown>;

/**
 * Turns anything but a non-array object into an empty one, so the schema readers below can chain
 * lookups through a malformed schema without throwing.
 */
const asObject = (value: unknown): JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : {};
/**
 * Ignores inherited names, so a field called "constructor" isn't found on the prototype.
 */
const own = (object: JsonObject, name: string): unknown =>
  Object.prototype.hasOwnProperty.call(object, name) ? object[name] : undefined;

/** The schema's `oneOf` as objects, or null when it has none. */
export function variantsOf(schema: unknown): JsonObject[] | null {
  const oneOf = own(asObject(schema), 'oneOf');
  return Array.isArray(oneOf) && oneOf.length > 0 ? oneOf.map(asObject) : null;
}

/** The `const` of a variant's `activity_kind`. */
export function variantKind(variant: JsonObject): unknown {
  return own(asObject(own(asObject(own(variant, 'properties')), 'activity_kind')), 'const');
}

export function propertiesOf(schema: unknown): JsonObject {
  return asObject(own(asObject(schema), 'properties'));
}

export function requiredOf(schema: unknown): string[] {
  const required = own(asObject(schema), 'required');
  return Array.isArray(required) ? required.filter((field): field is string => typeof field === 'string') : [];
}

/**
 * Reuse is all or nothing: one missing required field, unknown field or value the schema no longer
 * allows gives undefined, never a partial set. On success the caller gets a copy, passed through
 * withoutRetired, so the prefill's own object is left alone.
 */
export function reusableDetails(
  schema: unknown,
  details: SceneDetailsRecord | null | undefined,
  retired?: RetiredOptions | null,
): SceneDetailsRecord | undefined {
  if (!details || Object.keys(details).length === 0) return undefined;
  const variants = variantsOf(schema);
  const variant = variants
    ? variants.find((entry) => {
        const kind = variantKind(entry);
        // The undefined check keeps a variant without a kind from matching details that have none
        // either.
        return kind !== undefined && kind === own(details, 'activity_kind');
      })
    : asObject(schema);
  if (!variant) return undefined;
  const properties = propertiesOf(variant);
  if (Object.keys(properties).length === 0) return undefined;
  if (requiredOf(variant).some((field) => !Object.prototype.hasOwnProperty.call(details, field))) return undefined;
  for (const [field, value] of Object.entries(details)) {
    if (!Object.prototype.hasOwnProperty.call(properties, field)) return undefined;
    const property = asObject(properties[field]);
    if (Object.prototype.hasOwnProperty.call(property, 'const') && property.const !== value) return undefined;
    const values = own(property, 'enum');
    // includes compares without conversion, so the text "1" doesn't satisfy an enum holding the
    // number 1.
    if (Array.isArray(values) && !values.includes(value)) return undefined;
    const type = own(property, 'type');
    if (type === 'boolean' && typeof value !== 'boolean') return undefined;
    if (type === 'string' && typeof value !== 'string') return undefined;
  }
  return withoutRetired({ ...details }, retired);
}

const USUAL_CHOICES: Readonly<Record<string, string>> = Object.freeze({
  play_mode: 'DOUBLES',
  shuttle_cost_rule: 'INCLUDED_IN_AA',
  court_status: 'TO_BOOK',
  interaction_mode: 'CHAT',
  reading_mode: 'QUIET_COMPANY',
  platform: 'PC',
  workout_focus: 'FULL_BODY',
});
/** 7:00 per km. */
const USUAL_PACE_SEC_PER_KM = 420;

/**
 * Proposes a usual value only where the schema has that field with an enum offering it, so a
 * choice dropped from the schema simply isn't preselected. It looks at the schema's own properties
 * and not inside oneOf.
 */
export function usualChoices(schema: unknown, retired?: RetiredOptions | null): SceneDetailsRecord {
  const details: SceneDetailsRecord = {};
  for (const [field, property] of Object.entries(propertiesOf(schema))) {
    const usual = own(USUAL_CHOICES, field);
    const values = own(asObject(property), 'enum');
    if (typeof usual === 'string' && Array.isArray(values) && values.includes(usual)) details[field] = usual;
  }
  // Pace is a number with no enum to check against, so it has its own rule: it is filled in only
  // when the schema both requires and declares it, and an optional pace stays unset.
  if (
    requiredOf(schema).includes('pace_sec_per_km') &&
    Object.prototype.hasOwnProperty.call(propertiesOf(schema), 'pace_sec_per_km')
  )
    details.pace_sec_per_km = USUAL_PACE_SEC_PER_KM;
  // Only what is retired for every kind: a kind's own retirements apply once the kind is chosen.
  const everyKind = retired ? own(retired, '*') : undefined;
  return everyKind ? withoutRetired(details, { '*': everyKind as RetiredOptions[string] }) : details;
}

// ---- Duplicate-plan refusals ----

const PLAN_ID = /^[0-9a-fA-F-]{36}$/;

/**
 * Goes by the code field alone and not by an error class, so any object carrying that code counts.
 */
export function isDuplicatePlan(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'DUPLICATE_PLAN';
}

/**
 * Null means either another kind of error or a duplicate whose plan isn't usably named;
 * isDuplicatePlan tells the two apart. The id must be 36 hex digits or hyphens before it is passed
 * on.
 */
export function duplicateTarget(error: unknown): { mode: ActivityMode; id: string } | null {
  if (!isDuplicatePlan(error)) return null;
  const existing = asObject((error as { existing?: unknown }).existing);
  const mode = own(existing, 'mode');
  const id = own(existing, 'id');
  if ((mode !== 'INSTANT' && mode !== 'REGULAR_WEEKLY') || typeof id !== 'string' || !PLAN_ID.test(id)) return null;
  return { mode, id };
}
