// The "publish" page: the wizard of a new plan, then the result of what it published.
import { useState } from 'react';

import { t } from '../language';
import type { PageContext } from '../shell/pageTable';
import { useOwnProfile } from '../shell/shellReads';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { Publish, type PublishResult } from './Publish';
import { PublishDone } from './PublishDone';
import { usePublishScenes } from './reads';

export function PublishPageScreen({ locale, nav }: PageContext) {
  const catalog = usePublishScenes();
  const profile = useOwnProfile();
  const [result, setResult] = useState<PublishResult | null>(null);
  // Every new plan gets a fresh wizard.
  const [round, setRound] = useState(0);
  if (result) {
    return (
      <PublishDone
        locale={locale}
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
    if (!catalog.error) return <Loading locale={locale} />;
    return (
      <>
        <ErrorNotice locale={locale} error={catalog.error} />
        <Button label={t(locale, 'retry')} onPress={() => void catalog.reload()} />
      </>
    );
  }
  return (
    <Publish
      key={round}
      locale={locale}
      profile={profile.data}
      scenes={catalog.data.data.scenes}
      onStep={nav.open}
      onSaved={setResult}
      onCancel={nav.back}
    />
  );
}
