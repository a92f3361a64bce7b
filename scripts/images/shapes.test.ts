/** @jest-environment node */
import { inflateSync } from 'node:zlib';

import { drawLayers, rect, type Layer, type Rgb } from './shapes';

/** The RGBA bytes of each pixel of a PNG that drawLayers wrote (one IDAT, filter 0 rows). */
function pixelsOf(png: Buffer, size: number): number[][] {
  // The chunk's length sits in the four bytes before its type, and its data begins right after the
  // type.
  const dataAt = png.indexOf('IDAT', 0, 'ascii');
  const rows = inflateSync(png.subarray(dataAt + 4, dataAt + 4 + png.readUInt32BE(dataAt - 4)));
  const pixels = [];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Skips the filter byte that leads each row: at size 2, pixel (1, 1) starts at 1 * 9 + 1 + 4
      // = 14.
      const at = y * (size * 4 + 1) + 1 + x * 4;
      pixels.push([...rows.subarray(at, at + 4)]);
    }
  }
  return pixels;
}

const red: Rgb = [200, 0, 0];
const white: Rgb = [255, 255, 255];
const whole = rect(0, 0, 1, 1);
// On a 2 × 2 icon the left quarter covers half of each left pixel's samples.
const leftQuarter = rect(0, 0, 0.25, 1);
/**
 * Ends on the border between the two pixel columns, so it takes all of a left pixel's samples and
 * none of a right one's.
 */
const leftHalf = rect(0, 0, 0.5, 1);

// Half of 16 samples gives alpha 255 * 8 / 16 = 127.5, rounded to 128. Eight red and eight white
// samples average to 227.5 and 127.5, hence 228 and 128.
it.each([
  [
    'the topmost layer that covers a sample gives its colour',
    [
      [whole, red],
      [leftHalf, white],
    ],
    undefined,
    [white, 255, red, 255],
  ],
  [
    'an edge pixel mixes the layers it crosses',
    [
      [whole, red],
      [leftQuarter, white],
    ],
    undefined,
    [[228, 128, 128], 255, red, 255],
  ],
  [
    'a partly covered pixel keeps its colour at a lower alpha; an empty one is clear',
    [[leftQuarter, white]],
    undefined,
    [white, 128, [0, 0, 0], 0],
  ],
  [
    'an empty pixel takes the colour given for clear',
    [[leftQuarter, white]],
    white,
    [white, 128, white, 0],
  ],
] as [string, Layer[], Rgb | undefined, [Rgb, number, Rgb, number]][])(
  '%s',
  (_, layers, clear, [left, leftAlpha, right, rightAlpha]) => {
    // An undefined `clear` lets the default black apply.
    const [topLeft, topRight, bottomLeft, bottomRight] = pixelsOf(drawLayers(2, layers, clear), 2);
    expect([topLeft, topRight]).toEqual([
      [...left, leftAlpha],
      [...right, rightAlpha],
    ]);
    // The shapes span the full height, so both rows must match.
    expect([bottomLeft, bottomRight]).toEqual([topLeft, topRight]);
  },
);
