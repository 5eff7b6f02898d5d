// Finding plans. Guests read the public listing without a token: pages around a center ordered by distance, the map
// of meeting points, one plan, the default landmark. Members open a discovery session that ranks the open plans
// around a center for them once, and page through that ranking until the session lapses; they read the member
// detail, the host card and card hints, and a host reads the applicant card of an application to its plan.
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import type { SceneId } from '../../src/contract/catalog';
import {
  DISCOVERY_PAGE_MAX,
  discoveryInput,
  type HostCard,
  PUBLIC_MAP_MAX,
  type PublicCenter,
  type PublicMapPoint,
  publicWhenSchema,
} from '../../src/contract/discovery';
import { latitude, longitude, uuid } from '../../src/contract/fields';
import { interestCategoryOf, interestCategorySchema } from '../../src/contract/plans';
import { vibeStyleSchema } from '../../src/contract/profile';
import { wallClock, wallInstant } from '../../src/language/zone';
import type { Area, StandIn } from '../context';
import { Refusal } from '../envelope';
import type { SeedVenue } from '../seed';
import { accountsOf } from './accounts';
import { hostsApplication } from './applications';
import { reputationOf } from './meetings';
import { cardLinksOf, profileRowOf, requireAllowed } from './profile';
import {
  discoveryCardOf,
  distanceFrom,
  hiddenFrom,
  hostVerified,
  memberActivityOf,
  type Point,
  publicCardOf,
  publicDetailOf,
  publiclyListed,
  publicStatusOfRow,
} from './publicPlans';
import { serve } from './serve';
import type { SignedIn } from './sessions';
import { localDate, planOf, type PlanRow, TRIP_ZONE, tripState } from './tripState';

/** How long a discovery session and its cursors last. */
export const DISCOVERY_SESSION_MS = 10 * 60_000;
/** How old a GPS center may be on the stand-in clock. */
export const CENTER_MAX_AGE_MS = 10 * 60_000;
/** The landmark a map starts from when nothing better is known: Tao Đàn park in the city centre. */
const DEFAULT_CENTER_VENUE = 'b1f0c2d3-1111-4a5b-8c9d-000000000002';

const invalid = (field: string, code = 'INVALID') =>
  new Refusal(400, 'VALIDATION_ERROR', { field_errors: [{ field, code }] });

// ---- the guest query ----

const numberText = (bounds: z.ZodNumber) =>
  z
    .string()
    .regex(/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/, 'number')
    .transform(Number)
    .pipe(bounds);

const zoneName = z.string().refine((zone) => {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}, 'zone');

const bboxText = z
  .string()
  .transform((text) => text.split(','))
  .pipe(z.tuple([numberText(longitude), numberText(latitude), numberText(longitude), numberText(latitude)]))
  .refine(([west, south, east, north]) => west <= east && south <= north, 'bbox');

const guestQuerySchema = z
  .strictObject({
    lat: numberText(latitude).optional(),
    lng: numberText(longitude).optional(),
    venue_id: uuid.optional(),
    scene_id: z.string().min(1).max(64).optional(),
    category: interestCategorySchema.optional(),
    when: publicWhenSchema.optional(),
    tz: zoneName.optional(),
    vibe: vibeStyleSchema.optional(),
    point_id: z
      .string()
      .regex(/^[0-9]{1,18}$/)
      .optional(),
    cursor: z.string().min(1).optional(),
    bbox: bboxText.optional(),
    live: z.literal('1').optional(),
  })
  .refine((query) => (query.lat === undefined) === (query.lng === undefined), {
    path: ['lng'],
    message: 'CENTER_INCOMPLETE',
  })
  .refine((query) => query.lat === undefined || query.venue_id === undefined, {
    path: ['venue_id'],
    message: 'ONE_CENTER',
  });
type GuestQuery = z.output<typeof guestQuerySchema>;

