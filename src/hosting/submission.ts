// Turning the wizard's form into one checked plan body, and keeping that body with its idempotency key until the
// server gives a definite answer, so a retry resends the same request and a plan is never published twice.
import {
  type ApiClient,
  ApiError,
  type CostType,
  type CreateActivityInput,
  createActivityInput,
  type EditActivityInput,
  editActivityInput,
  type EditTemplateInput,
  editTemplateInput,
  type InstantActivityInput,
  instantActivityInput,
} from '../contract';
import type { SceneDetailsRecord } from '../contract/catalog';
import { costTemplate, costText, type Locale } from '../language';
import { planZone } from '../language/zone';
import type { PublishDraftRecord } from './draftRecord';
import { type PublishEntry, seriesBase } from './publishEntry';
import { resolved } from './sceneDetails';

/** What the form holds beyond the draft record: whether the cost was chosen. */
export type PublishForm = PublishDraftRecord & { costConfirmed: boolean };

export const COSTS_WITH_AMOUNT: readonly CostType[] = ['AA_SPLIT', 'SELF_PAY'];
/** The largest per-person amount a plan may name, in VND. */
export const MAX_AMOUNT_VND = 5_000_000;

/** The default note of the cost type once chosen; a host's treat has none. */
export function defaultCostNote(locale: Locale, form: Pick<PublishForm, 'costType' | 'costConfirmed'>): string {
  if (!form.costConfirmed || form.costType === 'HOST_TREAT') return '';
  return costTemplate(locale, form.costType) ?? '';
}

export function effectiveCostNote(locale: Locale, form: PublishForm): string {
  return form.costNote.trim() || defaultCostNote(locale, form);
}

/** An amount is missing, too large, or the minimum is above the maximum; caught before the server sees it. */
/** Why the typed amounts cannot go out, when both are typed: the cost step says so beside the fields. */
export function amountProblem(
  form: Pick<PublishForm, 'costType' | 'costMin' | 'costMax'>,
): 'TOO_HIGH' | 'MIN_ABOVE_MAX' | null {
  if (!COSTS_WITH_AMOUNT.includes(form.costType) || form.costMin === '' || form.costMax === '') return null;
  if (Number(form.costMax) > MAX_AMOUNT_VND || Number(form.costMin) > MAX_AMOUNT_VND) return 'TOO_HIGH';
  return Number(form.costMin) > Number(form.costMax) ? 'MIN_ABOVE_MAX' : null;
}

export function amountFault(form: Pick<PublishForm, 'costType' | 'costMin' | 'costMax'>): boolean {
  if (!COSTS_WITH_AMOUNT.includes(form.costType)) return false;
  if (form.costMin === '' || form.costMax === '') return true;
  const min = Number(form.costMin);
  const max = Number(form.costMax);
  return min > max || max > MAX_AMOUNT_VND;
}

export function formCostText(locale: Locale, form: PublishForm): string {
  return costText(locale, {
    type: form.costType,
    per_person_min: Number(form.costMin || 0),
    per_person_max: Number(form.costMax || 0),
  });
}

const trimmedName = (details: SceneDetailsRecord): SceneDetailsRecord =>
  typeof details.activity_name === 'string' ? { ...details, activity_name: details.activity_name.trim() } : details;

/** The body as the form gives it, before the record's check; an invitation is never listed nor shared. */
export function planBody(
  locale: Locale,
  form: PublishForm,
  automaticTitle: string,
  entry: PublishEntry = { kind: 'new' },
): unknown {
  const invite = entry.kind === 'invite';
  const priced = COSTS_WITH_AMOUNT.includes(form.costType);
  const cost = {
    type: form.costType,
    currency: 'VND',
    ...(priced
      ? {
          ...(form.costMin === '' ? {} : { per_person_min: Number(form.costMin) }),
          ...(form.costMax === '' ? {} : { per_person_max: Number(form.costMax) }),
        }
      : { per_person_min: 0, per_person_max: 0 }),
    note: effectiveCostNote(locale, form),
  };
  const common = {
    scene_id: form.sceneId,
    title: form.title.trim() === '' ? automaticTitle : form.title,
    description: form.description,
    venue_id: form.venueId,
    duration_minutes: Number(form.duration),
    scene_details: trimmedName(form.details),
    cost,
    conditions: form.conditions,
    gender_filter: form.gender,
    public_listing: !invite && form.publicListing,
    external_share: !invite && form.externalShare,
    web_display: !invite && form.externalShare && form.webDisplay,
    ...(entry.kind === 'editOne' || entry.kind === 'editSeries'
      ? { expected_version: entry.kind === 'editOne' ? entry.plan.version : entry.series.version }
      : {}),
  };
  if (form.mode === 'INSTANT' || invite) return { ...common, mode: 'INSTANT', starts_at: form.start };
  return {
    ...common,
    mode: 'REGULAR_WEEKLY',
    weekly_schedule: {
      // A series keeps the zone it was set in; a new one takes the plan zone.
      timezone: seriesBase(entry)?.weekly_schedule.timezone ?? planZone(),
      slots: form.slots.map((slot) => ({ weekday: slot.weekday, local_time: slot.time })),
    },
  };
}

