// Generated raster tiles that read as a city map: land, a winding river with a canal, streets in three ranks
// (the smaller ones only when zoomed in), parks, and district names, so that a person can orient by them and a
// screenshot looks like a map. Everything is drawn from one made-up plan in world coordinates, so neighbouring
// tiles and zoom levels agree.
import { deflateSync } from 'node:zlib';

export type TileLanguage = 'vi' | 'en' | 'zh';

const cache = new Map<string, Buffer>();

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A 256 × 256 RGB PNG from rows of pixels, written with Node's own zlib: a pure-JavaScript encoder (which a
 * bundler-style resolver may pick) takes half a second a tile.
 */
function encodePng(rgb: Uint8Array): Buffer {
  const raw = Buffer.alloc(256 * (1 + 256 * 3));
  for (let row = 0; row < 256; row += 1) {
    // Filter type 0 (none) starts each row.
    raw.set(rgb.subarray(row * 768, row * 768 + 768), row * 769 + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(256, 0);
  header.writeUInt32BE(256, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function tileInRange(z: number, x: number, y: number): boolean {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 22) return false;
  const size = 2 ** z;
  return x >= 0 && x < size && y >= 0 && y < size;
}

/** World pixel coordinates at zoom 14 (about 9 m a pixel in Ho Chi Minh City). */
const REF = 14;
const worldX = (lng: number) => ((lng + 180) / 360) * 256 * 2 ** REF;
function worldY(lat: number): number {
  const s = Math.sin((lat * Math.PI) / 180);
  return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * 256 * 2 ** REF;
}

const RIVER_X = worldX(106.7125);
const CANAL_Y = worldY(10.7555);

/** The river's middle at a height: a meander that passes east of the old centre. */
const riverAt = (y: number) => RIVER_X + 38 * Math.sin(y / 61) + 17 * Math.sin(y / 23 + 1.3);

type Rgb = [number, number, number];
const LAND: Rgb = [242, 239, 233];
const WATER: Rgb = [170, 211, 223];
const PARK: Rgb = [200, 230, 176];
const STREET: Rgb = [255, 255, 255];
const CASING: Rgb = [214, 208, 198];
const MAJOR: Rgb = [252, 214, 138];
const MAJOR_CASING: Rgb = [222, 170, 90];
const INK: Rgb = [72, 64, 58];
const HALO: Rgb = [255, 255, 255];

function hash(a: number, b: number): number {
  let h = (a * 374761393 + b * 668265263) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Distance in reference pixels to the nearest line of a grid with the given spacing. */
function gridDistance(value: number, spacing: number): number {
  const m = ((value % spacing) + spacing) % spacing;
  return Math.min(m, spacing - m);
}

/** The per-row and per-column parts of the plan, worked out once a tile rather than once a pixel. */
type Row = { v: number; river: number; warpU: number };

function colourAt(u: number, warpV: number, canalWave: number, row: Row, perPixel: number, z: number): Rgb {
  const { v, river, warpU } = row;
  // Screen widths stay readable at every zoom: never thinner than a pixel or two on screen.
  const water = Math.abs(u - river) < Math.max(14, 1.6 * perPixel);
  const canal = u < river && Math.abs(v - CANAL_Y - canalWave) < Math.max(4, 1 * perPixel);
  if (water || canal) return WATER;
  // Streets run on a slightly warped grid.
  const su = u + warpU;
  const sv = v + warpV;
  const majorHalf = Math.max(2.2, 2.6 * perPixel);
  // Zoomed out, only every other main street is drawn, so the picture does not turn into a lattice.
  const majorSpacing = z < 13 ? 240 : 120;
  const dMajor = Math.min(gridDistance(su, majorSpacing), gridDistance(sv, majorSpacing));
  if (dMajor < majorHalf) return MAJOR;
  if (dMajor < majorHalf + Math.max(0.6, 0.8 * perPixel)) return MAJOR_CASING;
  if (z >= 13) {
    const half = Math.max(1, 1.5 * perPixel);
    const d = Math.min(gridDistance(su, 30), gridDistance(sv, 30));
    if (d < half) return STREET;
    if (d < half + Math.max(0.4, 0.6 * perPixel)) return CASING;
  }
  if (z >= 16) {
    const d = Math.min(gridDistance(su + 5, 10), gridDistance(sv + 5, 10));
    if (d < Math.max(0.5, 0.9 * perPixel)) return STREET;
  }
  // Every ninth block of the main grid or so is a park.
  if (hash(Math.floor(su / 120), Math.floor(sv / 120)) < 0.11) return PARK;
  return LAND;
}

type District = { lat: number; lng: number; vi: string; en: string };

/** Names in capitals without marks: the tiles carry a small built-in letter set. */
const DISTRICTS: District[] = [
  { lat: 10.7756, lng: 106.7009, vi: 'QUAN 1', en: 'DISTRICT 1' },
  { lat: 10.7843, lng: 106.6844, vi: 'QUAN 3', en: 'DISTRICT 3' },
  { lat: 10.7595, lng: 106.7043, vi: 'QUAN 4', en: 'DISTRICT 4' },
  { lat: 10.754, lng: 106.6634, vi: 'QUAN 5', en: 'DISTRICT 5' },
  { lat: 10.7746, lng: 106.6679, vi: 'QUAN 10', en: 'DISTRICT 10' },
  { lat: 10.734, lng: 106.7216, vi: 'QUAN 7', en: 'DISTRICT 7' },
  { lat: 10.8106, lng: 106.7091, vi: 'BINH THANH', en: 'BINH THANH' },
  { lat: 10.7991, lng: 106.6803, vi: 'PHU NHUAN', en: 'PHU NHUAN' },
  { lat: 10.8015, lng: 106.6526, vi: 'TAN BINH', en: 'TAN BINH' },
  { lat: 10.8387, lng: 106.6653, vi: 'GO VAP', en: 'GO VAP' },
  { lat: 10.7865, lng: 106.7225, vi: 'THU THIEM', en: 'THU THIEM' },
  { lat: 10.8494, lng: 106.7537, vi: 'THU DUC', en: 'THU DUC' },
];

// 5 × 7 capitals and digits, one string of 7 rows of 5 cells each.
const GLYPHS: Record<string, string> = {
  A: '01110100011000111111100011000110001',
  B: '11110100011000111110100011000111110',
  C: '01110100011000010000100001000101110',
  D: '11110100011000110001100011000111110',
  E: '11111100001000011110100001000011111',
  F: '11111100001000011110100001000010000',
  G: '01110100011000010111100011000101111',
  H: '10001100011000111111100011000110001',
  I: '01110001000010000100001000010001110',
  K: '10001100101010011000101001001010001',
  L: '10000100001000010000100001000011111',
  M: '10001110111010110101100011000110001',
  N: '10001110011010110011100011000110001',
  O: '01110100011000110001100011000101110',
  P: '11110100011000111110100001000010000',
  Q: '01110100011000110001101011001001101',
  R: '11110100011000111110101001001010001',
  S: '01111100001000001110000010000111110',
  T: '11111001000010000100001000010000100',
  U: '10001100011000110001100011000101110',
  V: '10001100011000110001100010101000100',
  W: '10001100011000110101101011010101010',
  Y: '10001100010101000100001000010000100',
  '0': '01110100011001110101110011000101110',
  '1': '00100011000010000100001000010001110',
  '3': '11110000010000101110000010000111110',
  '4': '00010001100101010010111110001000010',
  '5': '11111100001111000001000011000101110',
  '7': '11111000010001000100010000100001000',
  ' ': '00000000000000000000000000000000000',
};

function drawLabels(data: Uint8Array, z: number, x: number, y: number, language: TileLanguage): void {
  if (z < 11 || z > 16) return;
  const scale = z >= 14 ? 3 : 2;
  const tileLeft = x * 256;
  const tileTop = y * 256;
  const factor = 2 ** (z - REF);
  for (const district of DISTRICTS) {
    const text = language === 'vi' ? district.vi : district.en;
    const width = text.length * 6 * scale;
    const left = Math.round(worldX(district.lng) * factor - width / 2);
    const top = Math.round(worldY(district.lat) * factor - 3.5 * scale);
    if (left > tileLeft + 256 || left + width < tileLeft || top > tileTop + 256 || top + 8 * scale < tileTop) continue;
    // The halo first, then the letters, so neighbouring strokes never cover each other.
    for (const pass of [HALO, INK] as const) {
      [...text].forEach((char, index) => {
        const glyph = GLYPHS[char] ?? GLYPHS[' ']!;
        for (let row = 0; row < 7; row += 1) {
          for (let col = 0; col < 5; col += 1) {
            if (glyph[row * 5 + col] !== '1') continue;
            const gx = left + index * 6 * scale + col * scale;
            const gy = top + row * scale;
            const grow = pass === HALO ? 1 : 0;
            for (let py = gy - grow; py < gy + scale + grow; py += 1) {
              for (let px = gx - grow; px < gx + scale + grow; px += 1) {
                const lx = px - tileLeft;
                const ly = py - tileTop;
                if (lx < 0 || ly < 0 || lx > 255 || ly > 255) continue;
                const i = (ly * 256 + lx) * 3;
                data[i] = pass[0];
                data[i + 1] = pass[1];
                data[i + 2] = pass[2];
              }
            }
          }
        }
      });
    }
  }
}

/** One 256-pixel PNG tile. Chinese maps get the English names: the built-in letters have no Chinese. */
export function tilePng(z: number, x: number, y: number, language: TileLanguage = 'vi'): Buffer {
  const id = `${z}/${x}/${y}/${language}`;
  const hit = cache.get(id);
  if (hit) return hit;
  const data = new Uint8Array(256 * 256 * 3);
  // Reference pixels per screen pixel at this zoom.
  const perPixel = 2 ** (REF - z);
  const us = Array.from({ length: 256 }, (_, px) => (x * 256 + px + 0.5) * perPixel);
  const warpV = us.map((u) => 9 * Math.sin(u / 97));
  const canalWave = us.map((u) => 6 * Math.sin(u / 40));
  for (let py = 0; py < 256; py += 1) {
    const v = (y * 256 + py + 0.5) * perPixel;
    const row = { v, river: riverAt(v), warpU: 9 * Math.sin(v / 83) };
    for (let px = 0; px < 256; px += 1) {
      // Indexing, not destructuring: transpiled array destructuring is slow in a loop of 65,536 pixels.
      const colour = colourAt(us[px]!, warpV[px]!, canalWave[px]!, row, perPixel, z);
      const i = (py * 256 + px) * 3;
      data[i] = colour[0];
      data[i + 1] = colour[1];
      data[i + 2] = colour[2];
    }
  }
  drawLabels(data, z, x, y, language);
  const buffer = encodePng(data);
  if (cache.size > 2000) cache.clear();
  cache.set(id, buffer);
  return buffer;
}
