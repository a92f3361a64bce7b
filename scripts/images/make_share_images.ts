// Draws the pictures of the share templates into src/images: the menu icons A, B and C of the
// long-picture and single-goods menus, the home icon of the new-goods page's floating button, and
// the three header pictures of the templates. Run with
// `npx tsx scripts/images/make_share_images.ts` after changing a picture here; the files are
// committed.
//
// The icons are PNGs drawn here shape by shape, with ./shapes.ts.
// The headers are photos in spirit and JPEGs in fact: they are drawn on a canvas in the system's
// headless Chromium, which also writes the JPEG, so no image library is needed. Their extension is
// lowercase, as the bundler and Jest recognise image files by lowercase extensions only.

import { chromium } from '@playwright/test';

import { findChromium } from '../e2e-env.mjs';
import { appImagesDir, outputDir, shownDir, writeImage } from './output';
import {
  arc,
  drawLayers,
  minus,
  rect,
  stroke,
  union,
  type Layer,
  type Rgb,
  type Shape,
} from './shapes';

const imagesDir = outputDir(appImagesDir);

const black: Rgb = [0x11, 0x11, 0x11];
const red: Rgb = [0x8f, 0x0a, 0x00];
const gold: Rgb = [0xf6, 0xcb, 0xa8];
const white: Rgb = [0xff, 0xff, 0xff];

/** A square with rounded corners filling most of the icon. */
const tile: Shape = (x, y) => {
  const inset = 0.06;
  const radius = 0.2;
  const cx = Math.min(Math.max(x, inset + radius), 1 - inset - radius);
  const cy = Math.min(Math.max(y, inset + radius), 1 - inset - radius);
  return Math.hypot(x - cx, y - cy) <= radius;
};

const pen = 0.055;

const letterA: Shape = union(
  stroke(pen, [0.3, 0.76], [0.5, 0.24], [0.7, 0.76]),
  stroke(pen, [0.38, 0.58], [0.62, 0.58]),
);

const rightHalf = (angle: number) => Math.abs(angle) <= Math.PI / 2;

const letterB: Shape = union(
  stroke(pen, [0.36, 0.24], [0.36, 0.76]),
  stroke(pen, [0.36, 0.24], [0.5, 0.24]),
  stroke(pen, [0.36, 0.5], [0.52, 0.5]),
  stroke(pen, [0.36, 0.76], [0.52, 0.76]),
  arc(0.5, 0.37, 0.13, pen, rightHalf),
  arc(0.52, 0.63, 0.13, pen, rightHalf),
);

const letterC: Shape = arc(0.52, 0.5, 0.24, pen, (angle) => Math.abs(angle) >= Math.PI / 4);

/** A house with its door left open: back to the home page. */
const house: Shape = union(
  stroke(0.05, [0.16, 0.5], [0.5, 0.18], [0.84, 0.5]),
  minus(rect(0.26, 0.46, 0.74, 0.84), rect(0.43, 0.6, 0.57, 0.84)),
);

const iconSize = 96;

const icons: [name: string, layers: Layer[]][] = [
  [
    'A.png',
    [
      [tile, black],
      [letterA, gold],
    ],
  ],
  [
    'B.png',
    [
      [tile, black],
      [letterB, white],
    ],
  ],
  [
    'C.png',
    [
      [tile, red],
      [letterC, gold],
    ],
  ],
  ['home1.png', [[house, white]]],
];

/** How each header picture is coloured: background from top to bottom, lines and lettering. */
interface HeaderLook {
  name: string;
  top: string;
  bottom: string;
  ink: string;
  soft: string;
}

const headers: HeaderLook[] = [
  { name: 'TOP_HEADER_1.jpg', top: '#2a2a2a', bottom: '#000000', ink: '#F6CBA8', soft: '#8a7060' },
  { name: 'TOP_HEADER_2.jpg', top: '#1c1c1c', bottom: '#000000', ink: '#FFFFFF', soft: '#7a7a7a' },
  { name: 'TOP_HEADER_3.jpg', top: '#B0200F', bottom: '#8F0A00', ink: '#F6CBA8', soft: '#d27a5a' },
];

/** Header pictures are 1500 × 800: 750 × 400 design units at two pixels a unit. */
const headerWidth = 1500;
const headerHeight = 800;

/** Runs in the browser: draws one header on a canvas and gives it as a JPEG data URL. */
function drawHeader(look: HeaderLook & { width: number; height: number }): string {
  const canvas = document.createElement('canvas');
  canvas.width = look.width;
  canvas.height = look.height;
  const g = canvas.getContext('2d');
  if (g === null) throw new Error('no 2d canvas');
  const { width, height } = look;

  const fill = g.createLinearGradient(0, 0, 0, height);
  fill.addColorStop(0, look.top);
  fill.addColorStop(1, look.bottom);
  g.fillStyle = fill;
  g.fillRect(0, 0, width, height);

  // a soft glow behind the lettering
  const glow = g.createRadialGradient(
    width / 2,
    height * 0.45,
    0,
    width / 2,
    height * 0.45,
    width / 2,
  );
  glow.addColorStop(0, 'rgba(255, 255, 255, 0.12)');
  glow.addColorStop(1, 'rgba(255, 255, 255, 0)');
  g.fillStyle = glow;
  g.fillRect(0, 0, width, height);

  // fine diagonal lines in the corners
  g.strokeStyle = look.soft;
  g.lineWidth = 2;
  for (let i = 0; i < 9; i++) {
    const offset = i * 28;
    g.beginPath();
    g.moveTo(0, 120 + offset);
    g.lineTo(120 + offset, 0);
    g.moveTo(width, height - 120 - offset);
    g.lineTo(width - 120 - offset, height);
    g.stroke();
  }

  // a double frame
  g.strokeStyle = look.ink;
  g.lineWidth = 4;
  g.strokeRect(60, 60, width - 120, height - 120);
  g.lineWidth = 1.5;
  g.strokeRect(78, 78, width - 156, height - 156);

  g.fillStyle = look.ink;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.font = '600 150px "Noto Serif CJK SC", "Noto Sans CJK SC", serif';
  g.fillText('BRIVANE', width / 2, height * 0.36);
  g.font = '500 64px "Noto Sans CJK SC", sans-serif';
  g.fillText('甄选天下好物 · 限时特卖', width / 2, height * 0.6);
  g.font = '400 34px "Noto Sans CJK SC", sans-serif';
  g.fillText('正品授权  ·  全网低价  ·  品牌溯源', width / 2, height * 0.75);

  // two short rules beside the slogan
  g.fillRect(width / 2 - 470, height * 0.6 - 2, 90, 4);
  g.fillRect(width / 2 + 380, height * 0.6 - 2, 90, 4);

  return canvas.toDataURL('image/jpeg', 0.88);
}

async function writeHeaders(): Promise<void> {
  const found = findChromium();
  if ('error' in found) throw new Error(found.error);
  const browser = await chromium.launch({ executablePath: found.path, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<html><body></body></html>');
    for (const look of headers) {
      const dataUrl = await page.evaluate(drawHeader, {
        ...look,
        width: headerWidth,
        height: headerHeight,
      });
      const base64 = dataUrl.replace(/^data:image\/jpeg;base64,/, '');
      writeImage(imagesDir, look.name, Buffer.from(base64, 'base64'));
    }
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  for (const [name, layers] of icons) {
    writeImage(imagesDir, name, drawLayers(iconSize, layers));
  }
  await writeHeaders();
  console.log(
    `wrote ${icons.length} icons and ${headers.length} header pictures to ${shownDir(imagesDir)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
