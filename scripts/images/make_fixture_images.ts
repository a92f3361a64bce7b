// Writes the generated images of devserver/fixtures/images. Run with
// `npx tsx scripts/images/make_fixture_images.ts` after changing a picture here; the files are
// committed.

import { openFixtures } from '../../devserver/fixtures';
import { outputDir, writeImage } from './output';
import { encodePng } from './png';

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
