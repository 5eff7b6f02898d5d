// The rules of the publish form that hold no screen state: its first values, what each step still lacks, and the
// texts the review and the result repeat.
import {
  type CatalogScene,
  graphemeLength,
  INTEREST_CATEGORIES,
  type InterestCategory,
  interestCategoryOf,
  isPlainText,
  ownActivityName,
  trimText,
} from '../contract';
import { formatClock, formatDate, formatWeekday, guestCopy, type Locale, sceneLabel, t } from '../language';
import { lineOf } from '../language/joiners';
import { autoTitle, type DraftSlot, type PublishDraftRecord, restoreStart, restoreStep } from './draftRecord';
import { resolved } from './sceneDetails';
import { amountFault, effectiveCostNote, type PublishForm } from './submission';

/** The start may lie no nearer than this, and no further than a week. */
export const START_WINDOW_MIN_MS = 900_000;
export const START_WINDOW_MAX_MS = 604_800_000;
export const DURATION_CHOICES: readonly number[] = [30, 60, 90, 120, 180, 240];

/** A new plan with nothing chosen yet. */
export function freshForm(now: number): PublishForm {
  return {
    step: 0,
    mode: 'INSTANT',
    sceneId: '',
    title: '',
    description: '',
    details: {},
    venueId: '',
    venue: null,
    start: restoreStart(null, now).start,
    duration: '90',
    costType: 'FREE',
    costMin: '',
    costMax: '',
    costNote: '',
    conditions: [],
    gender: 'ALL',
    photos: [],
    media: [],
    slots: [{ weekday: 1, time: '18:30' }],
    publicListing: false,
    externalShare: false,
    webDisplay: false,
    costConfirmed: true,
  };
}

/** The chosen scene, else the first of the catalog, which stands in for labels until a category is chosen. */
export function sceneOf(scenes: readonly CatalogScene[], sceneId: string): CatalogScene | undefined {
  return scenes.find((scene) => scene.scene_id === sceneId) ?? scenes[0];
}

export function categoryOf(form: Pick<PublishForm, 'sceneId' | 'details'>): InterestCategory | null {
  return form.sceneId === '' ? null : interestCategoryOf(form.sceneId, form.details);
}

/** The kinds the category offers; none means every kind of the scene. */
export function kindsOf(category: InterestCategory | null): readonly string[] | null {
  return category === null ? null : INTEREST_CATEGORIES[category].activity_kinds;
}

export function labelOf(locale: Locale, form: PublishForm, scene: CatalogScene | undefined): string {
  const own = ownActivityName(form.details);
  if (own) return own;
  const category = categoryOf(form);
  if (category) return guestCopy(locale).cats[category];
  return scene ? sceneLabel(locale, scene.scene_id, scene.label_i18n[locale] ?? '') : '';
}

/** Weekly slots sorted Monday first, each as its weekday and time. */
function slotText(locale: Locale, slots: readonly DraftSlot[]): string {
  return lineOf(
    locale,
    slots.map((slot) => `${formatWeekday(locale, slot.weekday)} ${slot.time}`),
  );
}

export function whenText(locale: Locale, form: Pick<PublishForm, 'mode' | 'start' | 'slots'>): string {
  if (form.mode === 'REGULAR_WEEKLY') return slotText(locale, form.slots);
  return `${formatDate(locale, form.start)} ${formatClock(locale, form.start)}`;
}

export function automaticTitle(locale: Locale, form: PublishForm, label: string, template?: string): string {
  return autoTitle(locale, label, { mode: form.mode, start: form.start, slots: form.slots }, template);
}

export function startOutOfWindow(form: Pick<PublishForm, 'mode' | 'start' | 'timeStale'>, now: number): boolean {
  if (form.mode !== 'INSTANT' || form.timeStale) return false;
  const start = Date.parse(form.start);
  return !(start >= now + START_WINDOW_MIN_MS && start <= now + START_WINDOW_MAX_MS);
}

export function detailsMissing(form: Pick<PublishForm, 'sceneId' | 'details'>, scene: CatalogScene | undefined) {
  if (form.sceneId === '' || !scene) return false;
  const variant = resolved(scene.detail_schema, form.details);
  const required = Array.isArray(variant.required) ? (variant.required as unknown[]) : [];
  if (required.some((field) => typeof field === 'string' && !(field in form.details))) return true;
  const name = form.details.activity_name;
  return required.includes('activity_name') && (typeof name !== 'string' || name.trim().length < 2);
}

