// The one picker request that a drawn picker serves: open() posts it here, and the sheet mounted once at the root
// shows it and answers it with Done (the picked wall text) or Cancel (null).
import type { PlanPickerRequest } from './planPicker';

export type PendingPick = {
  readonly request: PlanPickerRequest;
  /** Answers the request; later answers, and answers to a request no longer shown, do nothing. */
  answer(value: string | null): void;
};

let pending: PendingPick | null = null;
let hosts = 0;
const listeners = new Set<() => void>();
const notify = () => {
  for (const listener of listeners) listener();
};

export const planPickRequests = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  current: (): PendingPick | null => pending,
  /** Marks a sheet as mounted; the returned detach answers null to what it leaves showing. */
  attach(): () => void {
    hosts += 1;
    return () => {
      hosts -= 1;
      if (hosts === 0) pending?.answer(null);
    };
  },
  /** One open at a time: a request while another shows, or with no sheet to show it, is answered null at once. */
  post(request: PlanPickerRequest): Promise<string | null> {
    if (hosts === 0 || pending !== null) return Promise.resolve(null);
    return new Promise((resolve) => {
      const entry: PendingPick = {
        request,
        answer: (value) => {
          if (pending !== entry) return;
          pending = null;
          notify();
          resolve(value);
        },
      };
      pending = entry;
      notify();
    });
  },
};
