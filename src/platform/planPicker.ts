// The device's date and time picker. This build carries no native picker module, so the phone builds report the
// picker as unavailable and the screens leave their pick buttons off; the web build has its own (planPicker.web.ts).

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
