// Draws the pictures of the personal page into src/images: the agents' level badges M0 to M3, the
// members' VIP badges (silver, platinum, black), the default avatar and the icons of the page's
// entries. Run with `npx tsx scripts/images/make_member_icons.ts` after changing a shape here; the
// files are committed.
//
// The icons are PNGs drawn here shape by shape, with ./shapes.ts. The default avatar is needed as a
// PNG and as a JPEG: the JPEG is the same drawing laid on white and encoded by the system's
// headless Chromium, as the share headers are, so no image library is needed.

import { chromium } from '@playwright/test';

import { findChromium } from '../e2e-env.mjs';
import { appImagesDir, outputDir, shownDir, writeImage } from './output';
import {
  arc,
  disc,
  drawLayers,
  minus,
  polygon,
  rect,
  stroke,
  union,
  type Layer,
  type Point,
  type Rgb,
  type Shape,
} from './shapes';

const imagesDir = outputDir(appImagesDir);

const white: Rgb = [0xff, 0xff, 0xff];
const mainRed: Rgb = [0xc8, 0x01, 0x2e];
const lightGrey: Rgb = [0xdd, 0xdd, 0xe2];

/** The shape drawn in a square of side `size` whose top left corner is (left, top). */
const place =
  (shape: Shape, left: number, top: number, size: number): Shape =>
  (x, y) =>
    shape((x - left) / size, (y - top) / size);

/** A square with rounded corners, `inset` from the edges. */
const roundedBox =
  (inset: number, radius: number, left = inset, right = 1 - inset): Shape =>
  (x, y) => {
    const top = inset;
    const bottom = 1 - inset;
    const cx = Math.min(Math.max(x, left + radius), right - radius);
    const cy = Math.min(Math.max(y, top + radius), bottom - radius);
    return Math.hypot(x - cx, y - cy) <= radius;
  };

// Letters and digits in a cell of width 0.6 and height 1, drawn with a round pen.
const pen = 0.09;
const rightHalf = (angle: number) => Math.abs(angle) <= Math.PI / 2;
const glyphs: Record<string, Shape> = {
  M: stroke(pen, [0.05, 0.95], [0.05, 0.05], [0.3, 0.6], [0.55, 0.05], [0.55, 0.95]),
  V: stroke(pen, [0.05, 0.05], [0.3, 0.95], [0.55, 0.05]),
  I: stroke(pen, [0.3, 0.05], [0.3, 0.95]),
  P: union(
    stroke(pen, [0.08, 0.95], [0.08, 0.05], [0.3, 0.05]),
    stroke(pen, [0.08, 0.55], [0.3, 0.55]),
    arc(0.3, 0.3, 0.25, pen, rightHalf),
  ),
  '0': (x, y) => Math.abs(Math.hypot((x - 0.3) / 0.25, (y - 0.5) / 0.45) - 1) <= pen / 0.35,
  '1': union(stroke(pen, [0.32, 0.05], [0.32, 0.95]), stroke(pen, [0.14, 0.22], [0.32, 0.05])),
  '2': union(
    arc(0.3, 0.3, 0.23, pen, (angle) => angle <= Math.PI / 4 && angle >= -Math.PI),
    stroke(pen, [0.47, 0.45], [0.06, 0.95], [0.56, 0.95]),
  ),
  '3': union(
    arc(0.27, 0.28, 0.23, pen, (angle) => angle > -2.6 && angle < 1.9),
    arc(0.27, 0.72, 0.23, pen, (angle) => angle > -1.9 && angle < 2.6),
  ),
};

/** A word of the glyphs above, centred on the point, each letter `height` high. */
function word(text: string, cx: number, cy: number, height: number): Shape {
  const advance = 0.72 * height;
  const width = advance * (text.length - 1) + 0.6 * height;
  const shapes = [...text].map((letter, index) =>
    place(glyphs[letter], cx - width / 2 + index * advance, cy - height / 2, height),
  );
  return union(...shapes);
}

/** An agent's level badge: a medal in the level's colour carrying "M" and the level. */
function levelBadge(level: number, colour: Rgb, rim: Rgb): Layer[] {
  return [
    [disc(0.5, 0.5, 0.48), rim],
    [disc(0.5, 0.5, 0.41), colour],
    [word(`M${level}`, 0.5, 0.5, 0.36), white],
  ];
}

/** A member's VIP badge: a rounded tile in the level's colour with "VIP". */
function vipBadge(colour: Rgb): Layer[] {
  return [
    [roundedBox(0.06, 0.18), colour],
    [word('VIP', 0.5, 0.53, 0.34), white],
    [stroke(0.035, [0.3, 0.2], [0.7, 0.2]), [0xf6, 0xcb, 0xa8]],
  ];
}

