// The status words of plan chips in English.
import type { StatusCopyParts } from './statusCopyParts';

/**
 * Kept apart from the functions below so that the key type covers the fixed words alone.
 * `gathering` is only half a chip: `planBadges` joins it with `short`.
 */
const texts = {
  soon: 'Starting soon',
  live: 'Happening now',
  ended: 'Ended',
  started: 'Started',
  gathering: 'Gathering',
  held: 'Awaiting confirmation',
  full: 'Matched',
  fullLive: 'Matched · happening now',
  review: 'Not live yet',
  draft: 'Needs editing',
  rejected: 'Sent back',
  expired: 'Expired',
  cancelled: 'Cancelled',
  removed: 'Removed',
  paused: 'Paused',
};

export type StatusTextKey = keyof typeof texts;

export const enUS: StatusCopyParts<StatusTextKey> = {
  texts,
  minutes: (n) => `In ${n} min`,
  // Arrives in half-hour steps from `phaseOf`, so 100 minutes reads "In 1.5 h".
  hours: (h) => `In ${h} h`,
  today: (t) => `Today ${t}`,
  tomorrow: (t) => `Tomorrow ${t}`,
  // `d` is already formatted for the locale, as in "Jan 5 07:05".
  date: (d, t) => `${d} ${t}`,
  short: (n) => (n === 1 ? '1 more needed' : `${n} more needed`),
};
