// The page of one trip as the signed-in member sees it: it loads the contract and the member's standing in it,
// keeps both fresh while it is the visible screen, ticks its own server-corrected clock every second and places
// what the step rules choose. Its own actions: confirm, cancel with a reason, reveal the shared contacts for a
// moment, open directions, and block or report the other person.
import { Fragment, type ReactNode, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, ScrollView, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';

import type { Contract, InterestCategory, WrapupOutcome } from '../contract';
import {
  costText,
  labelValue,
  lineOf,
  planRange,
  planWhen,
  t,
  titleClockNote,
  useLocale,
  usePlaceName,
} from '../language';
import { contactKindName } from '../language/contactNames';
import { detailLines, ownCostNote } from '../language/planDetails';
import { RemoteStatus, ScreenActive, useScreenBack } from '../shell';
import { useLatest } from '../shell/useLatest';
import {
  Button,
  colours,
  Disclosure,
  ErrorNotice,
  Field,
  Loading,
  ModalLayer,
  Notice,
  spacing,
  StatusChips,
  styles,
  TextAction,
  veils,
} from '../ui';
import { AfterMeeting } from './AfterMeeting';
import { ArrivalCard } from './ArrivalCard';
import { arrivalCopy } from './arrivalCopy';
import { Checkin } from './Checkin';
import { matchingCopy } from './matchingCopy';
import { MeetConfirm } from './MeetConfirm';
import { type ReachActions, ReachCard } from './ReachCard';
import { reachCopy } from './reachCopy';
import { TripActionError } from './TripActionError';
import { createTripDetail, type ReachLevel, type TripDialogKind } from './tripDetailEngine';
import { TripReloadsContext, useTrip, useTripStanding } from './tripReads';
import { tripsCopy } from './tripsCopy';
import { useTripServices } from './tripServices';
import { type AfterMeetingPlan, peerIdOf, tripRole, tripSteps } from './tripSteps';
import { WrapUp } from './WrapUp';

/**
 * The optional callbacks are also switches. The page tells the step rules which of them it was
 * given, so a caller that leaves one out says that it has nowhere to take the member.
 */
export type TripDetailProps = {
  id: string;
  onBack: () => void;
  onBrowse?: () => void;
  onOpenActivity?: (occurrenceId: string) => void;
  onOpenPlans?: () => void;
  /** Invites the same person again after the meeting, with the contract id. */
  onAgain?: (contractId: string) => void;
  /** Shows plans of the meeting's kind. */
  onKind?: (category: InterestCategory) => void;
};

export { actionKeyName, TRIP_REFRESH_MS } from './tripDetailEngine';
/** The longest cancel reason. */
export const REASON_MAX = 500;

/**
 * Null means that no dialog is open.
 */
type Dialog = TripDialogKind | null;

/**
 * Two reads and an engine feed this component. The engine owns the clock, the dialog, the cancel
 * reason and the running action, and publishes them as one state; tripSteps then turns trip,
 * standing and clock into what to show, and the JSX places it. The hooks stand above the first
 * early return, because React needs them in the same order on every render, whether the trip is
 * loading, stripped of its details or hidden behind the chat.
 */
export function TripDetail({ id, onBack, onBrowse, onOpenActivity, onOpenPlans, onAgain, onKind }: TripDetailProps) {
  const locale = useLocale();
  const services = useTripServices();
  const matching = matchingCopy(locale);
  const placeName = usePlaceName(locale);
  const active = useContext(ScreenActive);

  const contract = useTrip(id);
  const loaded = contract.data;
  // The version is null until the trip has loaded. Passing it ties the standing to the version of
  // the trip on screen.
  const standing = useTripStanding(id, loaded?.version ?? null);

  // The engine is created once but has to call the callbacks of the latest render. It therefore
  // gets functions that look into these holders at the time of the call, not the values of the
  // first render.
  const host = useLatest({ reload: () => void contract.reload(), onBack });
  const latestServices = useLatest(services);
  // The initialiser runs once per mount, so the engine and its kept keys and drafts survive every
  // redraw. It also keeps the id of the first render: another trip needs a new mount, for example
  // through a key.
  const [page] = useState(() =>
    createTripDetail({ id, services: () => latestServices.current, host: () => host.current }),
  );
  // React compares snapshots by identity, so the engine has to return the same object until
  // something changes. The third argument is the same function, used for server rendering.
  const state = useSyncExternalStore(page.subscribe, page.snapshot, page.snapshot);
  // What start returns becomes the effect's cleanup, so the engine stops when the page goes away.
  useEffect(() => page.start(), [page]);
  // Runs again whenever the screen comes to the front or goes behind another, which is how the
  // engine learns whether the page is being looked at.
  useEffect(() => page.watch(active), [page, active]);
  const { now, dialog, reason, busy, actionError, level, navigationFailed, chatOpen, meetAnswer, checkedIn } = state;
  // The dialog is a modal layer, which counts itself.
  useScreenBack(page.back, 1, chatOpen);
  const reload = contract.reload;

  const userId = services.userId();
  // An error can stand beside a trip that loaded earlier. The page then goes on showing that trip,
  // with the actions on it restricted.
  const loadFailed = Boolean(contract.error);
  // Confirm and cancel send the version on screen. While a read is running or has failed, that
  // version may be out of date, so committing, opening the cancel dialog and revealing contacts
  // wait for a good read.
  const held = contract.loading || loadFailed;

  // No read has succeeded yet, so there is nothing to apply the step rules to. Back works in both
  // cases, and after a failure there is a retry as well.
  if (loaded === null) {
    return (
      <View style={local.page} testID="trip-page">
        <Button label={t(locale, 'backToOverview')} onPress={onBack} secondary />
        {contract.loading ? (
          <Loading />
        ) : (
          <View style={local.block}>
            <ErrorNotice error={contract.error} />
            <Button label={t(locale, 'retry')} onPress={() => void reload()} />
          </View>
        )}
      </View>
    );
  }

  const role = tripRole(loaded, userId);
  // The choices of what stands where are made in this one call, from plain values. The page passes
  // its own clock instead of letting the rules read one, so every part of a render agrees on the
  // time, down to the second when a hold runs out.
  const steps = tripSteps({
    locale,
    contract: loaded,
    role,
    now,
    standing: standing.data,
    checkedIn,
    offers: {
      onBrowse: !!onBrowse,
      onOpenActivity: !!onOpenActivity,
      onOpenPlans: !!onOpenPlans,
      onAgain: !!onAgain,
      onKind: !!onKind,
    },
    page: { busy, loading: contract.loading, failed: loadFailed },
  });
  // A constant of its own keeps the null check below valid inside the callbacks further down,
  // where TypeScript would forget it for a property.
  const snapshot = loaded.snapshot;

  // A trip whose details were removed keeps its status, such as "NO_SHOW", and nothing else that
  // could be drawn. Back and refresh stay.
  if (steps === null || snapshot === null) {
    return (
      <View style={local.page} testID="trip-page">
        <Text accessibilityRole="header" style={styles.title}>
          {matching.title}
        </Text>
        <Notice>{matching.contentRemoved}</Notice>
        <Text style={styles.intro}>{matching[loaded.status]}</Text>
        <Button label={t(locale, 'backToOverview')} onPress={onBack} />
        <Button label={t(locale, 'refresh')} onPress={() => void reload()} secondary />
      </View>
    );
  }

  const venue = snapshot.venue_snapshot;
  // The display name is worked out once here, so the details, the dialog and the text to copy show
  // the same one.
  const place = { name: placeName(venue), address: venue.address, lat: venue.lat, lng: venue.lng };
  // Built once and placed where the steps ask for it, in the slot or among the details. If the
  // link does not open, the notice appears in the details, wherever the button was pressed.
  const navigation = (
    <View style={local.block} testID="trip-navigation">
      <Button label={matching.navigation} onPress={() => page.openDirections(venue)} secondary />
      <Text style={styles.muted}>{matching.navigationHint}</Text>
    </View>
  );
  // Both are optional services. Where one is missing, the parts of the page that lead to it are
  // left out.
  const { BlockAction, Chat } = services;
  // The reach card's prepared messages go into the chat's composer, which opens with them.
  const chatWith = (text: string) => page.talk(loaded.conversation_id, text);
  // Without a chat the card gets no actions at all, not even giving up, and shows just the
  // distance and the map link. A trip with an arrival card sends the member there for running
  // late, so there are not two ways to say it.
  const reachActions: ReachActions | undefined = Chat
    ? {
        host: role === 'HOST',
        lateVia: steps.arrival !== null ? 'ARRIVAL' : 'CHAT',
        onTalk: chatWith,
        // Picking 15 minutes writes the sentence for 15 minutes into the composer. The message is
        // not sent until the member does so in the chat.
        onLate: (minutes) => chatWith(reachCopy(locale).lateDraft(minutes)),
        onGiveUp: () => page.openDialog('cancel'),
      }
    : undefined;
  // No plan means no card. The card counts on the page's clock, so its minutes agree with the step
  // rules, and reports its level to the engine, from where the confirm dialog takes its warning. A
  // newly mounted card reports null first, which clears the level of an earlier measurement.
  const reach = (plan: { mapLink: boolean } | null) =>
    plan === null ? null : (
      <ReachCard
        startsAt={snapshot.starts_at}
        place={place}
        now={now}
        showMap={plan.mapLink}
        onLevel={page.setLevel}
        location={services.location}
        {...(reachActions ? { actions: reachActions } : {})}
      />
    );
  // Keyed among the page's own children, so moving between the step slot and the record below keeps the same
  // panel: a tap that lands as it moves is neither lost with an old panel nor sent again by a new one.
  const checkin = (
    <Checkin
      key="checkin"
      id={id}
      onChanged={page.reload}
      onOwnCheckin={page.setCheckedIn}
      drafts={page.drafts}
      place={steps.slot.kind === 'CHECKIN' ? 'STEP' : 'RECORD'}
    />
  );
  // Shared by the two places the panel can stand in; they differ in where the member's own answer
  // comes from. Once the plan says the two have met, that answer is no longer passed. Asking again
  // and similar plans need both the rule's consent and a callback from the caller, otherwise the
  // panel gets undefined.
  const afterMeeting = (plan: AfterMeetingPlan, own: WrapupOutcome | null) => {
    const category = plan.similar;
    return (
      <AfterMeeting
        key="after-meeting"
        id={plan.contractId}
        partner={plan.partner}
        met={plan.met}
        own={plan.met ? null : own}
        onAgain={plan.again && onAgain ? () => onAgain(plan.contractId) : undefined}
        onSimilar={category !== null && onKind ? () => onKind(category) : undefined}
      />
    );
  };
  // Its place names either the wrap-up or the details, so the panel is drawn once.
  const after = steps.afterMeeting;

  const slot = steps.slot;
  // The step slot's views, each keyed, placed straight among the page's children.
  const slotViews: ReactNode[] = [];
  // Switching on the kind also tells TypeScript which fields the slot has. A kind without a case
  // would leave the list empty and the slot blank.
  switch (slot.kind) {
    case 'CONFIRM':
      // The texts and the disabled state come ready from the step rules. The button merely opens
      // the dialog; the confirmation is sent by the dialog's commit.
      slotViews.push(
        <View key="slot" style={local.block}>
          <View style={[styles.panel, local.block]} testID="trip-confirm-panel">
            <Text style={styles.label}>{slot.label}</Text>
            {slot.peer !== null ? <Text style={styles.intro}>{slot.peer}</Text> : null}
            <Text style={styles.intro}>{slot.countdown}</Text>
            {slot.confirm !== null ? (
              <Button
                label={slot.confirm.text}
                disabled={slot.confirm.disabled}
                onPress={() => page.openDialog('confirm')}
                testID="trip-confirm"
              />
            ) : null}
            <Text style={styles.muted}>{slot.note}</Text>
          </View>
          {reach(slot.reach)}
        </View>,
      );
      break;
    case 'CLOSURE':
      // Where the member can go from a trip that is over. Just the "sendAgain" button carries an
      // occurrence id, which is why the buttons are told apart by key before anything is opened.
      slotViews.push(
        <View key="slot" style={[styles.panel, local.block]}>
          <Text style={styles.label}>{slot.text}</Text>
          {slot.buttons.map((button) =>
            button.key === 'sendAgain' ? (
              <Button key={button.key} label={button.text} onPress={() => onOpenActivity?.(button.occurrenceId)} />
            ) : button.key === 'otherRequests' ? (
              <Button key={button.key} label={button.text} onPress={() => onOpenPlans?.()} />
            ) : (
              <Button key={button.key} label={button.text} onPress={() => onBrowse?.()} secondary />
            ),
          )}
        </View>,
      );
      break;
    case 'CHECKIN':
      // The panel is pushed beside the slot's View, not into it. React matches keys among siblings
      // only, so inside the View it would count as a new panel and lose a check-in under way.
      slotViews.push(
        checkin,
        <View key="slot" style={local.block}>
          {slot.navigation ? navigation : null}
          {reach(slot.reach)}
        </View>,
      );
      break;
    case 'BOOKED':
      // This View has the same key and type as those of the confirm and check-in slots, with the
      // reach card as its second child in all three. React therefore keeps the card, and the
      // position it measured, when a trip moves from one of these steps to the next.
      slotViews.push(
        <View key="slot" style={local.block}>
          <View style={[styles.panel, local.block]}>
            <Text style={styles.label}>{slot.label}</Text>
            {slot.navigation ? navigation : null}
          </View>
          {reach(slot.reach)}
        </View>,
      );
      break;
    case 'READ_ONLY':
      slotViews.push(<Notice key="slot">{slot.text}</Notice>);
      break;
    case 'MEET':
      // The answer goes to the engine through onAnswer and comes back as meetAnswer, which the
      // after-meeting panel in the details reads. The id in the key keeps an answer from carrying
      // over to another trip.
      slotViews.push(
        <MeetConfirm
          key={`meet:${id}`}
          id={id}
          partner={peerIdOf(loaded, role)}
          onSaid={services.refreshBadges}
          onAnswer={page.answered}
        />,
      );
      break;
    case 'WRAPUP':
      // Here the wrap-up knows the member's own outcome first, so it gets a function and calls it
      // with that outcome to draw the after-meeting panel in its own place.
      slotViews.push(
        <WrapUp
          key={`wrapup:${id}`}
          id={id}
          after={after !== null && after.place === 'WRAPUP' ? (own) => afterMeeting(after.plan, own) : undefined}
        />,
      );
      break;
  }

  const note = titleClockNote(locale, snapshot.title, snapshot.starts_at, now);
  const costNote = ownCostNote(snapshot.cost);
  const peerId = peerIdOf(loaded, role);
  // The chat takes the place of the whole page, but this component stays mounted. State held in
  // the engine, such as the cancel reason and the check-in drafts, is still there when the chat
  // closes, while state local to the page's panels is not.
  if (chatOpen && Chat) {
    return (
      <Chat
        key={loaded.conversation_id}
        id={loaded.conversation_id}
        contractId={id}
        title={snapshot.title}
        {...(standing.data?.peer_nickname ? { recipient: standing.data.peer_nickname } : {})}
        // The trip is a page: its back bar closes the chat through the page's back handler.
        backInHeader={false}
        // What was agreed in the chat may have changed the trip.
        onBack={page.closeChat}
      />
    );
  }
  // Shown for copying when directions fail. An empty address is dropped so that no blank line
  // remains, and the coordinates still lead to the place.
  const placeText = [place.name, place.address, `${venue.lat}, ${venue.lng}`].filter((part) => part !== '').join('\n');
  const reachText = reachCopy(locale);

  // The children form one keyed array, so the slot can change its number of views without
  // disturbing the head, middle or tail. The provider hands the page's reloads to the panels
  // inside, which is how a refresh reaches their reads too.
  return (
    <TripReloadsContext.Provider value={page.reloads}>
      <View style={local.page} testID="trip-page">
        {[
          <Fragment key="head">
            <Text accessibilityRole="header" style={styles.title}>
              {snapshot.title}
            </Text>
            {note !== null ? <Text style={styles.muted}>{note}</Text> : null}
            <Text accessibilityRole="header" style={styles.heading} testID="trip-state">
              {steps.heading}
            </Text>
            {steps.chip !== null ? <StatusChips badges={[steps.chip]} /> : null}
            {steps.peerLine !== null ? (
              <Text accessibilityRole="header" style={styles.heading}>
                {steps.peerLine}
              </Text>
            ) : null}
            {steps.arrival !== null ? (
              <ArrivalCard
                id={id}
                at={contract.at}
                onCannot={steps.arrival.cannotCome ? () => page.openDialog('cancel') : undefined}
              />
            ) : null}
          </Fragment>,
          ...slotViews,
          <Fragment key="middle">
            <TextAction label={t(locale, 'backToOverview')} arrow="back" disabled={busy} onPress={page.leave} />
            {Chat ? <TextAction label={tripsCopy(locale).messages} arrow="forward" onPress={page.openChat} /> : null}
            {BlockAction ? (
              <Disclosure label={arrivalCopy(locale).safety}>
                <BlockAction target={peerId} context={{ kind: 'CONTRACT', id }} onChanged={page.hideAndReload} />
              </Disclosure>
            ) : null}
            <View style={local.block} testID="trip-details">
              <Text style={styles.label}>{matching.snapshot}</Text>
              <Text style={styles.intro}>{planRange(locale, snapshot.starts_at, snapshot.ends_at)}</Text>
              <Text selectable style={styles.intro}>
                {place.name}
              </Text>
              {place.address !== '' ? (
                <Text selectable style={styles.muted}>
                  {place.address}
                </Text>
              ) : null}
              <Text style={styles.label}>{costText(locale, snapshot.cost)}</Text>
              {costNote !== '' ? <Text style={styles.muted}>{costNote}</Text> : null}
              {detailLines(locale, snapshot.scene_details, snapshot.cost).map((line) => (
                <Text key={line.key} style={styles.intro}>
                  {labelValue(locale, line.label, line.value)}
                </Text>
              ))}
              {snapshot.conditions.map((condition) => (
                <Text key={condition} style={styles.intro}>
                  {t(locale, condition === 'BRING_RACKET' ? 'fieldRacket' : 'activityDetailsError')}
                </Text>
              ))}
              {steps.detailsNavigation ? navigation : null}
              {navigationFailed ? (
                <View style={local.block}>
                  <Notice error>{matching.navigationUnavailable}</Notice>
                  <Text selectable style={styles.intro}>
                    {placeText}
                  </Text>
                </View>
              ) : null}
              {steps.disclaimer ? <Text style={styles.muted}>{matching.disclaimer}</Text> : null}
            </View>
            {loaded.contacts_available ? (
              <View style={local.block}>
                <Button
                  label={matching.contacts}
                  busy={busy}
                  disabled={busy || held}
                  onPress={() => void page.revealContacts()}
                  secondary
                  testID="trip-contacts"
                />
                <Text style={styles.muted}>{matching.contactsHint}</Text>
                {state.shown !== null && !loadFailed
                  ? state.shown.contacts.map((contact, index) => (
                      <Text key={`${contact.kind}${index}`} selectable style={styles.intro}>
                        {labelValue(locale, contactKindName(locale, contact.kind), contact.value)}
                      </Text>
                    ))
                  : null}
              </View>
            ) : null}
            {after !== null && after.place === 'DETAILS' ? afterMeeting(after.plan, meetAnswer) : null}
          </Fragment>,
          steps.checkinBelow ? checkin : null,
          <Fragment key="tail">
            <RemoteStatus loading={contract.loading} cached error={contract.error} at={contract.at} />
            <TripActionError error={actionError} contract={loaded} />
            {steps.cancel ? (
              <Button
                label={matching.cancel}
                disabled={busy || held}
                onPress={() => page.openDialog('cancel')}
                secondary
                testID="trip-cancel"
              />
            ) : null}
            <TextAction label={t(locale, 'refresh')} disabled={busy} testID="trip-refresh" onPress={page.refresh} />
            <TripDialog
              kind={dialog}
              contract={loaded}
              placeName={place.name}
              reason={reason}
              onReason={page.setReason}
              level={level}
              busy={busy}
              held={held}
              error={actionError}
              onCommit={() => void page.commit(loaded)}
              onClose={page.closeDialog}
              reachText={reachText}
            />
          </Fragment>,
        ]}
      </View>
    </TripReloadsContext.Provider>
  );
}

/**
 * The dialog holds neither the reason nor the error itself. Both come from the page's engine, so
 * they outlast a redraw and the commit works with the text that is on screen.
 */
type TripDialogProps = {
  kind: Dialog;
  contract: Contract;
  placeName: string;
  reason: string;
  onReason: (text: string) => void;
  /**
   * Null when no distance has been measured, which the dialog treats like having enough time.
   */
  level: ReachLevel | null;
  busy: boolean;
  /**
   * Blocks the commit alone, so the member can still close the dialog during a reload. A running
   * commit, told by busy, blocks closing as well.
   */
  held: boolean;
  error: unknown;
  onCommit: () => void;
  onClose: () => void;
  reachText: ReturnType<typeof reachCopy>;
};

/**
 * Stays mounted with the page and draws nothing while closed. Its hooks come before that null
 * return, so the keyboard is followed from the moment the page opens.
 */
function TripDialog({
  kind,
  contract,
  placeName,
  reason,
  onReason,
  level,
  busy,
  held,
  error,
  onCommit,
  onClose,
  reachText,
}: TripDialogProps) {
  const locale = useLocale();
  const matching = matchingCopy(locale);
  const scroll = useRef<ScrollViewInstance>(null);
  // Focus and keyboard are refs because they are read in callbacks only. As state they would
  // redraw the dialog for no visible change.
  const reasonFocused = useRef(false);
  const keyboardShown = useRef(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      keyboardShown.current = true;
      // The reason field and the buttons stand at the end of the dialog, where the keyboard would
      // cover them. Without focus in the field the scroll position is left alone.
      if (reasonFocused.current) scroll.current?.scrollToEnd();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardShown.current = false;
    });
    // The listeners belong to the app-wide keyboard, so they have to be removed when the page
    // goes.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  if (kind === null || contract.snapshot === null) return null;
  const snapshot = contract.snapshot;
  // "TIGHT" and "VERY_TIGHT" both change the confirm button's words and add a warning, and the
  // second also colours it as an error. Neither stops the member from confirming.
  const tight = level !== null && level !== 'OK';
  return (
    <ModalLayer
      transparent
      visible
      animationType="none"
      label={kind === 'confirm' ? matching.confirm : matching.cancel}
      onRequestClose={() => {
        // The first back press puts the keyboard away and the next one closes the dialog. During a
        // commit the dialog stays open, so its result still has a place to appear.
        if (keyboardShown.current) Keyboard.dismiss();
        else if (!busy) onClose();
      }}
    >
      <View style={local.veil}>
        <ScrollView
          ref={scroll}
          style={local.dialog}
          contentContainerStyle={local.block}
          keyboardShouldPersistTaps="handled"
          onLayout={() => {
            // The dialog's size can change after the keyboard event has fired, so the scroll is
            // repeated once the new layout is known.
            if (reasonFocused.current) scroll.current?.scrollToEnd();
          }}
          accessibilityViewIsModal
          testID="trip-dialog"
        >
          <Text accessibilityRole="header" style={styles.heading}>
            {kind === 'confirm' ? matching.confirm : matching.cancel}
          </Text>
          <Notice>{kind === 'confirm' ? matching.disclaimer : matching.cancelHint}</Notice>
          {kind === 'confirm' && tight ? (
            <Notice error={level === 'VERY_TIGHT'}>
              {level === 'VERY_TIGHT' ? reachText.veryTight : reachText.tight}
            </Notice>
          ) : null}
          <Text style={styles.label}>{snapshot.title}</Text>
          <Text style={styles.intro}>{planWhen(locale, snapshot.starts_at)}</Text>
          <Text style={styles.intro}>{lineOf(locale, [placeName, costText(locale, snapshot.cost)])}</Text>
          {kind === 'cancel' ? (
            <Field
              label={matching.reason}
              value={reason}
              onChangeText={onReason}
              maxLength={REASON_MAX}
              editable={!busy}
              multiline
              style={local.reason}
              onFocus={() => {
                reasonFocused.current = true;
                // Waits a frame for the focused field to be laid out. This also covers a keyboard
                // that is already up, for which no new show event comes, and the optional call
                // covers a dialog closed in the meantime.
                requestAnimationFrame(() => scroll.current?.scrollToEnd());
              }}
              onBlur={() => {
                // From here on, layout changes no longer pull the dialog down to its end.
                reasonFocused.current = false;
              }}
              testID="trip-reason"
            />
          ) : null}
          <TripActionError error={error} contract={contract} />
          <Button
            label={kind === 'confirm' ? (tight ? reachText.confirmTight : matching.commitConfirm) : matching.cancel}
            busy={busy}
            disabled={held}
            onPress={onCommit}
            testID="trip-commit"
          />
          <Button
            label={t(locale, kind === 'cancel' ? 'keepIt' : 'cancel')}
            disabled={busy}
            onPress={onClose}
            secondary
          />
        </ScrollView>
      </View>
    </ModalLayer>
  );
}

/**
 * The dialog does not grow beyond its content and stops at 90% of the height, from where it
 * scrolls. The cap on the reason field keeps a long text from pushing the buttons far down.
 */
const local = StyleSheet.create({
  page: { gap: spacing.medium },
  block: { gap: spacing.small },
  veil: { flex: 1, justifyContent: 'center', padding: spacing.page, backgroundColor: veils.black35 },
  dialog: { flexGrow: 0, maxHeight: '90%', borderRadius: 14, padding: spacing.page, backgroundColor: colours.surface },
  reason: { maxHeight: 180 },
});
