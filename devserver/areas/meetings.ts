// After a trip's planned start: "Did you meet?" once check-in has closed, the wrap-up once the plan has ended, the
// positive badges of the week after it, and the attendance record and badge counts they build. Each person answers
// for their own side; nothing here waits for the other. The week after the end is the after-meeting period: it is
// open for a trip both checked in to, or one both wrapped up as met.
import { randomUUID } from 'node:crypto';

import type { z } from 'zod';

import {
  badgesOfferedFor,
  type BadgeVote,
  badgeVoteInput,
  type ContractFeedback,
  declaresWrapup,
  type MeetingConfirmation,
  meetingConfirmationInput,
  type MeetingSummary,
  type PositiveBadge,
  positiveBadge,
  type Reputation,
  type Wrapup,
  type WrapupFeeling,
  wrapupInput,
  type WrapupOutcome,
} from '../../src/contract/meetings';
import type { Area, StandIn } from '../context';
import { Refusal } from '../envelope';
import { checkedIn, checkinWindowOf, supersedeCase } from './checkins';
import { blockedBetween } from './safetyState';
import { act } from './scripted';
import { serve } from './serve';
import {
  contractOf,
  type ContractRow,
  contractsOf,
  type HostingCheck,
  hostingChecks,
  inner,
  MEETING_STATES,
  meetingPointOf,
  peerOf,
  planOf,
  saveContract,
  timesOf,
  tripState,
} from './tripState';

const DAY_MS = 24 * 60 * 60_000;
/** Badges, meeting again and private feedback stay open this long after the planned end. */
export const AFTER_MEETING_MS = 7 * DAY_MS;
/** From this many meetings on, the attendance record is shown as a rate. */
export const RATE_FROM_SAMPLES = 5;

type Said = { outcome: WrapupOutcome; at: number };
type OwnWrapup = { outcome: WrapupOutcome; feelings: WrapupFeeling[]; comment: string; at: number };
type Vote = { id: string; badges: PositiveBadge[]; at: number };

type MeetingState = {
  /** Contract → user → the user's meeting confirmation. */
  said: Map<string, Map<string, Said>>;
  wrapups: Map<string, Map<string, OwnWrapup>>;
  votes: Map<string, Map<string, Vote>>;
};

function stateOf(standIn: StandIn): MeetingState {
  return standIn.store.table<MeetingState>('meetings', () => ({
    said: new Map(),
    wrapups: seededWrapups(standIn),
    votes: new Map(),
  }));
}

/** The wrap-ups of the seeded past trips, each given an hour after its trip ended. */
function seededWrapups(standIn: StandIn): MeetingState['wrapups'] {
  const wrapups: MeetingState['wrapups'] = new Map();
  const { contracts } = tripState(standIn);
  for (const seeded of standIn.store.data.wrapups) {
    const row = contracts.get(seeded.contract_id);
    if (!row) continue;
    inner(wrapups, seeded.contract_id).set(seeded.user_id, {
      outcome: seeded.outcome,
      feelings: [...seeded.feelings].sort(),
      comment: '',
      at: timesOf(row).ends_at + 60 * 60_000,
    });
  }
  return wrapups;
}

const applies = (row: ContractRow) => MEETING_STATES.includes(row.record.status);

// ---- the meeting ----

export function meetingSummaryOf(standIn: StandIn, row: ContractRow): MeetingSummary {
  const plan = tripState(standIn).plans.get(row.record.occurrence_id ?? '');
  let venue: MeetingSummary['venue'] = null;
  try {
    const point = meetingPointOf(standIn, row);
    venue = { name: point.name, lat: point.lat, lng: point.lng };
  } catch {
    // a trip without a known place shows none
  }
  return {
    contract_id: row.record.id,
    title: row.record.snapshot?.title ?? plan?.record.title ?? null,
    starts_at: row.record.starts_at,
    ends_at: row.record.ends_at,
    venue,
  };
}

/** The two wrapped up as met. */
function bothMet(standIn: StandIn, row: ContractRow): boolean {
  const wrapups = stateOf(standIn).wrapups.get(row.record.id);
  return wrapups?.get(row.record.host_id)?.outcome === 'MET' && wrapups?.get(row.record.guest_id)?.outcome === 'MET';
}

