// Turning the wizard's form into one checked plan body, and keeping that body with its idempotency key until the
// server gives a definite answer, so a retry resends the same request and a plan is never published twice.
import {
  type ApiClient,
  ApiError,
  type CostType,
  type CreateActivityInput,
  createActivityInput,
  type CreatedActivities,
} from '../contract';
import type { SceneDetailsRecord } from '../contract/catalog';
import { costTemplate, costText, type Locale } from '../language';
import { planZone } from '../language/zone';
import type { PublishDraftRecord } from './draftRecord';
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

/** The body as the form gives it, before the record's check. */
export function planBody(locale: Locale, form: PublishForm, automaticTitle: string): unknown {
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
    public_listing: form.publicListing,
    external_share: form.externalShare,
    web_display: form.externalShare && form.webDisplay,
  };
  if (form.mode === 'INSTANT') return { ...common, mode: 'INSTANT', starts_at: form.start };
  return {
    ...common,
    mode: 'REGULAR_WEEKLY',
    weekly_schedule: {
      timezone: planZone(),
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

/** The checked body, or the local failure the review step shows; no request is made for either failure. */
export function checkedBody(
  locale: Locale,
  form: PublishForm,
  schema: unknown,
  automaticTitle: string,
): CreateActivityInput {
  const variant = resolved(schema, form.details);
  const properties = (variant.properties ?? {}) as Record<string, unknown>;
  const required = Array.isArray(variant.required) ? (variant.required as unknown[]) : [];
  const missing = required.some((field) => typeof field === 'string' && !(field in form.details));
  if (Object.keys(variant).length === 0 || Object.keys(properties).length === 0 || missing) {
    throw new ApiError(422, 'INVALID_SCENE_DETAILS');
  }
  const parsed = createActivityInput.safeParse(trimTexts(planBody(locale, form, automaticTitle)));
  if (!parsed.success) throw new ApiError(422, 'VALIDATION_ERROR');
  return parsed.data;
}

export type PendingSubmission = { readonly body: CreateActivityInput; readonly key: string };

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

export type PublishClient = Pick<ApiClient, 'createActivity' | 'setPlanMedia'>;

/** Sends the pending body under its key; media go to every created occurrence, one at a time. */
export async function sendNewPlan(
  client: PublishClient,
  pending: PendingSubmission,
  mediaIds: readonly string[],
  newKey: () => string,
): Promise<{ created: CreatedActivities; mediaFailed: boolean }> {
  const created = await client.createActivity(pending.body, pending.key);
  let mediaFailed = false;
  if (mediaIds.length > 0) {
    for (const occurrence of created.occurrences) {
      try {
        await client.setPlanMedia(occurrence.id, mediaIds, newKey());
      } catch {
        mediaFailed = true;
        break;
      }
    }
  }
  return { created, mediaFailed };
}
