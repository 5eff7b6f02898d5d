// The photos and clips of one plan on its detail, read through the screen's browse source so that a member sees
// what discovery shows (the public read fills in any plan it lacks).
import { useCallback, useContext } from 'react';

import type { Locale } from '../../language/locale';
import { useRemote } from '../../shell/useRemote';
import { BrowseSourceContext } from '../browseSource';
import { DetailGallery } from '../media/DetailGallery';

export type PlanGalleryProps = { locale: Locale; id: string };

export function PlanGallery({ locale, id }: PlanGalleryProps) {
  const source = useContext(BrowseSourceContext);
  const read = useCallback(() => source.media([id]), [source, id]);
  const media = useRemote(read);
  const items = media.data?.plans.find((entry) => entry.activity_id === id)?.items ?? [];
  // A failed read shows no gallery: the facts stand without it.
  return items.length > 0 ? <DetailGallery locale={locale} items={items} /> : null;
}
