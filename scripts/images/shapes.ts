// What the icon generators draw with. A shape is a test "is this point inside" over the unit
// square (x to the right, y down, both from 0 to 1); shapes are combined with union and minus and
// painted in layers. Each pixel is sampled 4 × 4 times, so edges come out smooth without a drawing
// library.

import { encodePng } from './png';

export type Shape = (x: number, y: number) => boolean;
export type Rgb = readonly [number, number, number];
/** A shape and the colour it is painted in. */
export type Layer = readonly [shape: Shape, colour: Rgb];
export type Point = [x: number, y: number];

/** Distance from (x, y) to the segment (ax, ay)–(bx, by). */
function segmentDistance(x: number, y: number, ax: number, ay: number, bx: number, by: number) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

export const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

export const rect =
  (left: number, top: number, right: number, bottom: number): Shape =>
  (x, y) =>
    x >= left && x <= right && y >= top && y <= bottom;

/** A polyline drawn with a round pen of the given half-width. */
export const stroke =
  (halfWidth: number, ...points: Point[]): Shape =>
  (x, y) =>
    points.slice(1).some(([bx, by], index) => {
      const [ax, ay] = points[index];
      return segmentDistance(x, y, ax, ay, bx, by) <= halfWidth;
    });

/** A circle's outline, kept only where `keep` holds for the point's angle (radians, 0 = right). */
export const arc =
  (cx: number, cy: number, r: number, halfWidth: number, keep: (angle: number) => boolean): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) <= halfWidth && keep(Math.atan2(y - cy, x - cx));

/** Even-odd test against a closed polygon. */
export const polygon =
  (...points: Point[]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

export const minus =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    shape(x, y) && !holes.some((hole) => hole(x, y));

const samples = 4;

/**
 * Paints `layers` in order, later ones over earlier ones, into a size × size PNG. Each sample takes
 * the colour of the topmost layer that covers it; a pixel has the mean colour of its covered
 * samples and the covered share as its alpha. A pixel that nothing covers is `clear` with alpha 0:
 * black unless given; the icons of one colour keep that colour there.
 */
export function drawLayers(size: number, layers: readonly Layer[], clear: Rgb = [0, 0, 0]): Buffer {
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
      const colour = covered === 0 ? clear : sum.map((channel) => Math.round(channel / covered));
      const alpha = Math.round((255 * covered) / (samples * samples));
      pixels.set([...colour, alpha], (py * size + px) * 4);
    }
  }
  return encodePng(size, size, pixels);
}
