// The "publish" page: the unfinished plan restored (the session copy first, else the server's), the wizard of a new
// plan, then the result of what it published.
import { useEffect, useState } from 'react';

import { writeSessionDraft } from '../account';
import { session } from '../contract';
import { t, useLocale } from '../language';
import type { PageContext } from '../shell/pageTable';
import { useOwnProfile } from '../shell/shellReads';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { wasPublished } from './draftRecord';
import { Publish, PUBLISH_DRAFT_KEY, type PublishResult, sessionPublishDraft } from './Publish';
import { PublishDone } from './PublishDone';
import { usePublishScenes } from './reads';
import { readServerDraft, type ServerDraftRead } from './serverDraft';

type Seed = { state: 'reading' } | { state: 'ready'; read: ServerDraftRead | null };

/** Restores the member's unfinished plan before the wizard opens; the session copy needs no read. */
function useDraftSeed(): Seed {
  const [seed, setSeed] = useState<Seed>(() => {
    const owner = session.snapshot().user_id;
    return !owner || sessionPublishDraft(owner) ? { state: 'ready', read: null } : { state: 'reading' };
  });
  useEffect(() => {
    const owner = session.snapshot().user_id;
    if (seed.state !== 'reading' || !owner) return;
    let open = true;
    const client = session.forUser(owner);
    void readServerDraft(client).then((read) => {
      // An answer after the page closed is dropped.
      if (!open) return;
      if (read.kind === 'found') {
        if (wasPublished(owner, read.record)) client.deletePublishDraft().catch(() => {});
        else if (!sessionPublishDraft(owner)) writeSessionDraft(PUBLISH_DRAFT_KEY, read.record, owner);
      }
      setSeed({ state: 'ready', read });
    });
    return () => {
      open = false;
    };
  }, [seed.state]);
  return seed;
}

export function PublishPageScreen({ nav }: PageContext) {
  const locale = useLocale();
  const catalog = usePublishScenes();
  const profile = useOwnProfile();
  const [result, setResult] = useState<PublishResult | null>(null);
  // Every new plan gets a fresh wizard.
  const [round, setRound] = useState(0);
  const seed = useDraftSeed();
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
      />
    );
  }
  if (!catalog.data) {
    if (!catalog.error) return <Loading />;
    return (
      <>
        <ErrorNotice error={catalog.error} />
        <Button label={t(locale, 'retry')} onPress={() => void catalog.reload()} />
      </>
    );
  }
  if (seed.state === 'reading') return <Loading />;
  return (
    <Publish
      key={round}
      profile={profile.data}
      scenes={catalog.data.data.scenes}
      draftRead={seed.read}
      onStep={nav.open}
      onSaved={setResult}
      onCancel={nav.back}
    />
  );
}
