// Draws the app icons: a green rounded square with a white "meeting point" (two dots joined by an arc).
// Run with `npx tsx scripts/make-icons.ts`; the PNGs are committed.
import { writeFileSync } from 'node:fs';

import { PNG } from 'pngjs';

type Rgba = [number, number, number, number];

function draw(size: number, paint: (x: number, y: number) => Rgba): Buffer {
  const png = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const [r, g, b, a] = paint(x / size, y / size);
      const i = (y * size + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = a;
    }
  }
  return PNG.sync.write(png);
}

const GREEN: Rgba = [22, 128, 96, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

// The mark, in a unit square: two dots and the arc between them, drawn within `scale` of the centre.
function mark(x: number, y: number, scale: number): boolean {
  const u = (x - 0.5) / scale + 0.5;
  const v = (y - 0.5) / scale + 0.5;
  const dot = (cx: number, cy: number) => Math.hypot(u - cx, v - cy) < 0.11;
  const ring = Math.abs(Math.hypot(u - 0.5, v - 0.62) - 0.3) < 0.045 && v < 0.6;
  return dot(0.25, 0.62) || dot(0.75, 0.62) || ring;
}

function roundedSquare(x: number, y: number): boolean {
  const r = 0.22;
  const dx = Math.max(r - x, 0, x - (1 - r));
  const dy = Math.max(r - y, 0, y - (1 - r));
  return Math.hypot(dx, dy) <= r;
}

writeFileSync(
  'assets/icon.png',
  draw(1024, (x, y) => (roundedSquare(x, y) ? (mark(x, y, 0.8) ? WHITE : GREEN) : CLEAR)),
);
writeFileSync(
  'assets/adaptive-foreground.png',
  draw(1024, (x, y) => (mark(x, y, 0.55) ? GREEN : CLEAR)),
);
writeFileSync(
  'assets/adaptive-monochrome.png',
  draw(1024, (x, y) => (mark(x, y, 0.55) ? WHITE : CLEAR)),
);
