// Inviting a companion again: the record the publish form's invitation entry is handed, the same time one or more
// weeks on, the prefill from a past trip, and what the invite-again page makes of a trip and the companions list.
import type { Companion, ConfirmationSnapshot, Contract, CostType } from '../contract';
import { isInstant } from '../contract';
import { planZone, wallClock, wallInstant } from '../language/zone';

/** What the publish form takes over from a past trip; its texts are what the form's fields hold. */
export type RepeatPrefill = {
  venueId: string;
  venue: { name: string; address: string };
  /** ISO instant in UTC, or null when no start fits: the form then asks for the time again. */
  start: string | null;
  /** Whole minutes, as text. */
  duration: string;
  costType: CostType;
  /** VND per person as plain digits for a shared or own cost; empty otherwise. */
  costMin: string;
  costMax: string;
  costNote: string;
  conditions: string[];
};

/** A private invitation to one companion, as the publish form's invitation entry takes it. */
export type CompanionInvite = {
  /** The companionship. */
  relationshipId: string;
  nickname: string;
  scene?: string;
  details?: Record<string, unknown>;
  repeat?: RepeatPrefill;
};

export const WEEK_MS = 604_800_000;
/** A new start lies at least this far ahead. */
const LEAD_MS = 1_800_000;

/**
 * The start whole weeks after `start` at the same weekday and clock time of the plan zone (seconds dropped), at
 * least 30 minutes and at most one week from `now`; null when the text is no instant or no such start exists.
 * Weeks count elapsed time, days are the zone's calendar days: across an offset change the clock time stays.
 */
export function nextSameTime(start: string, now: number, zone: string = planZone()): string | null {
  if (!isInstant(start)) return null;
  const from = Date.parse(start);
  const earliest = now + LEAD_MS;
  const weeks = Math.max(1, Math.ceil((earliest - from) / WEEK_MS));
  const wall = wallClock(from, zone);
  const next = wallInstant(
    wall.getUTCFullYear(),
    wall.getUTCMonth() + 1,
    wall.getUTCDate() + weeks * 7,
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    zone,
  );
  if (next < earliest || next > now + WEEK_MS) return null;
  return new Date(next).toISOString();
}

/** The publish form's fields from a past trip's agreed plan, with the next start from `now`. */
export function repeatPlan(snapshot: ConfirmationSnapshot, now: number): RepeatPrefill {
  const { cost } = snapshot;
  const priced = cost.type === 'AA_SPLIT' || cost.type === 'SELF_PAY';
  return {
    venueId: snapshot.venue_snapshot.id,
    venue: { name: snapshot.venue_snapshot.name, address: snapshot.venue_snapshot.address },
    start: nextSameTime(snapshot.starts_at, now),
    duration: String(Math.round((Date.parse(snapshot.ends_at) - Date.parse(snapshot.starts_at)) / 60_000)),
    costType: cost.type,
    costMin: priced ? String(cost.per_person_min) : '',
    costMax: priced ? String(cost.per_person_max) : '',
    costNote: cost.note,
    conditions: [...snapshot.conditions],
  };
}

/** The invitation the companions list starts: the last shared plan's kind, else the first shared kind, else none. */
export function inviteOf(companion: Companion): CompanionInvite {
  const invite: CompanionInvite = { relationshipId: companion.id, nickname: companion.partner.nickname };
  if (companion.last_shared) {
    invite.scene = companion.last_shared.scene_id;
    invite.details = companion.last_shared.scene_details;
  } else if (companion.shared_scenes[0] !== undefined) {
    invite.scene = companion.shared_scenes[0];
  }
  return invite;
}

export type AgainResult = { kind: 'invite'; invite: CompanionInvite } | { kind: 'cannotRepeat' | 'repeatMissing' };

/**
 * What a past trip gives: the invitation to the other side when they are an available companion, prefilled from
 * the agreed plan; `cannotRepeat` when they are not one (judged before the plan), `repeatMissing` without the plan.
 */
export function againResult(
  contract: Contract,
  companions: readonly Companion[],
  me: string,
  now: number,
): AgainResult {
  const partner = contract.host_id === me ? contract.guest_id : contract.host_id;
  const companion = companions.find((entry) => entry.partner.user_id === partner && entry.available);
  if (!companion) return { kind: 'cannotRepeat' };
  const { snapshot } = contract;
  if (!snapshot) return { kind: 'repeatMissing' };
  return {
    kind: 'invite',
    invite: {
      relationshipId: companion.id,
      nickname: companion.partner.nickname,
      scene: snapshot.scene_id,
      details: snapshot.scene_details,
      repeat: repeatPlan(snapshot, now),
    },
  };
}
