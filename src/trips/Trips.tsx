// The member's overview of trips: what to do now, what waits on others, what is booked, and the history. One card
// per entry of the grouping, each with its action; trips, applicants and chats open inline once their screens are
// handed over, and a card offers no entry to a screen that is not there.
import { type ComponentType, type ReactNode, useCallback, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import type { ApiClient, Companion, Contract, MeetingSummary, OwnOccurrence } from '../contract';
import { format } from '../language/format';
import { lineOf, withAside } from '../language/joiners';
import { t } from '../language/messages';
import { usePlaceName } from '../language/placeNames';
import { shellCopy } from '../language/shellCopy';
import { type StatusBadge, timeBadge } from '../language/statusBadges';
import { planRange, planTime, planWhen } from '../language/time';
import { useLocale } from '../language/useLocale';
import { useNow } from '../language/useNow';
import { readInstant } from '../language/zone';
import { refreshBadges } from '../shell/badgeRefresh';
import { RemoteStatus } from '../shell/RemoteStatus';
import { useScreenBack } from '../shell/screenBack';
import { useRefreshOnReturn } from '../shell/useRefreshOnReturn';
import { Button } from '../ui/Button';
import { Disclosure } from '../ui/Disclosure';
import { Loading } from '../ui/Loading';
import { Notice } from '../ui/Notice';
import { useRefreshable } from '../ui/refreshRegistry';
import { StatusChips } from '../ui/StatusChips';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { companionCopy } from './companionCopy';
import { confirmLeft } from './confirmLeft';
import { declineLine } from './declineCopy';
import { matchingCopy } from './matchingCopy';
import { meetCopy, tripState } from './meetCopy';
import { applicationStatus } from './ownApplicationsCopy';
import { rejectionAgain, rejectionText } from './rejectionCopy';
import {
  type ApplicationRow,
  groupTrips,
  inCheckinWindow,
  todoCount,
  type TripTodo,
  type TripWaiting,
} from './tripGroups';
import { tripsClient } from './tripsClient';
import { tripsCopy } from './tripsCopy';
import type { TripApplicantsProps } from './tripServices';
import {
  useCheckinProbe,
  useCompanions,
  useContractPages,
  useMeetingsToConfirm,
  useMyWrapups,
  usePreviews,
  useTripsSide,
} from './tripsReads';
import { EMPTY_SIDE, previewKey, type SideClient } from './tripsSide';
import { AGREED_TRIP_STATUSES } from './tripSteps';
import { useHeldWithdrawals, WithdrawAction } from './WithdrawAction';
import { wrapupCopy } from './wrapupCopy';

/**
 * The calls made by this tab and its cards, beyond what the side read needs. withdrawApplication
 * is in the list because SentCard hands the same client on to WithdrawAction.
 */
export type TripsClient = SideClient &
  Pick<
    ApiClient,
    | 'myContracts'
    | 'myWrapups'
    | 'meetingsToConfirm'
    | 'companions'
    | 'conversationPreviews'
    | 'checkins'
    | 'withdrawApplication'
  >;

/** The screens that open inside the tab, handed in by whoever has them; a missing one has no entry on any card. */
export type TripViews = {
  Trip?: ComponentType<{ id: string; onBack: () => void }>;
  Applicants?: ComponentType<TripApplicantsProps>;
  /**
   * Here `id` is the conversation id, not the contract's; the contract travels separately as
   * `contractId`.
   */
  Chat?: ComponentType<{ id: string; contractId: string; title: string; onBack: () => void }>;
};

export type TripsProps = {
  /**
   * Swaps the overview for past trips plus the wrap-ups still due. It also goes to the meeting and
   * side reads and leaves the check-in probe without ids.
   */
  pastOnly?: boolean;
  /**
   * Receives the id of the past contract to repeat. Without it PastCard looks for no companion and
   * offers no such button.
   */
  onAgain?: (contractId: string) => void;
  onBrowse?: () => void;
  onOpenActivity?: (planId: string) => void;
  onOpenPlans?: () => void;
  onOpenApplications?: () => void;
  onEditPlan?: (planId: string) => void;
  /** Opens a trip on its own page, when the tab has no inline trip screen. */
  onOpenTrip?: (contractId: string) => void;
  views?: TripViews;
  /** The signed-in user id. */
  me: string;
  client?: TripsClient;
  /**
   * Makes the request key of a withdrawal; when it is left out, WithdrawAction falls back to its
   * own default.
   */
  newKey?: () => string;
};

/**
 * Widened to plain strings so that `includes` accepts a contract status outside the list without a
 * cast.
 */
const AGREED: readonly string[] = AGREED_TRIP_STATUSES;
const emptyWrapups = { pending: [] as MeetingSummary[], done: [] as string[] };

/**
 * At most one field is set at a time, because each opener starts from CLOSED. Applicants and chat
 * hold the whole record, so the open screen keeps its plan or title even if a reload drops that
 * entry from the lists; a trip needs only its id.
 */
type Open = { trip: string | null; applicants: OwnOccurrence | null; chat: Contract | null };
const CLOSED: Open = { trip: null, applicants: null, chat: null };

/**
 * The reads feed groupTrips, whose groups become the cards, unless one of the inline screens is
 * open and takes the whole tab. The hooks all stand before the first early return: React needs the
 * same hooks in each render, and the reads and held rows thus live on while an inline screen
 * covers the list.
 */
export function Trips(props: TripsProps) {
  const { pastOnly = false, me, views = {}, client = tripsClient() } = props;
  const locale = useLocale();
  const copy = tripsCopy(locale);
  const matching = matchingCopy(locale);
  const now = useNow();

  const contracts = useContractPages(client);
  // Memoised so that the fallback does not make a new empty array in each render while nothing is
  // loaded.
  const loaded = useMemo(() => contracts.data?.items ?? [], [contracts.data]);
  const wrapups = useMyWrapups(client);
  const meetings = useMeetingsToConfirm(client, pastOnly);
  const side = useTripsSide(client, pastOnly);
  const companions = useCompanions(client);
  const previews = usePreviews(client, previewKey(loaded.map((contract) => contract.conversation_id)));
  // Only contracts in their check-in window are probed. The ids are joined into one string because
  // strings compare by value: the ids a and b give "a,b" in each render, while a fresh array would
  // look changed every time.
  const probeIds = pastOnly
    ? ''
    : loaded
        .filter((contract) => inCheckinWindow(contract, now))
        .map((contract) => contract.id)
        .join(',');
  const probe = useCheckinProbe(client, probeIds);

  // Starts the reloads side by side and waits for none of them, so parts of the page may update at
  // different moments. The cards get this same function, and WithdrawAction calls it after each
  // attempt.
  const refresh = useCallback(() => {
    void contracts.reload();
    void wrapups.reload();
    void meetings.reload();
    void companions.reload();
    void side.reload();
    void previews.reload();
    void probe.reload();
    refreshBadges();
  }, [contracts, wrapups, meetings, companions, side, previews, probe]);
  useRefreshOnReturn(refresh);
  // The shell's pull-to-refresh reloads every loader above by itself; the badges are recounted with them.
  useRefreshable(refreshBadges);

  const [open, setOpen] = useState<Open>(CLOSED);
  // The way back for the inline screens' own onBack. It reloads because the screen may have
  // changed what the cards show, such as a confirmation or a check-in.
  const close = useCallback(() => {
    setOpen(CLOSED);
    refresh();
  }, [refresh]);
  useScreenBack(
    () => {
      // Closes one screen and reports true; with nothing open it reports false, so the caller
      // knows that this tab did not use the back step. The count passed below comes from the same
      // three fields.
      if (open.chat) setOpen((was) => ({ ...was, chat: null }));
      else if (open.applicants) setOpen((was) => ({ ...was, applicants: null }));
      else if (open.trip) setOpen((was) => ({ ...was, trip: null }));
      else return false;
      return true;
    },
    0,
    Number(open.chat !== null) + Number(open.applicants !== null) + Number(open.trip !== null),
  );

  // Keyed by conversation id, not contract id, so look-ups must use `contract.conversation_id`. A
  // value may be null, which the cards treat like a missing entry: no line about the peer.
  const nicknames = useMemo(
    () => new Map((previews.data?.previews ?? []).map((preview) => [preview.conversation_id, preview.peer_nickname])),
    [previews.data],
  );
  const pending = wrapups.data?.pending ?? emptyWrapups.pending;
  // Contract ids as a set, since each agreed contract's card may ask whether its wrap-up is done.
  const done = useMemo(() => new Set(wrapups.data?.done ?? []), [wrapups.data]);
  const sideData = side.data ?? EMPTY_SIDE;
  // A sent application whose withdraw dialog is open stays where it was, with the dialog and its failure, even once
  // the reload shows it answered or gone; it moves when the dialog closes.
  const { held, hold } = useHeldWithdrawals<ApplicationRow>();
  // Held rows go back in before the grouping. Example: the dialog is open on application A and a
  // reload shows A accepted; groupTrips still gets A as pending, so its SentCard keeps its key and
  // stays mounted with the dialog.
  const applications = useMemo(() => keepHeld(sideData.applications, held), [sideData.applications, held]);
  // Worked out in each render rather than memoised, so that entries can change group as `now`
  // moves on without any new data. `arrive` comes from the check-in probe and `met` from the
  // contract ids of the open meetings.
  const groups = groupTrips({
    me,
    now,
    contracts: loaded,
    applications,
    plans: sideData.plans,
    waiting: sideData.waiting,
    wrapups: pending,
    arrive: probe.data ?? [],
    met: (meetings.data?.open ?? []).map((meeting) => meeting.contract_id),
  });

  const { Trip, Applicants, Chat } = views;
  // An inline screen shows only when both its state and its component are there. The key makes
  // React mount a new chat for another conversation instead of reusing the old one's state.
  if (open.chat && Chat) {
    const chat = open.chat;
    // When no nickname is known, the prop below is left out altogether rather than passed as null.
    const partner = nicknames.get(chat.conversation_id);
    return (
      <Chat
        key={chat.conversation_id}
        id={chat.conversation_id}
        contractId={chat.id}
        title={chat.snapshot?.title ?? matching.contentRemoved}
        {...(partner ? { recipient: partner } : {})}
        onBack={close}
      />
    );
  }
  if (open.applicants && Applicants) {
    return (
      <Applicants
        activity={open.applicants}
        onBack={close}
        onAccepted={(contractId) => {
          // The new trip opens inline, or on its own page while the tab has no trip screen.
          setOpen(Trip ? { ...CLOSED, trip: contractId } : CLOSED);
          // At this point the tab is already back to its list, so the trip page opens through the
          // caller. The reload after it runs in both cases, because accepting someone changes the
          // plan and brings a new trip.
          if (!Trip) props.onOpenTrip?.(contractId);
          refresh();
        }}
      />
    );
  }
  if (open.trip && Trip) return <Trip key={open.trip} id={open.trip} onBack={close} />;

  // The inline screen wins over the caller's own page. With neither, this is undefined and the
  // cards leave out the buttons that would use it.
  const openTrip = Trip ? (id: string) => setOpen({ ...CLOSED, trip: id }) : props.onOpenTrip;
  // The one object spread into the cards that need context. An opener is undefined when its screen
  // was not handed in, and that is how a card knows to show no button for it.
  const card = {
    now,
    me,
    nicknames,
    pending,
    done,
    companions: companions.data?.companions ?? [],
    openTrip,
    openChat: Chat ? (contract: Contract) => setOpen({ ...CLOSED, chat: contract }) : undefined,
    openApplicants: Applicants ? (plan: OwnOccurrence) => setOpen({ ...CLOSED, applicants: plan }) : undefined,
    props,
    refresh,
    client,
    holdWithdrawal: hold,
  };

  const contractsSettled = contracts.data !== null && !contracts.loading;
  // Guards the "nothing here" notices, which must not flash up before the reads are in. A side
  // read that ended without data counts as settled too; otherwise its failure would hold the
  // notice back for good.
  const settled = contractsSettled && (side.data !== null || !side.loading);
  const contractsFailed = contracts.error != null;
  // The loose comparison covers both a missing page and a null cursor, so the button for more
  // shows only when a cursor is there.
  const more = contracts.data?.next_cursor != null;
  // Counts only what is loaded so far, which is why the history label gets a plus sign while more
  // pages remain.
  const historySize = groups.past.length + groups.pastApplications.length;
  // Disabled during a reload, so a further page is not requested while the list itself is being
  // read again.
  const loadMore = more ? (
    <Button
      secondary
      label={t(locale, 'loadMore')}
      busy={contracts.loadingMore}
      disabled={contracts.loading}
      onPress={() => void contracts.more()}
    />
  ) : null;
  const refreshAction = <TextAction label={t(locale, 'refresh')} disabled={contracts.loading} onPress={refresh} />;
  // The large loading sign is for the first read only; later reloads leave the cards in place.
  // `cached` is true once at least one contract is loaded, so an empty result does not count as
  // cached.
  const top = (
    <>
      {contracts.loading && contracts.data === null ? <Loading /> : null}
      <RemoteStatus loading={contracts.loading} cached={loaded.length > 0} error={contracts.error} at={contracts.at} />
    </>
  );
  const pastCards = groups.past.map((contract) => <PastCard key={contract.id} contract={contract} {...card} />);

  if (pastOnly) {
    // groupTrips may return other tasks here too, but the past view shows only wrap-ups.
    const wrapupTodo = groups.todo.filter((entry) => entry.kind === 'WRAPUP');
    return (
      <View style={{ gap: 12 }}>
        <Text accessibilityRole="header" style={styles.title}>
          {shellCopy(locale).past}
        </Text>
        {top}
        {wrapupTodo.length > 0 ? (
          <Section title={wrapupCopy(locale).pendingSection}>
            {wrapupTodo.map((entry, index) => (
              <TodoCard key={`w${index}`} entry={entry} {...card} />
            ))}
          </Section>
        ) : null}
        {settled && !contractsFailed && groups.past.length === 0 ? <Notice>{matching.empty}</Notice> : null}
        {pastCards}
        {loadMore}
        {refreshAction}
      </View>
    );
  }

  // Filters and unwraps in one step, which also lets TypeScript narrow the entry to the kind that
  // has `plan`. These plans share one panel: with five open plans the heading gets the number 5,
  // and under the introductory line stand the first three titles with their times.
  const openPlans = groups.waiting.flatMap((entry) => (entry.kind === 'OPEN' ? [entry.plan] : []));
  const waitingCards = groups.waiting.filter((entry) => entry.kind !== 'OPEN');
  // Looks at current groups only. An empty present with some history gives the "nothing now" text,
  // while no history either gives the general empty text.
  const nothing = groups.todo.length === 0 && groups.waiting.length === 0 && groups.booked.length === 0;
  // The history block appears even at size 0 if more pages exist, since the button to load them
  // sits inside it. With 7 loaded entries and a further page, its label carries "7+".
  return (
    <View style={{ gap: 12 }}>
      <Text accessibilityRole="header" style={styles.title}>
        {matching.title}
      </Text>
      {top}
      {side.error != null || sideData.partial ? <Notice>{copy.partial}</Notice> : null}
      {groups.todo.length > 0 ? (
        <Section title={withAside(locale, copy.todo, todoCount(groups.todo))}>
          {groups.todo.map((entry, index) => (
            <TodoCard key={`t${index}`} entry={entry} {...card} />
          ))}
        </Section>
      ) : null}
      {groups.waiting.length > 0 ? (
        <Section title={copy.waiting}>
          {waitingCards.map((entry) => (
            <WaitingCard key={waitingKey(entry)} entry={entry} {...card} />
          ))}
          {openPlans.length > 0 ? (
            <Panel
              heading={copy.openPlans(openPlans.length)}
              lines={[
                copy.open,
                ...openPlans
                  .slice(0, 3)
                  .map((plan) => lineOf(locale, [plan.title, planWhen(locale, plan.starts_at, now)])),
              ]}
              actions={props.onOpenPlans ? <Button secondary label={copy.manage} onPress={props.onOpenPlans} /> : null}
            />
          ) : null}
        </Section>
      ) : null}
      {groups.booked.length > 0 ? (
        <Section title={copy.booked}>
          {groups.booked.map((contract) => (
            <BookedCard key={contract.id} contract={contract} {...card} />
          ))}
        </Section>
      ) : null}
      {settled && !contractsFailed && nothing ? (
        <>
          <Notice>{historySize > 0 ? copy.nothingNow : matching.empty}</Notice>
          {props.onBrowse ? <Button secondary label={matching.browse} onPress={props.onBrowse} /> : null}
        </>
      ) : null}
      {historySize > 0 || more ? (
        <Disclosure
          label={historySize > 0 ? withAside(locale, copy.history, `${historySize}${more ? '+' : ''}`) : copy.history}
          testID="trips-history"
        >
          <View style={{ gap: 12 }}>
            {pastCards}
            {groups.pastApplications.map((row) => (
              <ClosedApplicationCard key={row.application.id} row={row} />
            ))}
            {loadMore}
            {props.onOpenApplications ? (
              <TextAction label={copy.allApplications} arrow="forward" onPress={props.onOpenApplications} />
            ) : null}
          </View>
        </Disclosure>
      ) : null}
      {refreshAction}
    </View>
  );
}

/** The applications as read, with each held row in place of a newer state that is no longer pending. */
export function keepHeld(
  applications: readonly ApplicationRow[],
  held: ReadonlyMap<string, ApplicationRow>,
): ApplicationRow[] {
  // Copies even when nothing is held, so the caller gets a new array and never the one from the
  // read.
  if (held.size === 0) return [...applications];
  const pendingNow = (row: ApplicationRow) => row.application.status === 'PENDING';
  // A row still pending is taken as read, so WithdrawAction works with its latest version. Only a
  // row that has been answered gives way to the held one. Example: with A held, a read of A
  // accepted and B pending gives the old A, then B, in the same order.
  const kept = applications.map((row) => {
    const was = held.get(row.application.id);
    return was && !pendingNow(row) ? was : row;
  });
  // Held rows missing from the read are added at the end, in the order they were held. With A held
  // and a read of only B, the result is B, A. The set keeps a row already replaced above from
  // appearing twice.
  const listed = new Set(applications.map((row) => row.application.id));
  return [...kept, ...[...held.values()].filter((row) => !listed.has(row.application.id))];
}

/** A waiting card's key: the same card keeps its state, an open dialog too, as others come and go. */
function waitingKey(entry: TripWaiting): string {
  // The prefix keeps the kinds apart, so a contract and an application with equal ids could not
  // share a key. An index would not do: removing an earlier card would shift the keys and close or
  // move an open dialog.
  switch (entry.kind) {
    case 'PEER':
      return `peer:${entry.contract.id}`;
    case 'SENT':
      return `sent:${entry.row.application.id}`;
    default:
      return `${entry.kind}:${entry.plan.id}`;
  }
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ gap: 10 }}>
      <Text accessibilityRole="header" style={styles.heading}>
        {title}
      </Text>
      {children}
    </View>
  );
}

