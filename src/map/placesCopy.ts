// The texts of the place forms; the distance and the counted or composed texts are functions over the table.
import type { VenueCategory } from '../contract';
import { type CopyRecord, localeCopy } from '../language/copyTable';
import { format } from '../language/format';
import { awayParts, DEFAULT_POINT_NAME } from './placeRules';
import type { PlacesTextKey } from './placesCopy.en-US';

type Formatted = 'awayMeters' | 'awayKilometers' | 'decimalMark' | 'places' | 'searchMark';

export type PlacesCopy = Omit<CopyRecord<PlacesTextKey>, Formatted> & {
  away: (meters: number) => string;
  places: (n: number) => string;
  searchMark: (query: string) => string;
  kinds: (kind: VenueCategory) => string;
};

function build(record: CopyRecord<PlacesTextKey>): PlacesCopy {
  const { awayMeters, awayKilometers, decimalMark, places, searchMark, ...plain } = record;
  return Object.freeze({
    ...plain,
    away: (meters: number) => {
      const { unit, value } = awayParts(meters);
      // Vietnamese writes the decimal with a comma (3,0 km).
      return format(unit === 'm' ? awayMeters : awayKilometers, { value: value.replace('.', decimalMark) });
    },
    places: (n: number) => format(places, { n }),
    searchMark: (query: string) => format(searchMark, { query }),
    kinds: (kind: VenueCategory) => record[kind],
  });
}

/** The place texts of "zh-CN", "vi-VN", or en-US for any other value. */
export const placesCopy: (locale: string) => PlacesCopy = localeCopy<CopyRecord<PlacesTextKey>, PlacesCopy>(
  'placesCopy',
  {
    'vi-VN': () => import('./placesCopy.vi-VN').then((module) => module.placesTexts),
    'en-US': () => import('./placesCopy.en-US').then((module) => module.placesTexts),
    'zh-CN': () => import('./placesCopy.zh-CN').then((module) => module.placesTexts),
  },
  { texts: (record) => ({ placesCopy: record }), build },
);

/** The default point name in the locale; any other name unchanged, spaces included. */
export function pointNameFor(locale: string, name: string): string {
  return name.trim() === DEFAULT_POINT_NAME ? placesCopy(locale).defaultName : name;
}
