import type { PublicMapPoint } from '../../contract';
import { pointHeadline, useLocale } from '../../language';
import { StatusChips } from '../../ui/StatusChips';

export type HeadlineProps = { point: PublicMapPoint; now: number };

/** The one badge that heads a point in a list, as a small chip; nothing without one. */
export function Headline({ point, now }: HeadlineProps) {
  const locale = useLocale();
  const badge = pointHeadline(locale, [point], now);
  return badge ? <StatusChips badges={[badge]} small /> : null;
}
