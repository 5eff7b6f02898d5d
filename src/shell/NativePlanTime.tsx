/*
 * Shows an instant as plan-zone text and lets its day or its clock be changed through the
 * platform's picker. The parent owns the value: a press sends the current day or clock to the
 * picker, merges the answer into the same instant and reports it through onChange. Only the
 * offered day range is state here, taken from the given clock at mount and renewed on an interval,
 * so a form left open moves its range along.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { t } from '../language/messages';
import {
  PICK_RANGE_REFRESH_MS,
  pickRange,
  planClockText,
  planDayText,
  withPlanClock,
  withPlanDay,
} from '../language/planPicking';
import { formatPlanTime, localTime } from '../language/time';
import { useLocale } from '../language/useLocale';
import { type PlanPicker, planPicker } from '../platform/planPicker';
import { Button } from '../ui/Button';
import { styles } from '../ui/styles';

export type NativePlanTimeProps = {
  value: Date;
  onChange: (value: Date) => void;
  timeOnly?: boolean;
  disabled?: boolean;
  blank?: boolean;
  /** The clock the form judges a start on (the server-corrected one), so the offered days match its judgement. */
  now?: () => number;
  picker?: PlanPicker;
};

/** The plan-zone date and time pickers: the date limited to 15 minutes to 7 days ahead, the time not limited. */
export function NativePlanTime({
  value,
  onChange,
  timeOnly = false,
  disabled = false,
  blank = false,
  now = Date.now,
  picker = planPicker,
}: NativePlanTimeProps) {
  const locale = useLocale();
  const [range, setRange] = useState(() => pickRange(now()));
  useEffect(() => {
    // Without a date button the range is never used, so no timer runs. A now function with a new
    // identity restarts the interval, so a parent that renders often should pass a stable one.
    if (timeOnly) return;
    const timer = setInterval(() => setRange(pickRange(now())), PICK_RANGE_REFRESH_MS);
    return () => clearInterval(timer);
  }, [timeOnly, now]);

  const at = value.getTime();
  const pick = async (mode: 'date' | 'time') => {
    const picked =
      mode === 'date'
        ? await picker.open({ mode, value: planDayText(at), min: planDayText(range.min), max: planDayText(range.max) })
        : await picker.open({ mode, value: planClockText(at) });
    // Dismissing changes nothing.
    if (picked === null) return;
    // Each helper changes one half of the instant and may return null, in which case nothing is
    // reported.
    const instant = mode === 'date' ? withPlanDay(at, picked) : withPlanClock(at, picked);
    if (instant !== null) onChange(new Date(instant));
  };
  const off = disabled || !picker.available;

  return (
    <View>
      {blank ? null : <Text style={styles.muted}>{timeOnly ? localTime(value) : formatPlanTime(locale, value)}</Text>}
      <View style={styles.row}>
        {timeOnly ? null : (
          <Button secondary disabled={off} label={t(locale, 'chooseDate')} onPress={() => void pick('date')} />
        )}
        <Button secondary disabled={off} label={t(locale, 'chooseTime')} onPress={() => void pick('time')} />
      </View>
    </View>
  );
}
