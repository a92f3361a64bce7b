/*
 * Fills the four-tab goods form as release staff and compares the screen with the form map that
 * the app hands out through a hook. The first test is one long chain: each step relies on what
 * earlier ones typed, through a refused publish, moves by tap and swipe, and a leave and reopen.
 * The map read before leaving is the measure for the reopened form. The request log is read last,
 * to count what all these steps sent. The second test opens the same form as another user and
 * expects neither tabs nor a token request.
 */
import { expect, type Page } from '@playwright/test';

import { devserverRequests, shot, test, visible } from './helpers';
import { signInAndOpenMyPage } from './my_page_steps';

const tokenPath = '/qiniu/getToken';
/**
 * In tab order, so the place in the list is the index that goes with the page in expectTab.
 */
const tabPages = [
  'release-good-infos',
  'upload-main-images',
  'product-release-detail',
  'release-good-details',
];

/**
 * Serves as a wait as well as a check: it returns once the tab is selected, its page is in view
 * and the other three are gone. Call it after each move, since the next tap or swipe could
 * otherwise meet pages that are still sliding.
 */
async function expectTab(page: Page, index: number, pageId: string): Promise<void> {
  await expect(visible(page, `upload-release-tab-${index}`)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(visible(page, pageId)).toBeInViewport();
  // The slide is over once the page in view is the only one built.
  for (const other of tabPages.filter((id) => id !== pageId)) {
    await expect(page.getByTestId(other)).toHaveCount(0);
  }
}

/** What the basic information tab gets typed into its boxes, by box. */
const basicInfos: [string, string][] = [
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
];

/**
 * The keys are used twice: as endings of the boxes' test ids and as field names in the form map,
 * where the whole list is spread into the expected value. A renamed key must fit both.
 */
const details: [string, string][] = [
  ['brand', '春之语服饰有限公司'],
  ['expirationDate', '长期'],
  ['shippingInfo', '浙江杭州 顺丰'],
  ['guaranteePeriod', '一年'],
  ['afterSales', '七天无理由退换'],
];

type HookName = 'navigateTo' | 'systemBack' | 'releaseFormMap';

/** Calls one of the hooks the app installs for the browser tests, inside the page. */
function callHook(page: Page, name: HookName, ...args: string[]): Promise<unknown> {
  // The function runs in the browser, where this module's variables do not exist, so the name and
  // the arguments travel as one serialized pair. A promise from the hook is awaited. The app must
  // have installed its hooks by then, or the lookup throws.
  return page.evaluate(
    ([hook, hookArgs]) =>
      (
        globalThis as unknown as {
          brivaneTestHooks: Record<string, (...values: string[]) => unknown>;
        }
      ).brivaneTestHooks[hook](...hookArgs),
    [name, args] as const,
  );
}

/**
 * The hook answers with key and value pairs; as an object they compare by content, whatever the
 * order of the keys.
 */
const readFormMap = async (page: Page) =>
  Object.fromEntries((await callHook(page, 'releaseFormMap')) as [string, unknown][]);

/** Swipes the pages sideways by whole pages (a negative count goes back). */
async function swipePages(page: Page, pages: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the pages must be on screen
  // here. The wheel acts on what lies under the pointer, hence the move over the pages first. With
  // a box 400 wide, -2 pages scroll by -800.
  const box = (await visible(page, 'upload-release-pages').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(pages * box.width, 0);
}

test('release staff open "商品上架" and move through the tabs', async ({ page, request }) => {
  await signInAndOpenMyPage(page, 'staff50');
  await visible(page, 'my-page-release-goods').scrollIntoViewIfNeeded();
  await visible(page, 'my-page-release-goods').click();
  await expect(visible(page, 'upload-release-bar-title')).toHaveText('商品上架');
  await expectTab(page, 0, 'release-good-infos');

  for (const [name, text] of basicInfos) {
    await visible(page, `release-info-${name}`).fill(text);
  }
  // Adds row 1 below row 0. Its right box stays empty and leaves no entry: the map ends up with
  // 红色, 蓝色 and 白色, not four values.
  await visible(page, 'release-info-categorys-add').click();
  await visible(page, 'release-info-categorys-1-left').fill('白色');
  await visible(page, 'release-info-start-date').click();
  // No day is tapped, so the date is the one the calendar opens on; the check therefore goes by
  // the pattern, not by a fixed day.
  await visible(page, 'calendar-ok').click();
  await expect(visible(page, 'release-info-start-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);

  await visible(page, 'release-info-good-type').click();
  await visible(page, 'release-info-good-type-item-17').click();
  await expect(visible(page, 'release-info-good-type')).toHaveText(/手机/);
  await shot(page, 'release-form-basic-infos');

  await visible(page, 'release-good-infos-next').click();
  await expectTab(page, 1, 'upload-main-images');
  // The description is still empty, so this press shows the field's error and the form stays on
  // tab 1.
  await visible(page, 'upload-main-images-next').click();
  await expect(visible(page, 'upload-main-images-desc-error')).toHaveText(
    '该字段为必填字段，请检查。',
  );
  await expectTab(page, 1, 'upload-main-images');
  await visible(page, 'upload-main-images-desc').fill('春季新款，轻薄透气');
  await shot(page, 'release-form-main-images');
  await visible(page, 'upload-main-images-next').click();

  await expectTab(page, 2, 'product-release-detail');
  // Box 3 is filled before box 0, yet the map lists texts by position and keeps the gaps: 正面全身,
  // empty, empty, 背面细节.
  await visible(page, 'release-detail-desc-3').fill('背面细节');
  await visible(page, 'release-detail-desc-0').scrollIntoViewIfNeeded();
  await visible(page, 'release-detail-desc-0').fill('正面全身');
  await shot(page, 'release-form-detail-images');
  await visible(page, 'product-release-detail-next').scrollIntoViewIfNeeded();
  await visible(page, 'product-release-detail-next').click();

  await expectTab(page, 3, 'release-good-details');
  for (const [key, text] of details) {
    await visible(page, `release-detail-${key}`).fill(text);
  }
  // The last rows scroll beneath the bar, which stays at the foot of the tab.
  await expect(visible(page, 'release-detail-afterSales')).toBeInViewport();
  await expect(visible(page, 'release-good-details-publish')).toBeInViewport();
  await shot(page, 'release-form-details');
  // Without a main picture "发布" sends nothing and shows the main images tab.
  await visible(page, 'release-good-details-publish').click();
  await expect(visible(page, 'alert-dialog')).toHaveText('请添加商品主图');
  // A click lands in the middle of an element by default, where the dialog may lie; the corner
  // hits the barrier itself.
  await visible(page, 'alert-dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expectTab(page, 1, 'upload-main-images');

  // Back by tapping: each tab shows again what the form holds for it.
  await visible(page, 'upload-release-tab-0').click();
  await expectTab(page, 0, 'release-good-infos');
  await expect(visible(page, 'release-info-goodTitle')).toHaveValue('春季连衣裙');
  await visible(page, 'upload-release-tab-2').click();
  await expectTab(page, 2, 'product-release-detail');
  await expect(visible(page, 'release-detail-desc-0')).toHaveValue('正面全身');

  // And by swiping: the tab bar follows the page that lands.
  await swipePages(page, 1);
  await expectTab(page, 3, 'release-good-details');
  // Two pages in one swipe, from tab 3 to tab 1.
  await swipePages(page, -2);
  await expectTab(page, 1, 'upload-main-images');
  await expect(visible(page, 'upload-main-images-desc')).toHaveValue('春季新款，轻薄透气');
  await swipePages(page, -1);
  await expectTab(page, 0, 'release-good-infos');
  await expect(visible(page, 'release-info-goodTitle')).toHaveValue('春季连衣裙');

  const formMap = await readFormMap(page);
  // Boxes left alone still have entries: beanCounts and thirdProfit are '0'. Typed numbers stay
  // strings, while the chosen type is the number 17 from its menu item.
  expect(formMap).toEqual({
    goodTitle: '春季连衣裙',
    goodType: 17,
    groupPrice: '99',
    marketPrice: '199',
    beanCounts: '0',
    equalLevelProfit: '5',
    zeroProfit: '6',
    firstProfit: '7',
    secondProfit: '8',
    thirdProfit: '0',
    categorys: ['红色', '蓝色', '白色'],
    specifics: ['M'],
    groupStartDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 00:00:00\.000$/),
    mainImageDesc: '春季新款，轻薄透气',
    detailImagesDesc: ['正面全身', '', '', '背面细节'],
    ...Object.fromEntries(details),
  });

  // Leaving by the phone's own back keeps the form: reopened, it shows what was typed.
  await callHook(page, 'systemBack');
  await visible(page, 'my-page-release-goods').click();
  await expectTab(page, 0, 'release-good-infos');
  for (const [name, text] of [...basicInfos, ['categorys-1-left', '白色']]) {
    await expect(visible(page, `release-info-${name}`)).toHaveValue(text);
  }
  await expect(visible(page, 'release-info-good-type')).toHaveText(/手机/);
  // The map holds the date with a midnight time, the row only the day: '2024-05-01 00:00:00.000'
  // is cut to '2024-05-01'.
  await expect(visible(page, 'release-info-start-date')).toHaveText(
    (formMap.groupStartDate as string).slice(0, 10),
  );
  await visible(page, 'upload-release-tab-3').click();
  await expectTab(page, 3, 'release-good-details');
  for (const [key, text] of details) {
    await expect(visible(page, `release-detail-${key}`)).toHaveValue(text);
  }
  await swipePages(page, -1);
  await expectTab(page, 2, 'product-release-detail');
  await expect(visible(page, 'release-detail-desc-3')).toHaveValue('背面细节');
  await shot(page, 'release-form-reopened');
  // Reopening the form and visiting its tabs must not write anything different into the map.
  expect(await readFormMap(page)).toEqual(formMap);

  const requests = await devserverRequests(request);
  const tokenRequests = requests.filter((entry) => entry.path === tokenPath);
  // The form was opened twice but asked for a token once.
  expect(tokenRequests).toHaveLength(1);
  expect(tokenRequests[0].fields).toEqual([]);
  // "发布" without a main picture sent nothing.
  expect(requests.filter((entry) => entry.path === '/upload/goodRelease')).toHaveLength(0);
});

test('another user opening the form sees the app bar only and asks no token', async ({
  page,
  request,
}) => {
  await signInAndOpenMyPage(page, 'staff60');
  // Goes straight to the form's route, without the personal centre's entry that the staff test
  // taps.
  await callHook(page, 'navigateTo', '/upload/productRelease');
  await expect(visible(page, 'upload-release-bar-title')).toHaveText('商品上架');
  await expect(page.getByTestId('upload-release-tabs')).toHaveCount(0);
  // A request that should not happen gives nothing to wait for, so a late one gets 300 ms to reach
  // the log before it is read.
  await page.waitForTimeout(300);
  const requests = await devserverRequests(request);
  expect(requests.filter((entry) => entry.path === tokenPath)).toHaveLength(0);
  await shot(page, 'release-form-other-user');
});
