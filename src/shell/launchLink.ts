// The link that launched the app: asked for once per process, kept until a shell whose session and receipt are
// ready takes it, so a throw-away shell of a pending restore cannot swallow it.
import { Linking } from 'react-native';

import { createStore } from '../platform/createStore';

let asked = false;
let waiting: string | null = null;
// Counts the links that arrived; taking one is no news to listeners.
const arrivals = createStore(0);

/** Asks the platform once; the flag is set before the answer arrives, so no later shell asks again. */
export function askLaunchLink(): void {
  if (asked) return;
  asked = true;
  Promise.resolve()
    .then(() => Linking.getInitialURL())
    .then(
      (url) => {
        if (!url) return;
        waiting = url;
        arrivals.update((n) => n + 1);
      },
      () => {},
    );
}

/** The waiting launch link, handed out once. */
export function takeLaunchLink(): string | null {
  const taken = waiting;
  waiting = null;
  return taken;
}

export function onLaunchLink(listener: () => void): () => void {
  return arrivals.subscribe(listener);
}

/** For tests: a fresh process. */
export function resetLaunchLink(): void {
  asked = false;
  waiting = null;
}
