// The member feed rules: who may read the member feed, how member answers become the public shapes every Discover
// view reads, and the phone-side narrowing, grouping and completion the discovery session does not do itself.
import {
  type ActionEligibility,
  type ApiError,
  type DiscoveryCard,
  type DiscoveryCenter,
  gpsCenter,
  type PublicActivity,
  type PublicActivityCard,
  type PublicActivityDetail,
  type PublicMap,
  type PublicMapPoint,
  type Reputation,
  type ServerClock,
} from '../contract';
import { dayNumber, planZone, wallClock } from '../language';
import type { BrowseCenter, BrowseFilter } from './browseFilter';

/** With status 403: the member may not read the member feed and is served public plans instead. */
export const MEMBER_REFUSALS = ['ACCOUNT_RESTRICTED', 'TERMS_CONSENT_REQUIRED', 'ADULT_REQUIRED'] as const;
export type MemberRefusal = (typeof MEMBER_REFUSALS)[number];

/** The refusal code of an error, or null for every other failure. */
export function memberRefusal(error: unknown): MemberRefusal | null {
  if (typeof error !== 'object' || error === null) return null;
  const { code, status } = error as Partial<ApiError>;
  if (typeof code !== 'string' || typeof status !== 'number' || status !== 403) return null;
  return (MEMBER_REFUSALS as readonly string[]).includes(code) ? (code as MemberRefusal) : null;
}

export function readsMemberFeed(eligibility: ActionEligibility | null | undefined): boolean {
  if (!eligibility) return false;
  return (
    eligibility.browse.allowed &&
    (eligibility.account_status === 'ONBOARDING' || eligibility.account_status === 'ACTIVE')
  );
}

/** Why the member feed is limited, or null when it is not (or nothing is known yet). */
export function feedLimit(eligibility: ActionEligibility | null | undefined): MemberRefusal | null {
  if (!eligibility || readsMemberFeed(eligibility)) return null;
  const missing: readonly string[] = eligibility.browse.missing;
  if (missing.includes('TERMS_CONSENT')) return 'TERMS_CONSENT_REQUIRED';
  if (missing.includes('ADULT_REQUIRED')) return 'ADULT_REQUIRED';
  return 'ACCOUNT_RESTRICTED';
}

type MemberPlan = PublicActivity & Partial<Pick<DiscoveryCard, 'distance_display_km' | 'distance_under_100m'>>;

/** The public card of a member card; member cards count as open, so no status is set. */
export function memberCardToPublic(card: MemberPlan): PublicActivityCard {
  const venue = card.venue_snapshot;
  return {
    id: card.id,
    mode: card.mode,
    scene_id: card.scene_id,
    title: card.title,
    scene_details: card.scene_details,
    cost: card.cost,
    conditions: card.conditions,
    starts_at: card.starts_at,
    ends_at: card.ends_at,
    duration_minutes: card.duration_minutes,
    meeting_point: { name: venue.name, address: venue.address, lat: venue.lat, lng: venue.lng },
    // Only verified hosts reach the member feed.
    host: { nickname: card.host_nickname, human_verified: true, has_photo: card.photo_ids.length > 0 },
    distance_display_km:
      card.distance_under_100m === true
        ? 0
        : typeof card.distance_display_km === 'number'
          ? card.distance_display_km
          : null,
  };
}

export function memberDetailToPublic(
  plan: PublicActivity,
  reputation: Reputation,
  share_allowed: boolean,
): PublicActivityDetail {
  return { ...memberCardToPublic(plan), description: plan.description, reputation, share_allowed };
}

/**
 * The discovery center of a browse center. A GPS sample time travels on the server's clock when the client that
 * sends it is given (the server judges its age on its own clock); a map point counts as sampled now.
 */
export function memberCenter(center: BrowseCenter, now: number, clock?: ServerClock): DiscoveryCenter {
  if (center.source === 'VENUE') return { source: 'VENUE', venue_id: center.venue_id };
  const sampled = center.source === 'GPS' && center.sampled_at ? Date.parse(center.sampled_at) : now;
  if (clock) return gpsCenter(center.lat, center.lng, sampled, clock);
  return {
    source: 'GPS',
    latitude: center.lat,
    longitude: center.lng,
    sampled_at: new Date(Number.isFinite(sampled) ? sampled : now).toISOString(),
  };
}

