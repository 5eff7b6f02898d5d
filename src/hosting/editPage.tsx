// The "edit:<id>" page: the host's own plan read afresh and opened in the publish form at its review step; a date of
// a weekly series opens the series. An edit that meets a newer version reads the plan again and starts over from it.
// The "series:<id>" page edits a weekly series by its own id, and "renew:<id>" publishes an ended series again. A saved
// edit shows My plans with the plan alone; a renewal is followed on the result screen like any new series.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type OwnOccurrence, type OwnTemplate } from '../contract';
import { t, useLocale } from '../language';
import type { PageContext } from '../shell/pageTable';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { spacing } from '../ui/tokens';
import { Publish, type PublishResult } from './Publish';
import { type FinishNavigation, PublishFinish } from './publishFinish';
import { PublishInputs } from './PublishInputs';
import { useOwnPlan, useOwnSeries } from './reads';

// The wrap-up of a meeting still owed opens in the form, with safety's report button.
export { provideTripSafety } from '../trips';

export type EditPlanProps = {
  /** The plan's id; a date of a series edits the series. With `series`, the id of the series itself. */
  id: string;
  series?: 'edit' | 'renew';
  nav: FinishNavigation & { back: () => void };
};

export function EditPlan({ id, series: seriesMode, nav }: EditPlanProps) {
  const locale = useLocale();
  // A series opened by its own id reads no plan of it.
  const plan = useOwnPlan(seriesMode ? null : id);
  const series = useOwnSeries(seriesMode ? id : (plan.data?.template_id ?? null));
  const [saved, setSaved] = useState<PublishResult | null>(null);
  if (saved) return <PublishFinish result={saved} nav={nav} onAgain={() => nav.open('publish')} />;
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
      {(scenes, { profile }) => (
        <Publish
          // A newer version read after a conflict starts a fresh form from it.
          key={`${target.id}:${String(target.version)}`}
          profile={profile}
          scenes={scenes}
          {...(seriesMode === 'renew' && 'weekly_schedule' in target ? { renew: target } : { initial: target })}
          onStep={nav.open}
          onSaved={setSaved}
          onCancel={nav.back}
          onStale={() => void (inSeries ? series.reload() : plan.reload())}
        />
      )}
    </PublishInputs>
  );
}

// The page table hands over only an id that is a UUID.
export function EditPageScreen({ id, nav }: PageContext) {
  return id === null ? null : <EditPlan id={id} nav={nav} />;
}

export function SeriesEditPageScreen({ id, nav }: PageContext) {
  return id === null ? null : <EditPlan id={id} series="edit" nav={nav} />;
}

export function RenewPageScreen({ id, nav }: PageContext) {
  return id === null ? null : <EditPlan id={id} series="renew" nav={nav} />;
}

const local = StyleSheet.create({ page: { gap: spacing.medium, padding: spacing.page } });