type PanelProps = {
  heading: string;
  badges?: readonly StatusBadge[];
  /** The first line is set as a label, the others muted; a missing line is skipped. */
  lines: readonly (string | null | undefined | false)[];
  actions?: ReactNode;
};

function Panel({ heading, badges = [], lines, actions }: PanelProps) {
  // Empty lines are dropped before the styles are chosen, so the label style goes to the first
  // line that remains. Example: null, "a", "", "b" shows "a" as the label and "b" muted. Callers
  // can therefore pass optional parts without checking them.
  const shown = lines.filter((line): line is string => typeof line === 'string' && line !== '');
  return (
    <View style={[styles.panel, { gap: 6 }]}>
      <Text accessibilityRole="header" style={styles.heading}>
        {heading}
      </Text>
      <StatusChips badges={badges} />
      {shown.map((line, index) => (
        <Text key={index} style={index === 0 ? styles.label : styles.muted}>
          {line}
        </Text>
      ))}
      {actions ? <View style={{ gap: 8 }}>{actions}</View> : null}
    </View>
  );
}

/**
 * What Trips gathers once for its cards. The cards take their own entry out of the props and hand
 * the rest on as `context`.
 */
type CardContext = {
  now: number;
  me: string;
  nicknames: ReadonlyMap<string, string | null>;
  pending: readonly MeetingSummary[];
  /**
   * Contract ids, as in `pending`'s `contract_id`, not ids of the wrap-ups themselves.
   */
  done: ReadonlySet<string>;
  companions: readonly Companion[];
  openTrip: ((id: string) => void) | undefined;
  openChat: ((contract: Contract) => void) | undefined;
  openApplicants: ((plan: OwnOccurrence) => void) | undefined;
  props: TripsProps;
  refresh: () => void;
  client: TripsClient;
  /**
   * Called with the row as drawn when its dialog opens or closes; Trips then keeps or frees that
   * row.
   */
  holdWithdrawal: (row: ApplicationRow, open: boolean) => void;
};

