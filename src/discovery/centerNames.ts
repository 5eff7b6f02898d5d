// The words for a center: its area name and the description the filters sheet shows.
import { guestCopy, type Locale, usePlaceName } from '../language';
import { lineOf } from '../language/joiners';
import { mapCopy } from '../map';
import type { BrowseCenter } from './browseFilter';

/** The area name of a center: a landmark's place name, the map's word for a map point, nothing for GPS. */
export function useAreaName(locale: Locale, center: BrowseCenter | null): string {
  const placeName = usePlaceName(locale);
  if (!center || center.source === 'GPS') return '';
  if (center.source === 'MAP') return mapCopy(locale).centerMap;
  if (center.lat === undefined || center.lng === undefined) return center.name;
  return placeName({ name: center.name, lat: center.lat, lng: center.lng });
}

export function centerDescription(locale: Locale, center: BrowseCenter | null, areaName: string): string {
  const copy = guestCopy(locale);
  if (!center) return '';
  if (center.source === 'GPS') return copy.centerGps;
  if (center.source === 'MAP') return areaName;
  return lineOf(locale, [copy.centerVenue, areaName]);
}
