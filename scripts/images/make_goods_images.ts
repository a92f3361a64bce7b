// Draws the goods pictures that devserver/fixtures/goods.json names, one file per path under
// devserver/fixtures/images. Run with `npx tsx scripts/images/make_goods_images.ts` after changing
// the goods fixtures; the files are committed. Each goods item has its own colour, each kind of
// picture its own shape, and every picture carries the goods id, so that screenshots show which
// image landed where.

import path from 'node:path';

import { openFixtures } from '../../devserver/fixtures';
import { outputDir, shownDir, writeImage } from './output';
import { encodePng } from './png';

type Rgba = readonly [number, number, number, number];

const size = 300;

// 3 × 5 pixel digits, rows top to bottom.
const digitRows: Record<string, readonly string[]> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '001', '001', '001'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
};

type Shape = (x: number, y: number) => boolean;

const centre = size / 2;
const shapes: Record<string, Shape> = {
  main: (x, y) => (x - centre) ** 2 + (y - 120) ** 2 < 80 ** 2,
  'detail-1': (x, y) => Math.abs(x - centre) < 70 && Math.abs(y - 120) < 70,
  'detail-2': (x, y) => Math.abs(x - centre) + Math.abs(y - 120) < 90,
  // an upward triangle
  hot: (x, y) => y >= 40 && y < 200 && Math.abs(x - centre) < (y - 40) * 0.6,
};

/** Colours of the goods item at `index`: a light fill and a darker ink of the same hue. */
function coloursOf(index: number): [Rgba, Rgba] {
  const hue = (index * 137.5) % 360;
  const rgb = (lightness: number, saturation: number): Rgba => {
    const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
    const second = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
    const [r, g, b] = [
      [chroma, second, 0],
      [second, chroma, 0],
      [0, chroma, second],
      [0, second, chroma],
      [second, 0, chroma],
      [chroma, 0, second],
    ][Math.floor(hue / 60) % 6];
    const base = lightness - chroma / 2;
    return [r, g, b].map((part) => Math.round((part + base) * 255)).concat(255) as unknown as Rgba;
  };
  return [rgb(0.86, 0.55), rgb(0.38, 0.5)];
}

function draw(kind: string, goodId: number, index: number): Buffer {
  const shape = shapes[kind];
  if (shape === undefined) throw new Error(`no shape for the picture kind "${kind}"`);
  const [fill, ink] = coloursOf(index);
  const pixels = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) pixels.set(shape(x, y) ? ink : fill, (y * size + x) * 4);
  }
  // the goods id under the shape, 8 pixels to a font pixel
  const digits = String(goodId);
  const scale = 8;
  const width = digits.length * 4 * scale - scale;
  const left = Math.round((size - width) / 2);
  const top = 226;
  [...digits].forEach((digit, position) => {
    digitRows[digit].forEach((row, rowIndex) => {
      [...row].forEach((bit, column) => {
        if (bit !== '1') return;
        const x0 = left + (position * 4 + column) * scale;
        const y0 = top + rowIndex * scale;
        for (let y = y0; y < y0 + scale; y++) {
          for (let x = x0; x < x0 + scale; x++) pixels.set(ink, (y * size + x) * 4);
        }
      });
    });
  });
  return encodePng(size, size, pixels);
}

interface GoodsImages {
  goodId: number;
  mainImage?: string | null;
  detailImages?: string[] | null;
  rotateImages?: string[] | null;
  hotSaleImage?: string | null;
}

const fixtures = openFixtures();
const imagesDir = outputDir(fixtures.imagesDir);
const written = new Set<string>();
fixtures.json<GoodsImages[]>('goods.json').forEach((item, index) => {
  const paths = [
    item.mainImage,
    ...(item.detailImages ?? []),
    ...(item.rotateImages ?? []),
    item.hotSaleImage,
  ];
  for (const relative of paths) {
    if (relative === null || relative === undefined || written.has(relative)) continue;
    writeImage(imagesDir, relative, draw(path.basename(relative, '.png'), item.goodId, index));
    written.add(relative);
  }
});
console.log(`wrote ${written.size} goods pictures to ${shownDir(imagesDir)}`);