function queryOf<T extends z.ZodType>(record: T, query: unknown): z.output<T> {
  const parsed = record.safeParse({ ...(query as object) });
  if (parsed.success) return parsed.data;
  const field_errors = parsed.error.issues.map((issue) => ({
    field: (issue.code === 'unrecognized_keys' ? issue.keys : issue.path).map(String).join('.') || 'query',
    code: issue.code === 'custom' ? issue.message : issue.code.toUpperCase(),
  }));
  throw new Refusal(400, 'VALIDATION_ERROR', { field_errors });
}

/** A reviewed venue everyone may meet at; another host's own point or an unknown id is no center. */
function listedVenue(standIn: StandIn, id: string): SeedVenue {
  const venue = standIn.store.data.venues.find((candidate) => candidate.id === id && candidate.host_id === undefined);
  if (!venue) throw new Refusal(422, 'VENUE_NOT_APPROVED');
  return venue;
}

function guestCenter(standIn: StandIn, query: GuestQuery): PublicCenter {
  if (query.lat !== undefined && query.lng !== undefined) return { source: 'GPS', lat: query.lat, lng: query.lng };
  const venue = listedVenue(standIn, query.venue_id ?? DEFAULT_CENTER_VENUE);
  return { source: 'VENUE', lat: venue.lat, lng: venue.lng };
}

/** A map point's id: the venue's place in the venue table, which only grows. */
function pointIdOf(standIn: StandIn, venueId: string): string {
  return String(standIn.store.data.venues.findIndex((venue) => venue.id === venueId) + 1);
}

// ---- days in a zone ----

const dateParts = (date: string): [number, number, number] => {
  const [year, month, day] = date.split('-').map(Number);
  return [year!, month!, day!];
};

/** The local date `days` after `date` (noon keeps a zone change from moving the day). */
function dateAfter(date: string, days: number, zone: string): string {
  const [year, month, day] = dateParts(date);
  return localDate(wallInstant(year, month, day + days, 12, 0, zone), zone);
}

/** The local dates a when filter keeps, null for no filter on the day. */
function daysOf(when: GuestQuery['when'], now: number, zone: string): Set<string> | null {
  const today = localDate(now, zone);
  switch (when) {
    case 'TODAY':
      return new Set([today]);
    case 'TOMORROW':
      return new Set([dateAfter(today, 1, zone)]);
    case 'WEEKEND': {
      const [year, month, day] = dateParts(today);
      const weekday = ((wallClock(wallInstant(year, month, day, 12, 0, zone), zone).getUTCDay() + 6) % 7) + 1;
      if (weekday === 7) return new Set([today]);
      const saturday = dateAfter(today, 6 - weekday, zone);
      return new Set([saturday, dateAfter(saturday, 1, zone)]);
    }
    default:
      return null;
  }
}

// ---- the public listing ----

type Matcher = (row: PlanRow) => boolean;

function vibesOf(standIn: StandIn, userId: string): readonly string[] {
  return profileRowOf(standIn, userId).vibe_styles;
}

/** The plan filters of a guest query, beside its visibility. */
function guestMatcher(standIn: StandIn, query: GuestQuery, now: number): Matcher {
  const days = daysOf(query.when, now, query.tz ?? TRIP_ZONE);
  const zone = query.tz ?? TRIP_ZONE;
  const bbox = query.bbox;
  return (row) => {
    const plan = row.record;
    if (query.scene_id !== undefined && plan.scene_id !== query.scene_id) return false;
    if (query.category !== undefined && interestCategoryOf(plan.scene_id, plan.scene_details) !== query.category) {
      return false;
    }
    if (query.when === 'RECURRING' && plan.mode !== 'REGULAR_WEEKLY') return false;
    if (days !== null && !days.has(localDate(Date.parse(plan.starts_at), zone))) return false;
    if (query.vibe !== undefined && !vibesOf(standIn, plan.host_id).includes(query.vibe)) return false;
    if (query.point_id !== undefined && pointIdOf(standIn, plan.venue_id) !== query.point_id) return false;
    if (bbox) {
      const { lat, lng } = plan.venue_snapshot;
      if (lng < bbox[0] || lat < bbox[1] || lng > bbox[2] || lat > bbox[3]) return false;
    }
    return true;
  };
}

