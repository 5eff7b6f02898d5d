// The plan page "activity:<id>" on any tab's stack: the plan detail with its own browse source and category words.
import { useCallback, useMemo } from 'react';

import { type PublicActivityDetail, session } from '../../contract';
import { guestCopy } from '../../language/guestCopy';
import { sceneLabel } from '../../language/personCardCopy';
import { useLocale } from '../../language/useLocale';
import type { PageKey } from '../../shell/pageTable';
import { Loading } from '../../ui/Loading';
import { BrowseSourceContext, createPlanPageSource, guestSource } from '../browseSource';
import { categoryText } from '../engagement';
import { useCatalog } from '../reads';
import { useConsentsSent } from '../useConsentsSent';
import { GuestDetail, type Viewer } from './GuestDetail';

/**
 * Here onBrowse is required, unlike in GuestDetail, so an unavailable plan on this page always
 * offers browsing others. No onBack is passed on, so GuestDetail draws no back link.
 */
export type GuestDetailPageProps = {
  id: string;
  viewer: Viewer;
  autoApply?: boolean;
  onLogin: () => void;
  onStep: (key: PageKey) => void;
  onBrowse: () => void;
};

export function GuestDetailPage({ id, viewer, autoApply = false, onLogin, onStep, onBrowse }: GuestDetailPageProps) {
  const locale = useLocale();
  // One source per page and viewer kind: a member's remembers what discovery knew of the plan.
  const source = useMemo(() => (viewer === 'MEMBER' ? createPlanPageSource() : guestSource), [viewer]);
  const consented = useConsentsSent(viewer === 'MEMBER', session.snapshot().user_id ?? '');
  const catalog = useCatalog();
  // Undefined until the catalogue has been read; the page does not wait for it.
  const scenes = catalog.data?.data.scenes;
  const cats = guestCopy(locale).cats;
  // The callback is rebuilt when the catalogue, the words or the locale change, so a category
  // first worded without its scene is worded again once the catalogue arrives.
  const labelOf = useCallback(
    (plan: PublicActivityDetail) => {
      const scene = scenes?.find((each) => each.scene_id === plan.scene_id);
      return categoryText(plan, cats, sceneLabel(locale, plan.scene_id, scene?.label_i18n[locale] ?? ''));
    },
    [scenes, cats, locale],
  );
  // This return comes after all the hooks, as their order must stay the same on every render.
  // Until it passes, GuestDetail is not mounted, so its plan read does not start before the
  // consents are through.
  if (!consented) return <Loading />;
  return (
    <BrowseSourceContext.Provider value={source}>
      <GuestDetail
        id={id}
        viewer={viewer}
        labelOf={labelOf}
        autoApply={autoApply}
        onLogin={onLogin}
        onStep={onStep}
        onBrowse={onBrowse}
      />
    </BrowseSourceContext.Provider>
  );
}
