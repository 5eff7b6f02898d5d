// After the meeting: the private choice to meet again, which makes the two companions once both made it, private
// feedback only its giver sees, the member's companions and the invitation plans they sent. Meeting again and
// private feedback are set and taken back one at a time, and each answer is the whole state afterwards.
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import { instant } from '../../src/contract/fields';
import {
  type AfterMeeting,
  type Companion,
  type CompanionEnded,
  type Invitation,
  type PrivateFeedbackKind,
  privateFeedbackKindSchema,
  type PrivateFeedbackState,
  type RebookState,
} from '../../src/contract/meetings';
import { instantActivityInput } from '../../src/contract/plans';
import type { Area, StandIn } from '../context';
import { Refusal } from '../envelope';
import { checkinWindowOf } from './checkins';
import { afterMeetingOf } from './meetings';
import { scriptedInvitation } from './plans';
import { personOf } from './profile';
import { act } from './scripted';
import { serve } from './serve';
import { type CompanionshipRow, contractOf, type ContractRow, MEETING_STATES, peerOf, tripState } from './tripState';

type CompanionState = {
  /** Contract → the parties who chose to meet again. */
  rebook: Map<string, Set<string>>;
  /** Contract → user → the kinds of private feedback the user gave. */
  feedback: Map<string, Map<string, Set<PrivateFeedbackKind>>>;
  /** Contract → the companionship that meeting again on it made (or added to). */
  formed: Map<string, string>;
  /** Companionship → the trips it stands on, oldest first. */
  shared: Map<string, string[]>;
};

function stateOf(standIn: StandIn): CompanionState {
  return standIn.store.table<CompanionState>('companions', () => seededState(standIn));
}

/** A seeded companionship stands on its seeded trips: on each, both chose to meet again. */
function seededState(standIn: StandIn): CompanionState {
  const state: CompanionState = { rebook: new Map(), feedback: new Map(), formed: new Map(), shared: new Map() };
  const { contracts } = tripState(standIn);
  for (const pair of standIn.store.data.companionships) {
    const trips = pair.contract_ids.filter((id) => contracts.has(id));
    state.shared.set(pair.id, trips);
    for (const id of trips) {
      state.rebook.set(id, new Set(pair.member_ids));
      state.formed.set(id, pair.id);
    }
  }
  return state;
}

function givenBy(standIn: StandIn, contractId: string, userId: string): Set<PrivateFeedbackKind> {
  const byUser = stateOf(standIn).feedback.get(contractId) ?? new Map<string, Set<PrivateFeedbackKind>>();
  stateOf(standIn).feedback.set(contractId, byUser);
  const kinds = byUser.get(userId) ?? new Set<PrivateFeedbackKind>();
  byUser.set(userId, kinds);
  return kinds;
}

function choosers(standIn: StandIn, contractId: string): Set<string> {
  const found = stateOf(standIn).rebook.get(contractId) ?? new Set<string>();
  stateOf(standIn).rebook.set(contractId, found);
  return found;
}

/** The live companionship that meeting again on this trip made, if any. */
function relationshipOf(standIn: StandIn, row: ContractRow): CompanionshipRow | null {
  const id = stateOf(standIn).formed.get(row.record.id);
  const companionship = id === undefined ? undefined : tripState(standIn).companionships.get(id);
  return companionship && !companionship.ended ? companionship : null;
}

const samePair = (companionship: CompanionshipRow, a: string, b: string) =>
  companionship.member_ids.includes(a) && companionship.member_ids.includes(b);

// ---- meeting again ----

function rebookOf(standIn: StandIn, row: ContractRow, userId: string) {
  const relationship = relationshipOf(standIn, row);
  return {
    can_choose:
      afterMeetingOf(standIn, row).phase === 'OPEN' &&
      relationship === null &&
      !givenBy(standIn, row.record.id, userId).has('NOT_A_FIT'),
    chosen: relationship !== null || choosers(standIn, row.record.id).has(userId),
    relationship_id: relationship?.id ?? null,
  };
}

