/*
 * Publishes goods with uploaded pictures and checks them from two sides: the dev server's request
 * log and a customer's separate browser context. fillReleaseForm stops on the last tab, so each
 * test presses "发布" itself and can set up request handling before it. The first test follows the
 * goods to a paid order. The two generated tests lose the reply to a release that the server has
 * already taken, and check that every attempt carries one releaseKey and that the home page shows
 * one row.
 */
import path from 'node:path';

import { type Browser, expect, type Page, type Route } from '@playwright/test';

import { devserverRequests, devserverUrl, openShop, shot, test, visible } from './helpers';
import { signInAndOpenMyPage } from './my_page_steps';
import { addPieces, confirmForReceiver, payAndSucceed } from './order_steps';

const pictures = path.join(__dirname, 'fixtures', 'pictures');
/**
 * The customer's side finds the goods by this title alone, and the lost-reply tests expect exactly
 * one such row, so each test needs a shop without earlier goods of this title.
 */
const title = '春季新款真丝印花连衣裙长款';

/** Picks the fixture picture into the slot through the browser's file chooser and waits for its upload. */
async function pickPicture(page: Page, slotKey: string, file: string): Promise<void> {
  const slot = visible(page, `release-slot-${slotKey}`);
  await slot.scrollIntoViewIfNeeded();
  // The wait starts before the click and is awaited after it: begun later it could miss the event,
  // and awaited here it would block the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await slot.click();
  await (await chooser).setFiles(path.join(pictures, file));
  // The picture has to show first, because the absence of the two marks alone would also hold
  // before the upload had begun.
  await expect(visible(page, `release-slot-${slotKey}-image`)).toBeVisible();
  await expect(page.getByTestId(`release-slot-${slotKey}-uploading`)).toHaveCount(0);
  await expect(page.getByTestId(`release-slot-${slotKey}-failed`)).toHaveCount(0);
}

/** Release staff open "商品上架" and fill its four tabs, with three main and two detail pictures. */
async function fillReleaseForm(page: Page): Promise<void> {
  await signInAndOpenMyPage(page, 'staff50');
  await visible(page, 'my-page-release-goods').scrollIntoViewIfNeeded();
  await visible(page, 'my-page-release-goods').click();

  for (const [name, text] of [
    ['goodTitle', title],
    ['groupPrice', '99'],
    ['marketPrice', '199'],
    ['equalLevelProfit', '5'],
    ['zeroProfit', '6'],
    ['firstProfit', '7'],
    ['secondProfit', '8'],
    ['categorys-0-left', '红色'],
    ['specifics-0-left', 'M'],
  ]) {
    await visible(page, `release-info-${name}`).fill(text);
  }
  // The calendar opens on today: the goods are listed from today.
  await visible(page, 'release-info-start-date').click();
  await visible(page, 'calendar-ok').click();
  await visible(page, 'release-info-good-type').click();
  await visible(page, 'release-info-good-type-item-17').click();
  await visible(page, 'release-good-infos-next').click();

  await expect(visible(page, 'upload-main-images')).toBeInViewport();
  await pickPicture(page, 'mainImage', 'red.jpg');
  await pickPicture(page, 'rotateImage1', 'blue.jpg');
  await pickPicture(page, 'rotateImage2', 'wide.jpg');
  await visible(page, 'upload-main-images-desc').fill('真丝面料，轻薄透气');
  await shot(page, 'release-publish-main-images');
  await visible(page, 'upload-main-images-next').click();

  await expect(visible(page, 'product-release-detail')).toBeInViewport();
  await pickPicture(page, 'detailImage_0', 'orange.png');
  await pickPicture(page, 'detailImage_1', 'green.jpg');
  await visible(page, 'release-detail-desc-1').fill('领口细节');
  await visible(page, 'product-release-detail-next').scrollIntoViewIfNeeded();
  await visible(page, 'product-release-detail-next').click();

  await expect(visible(page, 'release-good-details')).toBeInViewport();
  // The tab's other boxes stay empty, and the release then has no fields for them: its list holds
  // brand but no expirationDate.
  await visible(page, 'release-detail-brand').fill('春之语');
}

