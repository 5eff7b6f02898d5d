// The "publish" page: the unfinished plan restored (the session copy first, else the server's) or an example post's
// seed, the wizard of a new plan, then the result of what it published.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clearSessionDraft, writeSessionDraft } from '../account';
import { session } from '../contract';
import { exampleCopy } from '../discovery';
import { useLocale } from '../language';
import { clearPublishPrefill, peekPublishPrefill } from '../shell/intents';
import type { PageContext } from '../shell/pageTable';
import { Button } from '../ui/Button';
import { Loading } from '../ui/Loading';
import { styles } from '../ui/styles';
import { spacing } from '../ui/tokens';
import { type PublishDraftRecord, wasPublished } from './draftRecord';
import { Publish, PUBLISH_DRAFT_KEY, type PublishResult, sessionPublishDraft } from './Publish';
import { PublishDone } from './PublishDone';
import { PublishInputs } from './PublishInputs';
import { readServerDraft, type ServerDraftRead } from './serverDraft';
import { pendingIn } from './submission';

type Seed = { state: 'reading' } | { state: 'ask' } | { state: 'ready'; read: ServerDraftRead | null };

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
  const [result, setResult] = useState<PublishResult | null>(null);
  // Every new plan gets a fresh wizard.
  const [round, setRound] = useState(0);
  const { seed, keep, replace } = useDraftSeed();
  if (result) {
    return (
      <PublishDone
        result={result}
        onHome={nav.finishPublish}
        onView={() => (result.planId ? nav.open(`activity:${result.planId}`) : nav.finishPublish())}
        onAgain={() => {
          setResult(null);
          setRound((n) => n + 1);
        }}
        onEdit={(plan) => nav.open(`edit:${plan.id}`)}
        onNudge={nav.open}
      />
    );
  }
  if (seed.state === 'reading') return <Loading />;
  if (seed.state === 'ask') return <DraftAsk keep={keep} replace={replace} />;
  return (
    <PublishInputs>
      {(scenes, profile) => (
        <Publish
          key={round}
          profile={profile}
          scenes={scenes}
          draftRead={seed.read}
          onStep={nav.open}
          onSaved={setResult}
          onCancel={nav.back}
          onOpenExisting={(target, edit) => {
            if (target?.mode === 'INSTANT') nav.open(edit ? `edit:${target.id}` : `activity:${target.id}`);
            else nav.back();
          }}
        />
      )}
    </PublishInputs>
  );
}

const local = StyleSheet.create({ gap: { gap: spacing.gap } });
