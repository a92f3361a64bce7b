/*
 * Saves share pictures from the single poster, the long catalogue and the new-goods page, and
 * checks the pixels of each PNG. A long press opens a menu, downloadPng catches the file, and
 * expectPictureOf compares it with the capture area still on screen and with the goods picture
 * from the dev server's fixtures. The page must therefore keep showing that area until the
 * comparison is done.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { expect, type Download, type Locator, type Page } from '@playwright/test';

import {
  artifactsDir,
  decodePng,
  devserverRequests,
  longPress,
  openShop,
  shot,
  test,
  visible,
  type DecodedPng,
} from './helpers';

/** A menu stands whole inside the phone's width. */
async function expectOnScreen(page: Page, menu: Locator): Promise<void> {
  // The box is read after the menu is visible, since a hidden element has none. Left and right
  // edges are checked, not the height; with no viewport size the width falls to 0 and the check
  // fails instead of passing.
  await expect(menu).toBeVisible();
  const box = await menu.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(width);
}

/** Taps `trigger`, receives the download it starts and reads the PNG, kept as an artifact too. */
async function downloadPng(
  page: Page,
  trigger: Locator,
  artifact: string,
): Promise<{ download: Download; png: DecodedPng }> {
  // The wait starts before the click, because a download that begins sooner would be missed.
  const started = page.waitForEvent('download');
  await trigger.click();
  const download = await started;
  const file = path.join(artifactsDir, `${artifact}.png`);
  await download.saveAs(file);
  return { download, png: decodePng(await readFile(file)) };
}

function pixel(png: DecodedPng, x: number, y: number): number[] {
  // Four bytes a pixel, row by row: in a picture 10 wide, x 2 and y 1 give (10 + 2) * 4 = 48. The
  // row is rounded before the multiplication, since a fraction of a row would otherwise shift the
  // column.
  const at = (Math.round(y) * png.width + Math.round(x)) * 4;
  return [...png.rgba.subarray(at, at + 4)];
}

/** How many colours a band of rows holds: a blank picture has one. */
function coloursIn(png: DecodedPng, fromRow: number, toRow: number): number {
  // Samples every second row and every third column, so the result is a lower bound. The limits
  // are clamped to the picture, which lets callers pass height - 300 for one shorter than 300
  // rows.
  const seen = new Set<number>();
  for (let y = Math.max(0, Math.floor(fromRow)); y < Math.min(png.height, toRow); y += 2) {
    for (let x = 0; x < png.width; x += 3) {
      const [r, g, b, a] = pixel(png, x, y);
      seen.add(((r << 24) | (g << 16) | (b << 8) | a) >>> 0);
    }
  }
  return seen.size;
}

/** The ink of a goods item's main picture, at the middle of its disc. */
async function inkOf(goodId: number): Promise<number[]> {
  const file = path.join(__dirname, '..', 'devserver', 'fixtures', 'images', 'goods');
  const picture = decodePng(await readFile(path.join(file, String(goodId), 'main.png')));
  // The point at 0.5 and 0.4 must stay the same as in expectPictureOf, which looks up the matching
  // spot in the saved picture.
  return pixel(picture, picture.width * 0.5, picture.height * 0.4);
}

/**
 * Leaves alpha out and allows each channel to differ by less than 10, as scaling shifts colours a
 * little: 200 against 209 passes, 210 does not.
 */
function expectColour(actual: readonly number[], expected: readonly number[]): void {
  actual
    .slice(0, 3)
    .forEach((part, index) => expect(Math.abs(part - expected[index])).toBeLessThan(10));
}

/**
 * Checks the picture against the capture area it came from: three pixels a layout unit of the
 * area's box, and the disc of `goodId`'s picture where the square `image` stands in the area.
 */
async function expectPictureOf(
  png: DecodedPng,
  area: Locator,
  image: Locator,
  goodId: number,
): Promise<void> {
  const areaBox = (await area.boundingBox())!;
  // An area 390 wide, for example, must give a picture 1170 wide.
  expect([png.width, png.height]).toEqual([
    Math.round(areaBox.width * 3),
    Math.round(areaBox.height * 3),
  ]);
  // boxes move together when the page scrolls, so the offset inside the area holds
  const imageBox = (await image.boundingBox())!;
  // The height stands for both sides, so `image` must be square. With side 100 and an offset of 20
  // and 40 in the area, the sample lies at (20 + 50) * 3 = 210 and (40 + 40) * 3 = 240.
  const side = imageBox.height;
  const x = (imageBox.x - areaBox.x + side * 0.5) * 3;
  const y = (imageBox.y - areaBox.y + side * 0.4) * 3;
  expectColour(pixel(png, x, y), await inkOf(goodId));
  // the top and the bottom of the picture are drawn, not left empty
  expect(coloursIn(png, 0, 300)).toBeGreaterThan(20);
  expect(coloursIn(png, png.height - 300, png.height)).toBeGreaterThan(20);
}

test('a long press on the hot carousel opens the long-picture menu, not the detail', async ({
  page,
}) => {
  await openShop(page);
  await longPress(page, visible(page, 'group-goods-swiper-item-0'));
  await expect(visible(page, 'share-menu-long')).toBeVisible();
  // Tells a long press from a tap: the press must not also open the detail page.
  await expect(visible(page, 'detail-page')).toHaveCount(0);
});

