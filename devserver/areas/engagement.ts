// Around a plan card: likes and preset comments (one of each kind per member, counted once however often it is
// sent), saved plans, share links that open a plan for people outside the app, and new-plan alerts, which tell a
// member of a plan first listed near its center. Everything is kept per stand-in run, seeded from seedEngagement.ts
// and cleared on reset.
import { randomBytes, randomUUID } from 'node:crypto';

import { z } from 'zod';

import {
  type CommentItem,
  type CommentKind,
  commentKindSchema,
  type EngagementCounts,
  type MyReaction,
  type PlanAlert,
  type PlanAlertInput,
  type ReactionKind,
  reactionKindSchema,
  type ReactionState,
  type ShareRecord,
  type ShareState,
} from '../../src/contract/engagement';
import { uuid } from '../../src/contract/fields';
import { type InterestCategory, interestCategoryOf, interestCategorySchema } from '../../src/contract/plans';
import { wallClock } from '../../src/language/zone';
import type { Area, StandIn } from '../context';
import { Refusal } from '../envelope';
import { DEMO_IDS } from '../seed';
import { seedEngagement } from '../seedEngagement';
import { notify } from './messagingState';
import { personOf } from './profile';
import { distanceFrom, hiddenFrom, publicCardOf, publiclyListed } from './publicPlans';
import { actorId, actorSchema, invalidBody } from './scripted';
import { serve } from './serve';
import { clockRules, type PlanRow, TRIP_ZONE, type TripState, tripState } from './tripState';
import { zoneAt } from './venues';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** A share link opens its plan for this long. */
export const SHARE_LIFETIME_MS = 30 * DAY_MS;
/** A plan alert runs this long from its last save. */
export const ALERT_LIFETIME_MS = 30 * DAY_MS;
/** An alert covers this far around its center. */
export const ALERT_RADIUS_M = 10_000;
/** The local hours a weekday evening plan starts in: from 17:00 up to 22:59. */
export const EVENING_FROM_HOUR = 17;
export const EVENING_UNTIL_HOUR = 23;
/** The most plan ids one counts or reactions read takes. */
export const IDS_MAX = 20;
/** Comments listed on one sheet; the total counts them all. */
export const COMMENTS_LISTED = 30;
const PAGE_SIZE = 20;

type ShareRow = {
  id: string;
  /** 32 random bytes as base64url: exactly 43 characters. */
  token: string;
  occurrence_id: string;
  owner_id: string;
  created_at: number;
  expires_at: number;
  revoked_at: number | null;
  opened_count: number;
};

type AlertRow = {
  category: InterestCategory;
  time_slot: PlanAlert['time_slot'];
  lat: number;
  lng: number;
  venue_id: string | null;
  timezone: string;
  expires_at: number;
};

type EngagementState = {
  /** Plan id → member id → the member's reactions on it, each with when it was made. */
  reactions: Map<string, Map<string, Map<ReactionKind, number>>>;
  /** Member id → plan id → when it was saved. */
  favorites: Map<string, Map<string, number>>;
  shares: Map<string, ShareRow>;
  /** Share token → share id. */
  tokens: Map<string, string>;
  /** Member id → category → alert. */
  alerts: Map<string, Map<InterestCategory, AlertRow>>;
};

function inner<K, V>(map: Map<string, Map<K, V>>, id: string): Map<K, V> {
  let found = map.get(id);
  if (!found) map.set(id, (found = new Map()));
  return found;
}

/** A share token: 32 bytes of crypto randomness, base64url without padding. */
export const newShareToken = (): string => randomBytes(32).toString('base64url');

