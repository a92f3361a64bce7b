/*
 * Walks release staff through the four tabs of "商品上架", filling the first and then reading the
 * collected form back through a test hook in the page. expectTab guards each move, so a step
 * starts after the slide has ended. The request log then shows how often the upload token was
 * asked for: once for release staff, and not at all for another user who reaches the form by its
 * path.
 */
import { expect, type Page } from '@playwright/test';

import { devserverRequests, shot, test, visible } from './helpers';
import { signInAndOpenMyPage } from './my_page_steps';

const tokenPath = '/qiniu/getToken';
const tabPages = [
  'release-good-infos',
  'upload-main-images',
  'product-release-detail',
  'release-good-details',
];

/**
 * `index` and `pageId` are not tied together here; callers must pair them in the order of
 * tabPages, such as 2 with 'product-release-detail'.
 */
async function expectTab(page: Page, index: number, pageId: string): Promise<void> {
  await expect(visible(page, `upload-release-tab-${index}`)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(visible(page, pageId)).toBeInViewport();
  // The slide is over once the page in view is the only one built.
  for (const other of tabPages.filter((id) => id !== pageId)) {
    // Uses getByTestId rather than `visible`, so a page that is still in the document but out of
    // sight counts too.
    await expect(page.getByTestId(other)).toHaveCount(0);
  }
}

test('release staff open "商品上架" and move through the tabs', async ({ page, request }) => {
  await signInAndOpenMyPage(page, 'staff50');
  await visible(page, 'my-page-release-goods').scrollIntoViewIfNeeded();
  await visible(page, 'my-page-release-goods').click();
  await expect(visible(page, 'upload-release-bar-title')).toHaveText('商品上架');
  await expectTab(page, 0, 'release-good-infos');

  // beanCounts and thirdProfit are left untouched, so that the form map below shows their default
  // '0'.
  for (const [name, text] of [
    ['goodTitle', '春季连衣裙'],
    ['groupPrice', '99'],
    ['marketPrice', '199'],
    ['equalLevelProfit', '5'],
    ['zeroProfit', '6'],
    ['firstProfit', '7'],
    ['secondProfit', '8'],
    ['categorys-0-left', '红色'],
    ['categorys-0-right', '蓝色'],
    ['specifics-0-left', 'M'],
  ]) {
    await visible(page, `release-info-${name}`).fill(text);
  }
  await visible(page, 'release-info-categorys-add').click();
  await visible(page, 'release-info-categorys-1-left').fill('白色');
  await visible(page, 'release-info-start-date').click();
  await visible(page, 'calendar-ok').click();
  // The calendar's own choice is accepted and depends on the day of the run, so the date is
  // checked by its shape.
  await expect(visible(page, 'release-info-start-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await shot(page, 'release-form-basic-infos');

  await visible(page, 'release-good-infos-next').click();
  await expectTab(page, 1, 'upload-main-images');
  await shot(page, 'release-form-main-images');
  await visible(page, 'upload-main-images-next').click();
  await expectTab(page, 2, 'product-release-detail');
  await shot(page, 'release-form-detail-images');
  await visible(page, 'product-release-detail-next').click();
  await expectTab(page, 3, 'release-good-details');
  await shot(page, 'release-form-details');

  await visible(page, 'upload-release-tab-0').click();
  await expectTab(page, 0, 'release-good-infos');
  // Jumps from the first tab to the third, past the second. It also leaves the basic-infos page
  // unbuilt, so the form map read next proves that the typed values outlive their page.
  await visible(page, 'upload-release-tab-2').click();
  await expectTab(page, 2, 'product-release-detail');

  // The hook hands over key and value pairs, which cross from the browser as plain arrays and
  // become an object for toMatchObject.
  const formMap = Object.fromEntries(
    await page.evaluate(() =>
      (
        globalThis as unknown as { brivaneTestHooks: { releaseFormMap(): [string, unknown][] } }
      ).brivaneTestHooks.releaseFormMap(),
    ),
  );
  // Further keys in the map are ignored, but the lists must match in full: row 0 gives 红色 and 蓝色,
  // row 1 gives 白色, and the right-hand boxes left empty add no entry.
  expect(formMap).toMatchObject({
    goodTitle: '春季连衣裙',
    groupPrice: '99',
    marketPrice: '199',
    beanCounts: '0',
    thirdProfit: '0',
    categorys: ['红色', '蓝色', '白色'],
    specifics: ['M'],
    groupStartDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 00:00:00\.000$/),
  });

  const requests = await devserverRequests(request);
  const tokenRequests = requests.filter((entry) => entry.path === tokenPath);
  // One token serves the whole visit, although the tabs were changed five times.
  expect(tokenRequests).toHaveLength(1);
  expect(tokenRequests[0].fields).toEqual([]);
});

test('another user opening the form sees the app bar only and asks no token', async ({
  page,
  request,
}) => {
  await signInAndOpenMyPage(page, 'staff60');
  await page.evaluate(() =>
    (
      globalThis as unknown as { brivaneTestHooks: { navigateTo(path: string): void } }
    ).brivaneTestHooks.navigateTo('/upload/productRelease'),
  );
  await expect(visible(page, 'upload-release-bar-title')).toHaveText('商品上架');
  await expect(page.getByTestId('upload-release-tabs')).toHaveCount(0);
  // An absent request cannot be awaited, so a late one gets 300 ms to reach the log.
  await page.waitForTimeout(300);
  const requests = await devserverRequests(request);
  expect(requests.filter((entry) => entry.path === tokenPath)).toHaveLength(0);
  await shot(page, 'release-form-other-user');
});
