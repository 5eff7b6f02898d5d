// The link that launched the app: asked for once per process, kept until a shell whose session and receipt are
// ready takes it, so a throw-away shell of a pending restore cannot swallow it.
import { Linking } from 'react-native';

let asked = false;
let waiting: string | null = null;
const listeners = new Set<() => void>();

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
        for (const listener of [...listeners]) listener();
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
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** For tests: a fresh process. */
export function resetLaunchLink(): void {
  asked = false;
  waiting = null;
}
