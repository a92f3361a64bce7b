// Writes the pictures that tests pick in the goods-release form and send to the image store, into
// e2e/fixtures/pictures: small JPEG and PNG pictures (a coloured field with a white disc, each in a
// colour of its own, so that a screenshot tells them apart), one wide JPEG whose longer side is above
// 1600 px (for the scaling before upload) and a text file that is no picture. Run with
// `npx tsx scripts/images/make_release_pictures.ts`; the files are committed.

import path from 'node:path';

import { encode as encodeJpeg } from 'jpeg-js';

import { outputDir, shownDir, writeImage } from './output';
import { encodePng } from './png';
import type { Rgb } from './shapes';

/** The committed folder of the pictures. */
export const picturesDir = path.join(__dirname, '..', '..', 'e2e', 'fixtures', 'pictures');

/** RGBA pixels of a field in `colour` with a white disc in its middle. */
function discPicture(width: number, height: number, colour: Rgb): Uint8Array {
  const pixels = new Uint8Array(width * height * 4);
  const radius = Math.min(width, height) * 0.3;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inside = (x - width / 2) ** 2 + (y - height / 2) ** 2 <= radius ** 2;
      pixels.set(inside ? [255, 255, 255, 255] : [...colour, 255], (y * width + x) * 4);
    }
  }
  return pixels;
}

const jpeg = (width: number, height: number, colour: Rgb): Buffer =>
  encodeJpeg({ data: discPicture(width, height, colour), width, height }, 85).data;

const png = (width: number, height: number, colour: Rgb): Buffer =>
  encodePng(width, height, discPicture(width, height, colour));

const pictures: [name: string, bytes: Uint8Array][] = [
  ['red.jpg', jpeg(120, 90, [0xc8, 0x3a, 0x34])],
  ['green.jpg', jpeg(90, 120, [0x3a, 0x8c, 0x55])],
  ['blue.jpg', jpeg(100, 100, [0x34, 0x5c, 0xc8])],
  ['orange.png', png(96, 72, [0xe0, 0x8a, 0x2c])],
  ['purple.png', png(72, 96, [0x7a, 0x4f, 0xb0])],
  ['wide.jpg', jpeg(2000, 1200, [0x2c, 0x9a, 0xa8])],
  ['not-a-picture.txt', new TextEncoder().encode('这不是图片，只是一段文字。\n')],
];

const dir = outputDir(picturesDir);
for (const [name, bytes] of pictures) writeImage(dir, name, bytes);
console.log(`wrote ${pictures.length} release pictures to ${shownDir(dir)}`);
