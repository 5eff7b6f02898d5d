// What follows a saved publish form: the result screen of a new plan, series or renewal, which follows it through
// screening, and My plans on its tab, showing the saved one-off plan alone; an edit goes straight to that list with
// its notice. Back on the result screen goes home to Discover.
import { useContext, useEffect, useState } from 'react';

import { planMediaCopy } from '../discovery';
import { t, useLocale } from '../language';
import { type PageKey, pageScreen } from '../shell/pageTable';
import { useScreenBack } from '../shell/screenBack';
import { ScrollToTop } from '../shell/screenContext';
import { Activities } from './myPlans';
import type { PublishResult } from './Publish';
import { PublishDone } from './PublishDone';

export type FinishNavigation = { open: (key: PageKey) => void; finishPublish: () => void };

export type PublishFinishProps = {
  result: PublishResult;
  nav: FinishNavigation;
  /** "Publish another", and the list's new-plan button. */
  onAgain: () => void;
};

export function PublishFinish({ result, nav, onAgain }: PublishFinishProps) {
  const locale = useLocale();
  const [showing, setShowing] = useState<'result' | 'list'>(result.edited ? 'list' : 'result');
  const scrollToTop = useContext(ScrollToTop);
  useEffect(() => scrollToTop(), [showing, scrollToTop]);
  useScreenBack(() => {
    if (showing !== 'result') return false;
    nav.finishPublish();
    return true;
  });
  if (showing === 'result') {
    return (
      <PublishDone
        result={result}
        onHome={nav.finishPublish}
        onView={() => setShowing('list')}
        onAgain={() => {
          // A page that cannot start over in place opens a new form above the list.
          setShowing('list');
          onAgain();
        }}
        onEdit={(plan) => {
          setShowing('list');
          nav.open(`edit:${plan.id}`);
        }}
        onNudge={nav.open}
      />
    );
  }
  const notice = result.edited
    ? result.mediaFailed
      ? planMediaCopy(locale).attachFailed
      : t(locale, 'activitySubmitted')
    : null;
  return (
    <Activities
      startWeekly={result.mode === 'REGULAR_WEEKLY'}
      focus={result.mode === 'INSTANT' && result.planId !== null ? { id: result.planId, duplicate: false } : null}
      notice={notice}
      onStep={nav.open}
      onNew={onAgain}
      canEdit={pageScreen('edit') !== null}
      onHome={nav.finishPublish}
    />
  );
}
