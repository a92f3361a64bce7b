// Draws the small icons of the group-buy home page into src/images: the four quality marks of its
// badge strip, each in gold (on the page's dark red) and in white (for the black share pictures),
// and the two entries of its floating button. Run with
// `npx tsx scripts/images/make_group_goods_icons.ts` after changing a shape here; the files are
// committed.
//
// Every shape is a test "is this point inside" over the unit square; each pixel is sampled 4 × 4
// times, so edges come out smooth without a drawing library.

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng } from './png';

type Rgb = readonly [number, number, number];
type Shape = (x: number, y: number) => boolean;

const size = 96;
const samples = 4;

const gold: Rgb = [0xf6, 0xcb, 0xa8];
const white: Rgb = [0xff, 0xff, 0xff];

/** Distance from (x, y) to the segment (ax, ay)–(bx, by). */
function segmentDistance(x: number, y: number, ax: number, ay: number, bx: number, by: number) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** A polyline drawn with a round pen of the given half-width. */
const stroke =
  (halfWidth: number, ...points: [number, number][]): Shape =>
  (x, y) =>
    points.slice(1).some(([bx, by], index) => {
      const [ax, ay] = points[index];
      return segmentDistance(x, y, ax, ay, bx, by) <= halfWidth;
    });

/** Even-odd test against a closed polygon. */
const polygon =
  (...points: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

const minus =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    shape(x, y) && !holes.some((hole) => hole(x, y));

/** A shield with a tick cut out of it: genuine, authorised goods. */
const shield: Shape = minus(
  (x, y) => {
    if (y < 0.1 || y > 0.9) return false;
    // the top edge dips a little towards the middle
    if (y < 0.2 - 0.08 * Math.cos(((x - 0.5) / 0.36) * Math.PI * 0.5)) return false;
    const halfWidth = y < 0.52 ? 0.36 : 0.36 * Math.sqrt(Math.max(0, 1 - ((y - 0.52) / 0.38) ** 2));
    return Math.abs(x - 0.5) <= halfWidth;
  },
  stroke(0.055, [0.33, 0.5], [0.46, 0.63], [0.68, 0.38]),
);

/** A clock face with its hands cut out: a sale for a limited time. */
const clock: Shape = minus(
  disc(0.5, 0.5, 0.4),
  stroke(0.045, [0.5, 0.24], [0.5, 0.52], [0.68, 0.62]),
);

/** A price tag at 45°, its point and eyelet to the top left: the lowest price. */
const tag: Shape = (() => {
  const turn = Math.SQRT1_2;
  const body = polygon(
    [-0.4, -0.06],
    [-0.4, 0.06],
    [-0.16, 0.25],
    [0.4, 0.25],
    [0.4, -0.25],
    [-0.16, -0.25],
  );
  const eyelet = disc(-0.18, 0, 0.075);
  return (x, y) => {
    // into the tag's own axes: u along its length from the point, v across it
    const u = (x - 0.5 + (y - 0.5)) * turn;
    const v = (x - 0.5 - (y - 0.5)) * turn;
    return minus(body, eyelet)(u, v);
  };
})();

/** A map pin with its hole: where the brand comes from. */
const pin: Shape = minus(
  union(disc(0.5, 0.38, 0.28), polygon([0.255, 0.52], [0.745, 0.52], [0.5, 0.92])),
  disc(0.5, 0.38, 0.11),
);

/** Head and shoulders: the personal page. */
const person: Shape = union(disc(0.5, 0.33, 0.17), (x, y) => {
  if (y < 0.56 || y > 0.86) return false;
  return ((x - 0.5) / 0.32) ** 2 + ((y - 0.86) / 0.3) ** 2 <= 1;
});

/** A five-pointed star: new goods. */
const star: Shape = polygon(
  ...Array.from({ length: 10 }, (_, index): [number, number] => {
    const radius = index % 2 === 0 ? 0.42 : 0.18;
    const angle = -Math.PI / 2 + (index * Math.PI) / 5;
    return [0.5 + radius * Math.cos(angle), 0.53 + radius * Math.sin(angle)];
  }),
);

function draw(shape: Shape, colour: Rgb): Buffer {
  const pixels = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let covered = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          if (shape(x, y)) covered++;
        }
      }
      const alpha = Math.round((255 * covered) / (samples * samples));
      pixels.set([...colour, alpha], (py * size + px) * 4);
    }
  }
  return encodePng(size, size, pixels);
}

const icons: [name: string, shape: Shape, colour: Rgb][] = [
  ['zp_yellow.png', shield, gold],
  ['zp_white.png', shield, white],
  ['sale_yellow.png', clock, gold],
  ['sale_white.png', clock, white],
  ['discount_yellow.png', tag, gold],
  ['discount_white.png', tag, white],
  ['trace_yellow.png', pin, gold],
  ['trace_white.png', pin, white],
  ['my.png', person, white],
  ['new.png', star, white],
];

const imagesDir = path.join(__dirname, '..', '..', 'src', 'images');
mkdirSync(imagesDir, { recursive: true });
for (const [name, shape, colour] of icons) {
  writeFileSync(path.join(imagesDir, name), draw(shape, colour));
}
console.log(`wrote ${icons.length} icons to src/images`);
