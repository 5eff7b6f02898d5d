// The photos and clips of one plan on its detail, read through the screen's browse source so that a member sees
// what discovery shows (the public read fills in any plan it lacks).
import { DetailGallery } from '../media/DetailGallery';
import { usePlanMedia } from '../reads';

export type PlanGalleryProps = { id: string };

export function PlanGallery({ id }: PlanGalleryProps) {
  const media = usePlanMedia(id);
  const items = media.data?.plans.find((entry) => entry.activity_id === id)?.items ?? [];
  // A failed read shows no gallery: the facts stand without it.
  return items.length > 0 ? <DetailGallery items={items} /> : null;
}