const rebookState = (standIn: StandIn, row: ContractRow, userId: string): RebookState => {
  const { chosen, relationship_id } = rebookOf(standIn, row, userId);
  return { contract_id: row.record.id, chosen, relationship_id };
};

/** Both chose: the two become companions, or their companionship gains this trip. */
function formCompanionship(standIn: StandIn, row: ContractRow): void {
  const state = stateOf(standIn);
  const { companionships } = tripState(standIn);
  const { host_id, guest_id } = row.record;
  let companionship = [...companionships.values()].find((found) => !found.ended && samePair(found, host_id, guest_id));
  if (!companionship) {
    companionship = {
      id: randomUUID(),
      member_ids: [host_id, guest_id],
      conversation_id: randomUUID(),
      since: standIn.clock.now(),
      available: true,
      ended: false,
    };
    companionships.set(companionship.id, companionship);
  }
  const shared = state.shared.get(companionship.id) ?? [];
  shared.push(row.record.id);
  state.shared.set(companionship.id, shared);
  state.formed.set(row.record.id, companionship.id);
  refreshAvailability(standIn, companionship);
  standIn.log(`companionship ${companionship.id} of ${host_id} and ${guest_id} (contract ${row.record.id})`);
}

/** Chooses to meet again while the after-meeting period is open; choosing again changes nothing. */
export function chooseRebook(standIn: StandIn, row: ContractRow, userId: string): RebookState {
  if (relationshipOf(standIn, row)) return rebookState(standIn, row, userId);
  if (afterMeetingOf(standIn, row).phase !== 'OPEN') throw new Refusal(409, 'REBOOK_UNAVAILABLE');
  if (givenBy(standIn, row.record.id, userId).has('NOT_A_FIT')) throw new Refusal(409, 'NOT_RECOMMENDED_PRIVATE');
  const chosen = choosers(standIn, row.record.id);
  chosen.add(userId);
  if (chosen.has(peerOf(row, userId))) formCompanionship(standIn, row);
  return rebookState(standIn, row, userId);
}

/** Takes the choice back until the companionship exists. */
export function withdrawRebook(standIn: StandIn, row: ContractRow, userId: string): RebookState {
  if (relationshipOf(standIn, row)) throw new Refusal(409, 'RELATIONSHIP_ALREADY_FORMED');
  choosers(standIn, row.record.id).delete(userId);
  return rebookState(standIn, row, userId);
}

// ---- private feedback ----

function kindOf(value: string | undefined): PrivateFeedbackKind {
  const kind = privateFeedbackKindSchema.safeParse(value);
  if (!kind.success) {
    throw new Refusal(400, 'VALIDATION_ERROR', { field_errors: [{ field: 'kind', code: 'INVALID_VALUE' }] });
  }
  return kind.data;
}

const inKindOrder = (kinds: Set<PrivateFeedbackKind>) =>
  privateFeedbackKindSchema.options.filter((kind) => kinds.has(kind));

/** Private feedback can be given from the check-in window on, for a trip that went ahead. */
function feedbackOpen(standIn: StandIn, row: ContractRow): boolean {
  return MEETING_STATES.includes(row.record.status) && standIn.clock.now() >= checkinWindowOf(row).opens_at;
}

/**
 * A companionship cannot be used for invitations while one of the two says a trip it stands on did not take
 * place.
 */
function refreshAvailability(standIn: StandIn, companionship: CompanionshipRow): void {
  const contracts = stateOf(standIn).shared.get(companionship.id) ?? [];
  companionship.available = !contracts.some((contractId) =>
    companionship.member_ids.some((member) => givenBy(standIn, contractId, member).has('DID_NOT_MEET')),
  );
}

