// The counts on the Trips and Messages tabs: one store for the process, recounted from five server reads one run at
// a time, and set directly by the inbox, which holds fresher numbers. Counts belong to the member they were counted
// for; a count of anybody else is dropped.
import type { ApiClient, Contract, OwnOccurrence } from '../contract';
import { readInstant } from '../language';
import { createStore } from '../platform/createStore';
import { checkinDue, inCheckinWindow, sentBack, type WaitingEntry } from '../trips';

export type TabBadges = { readonly trips: number; readonly messages: number };

export const NO_BADGES: TabBadges = Object.freeze({ trips: 0, messages: 0 });

export type BadgeInputs = {
  me: string;
  now: number;
  conversations: readonly { unread_count: number }[];
  contracts: readonly Pick<
    Contract,
    'status' | 'hold_until' | 'host_id' | 'host_confirmed_at' | 'guest_confirmed_at' | 'occurrence_id'
  >[];
  waiting: readonly Pick<WaitingEntry, 'occurrence_id' | 'count'>[];
  wrapups: readonly unknown[];
  plans: readonly Pick<OwnOccurrence, 'mode' | 'status' | 'review_status' | 'starts_at'>[];
  arrive?: number;
};

/** The two counts from the server's records, judged at `now`. */
export function countBadges(inputs: BadgeInputs): TabBadges {
  const { me, now } = inputs;
  const after = (instant: string) => readInstant(instant) > now;
  const sent = inputs.plans.filter((plan) => sentBack(plan) && after(plan.starts_at)).length;
  const held = inputs.contracts.filter((c) => c.status === 'PENDING_CONFIRM' && after(c.hold_until));
  const toConfirm = held.filter((c) => (c.host_id === me ? !c.host_confirmed_at : !c.guest_confirmed_at)).length;
  const heldOccurrences = new Set(held.map((c) => c.occurrence_id));
  const applicants = inputs.waiting
    .filter((entry) => !heldOccurrences.has(entry.occurrence_id))
    .reduce((sum, entry) => sum + entry.count, 0);
  return {
    trips: toConfirm + applicants + inputs.wrapups.length + sent + (inputs.arrive ?? 0),
    messages: inputs.conversations.reduce((sum, c) => sum + c.unread_count, 0),
  };
}

/** "9+" from 10 on. */
export function badgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

export type BadgeClient = Pick<
  ApiClient,
  'inbox' | 'conversations' | 'myContracts' | 'waitingApplications' | 'myWrapups' | 'myActivities' | 'checkins'
> & { serverNow(): number };

export type BadgeSession = {
  /** The signed-in member, or null. */
  userId(): string | null;
  /** A client that answers only while this member is signed in. */
  forUser(userId: string): BadgeClient;
};

/** The inbox's unread total, else the first page of conversations summed; fails when both fail. */
async function unreadMessages(client: BadgeClient): Promise<number> {
  try {
    return (await client.inbox()).unread_total;
  } catch {
    const page = await client.conversations();
    return page.conversations.reduce((sum, c) => sum + c.unread_count, 0);
  }
}

export type Badges = {
  snapshot(): TabBadges;
  subscribe(listener: () => void): () => void;
  refreshBadges(): Promise<void>;
  refreshMessageBadge(): Promise<void>;
  setMessageBadge(count: number): void;
};

export function createBadges(session: BadgeSession): Badges {
  const store = createStore<TabBadges>(NO_BADGES);
  let owner: string | null = null;
  let running = false;
  let again = false;

  // Equal counts keep the record, so nobody is told.
  const publish = (next: TabBadges) => {
    const now = store.snapshot();
    if (now.trips !== next.trips || now.messages !== next.messages) store.set(next);
  };

  async function recount(me: string): Promise<void> {
    const client = session.forUser(me);
    const [messages, contracts, waiting, wrapups, plans] = await Promise.allSettled([
      unreadMessages(client),
      client.myContracts(),
      client.waitingApplications(),
      client.myWrapups(),
      client.myActivities(),
    ]);
    const reads = [messages, contracts, waiting, wrapups, plans];
    if (session.userId() !== me || reads.every((read) => read.status === 'rejected')) return;
    let arrive = 0;
    if (contracts.status === 'fulfilled') {
      const now = client.serverNow();
      const open = contracts.value.contracts.filter((c) => inCheckinWindow(c, now)).map((c) => c.id);
      if (open.length > 0) arrive = (await checkinDue(client, open).catch(() => [])).length;
      if (session.userId() !== me) return;
    }
    publish(
      countBadges({
        me,
        now: client.serverNow(),
        arrive,
        conversations: messages.status === 'fulfilled' ? [{ unread_count: messages.value }] : [],
        contracts: contracts.status === 'fulfilled' ? contracts.value.contracts : [],
        waiting: waiting.status === 'fulfilled' ? waiting.value.waiting : [],
        wrapups: wrapups.status === 'fulfilled' ? wrapups.value.pending : [],
        plans: plans.status === 'fulfilled' ? plans.value.occurrences : [],
      }),
    );
  }

  async function refreshBadges(): Promise<void> {
    const me = session.userId();
    if (me !== owner) {
      owner = me;
      publish(NO_BADGES);
    }
    if (me === null) return;
    if (running) {
      again = true;
      return;
    }
    running = true;
    try {
      await recount(me);
    } catch {
      // A recount never fails outward; the next one corrects the counts.
    } finally {
      running = false;
    }
    if (again) {
      again = false;
      await refreshBadges();
    }
  }

  async function refreshMessageBadge(): Promise<void> {
    const me = session.userId();
    if (me === null || me !== owner || running) return;
    let messages: number;
    try {
      messages = await unreadMessages(session.forUser(me));
    } catch {
      return;
    }
    if (session.userId() === me) publish({ trips: store.snapshot().trips, messages });
  }

  function setMessageBadge(count: number): void {
    if (session.userId() !== null && session.userId() === owner) {
      publish({ trips: store.snapshot().trips, messages: count });
    }
  }

  return {
    snapshot: store.snapshot,
    subscribe: store.subscribe,
    refreshBadges,
    refreshMessageBadge,
    setMessageBadge,
  };
}
