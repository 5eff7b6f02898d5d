// The map texts, also read by the Discover screens. Counted and composed texts are functions over the table.
import { type CopyRecord, localeCopy } from '../language/copyTable';
import { format, plural } from '../language/format';
import type { Locale } from '../language/locale';
import type { MapTextKey } from './mapCopy.en-US';

/**
 * Entries that change shape on the way out: `outsideRange` is filled once with another text, and
 * each One/Many pair becomes a single function under a new name.
 */
type Composed = 'outsideRange' | 'postCountOne' | 'postCountMany' | 'pointsWordOne' | 'pointsWordMany';
/**
 * Entries that keep their name but turn from a string into a function. They have to be omitted
 * from the record type first, or MapCopy would demand a value that is both a string and a
 * function.
 */
type Formatted = 'marker' | 'cluster' | 'clusterGroup' | 'pointSelected';

/**
 * What screens read: plain strings under their table keys, plus the members below for texts that
 * need filling.
 */
export type MapCopy = Omit<CopyRecord<MapTextKey>, Composed | Formatted> & {
  /**
   * Still a plain string, because its one placeholder is filled from the same table and needs
   * nothing from the caller.
   */
  outsideRange: string;
  postCount: (n: number) => string;
  pointsWord: (n: number) => string;
  marker: (place: string, plans: string, next: string) => string;
  /**
   * `plans` is a finished text, not a number: cluster(4, '3 posts to look at') reads "4 meeting
   * points, 3 posts to look at in total. Tap to zoom in" in English.
   */
  cluster: (points: number, plans: string) => string;
  clusterGroup: (points: number, plans: string) => string;
  pointSelected: (place: string) => string;
};

/**
 * Turns one language's table into MapCopy. Destructuring takes out the entries that need work, so
 * that `plain` holds only texts that pass through unchanged; a new entry with placeholders must be
 * added to that list as well as to the types above.
 */
function build(record: CopyRecord<MapTextKey>, locale: Locale): MapCopy {
  const {
    outsideRange,
    postCountOne,
    postCountMany,
    pointsWordOne,
    pointsWordMany,
    marker,
    cluster,
    clusterGroup,
    pointSelected,
    ...plain
  } = record;
  // Frozen, so a screen cannot assign to a text that other readers of the same object also use.
  return Object.freeze({
    ...plain,
    outsideRange: format(outsideRange, { action: record.setCenterHere }),
    // The number picks between the two forms by the rules of `locale`, so callers pass n and never
    // choose a form themselves.
    postCount: (n: number) => plural(locale, n, { one: postCountOne, other: postCountMany }),
    pointsWord: (n: number) => plural(locale, n, { one: pointsWordOne, other: pointsWordMany }),
    marker: (place: string, plans: string, next: string) => format(marker, { place, plans, next }),
    // The parameter is called `points`, but the placeholder in the table is {n}; `clusterGroup`
    // below does the same.
    cluster: (points: number, plans: string) => format(cluster, { n: points, plans }),
    clusterGroup: (points: number, plans: string) => format(clusterGroup, { n: points, plans }),
    pointSelected: (place: string) => format(pointSelected, { place }),
  });
}

/** The map texts of "zh-CN", "vi-VN", or en-US for any other value. */
export const mapCopy: (locale: string) => MapCopy = localeCopy<CopyRecord<MapTextKey>, MapCopy>(
  'mapCopy',
  {
    'vi-VN': () => import('./mapCopy.vi-VN').then((module) => module.mapTexts),
    'en-US': () => import('./mapCopy.en-US').then((module) => module.mapTexts),
    'zh-CN': () => import('./mapCopy.zh-CN').then((module) => module.mapTexts),
  },
  { texts: (record) => ({ mapCopy: record }), build },
);
