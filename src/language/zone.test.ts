/*
 * Pins the plan zone's life cycle and the conversions between instants and wall clocks, with
 * expected values mostly written as UTC texts. Tests of the device zone replace
 * Intl.DateTimeFormat to choose what the device reports, while the arithmetic runs on the
 * platform's real zone data. The chosen zone sits on globalThis, so it outlives a test: the hook
 * clears it and restores the mocks, after which the next planZone call asks the device again. The
 * module's formatter and offset caches are not cleared, so a test that counts formatters has to
 * allow for them.
 */
import {
  dayNumber,
  DEFAULT_PLAN_ZONE,
  deviceZone,
  planZone,
  readInstant,
  setPlanZone,
  wallClock,
  wallInstant,
  zoneOffset,
} from './zone';

const HOUR = 3_600_000;
/**
 * Date.parse is enough here because the texts given to it end in Z, so the device clock plays no
 * part.
 */
const utc = (text: string) => Date.parse(text);

/**
 * Names the property that zone.ts keeps on globalThis; the two spellings must match, as the casts
 * hide a difference from the type check.
 */
type ZoneSetting = { __zeloraPlanZone?: string };

function clearPlanZone() {
  // Deleting leaves undefined, the one state in which planZone asks the device.
  delete (globalThis as ZoneSetting).__zeloraPlanZone;
}

afterEach(() => {
  clearPlanZone();
  jest.restoreAllMocks();
});

it('runs in a process zone other than the plan zone, so device-local fields would show', () => {
  const at = utc('2025-01-05T12:00:00Z');
  expect(new Date(0).getTimezoneOffset()).not.toBe(0);
  // The sign is turned because getTimezoneOffset is negative east of UTC, while zoneOffset is
  // positive there.
  expect(-new Date(at).getTimezoneOffset() * 60_000).not.toBe(zoneOffset(at, DEFAULT_PLAN_ZONE));
});

/**
 * Taken before a test installs the mock; the mock calls it for named zones and would otherwise
 * call itself without end.
 */
const RealDateTimeFormat = Intl.DateTimeFormat;

/** The device reports `zone` (or fails, for a function); formatters of a named zone stay real. */
function deviceReports(zone: unknown): jest.SpyInstance {
  return jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(((
    locale?: string,
    options?: Intl.DateTimeFormatOptions,
  ) => {
    // clockIn passes options and deviceZone passes none, which is how the two uses are told apart.
    if (options !== undefined) return new RealDateTimeFormat(locale, options);
    if (typeof zone === 'function') return zone();
    return { resolvedOptions: () => ({ timeZone: zone }) };
  }) as unknown as typeof Intl.DateTimeFormat);
}

/** How often the device was asked for its zone (a formatter made without options). */
function deviceReads(spy: jest.SpyInstance): number {
  return spy.mock.calls.filter((call) => call[1] === undefined).length;
}

