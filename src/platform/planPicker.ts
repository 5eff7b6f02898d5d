// The device's date and time picker. Android has its own dialogs (planPicker.android.ts), iOS the wheels of a sheet
// that the root mounts (planPicker.ios.ts) and the web build the browser's inputs (planPicker.web.ts); elsewhere the
// picker reports itself unavailable and the screens leave their pick buttons off.

/** Wall texts of the plan zone: "YYYY-MM-DD" for a date, "HH:MM" for a time. */
export type PlanPickerRequest = {
  readonly mode: 'date' | 'time';
  readonly value: string;
  readonly min?: string;
  readonly max?: string;
};

export type PlanPicker = {
  readonly available: boolean;
  /** The picked wall text, or null when the picker was dismissed. */
  open(request: PlanPickerRequest): Promise<string | null>;
};

export const planPicker: PlanPicker = {
  available: false,
  open: async () => null,
};