/** The common parts of a contract's card: title, chips, peer, time and place lines. */
function useContractParts(contract: Contract, context: CardContext) {
  // This calls hooks, so a card must call it unconditionally, before any branch that returns.
  const { now, nicknames, pending, done } = context;
  const locale = useLocale();
  const placeName = usePlaceName(locale);
  const copy = tripsCopy(locale);
  const wrapup = wrapupCopy(locale);
  const nickname = nicknames.get(contract.conversation_id);
  const badges: StatusBadge[] = [];
  // Chips are for agreed trips only; a contract in another status gets an empty list. A wrap-up
  // still pending goes before one marked done, so the two chips never appear together.
  if (AGREED.includes(contract.status)) {
    badges.push(timeBadge(locale, contract, now, false));
    if (pending.some((entry) => entry.contract_id === contract.id)) {
      badges.push({ key: 'wrapup', text: wrapup.pendingBadge, tone: 'hot' });
    } else if (done.has(contract.id)) badges.push({ key: 'wrapup', text: wrapup.doneBadge, tone: 'muted' });
  }
  // The times come from the contract itself and so remain when the snapshot is gone; only the
  // title falls back to a substitute and the place drops out.
  return {
    title: contract.snapshot?.title ?? matchingCopy(locale).contentRemoved,
    badges,
    peer: nickname ? copy.withPeer(nickname) : null,
    time: planRange(locale, contract.starts_at, contract.ends_at),
    place: contract.snapshot ? placeName(contract.snapshot.venue_snapshot) : null,
  };
}

