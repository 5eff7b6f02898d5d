// The Discover home's center: picked and renewed from the device position, a landmark or the map, with the
// freshness rules and timers of a GPS center. A plain store, so the rules run under fake timers without a screen.
import type { Venue } from '../contract';
import { straightKm } from '../map';
import { createStore } from '../platform/createStore';
import type { LocationService } from '../platform/location';
import { emit } from '../shell/events';
import { failureKind, type PositionNote } from './browseFailures';
import { type BrowseCenter, type BrowseFilter, initialFilter, type LocationReading } from './browseFilter';
import type { BrowseSource } from './browseSource';
import { readHere } from './readHere';

/** A GPS center at least this old is renewed when the app or the home comes back. */
export const AGE_CHECK_MS = 300_000;
/** From this age on a GPS center is replaced: a failed renewal clears it. */
export const REPLACE_MS = 600_000 - 30_000;
/** Closer than this, a renewed position keeps the center and its list. */
export const SAME_SPOT_KM = 0.2;
/** The wait before the one renewal of a fix that was already due when it was read. */
export const OVERDUE_RENEWAL_MS = 1_000;

export type CenterState = {
  readonly filter: BrowseFilter;
  /** The name of the selected meeting point, cleared with it. */
  readonly pointName: string | null;
  readonly reading: LocationReading | null;
  readonly miss: PositionNote | null;
  readonly note: PositionNote | null;
  readonly locating: boolean;
  readonly starting: boolean;
  readonly pickerOpen: boolean;
};

export type CenterKeeperDeps = {
  source: BrowseSource;
  location: LocationService;
  remember: (center: BrowseCenter) => Promise<void>;
  /** The public landmark search, to fill in a landmark's missing coordinates. */
  centers: (query: string) => Promise<readonly Venue[]>;
  now?: () => number;
};

export type CenterKeeper = {
  snapshot(): CenterState;
  subscribe(listener: () => void): () => void;
  /** The first relocation, once the launch agreement check is done. */
  start(): void;
  locate(): Promise<void>;
  changeCenter(): Promise<void>;
  chooseVenue(venue: Pick<Venue, 'id' | 'name' | 'lat' | 'lng'>): void;
  pickMapCenter(center: BrowseCenter): Promise<'OK' | 'OUTSIDE' | 'FAILED'>;
  /** A change of category, time or vibe made by the home, applied to the latest filter; the point is cleared. */
  narrow(change: Partial<Pick<BrowseFilter, 'category' | 'when' | 'vibe'>>): void;
  selectPoint(pointId: string | null, name: string | null): void;
  openPicker(): void;
  closePicker(): void;
  setSource(source: BrowseSource): void;
  setActive(active: boolean): void;
  setForeground(foreground: boolean): void;
  /** Mounted again (a development remount); timers and results apply again. */
  resume(): void;
  dispose(): void;
};

type Relocation = { ask: boolean; replace: boolean };

