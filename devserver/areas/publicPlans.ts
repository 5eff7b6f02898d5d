// What others see of a plan: the public card and detail a guest reads, the member detail and discovery card, and
// which plans a guest may see at all. Pure reads over the trip state (and the host's photo, verification, profile
// and record), so that every area that shows a plan to someone other than its host shows it the same way.
import type {
  DiscoveryCard,
  PublicActivity,
  PublicActivityCard,
  PublicActivityDetail,
  PublicStatus,
} from '../../src/contract/discovery';
import type { OccurrenceStatus } from '../../src/contract/plans';
import type { StandIn } from '../context';
import { distanceM } from './checkins';
import { photoStateOf, verificationStateOf } from './mediaState';
import { reputationOf } from './meetings';
import { personOf } from './profile';
import { blockedBetween } from './safetyState';
import type { PlanRow } from './tripState';

export type Point = { lat: number; lng: number };

/** The public state of a plan others may see; null for a plan in any other state. */
const PUBLIC_STATUS: Partial<Record<OccurrenceStatus, PublicStatus>> = {
  ACTIVE: 'OPEN',
  RESERVED: 'HELD',
  MATCHED_FULL: 'FULL',
};

export function publicStatusOfRow(row: PlanRow): PublicStatus | null {
  return PUBLIC_STATUS[row.record.status] ?? null;
}

/**
 * Whether this viewer (null: a guest) is kept from seeing the plan: a block either way hides each member's plans
 * from the other. Every read of someone else's plan goes through this one check.
 */
export function hiddenFrom(standIn: StandIn, viewerId: string | null, row: PlanRow): boolean {
  return viewerId !== null && viewerId !== row.record.host_id && blockedBetween(standIn, viewerId, row.record.host_id);
}

/** Whether the host passed person verification for its current photos. */
export function hostVerified(standIn: StandIn, hostId: string): boolean {
  return verificationStateOf(standIn, hostId).passed;
}

/**
 * Whether a guest may see the plan in the public listing at this time: its host passed person verification and
 * chose to show it publicly, it is open to everyone (not an invitation), and it is open for applications, or,
 * with `live`, held or matched while it has not ended. Drafts, plans in review, removed, cancelled or run out
 * plans never show.
 */
export function publiclyListed(standIn: StandIn, row: PlanRow, now: number, { live }: { live: boolean }): boolean {
  const plan = row.record;
  const status = publicStatusOfRow(row);
  if (status === null || (status !== 'OPEN' && !live)) return false;
  if (Date.parse(plan.ends_at) <= now) return false;
  if (!plan.public_listing || plan.audience !== 'PUBLIC') return false;
  return hostVerified(standIn, plan.host_id);
}

/**
 * A distance for display: metres under 100 m round to a tenth of a kilometre (the card says "under 0.1 km"),
 * tenths below 10 km, whole kilometres beyond.
 */
export function displayKm(metres: number): number {
  const km = metres / 1000;
  return km < 10 ? Math.round(km * 10) / 10 : Math.round(km);
}

export function distanceFrom(center: Point, row: PlanRow): number {
  const venue = row.record.venue_snapshot;
  return distanceM(center, { lat: venue.lat, lng: venue.lng });
}

/** The public card; `center` null answers no distance. */
export function publicCardOf(standIn: StandIn, row: PlanRow, center: Point | null): PublicActivityCard {
  const plan = row.record;
  const venue = plan.venue_snapshot;
  const status = publicStatusOfRow(row) ?? 'OPEN';
  return {
    id: plan.id,
    mode: plan.mode,
    scene_id: plan.scene_id,
    title: plan.title,
    scene_details: structuredClone(plan.scene_details),
    cost: structuredClone(plan.cost),
    conditions: [...plan.conditions],
    starts_at: plan.starts_at,
    ends_at: plan.ends_at,
    duration_minutes: plan.duration_minutes,
    meeting_point: { name: venue.name, address: venue.address, lat: venue.lat, lng: venue.lng },
    host: {
      nickname: personOf(standIn, plan.host_id).nickname,
      human_verified: true,
      has_photo: photoStateOf(standIn, plan.host_id).approvedPrimary,
    },
    distance_display_km: center === null ? null : displayKm(distanceFrom(center, row)),
    status,
  };
}

/** The guest detail: the card without a distance, the description, the host's record and the share choice. */
export function publicDetailOf(standIn: StandIn, row: PlanRow): PublicActivityDetail {
  return {
    ...publicCardOf(standIn, row, null),
    description: row.record.description,
    reputation: reputationOf(standIn, row.record.host_id),
    share_allowed: row.record.external_share,
  };
}

/** The member detail of someone else's plan. */
export function memberActivityOf(standIn: StandIn, row: PlanRow): PublicActivity {
  const plan = row.record;
  return {
    id: plan.id,
    host_id: plan.host_id,
    template_id: plan.template_id,
    mode: plan.mode,
    scene_id: plan.scene_id,
    title: plan.title,
    description: plan.description,
    scene_details: structuredClone(plan.scene_details),
    cost: structuredClone(plan.cost),
    conditions: [...plan.conditions],
    gender_filter: plan.gender_filter,
    photo_ids: [...plan.photo_ids],
    venue_id: plan.venue_id,
    venue_snapshot: structuredClone(plan.venue_snapshot),
    starts_at: plan.starts_at,
    ends_at: plan.ends_at,
    duration_minutes: plan.duration_minutes,
    card_version: plan.card_version,
    host_nickname: personOf(standIn, plan.host_id).nickname,
  };
}

/** A card of a member's discovery page, with its distance from the session's center. */
export function discoveryCardOf(standIn: StandIn, row: PlanRow, center: Point): DiscoveryCard {
  const metres = distanceFrom(center, row);
  return {
    ...memberActivityOf(standIn, row),
    distance_display_km: displayKm(metres),
    distance_under_100m: metres < 100,
  };
}