/**
 * The shared layout for the member's own plans. `first` says why the plan is listed and, unless it
 * is empty, takes the label style in Panel.
 */
function PlanPanel({
  plan,
  first,
  actions,
  now,
}: {
  plan: OwnOccurrence;
  first: string;
  actions: ReactNode;
  now: number;
}) {
  const locale = useLocale();
  const placeName = usePlaceName(locale);
  return (
    <Panel
      heading={plan.title}
      lines={[first, planWhen(locale, plan.starts_at, now), placeName(plan.venue_snapshot)]}
      actions={actions}
    />
  );
}

/**
 * Chooses the card by kind. There is no default, so a new kind of task needs its own case here, or
 * the card would return nothing for it.
 */
function TodoCard({ entry, ...context }: { entry: TripTodo } & CardContext) {
  const { now } = context;
  const locale = useLocale();
  switch (entry.kind) {
    case 'ARRIVE':
    case 'MET':
    case 'CONFIRM':
      return <TodoContractCard entry={entry} {...context} />;
    case 'APPLICANTS': {
      // Held in a local constant so that the check for undefined still counts inside the onPress
      // closure; TypeScript drops such a check for a property read there.
      const openApplicants = context.openApplicants;
      return (
        <PlanPanel
          plan={entry.plan}
          first={tripsCopy(locale).applicants(entry.count)}
          now={now}
          actions={
            openApplicants ? (
              <Button label={tripsCopy(locale).seeApplicants} onPress={() => openApplicants(entry.plan)} />
            ) : null
          }
        />
      );
    }
    case 'REJECTED': {
      const edit = context.props.onEditPlan;
      return (
        <PlanPanel
          plan={entry.plan}
          first={rejectionText(locale, entry.plan.rejection_code)}
          now={now}
          actions={edit ? <Button label={rejectionAgain(locale)} onPress={() => edit(entry.plan.id)} /> : null}
        />
      );
    }
    case 'WRAPUP':
      return <WrapupCard wrapup={entry.wrapup} {...context} />;
  }
}