/** The meeting counts as held: both checked in, or both said in their wrap-ups that they met. */
export function meetingCounts(standIn: StandIn, row: ContractRow): boolean {
  return row.record.status === 'COMPLETED' || (applies(row) && bothMet(standIn, row));
}

export type AfterMeetingPhase = 'NOT_YET' | 'OPEN' | 'CLOSED' | 'UNAVAILABLE';

/** The after-meeting period: from the planned end, for a week. */
export function afterMeetingOf(standIn: StandIn, row: ContractRow) {
  const opens_at = timesOf(row).ends_at;
  const closes_at = opens_at + AFTER_MEETING_MS;
  const now = standIn.clock.now();
  const phase: AfterMeetingPhase =
    now < opens_at ? 'NOT_YET' : now >= closes_at ? 'CLOSED' : meetingCounts(standIn, row) ? 'OPEN' : 'UNAVAILABLE';
  return { opens_at, closes_at, phase };
}

// ---- "Did you meet?" ----

/** Open from the close of the check-in window until the planned end. */
export function confirmationOf(standIn: StandIn, row: ContractRow, userId: string): MeetingConfirmation {
  const now = standIn.clock.now();
  const opens_at = checkinWindowOf(row).closes_at;
  const { ends_at } = timesOf(row);
  const said = stateOf(standIn).said.get(row.record.id)?.get(userId);
  const state: MeetingConfirmation['state'] = !applies(row)
    ? 'NOT_APPLICABLE'
    : said
      ? 'SAID'
      : now < opens_at
        ? 'NOT_YET'
        : now < ends_at
          ? 'OPEN'
          : 'NOT_APPLICABLE';
  return {
    contract_id: row.record.id,
    state,
    opens_at: standIn.clock.iso(opens_at),
    ends_at: row.record.ends_at,
    ended: now >= ends_at,
    checked_in_self: checkedIn(standIn, row.record.id, userId),
    checked_in_partner: checkedIn(standIn, row.record.id, peerOf(row, userId)),
    said: said ? { outcome: said.outcome, at: standIn.clock.iso(said.at) } : null,
    wrapped_up: stateOf(standIn).wrapups.get(row.record.id)?.has(userId) ?? false,
  };
}

/** Records the user's answer once, while it is open; the same answer again changes nothing. */
export function confirmMeeting(
  standIn: StandIn,
  row: ContractRow,
  userId: string,
  outcome: WrapupOutcome,
): MeetingConfirmation {
  const current = confirmationOf(standIn, row, userId);
  if (current.state === 'SAID') {
    if (current.said?.outcome === outcome) return current;
    throw new Refusal(409, 'WRAPUP_ALREADY_CONFIRMED');
  }
  if (current.state !== 'OPEN') throw new Refusal(409, 'WRAPUP_CONFIRMATION_CLOSED');
  inner(stateOf(standIn).said, row.record.id).set(userId, { outcome, at: standIn.clock.now() });
  return confirmationOf(standIn, row, userId);
}

// ---- wrap-up ----

export function wrapupOf(standIn: StandIn, row: ContractRow, userId: string): Wrapup {
  const own = stateOf(standIn).wrapups.get(row.record.id)?.get(userId);
  const state: Wrapup['state'] = !applies(row)
    ? 'NOT_APPLICABLE'
    : own
      ? 'DONE'
      : standIn.clock.now() < timesOf(row).ends_at
        ? 'NOT_DUE'
        : 'PENDING';
  return {
    ...meetingSummaryOf(standIn, row),
    partner_id: peerOf(row, userId),
    state,
    checked_in_self: checkedIn(standIn, row.record.id, userId),
    checked_in_partner: checkedIn(standIn, row.record.id, peerOf(row, userId)),
    own: own
      ? { outcome: own.outcome, feelings: [...own.feelings], comment: own.comment, at: standIn.clock.iso(own.at) }
      : null,
  };
}

