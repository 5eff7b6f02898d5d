// Android's own date and time dialogs as the picker, working in UTC fields (planPickerWall.ts).
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { PlanPicker, PlanPickerRequest } from './planPicker';
import { dateAt, WALL_ZONE, wallAt, wallText } from './planPickerWall';

export type { PlanPicker, PlanPickerRequest } from './planPicker';

function open(request: PlanPickerRequest): Promise<string | null> {
  return new Promise((resolve) => {
    const date = request.mode === 'date';
    DateTimePickerAndroid.open({
      mode: request.mode,
      value: wallAt(request.mode, request.value),
      timeZoneName: WALL_ZONE,
      is24Hour: true,
      ...(date && request.min ? { minimumDate: dateAt(request.min) } : {}),
      ...(date && request.max ? { maximumDate: dateAt(request.max) } : {}),
      onValueChange: (_event, picked) => resolve(wallText(request.mode, picked)),
      onDismiss: () => resolve(null),
    });
  });
}

export const planPicker: PlanPicker = { available: true, open };
