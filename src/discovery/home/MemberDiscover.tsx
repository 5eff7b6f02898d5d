// The Discover tab of a signed-in member: the same Discover screen as a guest's, under the member feed when the
// account may read it (else the public listings), with the one most pressing trip reminder, the limited-feed note,
// the member's extras in the filters sheet, and the member's own applications as a view in place of the screen.
import { type ComponentType, useContext, useMemo, useState } from 'react';
import { ScrollView, StatusBar, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type ActionEligibility, type ApiClient, session } from '../../contract';
import { guestCopy } from '../../language/guestCopy';
import { labelValue, lineOf, spoken } from '../../language/joiners';
import { planTime } from '../../language/time';
import { useLocale } from '../../language/useLocale';
import { useNow } from '../../language/useNow';
import { readInstant } from '../../language/zone';
import { VenueSuggestion } from '../../map';
import { useAppEvent } from '../../shell/events';
import { peekAlert, type ReturnAlert } from '../../shell/intents';
import type { PageKey } from '../../shell/pageTable';
import { useScreenBack } from '../../shell/screenBack';
import { SafeTop, ScreenActive } from '../../shell/screenContext';
import { TopNote } from '../../shell/TopNote';
import { TopPill } from '../../shell/TopPill';
import { useAutoRetry } from '../../shell/useAutoRetry';
import { useOnActivation } from '../../shell/useRefreshOnReturn';
import {
  applicationsTitle,
  discoveryCopy,
  inWindow,
  MyApplications,
  nextTrip,
  reminderTexts,
  useApplicationQuota,
  useCheckinProbe,
  useEligibilityOf,
  useFirstContracts,
  useMeetingsToConfirm,
  useMyWrapups,
} from '../../trips';
import { Disclosure } from '../../ui/Disclosure';
import { Loading } from '../../ui/Loading';
import { styles } from '../../ui/styles';
import { TextAction } from '../../ui/TextAction';
import { type BrowseSource, BrowseSourceContext, createMemberSource, guestSource } from '../browseSource';
import { feedLimit, type MemberRefusal, readsMemberFeed } from '../memberFeed';
import { useConsentsSent } from '../useConsentsSent';
import { GuestBrowse, type GuestBrowseProps } from './GuestBrowse';

/** A failed eligibility read is tried again this long after, then after twice as long each time, while shown. */
export const ELIGIBILITY_RETRY_MS = 10_000;

export type MemberClient = Pick<
  ApiClient,
  'eligibility' | 'myContracts' | 'myWrapups' | 'meetingsToConfirm' | 'applicationQuota' | 'checkins'
>;

export type MemberDiscoverProps = {
  agreementChecked: boolean;
  onStep: (key: PageKey) => void;
  onPublish: () => void;
  onOpenTrip: (contractId: string) => void;
  onMyPlans?: () => void;
  client?: MemberClient;
  /** The member source for these options; the app's own unless given. */
  makeSource?: typeof createMemberSource;
  publicSource?: BrowseSource;
  /** The Discover screen, the guest's unless given. */
  Browse?: ComponentType<GuestBrowseProps>;
  /** Sends the account's consents; the app's sync unless given. */
  syncConsents?: () => Promise<void>;
};

const GLYPHS = { CONFIRM: '⏰', CHECKIN: '📍', MET: '🤝', SOON: '⏰', WRAPUP: '💬' } as const;

type Refusal = { at: number; why: MemberRefusal };

/** A refusal stamped with the device time it arrived at. */
const refusalNow = (why: MemberRefusal): Refusal => ({ at: Date.now(), why });

/** Every read of the home waits for the consents, which the server asks for before a member's first read. */
export function MemberDiscover(props: MemberDiscoverProps) {
  // The alert wish is read when the home is made, before that wait: the shell empties the return slot right after
  // its first render.
  const [alert] = useState(peekAlert);
  const sent = useConsentsSent(true, session.snapshot().user_id ?? '', props.syncConsents);
  if (!sent) return <Loading />;
  return <MemberHome {...props} alert={alert} />;
}

