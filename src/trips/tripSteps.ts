// What the trip page shows for a contract at a moment: its heading and time chip, the arrival card, the closure of an
// expired or cancelled trip, the step slot with its next-step panel, the reach card, the navigation block, the
// disclaimer, the after-meeting panel, the check-in record and the cancel button. Pure decisions over the contract,
// the member's role and standing, the page clock and the page's optional callbacks; the page applies them at every
// tick and after every load, and nothing here talks to the server.
import {
  type Contract,
  type ContractStanding,
  type ContractStatus,
  type InterestCategory,
  interestCategoryOf,
} from '../contract';
import { labelValue } from '../language/joiners';
import type { Locale } from '../language/locale';
import { type StatusBadge, timeBadge } from '../language/statusBadges';
import { readInstant } from '../language/zone';
import { matchingCopy } from './matchingCopy';
import { tripState } from './meetCopy';
import { notificationText } from './notificationCopy';
import type { ReachActions } from './ReachCard';
import { reachCopy } from './reachCopy';
import { tripsCopy } from './tripsCopy';

// ---- Status sets ----

/** The trip can still be called off; the reach card and the arrival card's cannot-come action. */
export const OPEN_TRIP_STATUSES = [
  'PENDING_CONFIRM',
  'CONFIRMED',
  'CHECKIN_PARTIAL',
] as const satisfies readonly ContractStatus[];
/** Both confirmed and the meeting lies ahead: the arrival card, the booked panel. */
export const CONFIRMED_TRIP_STATUSES = ['CONFIRMED', 'CHECKIN_PARTIAL'] as const satisfies readonly ContractStatus[];
/** Both agreed to meet: the time chip, "Did you meet?" and the wrap-up. */
export const AGREED_TRIP_STATUSES = [
  'CONFIRMED',
  'CHECKIN_PARTIAL',
  'COMPLETED',
  'AWAITING_RESOLUTION',
  'NO_SHOW',
  'CLOSED_UNVERIFIED',
] as const satisfies readonly ContractStatus[];
/** Agreed but not completed: the after-meeting panel's not-met variant. */
export const UNCOMPLETED_TRIP_STATUSES = [
  'CONFIRMED',
  'CHECKIN_PARTIAL',
  'AWAITING_RESOLUTION',
  'NO_SHOW',
  'CLOSED_UNVERIFIED',
] as const satisfies readonly ContractStatus[];
/** The check-in panel takes the step slot in these, inside its window. */
export const CHECKIN_WINDOW_STATUSES = [
  'CONFIRMED',
  'CHECKIN_PARTIAL',
  'AWAITING_RESOLUTION',
] as const satisfies readonly ContractStatus[];
/** Outside that, the check-in panel stays on the page as a record in these (a no-show has none to show). */
export const CHECKIN_RECORD_STATUSES = [
  'CONFIRMED',
  'CHECKIN_PARTIAL',
  'AWAITING_RESOLUTION',
  'COMPLETED',
  'CLOSED_UNVERIFIED',
] as const satisfies readonly ContractStatus[];

export const isIn = (set: readonly ContractStatus[], status: ContractStatus): boolean => set.includes(status);

// ---- Time marks, in ms from the snapshot's start ----

/** The arrival card shows from 3 hours before the start… */
export const ARRIVAL_OPENS_BEFORE_MS = 10_800_000;
/** …until 30 minutes after it, both ends included. */
export const ARRIVAL_CLOSES_AFTER_MS = 1_800_000;
/** The check-in panel takes the slot from 30 minutes before the start until the end. */
export const CHECKIN_OPENS_BEFORE_MS = 1_800_000;
/** "Did you meet?" and the not-met after-meeting panel start 30 minutes after the start. */
export const MEET_OPENS_AFTER_MS = 1_800_000;
/** The booked panel's reach card shows while the start is at most 24 hours away, also after it. */
export const BOOKED_REACH_MS = 86_400_000;

/** The cancellation code of a trip the server called off because its meeting place was removed. */
export const VENUE_REMOVED = 'VENUE_REMOVED';

// ---- Inputs ----

export type TripRole = 'HOST' | 'GUEST';

