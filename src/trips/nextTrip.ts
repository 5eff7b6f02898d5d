// The one trip reminder of the member home, the trips near enough to probe for check-in, and the reminder's texts.
import type { Contract, MeetingSummary } from '../contract';
import { format as fill } from '../language/format';
import type { Locale } from '../language/locale';
import { planWhen } from '../language/time';
import { readInstant } from '../language/zone';
import { departureCopy } from './departureCopy';
import { CHECKIN_WINDOW_MS } from './tripGroups';
import { wrapupCopy } from './wrapupCopy';

export type TripReminderKind = 'CONFIRM' | 'CHECKIN' | 'MET' | 'SOON' | 'WRAPUP';

export type TripReminder = {
  /** The contract to open. */
  readonly id: string;
  /** May be empty. */
  readonly title: string;
  readonly kind: TripReminderKind;
  /** The instant the time text is made from. */
  readonly at: string;
};

const SOON_MS = 86_400_000;

type Snapshotted = Contract & { snapshot: NonNullable<Contract['snapshot']> };
const hasSnapshot = (contract: Contract): contract is Snapshotted => contract.snapshot !== null;
const snapshotStart = (contract: Snapshotted): number => readInstant(contract.snapshot.starts_at);

/**
 * Ids, in the given order, of confirmed or half-checked-in trips whose agreed start lies within 30 minutes of now,
 * both ends included. The member home reads the snapshot's start here, not the contract's own.
 */
export function inWindow(contracts: readonly Contract[], now: number): string[] {
  return contracts
    .filter(
      (contract) =>
        (contract.status === 'CONFIRMED' || contract.status === 'CHECKIN_PARTIAL') &&
        hasSnapshot(contract) &&
        Math.abs(snapshotStart(contract) - now) <= CHECKIN_WINDOW_MS,
    )
    .map((contract) => contract.id);
}

// The first of the earliest: a later item wins only when strictly earlier, so ties keep the list's order.
function earliest<T>(items: readonly T[], time: (item: T) => number): T | undefined {
  let best: T | undefined;
  for (const item of items) if (best === undefined || time(item) < time(best)) best = item;
  return best;
}

/** The most pressing reminder: a confirmation owed, a check-in due, a meeting to confirm, a trip soon, a wrap-up. */
export function nextTrip(
  contracts: readonly Contract[],
  me: string,
  now: number,
  wrapups: readonly MeetingSummary[] = [],
  due: readonly string[] = [],
  meetings: readonly MeetingSummary[] = [],
): TripReminder | null {
  const shown = contracts.filter(hasSnapshot);

  const confirm = earliest(
    shown.filter((contract) => {
      const own = contract.host_id === me ? contract.host_confirmed_at : contract.guest_confirmed_at;
      return contract.status === 'PENDING_CONFIRM' && readInstant(contract.hold_until) > now && own === null;
    }),
    (contract) => readInstant(contract.hold_until),
  );
  if (confirm) return { id: confirm.id, title: confirm.snapshot.title, kind: 'CONFIRM', at: confirm.hold_until };

  const near = new Set(inWindow(shown, now));
  const dueIds = new Set(due);
  const checkin = earliest(
    shown.filter((contract) => dueIds.has(contract.id) && near.has(contract.id)),
    snapshotStart,
  );
  if (checkin) {
    return { id: checkin.id, title: checkin.snapshot.title, kind: 'CHECKIN', at: checkin.snapshot.starts_at };
  }

  const meeting = meetings[0];
  if (meeting) return { id: meeting.contract_id, title: meeting.title ?? '', kind: 'MET', at: meeting.starts_at };

  const soon = earliest(
    shown.filter(
      (contract) =>
        (contract.status === 'CONFIRMED' || contract.status === 'CHECKIN_PARTIAL') &&
        readInstant(contract.snapshot.ends_at) > now &&
        snapshotStart(contract) < now + SOON_MS,
    ),
    snapshotStart,
  );
  if (soon) return { id: soon.id, title: soon.snapshot.title, kind: 'SOON', at: soon.snapshot.starts_at };

  const wrapup = wrapups[0];
  if (wrapup) return { id: wrapup.contract_id, title: wrapup.title ?? '', kind: 'WRAPUP', at: wrapup.ends_at };
  return null;
}

// Only a leading whole day word is lowered; the Chinese day words have no case and stay.
const DAY_WORD = /^(Today|Tomorrow|Hôm nay|Ngày mai)(?=$|[\s,])/u;

export function lowerDayWord(text: string): string {
  return text.replace(DAY_WORD, (word) => word.toLowerCase());
}

export type ReminderTexts = { readonly label: string; readonly text: string };

/** The reminder pill's accessibility label and its short text. */
export function reminderTexts(locale: Locale, reminder: TripReminder, now: number): ReminderTexts {
  const copy = departureCopy(locale);
  const wrapup = wrapupCopy(locale);
  const when = planWhen(locale, reminder.at, now);
  const values = { title: reminder.title === '' ? wrapup.untitled : reminder.title, time: when };
  const lowered = { time: lowerDayWord(when) };
  switch (reminder.kind) {
    case 'CONFIRM':
      return { label: fill(copy.remindConfirm, values), text: fill(copy.chipConfirm, lowered) };
    case 'CHECKIN':
      return { label: fill(copy.remindCheckin, values), text: copy.chipCheckin };
    case 'MET':
      return { label: fill(copy.remindMet, values), text: copy.chipMet };
    case 'SOON':
      return { label: fill(copy.remindSoon, values), text: fill(copy.chipSoon, lowered) };
    case 'WRAPUP':
      return { label: fill(wrapup.reminder, values), text: wrapup.chip };
  }
}