/** The plans a guest query lists, each with its distance, nearest first (then soonest, then by id). */
function guestRows(standIn: StandIn, query: GuestQuery, center: Point): { row: PlanRow; key: SortKey }[] {
  const now = standIn.clock.now();
  const live = query.live !== undefined;
  const matches = guestMatcher(standIn, query, now);
  return [...tripState(standIn).plans.values()]
    .filter((row) => publiclyListed(standIn, row, now, { live }) && !hiddenFrom(standIn, null, row) && matches(row))
    .map((row) => ({ row, key: sortKeyOf(row, center) }))
    .sort((a, b) => compareKeys(a.key, b.key));
}

/** Distance in metres, start in ms, id: a total order that a cursor can name without naming a position. */
type SortKey = [number, number, string];

const sortKeyOf = (row: PlanRow, center: Point): SortKey => [
  distanceFrom(center, row),
  Date.parse(row.record.starts_at),
  row.record.id,
];

function compareKeys(a: SortKey, b: SortKey): number {
  return a[0] - b[0] || a[1] - b[1] || (a[2] < b[2] ? -1 : a[2] > b[2] ? 1 : 0);
}

const sortKeySchema = z.tuple([z.number().min(0), z.number(), uuid]);

/**
 * A guest cursor holds the sort key of the page's last card: the next page starts after it, so a plan added or
 * gone in between neither repeats a card nor skips one that was still to come.
 */