function seeded(standIn: StandIn): EngagementState {
  const now = standIn.clock.now();
  const state: EngagementState = {
    reactions: new Map(),
    favorites: new Map(),
    shares: new Map(),
    tokens: new Map(),
    alerts: new Map(),
  };
  const data = seedEngagement();
  for (const reaction of data.reactions) {
    inner(inner(state.reactions, reaction.occurrence_id), DEMO_IDS[reaction.by]).set(
      reaction.kind,
      now - reaction.minutes_ago * MINUTE_MS,
    );
  }
  for (const saved of data.favorites) {
    inner(state.favorites, DEMO_IDS[saved.by]).set(saved.occurrence_id, now - saved.minutes_ago * MINUTE_MS);
  }
  for (const share of data.shares) {
    const created = now - share.minutes_ago * MINUTE_MS;
    addShare(state, {
      id: share.id,
      token: newShareToken(),
      occurrence_id: share.occurrence_id,
      owner_id: DEMO_IDS[share.by],
      created_at: created,
      expires_at: created + SHARE_LIFETIME_MS,
      revoked_at: null,
      opened_count: 0,
    });
  }
  for (const alert of data.alerts) {
    const venue = standIn.store.data.venues.find((candidate) => candidate.id === alert.venue_id)!;
    inner(state.alerts, DEMO_IDS[alert.by]).set(alert.category, {
      category: alert.category,
      time_slot: alert.time_slot,
      lat: venue.lat,
      lng: venue.lng,
      venue_id: venue.id,
      timezone: TRIP_ZONE,
      expires_at: now - alert.minutes_ago * MINUTE_MS + ALERT_LIFETIME_MS,
    });
  }
  return state;
}

function addShare(state: EngagementState, row: ShareRow): void {
  state.shares.set(row.id, row);
  state.tokens.set(row.token, row.id);
}

const engagementOf = (standIn: StandIn) => standIn.store.table('engagement', () => seeded(standIn));

// ---- which plans take what ----

/** The plan is shown to this viewer (null: a guest) now, open or taken, until it ends. */
function shown(standIn: StandIn, row: PlanRow, viewerId: string | null): boolean {
  return publiclyListed(standIn, row, standIn.clock.now(), { live: true }) && !hiddenFrom(standIn, viewerId, row);
}

/** The plan a member may react to or save: listed, and not the member's own (refused with the own-plan code). */
function planToTakeOf(standIn: StandIn, planId: string, userId: string, ownCode: 'REACT' | 'FAVORITE'): PlanRow {
  const row = tripState(standIn).plans.get(planId);
  if (row?.record.host_id === userId && row.record.status !== 'REMOVED') {
    throw new Refusal(403, ownCode === 'REACT' ? 'CANNOT_REACT_TO_OWN_ACTIVITY' : 'CANNOT_FAVORITE_OWN_ACTIVITY');
  }
  if (!row || !shown(standIn, row, userId)) throw new Refusal(404, 'ACTIVITY_NOT_FOUND');
  return row;
}

/** Why a plan cannot be opened from a link by this viewer now, or null when it can. */
function goneRefusal(standIn: StandIn, row: PlanRow | undefined, viewerId: string | null): Refusal | null {
  if (!row || row.record.status === 'REMOVED') return new Refusal(404, 'ACTIVITY_NOT_FOUND');
  if (row.record.status === 'CANCELLED') return new Refusal(410, 'ACTIVITY_CANCELLED');
  if (row.record.status === 'EXPIRED' || Date.parse(row.record.ends_at) <= standIn.clock.now()) {
    return new Refusal(410, 'ACTIVITY_ENDED');
  }
  if (row.record.status === 'MATCHED_FULL') return new Refusal(409, 'ACTIVITY_FULL');
  if (!shown(standIn, row, viewerId)) return new Refusal(404, 'ACTIVITY_NOT_FOUND');
  return null;
}

const shareable = (row: PlanRow) => row.record.public_listing && row.record.external_share;

// ---- reading requests ----

const idsSchema = z.object({
  ids: z
    .string()
    .transform((text) => text.split(','))
    .pipe(z.array(uuid).min(1)),
});

/** The distinct plan ids of an `ids=` read, at most twenty. */
function idsOf(query: unknown): string[] {
  const parsed = idsSchema.safeParse({ ...(query as object) });
  const ids = parsed.success ? [...new Set(parsed.data.ids.map((id) => id.toLowerCase()))] : [];
  if (ids.length === 0 || ids.length > IDS_MAX) {
    throw new Refusal(400, 'VALIDATION_ERROR', { field_errors: [{ field: 'ids', code: 'INVALID' }] });
  }
  return ids;
}

