// Draws the icons of the order road into src/images: the two marks of the pay result page (a tick
// on green, a cross on red) and the M-beans switch of the order confirmation (an empty ring when
// off, a tick on the main red when on). Run with `npx tsx scripts/images/make_order_icons.ts` after
// changing a shape here; the files are committed.
//
// Each icon is a stack of layers, drawn with ./shapes.ts.

import { appImagesDir, outputDir, shownDir, writeImage } from './output';
import { drawLayers, disc, minus, stroke, union, type Layer, type Rgb, type Shape } from './shapes';

const white: Rgb = [0xff, 0xff, 0xff];
const green: Rgb = [0x07, 0xc1, 0x60];
const red: Rgb = [0xe5, 0x39, 0x35];
const mainRed: Rgb = [0xc8, 0x01, 0x2e];
const grey: Rgb = [0xbd, 0xbd, 0xbd];

const centred = (r: number): Shape => disc(0.5, 0.5, r);

const ring = (outer: number, inner: number): Shape => minus(centred(outer), centred(inner));

const tick = (halfWidth: number) => stroke(halfWidth, [0.28, 0.52], [0.44, 0.67], [0.73, 0.36]);

const cross: Shape = union(
  stroke(0.06, [0.33, 0.33], [0.67, 0.67]),
  stroke(0.06, [0.67, 0.33], [0.33, 0.67]),
);

// The result marks show at 80 × 80 points, the switch at about 20: three pixels a point.
const icons: [name: string, size: number, layers: Layer[]][] = [
  [
    'success.png',
    240,
    [
      [centred(0.48), green],
      [tick(0.055), white],
    ],
  ],
  [
    'failed.png',
    240,
    [
      [centred(0.48), red],
      [cross, white],
    ],
  ],
  ['circle.png', 96, [[ring(0.46, 0.38), grey]]],
  [
    'circle_right.png',
    96,
    [
      [centred(0.46), mainRed],
      [tick(0.07), white],
    ],
  ],
];

const imagesDir = outputDir(appImagesDir);
for (const [name, size, layers] of icons) writeImage(imagesDir, name, drawLayers(size, layers));
console.log(`wrote ${icons.length} icons to ${shownDir(imagesDir)}`);