/** The member's role: the host when the signed-in user is the contract's host. */
export const tripRole = (contract: Pick<Contract, 'host_id'>, userId: string): TripRole =>
  contract.host_id === userId ? 'HOST' : 'GUEST';

/** The other side's user id. */
export const peerIdOf = (contract: Pick<Contract, 'host_id' | 'guest_id'>, role: TripRole): string =>
  role === 'HOST' ? contract.guest_id : contract.host_id;

/** The member's own confirmation time and the other side's. */
export function confirmationsOf(
  contract: Pick<Contract, 'host_confirmed_at' | 'guest_confirmed_at'>,
  role: TripRole,
): { own: string | null; peer: string | null } {
  return role === 'HOST'
    ? { own: contract.host_confirmed_at, peer: contract.guest_confirmed_at }
    : { own: contract.guest_confirmed_at, peer: contract.host_confirmed_at };
}

/** Which of the page's optional callbacks exist: a button or action that would call a missing one does not show. */
export type TripPageOffers = {
  readonly onAgain?: boolean;
  readonly onKind?: boolean;
  readonly onBrowse?: boolean;
  readonly onOpenActivity?: boolean;
  readonly onOpenPlans?: boolean;
};

/** Page states that hold the confirm button back. */
export type TripPageState = {
  /** A request of the page is under way. */
  readonly busy?: boolean;
  /** The contract is loading, the background reload included. */
  readonly loading?: boolean;
  /** The last load of the contract failed. */
  readonly failed?: boolean;
};

export type TripStepInput = {
  readonly locale: Locale;
  readonly contract: Contract;
  readonly role: TripRole;
  /** The page clock in ms (the server-corrected time). */
  readonly now: number;
  /** null while it loads or after it failed. */
  readonly standing: ContractStanding | null;
  /** The member's own check-in is recorded: they are at the meeting point, so how to reach it is no longer asked. */
  readonly checkedIn?: boolean;
  readonly offers?: TripPageOffers;
  readonly page?: TripPageState;
};

// ---- Decisions ----

/** The reach card with its map link or without; its late action goes through the arrival card while that shows. */
export type ReachPlan = { readonly mapLink: boolean; readonly lateVia: ReachActions['lateVia'] };

export type ClosureButton =
  /** Calls `onOpenActivity` with the plan. */
  | { readonly key: 'sendAgain'; readonly text: string; readonly occurrenceId: string }
  /** Calls `onOpenPlans`. */
  | { readonly key: 'otherRequests'; readonly text: string }
  /** A secondary button; calls `onBrowse`. */
  | { readonly key: 'elsewhere'; readonly text: string };

export type StepSlot =
  /** The wrap-up panel, keyed by the contract id. */
  | { readonly kind: 'WRAPUP' }
  /** "Did you meet?", keyed by the contract id. */
  | { readonly kind: 'MEET' }
  | {
      readonly kind: 'CONFIRM';
      readonly label: string;
      /** The other side has confirmed and the member has not. */
      readonly peer: string | null;
      /** The label, then minutes and two-digit seconds of the hold. */
      readonly countdown: string;
      /** Only while the own confirmation is missing. */
      readonly confirm: { readonly text: string; readonly disabled: boolean } | null;
      /** Muted, always. */
      readonly note: string;
      readonly reach: ReachPlan | null;
    }
  | { readonly kind: 'CLOSURE'; readonly text: string; readonly buttons: readonly ClosureButton[] }
  | { readonly kind: 'CHECKIN'; readonly navigation: boolean; readonly reach: ReachPlan | null }
  | { readonly kind: 'BOOKED'; readonly label: string; readonly navigation: boolean; readonly reach: ReachPlan | null }
  | { readonly kind: 'READ_ONLY'; readonly text: string };

/** The after-meeting panel: met, or not met with the member's own wrap-up outcome added where it is placed. */
export type AfterMeetingPlan = {
  readonly contractId: string;
  readonly partner: string;
  readonly met: boolean;
  /** `onAgain` is handed on, called with the contract id. */
  readonly again: boolean;
  /** The category `onKind` is called with for similar plans; null offers none. */
  readonly similar: InterestCategory | null;
};

