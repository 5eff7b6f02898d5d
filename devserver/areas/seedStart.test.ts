// Where a seeded plan "minutes from now" lands on the Ho Chi Minh City clock (UTC+7).
import { seedRelativeStart } from './tripState';

const at = (iso: string) => Date.parse(iso);
const local = (instant: number) => new Date(instant + 7 * 3_600_000).toISOString().slice(0, 16);

describe('a seeded start minutes from now', () => {
  it.each([
    ['by day, on the next half hour after the offset', '2026-12-27T03:27:00Z', 120, '2026-12-27T12:30'],
    ['already on a half hour, kept', '2026-12-27T03:00:00Z', 30, '2026-12-27T10:30'],
    ['at night ahead: the next morning at seven', '2026-12-26T18:27:00Z', 60, '2026-12-27T07:00'],
    ['late evening ahead: the next morning', '2026-12-27T14:40:00Z', 30, '2026-12-28T07:00'],
    ['past, by day: the half hour before', '2026-12-27T05:27:00Z', -60 * 26, '2026-12-26T10:00'],
    ['past, at night: that evening at nine', '2026-12-27T20:27:00Z', -60, '2026-12-27T21:00'],
    ['past, before dawn: the evening before', '2026-12-27T22:27:00Z', -60, '2026-12-27T21:00'],
  ])('%s', (_name, now, minutes, wall) => {
    const start = seedRelativeStart(at(now), minutes);
    expect(local(start)).toBe(wall);
    // A plan meant ahead stays ahead, one meant past stays past.
    expect(minutes >= 0 ? start >= at(now) + minutes * 60_000 : start < at(now)).toBe(true);
  });
});