/**
 * Works from the meeting summary alone, so it can show a wrap-up whose contract is not on a loaded
 * page. That is also why it has neither chips nor a peer line.
 */
function WrapupCard({ wrapup, ...context }: { wrapup: MeetingSummary } & CardContext) {
  const { openTrip } = context;
  const locale = useLocale();
  const words = wrapupCopy(locale);
  const placeName = usePlaceName(locale);
  return (
    <Panel
      heading={wrapup.title ?? words.untitled}
      lines={[
        words.entry,
        planRange(locale, wrapup.starts_at, wrapup.ends_at),
        wrapup.venue && placeName(wrapup.venue),
      ]}
      actions={openTrip ? <Button label={words.go} onPress={() => openTrip(wrapup.contract_id)} /> : null}
    />
  );
}

function TodoContractCard({
  entry,
  ...context
}: { entry: Extract<TripTodo, { kind: 'ARRIVE' | 'MET' | 'CONFIRM' }> } & CardContext) {
  const { now, me, openTrip } = context;
  const locale = useLocale();
  const { contract } = entry;
  const parts = useContractParts(contract, context);
  const copy = tripsCopy(locale);
  const meet = meetCopy(locale);
  // All three kinds lead to the same trip screen; only the label says which step waits there.
  const go = (label: string) =>
    openTrip ? <Button label={label} onPress={() => openTrip(contract.id)} testID={`open-${contract.id}`} /> : null;
  // The wording depends on whether the member is host or guest. The last line gives the deadline
  // twice, as a time and as what is left, both from `hold_until`.
  if (entry.kind === 'CONFIRM') {
    return (
      <Panel
        heading={parts.title}
        lines={[
          contract.host_id === me ? copy.confirmAsHost : copy.confirmAsGuest,
          parts.peer,
          parts.time,
          parts.place,
          copy.confirmBy(planWhen(locale, contract.hold_until, now), confirmLeft(locale, contract.hold_until, now)),
        ]}
        actions={go(copy.goConfirm)}
      />
    );
  }
  // With CONFIRM handled above, only ARRIVE and MET remain, so this one flag picks both the line
  // and the button.
  const arrive = entry.kind === 'ARRIVE';
  return (
    <Panel
      heading={parts.title}
      badges={parts.badges}
      lines={[arrive ? copy.arrive : meet.heading, parts.peer, parts.time, parts.place]}
      actions={go(arrive ? copy.goCheckin : meet.go)}
    />
  );
}