describe('plan zone', () => {
  it('is the device zone, read on first use and kept for the process', () => {
    const device = deviceReports('Europe/Berlin');
    expect(deviceReads(device)).toBe(0);
    expect(planZone()).toBe('Europe/Berlin');
    device.mockRestore();
    // A change of the device zone while the app runs takes effect at the next start.
    const moved = deviceReports('Asia/Tokyo');
    expect(planZone()).toBe('Europe/Berlin');
    expect(zoneOffset(utc('2025-07-01T00:00:00Z'))).toBe(2 * HOUR);
    expect(deviceReads(moved)).toBe(0);
  });

  it.each([
    ['no zone', undefined],
    ['an empty zone', ''],
    ['a zone that is not text', 7],
    ['a zone the platform rejects', 'Mars/Olympus_Mons'],
    [
      'a failure',
      () => {
        throw new Error('no intl');
      },
    ],
  ])('is Asia/Ho_Chi_Minh when the device reports %s, asked once', (_, zone) => {
    const device = deviceReports(zone);
    // For the unknown name deviceZone succeeds and setPlanZone refuses it; the other four cases
    // end as null in deviceZone. Either way the default is stored, which is why the second call
    // does not ask again.
    expect(planZone()).toBe(DEFAULT_PLAN_ZONE);
    expect(planZone()).toBe(DEFAULT_PLAN_ZONE);
    expect(zoneOffset(utc('2025-01-05T12:00:00Z'))).toBe(7 * HOUR);
    expect(deviceReads(device)).toBe(1);
  });

  it('keeps a zone stored before the first read without asking the device', () => {
    const device = deviceReports('Asia/Tokyo');
    expect(setPlanZone('Europe/Berlin')).toBe(true);
    expect(planZone()).toBe('Europe/Berlin');
    expect(deviceReads(device)).toBe(0);
  });

  it.each([[undefined], [null], [''], ['Mars/Olympus_Mons'], ['not a zone']])(
    'stores nothing for %p, so the device zone still counts',
    (zone) => {
      deviceReports('Europe/Berlin');
      expect(setPlanZone(zone)).toBe(false);
      expect(planZone()).toBe('Europe/Berlin');
    },
  );

  it('stores a zone the platform knows and keeps it over a later rejected one', () => {
    expect(setPlanZone('Europe/Berlin')).toBe(true);
    expect(planZone()).toBe('Europe/Berlin');
    expect(setPlanZone('Nowhere/Else')).toBe(false);
    expect(planZone()).toBe('Europe/Berlin');
  });

  it('lives in the process-wide setting, so every copy of the module reads the same zone and the device once', () => {
    const device = deviceReports(undefined);
    expect(planZone()).toBe(DEFAULT_PLAN_ZONE);
    setPlanZone('Europe/Berlin');
    expect((globalThis as ZoneSetting).__zeloraPlanZone).toBe('Europe/Berlin');
    jest.isolateModules(() => {
      // The isolated copy starts with its own empty caches, so the global is the one place where
      // it can find Berlin.
      const copy = jest.requireActual<typeof import('./zone')>('./zone');
      expect(copy.planZone()).toBe('Europe/Berlin');
    });
    expect(deviceReads(device)).toBe(1);
  });

  it('serves as the default zone of the arithmetic', () => {
    const at = utc('2025-07-01T00:00:00Z');
    setPlanZone('America/New_York');
    expect(zoneOffset(at)).toBe(-4 * HOUR);
    expect(wallInstant(2025, 7, 1, 8, 0)).toBe(utc('2025-07-01T12:00:00Z'));
  });
});

describe('deviceZone', () => {
  it('reports the process zone (judged by its offsets, not its name)', () => {
    const zone = deviceZone();
    expect(zone).not.toBeNull();
    for (const at of [utc('2025-01-15T12:00:00Z'), utc('2025-07-15T12:00:00Z')]) {
      // The two offsets have opposite signs, so they cancel when the zones agree. One instant in
      // winter and one in summer also catch a zone that shares the offset for just part of the
      // year.
      expect(zoneOffset(at, zone!) + new Date(at).getTimezoneOffset() * 60_000).toBe(0);
    }
  });

  it.each([
    ['no zone', () => ({ resolvedOptions: () => ({}) })],
    ['an empty zone', () => ({ resolvedOptions: () => ({ timeZone: '' }) })],
    ['a zone that is not text', () => ({ resolvedOptions: () => ({ timeZone: 7 }) })],
    [
      'a failure',
      () => {
        throw new Error('no intl');
      },
    ],
  ])('is null for %s', (_, fake) => {
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(fake as unknown as () => Intl.DateTimeFormat);
    expect(deviceZone()).toBeNull();
  });
});