function pathValue<T extends z.ZodType>(record: T, value: string | undefined, field: string): z.output<T> {
  const parsed = record.safeParse(value);
  if (!parsed.success) throw new Refusal(400, 'VALIDATION_ERROR', { field_errors: [{ field, code: 'INVALID' }] });
  return parsed.data;
}

/**
 * One page of rows ordered newest first. The cursor holds the position of the last row given (its time and id), so
 * a row removed or added between pages neither breaks the next page nor comes twice.
 */
function keysetPage<T>(rows: readonly T[], at: (row: T) => number, id: (row: T) => string, cursor: unknown) {
  const ordered = [...rows].sort((a, b) => at(b) - at(a) || id(b).localeCompare(id(a)));
  let rest = ordered;
  if (cursor !== undefined) {
    const match =
      typeof cursor === 'string' ? /^(\d+):(.+)$/.exec(Buffer.from(cursor, 'base64url').toString('utf8')) : null;
    if (!match) throw new Refusal(400, 'VALIDATION_ERROR', { field_errors: [{ field: 'cursor', code: 'INVALID' }] });
    const [after, afterId] = [Number(match[1]), match[2]!];
    rest = ordered.filter((row) => at(row) < after || (at(row) === after && id(row).localeCompare(afterId) < 0));
  }
  const items = rest.slice(0, PAGE_SIZE);
  const last = items.at(-1);
  const next_cursor =
    rest.length > PAGE_SIZE && last ? Buffer.from(`${at(last)}:${id(last)}`).toString('base64url') : null;
  return { items, next_cursor };
}

const cursorOf = (query: unknown) => (query as Record<string, unknown> | undefined)?.cursor;

// ---- answers ----

function countsOf(state: EngagementState, planId: string): EngagementCounts {
  let likes = 0;
  let comments = 0;
  for (const kinds of state.reactions.get(planId)?.values() ?? []) {
    for (const kind of kinds.keys()) {
      if (kind === 'LIKE') likes += 1;
      else comments += 1;
    }
  }
  return { occurrence_id: planId, likes, comments };
}

function commentsOf(standIn: StandIn, state: EngagementState, planId: string, viewerId: string) {
  const all: { kind: CommentKind; by: string; at: number }[] = [];
  for (const [by, kinds] of state.reactions.get(planId) ?? []) {
    for (const [kind, at] of kinds) if (kind !== 'LIKE') all.push({ kind, by, at });
  }
  all.sort((a, b) => b.at - a.at || a.by.localeCompare(b.by) || a.kind.localeCompare(b.kind));
  const comments: CommentItem[] = all.slice(0, COMMENTS_LISTED).map((comment) => ({
    kind: comment.kind,
    nickname: personOf(standIn, comment.by).nickname,
    created_at: standIn.clock.iso(comment.at),
    mine: comment.by === viewerId,
  }));
  return { occurrence_id: planId, comments, total: all.length };
}

function shareStateOf(standIn: StandIn, share: ShareRow): ShareState {
  if (share.revoked_at !== null) return 'REVOKED';
  if (standIn.clock.now() >= share.expires_at) return 'EXPIRED';
  const row = tripState(standIn).plans.get(share.occurrence_id);
  // The host took the plan or its links back.
  if (!row || row.record.status === 'REMOVED' || row.record.status === 'CANCELLED' || !shareable(row)) {
    return 'WITHDRAWN';
  }
  return goneRefusal(standIn, row, null) === null ? 'ACTIVE' : 'UNAVAILABLE';
}

function shareAnswer(standIn: StandIn, share: ShareRow): ShareRecord {
  return {
    id: share.id,
    occurrence_id: share.occurrence_id,
    title: tripState(standIn).plans.get(share.occurrence_id)?.record.title ?? '',
    created_at: standIn.clock.iso(share.created_at),
    expires_at: standIn.clock.iso(share.expires_at),
    revoked_at: share.revoked_at === null ? null : standIn.clock.iso(share.revoked_at),
    opened_count: share.opened_count,
    state: shareStateOf(standIn, share),
  };
}

