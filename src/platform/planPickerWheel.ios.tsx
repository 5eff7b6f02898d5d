// iOS's date and time wheels, in UTC fields (planPickerWall.ts) and in the screen's language.
import DateTimePicker from '@react-native-community/datetimepicker';

import { dateAt, WALL_ZONE, wallAt, wallText } from './planPickerWall';
import type { PlanPickerWheelProps } from './planPickerWheel';

export type { PlanPickerWheelProps } from './planPickerWheel';

/**
 * The wheel's locale for a locale of the app. iOS takes the hour cycle from the locale alone, so the English time
 * wheel takes British English, whose clock runs 00 to 23 like the app's.
 */
export function wheelLocale(locale: string, mode: 'date' | 'time'): string {
  if (mode === 'time' && locale.startsWith('en')) return 'en_GB';
  return locale.replace('-', '_');
}

export function PlanPickerWheel({ request, value, onChange, locale, label }: PlanPickerWheelProps) {
  const { mode, min, max } = request;
  return (
    <DateTimePicker
      mode={mode}
      display="spinner"
      // The sheet is always light; a dark system theme would draw white wheels on it.
      themeVariant="light"
      value={wallAt(mode, value)}
      timeZoneName={WALL_ZONE}
      locale={wheelLocale(locale, mode)}
      {...(mode === 'date' && min ? { minimumDate: dateAt(min) } : {})}
      {...(mode === 'date' && max ? { maximumDate: dateAt(max) } : {})}
      onValueChange={(_event, picked) => onChange(wallText(mode, picked))}
      accessibilityLabel={label}
    />
  );
}