function WaitingCard({ entry, ...context }: { entry: TripWaiting } & CardContext) {
  const locale = useLocale();
  switch (entry.kind) {
    case 'PEER':
      return <PeerCard contract={entry.contract} {...context} />;
    case 'SENT':
      return <SentCard row={entry.row} {...context} />;
    case 'REVIEW': {
      const { now, props } = context;
      const copy = tripsCopy(locale);
      return (
        <PlanPanel
          plan={entry.plan}
          first={copy.review}
          now={now}
          actions={props.onOpenPlans ? <Button secondary label={copy.manage} onPress={props.onOpenPlans} /> : null}
        />
      );
    }
    // Trips filters these out and sums them up in one panel; the case is here to complete the
    // union.
    case 'OPEN':
      return null;
  }
}

/**
 * The first line joins the time until which the place is held with what is left of it, so the
 * label itself shows how long the wait can last.
 */
function PeerCard({ contract, ...context }: { contract: Contract } & CardContext) {
  const { now, openTrip } = context;
  const locale = useLocale();
  const parts = useContractParts(contract, context);
  const copy = tripsCopy(locale);
  return (
    <Panel
      heading={parts.title}
      badges={parts.badges}
      lines={[
        lineOf(locale, [
          copy.peer(planTime(locale, contract.hold_until)),
          confirmLeft(locale, contract.hold_until, now),
        ]),
        parts.peer,
        parts.time,
        parts.place,
      ]}
      actions={
        openTrip ? (
          <Button secondary label={matchingCopy(locale).details} onPress={() => openTrip(contract.id)} />
        ) : null
      }
    />
  );
}