/** The link a token names, with its plan; 404 SHARE_NOT_FOUND for a token that names none. */
function openShare(standIn: StandIn, token: string | undefined): { share: ShareRow; row: PlanRow | undefined } {
  const state = engagementOf(standIn);
  const share = state.shares.get(state.tokens.get(token ?? '') ?? '');
  if (!share) throw new Refusal(404, 'SHARE_NOT_FOUND');
  return { share, row: tripState(standIn).plans.get(share.occurrence_id) };
}

function alertAnswer(standIn: StandIn, alert: AlertRow): PlanAlert {
  return {
    category: alert.category,
    time_slot: alert.time_slot,
    lat: alert.lat,
    lng: alert.lng,
    expires_at: standIn.clock.iso(alert.expires_at),
  };
}

/** The member's alerts that still run, in the order of the categories. */
function alertsOf(standIn: StandIn, userId: string): PlanAlert[] {
  const now = standIn.clock.now();
  const own = engagementOf(standIn).alerts.get(userId);
  if (!own) return [];
  return interestCategorySchema.options
    .map((category) => own.get(category))
    .filter((alert): alert is AlertRow => alert !== undefined && alert.expires_at > now)
    .map((alert) => alertAnswer(standIn, alert));
}

/** An alert's center: a venue the member may meet at, or a point inside the service zone. */
function centerOf(standIn: StandIn, input: PlanAlertInput, userId: string) {
  if (input.venue_id !== undefined) {
    const venue = standIn.store.data.venues.find((candidate) => candidate.id === input.venue_id);
    if (!venue || (venue.host_id !== undefined && venue.host_id !== userId)) {
      throw new Refusal(422, 'VENUE_NOT_APPROVED');
    }
    return { lat: venue.lat, lng: venue.lng, venue_id: venue.id };
  }
  const point = { lat: input.lat!, lng: input.lng! };
  if (!zoneAt(standIn, point)) throw new Refusal(422, 'OUTSIDE_SERVICE_ZONE');
  return { ...point, venue_id: null };
}

// ---- telling members of new plans ----

type Listings = {
  /** The plans others were told of, each once, and those listed (open, held or taken) before it could tell. */
  told: Set<string>;
  /** When the plans were last looked over. */
  looked_at: number;
};

function listingsOf(standIn: StandIn, state: TripState, now: number): Listings {
  return standIn.store.table<Listings>('listings', () => ({
    told: new Set(
      [...state.plans.values()]
        .filter((row) => publiclyListed(standIn, row, now, { live: true }))
        .map((row) => row.record.id),
    ),
    looked_at: now,
  }));
}

/**
 * Whether a plan starting then falls in the time slot on the alert's own clock: a weekend is Saturday and Sunday,
 * a weekday evening a start from Monday to Friday between 17:00 and 22:59.
 */
function inTimeSlot(slot: PlanAlert['time_slot'], startsAt: number, zone: string): boolean {
  if (slot === 'ANY') return true;
  const local = wallClock(startsAt, zone);
  const weekend = local.getUTCDay() === 0 || local.getUTCDay() === 6;
  if (slot === 'WEEKEND') return weekend;
  const hour = local.getUTCHours();
  return !weekend && hour >= EVENING_FROM_HOUR && hour < EVENING_UNTIL_HOUR;
}

/** A plan only for the host's own gender is for a member of the same, disclosed gender. */
function genderFits(standIn: StandIn, row: PlanRow, userId: string): boolean {
  if (row.record.gender_filter !== 'SAME_SEX_ONLY') return true;
  const gender = personOf(standIn, userId).gender;
  return gender !== 'UNDISCLOSED' && gender === personOf(standIn, row.record.host_id).gender;
}

/**
 * Tells the members whose alert a newly listed plan matches, with a notification each, the first time it is called
 * for the plan (later calls tell no one): an alert still running at `at` for the plan's interest category, its center within 10 km of the
 * venue, the start inside its time slot. Never the host, a member kept apart from the host by a block either way,
 * or one the plan is not open to. Returns who was told.
 */
