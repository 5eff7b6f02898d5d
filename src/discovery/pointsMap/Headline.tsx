import type { PublicMapPoint } from '../../contract';
import { type Locale, pointHeadline } from '../../language';
import { StatusChips } from '../../ui/StatusChips';

export type HeadlineProps = { locale: Locale; point: PublicMapPoint; now: number };

/** The one badge that heads a point in a list, as a small chip; nothing without one. */
export function Headline({ locale, point, now }: HeadlineProps) {
  const badge = pointHeadline(locale, [point], now);
  return badge ? <StatusChips badges={[badge]} small /> : null;
}
