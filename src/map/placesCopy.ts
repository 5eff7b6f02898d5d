// The texts of the place forms; the distance and the counted or composed texts are functions over the table.
import type { VenueCategory } from '../contract';
import { type CopyRecord, copyTable } from '../language/copyTable';
import { awayParts, DEFAULT_POINT_NAME } from './placeRules';
import { type PlacesTextKey, placesTexts as enUS } from './placesCopy.en-US';
import { placesTexts as viVN } from './placesCopy.vi-VN';
import { placesTexts as zhCN } from './placesCopy.zh-CN';

const table = copyTable('placesCopy', { 'vi-VN': viVN, 'en-US': enUS, 'zh-CN': zhCN });

type Formatted = 'awayMeters' | 'awayKilometers' | 'places' | 'searchMark';

export type PlacesCopy = Omit<CopyRecord<PlacesTextKey>, Formatted> & {
  away: (meters: number) => string;
  places: (n: number) => string;
  searchMark: (query: string) => string;
  kinds: (kind: VenueCategory) => string;
};

/** Replaces each "{name}" once; a function replacer keeps "$" in typed text as it is. */
const fill = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));

const built = new Map<string, PlacesCopy>();

function build(record: CopyRecord<PlacesTextKey>): PlacesCopy {
  const { awayMeters, awayKilometers, places, searchMark, ...plain } = record;
  return Object.freeze({
    ...plain,
    away: (meters: number) => {
      const { unit, value } = awayParts(meters);
      return fill(unit === 'm' ? awayMeters : awayKilometers, { value });
    },
    places: (n: number) => fill(places, { n }),
    searchMark: (query: string) => fill(searchMark, { query }),
    kinds: (kind: VenueCategory) => record[kind],
  });
}

/** The place texts of "zh-CN", "vi-VN", or en-US for any other value. */
export function placesCopy(locale: string): PlacesCopy {
  const known = locale === 'zh-CN' || locale === 'vi-VN' ? locale : 'en-US';
  let copy = built.get(known);
  if (!copy) {
    copy = build(table[known]);
    built.set(known, copy);
  }
  return copy;
}

/** The default point name in the locale; any other name unchanged, spaces included. */
export function pointNameFor(locale: string, name: string): string {
  return name.trim() === DEFAULT_POINT_NAME ? placesCopy(locale).defaultName : name;
}
