// What the user did on the map for one center, kept by the Discover screen while it lives, so that leaving the
// map and coming back restores it. Nothing is persisted.
import type { Bbox, MapSelection, MapView } from '../../map';

/** The box sent as the search box and the view it was taken from. */
export type SearchedArea = { readonly bbox: Bbox; readonly view: MapView };

export type MapPreference = 'MAP' | 'PLACES';

export type MapMemo = {
  /** The browse key of the center alone: another center starts afresh. */
  readonly centerKey: string;
  /** The view the user moved to; null for the fitted view. */
  readonly moved: MapView | null;
  readonly area: SearchedArea | null;
  readonly selection: MapSelection | null;
  readonly preference: MapPreference;
};

/** One per Discover screen instance, handed to every map it mounts. */
export class MapMemoStore {
  value: MapMemo | null = null;

  save(value: MapMemo): void {
    this.value = value;
  }
}