export type TripSteps = {
  /** The snapshot's start, ms. */
  readonly start: number;
  /** The contract's own end is at or before now. */
  readonly ended: boolean;
  /** The whole seconds left to confirm, never below 0. */
  readonly holdSeconds: number;
  readonly heading: string;
  /** The time chip, for agreed trips only. */
  readonly chip: StatusBadge | null;
  readonly peerLine: string | null;
  readonly arrival: { readonly cannotCome: boolean } | null;
  readonly closure: string | null;
  readonly slot: StepSlot;
  /** The navigation block among the details (inside a panel it is the slot's `navigation`). */
  readonly detailsNavigation: boolean;
  /** The muted disclaimer among the details. */
  readonly disclaimer: boolean;
  /** In the wrap-up panel, which adds its outcome, or below the contacts without one. */
  readonly afterMeeting: { readonly plan: AfterMeetingPlan; readonly place: 'WRAPUP' | 'DETAILS' } | null;
  /** The check-in panel again, below the after-meeting panel, as a record. */
  readonly checkinBelow: boolean;
  readonly cancel: boolean;
};

/** The whole seconds from now to the hold's end, rounded down, and 0 once it has passed. */
export function holdSecondsLeft(contract: Pick<Contract, 'hold_until'>, now: number): number {
  const seconds = Math.floor((readInstant(contract.hold_until) - now) / 1000);
  return seconds > 0 ? seconds : 0;
}

