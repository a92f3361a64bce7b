// Draws the icons of the order road into src/images: the two marks of the pay result page (a tick
// on green, a cross on red) and the M-beans switch of the order confirmation (an empty ring when
// off, a tick on the main red when on). Run with `npx tsx scripts/images/make_order_icons.ts` after
// changing a shape here; the files are committed.
//
// As in make_group_goods_icons.ts, every shape is a test "is this point inside" over the unit
// square and each pixel is sampled 4 × 4 times. Here an icon has layers: a sample takes the colour
// of the topmost layer that covers it.

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng } from './png';

type Rgb = readonly [number, number, number];
type Shape = (x: number, y: number) => boolean;
type Layer = readonly [shape: Shape, colour: Rgb];

const samples = 4;

const white: Rgb = [0xff, 0xff, 0xff];
const green: Rgb = [0x07, 0xc1, 0x60];
const red: Rgb = [0xe5, 0x39, 0x35];
const mainRed: Rgb = [0xc8, 0x01, 0x2e];
const grey: Rgb = [0xbd, 0xbd, 0xbd];

function segmentDistance(x: number, y: number, ax: number, ay: number, bx: number, by: number) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

const disc =
  (r: number): Shape =>
  (x, y) =>
    (x - 0.5) ** 2 + (y - 0.5) ** 2 <= r * r;

const ring =
  (outer: number, inner: number): Shape =>
  (x, y) =>
    disc(outer)(x, y) && !disc(inner)(x, y);

/** A polyline drawn with a round pen of the given half-width. */
const stroke =
  (halfWidth: number, ...points: [number, number][]): Shape =>
  (x, y) =>
    points.slice(1).some(([bx, by], index) => {
      const [ax, ay] = points[index];
      return segmentDistance(x, y, ax, ay, bx, by) <= halfWidth;
    });

const tick = (halfWidth: number) => stroke(halfWidth, [0.28, 0.52], [0.44, 0.67], [0.73, 0.36]);

const cross: Shape = (x, y) =>
  stroke(0.06, [0.33, 0.33], [0.67, 0.67])(x, y) || stroke(0.06, [0.67, 0.33], [0.33, 0.67])(x, y);

function draw(size: number, layers: readonly Layer[]): Buffer {
  const pixels = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let covered = 0;
      const sum = [0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          const top = layers.findLast(([shape]) => shape(x, y));
          if (top === undefined) continue;
          covered++;
          top[1].forEach((channel, index) => (sum[index] += channel));
        }
      }
      const colour =
        covered === 0 ? [0, 0, 0] : sum.map((channel) => Math.round(channel / covered));
      const alpha = Math.round((255 * covered) / (samples * samples));
      pixels.set([...colour, alpha], (py * size + px) * 4);
    }
  }
  return encodePng(size, size, pixels);
}

// The result marks show at 80 × 80 points, the switch at about 20: three pixels a point.
const icons: [name: string, size: number, layers: Layer[]][] = [
  [
    'success.png',
    240,
    [
      [disc(0.48), green],
      [tick(0.055), white],
    ],
  ],
  [
    'failed.png',
    240,
    [
      [disc(0.48), red],
      [cross, white],
    ],
  ],
  ['circle.png', 96, [[ring(0.46, 0.38), grey]]],
  [
    'circle_right.png',
    96,
    [
      [disc(0.46), mainRed],
      [tick(0.07), white],
    ],
  ],
];

const imagesDir = path.join(__dirname, '..', '..', 'src', 'images');
mkdirSync(imagesDir, { recursive: true });
for (const [name, size, layers] of icons) {
  writeFileSync(path.join(imagesDir, name), draw(size, layers));
}
console.log(`wrote ${icons.length} icons to src/images`);
