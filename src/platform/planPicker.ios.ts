// iOS draws its date and time picker as a component, not a dialog: open() hands the request to the sheet mounted
// once at the root (planPickerRequests.ts) and waits for its Done or Cancel.
import type { PlanPicker } from './planPicker';
import { planPickRequests } from './planPickerRequests';

export type { PlanPicker, PlanPickerRequest } from './planPicker';

export const planPicker: PlanPicker = { available: true, open: (request) => planPickRequests.post(request) };