function keyOfCursor(cursor: string): SortKey {
  try {
    const parsed = sortKeySchema.safeParse(JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8')));
    if (parsed.success) return parsed.data;
  } catch {
    // Not JSON: refused below like any other cursor the stand-in did not write.
  }
  throw invalid('cursor');
}

const cursorOfKey = (key: SortKey) => Buffer.from(JSON.stringify(key)).toString('base64url');

function guestPage(standIn: StandIn, rawQuery: unknown) {
  const query = queryOf(guestQuerySchema, rawQuery);
  const center = guestCenter(standIn, query);
  let rows = guestRows(standIn, query, center);
  if (query.cursor !== undefined) {
    const after = keyOfCursor(query.cursor);
    rows = rows.filter(({ key }) => compareKeys(key, after) > 0);
  }
  const page = rows.slice(0, DISCOVERY_PAGE_MAX);
  return {
    activities: page.map(({ row }) => publicCardOf(standIn, row, center)),
    next_cursor: rows.length > page.length ? cursorOfKey(page.at(-1)!.key) : null,
    center,
    generated_at: standIn.clock.iso(),
  };
}

function guestMap(standIn: StandIn, rawQuery: unknown) {
  const query = queryOf(guestQuerySchema, rawQuery);
  if (query.cursor !== undefined) throw invalid('cursor', 'UNEXPECTED');
  const center = guestCenter(standIn, query);
  const now = standIn.clock.now();
  const live = query.live !== undefined;
  const byVenue = new Map<string, PlanRow[]>();
  for (const { row } of guestRows(standIn, query, center)) {
    const list = byVenue.get(row.record.venue_id) ?? [];
    list.push(row);
    byVenue.set(row.record.venue_id, list);
  }
  const points = [...byVenue.values()]
    .map((rows) => ({ point: pointOf(standIn, rows, now, live), metres: distanceFrom(center, rows[0]!) }))
    .sort((a, b) => a.metres - b.metres || Number(a.point.point_id) - Number(b.point.point_id));
  return {
    points: points.slice(0, PUBLIC_MAP_MAX).map(({ point }) => point),
    truncated: points.length > PUBLIC_MAP_MAX,
    center,
    generated_at: standIn.clock.iso(now),
  };
}

/** One meeting point with its plans (soonest first); with `live`, their counts per public state. */
function pointOf(standIn: StandIn, rows: PlanRow[], now: number, live: boolean): PublicMapPoint {
  const sorted = [...rows].sort((a, b) => Date.parse(a.record.starts_at) - Date.parse(b.record.starts_at));
  const venue = sorted[0]!.record.venue_snapshot;
  const scenes: SceneId[] = [];
  for (const row of sorted) if (!scenes.includes(row.record.scene_id)) scenes.push(row.record.scene_id);
  const point: PublicMapPoint = {
    point_id: pointIdOf(standIn, sorted[0]!.record.venue_id),
    name: venue.name,
    lat: venue.lat,
    lng: venue.lng,
    count: sorted.length,
    scene_ids: scenes,
    next_starts_at: sorted[0]!.record.starts_at,
  };
  if (!live) return point;
  const stateOf = (row: PlanRow) => publicStatusOfRow(row);
  const open = sorted.filter((row) => stateOf(row) === 'OPEN');
  const full = sorted.filter((row) => stateOf(row) === 'FULL');
  return {
    ...point,
    open_count: open.length,
    held_count: sorted.filter((row) => stateOf(row) === 'HELD').length,
    full_count: full.length,
    live_count: full.filter((row) => Date.parse(row.record.starts_at) <= now).length,
    next_open_starts_at: open[0]?.record.starts_at ?? null,
  };
}

/**
 * A plan that cannot be shown: taken down or never public reads as not found; otherwise the code says why it is
 * gone (cancelled, ended, or taken when taken plans are not asked for).
 */
function refuseGone(row: PlanRow, now: number, takenShown: boolean): void {
  const plan = row.record;
  if (plan.status === 'CANCELLED') throw new Refusal(410, 'ACTIVITY_CANCELLED');
  const status = publicStatusOfRow(row);
  if (plan.status === 'EXPIRED' || (status !== null && Date.parse(plan.ends_at) <= now)) {
    throw new Refusal(410, 'ACTIVITY_ENDED');
  }
  if (status === null) throw new Refusal(404, 'ACTIVITY_NOT_FOUND');
  if (status !== 'OPEN' && !takenShown) throw new Refusal(410, 'ACTIVITY_FULL');
}

function guestDetail(standIn: StandIn, id: string, rawQuery: unknown) {
  const { live } = queryOf(z.strictObject({ live: z.literal('1').optional() }), rawQuery);
  const row = tripState(standIn).plans.get(id);
  // Only plans a verified host shows publicly exist for a guest; of those, the code says why one is gone.
  const shown =
    row !== undefined &&
    row.record.public_listing &&
    row.record.audience === 'PUBLIC' &&
    hostVerified(standIn, row.record.host_id) &&
    !hiddenFrom(standIn, null, row);
  if (!shown) throw new Refusal(404, 'ACTIVITY_NOT_FOUND');
  refuseGone(row, standIn.clock.now(), live !== undefined);
  return publicDetailOf(standIn, row);
}

// ---- member reads ----

/** The member operations are for accounts that may browse; the others are sent to the public listing. */
function mayBrowse(standIn: StandIn, who: SignedIn): void {
  requireAllowed(standIn, who.account, 'browse');
}

/** Whether the member has applied to the plan, in any state: such plans stay off its discovery pages. */
function appliedTo(standIn: StandIn, planId: string, userId: string): boolean {
  for (const row of tripState(standIn).applications.values()) {
    if (row.record.occurrence_id === planId && row.record.applicant_id === userId) return true;
  }
  return false;
}

/**
 * A plan as a member may read it: its own in any state; someone else's while it is open, or while it is taken
 * when the member is the other side of it. An invitation is read by its invitee only.
 */
function memberPlanOf(standIn: StandIn, userId: string, id: string): PlanRow {
  const row = tripState(standIn).plans.get(id);
  if (!row || hiddenFrom(standIn, userId, row)) throw new Refusal(404, 'ACTIVITY_NOT_FOUND');
  if (row.record.host_id === userId) return row;
  if (row.record.audience !== 'PUBLIC' && row.invitee_id !== userId) throw new Refusal(404, 'ACTIVITY_NOT_FOUND');
  refuseGone(row, standIn.clock.now(), appliedTo(standIn, id, userId));
  return row;
}

/** Whether a member may see a plan of another gender's host that is only for the host's own gender. */
function genderFits(standIn: StandIn, row: PlanRow, userId: string, sameSexOnly: boolean): boolean {
  const restricted = sameSexOnly || row.record.gender_filter === 'SAME_SEX_ONLY';
  if (!restricted) return true;
  const own = profileRowOf(standIn, userId).gender;
  return own !== 'UNDISCLOSED' && own === profileRowOf(standIn, row.record.host_id).gender;
}

type Session = {
  id: string;
  user_id: string;
  expires_at: number;
  center: Point;
  center_source: 'GPS' | 'VENUE';
  /** The ranking made when the session opened; pages walk it in this order. */
  plan_ids: string[];
  same_sex_only: boolean;
};

const sessionsOf = (standIn: StandIn) => standIn.store.table('discoverySessions', () => new Map<string, Session>());

function memberCenter(standIn: StandIn, center: DiscoveryBody['center']): { point: Point; source: 'GPS' | 'VENUE' } {
  if (center.source === 'VENUE') {
    const venue = listedVenue(standIn, center.venue_id);
    return { point: { lat: venue.lat, lng: venue.lng }, source: 'VENUE' };
  }
  const sampled = Date.parse(center.sampled_at);
  const now = standIn.clock.now();
  if (sampled < now - CENTER_MAX_AGE_MS || sampled > now + 60_000) throw new Refusal(422, 'LOCATION_STALE');
  return { point: { lat: center.latitude, lng: center.longitude }, source: 'GPS' };
}

/** Whether a plan of someone else stays on a member's page: open, public, not hidden, not applied to. */
function listedFor(standIn: StandIn, row: PlanRow, userId: string, sameSexOnly: boolean): boolean {
  const plan = row.record;
  return (
    plan.status === 'ACTIVE' &&
    plan.audience === 'PUBLIC' &&
    plan.host_id !== userId &&
    !hiddenFrom(standIn, userId, row) &&
    !appliedTo(standIn, plan.id, userId) &&
    genderFits(standIn, row, userId, sameSexOnly)
  );
}

type DiscoveryBody = z.output<typeof discoveryInput>;

function openSession(standIn: StandIn, who: SignedIn, body: DiscoveryBody) {
  const userId = who.account.id;
  const { point, source } = memberCenter(standIn, body.center);
  const now = standIn.clock.now();
  const interests = new Set(profileRowOf(standIn, userId).scene_ids);
  const matches = (row: PlanRow) => {
    const plan = row.record;
    if (body.mode === 'REGULAR_WEEKLY' && plan.mode !== 'REGULAR_WEEKLY') return false;
    if (body.scene_id !== undefined && plan.scene_id !== body.scene_id) return false;
    if (body.category !== undefined && interestCategoryOf(plan.scene_id, plan.scene_details) !== body.category) {
      return false;
    }
    return body.vibe_style === undefined || vibesOf(standIn, plan.host_id).includes(body.vibe_style);
  };
  const plans = [...tripState(standIn).plans.values()].filter(matches);
  // Near plans first, sooner ones before later ones at a like distance, the member's interests a little ahead.
  const score = (row: PlanRow) =>
    distanceFrom(point, row) / 1000 +
    (Date.parse(row.record.starts_at) - now) / (12 * 60 * 60_000) -
    (interests.has(row.record.scene_id) ? 2 : 0);
  const ranked = plans
    .filter((row) => listedFor(standIn, row, userId, body.same_sex_only))
    .map((row) => ({ row, score: score(row) }))
    .sort((a, b) => a.score - b.score || (a.row.record.id < b.row.record.id ? -1 : 1));
  const session: Session = {
    id: randomUUID(),
    user_id: userId,
    expires_at: now + DISCOVERY_SESSION_MS,
    center: point,
    center_source: source,
    plan_ids: ranked.map(({ row }) => row.record.id),
    same_sex_only: body.same_sex_only,
  };
  sessionsOf(standIn).set(session.id, session);
  const page = sessionPage(standIn, session, 0);
  if (!body.report_hidden) return page;
  const open = (row: PlanRow) => row.record.status === 'ACTIVE' && row.record.audience === 'PUBLIC';
  return {
    ...page,
    hidden: {
      mine: plans.filter((row) => open(row) && row.record.host_id === userId).length,
      applied: plans.filter(
        (row) => open(row) && row.record.host_id !== userId && appliedTo(standIn, row.record.id, userId),
      ).length,
    },
  };
}

const discoveryCursorSchema = z.strictObject({ s: uuid, at: z.int().min(0) });

/** The next page of a session, from a position in its ranking; plans gone since are left out. */
function sessionPage(standIn: StandIn, session: Session, from: number) {
  const left: { row: PlanRow; at: number }[] = [];
  const plans = tripState(standIn).plans;
  for (let at = from; at < session.plan_ids.length; at += 1) {
    const row = plans.get(session.plan_ids[at]!);
    if (row && listedFor(standIn, row, session.user_id, session.same_sex_only)) left.push({ row, at });
  }
  const page = left.slice(0, DISCOVERY_PAGE_MAX);
  const next = { s: session.id, at: page.at(-1)?.at ?? 0 };
  return {
    cards: page.map(({ row }) => discoveryCardOf(standIn, row, session.center)),
    next_cursor:
      left.length > page.length
        ? Buffer.from(JSON.stringify({ ...next, at: next.at + 1 })).toString('base64url')
        : null,
    expires_at: standIn.clock.iso(session.expires_at),
    center_source: session.center_source,
  };
}

function nextPage(standIn: StandIn, who: SignedIn, rawQuery: unknown) {
  const { cursor } = queryOf(z.strictObject({ cursor: z.string().min(1) }), rawQuery);
  let parsed: z.ZodSafeParseResult<z.output<typeof discoveryCursorSchema>>;
  try {
    parsed = discoveryCursorSchema.safeParse(JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8')));
  } catch {
    throw invalid('cursor');
  }
  if (!parsed.success) throw invalid('cursor');
  const session = sessionsOf(standIn).get(parsed.data.s);
  // Another member's session is as unavailable as a lapsed one.
  if (!session || session.user_id !== who.account.id || session.expires_at <= standIn.clock.now()) {
    throw new Refusal(410, 'DISCOVERY_SESSION_UNAVAILABLE');
  }
  return sessionPage(standIn, session, parsed.data.at);
}

// ---- person cards ----

const MAX_INTERESTS = 7;

function shared(standIn: StandIn, viewerId: string, personId: string) {
  const viewer = profileRowOf(standIn, viewerId);
  const person = profileRowOf(standIn, personId);
  return {
    interests: person.scene_ids.filter((scene) => viewer.scene_ids.includes(scene)).slice(0, MAX_INTERESTS),
    vibe_styles: person.vibe_styles.filter((vibe) => viewer.vibe_styles.includes(vibe)).slice(0, 3),
  };
}

/** What a viewer may see of a person, with the person's level in a scene. */
function personCard(standIn: StandIn, viewerId: string, personId: string, sceneId: SceneId): HostCard {
  const row = profileRowOf(standIn, personId);
  const levels = row.sport_levels as Partial<Record<string, HostCard['level']>>;
  return {
    nickname: row.nickname,
    interests: row.scene_ids.slice(0, MAX_INTERESTS),
    level: levels[sceneId] ?? null,
    vibe_styles: row.vibe_styles.slice(0, 3),
    bio: row.card_show_bio ? row.bio : null,
    social_links: cardLinksOf(standIn, personId).slice(0, 4),
    shared: shared(standIn, viewerId, personId),
  };
}

const hintIdsSchema = z.strictObject({
  ids: z
    .string()
    .transform((text) => text.split(','))
    .pipe(z.array(uuid).min(1).max(DISCOVERY_PAGE_MAX)),
});

function cardHints(standIn: StandIn, viewerId: string, rawQuery: unknown) {
  const { ids } = queryOf(hintIdsSchema, rawQuery);
  const interests = profileRowOf(standIn, viewerId).scene_ids;
  const hints = [];
  for (const id of new Set(ids)) {
    let row: PlanRow;
    try {
      row = memberPlanOf(standIn, viewerId, id);
    } catch (error) {
      // A plan the member may not read has no hint; the batch answers the others.
      if (error instanceof Refusal) continue;
      throw error;
    }
    const hostId = row.record.host_id;
    const card = personCard(standIn, viewerId, hostId, row.record.scene_id);
    const reputation = reputationOf(standIn, hostId);
    hints.push({
      activity_id: id,
      your_interest: interests.includes(row.record.scene_id),
      level: card.level,
      shared: card.shared,
      completed: reputation.attendance.success_count,
      badges: [...reputation.badges].sort((a, b) => b.count - a.count).slice(0, 2),
    });
  }
  return { hints };
}

// ---- routes ----

export const discoveryArea: Area = (app, standIn) => {
  serve(app, standIn, 'guestActivities', ({ request }) => guestPage(standIn, request.query));
  serve(app, standIn, 'guestMap', ({ request }) => guestMap(standIn, request.query));
  serve(app, standIn, 'guestActivity', ({ request, params }) => guestDetail(standIn, params.id!, request.query));
  serve(app, standIn, 'guestDefaultCenter', () => {
    const venue = standIn.store.data.venues.find((candidate) => candidate.id === DEFAULT_CENTER_VENUE);
    if (!venue) return { venue: null };
    const { id, name, address, lat, lng, category } = venue;
    return { venue: { id, name, address, lat, lng, category, version: 1 } };
  });

  serve(app, standIn, 'discover', ({ who, body }) => {
    mayBrowse(standIn, who);
    return openSession(standIn, who, body);
  });
  serve(app, standIn, 'discoveryPage', ({ who, request }) => {
    mayBrowse(standIn, who);
    return nextPage(standIn, who, request.query);
  });
  serve(app, standIn, 'publicActivity', ({ who, params }) => {
    mayBrowse(standIn, who);
    return memberActivityOf(standIn, memberPlanOf(standIn, who.account.id, params.id!));
  });
  serve(app, standIn, 'activityHostCard', ({ who, params }) => {
    mayBrowse(standIn, who);
    const row = memberPlanOf(standIn, who.account.id, params.id!);
    return personCard(standIn, who.account.id, row.record.host_id, row.record.scene_id);
  });
  serve(app, standIn, 'cardHints', ({ who, request }) => {
    mayBrowse(standIn, who);
    return cardHints(standIn, who.account.id, request.query);
  });
  serve(app, standIn, 'applicantCard', ({ who, params }) => {
    // Only the plan's host reads it; to anyone else the application does not exist.
    const application = hostsApplication(standIn, who.account.id, params.id!);
    const plan = planOf(standIn, application.record.occurrence_id);
    const applicantId = application.record.applicant_id;
    if (!accountsOf(standIn).byId(applicantId)) throw new Refusal(404, 'APPLICATION_NOT_FOUND');
    return {
      ...personCard(standIn, who.account.id, applicantId, plan.record.scene_id),
      reputation: reputationOf(standIn, applicantId),
    };
  });
};
