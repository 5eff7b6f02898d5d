// The trip's contract: both sides confirm before the hold runs out, either may call it off before it begins,
// the contacts they share while it stands, and how it ended as each side reads it. Scripted members confirm and
// cancel from /__dev/act/….
import { z } from 'zod';

import type { Area, StandIn } from '../context';
import { Refusal } from '../envelope';
import { DEMO_ACCOUNT_IDS, demoNameSchema } from './accounts';
import { parsed } from './applications';
import { nicknameOf } from './messagingState';
import { personOf } from './profile';
import { serve } from './serve';
import {
  contractAnswer,
  contractOf,
  type ContractRow,
  contractsOf,
  cursorOf,
  expectVersion,
  liveApplicationOf,
  pageOf,
  peerOf,
  roleOf,
  saveContract,
  timesOf,
  tripState,
  turnedDown,
} from './tripState';

/** A party confirms; the second confirmation makes the trip CONFIRMED. Confirming twice changes nothing. */
export function confirmContract(standIn: StandIn, userId: string, id: string, expectedVersion: number): ContractRow {
  const row = contractOf(standIn, id, userId);
  const contract = row.record;
  // Expiry is tested ahead of the general case so that it keeps its own code; a cancelled or
  // already confirmed contract gets CONTRACT_CLOSED.
  if (contract.status === 'EXPIRED') throw new Refusal(409, 'CONFIRMATION_EXPIRED');
  if (contract.status !== 'PENDING_CONFIRM') throw new Refusal(409, 'CONTRACT_CLOSED');
  // The status comes before the version, so a caller with an old version of a closed contract
  // learns that it is closed.
  expectVersion(contract, expectedVersion);
  const field = roleOf(row, userId) === 'HOST' ? 'host_confirmed_at' : 'guest_confirmed_at';
  // A repeat is answered with the unchanged row while the other side is still outstanding. Once
  // both have confirmed, the status check above refuses it instead.
  if (contract[field] !== null) return row;
  // One instant serves both fields, so confirmed_at equals the time of the second confirmation.
  const at = standIn.clock.iso();
  contract[field] = at;
  if (contract.host_confirmed_at !== null && contract.guest_confirmed_at !== null) {
    contract.status = 'CONFIRMED';
    contract.confirmed_at = at;
  }
  // Saved once, after the status is settled, so a second confirmation and the move to CONFIRMED
  // are stored together.
  saveContract(standIn, row);
  return row;
}

/** A party calls the trip off before it begins, with its reason as typed. */
export function cancelContract(
  standIn: StandIn,
  userId: string,
  id: string,
  expectedVersion: number,
  reason: string,
): ContractRow {
  const row = contractOf(standIn, id, userId);
  const contract = row.record;
  const cancellable = contract.status === 'PENDING_CONFIRM' || contract.status === 'CONFIRMED';
  // The start itself is already too late: for a trip at 18:00, 17:59 can be cancelled and 18:00
  // sharp cannot.
  if (!cancellable || timesOf(row).starts_at <= standIn.clock.now()) {
    throw new Refusal(409, 'CONTRACT_NOT_CANCELLABLE');
  }
  expectVersion(contract, expectedVersion);
  contract.status = 'CANCELLED';
  contract.cancelled_at = standIn.clock.iso();
  contract.cancel_code = roleOf(row, userId) === 'HOST' ? 'HOST_CANCELLED' : 'GUEST_CANCELLED';
  // Holds the user id rather than a role, which lets contractStanding turn it into ME or PEER for
  // whoever reads it.
  row.ended_by = userId;
  row.cancel_reason = reason;
  saveContract(standIn, row);
  return row;
}

const actConfirm = z.strictObject({ as: demoNameSchema, contract_id: z.string() });
/**
 * Unknown keys are refused, and a reason left out becomes an empty text.
 */
const actCancel = z.strictObject({
  as: demoNameSchema,
  contract_id: z.string(),
  reason: z.string().max(500).default(''),
});