export function createCenterKeeper(deps: CenterKeeperDeps): CenterKeeper {
  const now = deps.now ?? Date.now;
  let source = deps.source;
  const store = createStore<CenterState>({
    filter: initialFilter,
    pointName: null,
    reading: null,
    miss: null,
    note: null,
    locating: false,
    starting: true,
    pickerOpen: false,
  });
  let mounted = true;
  let started = false;
  let active = true;
  let foreground = true;
  let running = 0;
  let startedRuns = 0;
  let appliedRun = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * A fix already due when it was read was renewed on its own once: until the person asks or a fix that is not
   * due arrives, no further renewal is made of a due fix.
   */
  let overdueRenewed = false;
  let fillFor: BrowseCenter | null = null;

  // The keeper's own follow-up runs before any reader is told.
  store.subscribe(afterChange);
  const set = (change: Partial<CenterState>) => store.update((current) => ({ ...current, ...change }));

  const withCenter = (center: BrowseCenter | null): Partial<CenterState> => ({
    filter: { ...store.snapshot().filter, center, point_id: null },
    pointName: null,
  });

  const gpsAge = (): number | null => {
    const center = store.snapshot().filter.center;
    if (center?.source !== 'GPS' || !center.sampled_at) return null;
    return now() - Date.parse(center.sampled_at);
  };

  function afterChange() {
    armTimer();
    fillCoordinates();
  }

  function armTimer() {
    const reading = store.snapshot().reading;
    const overdue = reading !== null && reading.fixAt + REPLACE_MS <= reading.readAt;
    const fireAt = reading && active && mounted && !(overdue && overdueRenewed) ? reading.fixAt + REPLACE_MS : null;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (fireAt === null || store.snapshot().filter.center?.source !== 'GPS') return;
    // A fix already due when it was read (an old one from the device) is renewed once, after a pause; if the
    // device answers with an old fix again, the keeper waits for the person.
    timer = setTimeout(
      () => {
        timer = null;
        if (!foreground || store.snapshot().filter.center?.source !== 'GPS') return;
        if (overdue) overdueRenewed = true;
        const age = gpsAge() ?? 0;
        void relocate({ ask: false, replace: age >= REPLACE_MS });
      },
      Math.max(OVERDUE_RENEWAL_MS, fireAt - now()),
    );
  }

  function fillCoordinates() {
    const center = store.snapshot().filter.center;
    if (center?.source !== 'VENUE' || (center.lat !== undefined && center.lng !== undefined)) return;
    if (fillFor === center) return;
    fillFor = center;
    deps.centers(center.name).then(
      (venues) => {
        const found = venues.find((venue) => venue.id === center.venue_id);
        if (!mounted || !found || store.snapshot().filter.center !== center) return;
        set(withFilterCenter({ ...center, lat: found.lat, lng: found.lng }));
      },
      () => {},
    );
  }

  /** Replaces the center object without clearing the point: the same landmark, now with coordinates. */
  const withFilterCenter = (center: BrowseCenter): Partial<CenterState> => ({
    filter: { ...store.snapshot().filter, center },
  });

  function ageCheck(minimum: number) {
    const age = gpsAge();
    if (age === null || age < minimum) return;
    void relocate({ ask: false, replace: age >= REPLACE_MS });
  }

  async function relocate({ ask, replace }: Relocation): Promise<void> {
    const run = ++startedRuns;
    if (ask) overdueRenewed = false;
    const startCenter = store.snapshot().filter.center;
    running += 1;
    set({ locating: true, note: null });
    try {
      const result = await readHere(ask, deps.location, now);
      if (!mounted) return;
      const current = store.snapshot().filter.center;
      const older =
        result.kind === 'OK' &&
        result.last !== null &&
        current?.source === 'GPS' &&
        Boolean(current.sampled_at) &&
        Date.parse(current.sampled_at) >= Date.parse(result.center.sampled_at);
      let reason: PositionNote | null = null;
      if (result.kind !== 'OK') reason = result.kind;
      else if (older) reason = result.last;
      if (reason === null && result.kind === 'OK') {
        try {
          await source.map({ ...initialFilter, center: result.center }, null, true);
        } catch (error) {
          if (failureKind(error) === 'OUTSIDE_ZONE') reason = 'OUTSIDE';
        }
        if (!mounted) return;
      }
      // A run started later that already applied its result wins over this one.
      if (appliedRun > run) return;
      appliedRun = run;
      const now_ = store.snapshot().filter.center;
      if (reason === null && result.kind === 'OK') {
        const fresh = result.center;
        if (Date.parse(fresh.sampled_at) + REPLACE_MS > now()) overdueRenewed = false;
        const kept = now_?.source === 'GPS' && straightKm(now_, fresh) < SAME_SPOT_KM;
        const change: Partial<CenterState> = kept
          ? { filter: { ...store.snapshot().filter, center: { ...now_, sampled_at: fresh.sampled_at } } }
          : withCenter(fresh);
        set({
          ...change,
          reading: {
            fixAt: Date.parse(fresh.sampled_at),
            readAt: now(),
            last: result.last !== null,
            renewFailed: false,
          },
          miss: null,
          pickerOpen: false,
          note: result.last,
        });
        // A pressed renewal that kept the center still reads the feed and the map again.
        if (kept && ask) emit('browseReload');
        return;
      }
      const failure = reason ?? 'ERROR';
      // A newer center chosen meanwhile is never cleared by a failure of a position asked for the old one.
      if (now_ !== startCenter) return;
      if (replace || now_ === null) {
        set({ ...withCenter(null), miss: failure, reading: null });
        return;
      }
      if (failure === 'UNDECIDED') return;
      const reading = store.snapshot().reading;
      set({
        note: failure,
        ...(now_.source === 'GPS' && reading ? { reading: { ...reading, renewFailed: true } } : {}),
      });
    } finally {
      running -= 1;
      if (mounted) set({ locating: running > 0, starting: false });
    }
  }

  return {
    snapshot: store.snapshot,
    subscribe: store.subscribe,
    start() {
      if (started || !mounted) return;
      started = true;
      void relocate({ ask: false, replace: true });
    },
    locate: () => relocate({ ask: true, replace: false }),
    async changeCenter() {
      if (store.snapshot().filter.center?.source === 'GPS') return relocate({ ask: true, replace: true });
      set({ pickerOpen: true });
    },
    chooseVenue(venue) {
      const center: BrowseCenter = {
        source: 'VENUE',
        venue_id: venue.id,
        name: venue.name,
        lat: venue.lat,
        lng: venue.lng,
      };
      set({ ...withCenter(center), pickerOpen: false, note: null, miss: null });
      void deps.remember(center);
    },
    async pickMapCenter(center) {
      try {
        await source.map({ ...store.snapshot().filter, center, point_id: null }, null, true);
      } catch (error) {
        return failureKind(error) === 'OUTSIDE_ZONE' ? 'OUTSIDE' : 'FAILED';
      }
      if (mounted) set({ ...withCenter(center), pickerOpen: false, note: null, miss: null });
      return 'OK';
    },
    narrow(change) {
      set({ filter: { ...store.snapshot().filter, ...change, point_id: null }, pointName: null });
    },
    selectPoint(pointId, name) {
      set({ filter: { ...store.snapshot().filter, point_id: pointId }, pointName: pointId === null ? null : name });
    },
    openPicker: () => set({ pickerOpen: true }),
    closePicker: () => set({ pickerOpen: false }),
    setSource(next) {
      if (next === source) return;
      source = next;
      // A point id belongs to one kind of source: a public id for guests, a meeting-point key for members.
      set({ filter: { ...store.snapshot().filter, point_id: null }, pointName: null });
      if (active) ageCheck(AGE_CHECK_MS);
    },
    setActive(next) {
      if (next === active) return;
      active = next;
      armTimer();
      if (active) ageCheck(AGE_CHECK_MS);
    },
    setForeground(next) {
      if (next === foreground) return;
      foreground = next;
      if (foreground) ageCheck(AGE_CHECK_MS);
    },
    resume() {
      if (mounted) return;
      mounted = true;
      armTimer();
    },
    dispose() {
      mounted = false;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