/** Head and shoulders. */
const person = (cx: number, cy: number, size: number): Shape =>
  union(disc(cx, cy - 0.17 * size, 0.17 * size), (x, y) => {
    const top = cy + 0.06 * size;
    const bottom = cy + 0.36 * size;
    if (y < top || y > bottom) return false;
    return ((x - cx) / (0.32 * size)) ** 2 + ((y - bottom) / (0.3 * size)) ** 2 <= 1;
  });

const avatar: Layer[] = [
  [disc(0.5, 0.5, 0.5), lightGrey],
  [minus(person(0.5, 0.52, 0.9), minus(disc(0.5, 0.5, 2), disc(0.5, 0.5, 0.5))), white],
];

// The entries' icons: outlines in the app's red, 0.06 wide.
const line = 0.06;
const outline = (outer: Shape, inner: Shape): Shape => minus(outer, inner);
const box = (l: number, t: number, r: number, b: number) =>
  outline(rect(l, t, r, b), rect(l + line, t + line, r - line, b - line));
const ring = (cx: number, cy: number, r: number) =>
  outline(disc(cx, cy, r), disc(cx, cy, r - line));
const lines = (...segments: Point[][]) =>
  union(...segments.map((points) => stroke(line / 2, ...points)));

const icons: Record<string, Shape> = {
  // a sheet with lines: the order list
  'my_order.png': union(
    box(0.2, 0.12, 0.8, 0.88),
    lines(
      [
        [0.32, 0.32],
        [0.68, 0.32],
      ],
      [
        [0.32, 0.5],
        [0.68, 0.5],
      ],
      [
        [0.32, 0.68],
        [0.55, 0.68],
      ],
    ),
  ),
  // a bean with its seam
  'm_bean.png': minus(
    (x, y) => ((x - 0.5) / 0.3) ** 2 + ((y - 0.5) / 0.4) ** 2 <= 1,
    stroke(0.03, [0.5, 0.18], [0.42, 0.4], [0.58, 0.6], [0.5, 0.82]),
  ),
  // a ticket with notches in its sides
  'coupon.png': union(
    minus(
      rect(0.1, 0.25, 0.9, 0.75),
      disc(0.1, 0.5, 0.1),
      disc(0.9, 0.5, 0.1),
      rect(0.16, 0.31, 0.84, 0.69),
    ),
    lines(
      [
        [0.5, 0.31],
        [0.5, 0.38],
      ],
      [
        [0.5, 0.46],
        [0.5, 0.54],
      ],
      [
        [0.5, 0.62],
        [0.5, 0.69],
      ],
    ),
  ),
  // a person and a plus
  'invite_friends.png': union(
    person(0.42, 0.52, 0.75),
    lines(
      [
        [0.72, 0.3],
        [0.92, 0.3],
      ],
      [
        [0.82, 0.2],
        [0.82, 0.4],
      ],
    ),
  ),
  // a shopping bag
  'retail_1.png': union(
    box(0.2, 0.35, 0.8, 0.88),
    arc(0.5, 0.35, 0.15, line / 2, (a) => a < 0),
  ),
  // a coin and an arrow up
  'passivity_income1.png': union(
    ring(0.42, 0.58, 0.3),
    lines(
      [
        [0.42, 0.72],
        [0.42, 0.44],
      ],
      [
        [0.32, 0.54],
        [0.42, 0.44],
        [0.52, 0.54],
      ],
    ),
    lines(
      [
        [0.8, 0.42],
        [0.8, 0.12],
      ],
      [
        [0.7, 0.22],
        [0.8, 0.12],
        [0.9, 0.22],
      ],
    ),
  ),
  // two people
  'group2.png': union(person(0.36, 0.55, 0.62), person(0.66, 0.5, 0.7)),
  // a heart
  'my_funs.png': union(
    disc(0.36, 0.4, 0.18),
    disc(0.64, 0.4, 0.18),
    polygon([0.19, 0.46], [0.81, 0.46], [0.5, 0.84]),
  ),
  // a wallet
  'remain.png': union(
    box(0.12, 0.25, 0.88, 0.8),
    minus(rect(0.6, 0.42, 0.88, 0.63), disc(0.7, 0.525, 0.04)),
  ),
  // a card and an arrow out of it
  'withdraw.png': union(
    box(0.1, 0.35, 0.72, 0.82),
    lines([
      [0.1, 0.5],
      [0.72, 0.5],
    ]),
    lines(
      [
        [0.6, 0.25],
        [0.9, 0.25],
      ],
      [
        [0.8, 0.15],
        [0.9, 0.25],
        [0.8, 0.35],
      ],
    ),
  ),
  // a clock beside lines: past withdrawals
  'withdraw_records.png': union(
    ring(0.36, 0.5, 0.26),
    lines([
      [0.36, 0.34],
      [0.36, 0.5],
      [0.47, 0.58],
    ]),
    lines(
      [
        [0.7, 0.3],
        [0.9, 0.3],
      ],
      [
        [0.72, 0.5],
        [0.9, 0.5],
      ],
      [
        [0.7, 0.7],
        [0.9, 0.7],
      ],
    ),
  ),
  // a box and an arrow up: goods on the shelf
  'upload_goods1.png': union(
    box(0.18, 0.45, 0.82, 0.88),
    lines([
      [0.18, 0.6],
      [0.82, 0.6],
    ]),
    lines(
      [
        [0.5, 0.38],
        [0.5, 0.1],
      ],
      [
        [0.38, 0.22],
        [0.5, 0.1],
        [0.62, 0.22],
      ],
    ),
  ),
  // a calendar page
  'change_date.png': union(
    box(0.14, 0.2, 0.86, 0.86),
    rect(0.14, 0.2, 0.86, 0.38),
    lines(
      [
        [0.32, 0.12],
        [0.32, 0.26],
      ],
      [
        [0.68, 0.12],
        [0.68, 0.26],
      ],
    ),
    disc(0.35, 0.56, 0.05),
    disc(0.5, 0.56, 0.05),
    disc(0.65, 0.56, 0.05),
    disc(0.35, 0.72, 0.05),
    disc(0.5, 0.72, 0.05),
  ),
  // a magnifier over a tick: the audit
  'finance_audit.png': union(
    ring(0.44, 0.44, 0.3),
    lines([
      [0.66, 0.66],
      [0.88, 0.88],
    ]),
    lines([
      [0.3, 0.45],
      [0.41, 0.55],
      [0.58, 0.35],
    ]),
  ),
  // a sheet with a tick: what was audited
  'audit_records.png': union(
    box(0.2, 0.12, 0.8, 0.88),
    lines(
      [
        [0.32, 0.3],
        [0.68, 0.3],
      ],
      [
        [0.32, 0.45],
        [0.6, 0.45],
      ],
    ),
    lines([
      [0.34, 0.66],
      [0.45, 0.76],
      [0.66, 0.56],
    ]),
  ),
  // a gift box with its ribbon
  'invite_reward2.png': union(
    box(0.16, 0.42, 0.84, 0.9),
    rect(0.1, 0.3, 0.9, 0.44),
    rect(0.47, 0.3, 0.53, 0.9),
    arc(0.38, 0.26, 0.1, line / 2, () => true),
    arc(0.62, 0.26, 0.1, line / 2, () => true),
  ),
};

