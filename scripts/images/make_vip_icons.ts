// Draws the privilege icons of the VIP plan page into src/images, each in the colour of its card:
// silver, platinum or black diamond. Run with `npx tsx scripts/images/make_vip_icons.ts` after
// changing a shape here; the files are committed.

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
  type Rgb,
  type Shape,
} from './shapes';

const imagesDir = outputDir(appImagesDir);

const silver: Rgb = [0x76, 0x77, 0x7a];
const platinum: Rgb = [0x54, 0x56, 0x5a];
const black: Rgb = [0x22, 0x22, 0x22];

// a box with a bow: the first-upgrade gift
const gift: Shape = union(
  minus(rect(0.18, 0.4, 0.82, 0.88), rect(0.46, 0.4, 0.54, 0.88)),
  minus(rect(0.12, 0.28, 0.88, 0.4), rect(0.46, 0.28, 0.54, 0.4)),
  arc(0.38, 0.2, 0.09, 0.04, () => true),
  arc(0.62, 0.2, 0.09, 0.04, () => true),
);
// a calendar page with a star: the members' day; the black card's is solid with the star cut out
const star: Shape = polygon(
  [0.5, 0.42],
  [0.56, 0.56],
  [0.7, 0.57],
  [0.59, 0.66],
  [0.63, 0.8],
  [0.5, 0.72],
  [0.37, 0.8],
  [0.41, 0.66],
  [0.3, 0.57],
  [0.44, 0.56],
);
const calendar: Shape = union(
  rect(0.15, 0.2, 0.85, 0.88),
  rect(0.28, 0.1, 0.36, 0.26),
  rect(0.64, 0.1, 0.72, 0.26),
);
const vipDay: Shape = union(minus(calendar, rect(0.2, 0.36, 0.8, 0.83)), star);
const vipDayFilled: Shape = minus(calendar, star);
// a bean
const bean: Shape = minus(
  union(disc(0.4, 0.5, 0.3), disc(0.62, 0.5, 0.26)),
  stroke(0.03, [0.42, 0.35], [0.52, 0.5], [0.42, 0.65]),
);
// a headset: the members' service
const service: Shape = union(
  arc(0.5, 0.5, 0.32, 0.05, (angle) => angle <= 0.2 || angle >= Math.PI - 0.2),
  rect(0.12, 0.45, 0.26, 0.7),
  rect(0.74, 0.45, 0.88, 0.7),
  stroke(0.03, [0.8, 0.7], [0.7, 0.85], [0.55, 0.85]),
);
// a tag with a percent sign: the discount
const discount: Shape = minus(
  polygon([0.1, 0.5], [0.35, 0.15], [0.9, 0.15], [0.9, 0.85], [0.35, 0.85]),
  disc(0.3, 0.5, 0.06),
  stroke(0.03, [0.75, 0.3], [0.5, 0.7]),
  disc(0.52, 0.35, 0.05),
  disc(0.73, 0.66, 0.05),
);
// a box with a question mark: the blind box
const blindBox: Shape = minus(
  rect(0.15, 0.2, 0.85, 0.85),
  stroke(0.04, [0.38, 0.38], [0.45, 0.3], [0.58, 0.3], [0.63, 0.4], [0.5, 0.52], [0.5, 0.6]),
  disc(0.5, 0.72, 0.045),
);
// a circling arrow round the number 15: the longer return
const longReturn: Shape = union(
  arc(0.5, 0.5, 0.38, 0.04, (angle) => angle > -2.6),
  polygon([0.12, 0.3], [0.3, 0.22], [0.2, 0.42]),
  stroke(0.035, [0.32, 0.36], [0.32, 0.66]),
  stroke(
    0.035,
    [0.66, 0.36],
    [0.46, 0.36],
    [0.46, 0.5],
    [0.64, 0.5],
    [0.66, 0.6],
    [0.6, 0.66],
    [0.46, 0.66],
  ),
);
// two people: the club
const club: Shape = union(
  disc(0.36, 0.32, 0.12),
  disc(0.66, 0.36, 0.1),
  polygon([0.14, 0.85], [0.2, 0.55], [0.52, 0.55], [0.58, 0.85]),
  polygon([0.5, 0.85], [0.56, 0.58], [0.78, 0.58], [0.86, 0.85]),
);
// a padlock
const lock: Shape = union(
  minus(rect(0.2, 0.45, 0.8, 0.9), disc(0.5, 0.62, 0.06), rect(0.48, 0.62, 0.52, 0.78)),
  arc(0.5, 0.42, 0.2, 0.05, (angle) => angle <= 0),
  rect(0.25, 0.38, 0.35, 0.45),
  rect(0.65, 0.38, 0.75, 0.45),
);

const icons: readonly [name: string, shape: Shape, colour: Rgb][] = [
  ['gift_silver.png', gift, silver],
  ['gift_platinum.png', gift, platinum],
  ['gift_black.png', gift, black],
  ['vipday_silver.png', vipDay, silver],
  ['vipday_platinum.png', vipDay, platinum],
  ['vipday_private.png', vipDayFilled, black],
  ['mbean_platinum.png', bean, platinum],
  ['service_platinum.png', service, platinum],
  ['service_black.png', service, black],
  ['discount_black.png', discount, black],
  ['blind_box_1.png', blindBox, black],
  ['15_return.png', longReturn, black],
  ['club_black.png', club, black],
  ['lock_sliver.png', lock, silver],
  ['lock_platinum.png', lock, platinum],
];

const iconSize = 120;

for (const [name, shape, colour] of icons) {
  writeImage(imagesDir, name, drawLayers(iconSize, [[shape, colour]], colour));
}
console.log(`wrote ${icons.length} pictures to ${shownDir(imagesDir)}`);
