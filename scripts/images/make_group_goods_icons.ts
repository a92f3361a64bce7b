// Draws the small icons of the group-buy home page into src/images: the four quality marks of its
// badge strip, each in gold (on the page's dark red) and in white (for the black share pictures),
// and the two entries of its floating button. Run with
// `npx tsx scripts/images/make_group_goods_icons.ts` after changing a shape here; the files are
// committed.
//
// Each icon is one shape in one colour, drawn with ./shapes.ts.

import { drawLayers, disc, minus, polygon, stroke, union, type Rgb, type Shape } from './shapes';
import { appImagesDir, outputDir, shownDir, writeImage } from './output';

const size = 96;

const gold: Rgb = [0xf6, 0xcb, 0xa8];
const white: Rgb = [0xff, 0xff, 0xff];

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

const imagesDir = outputDir(appImagesDir);
for (const [name, shape, colour] of icons) {
  writeImage(imagesDir, name, drawLayers(size, [[shape, colour]], colour));
}
console.log(`wrote ${icons.length} icons to ${shownDir(imagesDir)}`);
