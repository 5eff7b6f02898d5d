/*
 * Turns an attendance record into text by its kind: NO_RECORD gives a single sentence, COUNT the
 * number of successes, and RATE a percentage with its sample, success and failure counts. A hint
 * and the badge list follow, whatever the kind. No figure is calculated here.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Reputation } from '../contract';
import { labelValue, lineOf } from '../language/joiners';
import { reputationCopy } from '../language/reputationCopy';
import { useLocale } from '../language/useLocale';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';

export type ReputationViewProps = { data: Reputation; brief?: boolean };

/** An attendance record as the server figured it, and the positive badges in the server's order. */
export function ReputationView({ data, brief = false }: ReputationViewProps) {
  const locale = useLocale();
  const copy = reputationCopy(locale);
  const { attendance, badges } = data;
  // Brief shortens only the wholly empty case; a member with no record but one badge still gets
  // the full layout, or the badge would be lost.
  if (brief && attendance.kind === 'NO_RECORD' && badges.length === 0) {
    return <Text style={styles.muted}>{copy.noRecord}</Text>;
  }
  // The kind tests exclude each other, so at most one attendance block is drawn. A RATE of 80 over
  // 10 samples shows 80% joined with the sample count. Only a null percentage becomes the dash, so
  // a rate of 0 still prints as 0%.
  return (
    <View style={local.body}>
      {attendance.kind === 'NO_RECORD' ? <Text style={styles.intro}>{copy.noRecord}</Text> : null}
      {attendance.kind === 'COUNT' ? (
        <Text style={styles.intro}>{labelValue(locale, copy.success, attendance.success_count)}</Text>
      ) : null}
      {attendance.kind === 'RATE' ? (
        <View style={local.body}>
          <Text style={styles.heading}>
            {/* The record allows a rate without a figure; the sample count is still worth showing then. */}
            {attendance.percentage === null
              ? lineOf(locale, [labelValue(locale, copy.rate, '–'), `${attendance.sample_count} ${copy.samples}`])
              : lineOf(locale, [
                  labelValue(locale, copy.rate, `${attendance.percentage}%`),
                  `${attendance.sample_count} ${copy.samples}`,
                ])}
          </Text>
          <Text style={styles.intro}>
            {lineOf(locale, [
              labelValue(locale, copy.success, attendance.success_count),
              labelValue(locale, copy.failures, attendance.failure_count),
            ])}
          </Text>
          {attendance.perfect_badge ? <Notice>{copy.perfect}</Notice> : null}
        </View>
      ) : null}
      <Text style={styles.muted}>{copy.hint}</Text>
      <Text style={styles.label}>{copy.badges}</Text>
      {badges.length === 0 ? (
        <Text style={styles.muted}>{copy.noBadges}</Text>
      ) : (
        badges.map(({ badge, count }, index) => (
          <Text key={`${index}:${badge}`} style={styles.intro}>
            {lineOf(locale, [copy[badge], count])}
          </Text>
        ))
      )}
    </View>
  );
}

const local = StyleSheet.create({ body: { gap: 8 } });
