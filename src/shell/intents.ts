// Intents carried from one screen to another without either knowing the other, across the remount of the shell
// at sign-in: the browse request, the return slot and the publish prefill. Process memory only, never stored.
import type { InterestCategory } from '../contract/plans';
import { createStore } from '../platform/createStore';

export type BrowseWhen = 'ANY' | 'TODAY' | 'TOMORROW' | 'WEEKEND' | 'RECURRING';
export type BrowseRequest = { readonly category: InterestCategory; readonly when: BrowseWhen };

let browse: BrowseRequest | null = null;
// Counts the requests made; taking one is no news to listeners.
const browseRequests = createStore(0);

/** Replaces any pending request, then tells every listener at once, before returning. */
export function requestBrowse(request: BrowseRequest): void {
  browse = request;
  browseRequests.update((n) => n + 1);
}

export function peekBrowseRequest(): BrowseRequest | null {
  return browse;
}

export function takeBrowseRequest(): BrowseRequest | null {
  const taken = browse;
  browse = null;
  return taken;
}

export function onBrowseRequest(listener: () => void): () => void {
  return browseRequests.subscribe(listener);
}

export type ReturnTab = 'trips' | 'messages' | 'me';
export type ReturnAlert = { readonly category: InterestCategory | null };

type ReturnMemory = {
  plan: string | null;
  join: boolean;
  publish: boolean;
  tab: ReturnTab | null;
  alert: ReturnAlert | null;
};

const EMPTY_RETURN: ReturnMemory = { plan: null, join: false, publish: false, tab: null, alert: null };
// Every remember starts from empty, so the slot holds at most one intent.
let memory: ReturnMemory = EMPTY_RETURN;

export function rememberReturn(plan: string, join = false): void {
  memory = { ...EMPTY_RETURN, plan, join };
}

export function rememberPublish(): void {
  memory = { ...EMPTY_RETURN, publish: true };
}

export function rememberTab(tab: ReturnTab): void {
  memory = { ...EMPTY_RETURN, tab };
}

export function rememberAlert(category: InterestCategory | null): void {
  memory = { ...EMPTY_RETURN, alert: { category } };
}

export const peekReturn = (): string | null => memory.plan;
export const peekJoin = (): boolean => memory.join;
export const peekPublish = (): boolean => memory.publish;
export const peekTab = (): ReturnTab | null => memory.tab;
export const peekAlert = (): ReturnAlert | null => memory.alert;

export function forgetReturn(): void {
  memory = EMPTY_RETURN;
}

/** How long a prefill is offered, and an origin honoured, after it was set; both bounds inclusive. */
export const PREFILL_LIFETIME_MS = 900_000;
export const ORIGIN_LIFETIME_MS = 86_400_000;

export type PublishPrefill = { readonly scene_id: string; readonly details: Record<string, unknown> };
type HeldPrefill = PublishPrefill & { readonly at: number };
type PublishOrigin = { readonly id: string; readonly scene_id: string; readonly at: number };

let prefill: HeldPrefill | null = null;
let origin: PublishOrigin | null = null;

/** Starts a new plan like an example post; `from` names the example, remembered as the plan's origin. */
export function setPublishPrefill(
  seed: { scene_id: string; details: Record<string, unknown>; from?: string },
  at: number = Date.now(),
): void {
  // A copy: later edits of the caller's record do not reach the seed.
  prefill = { scene_id: seed.scene_id, details: structuredCopy(seed.details), at };
  origin = seed.from === undefined ? null : { id: seed.from, scene_id: seed.scene_id, at };
}

export function peekPublishPrefill(now: number = Date.now()): PublishPrefill | null {
  if (!prefill || now - prefill.at > PREFILL_LIFETIME_MS) return null;
  return { scene_id: prefill.scene_id, details: prefill.details };
}

/** The prefill seeds one form only; the origin stays for the submission. */
export function consumePublishPrefill(): void {
  prefill = null;
}

export function clearPublishPrefill(): void {
  prefill = null;
  origin = null;
}

/** The example a submitted plan of this scene came from, at most once: the origin is emptied in every case. */
export function takePublishOrigin(scene_id: string, now: number = Date.now()): string | null {
  const held = origin;
  origin = null;
  if (!held || held.scene_id !== scene_id || now - held.at > ORIGIN_LIFETIME_MS) return null;
  return held.id;
}

function structuredCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