describe('zoneOffset', () => {
  it.each([
    ['Asia/Ho_Chi_Minh', '2025-01-05T12:00:00Z', 7 * 60],
    ['Asia/Saigon', '2025-01-05T12:00:00Z', 7 * 60],
    ['Asia/Kolkata', '2025-01-05T12:00:00Z', 5 * 60 + 30],
    ['Asia/Kathmandu', '2025-01-05T12:00:00Z', 5 * 60 + 45],
    ['America/St_Johns', '2025-01-05T12:00:00Z', -(3 * 60 + 30)],
    ['UTC', '2025-01-05T12:00:00Z', 0],
    ['Europe/Berlin', '2025-03-30T00:59:59Z', 60],
    ['Europe/Berlin', '2025-03-30T01:00:00Z', 120],
    ['America/New_York', '2025-11-02T05:59:59Z', -4 * 60],
    ['America/New_York', '2025-11-02T06:00:00Z', -5 * 60],
  ])('%s at %s is %d minutes', (zone, at, minutes) => {
    // Berlin changes at 01:00 UTC and New York at 06:00 UTC, so each of these pairs stands one
    // second apart across the change.
    expect(zoneOffset(utc(at), zone)).toBe(minutes * 60_000);
  });

  it('reads the zone midnight as hour 0 of the day, not 24 of the previous one', () => {
    // 17:00 UTC is midnight in Ho Chi Minh. If the formatter wrote that hour as 24 and readOffset
    // kept it, the date would roll on a day and the offset would read 31 hours.
    expect(zoneOffset(utc('2025-01-04T17:00:00Z'), 'Asia/Ho_Chi_Minh')).toBe(7 * HOUR);
    expect(wallClock(utc('2025-01-04T17:00:00Z'), 'Asia/Ho_Chi_Minh').toISOString()).toBe('2025-01-05T00:00:00.000Z');
  });

  it('is unaffected by milliseconds within the second', () => {
    // The formatter's parts hold no milliseconds; without rounding down to the second first, the
    // result would be 999 ms short.
    expect(zoneOffset(utc('2025-01-05T12:00:00.999Z'), 'Asia/Ho_Chi_Minh')).toBe(7 * HOUR);
  });

  it('makes one formatter per zone and reuses it', () => {
    // Fills the formatter cache. The loop then asks for 20 different hours, of which 19 are not in
    // the offset cache and so do reach clockIn.
    zoneOffset(0, 'Pacific/Chatham');
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    for (let i = 0; i < 20; i += 1) zoneOffset(i * HOUR, 'Pacific/Chatham');
    expect(made).not.toHaveBeenCalled();
  });
});

describe('instants', () => {
  it.each([
    ['a time value', utc('2025-01-05T12:30:00Z')],
    ['a date', new Date('2025-01-05T12:30:00Z')],
    ['a text in Z', '2025-01-05T12:30:00Z'],
    ['a text with an offset', '2025-01-05T19:30:00+07:00'],
    ['a text without seconds', '2025-01-05T12:30Z'],
    ['a text with micro-seconds', '2025-01-05T12:30:00.000000Z'],
  ])('are read from %s', (_, value) => {
    expect(readInstant(value)).toBe(utc('2025-01-05T12:30:00Z'));
    expect(wallClock(value, 'Asia/Ho_Chi_Minh').toISOString()).toBe('2025-01-05T19:30:00.000Z');
  });

  it.each(['2025-01-05T19:30:00', '2025-01-05T19:30', '2025-01-05', 'Sun Jan 05 2025 19:30:00'])(
    'are not read from %p, which names no offset (the device clock would fill it in)',
    (value) => {
      expect(readInstant(value)).toBeNaN();
    },
  );
});

