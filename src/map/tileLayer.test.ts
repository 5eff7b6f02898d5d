/*
 * Drives one `TileLayerRecords` by hand, with no map, network or real clock. Each test feeds it a
 * tile list with `setTiles`, ends tiles with `settle`, and reads back what `loading` and `drawn`
 * answer and what reached the reporter. Times are passed in as plain milliseconds, so the 30 s
 * retry rule is checked exactly at its edge.
 */
import { type LayerTile, TileLayerRecords } from './tileLayer';

/**
 * `from` shifts the numbers so that two lists share no id: `tiles(2, 7)` gives `14/7/0` and
 * `14/8/0`.
 */
const tiles = (count: number, from = 0): LayerTile[] =>
  Array.from({ length: count }, (_, i) => ({
    key: `14/${from + i}/0@${from + i}`,
    id: `14/${from + i}/0`,
    address: `t/${from + i}`,
  }));

function layer() {
  const reports: [boolean, string][] = [];
  const records = new TileLayerRecords((ok, address) => reports.push([ok, address]));
  return { records, reports };
}

const ids = (list: { id: string }[]) => list.map((tile) => tile.id);

describe('the tile layer', () => {
  it('loads the 6 nearest of 10 tiles and starts the 7th when one settles', () => {
    const { records } = layer();
    const list = tiles(10);
    records.setTiles(list, 0);
    expect(ids(records.loading())).toEqual(ids(list.slice(0, 6)));
    records.settle(list[2]!, true, 0);
    expect(ids(records.loading())).toEqual(ids([...list.slice(0, 2), ...list.slice(3, 7)]));
  });

  // The second `settle` returns false because the id is already reported; a new list alone does
  // not clear that.
  it('keeps a loaded tile drawn across view changes and reports each id once', () => {
    const { records, reports } = layer();
    const list = tiles(3);
    records.setTiles(list, 0);
    records.settle(list[0]!, true, 0);
    expect(records.settle(list[0]!, true, 10)).toBe(false);
    records.setTiles([list[0]!, ...tiles(2, 7)], 1000);
    expect(records.drawn().find((entry) => entry.tile.id === list[0]!.id)).toEqual({ tile: list[0], loaded: true });
    expect(reports).toEqual([[true, 't/0']]);
  });

  // The failure is at 1,000 ms: a list at 21,000 is 20 s later and changes nothing, one at 31,000
  // is exactly 30 s later and frees the id.
  it('retries a failed tile only at the first new tile list 30 s or more after the failure', () => {
    const { records, reports } = layer();
    const list = tiles(1);
    records.setTiles(list, 0);
    records.settle(list[0]!, false, 1000);
    expect(records.drawn()).toEqual([]);
    expect(records.loading()).toEqual([]);
    records.setTiles(list, 21_000);
    expect(records.loading()).toEqual([]);
    records.setTiles(list, 31_000);
    expect(ids(records.loading())).toEqual(['14/0/0']);
    records.settle(list[0]!, true, 32_000);
    expect(reports).toEqual([
      [false, 't/0'],
      [true, 't/0'],
    ]);
  });

  it('loads both copies of a tile at the antimeridian as one id', () => {
    const { records } = layer();
    const copies = [
      { key: '11/0/5@0', id: '11/0/5', address: 'a' },
      { key: '11/0/5@2048', id: '11/0/5', address: 'a' },
    ];
    records.setTiles(copies, 0);
    expect(records.loading()).toEqual(copies);
    records.settle(copies[1]!, true, 0);
    expect(records.drawn().map((entry) => entry.loaded)).toEqual([true, true]);
  });

  // The 240 old outcomes sit at the limit and stay; the 241st passes it and drops each id outside
  // the current list. Reports: 240 + 1 + 1 = 242.
  it('prunes outcomes of tiles no longer listed once more than 240 ids are kept', () => {
    const { records, reports } = layer();
    const old = tiles(240);
    records.setTiles(old, 0);
    for (const tile of old) records.settle(tile, true, 0);
    const fresh = tiles(1, 1000);
    records.setTiles(fresh, 0);
    records.settle(fresh[0]!, true, 0);
    // The old ids were forgotten, so showing them again loads and reports them again.
    records.setTiles(old.slice(0, 1), 0);
    expect(ids(records.loading())).toEqual([old[0]!.id]);
    records.settle(old[0]!, true, 0);
    expect(reports).toHaveLength(242);
  });
});
