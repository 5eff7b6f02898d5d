// Install measuring: the first open of an install told to the server once, the install bound once per account, and
// the website's continue code linked to it. Only a random install id, the phone system and the app version go out.
// The flags are per server (its base URL) and, for binds, per account.
import { type AppOpenReport, appOpenReport } from '../contract/growth';
import type { BuildInfo } from '../platform/build';
import { type KeyValueStore, sanitisedBaseUrl } from '../platform/keyValue';
import type { InstallMeasure } from './installReports';

export type { InstallMeasure };

export const MEASURE_KEY = 'zelora.growth.measure.v1';
export const INSTALL_KEY = 'zelora.install.v1';

const INSTALL_ID = /^[0-9a-f-]{36}$/;

export type InstallMeasureDeps = {
  store: KeyValueStore;
  baseUrl: string;
  build: () => Pick<BuildInfo, 'os' | 'version'>;
  makeId: () => string;
  appOpen: (report: AppOpenReport) => Promise<{ recorded: boolean }>;
  link: (installId: string, code: string) => Promise<unknown>;
  /** The bind through a client that works only for that account. */
  bind: (userId: string, installId: string) => Promise<{ bound: boolean }>;
};

/** One run at a time for each name: a call while one runs shares it. */
function singleFlight<T>(): (name: string, run: () => Promise<T>) => Promise<T> {
  const open = new Map<string, Promise<T>>();
  return (name, run) => {
    const running = open.get(name);
    if (running) return running;
    const started = run();
    open.set(name, started);
    const forget = () => {
      if (open.get(name) === started) open.delete(name);
    };
    started.then(forget, forget);
    return started;
  };
}

export function createInstallMeasure(deps: InstallMeasureDeps): InstallMeasure {
  const { store } = deps;
  const flag = (name: string) => `zelora.growth.${sanitisedBaseUrl(deps.baseUrl)}.${name}`;
  const idFlight = singleFlight<string>();
  const openFlight = singleFlight<string | null>();
  const bindFlight = singleFlight<void>();

  const measuring = async () => {
    try {
      return (await store.get(MEASURE_KEY)) !== 'off';
    } catch {
      return true;
    }
  };

  // Two first calls at one launch (the root's report and the shell's bind) make one id between them.
  const installId = () =>
    idFlight('id', async () => {
      const stored = await store.get(INSTALL_KEY);
      if (stored !== null && INSTALL_ID.test(stored)) return stored;
      const made = deps.makeId().toLowerCase();
      await store.set(INSTALL_KEY, made);
      return made;
    });

  const report = async (force: boolean): Promise<string | null> => {
    try {
      if (!force && !(await measuring())) return null;
      const id = await installId();
      if (!force && (await store.get(flag('opened'))) === '1') return id;
      const answer = await deps.appOpen(appOpenReport(id, deps.build()));
      // A report the server did not count leaves the flag unset, so a later launch tells it again.
      if (answer.recorded) await store.set(flag('opened'), '1');
      return id;
    } catch {
      return null;
    }
  };

  return {
    measuring,
    setMeasuring: (on) => store.set(MEASURE_KEY, on ? 'on' : 'off'),
    installId,
    // The root and the shell may both ask at the first launch: one report serves both.
    reportFirstOpen: (force = false) => openFlight(force ? 'forced' : 'open', () => report(force)),
    bindAccount: (userId) =>
      bindFlight(userId, async () => {
        try {
          if (!(await measuring())) return;
          if ((await store.get(flag(`bound.${userId}`))) === '1') return;
          const id = await openFlight('open', () => report(false));
          if (id === null) return;
          const answer = await deps.bind(userId, id);
          if (answer.bound) await store.set(flag(`bound.${userId}`), '1');
        } catch {
          // The next sign-in tries again.
        }
      }),
    linkWebCode: async (code) => {
      const id = await openFlight('forced', () => report(true));
      if (id === null) throw new Error('NETWORK_UNAVAILABLE');
      return deps.link(id, code);
    },
  };
}
