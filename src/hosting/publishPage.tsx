// The "publish" page: the unfinished plan restored (the session copy first, else the server's) or an example post's
// seed, the wizard of a new plan, then the result of what it published. A plan that already exists opens in its editor
// when it may still change; else My plans shows it alone.
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clearSessionDraft, writeSessionDraft } from '../account';
import { session } from '../contract';
import { exampleCopy } from '../discovery';
import { publishCopy, useLocale } from '../language';
import { clearPublishPrefill, peekPublishPrefill } from '../shell/intents';
import { type PageContext, pageScreen } from '../shell/pageTable';
import { ScrollToTop } from '../shell/screenContext';
import { Button } from '../ui/Button';
import { Loading } from '../ui/Loading';
import { styles } from '../ui/styles';
import { spacing } from '../ui/tokens';
import { type PublishDraftRecord, wasPublished } from './draftRecord';
import { Activities, type PlanFocus } from './myPlans';
import { canEditExisting } from './planCardRules';
import { Publish, PUBLISH_DRAFT_KEY, type PublishResult, sessionPublishDraft } from './Publish';
import { PublishFinish } from './publishFinish';
import { PublishInputs } from './PublishInputs';
import type { Participation } from './reads';
import { readServerDraft, type ServerDraftRead } from './serverDraft';
import { pendingIn } from './submission';

type Seed = { state: 'reading' } | { state: 'ask' } | { state: 'ready'; read: ServerDraftRead | null };

/** The plan a publish attempt duplicated, as the duplicate panel names it. */
// The wrap-up of a meeting still owed opens in the form, with safety's report button.
export { provideTripSafety } from '../trips';

export type ExistingPlan = { mode: 'INSTANT' | 'REGULAR_WEEKLY'; id: string };

/** My plans in place of the form, after a duplicate warning. */
type Listed = { weekly: boolean; focus: PlanFocus | null; notice: string | null; error: unknown };

/** An unfinished plan: past its first step, with a place, or with words of its own. */
const unfinished = (record: PublishDraftRecord) =>
  record.step > 0 || record.venueId !== '' || record.title.trim() !== '' || record.description.trim() !== '';

/**
 * Restores the member's unfinished plan before the wizard opens (the session copy needs no read) and, when an
 * example post's seed waits too, asks which of the two to go on with. While a sent plan waits for its answer the
 * seed asks nothing: the wizard opens that plan, and the example waits.
 */
export function useDraftSeed(): { seed: Seed; keep: () => void; replace: () => void } {
  const [owner] = useState(() => session.snapshot().user_id);
  const [withExample] = useState(() => peekPublishPrefill() !== null);
  const [seed, setSeed] = useState<Seed>(() => {
    if (!owner) return { state: 'ready', read: null };
    return !withExample && sessionPublishDraft(owner) ? { state: 'ready', read: null } : { state: 'reading' };
  });
  useEffect(() => {
    if (seed.state !== 'reading' || !owner) return;
    let open = true;
    const settle = (candidate: PublishDraftRecord | null, read: ServerDraftRead | null) => {
      const ask = withExample && candidate !== null && unfinished(candidate) && pendingIn(owner) === null;
      setSeed(ask ? { state: 'ask' } : { state: 'ready', read });
    };
    const kept = sessionPublishDraft(owner);
    if (kept) {
      settle(kept, null);
      return;
    }
    const client = session.forUser(owner);
    void readServerDraft(client).then((read) => {
      // An answer after the page closed is dropped.
      if (!open) return;
      let candidate: PublishDraftRecord | null = null;
      if (read.kind === 'found') {
        if (wasPublished(owner, read.record)) client.deletePublishDraft().catch(() => {});
        else {
          candidate = sessionPublishDraft(owner) ?? read.record;
          writeSessionDraft(PUBLISH_DRAFT_KEY, candidate, owner);
        }
      }
      settle(candidate, read);
    });
    return () => {
      open = false;
    };
  }, [seed.state, owner, withExample]);
  return {
    seed,
    // Going on with the unfinished plan lets the example go.
    keep: () => {
      clearPublishPrefill();
      setSeed({ state: 'ready', read: null });
    },
    // The example replaces the session copy; the server copy stays until the new plan's first save.
    replace: () => {
      clearSessionDraft(PUBLISH_DRAFT_KEY, owner);
      setSeed({ state: 'ready', read: null });
    },
  };
}

