// The drawn date and time wheel exists only on iOS (planPickerWheel.ios.tsx); elsewhere the picker is a dialog or
// the browser's input and no sheet ever asks for a wheel.
import type { PlanPickerRequest } from './planPicker';

export type PlanPickerWheelProps = {
  request: PlanPickerRequest;
  /** The wall text shown. */
  value: string;
  onChange: (value: string) => void;
  /** The screen's locale ("vi-VN"): this layer sits below the one that holds it, so it is handed over. */
  locale: string;
  label: string;
};

export function PlanPickerWheel(_props: PlanPickerWheelProps) {
  return null;
}
