// The eligibility gate: sends the stored consents, reads whether the member may take the action, and shows either
// the action or the account steps still missing, each with the page that fixes it where a page can.
import { type ReactNode, useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { guestCopy, t, useLocale } from '../language';
import { type PageKey, usePageBuilt } from '../shell';
import { Button, ErrorNotice, Loading, Notice, styles, TextAction } from '../ui';
import { type GateCapability, stepRows } from './eligibilityGate';
import { useAccountProgress, useEligibility } from './joinReads';
import { useRefreshOnReturn } from './joinServices';
import { TurnDownNudge } from './TurnDownNudge';

export type ParticipationGateProps = {
  capability: GateCapability;
  onStep: (page: PageKey) => void;
  children?: ReactNode;
  quiet?: boolean;
  /** Replaces the hint line of the steps panel. */
  note?: string;
};

export function ParticipationGate({ capability, onStep, children, quiet = false, note }: ParticipationGateProps) {
  const locale = useLocale();
  const copy = guestCopy(locale);
  const built = usePageBuilt();
  const eligibility = useEligibility();
  const progress = useAccountProgress();
  const { reload: reloadEligibility } = eligibility;
  const { reload: reloadProgress } = progress;
  const reloadBoth = useCallback(() => {
    void reloadEligibility();
    void reloadProgress();
  }, [reloadEligibility, reloadProgress]);
  useRefreshOnReturn(reloadBoth);

  // Set once the primary photo was seen missing; never cleared while the gate lives.
  const [photoFlag, setPhotoFlag] = useState(false);
  const record = eligibility.data?.[capability] ?? null;
  if (record && !record.allowed && record.missing.includes('PRIMARY_PHOTO') && !photoFlag) setPhotoFlag(true);

  if (!record) {
    if (quiet) return null;
    if (eligibility.error && !eligibility.loading) {
      return (
        <View style={{ gap: 8 }}>
          <ErrorNotice error={eligibility.error} />
          <Button label={copy.retry} onPress={() => void reloadEligibility()} secondary />
        </View>
      );
    }
    return <Loading />;
  }

  if (record.allowed) {
    return (
      <View style={{ gap: 12 }}>
        {photoFlag ? (
          <View>
            <Notice>
              <Text style={styles.noticeText}>{copy.photoReady}</Text>
            </Notice>
            {built('profile') ? (
              <TextAction label={copy.fillProfile} arrow="forward" onPress={() => onStep('profile')} />
            ) : null}
          </View>
        ) : null}
        {capability === 'apply' ? <TurnDownNudge onStep={onStep} /> : null}
        {children}
      </View>
    );
  }

  const rows = stepRows(record, progress.data);
  return (
    <View style={[styles.panel, { gap: 10 }]} testID="gate-steps">
      <Text accessibilityRole="header" style={styles.heading}>
        {capability === 'apply' ? copy.stepsApply : copy.stepsPublish}
      </Text>
      <Text style={styles.muted}>{note ?? copy.stepsHint}</Text>
      {rows.map((row) => (
        <View key={row.code} style={{ gap: 4 }}>
          <Text style={styles.intro}>{copy.steps[row.code]}</Text>
          {row.hint ? <Text style={styles.muted}>{copy[row.hint]}</Text> : null}
          {/* Every missing step is listed; "Do it now" only where its page is built. */}
          {row.page !== null && row.button !== null && built(row.page) ? (
            <Button label={copy[row.button]} onPress={() => onStep(row.page!)} secondary />
          ) : null}
        </View>
      ))}
      {quiet ? null : <Button label={t(locale, 'refresh')} onPress={reloadBoth} busy={eligibility.loading} secondary />}
    </View>
  );
}