function changeFeedback(
  standIn: StandIn,
  row: ContractRow,
  userId: string,
  kind: PrivateFeedbackKind,
  given: boolean,
): PrivateFeedbackState {
  if (!feedbackOpen(standIn, row)) throw new Refusal(409, 'FEEDBACK_UNAVAILABLE');
  const kinds = givenBy(standIn, row.record.id, userId);
  if (given) kinds.add(kind);
  else kinds.delete(kind);
  // Not a fit: a choice to meet again that has not made a companionship yet is taken back.
  if (given && kind === 'NOT_A_FIT' && !relationshipOf(standIn, row)) choosers(standIn, row.record.id).delete(userId);
  const companionshipId = stateOf(standIn).formed.get(row.record.id);
  const companionship =
    companionshipId === undefined ? undefined : tripState(standIn).companionships.get(companionshipId);
  if (companionship) refreshAvailability(standIn, companionship);
  return { contract_id: row.record.id, submitted: inKindOrder(kinds) };
}

export function afterMeetingRecordOf(standIn: StandIn, row: ContractRow, userId: string): AfterMeeting {
  const period = afterMeetingOf(standIn, row);
  return {
    contract_id: row.record.id,
    phase: period.phase,
    opens_at: standIn.clock.iso(period.opens_at),
    closes_at: standIn.clock.iso(period.closes_at),
    rebook: rebookOf(standIn, row, userId),
    private_feedback: inKindOrder(givenBy(standIn, row.record.id, userId)),
  };
}

// ---- companions and invitations ----

function companionOf(standIn: StandIn, companionship: CompanionshipRow, userId: string): Companion {
  const partner = companionship.member_ids.find((member) => member !== userId) ?? userId;
  const { contracts } = tripState(standIn);
  const trips = (stateOf(standIn).shared.get(companionship.id) ?? [])
    .map((id) => contracts.get(id)?.record.snapshot)
    .filter((snapshot) => snapshot !== null && snapshot !== undefined);
  const last = trips.at(-1);
  return {
    id: companionship.id,
    conversation_id: companionship.conversation_id,
    partner: { user_id: partner, nickname: personOf(standIn, partner).nickname },
    shared_count: trips.length,
    shared_scenes: [...new Set(trips.map((snapshot) => snapshot.scene_id))],
    last_shared: last ? { scene_id: last.scene_id, scene_details: structuredClone(last.scene_details) } : null,
    since: standIn.clock.iso(companionship.since),
    available: companionship.available,
  };
}

/** The user's live companionships, the newest first. */
function companionsOf(standIn: StandIn, userId: string): CompanionshipRow[] {
  return [...tripState(standIn).companionships.values()]
    .filter((companionship) => !companionship.ended && companionship.member_ids.includes(userId))
    .sort((a, b) => b.since - a.since || a.id.localeCompare(b.id));
}

/** Ends a companionship of the user (again: the same answer); the choices that made it are cleared with it. */
function endCompanionship(standIn: StandIn, id: string, userId: string): CompanionEnded {
  const companionship = tripState(standIn).companionships.get(id);
  if (!companionship || !companionship.member_ids.includes(userId)) throw new Refusal(404, 'COMPANION_NOT_FOUND');
  if (!companionship.ended) {
    companionship.ended = true;
    const state = stateOf(standIn);
    for (const contractId of state.shared.get(id) ?? []) {
      state.rebook.delete(contractId);
      state.formed.delete(contractId);
    }
  }
  return { id, status: 'ENDED' };
}

/** The invitation plans sent to the user that can still be joined, the soonest first. */
function invitationsOf(standIn: StandIn, userId: string): Invitation[] {
  const now = standIn.clock.now();
  return [...tripState(standIn).plans.values()]
    .filter(
      (plan) =>
        plan.invitee_id === userId && plan.record.status === 'ACTIVE' && Date.parse(plan.record.starts_at) > now,
    )
    .sort((a, b) => a.record.starts_at.localeCompare(b.record.starts_at))
    .slice(0, 50)
    .map((plan) => ({
      occurrence_id: plan.record.id,
      relationship_id: plan.relationship_id,
      title: plan.record.title,
      scene_id: plan.record.scene_id,
      starts_at: plan.record.starts_at,
      host_nickname: personOf(standIn, plan.record.host_id).nickname,
    }));
}

