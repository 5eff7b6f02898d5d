// The host's "My plans": the one-off plans and the weekly series as cards, the applications waiting for an answer,
// and one plan's queue of applicants. The lists read through a client bound to the host who opened the screen;
// cancel and pause go through the session's client. A plan still in its automatic screening is read again for a
// while, so the host sees it go live.
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import { type ApiClient, type OwnOccurrence, type OwnTemplate, session } from '../contract';
import { guestCopy } from '../language/guestCopy';
import { t } from '../language/messages';
import { publishCopy } from '../language/publishCopy';
import { shareCopy } from '../language/shareCopy';
import { useLocale } from '../language/useLocale';
import { useNow } from '../language/useNow';
import { MoreButton } from '../shell/MoreButton';
import type { PageKey } from '../shell/pageTable';
import { RemoteStatus } from '../shell/RemoteStatus';
import { useScreenBack } from '../shell/screenBack';
import { ScreenActive, ScrollToTop } from '../shell/screenContext';
import { useRefreshOnReturn } from '../shell/useRefreshOnReturn';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { spacing } from '../ui/tokens';
import { Applicants, type ApplicantsClient } from './applicantsQueue';
import { waitingText } from './myPlansCopy';
import { type CardContext, OccurrenceCard, PlanActionDialog, PlanDetailSheet, WeeklyCard } from './planCard';
import {
  isBlockedAccount,
  isTemplate,
  missingWaitingIds,
  orderedPlans,
  type OwnPlan,
  waitingMap,
  waitingTotal,
  waitsForScreening,
} from './planCardRules';
import { publishDoneCopy } from './publishOutcome';
import {
  type HostReads,
  type ParticipationReads,
  useExtraPlans,
  useHostVerified,
  useOwnOccurrences,
  useOwnTemplates,
  useParticipation,
  useWaitingApplications,
} from './reads';

/** How often, and how many times at most, a plan in its automatic screening makes the list read again. */
export const SCREENING_RELIST_MS = 2_500;
export const SCREENING_RELIST_MAX = 8;

export type MyPlansWrites = Pick<ApiClient, 'cancelActivity' | 'pauseTemplate'> & ApplicantsClient;

/** One plan shown alone: one just saved, or the one a publish attempt duplicated. */
export type PlanFocus = { id: string; duplicate: boolean };

export type ActivitiesProps = {
  /** Opens a page; the new-plan button, the editor and an accepted trip go through it. */
  onStep?: (key: PageKey) => void;
  startWeekly?: boolean;
  /** Whether the page of a one-off plan's editor is there to open. */
  canEdit?: boolean;
  /** Shown alone on the one-off tab until the host asks for all plans. */
  focus?: PlanFocus | null;
  /** A line above the list when it opens, and a failure to show in its error notice. */
  notice?: string | null;
  error?: unknown;
  /** Home to Discover, offered beside a focused plan. */
  onHome?: () => void;
  /** A new plan in place; by default the new-plan button opens the publish page. */
  onNew?: () => void;
  /** The reads, bound to one user; by default to whoever is signed in when the screen mounts. */
  reads?: HostReads;
  /** The writes, read on each use; the session's client by default. */
  writes?: () => MyPlansWrites;
  /** The profile and legal reads; the session's by default. */
  participationReads?: ParticipationReads;
};

type Tab = 'instant' | 'weekly';

const sessionWrites = () => session.client;

function boundReads(): HostReads {
  const user = session.snapshot().user_id;
  return user ? session.forUser(user) : session.client;
}