function alertMembersOf(standIn: StandIn, listings: Listings, row: PlanRow, at: number): string[] {
  const plan = row.record;
  if (listings.told.has(plan.id)) return [];
  listings.told.add(plan.id);
  const category = interestCategoryOf(plan.scene_id, plan.scene_details);
  if (category === null) return [];
  const startsAt = Date.parse(plan.starts_at);
  const told: string[] = [];
  for (const [userId, own] of engagementOf(standIn).alerts) {
    const alert = own.get(category);
    if (!alert || alert.expires_at <= at || userId === plan.host_id) continue;
    if (distanceFrom(alert, row) > ALERT_RADIUS_M || !inTimeSlot(alert.time_slot, startsAt, alert.timezone)) continue;
    if (hiddenFrom(standIn, userId, row) || !genderFits(standIn, row, userId)) continue;
    notify(standIn, userId, 'PLAN_ALERT', plan.id, at);
    told.push(userId);
  }
  return told;
}

/**
 * The one place a plan becomes listed for others, whichever way it got there (its review passed, a series opened
 * the date, the host showed it, the host passed verification): on every settling of the trip state, the plans
 * listed now and never told of go to `alertMembersOf`.
 */
function tellNewListings(standIn: StandIn, state: TripState, now: number): void {
  const listings = listingsOf(standIn, state, now);
  const since = listings.looked_at;
  listings.looked_at = now;
  for (const row of state.plans.values()) {
    if (listings.told.has(row.record.id) || !publiclyListed(standIn, row, now, { live: true })) continue;
    // A plan first seen held or taken was listed open before (it was applied to): open again, it is no news.
    if (!publiclyListed(standIn, row, now, { live: false })) {
      listings.told.add(row.record.id);
      continue;
    }
    // Listed when its review passed, if that came since the last look; else some time up to now.
    const published = Date.parse(row.record.published_at ?? '');
    alertMembersOf(standIn, listings, row, published > since && published <= now ? published : now);
  }
}

/**
 * What a member leaves around plans goes with its account: its likes and comments, its saved plans and alerts,
 * and its links, which stop opening.
 */
export function forgetEngagement(standIn: StandIn, userId: string): void {
  const state = engagementOf(standIn);
  for (const members of state.reactions.values()) members.delete(userId);
  state.favorites.delete(userId);
  state.alerts.delete(userId);
  for (const share of state.shares.values()) {
    if (share.owner_id === userId) share.revoked_at ??= standIn.clock.now();
  }
}

// ---- the steps a member's request and a scripted member share ----

function react(standIn: StandIn, userId: string, planId: string, kind: ReactionKind): ReactionState {
  const row = planToTakeOf(standIn, planId, userId, 'REACT');
  const mine = inner(inner(engagementOf(standIn).reactions, row.record.id), userId);
  if (!mine.has(kind)) mine.set(kind, standIn.clock.now());
  return { occurrence_id: row.record.id, kind, active: true };
}

function unreact(standIn: StandIn, userId: string, planId: string, kind: ReactionKind): ReactionState {
  const row = tripState(standIn).plans.get(planId);
  if (!row) throw new Refusal(404, 'ACTIVITY_NOT_FOUND');
  // Taking a reaction back works on a plan that no longer takes new ones.
  engagementOf(standIn).reactions.get(row.record.id)?.get(userId)?.delete(kind);
  return { occurrence_id: row.record.id, kind, active: false };
}

const actReact = z.strictObject({
  as: actorSchema,
  occurrence_id: uuid,
  kind: reactionKindSchema,
  active: z.boolean().default(true),
});

// ---- the routes ----

