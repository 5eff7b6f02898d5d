/**
 * @jest-environment node
 */
import { inflateSync } from 'node:zlib';

import { standInForEachTest } from '../test/standIn';

const server = standInForEachTest();

const tile = (path: string) => server.fetch(`${server.origin}/v1/map/tiles/${path}`);

/** Width, height and the distinct colours of a PNG tile (8-bit RGB, unfiltered rows, one IDAT chunk). */
async function picture(response: Response): Promise<{ width: number; height: number; colours: number }> {
  const bytes = Buffer.from(await response.arrayBuffer());
  // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the width is at byte 16 and the height at 20.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const at = bytes.indexOf('IDAT');
  // A chunk's length sits in the four bytes before its type, and its data begins right after the
  // type.
  const raw = inflateSync(bytes.subarray(at + 4, at + 4 + bytes.readUInt32BE(at - 4)));
  const colours = new Set<number>();
  for (let row = 0; row < height; row += 1) {
    // Each row starts with one filter byte, skipped here. At width 256 a row takes 769 bytes, so
    // the pixels of row 1 run from byte 770 to 1537.
    for (let i = row * (width * 3 + 1) + 1; i < (row + 1) * (width * 3 + 1); i += 3) {
      // Packing the three channels into one number lets the set tell colours apart by value.
      colours.add((raw[i]! << 16) | (raw[i + 1]! << 8) | raw[i + 2]!);
    }
  }
  return { width, height, colours: colours.size };
}

describe('the tile proxy', () => {
  it('serves 256-pixel PNG tiles of Ho Chi Minh City with water and streets in them', async () => {
    // The tile around the old centre at zoom 14 holds the river and main streets.
    const response = await tile('14/13047/7698.png?l=vi');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const { width, height, colours } = await picture(response);
    expect([width, height]).toEqual([256, 256]);
    // Land, water, main streets and their edges at least.
    expect(colours).toBeGreaterThan(3);
  });

  it('draws names in the asked language, and the same tile twice alike', async () => {
    const vi = Buffer.from(await (await tile('13/6523/3849.png?l=vi')).arrayBuffer());
    const en = Buffer.from(await (await tile('13/6523/3849.png?l=en')).arrayBuffer());
    const again = Buffer.from(await (await tile('13/6523/3849.png?l=vi')).arrayBuffer());
    expect(vi.equals(en)).toBe(false);
    expect(vi.equals(again)).toBe(true);
  });

  // Level 11 has 2^11 = 2048 columns, numbered 0 to 2047, so 2048 is the first one outside.
  it.each([
    ['a column outside the world', '11/2048/0.png'],
    ['a fractional level', '11.5/0/0.png'],
  ])('refuses %s with an error envelope', async (_name, path) => {
    const response = await tile(path);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: { code: 'NOT_FOUND' } });
  });

  // Which tiles fail depends on their address and the share alone, so both rounds must agree tile
  // by tile. No status is sent, so the schema's default of 503 applies.
  it('fails the share of tiles the control route sets, the same tiles each time, until cleared', async () => {
    await server.control('/__dev/map/tile-failures', { share: 0.5 });
    const paths = Array.from({ length: 16 }, (_, i) => `14/${13040 + i}/7698.png`);
    const first = await Promise.all(paths.map(async (path) => (await tile(path)).status));
    const second = await Promise.all(paths.map(async (path) => (await tile(path)).status));
    expect(second).toEqual(first);
    const failed = first.filter((status) => status === 503).length;
    // The spread is a fixed hash and not an exact half, so any count from 3 to 13 of the 16
    // passes.
    expect(failed).toBeGreaterThan(2);
    expect(failed).toBeLessThan(14);
    await server.control('/__dev/map/tile-failures', {}, 'DELETE');
    // Asks again for a tile that failed before; the bounds above guarantee there is one.
    expect((await tile(paths[first.indexOf(503)]!)).status).toBe(200);
  });

  it('a reset clears the failures, and the control route takes only its record', async () => {
    // The spread stays below 1, so a share of 1 fails every tile.
    await server.control('/__dev/map/tile-failures', { share: 1, status: 429 });
    expect((await tile('14/13047/7698.png')).status).toBe(429);
    await server.control('/__dev/reset');
    expect((await tile('14/13047/7698.png')).status).toBe(200);
    expect(await server.control('/__dev/map/tile-failures', { share: 2 })).toEqual({
      error: { code: 'VALIDATION_ERROR' },
    });
  });
});

describe('the area credit', () => {
  // The position lies inside the box that `creditFor` names: latitude 10 up to 11.5, longitude 106
  // up to 107.5.
  it('names the area of the asked cell middle', async () => {
    const response = await server.fetch(`${server.origin}/v1/map/credit?lat=10.5&lng=106.5&z=15`);
    expect(response.status).toBe(200);
    const body = (await response.json()) as { credit: string };
    expect(body.credit).toContain('Ho Chi Minh City');
    expect(body.credit.length).toBeLessThanOrEqual(160);
  });

  it('refuses a cell that is not a position', async () => {
    // `Number('x')` is NaN, which the route's finite check turns into a 400.
    const response = await server.fetch(`${server.origin}/v1/map/credit?lat=x&lng=106.5&z=15`);
    expect(response.status).toBe(400);
  });
});