/** The plan title's limits, in characters as a person counts them. */
export const TITLE_MIN = 5;
export const TITLE_MAX = 60;

export type TitleFault = 'length' | 'characters';

/** What is wrong with an own title, said at the field; an empty one takes the automatic title and is fine. */
export function titleFault(title: string): TitleFault | null {
  const trimmed = trimText(title);
  if (trimmed === '' || isPlainText(trimmed, { min: TITLE_MIN, max: TITLE_MAX })) return null;
  const length = graphemeLength(trimmed, TITLE_MAX);
  return length < TITLE_MIN || length > TITLE_MAX ? 'length' : 'characters';
}

/** Whether Continue may move on from the step (it does not depend on a running submission). */
export function canContinue(
  locale: Locale,
  step: number,
  form: PublishForm,
  scene: CatalogScene | undefined,
  now: number,
): boolean {
  if (step === 0) return categoryOf(form) !== null && !detailsMissing(form, scene);
  if (step === 1) {
    if (form.venueId === '') return false;
    return form.mode !== 'INSTANT' || (!form.timeStale && !startOutOfWindow(form, now));
  }
  if (step === 2) return form.costConfirmed && effectiveCostNote(locale, form) !== '' && !amountFault(form);
  return false;
}

export type SubmitBlock = { text: string; step: number | null };

/** What still keeps the plan from being sent, the first that applies, with the step that fixes it. */
export function submitBlock(
  locale: Locale,
  form: PublishForm,
  scene: CatalogScene | undefined,
  now: number,
  mediaSending: boolean,
  texts: {
    needDetails: string;
    venueGone: string;
    needVenue: string;
    timeStale: string;
    needCost: string;
    mediaSending: string;
    titleLength: string;
    titleCharacters: string;
  },
): SubmitBlock | null {
  if (form.sceneId === '' || detailsMissing(form, scene)) return { text: texts.needDetails, step: 0 };
  if (form.venueId === '') return { text: form.venueGone ? texts.venueGone : texts.needVenue, step: 1 };
  if (form.mode === 'INSTANT' && (form.timeStale || startOutOfWindow(form, now))) {
    return { text: startOutOfWindow(form, now) ? t(locale, 'startTimeHint') : texts.timeStale, step: 1 };
  }
  if (!form.costConfirmed || effectiveCostNote(locale, form) === '' || amountFault(form)) {
    return { text: texts.needCost, step: 2 };
  }
  const title = titleFault(form.title);
  if (title !== null) return { text: title === 'length' ? texts.titleLength : texts.titleCharacters, step: null };
  if (mediaSending) return { text: texts.mediaSending, step: null };
  return null;
}

/** The duration chips: the usual ones and the current duration, ascending, without repeats. */
export function durationChoices(duration: string): number[] {
  const current = Number(duration) > 0 ? Number(duration) : 90;
  return [...new Set([...DURATION_CHOICES, current])].sort((a, b) => a - b);
}

/** A second weekly slot: Thursday 18:30, or Monday when the first is a Thursday. */
export function secondSlot(first: DraftSlot | undefined): DraftSlot {
  return { weekday: first?.weekday === 4 ? 1 : 4, time: '18:30' };
}

/** The record the form keeps as its draft: no cost mark, and the media attached so far. */
export function draftOf(form: PublishForm, media: readonly string[]): PublishDraftRecord {
  const { costConfirmed: _confirmed, venueGone: _gone, ...record } = form;
  return { ...record, photos: [], media: [...media], timeStale: form.timeStale === true };
}

/** Whether the host changed the form since it opened (the step it stands on aside). */
export function formTouched(form: PublishForm, opened: PublishForm): boolean {
  const plain = (value: PublishForm) => JSON.stringify({ ...draftOf(value, []), step: 0 });
  return plain(form) !== plain(opened);
}

/** A restored draft: a passed one-off start is chosen again, and a gone place or a stale time reopens step 1. */
export function formFromDraft(record: PublishDraftRecord, now: number): PublishForm {
  const { start, stale } = restoreStart(record.start === '' ? null : record.start, now);
  const step = restoreStep(record, stale);
  const timeStale = record.mode === 'INSTANT' && (record.timeStale === true || (record.step >= 1 && stale));
  return { ...record, step, start, timeStale, costConfirmed: true };
}
