// Android's own date and time dialogs as the picker. The dialog is told to work in UTC, so the wall
// texts of the plan zone go in and come out as UTC fields and the device's own zone never shifts them.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { PlanPicker, PlanPickerRequest } from './planPicker';

export type { PlanPicker, PlanPickerRequest } from './planPicker';

const pad = (value: number) => String(value).padStart(2, '0');

/** A wall date "YYYY-MM-DD" as the instant of its midnight in UTC fields. */
function dateAt(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(Date.UTC(year!, month! - 1, day!));
}

/** A wall time "HH:MM" on an arbitrary day, in UTC fields. */
function timeAt(text: string): Date {
  const [hour, minute] = text.split(':').map(Number);
  return new Date(Date.UTC(2000, 0, 1, hour!, minute!));
}

const dateText = (at: Date) => `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
const timeText = (at: Date) => `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`;

function open(request: PlanPickerRequest): Promise<string | null> {
  return new Promise((resolve) => {
    const date = request.mode === 'date';
    DateTimePickerAndroid.open({
      mode: request.mode,
      value: date ? dateAt(request.value) : timeAt(request.value),
      timeZoneName: 'Etc/UTC',
      is24Hour: true,
      ...(date && request.min ? { minimumDate: dateAt(request.min) } : {}),
      ...(date && request.max ? { maximumDate: dateAt(request.max) } : {}),
      onValueChange: (_event, picked) => resolve(date ? dateText(picked) : timeText(picked)),
      onDismiss: () => resolve(null),
    });
  });
}

export const planPicker: PlanPicker = { available: true, open };
