// The page of one trip as the signed-in member sees it: it loads the contract and the member's standing in it,
// keeps both fresh while it is the visible screen, ticks its own server-corrected clock every second and places
// what the step rules choose. Its own actions: confirm, cancel with a reason, reveal the shared contacts for a
// moment, open directions, and block or report the other person.
import { Fragment, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Modal, ScrollView, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';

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
import { detailLines, ownCostNote } from '../language/planDetails';
import { routeUrl } from '../map';
import { opensOutside, RemoteStatus, ScreenActive, useScreenBack } from '../shell';
import {
  Button,
  colours,
  Disclosure,
  ErrorNotice,
  Field,
  Loading,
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
import { manualDrafts } from './manualDrafts';
import { matchingCopy } from './matchingCopy';
import { MeetConfirm } from './MeetConfirm';
import { type ReachActions, ReachCard } from './ReachCard';
import { reachCopy } from './reachCopy';
import { useTripContacts } from './tripContacts';
import { type TripReloads, TripReloadsContext, useTrip, useTripStanding } from './tripReads';
import { tripsCopy } from './tripsCopy';
import { useTripServices } from './tripServices';
import { type AfterMeetingPlan, peerIdOf, tripRole, tripSteps } from './tripSteps';
import { WrapUp } from './WrapUp';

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

/** The page's keep-fresh tick. */
export const TRIP_REFRESH_MS = 10_000;
/** The longest cancel reason. */
export const REASON_MAX = 500;

type Dialog = 'confirm' | 'cancel' | null;
type ReachLevel = 'OK' | 'TIGHT' | 'VERY_TIGHT';

/** The name a confirm or cancel keeps its key under: the kind, the version shown and the reason as typed. */
export const actionKeyName = (kind: 'confirm' | 'cancel', version: number, reason: string): string =>
  `${kind}:${version}:${kind === 'cancel' ? reason : ''}`;

const CONTACT_NAMES = { WECHAT: 'WeChat', ZALO: 'Zalo' } as const;

export function TripDetail({ id, onBack, onBrowse, onOpenActivity, onOpenPlans, onAgain, onKind }: TripDetailProps) {
  const locale = useLocale();
  const services = useTripServices();
  const matching = matchingCopy(locale);
  const placeName = usePlaceName(locale);
  const active = useContext(ScreenActive);

  const contract = useTrip(id);
  const loaded = contract.data;
  const standing = useTripStanding(id, loaded?.version ?? null);

  // The clock starts on the server's time, so panels do not appear and vanish on a skewed device.
  const [now, setNow] = useState(() => services.client().serverNow());
  useEffect(() => {
    const timer = setInterval(() => setNow(services.client().serverNow()), 1000);
    return () => clearInterval(timer);
  }, [services]);

  const contacts = useTripContacts();
  const [dialog, setDialog] = useState<Dialog>(null);
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const [actionError, setActionError] = useState<unknown>(null);
  const [level, setLevel] = useState<ReachLevel | null>(null);
  const [navigationFailed, setNavigationFailed] = useState(false);
  const [chatOpen, setChatOpen] = useState(false);
  const keys = useRef(new Map<string, string>());
  const [drafts] = useState(manualDrafts);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const reload = contract.reload;
  const checkinChanged = useCallback(() => void reload(), [reload]);
  const [reloads] = useState<TripReloads>(() => new Set());
  const { hide, hideShown } = contacts;
  // Set up again whenever the page's visible state changes; a page that becomes visible again does not reload at once.
  useEffect(() => {
    const stop = services.appState.subscribe((state) => {
      hide();
      if (state === 'active' && active) void reload();
    });
    if (!active) return stop;
    const timer = setInterval(() => {
      if (services.appState.current() !== 'active') return;
      // A reveal on its way still shows; only what is shown goes.
      hideShown();
      void reload();
    }, TRIP_REFRESH_MS);
    return () => {
      clearInterval(timer);
      stop();
    };
  }, [active, services, reload, hide, hideShown]);

  const hideAndReload = () => {
    hide();
    void reload();
  };
  const openDialog = (kind: 'confirm' | 'cancel') => {
    if (kind === 'cancel') setReason('');
    setActionError(null);
    setDialog(kind);
  };

  useScreenBack(() => {
    if (chatOpen) {
      setChatOpen(false);
      return true;
    }
    if (dialog !== null) {
      if (!busy) setDialog(null);
      return true;
    }
    hide();
    onBack();
    return true;
  }, 1);

  const userId = services.userId();
  const loadFailed = Boolean(contract.error);
  const held = contract.loading || loadFailed;

  const commit = async (shown: Contract) => {
    if (dialog === null || busy) return;
    const kind = dialog;
    const name = actionKeyName(kind, shown.version, reason);
    let key = keys.current.get(name);
    if (key === undefined) {
      key = services.newKey();
      keys.current.set(name, key);
    }
    setBusy(true);
    setActionError(null);
    hide();
    try {
      if (kind === 'confirm') await services.client().confirmContract(id, shown.version, key);
      else await services.client().cancelContract(id, shown.version, reason, key);
      if (!mounted.current) return;
      setDialog(null);
      void reload();
      services.refreshBadges();
    } catch (error) {
      if (!mounted.current) return;
      setActionError(error);
      void reload();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const revealContacts = async () => {
    setBusy(true);
    setActionError(null);
    try {
      await contacts.reveal(() => services.client().contractContacts(id));
    } catch (error) {
      if (!mounted.current) return;
      setActionError(error);
      hide();
      void reload();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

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
  const steps = tripSteps({
    locale,
    contract: loaded,
    role,
    now,
    standing: standing.data,
    offers: {
      onBrowse: !!onBrowse,
      onOpenActivity: !!onOpenActivity,
      onOpenPlans: !!onOpenPlans,
      onAgain: !!onAgain,
      onKind: !!onKind,
    },
    page: { busy, loading: contract.loading, failed: loadFailed },
  });
  const snapshot = loaded.snapshot;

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
  const place = { name: placeName(venue), address: venue.address, lat: venue.lat, lng: venue.lng };
  const openDirections = () => {
    // The web form of the maps link, which every platform opens; the reach card uses the platform's own.
    const url = routeUrl('android', { lat: venue.lat, lng: venue.lng });
    if (!opensOutside(url)) {
      setNavigationFailed(true);
      return;
    }
    services.openUrl(url).then(
      () => mounted.current && setNavigationFailed(false),
      () => mounted.current && setNavigationFailed(true),
    );
  };
  const navigation = (
    <View style={local.block} testID="trip-navigation">
      <Button label={matching.navigation} onPress={openDirections} secondary />
      <Text style={styles.muted}>{matching.navigationHint}</Text>
    </View>
  );
  const { BlockAction, Chat, keepChatDraft } = services;
  // The reach card's prepared messages go into the chat's composer, which opens with them.
  const chatWith = (text: string) => {
    keepChatDraft?.(userId, loaded.conversation_id, text);
    hide();
    setChatOpen(true);
  };
  const reachActions: ReachActions | undefined = Chat
    ? {
        host: role === 'HOST',
        lateVia: steps.arrival !== null ? 'ARRIVAL' : 'CHAT',
        onTalk: chatWith,
        onLate: (minutes) => chatWith(reachCopy(locale).lateDraft(minutes)),
        onGiveUp: () => openDialog('cancel'),
      }
    : undefined;
  const reach = (plan: { mapLink: boolean } | null) =>
    plan === null ? null : (
      <ReachCard
        startsAt={snapshot.starts_at}
        place={place}
        now={now}
        showMap={plan.mapLink}
        onLevel={setLevel}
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
      onChanged={checkinChanged}
      drafts={drafts}
      place={steps.slot.kind === 'CHECKIN' ? 'STEP' : 'RECORD'}
    />
  );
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
  const after = steps.afterMeeting;

  const slot = steps.slot;
  // The step slot's views, each keyed, placed straight among the page's children.
  const slotViews: ReactNode[] = [];
  switch (slot.kind) {
    case 'CONFIRM':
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
                onPress={() => openDialog('confirm')}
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
      slotViews.push(
        checkin,
        <View key="slot" style={local.block}>
          {slot.navigation ? navigation : null}
          {reach(slot.reach)}
        </View>,
      );
      break;
    case 'BOOKED':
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
      slotViews.push(
        <MeetConfirm key={`meet:${id}`} id={id} partner={peerIdOf(loaded, role)} onSaid={services.refreshBadges} />,
      );
      break;
    case 'WRAPUP':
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
  if (chatOpen && Chat) {
    return (
      <Chat
        key={loaded.conversation_id}
        id={loaded.conversation_id}
        contractId={id}
        title={snapshot.title}
        // The trip is a page: its back bar closes the chat through the page's back handler.
        backInHeader={false}
        // What was agreed in the chat may have changed the trip.
        onBack={() => {
          setChatOpen(false);
          void reload();
        }}
      />
    );
  }
  const placeText = [place.name, place.address, `${venue.lat}, ${venue.lng}`].filter((part) => part !== '').join('\n');
  const reachText = reachCopy(locale);

  return (
    <TripReloadsContext.Provider value={reloads}>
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
                onCannot={steps.arrival.cannotCome ? () => openDialog('cancel') : undefined}
              />
            ) : null}
          </Fragment>,
          ...slotViews,
          <Fragment key="middle">
            {Chat ? (
              <Button
                secondary
                label={tripsCopy(locale).chat}
                onPress={() => {
                  hide();
                  setChatOpen(true);
                }}
              />
            ) : null}
            <TextAction
              label={t(locale, 'backToOverview')}
              arrow="back"
              disabled={busy}
              onPress={() => {
                hide();
                onBack();
              }}
            />
            {BlockAction ? (
              <Disclosure label={arrivalCopy(locale).safety}>
                <BlockAction target={peerId} context={{ kind: 'CONTRACT', id }} onChanged={() => hideAndReload()} />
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
                  onPress={() => void revealContacts()}
                  secondary
                  testID="trip-contacts"
                />
                <Text style={styles.muted}>{matching.contactsHint}</Text>
                {contacts.shown !== null && !loadFailed
                  ? contacts.shown.contacts.map((contact, index) => (
                      <Text key={`${contact.kind}${index}`} selectable style={styles.intro}>
                        {labelValue(
                          locale,
                          contact.kind === 'PHONE' ? t(locale, 'phone') : CONTACT_NAMES[contact.kind],
                          contact.value,
                        )}
                      </Text>
                    ))
                  : null}
              </View>
            ) : null}
            {after !== null && after.place === 'DETAILS' ? afterMeeting(after.plan, null) : null}
          </Fragment>,
          steps.checkinBelow ? checkin : null,
          <Fragment key="tail">
            <RemoteStatus loading={contract.loading} cached error={contract.error} at={contract.at} />
            <ErrorNotice error={actionError} />
            {steps.cancel ? (
              <Button
                label={matching.cancel}
                disabled={busy || held}
                onPress={() => openDialog('cancel')}
                secondary
                testID="trip-cancel"
              />
            ) : null}
            <TextAction
              label={t(locale, 'refresh')}
              disabled={busy}
              testID="trip-refresh"
              onPress={() => {
                // The panels too: what the other side did since shows without leaving the page.
                hideAndReload();
                for (const panel of [...reloads]) void panel();
              }}
            />
            <TripDialog
              kind={dialog}
              contract={loaded}
              placeName={place.name}
              reason={reason}
              onReason={setReason}
              level={level}
              busy={busy}
              held={held}
              error={actionError}
              onCommit={() => void commit(loaded)}
              onClose={() => setDialog(null)}
              reachText={reachText}
            />
          </Fragment>,
        ]}
      </View>
    </TripReloadsContext.Provider>
  );
}

type TripDialogProps = {
  kind: Dialog;
  contract: Contract;
  placeName: string;
  reason: string;
  onReason: (text: string) => void;
  level: ReachLevel | null;
  busy: boolean;
  held: boolean;
  error: unknown;
  onCommit: () => void;
  onClose: () => void;
  reachText: ReturnType<typeof reachCopy>;
};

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
  const reasonFocused = useRef(false);
  const keyboardShown = useRef(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      keyboardShown.current = true;
      if (reasonFocused.current) scroll.current?.scrollToEnd();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardShown.current = false;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  if (kind === null || contract.snapshot === null) return null;
  const snapshot = contract.snapshot;
  const tight = level !== null && level !== 'OK';
  return (
    <Modal
      transparent
      visible
      animationType="none"
      accessibilityLabel={kind === 'confirm' ? matching.confirm : matching.cancel}
      onRequestClose={() => {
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
                requestAnimationFrame(() => scroll.current?.scrollToEnd());
              }}
              onBlur={() => {
                reasonFocused.current = false;
              }}
              testID="trip-reason"
            />
          ) : null}
          <ErrorNotice error={error} />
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
    </Modal>
  );
}

const local = StyleSheet.create({
  page: { gap: spacing.medium },
  block: { gap: spacing.small },
  veil: { flex: 1, justifyContent: 'center', padding: spacing.page, backgroundColor: veils.black35 },
  dialog: { flexGrow: 0, maxHeight: '90%', borderRadius: 14, padding: spacing.page, backgroundColor: colours.surface },
  reason: { maxHeight: 180 },
});
