/*
 * Saves two share pictures through the browser, the long catalogue picture and the single-goods
 * poster, and compares each PNG with its old counterpart. The long test swaps today's goods list
 * by a route that must be in place before the page loads; the poster test takes the goods as the
 * server sends them. Both wait for the images before the download tap, because a capture taken
 * earlier could lack goods pictures.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { catalogue, goodsListReply, todayText } from '../scripts/share-catalogue.cjs';
import { compareWithOldPicture } from '../scripts/share-reference.cjs';
import { longPress, resetDevserver, visible } from './helpers';

// The pictures saved now are the pictures the app saved before its capture was reworked: the
// same size, and no pixel off beyond the tolerance that share-reference.cjs states.

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

/** Today's list holds `count` goods; everything else comes from the stand-in services. */
async function serveTodaysGoods(page: Page, count: number): Promise<void> {
  const goods = catalogue(count);
  await page.route('**/goods/queryGoodsList', async (route) => {
    // Latin-1 turns each byte into one character, so any form body can be searched; a request
    // without a body counts as an empty string.
    const form = route.request().postDataBuffer()?.toString('latin1') ?? '';
    if (!form.includes(todayText())) return route.continue();
    return route.fulfill({
      headers: { 'Access-Control-Allow-Origin': '*' },
      json: goodsListReply(goods),
    });
  });
}

async function allImagesLoaded(page: Page): Promise<void> {
  // `complete` is also true for an image that failed, hence the check of the natural width: a
  // broken picture makes this wait time out.
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
}

async function savedPicture(page: Page): Promise<Buffer> {
  // The wait starts before the tap, or a quick download could pass unnoticed.
  const started = page.waitForEvent('download');
  await visible(page, 'share-download').click();
  const file = await readFile(await (await started).path());
  await visible(page, 'share-saved-no').click();
  return file;
}

test('the long picture of a catalogue drawn in two bands is the old picture', async ({ page }) => {
  test.setTimeout(90_000);
  await serveTodaysGoods(page, 30);
  await page.goto('/');
  await page.getByTestId('agreement-agree').click();
  // Ids run from 1000, so row 1029 is the last of the 30 goods.
  await expect(visible(page, 'group-goods-row-1029')).toHaveCount(1);
  await longPress(page, page.getByText('甄选超榜').locator('visible=true'));
  await visible(page, 'share-menu-long-A').click();
  await expect(visible(page, 'share-header-image')).toBeVisible();
  await allImagesLoaded(page);

  const png = await savedPicture(page);
  const comparison = await compareWithOldPicture(page, 'group-goods-long-capture', png);

  // more rows than one band of the old rendering holds
  expect(comparison.height).toBeGreaterThan(16383);
  // Only the named fields are compared, so differing pixels within the tolerance do not fail the
  // test.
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
