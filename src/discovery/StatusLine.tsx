/*
 * Joins up to two parts, a plan count and a time, into one line of muted text. A plain function
 * builds the words, so they can be had without rendering.
 */
import { Text } from 'react-native';

import { guestCopy, type InstantLike, type Locale, plansCount, planTime, useLocale } from '../language';
import { lineOf } from '../language/joiners';
import { noneOpenText } from '../map';
import { styles } from '../ui';

export type StatusLineProps = { at?: InstantLike | null; count?: number | null; examples?: number };

/** The text under a result: how many plans were loaded and when the answer was made. */
export function statusLineText({ locale, at, count, examples }: StatusLineProps & { locale: Locale }): string {
  const copy = guestCopy(locale);
  const parts: string[] = [];
  // Zero is an answer too and gets the none-open text, with missing examples taken as 0; a null or
  // undefined count adds no part.
  if (typeof count === 'number') {
    parts.push(count > 0 ? `${copy.loaded} ${plansCount(locale, count)}` : noneOpenText(locale, examples ?? 0));
  }
  if (at !== undefined && at !== null) parts.push(`${copy.updated} ${planTime(locale, at)}`);
  return lineOf(locale, parts);
}

/** One muted line, announced politely. */
export function StatusLine(props: StatusLineProps) {
  const locale = useLocale();
  return (
    <Text accessibilityLiveRegion="polite" style={styles.muted}>
      {statusLineText({ ...props, locale })}
    </Text>
  );
}