const badges: [name: string, layers: Layer[]][] = [
  ['M0.png', levelBadge(0, [0xb0, 0x7a, 0x4f], [0xe8, 0xc9, 0xa8])],
  ['M1.png', levelBadge(1, [0x8a, 0x8c, 0x90], [0xd8, 0xd9, 0xdc])],
  ['M2.png', levelBadge(2, [0xc9, 0x9a, 0x2e], [0xf3, 0xdc, 0x9a])],
  ['M3.png', levelBadge(3, mainRed, [0xf6, 0xcb, 0xa8])],
  ['silver_vip.png', vipBadge([0x76, 0x77, 0x7a])],
  ['platinum_vip.png', vipBadge([0x54, 0x56, 0x5a])],
  ['private_vip.png', vipBadge([0x22, 0x22, 0x22])],
];

const badgeSize = 120;
const iconSize = 120;
const avatarSize = 240;

/** Lays a PNG on white and writes it again as a JPEG, in the system's headless Chromium. */
async function writeJpeg(name: string, png: Buffer): Promise<void> {
  const found = findChromium();
  if ('error' in found) throw new Error(found.error);
  const browser = await chromium.launch({ executablePath: found.path, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    const dataUrl = await page.evaluate(
      async (source: string) => {
        const image = new Image();
        image.src = source;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const g = canvas.getContext('2d') as CanvasRenderingContext2D;
        g.fillStyle = '#FFFFFF';
        g.fillRect(0, 0, canvas.width, canvas.height);
        g.drawImage(image, 0, 0);
        return canvas.toDataURL('image/jpeg', 0.9);
      },
      `data:image/png;base64,${png.toString('base64')}`,
    );
    writeImage(
      imagesDir,
      name,
      Buffer.from(dataUrl.replace(/^data:image\/jpeg;base64,/, ''), 'base64'),
    );
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  for (const [name, layers] of badges) writeImage(imagesDir, name, drawLayers(badgeSize, layers));
  for (const [name, shape] of Object.entries(icons)) {
    writeImage(imagesDir, name, drawLayers(iconSize, [[shape, mainRed]], mainRed));
  }
  const avatarPng = drawLayers(avatarSize, avatar);
  writeImage(imagesDir, 'person_default.png', avatarPng);
  await writeJpeg('person_default.jpg', avatarPng);
  const count = badges.length + Object.keys(icons).length + 2;
  console.log(`wrote ${count} pictures to ${shownDir(imagesDir)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
