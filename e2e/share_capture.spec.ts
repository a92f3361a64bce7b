import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { catalogue, goodsListReply, todayText } from '../scripts/share-catalogue.cjs';
import { compareWithOldPicture } from '../scripts/share-reference.cjs';
import { longPress, resetDevserver, visible } from './helpers';

// The capture of the share pictures: the pictures saved now are the pictures the app saved before
// its capture was reworked (the same size, and no pixel off beyond the tolerance that
// share-reference.cjs states); its code comes with the first save, not with the app's start; and a
// picture is still saved, the same, where its encoding workers cannot start.

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

/** Today's list holds `count` goods; everything else comes from the stand-in services. */
async function serveTodaysGoods(page: Page, count: number): Promise<void> {
  const goods = catalogue(count);
  await page.route('**/goods/queryGoodsList', async (route) => {
    const form = route.request().postDataBuffer()?.toString('latin1') ?? '';
    if (!form.includes(todayText())) return route.continue();
    return route.fulfill({
      headers: { 'Access-Control-Allow-Origin': '*' },
      json: goodsListReply(goods),
    });
  });
}

/** Opens the shop and turns it into the preview of long template A, its pictures loaded. */
async function openLongPreview(page: Page, firstRow: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('agreement-agree').click();
  await expect(visible(page, firstRow)).toHaveCount(1);
  await longPress(page, page.getByText('甄选超榜').locator('visible=true'));
  await visible(page, 'share-menu-long-A').click();
  await expect(visible(page, 'share-header-image')).toBeVisible();
  await allImagesLoaded(page);
}

async function allImagesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
}

/** Taps the download button and reads the PNG, then answers the dialog with "否". */
async function savedPicture(page: Page): Promise<Buffer> {
  const started = page.waitForEvent('download');
  await visible(page, 'share-download').click();
  const file = await readFile(await (await started).path());
  await visible(page, 'share-saved-no').click();
  return file;
}

/** The scripts the page asks for from now on, by file name without its hash. */
function scriptsAsked(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const name = /\/([\w.]+?)-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (name !== undefined) names.push(name);
  });
  return names;
}

test('the long picture of a catalogue drawn in two bands is the old picture', async ({ page }) => {
  test.setTimeout(90_000);
  await serveTodaysGoods(page, 30);
  await openLongPreview(page, 'group-goods-row-1029');

  const png = await savedPicture(page);
  const comparison = await compareWithOldPicture(page, 'group-goods-long-capture', png);

  // more rows than one band of the old rendering holds
  expect(comparison.height).toBeGreaterThan(16383);
  expect(comparison).toMatchObject({ same: true, oldHeight: comparison.height });
});

test('the single-goods poster is the old picture', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('agreement-agree').click();
  await visible(page, 'group-goods-row-202').click();
  await visible(page, 'detail-back').click();
  await longPress(page, visible(page, 'group-goods-row-202'));
  await visible(page, 'share-menu-single-B').click();
  await expect(visible(page, 'share-poster-image')).toBeVisible();
  await allImagesLoaded(page);

  const png = await savedPicture(page);

  expect(await compareWithOldPicture(page, 'group-goods-single-capture', png)).toMatchObject({
    same: true,
  });
});

test('the capture code is fetched with the first save, and once', async ({ page }) => {
  const asked = scriptsAsked(page);
  await openLongPreview(page, 'group-goods-row-201');
  expect(asked).toContain('index');
  expect(asked).not.toContain('capture_view');
  expect(asked).not.toContain('capture_view_worker');

  await savedPicture(page);
  await savedPicture(page);

  expect(asked.filter((name) => name === 'capture_view')).toHaveLength(1);
  expect(asked).toContain('capture_view_worker');
});

test('where the encoding workers cannot start, the page encodes the same picture', async ({
  page,
}) => {
  await page.context().route('**/capture_view_worker-*.js', (route) => route.abort());
  await openLongPreview(page, 'group-goods-row-201');

  const first = await savedPicture(page);
  expect(await compareWithOldPicture(page, 'group-goods-long-capture', first)).toMatchObject({
    same: true,
  });
  // a second save goes straight to the page's encoder
  const second = await savedPicture(page);
  expect(second.equals(first)).toBe(true);
});