/**
 * The activity may be missing; then a substitute heading stands in and the time and place lines
 * drop out, but the withdrawal is still offered. Opening the dialog holds this row, each attempt
 * triggers a reload, and closing the dialog frees the row to move or vanish.
 */
function SentCard({ row, ...context }: { row: ApplicationRow } & CardContext) {
  const { props, refresh, client, holdWithdrawal } = context;
  const locale = useLocale();
  const placeName = usePlaceName(locale);
  const copy = tripsCopy(locale);
  const { activity } = row;
  const seePlan = props.onOpenActivity;
  return (
    <Panel
      heading={activity ? activity.title : copy.hidden}
      lines={[
        copy.sent,
        activity && planRange(locale, activity.starts_at, activity.ends_at),
        activity && placeName(activity.venue_snapshot),
      ]}
      actions={
        <>
          {activity && seePlan ? <Button secondary label={copy.seePlan} onPress={() => seePlan(activity.id)} /> : null}
          <WithdrawAction
            application={row.application}
            onDone={refresh}
            onOpenChange={(open) => holdWithdrawal(row, open)}
            client={client}
            {...(props.newKey ? { newKey: props.newKey } : {})}
          />
        </>
      }
    />
  );
}

function BookedCard({ contract, ...context }: { contract: Contract } & CardContext) {
  const { now, openTrip, openChat } = context;
  const locale = useLocale();
  const parts = useContractParts(contract, context);
  const matching = matchingCopy(locale);
  // The end itself counts as ended: a trip until 12:00 is over when `now` is exactly 12:00.
  const ended = readInstant(contract.ends_at) <= now;
  return (
    <Panel
      heading={parts.title}
      badges={parts.badges}
      lines={[
        tripState(locale, contract.status, ended, matching[contract.status]),
        parts.peer,
        parts.time,
        parts.place,
      ]}
      actions={
        <>
          {openTrip ? <Button label={matching.details} onPress={() => openTrip(contract.id)} /> : null}
          {openChat ? <Button secondary label={tripsCopy(locale).chat} onPress={() => openChat(contract)} /> : null}
        </>
      }
    />
  );
}