test('a long-pressed row becomes a poster, saved as a 3× PNG', async ({ page }) => {
  await openShop(page);
  // the row tapped before is not the row on the poster
  await visible(page, 'group-goods-row-203').click();
  await visible(page, 'detail-back').click();

  await longPress(page, visible(page, 'group-goods-row-202'));
  await expectOnScreen(page, visible(page, 'share-menu-single'));
  await shot(page, 'share-single-menu');
  await visible(page, 'share-menu-single-A').click();

  const poster = visible(page, 'share-poster-A');
  await expect(poster.getByTestId('share-poster-title')).toHaveText(
    '五常稻花香大米 东北新米 真空包装',
  );
  await expect(visible(page, 'share-back')).toBeVisible();
  await shot(page, 'share-single-poster');

  const { download, png } = await downloadPng(
    page,
    visible(page, 'share-download'),
    'share-single-download',
  );
  // Accepts the name with or without an added extension; its own trailing dot is required, so the
  // longer form has two dots.
  expect(download.suggestedFilename()).toMatch(/^save single image\.(\.png)?$/);
  await expectPictureOf(
    png,
    visible(page, 'group-goods-single-capture'),
    visible(page, 'share-poster-image'),
    202,
  );

  await expect(visible(page, 'share-saved-dialog')).toContainText('素材保存成功，是否返回首页？');
  await shot(page, 'share-single-saved');
  await visible(page, 'share-saved-yes').click();
  await expect(visible(page, 'group-goods-swiper')).toBeVisible();
  await expect(visible(page, 'share-download')).toHaveCount(0);
});

// Each template comes with the red, green and blue of its background.
for (const [template, background] of [
  ['A', [0, 0, 0]],
  ['C', [0x8f, 0x0a, 0x00]],
] as const) {
  test(`long template ${template} saves the whole catalogue, also what is scrolled away`, async ({
    page,
  }) => {
    await openShop(page);
    await longPress(page, page.getByText('甄选超榜').locator('visible=true'));
    await expectOnScreen(page, visible(page, 'share-menu-long'));
    await shot(page, 'share-long-menu');
    await visible(page, `share-menu-long-${template}`).click();
    await expect(visible(page, 'share-header-image')).toBeVisible();
    await shot(page, `share-long-${template}`);

    const { download, png } = await downloadPng(
      page,
      visible(page, 'share-download'),
      `share-long-${template}-download`,
    );
    expect(download.suggestedFilename()).toMatch(/^hello(\.png)?$/);
    // yesterday's last row is far below the fold
    await expectPictureOf(
      png,
      visible(page, 'group-goods-long-capture'),
      visible(page, 'group-goods-row-106'),
      106,
    );
    // Two pixels from the left edge, halfway down, lies the template's background rather than a
    // goods item.
    expectColour(pixel(png, 2, png.height / 2), background);
    await expect(visible(page, 'share-saved-dialog')).toBeVisible();
  });
}

test('the new-goods page lists tomorrow’s goods and saves them as one picture', async ({
  page,
  request,
}) => {
  await openShop(page);
  await visible(page, 'speed-dial').click();
  await visible(page, 'speed-dial-new').click();
  for (const goodId of [301, 302, 303, 304, 305, 306]) {
    // Exactly one card for each goods item: a missing and a doubled one both fail.
    await expect(visible(page, `new-goods-card-${goodId}`)).toHaveCount(1);
  }
  await expect(visible(page, 'new-goods-card-201')).toHaveCount(0);
  const asked = (await devserverRequests(request)).filter(
    (entry) => entry.path === '/goods/queryGoodsList',
  );
  const tomorrow = new Date();
  // setDate carries over the month's end, so 31 January becomes 1 February. The text is built from
  // local date parts because toISOString would give the UTC day, which can differ.
  tomorrow.setDate(tomorrow.getDate() + 1);
  const pad = (value: number) => String(value).padStart(2, '0');
  // The last list request is the one that counts, as earlier entries may come from the home page.
  expect(asked.at(-1)?.values.groupStartDate).toBe(
    `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`,
  );
  await shot(page, 'share-new-goods');

  await longPress(page, visible(page, 'new-goods-card-302'));
  await expectOnScreen(page, visible(page, 'new-goods-menu'));
  await shot(page, 'share-new-goods-menu');
  const { download, png } = await downloadPng(
    page,
    visible(page, 'new-goods-menu-download'),
    'share-new-goods-download',
  );
  expect(download.suggestedFilename()).toMatch(/^hello(\.png)?$/);
  // Card 302 was pressed but 306 is looked for, which shows that the picture holds the list and
  // not just the pressed card.
  await expectPictureOf(
    png,
    visible(page, 'new-goods-capture'),
    visible(page, 'new-goods-image-306'),
    306,
  );
  // the menu stays open for another save; no message on success
  await expect(visible(page, 'new-goods-menu')).toBeVisible();
  await expect(visible(page, 'alert-dialog')).toHaveCount(0);
});
