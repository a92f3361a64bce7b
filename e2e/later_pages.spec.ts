// The personal centre, the funds and the release form come in pieces of their own, fetched when
// the first of their pages opens. While a piece is on its way the page shows its own bar; a piece
// that does not arrive says so, and its retry really fetches it again.
import { expect, type Page, type Route } from '@playwright/test';

import { openShop, shot, test, visible } from './helpers';
import { openMyPage, signInAndOpenMyPage } from './my_page_steps';

const failureText = '网络异常，请稍后重试';

/**
 * Holds the requests for one piece of the web build: each is dropped while `drop` is set, let
 * through otherwise; `count` is how many the browser made.
 */
async function holdPiece(page: Page, name: string) {
  const piece = { drop: true, count: 0, delayMs: 0 };
  await page.route(`**/_expo/static/js/web/${name}-*.js`, async (route: Route) => {
    piece.count += 1;
    if (piece.drop) {
      await route.abort('internetdisconnected');
      return;
    }
    if (piece.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, piece.delayMs));
    await route.continue();
  });
  return piece;
}

test('the personal centre says so when its piece fails, and a retry by key or tap opens it', async ({
  page,
}) => {
  const piece = await holdPiece(page, 'member_centre_pages');
  await openShop(page);
  expect(piece.count).toBe(0);

  await visible(page, 'speed-dial').click();
  await visible(page, 'speed-dial-my').click();
  const retry = page.getByRole('button', { name: failureText }).locator('visible=true');
  await expect(retry).toBeVisible();
  await expect(retry).toHaveText(failureText);
  await expect(visible(page, 'later-page-bar-title')).toHaveText('个人中心');
  await shot(page, 'later-page-failed');
  expect(piece.count).toBe(1);

  // Still cut off: the retry asks again and fails again.
  await retry.click();
  await expect(retry).toBeVisible();
  await expect.poll(() => piece.count).toBe(2);

  // Back on the network: the retry, from the keyboard, asks again and the page opens.
  piece.drop = false;
  await retry.focus();
  await expect(retry).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(visible(page, 'my-page')).toBeVisible();
  await expect(page.getByText(failureText)).toHaveCount(0);
  expect(piece.count).toBe(3);

  // Back to the shop and in again: the page opens at once, with no new fetch.
  await visible(page, 'my-page-back').click();
  await openMyPage(page);
  expect(piece.count).toBe(3);
});

test('a page whose piece fails can be left by its back arrow, and opens on the next try', async ({
  page,
}) => {
  const piece = await holdPiece(page, 'member_centre_pages');
  await openShop(page);
  await visible(page, 'speed-dial').click();
  await visible(page, 'speed-dial-my').click();
  await expect(
    page.getByRole('button', { name: failureText }).locator('visible=true'),
  ).toBeVisible();

  await visible(page, 'later-page-bar').getByLabel('返回').click();
  await expect(visible(page, 'group-goods-row-201')).toBeVisible();

  piece.drop = false;
  await openMyPage(page);
  expect(piece.count).toBe(2);
});

test('the account centre shows its bar while its piece is on its way, then the page', async ({
  page,
}) => {
  await signInAndOpenMyPage(page, 'agent');
  const piece = await holdPiece(page, 'fund_pages');
  piece.drop = false;
  piece.delayMs = 1500;

  await visible(page, 'my-page-fund').click();
  await expect(visible(page, 'later-page-bar-title')).toHaveText('账户中心');
  await expect(visible(page, 'later-page-bar').getByLabel('返回')).toBeVisible();
  await expect(page.getByText(failureText)).toHaveCount(0);
  await shot(page, 'later-page-loading');

  await expect(visible(page, 'fund-page')).toBeVisible();
  await expect(visible(page, 'later-page-frame')).toHaveCount(0);
  expect(piece.count).toBe(1);
});
