// The objects through which the whole app reaches the server, built once per process: the token-less
// client, the session, and the device id. Nothing else builds a client on the API origin.
import { buildSettings } from '../platform/buildSettings';
import { randomUuid } from '../platform/crypto';
import { secureItem } from '../platform/secureStore';
import { ApiClient } from './apiClient';
import { SESSION_KEY, SessionManager } from './session';

export const DEVICE_KEY = 'zelora.device.v1';

// Every screen takes these objects under their names from the first load on, so they are built when this module
// loads, on the settings root's record (an https origin, the local stand-in's without an app config).
const settings = buildSettings();

/** Build-time development flag: a demo sign-in entry and a synthetic-data banner. */
export const localPreview: boolean = settings.localPreview;
/** Build-time development flag: Google sign-in inside the demo entry. */
export const devDemo: boolean = settings.devDemo;

/** The token-less client: never sends a bearer token. */
export const publicApi = new ApiClient(settings.apiOrigin, randomUuid);

/** The app's one session; its refresh client is its own, with its own clock offset. */
export const session = new SessionManager(settings.apiOrigin, randomUuid, secureItem(SESSION_KEY));

const deviceItem = secureItem(DEVICE_KEY);
let deviceRun: Promise<string> | null = null;

/**
 * The persistent random id of this installation, read from storage on every call. Overlapping calls
 * share one run, so two first calls cannot store two different ids.
 */
export function deviceId(): Promise<string> {
  if (deviceRun) return deviceRun;
  const run = (async () => {
    const stored = await deviceItem.get();
    if (stored) return stored;
    const made = randomUuid();
    await deviceItem.set(made);
    return made;
  })();
  deviceRun = run;
  const forget = () => {
    if (deviceRun === run) deviceRun = null;
  };
  run.then(forget, forget);
  return run;
}

type CloseMessageQueues = () => Promise<void>;
let closeMessageQueues: CloseMessageQueues | null = null;

/**
 * Messaging hands over its `closeMessageQueues` at start-up (the contract does not import messaging).
 * It is called, without waiting, whenever the published signed-in user changes.
 */
export function registerMessageQueueCloser(close: CloseMessageQueues): void {
  closeMessageQueues = close;
}

let notedUser = session.snapshot().user_id;
session.subscribe(() => {
  const user = session.snapshot().user_id;
  if (user === notedUser) return;
  notedUser = user;
  // Forgotten at once, within the publication, so the new user's screens open fresh queues.
  closeMessageQueues?.().catch(() => {});
});
