// The Me tab's page of the member's new-plan alerts, each with its slot, its expiry and a way to stop it.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type ApiClient, type InterestCategory, session } from '../../contract';
import { format } from '../../language/format';
import { guestCopy } from '../../language/guestCopy';
import { planAlertCopy } from '../../language/planAlertCopy';
import { formatDate } from '../../language/time';
import { useLocale } from '../../language/useLocale';
import { useRefreshOnReturn } from '../../shell/useRefreshOnReturn';
import { Button } from '../../ui/Button';
import { ErrorNotice } from '../../ui/ErrorNotice';
import { Loading } from '../../ui/Loading';
import { Notice } from '../../ui/Notice';
import { styles } from '../../ui/styles';
import { usePlanAlerts } from '../reads';

export type PlanAlertsProps = {
  /** The session's current client unless given. */
  client?: Pick<ApiClient, 'planAlerts' | 'removePlanAlert'>;
};

/**
 * Reads the alerts, draws one panel for each and reads them again after every stop attempt. The
 * list is never edited locally, so a stopped alert disappears when the new read arrives. The
 * default client is looked up on each render that gets none, so the page follows the session's
 * current one.
 */
export function PlanAlerts({ client = session.client }: PlanAlertsProps) {
  const locale = useLocale();
  const copy = planAlertCopy(locale);
  const cats = guestCopy(locale).cats;
  const alerts = usePlanAlerts(client);
  const { reload } = alerts;
  useRefreshOnReturn(() => void reload());
  // A set rather than one flag, because stops of different categories may overlap and each button
  // shows its own progress.
  const [stopping, setStopping] = useState<ReadonlySet<InterestCategory>>(new Set());
  // Shown only while the read has no error of its own, since the read error takes precedence in
  // the notice below.
  const [stopError, setStopError] = useState<unknown>(null);

  const stop = async (category: InterestCategory) => {
    // A second press for a category whose removal is still pending sends nothing.
    if (stopping.has(category)) return;
    // Copies the set, since React skips an update that returns the same object, and starts from
    // the previous state so overlapping stops keep each other's marks.
    setStopping((previous) => new Set(previous).add(category));
    setStopError(null);
    try {
      await client.removePlanAlert(category);
    } catch (failure) {
      setStopError(failure);
    } finally {
      // Removes just this category: with WALK and FOOD pending, WALK finishing leaves FOOD busy.
      setStopping((previous) => {
        const next = new Set(previous);
        next.delete(category);
        return next;
      });
      // Read again either way, so the list shows what the server kept.
      void reload();
    }
  };

  // Null means nothing has been read yet, which is different from an empty list: null can show the
  // loading state, while only an empty list shows the notice.
  const list = alerts.data?.alerts ?? null;
  return (
    <View style={local.gap}>
      <Text accessibilityRole="header" style={styles.title}>
        {copy.list}
      </Text>
      {alerts.loading && list === null ? <Loading /> : null}
      {alerts.error !== null ? (
        <ErrorNotice error={alerts.error} />
      ) : stopError !== null ? (
        <ErrorNotice error={stopError} />
      ) : null}
      {list !== null && list.length === 0 ? <Notice>{copy.empty}</Notice> : null}
      {list?.map((alert) => (
        <View key={alert.category} style={[styles.panel, local.gap]}>
          <Text accessibilityRole="header" style={styles.heading}>
            {cats[alert.category]}
          </Text>
          <Text style={styles.intro}>{copy.slots[alert.time_slot]}</Text>
          <Text style={styles.muted}>{format(copy.until, { date: formatDate(locale, alert.expires_at) })}</Text>
          <Button
            label={copy.stop}
            secondary
            busy={stopping.has(alert.category)}
            onPress={() => void stop(alert.category)}
          />
        </View>
      ))}
    </View>
  );
}

const local = StyleSheet.create({ gap: { gap: 12 } });