/** Records the user's wrap-up once the plan has ended; one wrap-up per person. */
export function submitWrapup(
  standIn: StandIn,
  row: ContractRow,
  userId: string,
  body: z.output<typeof wrapupInput>,
): Wrapup {
  const current = wrapupOf(standIn, row, userId);
  if (current.state === 'NOT_APPLICABLE') throw new Refusal(409, 'WRAPUP_NOT_APPLICABLE');
  if (current.state === 'NOT_DUE') throw new Refusal(409, 'WRAPUP_NOT_DUE');
  if (current.state === 'DONE') throw new Refusal(409, 'WRAPUP_ALREADY_SUBMITTED');
  inner(stateOf(standIn).wrapups, row.record.id).set(userId, {
    outcome: body.outcome,
    feelings: [...body.feelings].sort(),
    comment: body.comment,
    at: standIn.clock.now(),
  });
  // Both say they met: the meeting counts, so the attendance that awaited a decision is settled as held.
  if (row.record.status === 'AWAITING_RESOLUTION' && bothMet(standIn, row)) {
    row.record.status = 'COMPLETED';
    saveContract(standIn, row);
    supersedeCase(standIn, row.record.id);
  }
  return wrapupOf(standIn, row, userId);
}

/** The contracts the user still has to wrap up, the earliest end first: what a new plan waits for. */
export function pendingWrapups(standIn: StandIn, userId: string): ContractRow[] {
  return contractsOf(standIn, userId)
    .filter((row) => wrapupOf(standIn, row, userId).state === 'PENDING')
    .sort((a, b) => timesOf(a).ends_at - timesOf(b).ends_at);
}

/**
 * A client that handles the wrap-up step publishes a new plan or invites a companion only once the member has
 * wrapped up every meeting that is due.
 */
const wrapUpFirst: HostingCheck = (standIn, userId, supports) => {
  if (declaresWrapup(supports) && pendingWrapups(standIn, userId).length > 0) {
    throw new Refusal(409, 'WRAPUP_REQUIRED');
  }
};

// ---- badges ----

function offeredFor(standIn: StandIn, row: ContractRow): PositiveBadge[] {
  const snapshot = row.record.snapshot;
  const plan = tripState(standIn).plans.get(row.record.occurrence_id ?? '')?.record;
  return badgesOfferedFor(snapshot?.scene_id ?? plan?.scene_id, snapshot?.scene_details ?? plan?.scene_details);
}

const voteAnswer = (standIn: StandIn, vote: Vote): BadgeVote => ({
  id: vote.id,
  badges: [...vote.badges],
  created_at: standIn.clock.iso(vote.at),
});

export function feedbackOf(standIn: StandIn, row: ContractRow, userId: string): ContractFeedback {
  const vote = stateOf(standIn).votes.get(row.record.id)?.get(userId);
  const period = afterMeetingOf(standIn, row);
  return {
    can_submit: period.phase === 'OPEN' && vote === undefined,
    deadline: meetingCounts(standIn, row) ? standIn.clock.iso(period.closes_at) : null,
    own_vote: vote ? voteAnswer(standIn, vote) : null,
    offered: offeredFor(standIn, row),
  };
}

/** One vote per person and trip, of badges the trip offers, while the after-meeting period is open. */
export function submitBadges(standIn: StandIn, row: ContractRow, userId: string, badges: PositiveBadge[]): BadgeVote {
  const votes = inner(stateOf(standIn).votes, row.record.id);
  if (votes.has(userId)) throw new Refusal(409, 'FEEDBACK_ALREADY_SUBMITTED');
  if (afterMeetingOf(standIn, row).phase !== 'OPEN') throw new Refusal(409, 'FEEDBACK_UNAVAILABLE');
  const offered = offeredFor(standIn, row);
  if (badges.some((badge) => !offered.includes(badge))) {
    throw new Refusal(400, 'VALIDATION_ERROR', { field_errors: [{ field: 'badges', code: 'INVALID_VALUE' }] });
  }
  const vote: Vote = { id: randomUUID(), badges: [...badges].sort(), at: standIn.clock.now() };
  votes.set(userId, vote);
  return voteAnswer(standIn, vote);
}

// ---- attendance record ----

/**
 * A member's record over the trips that have ended: a held meeting counts as a success, a trip resolved as an
 * absence without the member's check-in as a failure. Badges are counted over the votes the member received.
 */