/** Seconds as minutes without a leading zero, ":" and two-digit seconds ("9:05", "0:00"). */
export function countdownClock(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

// Chinese joins a label and its value with a full-width colon and no space.
const joined = (locale: Locale, label: string, value: string) => labelValue(locale, label, value);

/** Why the place was released once the hold ran out, by who had confirmed in time. */
export function expiryText(locale: Locale, own: string | null, peer: string | null): string {
  const trips = tripsCopy(locale);
  if (own !== null) return trips.expiredPeer;
  return peer !== null ? trips.expiredMine : trips.expiredBoth;
}

function closureOf(input: TripStepInput, own: string | null, peer: string | null): string | null {
  const { locale, contract, standing } = input;
  const trips = tripsCopy(locale);
  const matching = matchingCopy(locale);
  if (contract.status === 'EXPIRED') return expiryText(locale, own, peer);
  if (contract.status !== 'CANCELLED') return null;
  switch (contract.cancel_code) {
    case 'GENDER_ELIGIBILITY_CHANGED':
      return matching.preferenceClosure;
    case 'PARTICIPANT_ELIGIBILITY_CHANGED':
      return matching.qualificationClosure;
    case VENUE_REMOVED:
      return notificationText(locale, VENUE_REMOVED);
  }
  switch (standing?.ended_by) {
    case 'ME':
      return trips.cancelledMe;
    case 'PEER':
      return trips.cancelledPeer;
    case 'SYSTEM':
      return trips.cancelledSystem;
    default:
      return matching.readOnly;
  }
}

function closureButtons(input: TripStepInput): ClosureButton[] {
  const { locale, contract, role, standing, offers = {} } = input;
  const trips = tripsCopy(locale);
  const buttons: ClosureButton[] = [];
  if (
    role === 'GUEST' &&
    standing?.can_apply_again === true &&
    contract.occurrence_id !== null &&
    offers.onOpenActivity
  )
    buttons.push({ key: 'sendAgain', text: trips.sendAgain, occurrenceId: contract.occurrence_id });
  if (role === 'HOST' && standing?.plan_open === true && offers.onOpenPlans)
    buttons.push({ key: 'otherRequests', text: trips.otherRequests });
  if (offers.onBrowse) buttons.push({ key: 'elsewhere', text: trips.elsewhere });
  return buttons;
}

/** The trip page's decisions; null for a contract whose details were removed (the page shows only that). */
export function tripSteps(input: TripStepInput): TripSteps | null {
  const { locale, contract, role, now, standing, checkedIn = false, offers = {}, page = {} } = input;
  const snapshot = contract.snapshot;
  if (snapshot === null) return null;
  const { status } = contract;
  const matching = matchingCopy(locale);
  const trips = tripsCopy(locale);

  const start = readInstant(snapshot.starts_at);
  const ended = readInstant(contract.ends_at) <= now;
  const holdSeconds = holdSecondsLeft(contract, now);
  const { own, peer } = confirmationsOf(contract, role);
  const open = isIn(OPEN_TRIP_STATUSES, status);
  const confirmed = isIn(CONFIRMED_TRIP_STATUSES, status);
  const agreed = isIn(AGREED_TRIP_STATUSES, status);
  const venueRemoved = contract.cancel_code === VENUE_REMOVED;
  const meetOpen = now >= start + MEET_OPENS_AFTER_MS;

  const arrivalShown = confirmed && now >= start - ARRIVAL_OPENS_BEFORE_MS && now <= start + ARRIVAL_CLOSES_AFTER_MS;
  const arrival = arrivalShown ? { cannotCome: open && !ended } : null;
  const closure = closureOf(input, own, peer);

  const reachAllowed = open && !ended && !venueRemoved && !checkedIn;
  const reach = (mapLink: boolean): ReachPlan | null =>
    reachAllowed ? { mapLink, lateVia: arrivalShown ? 'ARRIVAL' : 'CHAT' } : null;
  // Also true between S + 30 min and the end, when "Did you meet?" holds the slot: no check-in record shows then.
  const checkinOpen = isIn(CHECKIN_WINDOW_STATUSES, status) && now >= start - CHECKIN_OPENS_BEFORE_MS && !ended;

  let slot: StepSlot;
  if (ended && agreed) slot = { kind: 'WRAPUP' };
  else if (!ended && meetOpen && agreed) slot = { kind: 'MEET' };
  else if (status === 'PENDING_CONFIRM') {
    const clock = countdownClock(holdSeconds);
    slot = {
      kind: 'CONFIRM',
      label: own !== null ? trips.youConfirmed : role === 'HOST' ? trips.confirmAsHost : trips.confirmAsGuest,
      peer: own === null && peer !== null ? matching.peer : null,
      countdown: joined(locale, own !== null ? trips.peerTimeLeft : matching.timeLeft, clock),
      confirm:
        own === null
          ? {
              text: matching.confirm,
              disabled: page.busy === true || page.loading === true || page.failed === true || holdSeconds === 0,
            }
          : null,
      note: reachCopy(locale).confirmOnly,
      reach: reach(true),
    };
  } else if (closure !== null) slot = { kind: 'CLOSURE', text: closure, buttons: closureButtons(input) };
  else if (checkinOpen) slot = { kind: 'CHECKIN', navigation: !venueRemoved, reach: reach(false) };
  else if (confirmed && !ended)
    slot = {
      kind: 'BOOKED',
      label: trips.bookedNext,
      navigation: !venueRemoved,
      reach: start - now <= BOOKED_REACH_MS ? reach(false) : null,
    };
  else slot = { kind: 'READ_ONLY', text: matching.readOnly };

  let plan: AfterMeetingPlan | null = null;
  const met = status === 'COMPLETED';
  if (met || (isIn(UNCOMPLETED_TRIP_STATUSES, status) && meetOpen))
    plan = {
      contractId: contract.id,
      partner: peerIdOf(contract, role),
      met,
      again: offers.onAgain === true,
      similar: offers.onKind === true ? interestCategoryOf(snapshot.scene_id, snapshot.scene_details) : null,
    };

  const nickname = standing?.peer_nickname;
  return {
    start,
    ended,
    holdSeconds,
    heading: tripState(locale, status, ended, matching[status]),
    chip: agreed ? timeBadge(locale, contract, now, false) : null,
    peerLine: typeof nickname === 'string' && nickname !== '' ? trips.withPeer(nickname) : null,
    arrival,
    closure,
    slot,
    detailsNavigation: !venueRemoved && closure === null && !(confirmed && !ended),
    disclaimer: closure === null && !ended,
    afterMeeting: plan === null ? null : { plan, place: slot.kind === 'WRAPUP' ? 'WRAPUP' : 'DETAILS' },
    checkinBelow: !checkinOpen && isIn(CHECKIN_RECORD_STATUSES, status),
    cancel: open && !ended,
  };
}
