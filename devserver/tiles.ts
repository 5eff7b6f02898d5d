// Generated raster tiles: a pale grid with the tile's own tint, so a person can see tiles move.
import { PNG } from 'pngjs';

const cache = new Map<string, Buffer>();

export function tileInRange(z: number, x: number, y: number): boolean {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 22) return false;
  const size = 2 ** z;
  return x >= 0 && x < size && y >= 0 && y < size;
}

export function tilePng(z: number, x: number, y: number): Buffer {
  const id = `${z}/${x}/${y}`;
  const hit = cache.get(id);
  if (hit) return hit;
  const png = new PNG({ width: 256, height: 256 });
  const tint = ((x * 7 + y * 13 + z * 3) % 5) * 6;
  for (let py = 0; py < 256; py += 1) {
    for (let px = 0; px < 256; px += 1) {
      const i = (py * 256 + px) * 4;
      const line = px % 64 === 0 || py % 64 === 0;
      const edge = px === 0 || py === 0;
      const base = edge ? 196 : line ? 222 : 238 - tint;
      png.data[i] = base;
      png.data[i + 1] = edge ? 206 : base + 6;
      png.data[i + 2] = base - 8;
      png.data[i + 3] = 255;
    }
  }
  const buffer = PNG.sync.write(png);
  if (cache.size > 2000) cache.clear();
  cache.set(id, buffer);
  return buffer;
}