/** Whether a start falls in a time filter, by calendar days in the plan zone. */
export function whenMatches(starts_at: string, when: BrowseFilter['when'], now: number): boolean {
  if (when === 'ANY' || when === 'RECURRING') return true;
  const zone = planZone();
  const difference = dayNumber(starts_at, zone) - dayNumber(now, zone);
  if (when === 'TODAY') return difference === 0;
  if (when === 'TOMORROW') return difference === 1;
  const weekday = wallClock(starts_at, zone).getUTCDay();
  return (weekday === 6 || weekday === 0) && difference >= 0 && difference <= 7;
}

const fixed5 = (value: number) => value.toFixed(5);

/** The meeting-point key: name, latitude and longitude at five decimals, joined by "|". */
export function placeKey(card: Pick<PublicActivityCard, 'meeting_point'>): string {
  return pointKey(card.meeting_point);
}

function pointKey(point: { name: string; lat: number; lng: number }): string {
  return `${point.name}|${fixed5(point.lat)}|${fixed5(point.lng)}`;
}

/** The cards that match the filter's time and point, in their order. */
export function applyMemberFilter(
  cards: readonly PublicActivityCard[],
  filter: BrowseFilter,
  now: number,
): PublicActivityCard[] {
  return cards.filter((card) => {
    const timeFits =
      filter.when === 'RECURRING' ? card.mode === 'REGULAR_WEEKLY' : whenMatches(card.starts_at, filter.when, now);
    return timeFits && (filter.point_id === null || placeKey(card) === filter.point_id);
  });
}

const byNextStart = (a: { next_starts_at: string }, b: { next_starts_at: string }) =>
  a.next_starts_at < b.next_starts_at ? -1 : a.next_starts_at > b.next_starts_at ? 1 : 0;

/** A map built from member cards: one point per meeting point, the earliest start first. */
export function placesOf(
  cards: readonly PublicActivityCard[],
  generated_at: string,
  center: PublicMap['center'],
): PublicMap {
  const points = new Map<string, { -readonly [K in keyof PublicMapPoint]: PublicMapPoint[K] }>();
  for (const card of cards) {
    const key = placeKey(card);
    const point = points.get(key);
    if (!point) {
      const { name, lat, lng } = card.meeting_point;
      points.set(key, {
        point_id: key,
        name,
        lat,
        lng,
        count: 1,
        scene_ids: [card.scene_id],
        next_starts_at: card.starts_at,
      });
      continue;
    }
    point.count += 1;
    if (!point.scene_ids.includes(card.scene_id)) point.scene_ids = [...point.scene_ids, card.scene_id];
    if (card.starts_at < point.next_starts_at) point.next_starts_at = card.starts_at;
  }
  return { points: [...points.values()].sort(byNextStart), truncated: false, center, generated_at };
}

/**
 * Adds to a member map the held and full plans of the public live map (members see only open plans). `ids` maps
 * each meeting-point key with taken plans to its public point id, for listing that point publicly.
 */
export function mergeTakenPlaces(
  map: PublicMap,
  publicMap: PublicMap | null,
): { map: PublicMap; ids: Map<string, string> } {
  const ids = new Map<string, string>();
  if (!publicMap) return { map, ids };
  const points = map.points.map((point) => ({ ...point }));
  const byKey = new Map(points.map((point) => [point.point_id, point]));
  for (const open of publicMap.points) {
    const held = open.held_count ?? 0;
    const full = open.full_count ?? 0;
    if (held + full === 0) continue;
    const key = pointKey(open);
    ids.set(key, open.point_id);
    const live = open.live_count ?? 0;
    const point = byKey.get(key);
    if (point) {
      point.open_count = point.count;
      point.next_open_starts_at = point.next_starts_at;
      point.held_count = held;
      point.full_count = full;
      point.live_count = live;
      point.count = point.count + held + full;
      point.scene_ids = [...point.scene_ids, ...open.scene_ids.filter((scene) => !point.scene_ids.includes(scene))];
      continue;
    }
    const added = {
      ...open,
      point_id: key,
      count: held + full,
      open_count: 0,
      next_open_starts_at: null,
      held_count: held,
      full_count: full,
      live_count: live,
    };
    points.push(added);
    byKey.set(key, added);
  }
  return { map: { ...map, points: points.sort(byNextStart) }, ids };
}

/** Member items plus the public plans that are held or full, by start; member items first on equal starts. */
export function withTakenPlans(
  items: readonly PublicActivityCard[],
  activities: readonly PublicActivityCard[],
): PublicActivityCard[] {
  const known = new Set(items.map((item) => item.id));
  const taken = activities.filter((card) => card.status !== undefined && card.status !== 'OPEN' && !known.has(card.id));
  // A stable sort keeps member items ahead of public ones that start at the same time.
  return [...items, ...taken].sort((a, b) => Date.parse(a.starts_at) - Date.parse(b.starts_at));
}