const trimTexts = (body: unknown): unknown => {
  if (typeof body !== 'object' || body === null) return body;
  const record = body as Record<string, unknown> & { cost?: Record<string, unknown> };
  const trim = (value: unknown) => (typeof value === 'string' ? value.trim() : value);
  return {
    ...record,
    title: trim(record.title),
    description: trim(record.description),
    ...(record.cost ? { cost: { ...record.cost, note: trim(record.cost.note) } } : {}),
  };
};

/** What is sent: a new plan or series, an edit with the version last read, or an invitation. */
export type PlanBody = CreateActivityInput | EditActivityInput | EditTemplateInput | InstantActivityInput;

const recordOf = (entry: PublishEntry) => {
  if (entry.kind === 'editOne') return editActivityInput;
  if (entry.kind === 'editSeries') return editTemplateInput;
  if (entry.kind === 'invite') return instantActivityInput;
  return createActivityInput;
};

/** The checked body, or the local failure the review step shows; no request is made for either failure. */
export function checkedBody(
  locale: Locale,
  form: PublishForm,
  schema: unknown,
  automaticTitle: string,
  entry: PublishEntry = { kind: 'new' },
): PlanBody {
  const variant = resolved(schema, form.details);
  const properties = (variant.properties ?? {}) as Record<string, unknown>;
  const required = Array.isArray(variant.required) ? (variant.required as unknown[]) : [];
  const missing = required.some((field) => typeof field === 'string' && !(field in form.details));
  if (Object.keys(variant).length === 0 || Object.keys(properties).length === 0 || missing) {
    throw new ApiError(422, 'INVALID_SCENE_DETAILS');
  }
  const parsed = recordOf(entry).safeParse(trimTexts(planBody(locale, form, automaticTitle, entry)));
  if (!parsed.success) throw new ApiError(422, 'VALIDATION_ERROR');
  return parsed.data;
}

export type PendingSubmission = { readonly body: PlanBody; readonly key: string };

// Outlives the wizard for the life of the process, so the next wizard of the same slot finds an unanswered send.
const slots = new Map<string, PendingSubmission>();

export function pendingIn(slot: string | null): PendingSubmission | null {
  return slot === null ? null : (slots.get(slot) ?? null);
}

export function keepPending(slot: string | null, pending: PendingSubmission | null): void {
  if (slot === null) return;
  if (pending) slots.set(slot, pending);
  else slots.delete(slot);
}

/** A definite refusal ends the pending submission; no answer, a server fault or an unreadable answer keeps it. */
export function keepsPending(failure: unknown): boolean {
  if (!(failure instanceof ApiError)) return true;
  if (failure.code === 'INVALID_RESPONSE') return true;
  return !(failure.status >= 400 && failure.status <= 499);
}

export type PublishClient = Pick<
  ApiClient,
  'createActivity' | 'editActivity' | 'editTemplate' | 'inviteCompanion' | 'setPlanMedia'
>;

export type SentPlan = {
  /** The plan the result follows: the first created occurrence, or the edited one-off plan; else none. */
  planId: string | null;
  mediaFailed: boolean;
};

/** The one request of the entry, under the pending key, then its media one plan at a time: the first failure stops. */
export async function sendPlan(
  entry: PublishEntry,
  client: PublishClient,
  pending: PendingSubmission,
  media: { ids: readonly string[]; changed: boolean },
  newKey: () => string,
): Promise<SentPlan> {
  const { body, key } = pending;
  let planId: string | null = null;
  let targets: string[] = [];
  if (entry.kind === 'editOne') {
    const edited = await client.editActivity(entry.plan.id, body as EditActivityInput, key);
    planId = edited.id;
    if (media.changed) targets = [edited.id];
  } else if (entry.kind === 'editSeries') {
    await client.editTemplate(entry.series.id, body as EditTemplateInput, key);
  } else if (entry.kind === 'invite') {
    await client.inviteCompanion(entry.invite.relationshipId, body as InstantActivityInput, key);
  } else {
    const created = await client.createActivity(body as CreateActivityInput, key);
    planId = created.occurrences[0]?.id ?? null;
    if (entry.kind !== 'renew' && media.ids.length > 0) targets = created.occurrences.map((item) => item.id);
  }
  for (const target of targets) {
    try {
      await client.setPlanMedia(target, media.ids, newKey());
    } catch {
      return { planId, mediaFailed: true };
    }
  }
  return { planId, mediaFailed: false };
}