test('release staff publish goods with pictures that a customer finds, opens and orders', async ({
  page,
  browser,
  request,
}) => {
  await fillReleaseForm(page);
  await visible(page, 'release-good-details-publish').click();
  await expect(visible(page, 'alert-dialog')).toHaveText('发布成功');
  await shot(page, 'release-publish-done');
  await expect(page.getByTestId('upload-release-page')).toHaveCount(0);

  const requests = await devserverRequests(request);
  const uploads = requests.filter((entry) => entry.path === '/qiniu/upload');
  // Three main and two detail pictures, one upload each.
  expect(uploads).toHaveLength(5);
  for (const upload of uploads) expect(upload.fields).toEqual(['token', 'key', 'file']);
  const releases = requests.filter((entry) => entry.path === '/upload/goodRelease');
  expect(releases).toHaveLength(1);
  // The form map's order: the date and the type were chosen before "下一步" saved the boxes.
  expect(releases[0].fields).toEqual([
    'groupStartDate',
    'goodType',
    'goodTitle',
    'groupPrice',
    'marketPrice',
    'beanCounts',
    'equalLevelProfit',
    'zeroProfit',
    'firstProfit',
    'secondProfit',
    'thirdProfit',
    'categorys',
    'specifics',
    'mainImageDesc',
    'detailImagesDesc',
    'brand',
    'hotSale',
    'mainImage',
    'rotateImages',
    'detailImages',
    'userId',
    'releaseKey',
  ]);

  // A customer, in a browser of their own, finds the goods on today's home page.
  const shopContext = await browser.newContext({ viewport: page.viewportSize() ?? undefined });
  // A new context shares no cookies or storage with the staff's page, so the shop opens signed out
  // and the first order leads to the login.
  const shop = await shopContext.newPage();
  await openShop(shop);
  const row = shop.locator('[data-testid^="group-goods-row-"]', { hasText: title });
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeVisible();
  // The id is not known beforehand, so it is read off the row: 'group-goods-row-305' gives 305.
  // The order button's test id is built from it.
  const goodId = Number((await row.getAttribute('data-testid'))!.replace('group-goods-row-', ''));
  // Its picture comes from the image host.
  await expect
    .poll(() =>
      row
        .locator('img')
        .first()
        .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
    )
    .toBe(true);
  await shot(shop, 'release-publish-home');

  await row.click();
  await expect(visible(shop, 'detail-page')).toBeVisible();
  await expect(visible(shop, 'detail-order')).toBeVisible();
  await shot(shop, 'release-publish-detail');
  await visible(shop, 'detail-back').click();

  await visible(shop, `group-goods-order-${goodId}`).click();
  await addPieces(shop, 1);
  await visible(shop, 'select-start-order').click();
  await visible(shop, 'login-wechat').click();
  await visible(shop, 'wechat-sim-account-agent').click();
  await expect(visible(shop, `group-goods-row-${goodId}`)).toBeVisible();
  // Signing in came back to the home page without the order, so the sheet is opened and the piece
  // added a second time.
  await visible(shop, `group-goods-order-${goodId}`).click();
  await addPieces(shop, 1);
  await visible(shop, 'select-start-order').click();
  await confirmForReceiver(shop);
  await payAndSucceed(shop);
  await shot(shop, 'release-publish-paid');
  await shopContext.close();
});

/** The rows of the released goods on today's home page, seen by a customer in a browser of their own. */
async function releasedRowsOnHomePage(browser: Browser, page: Page): Promise<number> {
  const context = await browser.newContext({ viewport: page.viewportSize() ?? undefined });
  const shop = await context.newPage();
  await openShop(shop);
  const rows = shop.locator('[data-testid^="group-goods-row-"]', { hasText: title });
  // count() reads the page as it is and does not wait, so without this line a list still loading
  // could give 0.
  await expect(rows.first()).toBeAttached();
  const count = await rows.count();
  await context.close();
  return count;
}

const releasePath = `${devserverUrl}/upload/goodRelease`;

// Two ways to lose a reply, each its own test: the connection breaks with no response at all, or
// an HTTP 500 stands in for the real answer.
for (const { name, lose } of [
  { name: 'lost to a reset connection', lose: (route: Route) => route.abort('connectionreset') },
  { name: 'an HTTP 500', lose: (route: Route) => route.fulfill({ status: 500, body: '' }) },
]) {
  test(`a release whose reply is ${name} after the server took it makes one goods`, async ({
    page,
    browser,
  }) => {
    await fillReleaseForm(page);
    const keys: unknown[] = [];
    let lost = false;
    await page.route(releasePath, async (route) => {
      // Noted before the branch below, so lost and passed attempts both count. A request without a
      // body is read as '{}' and adds undefined.
      keys.push(
        (JSON.parse(route.request().postData() ?? '{}') as { releaseKey?: unknown }).releaseKey,
      );
      if (lost) {
        await route.fallback();
        return;
      }
      // Set before the first await: a retry that arrives while the fetch is still running then
      // passes through instead of being lost too.
      lost = true;
      // The stand-in takes the release; its reply never reaches the app.
      await route.fetch();
      await lose(route);
    });
    await visible(page, 'release-good-details-publish').click();
    const outcome = visible(page, 'alert-dialog');
    await expect(outcome).toBeVisible();
    // Either outcome may come first. If the release was sent again without a new press, success
    // shows at once; otherwise the error shows, the form stays open and the second press below
    // sends it again.
    if ((await outcome.innerText()) !== '发布成功') {
      await expect(outcome).toHaveText('网络异常，请稍后重试');
      await expect(visible(page, 'release-good-details')).toBeVisible();
      await visible(page, 'alert-dialog-barrier').click({ position: { x: 10, y: 10 } });
      // The next press waits for the old dialog to go, as its barrier lies over the form and could
      // catch the click.
      await expect(visible(page, 'alert-dialog')).toBeHidden();
      await visible(page, 'release-good-details-publish').click();
      await expect(visible(page, 'alert-dialog')).toHaveText('发布成功');
    }
    expect(keys.length).toBeGreaterThanOrEqual(2);
    // The format check gives the next line its worth: keys that were all undefined would also make
    // a set of size 1.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(keys).size).toBe(1);
    expect(await releasedRowsOnHomePage(browser, page)).toBe(1);
  });
}