// ---- routes ----

const scriptedRebook = z.strictObject({ chosen: z.boolean().default(true) });
const scriptedInvite = z.strictObject({ starts_at: instant.optional() });

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * A side of a past trip invites the other through their companionship to the same plan again: by default whole
 * weeks after the trip's start, at least a day ahead. Answers the invitation's plan id.
 */
function inviteAgain(standIn: StandIn, row: ContractRow, userId: string, startsAt: string | undefined) {
  const { snapshot, host_id, guest_id } = row.record;
  if (!snapshot) throw new Refusal(409, 'ACTIVITY_UNAVAILABLE');
  const pair = [...tripState(standIn).companionships.values()].find(
    (found) => !found.ended && samePair(found, host_id, guest_id),
  );
  if (!pair) throw new Refusal(404, 'COMPANION_NOT_FOUND');
  const from = Date.parse(snapshot.starts_at);
  const weeks = Math.max(1, Math.ceil((standIn.clock.now() + WEEK_MS / 7 - from) / WEEK_MS));
  const body = instantActivityInput.parse({
    mode: 'INSTANT',
    starts_at: startsAt ?? standIn.clock.iso(from + weeks * WEEK_MS),
    scene_id: snapshot.scene_id,
    title: snapshot.title,
    venue_id: snapshot.venue_snapshot.id,
    duration_minutes: Math.round((Date.parse(snapshot.ends_at) - from) / 60_000),
    scene_details: structuredClone(snapshot.scene_details),
    cost: structuredClone(snapshot.cost),
    conditions: [...snapshot.conditions],
    gender_filter: 'ALL',
  });
  return { occurrence_id: scriptedInvitation(standIn, userId, pair.id, body).record.id };
}

export const companionsArea: Area = (app, standIn) => {
  const contract = (id: string | undefined, userId: string) => contractOf(standIn, id ?? '', userId);

  serve(app, standIn, 'afterMeeting', ({ params, who }) =>
    afterMeetingRecordOf(standIn, contract(params.id, who.account.id), who.account.id),
  );

  serve(app, standIn, 'chooseRebook', ({ params, who }) =>
    chooseRebook(standIn, contract(params.id, who.account.id), who.account.id),
  );

  serve(app, standIn, 'withdrawRebook', ({ params, who }) =>
    withdrawRebook(standIn, contract(params.id, who.account.id), who.account.id),
  );

  serve(app, standIn, 'sendPrivateFeedback', ({ params, who }) =>
    changeFeedback(standIn, contract(params.id, who.account.id), who.account.id, kindOf(params.kind), true),
  );

  serve(app, standIn, 'withdrawPrivateFeedback', ({ params, who }) =>
    changeFeedback(standIn, contract(params.id, who.account.id), who.account.id, kindOf(params.kind), false),
  );

  serve(app, standIn, 'companions', ({ who }) => ({
    companions: companionsOf(standIn, who.account.id)
      .slice(0, 100)
      .map((companionship) => companionOf(standIn, companionship, who.account.id)),
  }));

  serve(app, standIn, 'endCompanion', ({ params, who }) => endCompanionship(standIn, params.id ?? '', who.account.id));

  serve(app, standIn, 'myInvitations', ({ who }) => ({ invitations: invitationsOf(standIn, who.account.id) }));

  act(app, standIn, 'rebook', scriptedRebook, ({ row, userId, body }) =>
    body.chosen ? chooseRebook(standIn, row, userId) : withdrawRebook(standIn, row, userId),
  );

  act(app, standIn, 'invite', scriptedInvite, ({ row, userId, body }) =>
    inviteAgain(standIn, row, userId, body.starts_at),
  );
};