export const contractsArea: Area = (app, standIn) => {
  serve(app, standIn, 'myContracts', ({ who, request }) => {
    // Pages are keyed by contract id, and only the caller's own contracts go in.
    const page = pageOf(contractsOf(standIn, who.account.id), (row) => row.record.id, cursorOf(request.query));
    return { contracts: page.items.map(contractAnswer), next_cursor: page.next_cursor };
  });

  serve(app, standIn, 'contract', ({ who, params }) => contractAnswer(contractOf(standIn, params.id!, who.account.id)));

  serve(app, standIn, 'confirmContract', ({ who, params, body }) =>
    contractAnswer(confirmContract(standIn, who.account.id, params.id!, body.expected_version)),
  );

  serve(app, standIn, 'cancelContract', ({ who, params, body }) =>
    contractAnswer(cancelContract(standIn, who.account.id, params.id!, body.expected_version, body.reason)),
  );

  serve(app, standIn, 'contractStanding', ({ who, params }) => {
    const userId = who.account.id;
    const row = contractOf(standIn, params.id!, userId);
    const state = tripState(standIn);
    const plan = state.plans.get(row.record.occurrence_id ?? '')?.record;
    // A contract without a plan, or whose plan is gone, counts as not open. A plan also stops
    // being open at the moment it starts.
    const planOpen = plan !== undefined && plan.status === 'ACTIVE' && Date.parse(plan.starts_at) > standIn.clock.now();
    // Null means nothing has ended the contract. If the host cancelled, the host reads ME and the
    // guest PEER; SYSTEM reads the same for both.
    const endedBy =
      row.ended_by === null ? null : row.ended_by === 'SYSTEM' ? 'SYSTEM' : row.ended_by === userId ? 'ME' : 'PEER';
    const guest = roleOf(row, userId) === 'GUEST';
    // Only the guest can apply again, while the plan is open, they were not turned down for it and
    // no live application of theirs remains. planOpen has to come before the uses of plan.id,
    // since plan may be undefined.
    const canApplyAgain =
      guest &&
      planOpen &&
      !turnedDown(state, plan.id, userId) &&
      liveApplicationOf(state, plan.id, userId) === undefined;
    return {
      // An account being deleted or gone is named nowhere, as the inbox and the previews already answer.
      peer_nickname: nicknameOf(standIn, peerOf(row, userId)),
      ended_by: endedBy,
      plan_open: planOpen,
      can_apply_again: canApplyAgain,
    };
  });

  serve(app, standIn, 'contractContacts', ({ who, params }) => {
    const row = contractOf(standIn, params.id!, who.account.id);
    // Contacts are given out only while the record says they are available; otherwise the peer's
    // details are not even looked up.
    if (!row.record.contacts_available) throw new Refusal(409, 'CONTACTS_NOT_AVAILABLE');
    // Each contact is copied, so the answer does not share its objects with the stored profile.
    return { contacts: personOf(standIn, peerOf(row, who.account.id)).contacts.map((contact) => ({ ...contact })) };
  });

  // ---- the scripted other side ----

  app.post('/__dev/act/confirm', async (request) => {
    const body = parsed(actConfirm, request.body);
    const userId = DEMO_ACCOUNT_IDS[body.as];
    // The row is read first for its current version, which is passed straight back in. A script
    // therefore need not know the version, while the status rules still apply.
    const row = contractOf(standIn, body.contract_id, userId);
    return { contract: contractAnswer(confirmContract(standIn, userId, row.record.id, row.record.version)) };
  });

  app.post('/__dev/act/cancel', async (request) => {
    const body = parsed(actCancel, request.body);
    const userId = DEMO_ACCOUNT_IDS[body.as];
    const row = contractOf(standIn, body.contract_id, userId);
    // Runs the same cancellation as the member route, so a scripted member is also refused once
    // the trip has begun.
    const cancelled = cancelContract(standIn, userId, row.record.id, row.record.version, body.reason);
    return { contract: contractAnswer(cancelled) };
  });
};