export function Activities({
  onStep,
  startWeekly = false,
  canEdit = false,
  focus: givenFocus = null,
  notice: givenNotice = null,
  error: givenError = null,
  onHome,
  onNew,
  reads: givenReads,
  writes = sessionWrites,
  participationReads,
}: ActivitiesProps) {
  const locale = useLocale();
  const now = useNow();
  const active = useContext(ScreenActive);
  const scrollToTop = useContext(ScrollToTop);
  // Taken once: answers for another user are refused by the client itself.
  const [reads] = useState(() => givenReads ?? boundReads());

  const standing = useParticipation(participationReads);
  const occurrences = useOwnOccurrences(reads);
  const templates = useOwnTemplates(reads);
  const waitingRead = useWaitingApplications(reads);
  const verified = useHostVerified(reads);
  const waiting = useMemo(() => waitingMap(waitingRead.data), [waitingRead.data]);
  const loaded = useMemo(() => occurrences.data?.items ?? [], [occurrences.data]);
  const missing = missingWaitingIds(waiting, loaded);
  const extras = useExtraPlans(reads, missing, occurrences.data !== null);

  const [tab, setTab] = useState<Tab>(startWeekly ? 'weekly' : 'instant');
  const [queuePlan, setQueuePlan] = useState<OwnOccurrence | null>(null);
  const [focus, setFocus] = useState<PlanFocus | null>(givenFocus);
  const [notice, setNotice] = useState<string | null>(givenNotice);
  const [actionPlan, setActionPlan] = useState<OwnPlan | null>(null);
  const [reason, setReason] = useState('');
  const [detailPlan, setDetailPlan] = useState<OwnPlan | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(givenError);

  const reloadAll = useCallback(() => {
    void standing.reload();
    void occurrences.reload();
    void templates.reload();
    void waitingRead.reload();
    void extras.reload();
    void verified.reload();
  }, [standing, occurrences, templates, waitingRead, extras, verified]);
  const refresh = useCallback(() => {
    setError(null);
    reloadAll();
  }, [reloadAll]);
  useRefreshOnReturn(refresh);

  // The screening re-list: a counter that pauses with the timer and starts over only once no plan waits.
  const screening = loaded.some(waitsForScreening);
  const runs = useRef(0);
  const latestRefresh = useRef(refresh);
  useEffect(() => {
    latestRefresh.current = refresh;
  });
  useEffect(() => {
    if (!screening) runs.current = 0;
  }, [screening]);
  useEffect(() => {
    if (!screening || !active) return;
    const timer = setInterval(() => {
      // Nothing is read for a screen in the background; the runs left stay for the return.
      if (runs.current >= SCREENING_RELIST_MAX || AppState.currentState === 'background') return;
      runs.current += 1;
      latestRefresh.current();
    }, SCREENING_RELIST_MS);
    return () => clearInterval(timer);
  }, [screening, active]);

  const openQueue = useCallback(
    (plan: OwnOccurrence) => {
      setQueuePlan(plan);
      scrollToTop();
    },
    [scrollToTop],
  );
  const closeQueue = () => {
    setQueuePlan(null);
    setError(null);
    reloadAll();
  };

  useScreenBack(
    () => {
      if (actionPlan) {
        if (!busy) setActionPlan(null);
        return true;
      }
      if (detailPlan) {
        setDetailPlan(null);
        return true;
      }
      if (queuePlan) {
        closeQueue();
        return true;
      }
      return false;
      // The action dialog and the detail sheet count themselves.
    },
    0,
    queuePlan !== null,
  );

  const runAction = async () => {
    const plan = actionPlan;
    if (!plan || busy) return;
    setBusy(true);
    setError(null);
    try {
      // No key of our own: each attempt gets a fresh one from the client.
      if (isTemplate(plan)) {
        const changed = await writes().pauseTemplate(plan.id, plan.version);
        setNotice(t(locale, changed.preserved_occurrence_ids.length > 0 ? 'preservedTrips' : 'activityPaused'));
      } else {
        await writes().cancelActivity(plan.id, plan.version, reason);
        setNotice(t(locale, 'activityCancelled'));
      }
      setActionPlan(null);
      setReason('');
      refresh();
    } catch (failure) {
      setError(failure);
    } finally {
      setBusy(false);
    }
  };

  if (!standing.data) {
    if (!standing.error) return <Loading />;
    return (
      <View style={local.page}>
        <ErrorNotice error={standing.error} />
        <Button label={t(locale, 'retry')} onPress={refresh} />
      </View>
    );
  }

  if (queuePlan) {
    return (
      <Applicants
        activity={queuePlan}
        client={writes()}
        onBack={closeQueue}
        {...(onStep
          ? {
              onAccepted: (contractId: string) => {
                setQueuePlan(null);
                setError(null);
                reloadAll();
                onStep(`trip:${contractId}`);
              },
            }
          : {})}
      />
    );
  }

  const { needsTerms } = standing.data;
  const accountStatus = standing.data.profile.account_status;
  const blocked = isBlockedAccount(accountStatus);
  const list = tab === 'instant' ? occurrences : templates;
  const templateItems = templates.data?.items ?? [];
  const instant = orderedPlans(extras.data ?? [], loaded, waiting);
  const focused = tab === 'instant' && focus ? (instant.find((plan) => plan.id === focus.id) ?? null) : null;
  const cards: readonly OwnPlan[] = tab === 'instant' ? (focused ? [focused] : instant) : templateItems;
  const total = waitingTotal(waiting);
  const context: CardContext = {
    waiting,
    now,
    needsTerms,
    hostVerified: verified.data,
    accountStatus,
    busy,
    templates: templateItems,
    openQueue,
    openDetail: setDetailPlan,
    openAction: (plan) => {
      setActionPlan(plan);
      setReason('');
    },
    refresh,
    ...(canEdit && onStep
      ? {
          openEditor: (plan: OwnOccurrence) => onStep(`edit:${plan.id}`),
          openSeriesEditor: (template: OwnTemplate) => onStep(`series:${template.id}`),
          renew: (template: OwnTemplate) => onStep(`renew:${template.id}`),
        }
      : {}),
  };

  return (
    <View style={local.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {t(locale, 'myActivities')}
      </Text>
      <TextAction
        label={t(locale, 'refresh')}
        disabled={busy || standing.loading || list.loading}
        onPress={() => {
          setNotice(null);
          refresh();
        }}
      />
      {blocked ? (
        <Notice>{guestCopy(locale).steps.ACCOUNT_RESTRICTED}</Notice>
      ) : onNew || onStep ? (
        <Button
          label={t(locale, 'newActivity')}
          onPress={() => {
            setNotice(null);
            if (onNew) onNew();
            else onStep?.('publish');
          }}
        />
      ) : null}
      <View style={styles.row}>
        <Chip label={t(locale, 'activityOccurrences')} selected={tab === 'instant'} onPress={() => setTab('instant')} />
        <Chip label={t(locale, 'weeklyTemplates')} selected={tab === 'weekly'} onPress={() => setTab('weekly')} />
      </View>
      <Text style={styles.muted}>{t(locale, 'localTimeNote')}</Text>
      <RemoteStatus
        loading={standing.loading || list.loading}
        cached={list.data !== null}
        error={standing.error ?? list.error}
        at={list.at}
      />
      {list.loading && !list.data ? <Loading /> : null}
      <ErrorNotice error={error} />
      {notice ? <Notice>{notice}</Notice> : null}
      {focused && focus ? (
        <>
          <Text accessibilityRole="header" style={styles.heading}>
            {focus.duplicate ? publishCopy(locale).duplicateHeading : shareCopy(locale).justSaved}
          </Text>
          <TextAction label={shareCopy(locale).allMine} onPress={() => setFocus(null)} />
          {onHome ? <Button secondary label={publishDoneCopy(locale).home} onPress={onHome} /> : null}
        </>
      ) : null}
      {total > 0 ? <Notice>{waitingText(locale, total)}</Notice> : null}
      {cards.map((plan) =>
        isTemplate(plan) ? (
          <WeeklyCard key={plan.id} template={plan} context={context} />
        ) : (
          <OccurrenceCard key={plan.id} plan={plan} context={context} />
        ),
      )}
      {!list.loading && list.error == null && list.data && cards.length === 0 ? (
        <Notice>{t(locale, 'noActivities')}</Notice>
      ) : null}
      <MoreButton list={list} busy={busy} />
      {detailPlan ? <PlanDetailSheet plan={detailPlan} now={now} onClose={() => setDetailPlan(null)} /> : null}
      {actionPlan ? (
        <PlanActionDialog
          plan={actionPlan}
          reason={reason}
          onReason={setReason}
          busy={busy}
          error={error}
          onContinue={() => void runAction()}
          onClose={() => {
            if (!busy) setActionPlan(null);
          }}
        />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({ page: { gap: spacing.medium } });