describe('wallInstant', () => {
  it.each([
    ['end of February', [2025, 3, 0, 12, 0], '2025-02-28T05:00:00Z'],
    ['leap day', [2024, 3, 0, 12, 0], '2024-02-29T05:00:00Z'],
    ['end of the previous year', [2025, 1, 0, 12, 0], '2024-12-31T05:00:00Z'],
    ['day 32 of January', [2025, 1, 32, 12, 0], '2025-02-01T05:00:00Z'],
    ['hour 24', [2025, 1, 5, 24, 0], '2025-01-05T17:00:00Z'],
    ['four weeks on', [2025, 12, 15 + 28, 9, 30], '2026-01-12T02:30:00Z'],
  ])('rolls over in Asia/Ho_Chi_Minh: %s', (_, [y, mo, d, h, mi], expected) => {
    // In the last case 43 December becomes 12 January, and 09:30 less 7 hours is 02:30 UTC.
    expect(wallInstant(y!, mo!, d!, h!, mi!, 'Asia/Ho_Chi_Minh')).toBe(utc(expected));
  });

  it.each([
    ['Berlin gap: 02:30 becomes 03:30 summer time', 'Europe/Berlin', [2025, 3, 30, 2, 30], '2025-03-30T01:30:00Z'],
    [
      'New York gap: 02:30 becomes 01:30 standard time',
      'America/New_York',
      [2025, 3, 9, 2, 30],
      '2025-03-09T06:30:00Z',
    ],
    ['Berlin overlap: the standard-time 02:30', 'Europe/Berlin', [2025, 10, 26, 2, 30], '2025-10-26T01:30:00Z'],
    ['New York overlap: the daylight-time 01:30', 'America/New_York', [2025, 11, 2, 1, 30], '2025-11-02T05:30:00Z'],
    [
      'New York just after the change (one pass gives 10:00 UTC)',
      'America/New_York',
      [2025, 3, 9, 5, 0],
      '2025-03-09T09:00:00Z',
    ],
    ['Berlin just after the change', 'Europe/Berlin', [2025, 3, 30, 4, 0], '2025-03-30T02:00:00Z'],
    ['New York before the change', 'America/New_York', [2025, 3, 9, 1, 59], '2025-03-09T06:59:00Z'],
    ['Berlin after the overlap', 'Europe/Berlin', [2025, 10, 26, 3, 0], '2025-10-26T02:00:00Z'],
  ])('%s', (_, zone, [y, mo, d, h, mi], expected) => {
    // Berlin gap: the guess 02:30 UTC has offset 2 h, giving 00:30 UTC, where the offset is 1 h;
    // 02:30 less 1 h is 01:30 UTC. New York gap: the guess has -5 h, giving 07:30 UTC, where the
    // offset is -4 h, so the result is 06:30 UTC.
    expect(wallInstant(y!, mo!, d!, h!, mi!, zone)).toBe(utc(expected));
  });

  it.each(['Asia/Ho_Chi_Minh', 'Europe/Berlin', 'America/New_York', 'Australia/Lord_Howe'])(
    'gives back every existing wall time of 2025 in %s through wallClock',
    (zone) => {
      // The step is 433 minutes, which shares no factor with the 1440 of a day, so the year's
      // samples all fall at different UTC times of day.
      for (let at = utc('2025-01-01T00:00:00Z'); at < utc('2026-01-01T00:00:00Z'); at += 7 * HOUR + 13 * 60_000) {
        const clock = wallClock(at, zone);
        const back = wallInstant(
          clock.getUTCFullYear(),
          clock.getUTCMonth() + 1,
          clock.getUTCDate(),
          clock.getUTCHours(),
          clock.getUTCMinutes(),
          zone,
        );
        // Wall clocks are compared, not instants: in an overlap two instants show the same wall
        // time, and wallInstant can give back just one of them.
        expect(wallClock(back, zone).getTime()).toBe(clock.getTime() - clock.getUTCSeconds() * 1000);
      }
    },
  );
});

describe('dayNumber', () => {
  it('follows the plan-zone calendar, not UTC or the device', () => {
    setPlanZone(DEFAULT_PLAN_ZONE);
    const lateEvening = utc('2025-01-05T16:30:00Z'); // 23:30 in Ho Chi Minh
    const pastMidnight = utc('2025-01-05T17:30:00Z'); // 00:30 on the 6th
    // Both instants are on 5 January in UTC, so counting UTC days would give 0 here.
    expect(dayNumber(pastMidnight) - dayNumber(lateEvening)).toBe(1);
    expect(dayNumber(utc('2025-01-05T17:00:00Z')) - dayNumber(utc('2025-01-05T16:59:59Z'))).toBe(1);
  });
});
