// Writes the generated images of devserver/fixtures/images: the placeholder and the avatars of the
// fixture accounts (a person on a colour of the account's own). Run with
// `npx tsx scripts/images/make_fixture_images.ts` after changing a picture here; the files are
// committed.

import { openFixtures } from '../../devserver/fixtures';
import { outputDir, writeImage } from './output';
import { encodePng } from './png';
import { disc, drawLayers, union, type Rgb } from './shapes';

type Rgba = readonly [number, number, number, number];

/** A light tile with a darker frame and a diagonal, recognisable in screenshots. */
function placeholder(size: number, fill: Rgba, ink: Rgba): Buffer {
  const pixels = new Uint8Array(size * size * 4);
  const frame = Math.max(1, Math.round(size / 32));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const onFrame = x < frame || y < frame || x >= size - frame || y >= size - frame;
      const onDiagonal = Math.abs(x - y) < frame;
      pixels.set(onFrame || onDiagonal ? ink : fill, (y * size + x) * 4);
    }
  }
  return encodePng(size, size, pixels);
}

writeImage(
  outputDir(openFixtures().imagesDir),
  'placeholder.png',
  placeholder(128, [236, 236, 240, 255], [160, 160, 172, 255]),
);

/** Avatars of the accounts of users.json and wechat_accounts.json, by the name of their file. */
const avatarColours: [name: string, colour: Rgb][] = [
  ['agent', [0xc8, 0x5a, 0x54]],
  ['nophone', [0x5b, 0x8c, 0x85]],
  ['apple', [0x8a, 0x6f, 0xb0]],
  ['newbie', [0x6f, 0x9a, 0xc8]],
  ['customer', [0xd9, 0x95, 0x3c]],
  ['staff50', [0x4f, 0x6d, 0x8f]],
  ['staff60', [0x3f, 0x7f, 0x5f]],
  ['staff70', [0x7a, 0x7a, 0x80]],
  ['subagent', [0xb8, 0x6b, 0x8c]],
];

const head = disc(0.5, 0.4, 0.17);
const shoulders = (x: number, y: number) =>
  y >= 0.62 && ((x - 0.5) / 0.3) ** 2 + ((y - 0.92) / 0.3) ** 2 <= 1;
const white: Rgb = [0xff, 0xff, 0xff];

for (const [name, colour] of avatarColours) {
  writeImage(
    outputDir(openFixtures().imagesDir),
    `avatar/${name}.png`,
    drawLayers(160, [
      [(x, y) => x >= 0 && x <= 1 && y >= 0 && y <= 1, colour],
      [union(head, shoulders), white],
    ]),
  );
}