export const engagementArea: Area = (app, standIn) => {
  clockRules(standIn).add(tellNewListings);
  const state = () => engagementOf(standIn);

  /** Counts of the plans asked for that still take reactions from this viewer; the others are left out. */
  const countsFor = (query: unknown, viewerId: string | null) => {
    const plans = tripState(standIn).plans;
    const open = idsOf(query).filter((id) => {
      const row = plans.get(id);
      return row !== undefined && (shown(standIn, row, viewerId) || row.record.host_id === viewerId);
    });
    return { items: open.map((id) => countsOf(state(), id)) };
  };

  serve(app, standIn, 'guestEngagement', ({ request }) => countsFor(request.query, null));

  serve(app, standIn, 'memberEngagement', ({ request, who }) => countsFor(request.query, who.account.id));

  serve(app, standIn, 'myReactions', ({ request, who }) => {
    const ids = idsOf(request.query);
    const plans = tripState(standIn).plans;
    const saved = state().favorites.get(who.account.id);
    const items: MyReaction[] = ids
      .filter((id) => {
        const row = plans.get(id);
        return row !== undefined && !hiddenFrom(standIn, who.account.id, row);
      })
      .map((id) => {
        const mine = state().reactions.get(id)?.get(who.account.id);
        return {
          occurrence_id: id,
          liked: mine?.has('LIKE') ?? false,
          comments: commentKindSchema.options.filter((kind) => mine?.has(kind)),
          favorite: saved?.has(id) ?? false,
        };
      });
    return { items };
  });

  serve(app, standIn, 'react', ({ params, who }) =>
    react(standIn, who.account.id, params.id!, pathValue(reactionKindSchema, params.kind, 'kind')),
  );

  serve(app, standIn, 'unreact', ({ params, who }) =>
    unreact(standIn, who.account.id, params.id!, pathValue(reactionKindSchema, params.kind, 'kind')),
  );

  serve(app, standIn, 'activityComments', ({ params, who }) => {
    const row = tripState(standIn).plans.get(params.id!);
    const readable =
      row !== undefined && (shown(standIn, row, who.account.id) || row.record.host_id === who.account.id);
    if (!readable) throw new Refusal(404, 'ACTIVITY_NOT_FOUND');
    return commentsOf(standIn, state(), row.record.id, who.account.id);
  });

  serve(app, standIn, 'favorites', ({ request, who }) => {
    const saved = [...(state().favorites.get(who.account.id) ?? new Map<string, number>())];
    const page = keysetPage(
      saved,
      ([, at]) => at,
      ([id]) => id,
      cursorOf(request.query),
    );
    const plans = tripState(standIn).plans;
    return {
      favorites: page.items.map(([id, at]) => {
        const row = plans.get(id);
        // A plan no longer shown is gone from the page: only its remove action is left.
        const available = row !== undefined && shown(standIn, row, who.account.id);
        return {
          occurrence_id: id,
          created_at: standIn.clock.iso(at),
          available,
          card: available ? publicCardOf(standIn, row, null) : null,
        };
      }),
      next_cursor: page.next_cursor,
    };
  });

  serve(app, standIn, 'favoriteState', ({ params, who }) => {
    const id = params.id!;
    const saved = state().favorites.get(who.account.id)?.has(id) ?? false;
    if (!saved && !tripState(standIn).plans.has(id)) throw new Refusal(404, 'ACTIVITY_NOT_FOUND');
    return { occurrence_id: id, favorite: saved };
  });

  serve(app, standIn, 'favorite', ({ params, who }) => {
    const row = planToTakeOf(standIn, params.id!, who.account.id, 'FAVORITE');
    const saved = inner(state().favorites, who.account.id);
    if (!saved.has(row.record.id)) saved.set(row.record.id, standIn.clock.now());
    return { occurrence_id: row.record.id, favorite: true };
  });

  serve(app, standIn, 'unfavorite', ({ params, who }) => {
    const id = params.id!;
    const saved = state().favorites.get(who.account.id);
    // A saved plan that is gone is still taken off the list.
    if (!saved?.has(id) && !tripState(standIn).plans.has(id)) throw new Refusal(404, 'ACTIVITY_NOT_FOUND');
    saved?.delete(id);
    return { occurrence_id: id, favorite: false };
  });

  serve(app, standIn, 'createShare', ({ params, who }) => {
    const row = tripState(standIn).plans.get(params.id!);
    if (row && !shareable(row) && row.record.status !== 'REMOVED') throw new Refusal(403, 'SHARE_NOT_ALLOWED');
    const gone = goneRefusal(standIn, row, who.account.id);
    if (gone) throw gone;
    const now = standIn.clock.now();
    const share: ShareRow = {
      id: randomUUID(),
      token: newShareToken(),
      occurrence_id: row!.record.id,
      owner_id: who.account.id,
      created_at: now,
      expires_at: now + SHARE_LIFETIME_MS,
      revoked_at: null,
      opened_count: 0,
    };
    addShare(state(), share);
    return { id: share.id, path: `/s/${share.token}`, expires_at: standIn.clock.iso(share.expires_at) };
  });

  serve(app, standIn, 'shares', ({ request, who }) => {
    const own = [...state().shares.values()].filter((share) => share.owner_id === who.account.id);
    const page = keysetPage(
      own,
      (share) => share.created_at,
      (share) => share.id,
      cursorOf(request.query),
    );
    return { shares: page.items.map((share) => shareAnswer(standIn, share)), next_cursor: page.next_cursor };
  });

  serve(app, standIn, 'revokeShare', ({ params, who }) => {
    const share = state().shares.get(params.id!);
    if (!share || share.owner_id !== who.account.id) throw new Refusal(404, 'SHARE_NOT_FOUND');
    share.revoked_at ??= standIn.clock.now();
    return shareAnswer(standIn, share);
  });

  serve(app, standIn, 'guestShare', ({ params }) => {
    const { share, row } = openShare(standIn, params.token);
    switch (shareStateOf(standIn, share)) {
      case 'REVOKED':
        throw new Refusal(410, 'SHARE_REVOKED');
      case 'EXPIRED':
        throw new Refusal(410, 'SHARE_EXPIRED');
      case 'WITHDRAWN':
        throw goneRefusal(standIn, row, null) ?? new Refusal(410, 'SHARE_WITHDRAWN');
      case 'UNAVAILABLE':
        throw goneRefusal(standIn, row, null) ?? new Refusal(404, 'ACTIVITY_NOT_FOUND');
      case 'ACTIVE':
        share.opened_count += 1;
        return { occurrence_id: share.occurrence_id };
    }
  });

  serve(app, standIn, 'guestShareSimilar', ({ params }) => {
    const { share, row } = openShare(standIn, params.token);
    const category = row ? interestCategoryOf(row.record.scene_id, row.record.scene_details) : null;
    if (category === null) return { category: null };
    // Offer the kind only while another plan of it is open to guests.
    const now = standIn.clock.now();
    const another = [...tripState(standIn).plans.values()].some(
      (other) =>
        other.record.id !== share.occurrence_id &&
        publiclyListed(standIn, other, now, { live: false }) &&
        !hiddenFrom(standIn, null, other) &&
        interestCategoryOf(other.record.scene_id, other.record.scene_details) === category,
    );
    return { category: another ? category : null };
  });

  // ---- the scripted other members ----

  app.post('/__dev/act/react', async (request) => {
    const parsed = actReact.safeParse(request.body);
    if (!parsed.success) throw invalidBody(parsed.error.issues);
    const { as, occurrence_id, kind, active } = parsed.data;
    return (active ? react : unreact)(standIn, actorId(as), occurrence_id, kind);
  });

  serve(app, standIn, 'planAlerts', ({ who }) => ({ alerts: alertsOf(standIn, who.account.id) }));

  serve(app, standIn, 'setPlanAlert', ({ params, body, who }) => {
    const category = pathValue(interestCategorySchema, params.category, 'category');
    const center = centerOf(standIn, body, who.account.id);
    const alert: AlertRow = {
      category,
      time_slot: body.time_slot,
      ...center,
      timezone: body.timezone ?? TRIP_ZONE,
      expires_at: standIn.clock.now() + ALERT_LIFETIME_MS,
    };
    // One alert per category: a new one replaces it.
    inner(state().alerts, who.account.id).set(category, alert);
    return alertAnswer(standIn, alert);
  });

  serve(app, standIn, 'removePlanAlert', ({ params, who }) => {
    const category = pathValue(interestCategorySchema, params.category, 'category');
    state().alerts.get(who.account.id)?.delete(category);
    return { alerts: alertsOf(standIn, who.account.id) };
  });
};
