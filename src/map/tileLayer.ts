// The bookkeeping of one map's tiles for its whole life: which tiles load now (at most 6, nearest first), which
// are drawn, which outcome each tile id had, when a failed one may load again, and which outcomes were reported.
import { MAX_CONCURRENT_TILES } from './tileConfig';

export const RETRY_AFTER_MS = 30_000;
const PRUNE_ABOVE = 240;

export type LayerTile = { key: string; id: string; address: string };

export class TileLayerRecords {
  private readonly outcomes = new Map<string, 'ok' | 'err'>();
  private readonly reported = new Set<string>();
  private readonly failedAt = new Map<string, number>();
  private tiles: LayerTile[] = [];

  constructor(
    private report: (ok: boolean, address: string) => void = () => {},
    private readonly clock: () => number = Date.now,
  ) {}

  /** Who is told each outcome; the map hands its owner's latest callback on every render. */
  setReporter(report: (ok: boolean, address: string) => void): void {
    this.report = report;
  }

  /** A new tile list (the view or size changed): ids that failed 30 s or more ago may load again. */
  setTiles(tiles: LayerTile[], now: number = this.clock()): void {
    this.tiles = tiles;
    for (const [id, at] of this.failedAt) {
      if (now - at >= RETRY_AFTER_MS) this.forget(id);
    }
  }

  /** The tiles loading now: the first 6 of the list, nearest first, that have no outcome yet. */
  loading(): LayerTile[] {
    const seen = new Set<string>();
    const loading: LayerTile[] = [];
    for (const tile of this.tiles) {
      if (loading.length >= MAX_CONCURRENT_TILES) break;
      if (this.outcomes.has(tile.id) || seen.has(tile.id)) continue;
      seen.add(tile.id);
      loading.push(tile);
    }
    // Both copies of one tile at the antimeridian load with it.
    return this.tiles.filter((tile) => seen.has(tile.id));
  }

  /** What the layer draws: loaded tiles and the tiles now loading. */
  drawn(): { tile: LayerTile; loaded: boolean }[] {
    const loading = new Set(this.loading().map((tile) => tile.key));
    return this.tiles
      .filter((tile) => this.outcomes.get(tile.id) === 'ok' || loading.has(tile.key))
      .map((tile) => ({ tile, loaded: this.outcomes.get(tile.id) === 'ok' }));
  }

  /** A tile loaded, failed or timed out; reported once per id until it is retried. True when anything changed. */
  settle(tile: LayerTile, ok: boolean, now: number = this.clock()): boolean {
    if (this.reported.has(tile.id)) return false;
    this.reported.add(tile.id);
    this.report(ok, tile.address);
    if (ok) this.failedAt.delete(tile.id);
    else this.failedAt.set(tile.id, now);
    this.outcomes.set(tile.id, ok ? 'ok' : 'err');
    if (this.outcomes.size > PRUNE_ABOVE) {
      const current = new Set(this.tiles.map((t) => t.id));
      for (const id of [...this.outcomes.keys()]) if (!current.has(id)) this.forget(id);
    }
    return true;
  }

  private forget(id: string): void {
    this.outcomes.delete(id);
    this.reported.delete(id);
    this.failedAt.delete(id);
  }
}