function PastCard({ contract, ...context }: { contract: Contract } & CardContext) {
  const { now, me, companions, openTrip, props } = context;
  const locale = useLocale();
  const parts = useContractParts(contract, context);
  const matching = matchingCopy(locale);
  // A contract has two sides, so whoever is not the member is the partner to look for among the
  // companions.
  const other = contract.host_id === me ? contract.guest_id : contract.host_id;
  // A repeat is offered only for an agreed trip that is over and still has its snapshot, and only
  // when the partner is listed as available. If one condition fails, the plain card below is used.
  const companion =
    props.onAgain && AGREED.includes(contract.status) && readInstant(contract.ends_at) <= now && contract.snapshot
      ? companions.find((entry) => entry.available && entry.partner.user_id === other)
      : undefined;
  const details = openTrip ? <Button secondary label={matching.details} onPress={() => openTrip(contract.id)} /> : null;
  // A companion is found only when `onAgain` is set, but TypeScript cannot infer that, so it is
  // checked again.
  if (companion && props.onAgain) {
    const again = props.onAgain;
    const words = companionCopy(locale);
    // With more than one shared trip, the peer line becomes one with the name and the count; a
    // count of 3 passes n = 3, while a count of 1 keeps the usual line.
    return (
      <Panel
        heading={parts.title}
        badges={parts.badges}
        lines={[
          matching[contract.status],
          companion.shared_count > 1
            ? format(words.together, { name: companion.partner.nickname, n: companion.shared_count })
            : parts.peer,
          parts.time,
          parts.place,
        ]}
        actions={
          <>
            <Button label={words.sameTime} onPress={() => again(contract.id)} />
            {details}
          </>
        }
      />
    );
  }
  return (
    <Panel
      heading={parts.title}
      badges={parts.badges}
      lines={[matching[contract.status], parts.peer, parts.time, parts.place]}
      actions={details}
    />
  );
}

/**
 * Has no actions, because nothing is left to do with a closed application. Time and decline reason
 * are optional, and Panel skips them when missing.
 */
function ClosedApplicationCard({ row }: { row: ApplicationRow }) {
  const locale = useLocale();
  const { activity } = row;
  return (
    <Panel
      heading={activity ? activity.title : tripsCopy(locale).hidden}
      lines={[
        applicationStatus(locale, row.application),
        activity && planRange(locale, activity.starts_at, activity.ends_at),
        row.decline_reason && declineLine(locale, row.decline_reason),
      ]}
    />
  );
}