export function reputationOf(standIn: StandIn, userId: string): Reputation {
  const now = standIn.clock.now();
  let success_count = 0;
  let failure_count = 0;
  const received = new Map<PositiveBadge, number>();
  for (const row of contractsOf(standIn, userId)) {
    if (now >= timesOf(row).ends_at) {
      if (meetingCounts(standIn, row)) success_count += 1;
      else if (row.record.status === 'NO_SHOW' && !checkedIn(standIn, row.record.id, userId)) failure_count += 1;
    }
    const vote = stateOf(standIn).votes.get(row.record.id)?.get(peerOf(row, userId));
    for (const badge of vote?.badges ?? []) received.set(badge, (received.get(badge) ?? 0) + 1);
  }
  const sample_count = success_count + failure_count;
  const kind = sample_count === 0 ? 'NO_RECORD' : sample_count < RATE_FROM_SAMPLES ? 'COUNT' : 'RATE';
  return {
    attendance: {
      kind,
      success_count,
      failure_count,
      sample_count,
      percentage: kind === 'RATE' ? Math.round((success_count / sample_count) * 100) : null,
      perfect_badge: kind === 'RATE' && failure_count === 0,
    },
    badges: positiveBadge.options
      .filter((badge) => received.has(badge))
      .map((badge) => ({ badge, count: received.get(badge)! })),
  };
}

// ---- routes ----

export const meetingsArea: Area = (app, standIn) => {
  hostingChecks(standIn).add(wrapUpFirst);
  const contract = (id: string | undefined, userId: string) => contractOf(standIn, id ?? '', userId);

  serve(app, standIn, 'myWrapups', ({ who }) => {
    const rows = contractsOf(standIn, who.account.id);
    return {
      pending: pendingWrapups(standIn, who.account.id)
        .slice(0, 100)
        .map((row) => meetingSummaryOf(standIn, row)),
      done: rows
        .filter((row) => wrapupOf(standIn, row, who.account.id).state === 'DONE')
        .slice(0, 200)
        .map((row) => row.record.id),
    };
  });

  serve(app, standIn, 'wrapup', ({ params, who }) =>
    wrapupOf(standIn, contract(params.id, who.account.id), who.account.id),
  );

  serve(app, standIn, 'submitWrapup', ({ params, body, who }) =>
    submitWrapup(standIn, contract(params.id, who.account.id), who.account.id, body),
  );

  serve(app, standIn, 'meetingsToConfirm', ({ who }) => ({
    open: contractsOf(standIn, who.account.id)
      .filter((row) => confirmationOf(standIn, row, who.account.id).state === 'OPEN')
      .sort((a, b) => timesOf(a).starts_at - timesOf(b).starts_at)
      .slice(0, 100)
      .map((row) => meetingSummaryOf(standIn, row)),
  }));

  serve(app, standIn, 'meetingConfirmation', ({ params, who }) =>
    confirmationOf(standIn, contract(params.id, who.account.id), who.account.id),
  );

  serve(app, standIn, 'confirmMeeting', ({ params, body, who }) =>
    confirmMeeting(standIn, contract(params.id, who.account.id), who.account.id, body.outcome),
  );

  serve(app, standIn, 'reputation', ({ who }) => reputationOf(standIn, who.account.id));

  serve(app, standIn, 'activityReputation', ({ params, who }) => {
    const plan = planOf(standIn, params.id ?? '');
    // A block either way hides the host's plan, and so its record, from the member.
    if (blockedBetween(standIn, who.account.id, plan.record.host_id)) throw new Refusal(404, 'ACTIVITY_NOT_FOUND');
    return reputationOf(standIn, plan.record.host_id);
  });

  serve(app, standIn, 'feedback', ({ params, who }) =>
    feedbackOf(standIn, contract(params.id, who.account.id), who.account.id),
  );

  serve(app, standIn, 'submitBadges', ({ params, body, who }) =>
    submitBadges(standIn, contract(params.id, who.account.id), who.account.id, body.badges),
  );

  // ---- the scripted other member ----

  act(app, standIn, 'meeting-confirmation', meetingConfirmationInput, ({ row, userId, body }) =>
    confirmMeeting(standIn, row, userId, body.outcome),
  );
  act(app, standIn, 'wrapup', wrapupInput, ({ row, userId, body }) => submitWrapup(standIn, row, userId, body));
  act(app, standIn, 'badges', badgeVoteInput, ({ row, userId, body }) =>
    submitBadges(standIn, row, userId, body.badges),
  );
};
