// The "edit:<id>" page: the host's own plan read afresh and opened in the publish form at its review step; a date of
// a weekly series opens the series. An edit that meets a newer version reads the plan again and starts over from it.
// The "series:<id>" page edits a weekly series by its own id, and "renew:<id>" publishes an ended series again.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type OwnOccurrence, type OwnTemplate } from '../contract';
import { planMediaCopy } from '../discovery';
import { t, useLocale } from '../language';
import type { PageContext, PageKey } from '../shell/pageTable';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { Notice } from '../ui/Notice';
import { spacing } from '../ui/tokens';
import { Publish, type PublishResult } from './Publish';
import { PublishInputs } from './PublishInputs';
import { publishDoneCopy } from './publishOutcome';
import { useOwnPlan, useOwnSeries } from './reads';

export type EditPlanProps = {
  /** The plan's id; a date of a series edits the series. With `series`, the id of the series itself. */
  id: string;
  series?: 'edit' | 'renew';
  onStep: (page: PageKey) => void;
  onView: (planId: string) => void;
  onDone: () => void;
};

export function EditPlan({ id, series: seriesMode, onStep, onView, onDone }: EditPlanProps) {
  const locale = useLocale();
  // A series opened by its own id reads no plan of it.
  const plan = useOwnPlan(seriesMode ? null : id);
  const series = useOwnSeries(seriesMode ? id : (plan.data?.template_id ?? null));
  const [saved, setSaved] = useState<PublishResult | null>(null);
  if (saved) {
    return (
      <View style={local.page}>
        <Notice>{saved.mediaFailed ? planMediaCopy(locale).attachFailed : t(locale, 'activitySubmitted')}</Notice>
        {saved.planId !== null ? (
          <Button label={publishDoneCopy(locale).view} onPress={() => onView(saved.planId ?? id)} />
        ) : null}
      </View>
    );
  }
  const inSeries = seriesMode !== undefined || plan.data?.template_id != null;
  const target: OwnOccurrence | OwnTemplate | null = inSeries ? series.data : plan.data;
  const failure = (seriesMode ? null : plan.error) ?? (inSeries ? series.error : null);
  if (!target) {
    if (failure === null) return <Loading />;
    return (
      <View style={local.page}>
        <ErrorNotice error={failure} />
        <Button
          label={t(locale, 'retry')}
          onPress={() => {
            if (!seriesMode) void plan.reload();
            if (inSeries) void series.reload();
          }}
        />
      </View>
    );
  }
  return (
    <PublishInputs>
      {(scenes, profile) => (
        <Publish
          // A newer version read after a conflict starts a fresh form from it.
          key={`${target.id}:${String(target.version)}`}
          profile={profile}
          scenes={scenes}
          {...(seriesMode === 'renew' && 'weekly_schedule' in target ? { renew: target } : { initial: target })}
          onStep={onStep}
          onSaved={setSaved}
          onCancel={onDone}
          onStale={() => void (inSeries ? series.reload() : plan.reload())}
        />
      )}
    </PublishInputs>
  );
}

export function EditPageScreen({ id, nav }: PageContext) {
  // The page table hands over only an id that is a UUID.
  if (id === null) return null;
  return <EditPlan id={id} onStep={nav.open} onView={(planId) => nav.open(`activity:${planId}`)} onDone={nav.back} />;
}

export function SeriesEditPageScreen({ id, nav }: PageContext) {
  if (id === null) return null;
  return (
    <EditPlan
      id={id}
      series="edit"
      onStep={nav.open}
      onView={(planId) => nav.open(`activity:${planId}`)}
      onDone={nav.back}
    />
  );
}

export function RenewPageScreen({ id, nav }: PageContext) {
  if (id === null) return null;
  return (
    <EditPlan
      id={id}
      series="renew"
      onStep={nav.open}
      onView={(planId) => nav.open(`activity:${planId}`)}
      onDone={nav.back}
    />
  );
}

const local = StyleSheet.create({ page: { gap: spacing.medium, padding: spacing.page } });