/** The question when an example's plan would replace an unfinished one. */
export function DraftAsk({ keep, replace }: { keep: () => void; replace: () => void }) {
  const locale = useLocale();
  const copy = exampleCopy(locale);
  return (
    <View style={[styles.panel, local.gap]}>
      <Text accessibilityRole="header" style={styles.heading}>
        {copy.draftTitle}
      </Text>
      <Text style={styles.intro}>{copy.draftBody}</Text>
      <Button label={copy.draftKeep} onPress={keep} />
      <Button secondary label={copy.draftReplace} onPress={replace} />
    </View>
  );
}

export function PublishPageScreen({ nav }: PageContext) {
  const locale = useLocale();
  const [result, setResult] = useState<PublishResult | null>(null);
  const [listed, setListed] = useState<Listed | null>(null);
  // Every new plan gets a fresh wizard.
  const [round, setRound] = useState(0);
  const [owner] = useState(() => session.snapshot().user_id);
  const { seed, keep, replace } = useDraftSeed();
  // The form, the result and the list each start at the top.
  const scrollToTop = useContext(ScrollToTop);
  const view = result ? 'result' : listed ? 'list' : `form:${round}`;
  useEffect(() => scrollToTop(), [view, scrollToTop]);
  const again = () => {
    setResult(null);
    setListed(null);
    setRound((n) => n + 1);
  };

  // Viewing shows the list, the one-off plan alone; editing reads the plan first and opens its editor only when
  // the account and the plan both allow a change.
  const openExisting = async (target: ExistingPlan | null, edit: boolean, { profile, needsTerms }: Participation) => {
    if (!target) {
      setListed({ weekly: false, focus: null, notice: null, error: null });
      return;
    }
    const weekly = target.mode !== 'INSTANT';
    const focus = weekly ? null : { id: target.id, duplicate: true };
    if (!edit) {
      setListed({ weekly, focus, notice: null, error: null });
      return;
    }
    try {
      const client = owner ? session.forUser(owner) : session.client;
      const record = weekly ? await client.template(target.id) : await client.activity(target.id);
      if (canEditExisting(record, profile.account_status, needsTerms)) {
        setListed({ weekly, focus: null, notice: null, error: null });
        nav.open(weekly ? `series:${target.id}` : `edit:${target.id}`);
      } else setListed({ weekly, focus, notice: publishCopy(locale).duplicateNotEditable, error: null });
    } catch (failure) {
      setListed({ weekly, focus, notice: null, error: failure });
    }
  };

  if (result) return <PublishFinish key={round} result={result} nav={nav} onAgain={again} />;
  if (listed) {
    return (
      <Activities
        startWeekly={listed.weekly}
        focus={listed.focus}
        notice={listed.notice}
        error={listed.error}
        onStep={nav.open}
        onNew={again}
        canEdit={pageScreen('edit') !== null}
        onHome={nav.finishPublish}
      />
    );
  }
  if (seed.state === 'reading') return <Loading />;
  if (seed.state === 'ask') return <DraftAsk keep={keep} replace={replace} />;
  return (
    <PublishInputs>
      {(scenes, participation) => (
        <Publish
          key={round}
          profile={participation.profile}
          scenes={scenes}
          draftRead={seed.read}
          onStep={nav.open}
          onSaved={setResult}
          onCancel={nav.back}
          onOpenExisting={(target, edit) => void openExisting(target, edit, participation)}
        />
      )}
    </PublishInputs>
  );
}

const local = StyleSheet.create({ gap: { gap: spacing.gap } });