function MemberHome(props: MemberDiscoverProps & { alert: ReturnAlert | null }) {
  const locale = useLocale();
  const { client = session.client, makeSource = createMemberSource, publicSource = guestSource } = props;
  const Browse = props.Browse ?? GuestBrowse;
  const now = useNow();
  const me = session.snapshot().user_id ?? '';
  const active = useContext(ScreenActive);

  const eligibility = useEligibilityOf(client);
  const contracts = useFirstContracts(client);
  const wrapups = useMyWrapups(client);
  const meetings = useMeetingsToConfirm(client);

  const near = contracts.data ? inWindow(contracts.data.contracts, now).join(',') : '';
  const probe = useCheckinProbe(client, near);

  const applyAllowed = eligibility.data?.apply.allowed === true;
  const quota = useApplicationQuota(client, applyAllowed);

  useOnActivation(() => {
    void eligibility.reload();
    void contracts.reload();
    void wrapups.reload();
    void meetings.reload();
    void probe.reload();
  });

  // While shown, a failed eligibility read is tried again after a pause, doubling, a few times; then on return.
  const { reload: reloadEligibility } = eligibility;
  const failedAt = eligibility.loading ? undefined : (eligibility.error ?? null);
  useAutoRetry(failedAt, reloadEligibility, { firstMs: ELIGIBILITY_RETRY_MS });

  const [refusal, setRefusal] = useState<Refusal | null>(null);
  const eligibilityAt = eligibility.data ? eligibility.at : undefined;
  const standing = refusal !== null && (eligibilityAt === undefined || eligibilityAt <= refusal.at) ? refusal : null;
  const memberFeed = eligibility.data ? readsMemberFeed(eligibility.data) : true;
  const [sameGender, setSameGender] = useState(false);
  const sameSex = applyAllowed && sameGender;
  const useMember = memberFeed && standing === null;

  // setRefusal is stable, so the source's refusal callback never needs a new source of its own.
  const memberSource = useMemo(
    () => (useMember ? makeSource({ sameSex, onRefused: (why: MemberRefusal) => setRefusal(refusalNow(why)) }) : null),
    [useMember, sameSex, makeSource],
  );
  const source = memberSource ?? publicSource;

  const [applications, setApplications] = useState(false);
  // The wish opens its sheet once: the Discover screen made afresh after the applications view starts without it.
  const [arrivalAlert, setArrivalAlert] = useState(props.alert);
  const openApplications = () => {
    setArrivalAlert(null);
    setApplications(true);
  };
  const { reload: reloadQuota } = quota;
  const closeApplications = (reread: boolean) => {
    setApplications(false);
    if (reread) void reloadQuota();
  };
  useScreenBack(
    () => {
      if (!applications) return false;
      closeApplications(true);
      return true;
    },
    0,
    applications,
  );
  // A press on the Discover tab closes the view without reading the allowance again.
  useAppEvent('discoverHome', () => setApplications(false));

  const safeTop = useContext(SafeTop);
  const insets = useSafeAreaInsets();
  if (applications) {
    // The view stands where the feed's dark ground is: it brings the light page and its status bar along.
    return (
      <ScrollView
        style={styles.root}
        contentContainerStyle={[styles.content, { paddingTop: (safeTop ?? insets.top) + 8 }]}
      >
        {active ? <StatusBar barStyle="dark-content" /> : null}
        <MyApplications onBack={() => closeApplications(true)} />
      </ScrollView>
    );
  }

  const reminder = contracts.data
    ? nextTrip(
        contracts.data.contracts,
        me,
        now,
        wrapups.data?.pending ?? [],
        probe.data ?? [],
        (meetings.data?.open ?? []).filter((meeting) => readInstant(meeting.ends_at) > now),
      )
    : null;
  const reason = standing?.why ?? feedLimit(eligibility.data as ActionEligibility | null);
  const guest = guestCopy(locale);
  const discovery = discoveryCopy(locale);

  const pill = reminder
    ? (() => {
        const texts = reminderTexts(locale, reminder, now);
        return (
          <TopPill
            // The words shown first, then the whole sentence, so a voice command of what is seen presses it.
            label={spoken(locale, [texts.text, texts.label])}
            text={`${GLYPHS[reminder.kind]} ${texts.text}`}
            action="›"
            tone={reminder.kind === 'CONFIRM' ? 'warn' : 'plain'}
            onPress={() => props.onOpenTrip(reminder.id)}
            testID="trip-reminder"
          />
        );
      })()
    : null;
  const note = reason ? <TopNote>{guest.limitedFeed.replace('{why}', guest.limitedWhy[reason])}</TopNote> : null;

  const extras = (
    <View style={{ gap: 8 }}>
      <TextAction label={applicationsTitle(locale)} arrow="forward" onPress={openApplications} />
      {quota.data ? (
        <Text style={styles.muted}>
          {lineOf(locale, [
            labelValue(locale, discovery.quota, `${quota.data.remaining}/${quota.data.limit}`),
            `${discovery.reset} ${planTime(locale, quota.data.reset_at)}`,
          ])}
        </Text>
      ) : null}
      {applyAllowed ? (
        <Disclosure label={guest.moreOptions}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 }}>
            <Switch accessibilityLabel={discovery.same} value={sameGender} onValueChange={setSameGender} />
            <Text style={[styles.intro, { flex: 1 }]}>{discovery.same}</Text>
          </View>
          <VenueSuggestion />
        </Disclosure>
      ) : null}
    </View>
  );

  return (
    <BrowseSourceContext.Provider value={source}>
      <Browse
        viewer="MEMBER"
        agreementChecked={props.agreementChecked}
        extras={extras}
        alert={arrivalAlert}
        {...(pill || note
          ? {
              reminder: (
                <>
                  {pill}
                  {note}
                </>
              ),
            }
          : {})}
        onLogin={noLogin}
        onStep={props.onStep}
        onPublish={props.onPublish}
        {...(props.onMyPlans ? { onMyPlans: props.onMyPlans } : {})}
        onMyApplications={openApplications}
      />
    </BrowseSourceContext.Provider>
  );
}

const noLogin = () => {};
