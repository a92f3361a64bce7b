import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import type { CouponRecord } from '../devserver/routes/rewards';
import { devserverRequests, devserverUrl, shot, test, visible } from './helpers';
import { signInAndOpenMyPage, signInByPhoneAndOpenMyPage } from './my_page_steps';

const couponsPath = '/coupon/queryUserCoupons';

/** The customer 陈果 (BR1003): 45 usable, 5 used and 4 expired coupons in the page's range. */
const couponCustomerPhone = '13800000003';

/** Coupon codes as the app's coupons carry them. */
const couponCode = /CP\d{6}/;

type SeededCoupon = CouponRecord & { userNumber: string };

const seeded = JSON.parse(
  readFileSync(path.join(__dirname, '../devserver/fixtures/coupons.json'), 'utf8'),
) as SeededCoupon[];

/** BR1003's coupons of a status given from 2021-01-01 on, in the order the stand-in pages them. */
const couponsOf = (status: number) =>
  seeded.filter(
    (coupon) =>
      coupon.userNumber === 'BR1003' && coupon.status === status && coupon.gmtCreated >= '2021',
  );

const pad = (value: number) => String(value).padStart(2, '0');
const dayText = (day: Date) =>
  `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/** Every console message of the page, so that a test can tell what reached the browser's log. */
function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(String(error)));
  return lines;
}

const cards = (page: Page) => page.locator('[data-testid^="coupon-card-"]:visible');
const endMarker = (page: Page) => visible(page, 'coupon-list').getByText('没有更多数据');
const footer = (page: Page) => visible(page, 'paged-list-footer');

/** The codes on the rendered cards, top to bottom. */
async function shownCodes(page: Page): Promise<string[]> {
  const texts = await visible(page, 'coupon-list')
    .getByText(/^优惠码 /)
    .allInnerTexts();
  return texts.map((text) => text.slice('优惠码 '.length));
}

/** Status and page number of each coupon request since the last reset. */
async function askedPages(page: Page): Promise<[unknown, unknown][]> {
  return (await devserverRequests(page.request))
    .filter((entry) => entry.path === couponsPath)
    .map((entry) => [entry.values.status, entry.values.pageNum]);
}

/** One swipe up over the list with the wheel, as far as it goes (a negative distance goes back). */
async function pullUp(page: Page, distance = 20_000): Promise<void> {
  const box = await visible(page, 'coupon-list').boundingBox();
  if (box === null) throw new Error('the coupon list is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, distance);
}

async function openCoupons(page: Page): Promise<void> {
  await visible(page, 'my-page-coupon').click();
  await expect(visible(page, 'coupon-page')).toBeVisible();
  await expect(visible(page, 'app-bar-title')).toHaveText('奖励与购物券');
}

async function tapTab(page: Page, status: number): Promise<void> {
  await visible(page, `coupon-tab-${status}`).click();
  // The selected tab is the one with the black bar.
  await expect(visible(page, `coupon-tab-${status}-bar`)).toHaveCSS(
    'background-color',
    'rgb(0, 0, 0)',
  );
}

test('a customer pages to the end of its usable coupons and goes through the tabs', async ({
  page,
}) => {
  const consoleLines = collectConsole(page);
  await signInByPhoneAndOpenMyPage(page, couponCustomerPhone);
  await expect(visible(page, 'my-page-level-name')).toHaveText('银卡会员');
  await expect(visible(page, 'my-page-code')).toHaveText('BR1003');
  await expect(visible(page, 'my-page-main-figure')).toHaveText('¥ 59.00');
  await expect(visible(page, 'my-page-sum-count')).toHaveText('1');
  await expect(visible(page, 'my-page-mbeans')).toHaveText('380');
  await shot(page, 'coupons-my-page');

  await openCoupons(page);
  const usable = couponsOf(1).map((coupon) => coupon.couponCode);
  await expect(cards(page)).toHaveCount(20);
  expect(await shownCodes(page)).toEqual(usable.slice(0, 20));
  await expect(endMarker(page)).toHaveCount(0);

  // Each pull at the end asks one page more, until the end marker shows.
  for (let pulls = 1; pulls <= 4 && !(await endMarker(page).isVisible()); pulls += 1) {
    await pullUp(page);
    await expect.poll(async () => (await askedPages(page)).length).toBe(pulls + 1);
    await expect(cards(page)).toHaveCount(Math.min(20 * (pulls + 1), 45));
  }
  await expect(endMarker(page)).toBeVisible();
  await expect(footer(page)).toHaveText('到底喽～');
  expect(await shownCodes(page)).toEqual(usable);
  // A pull at the end of all 45 asks nothing more; the marker sits under the last card.
  await pullUp(page);
  await expect(endMarker(page)).toBeInViewport();
  await expect(visible(page, 'coupon-card-44')).toBeInViewport();
  await page.waitForTimeout(500);
  await shot(page, 'coupons-usable-end');
  expect(await askedPages(page)).toEqual([
    ['1', '0'],
    ['1', '1'],
    ['1', '2'],
  ]);

  await tapTab(page, 2);
  await expect(cards(page)).toHaveCount(5);
  await expect(endMarker(page)).toBeVisible();
  for (const [index, coupon] of couponsOf(2).entries()) {
    await expect(visible(page, `coupon-card-${index}`)).toContainText(coupon.usedDate!);
    await expect(visible(page, `coupon-card-${index}`)).not.toContainText(coupon.validDate);
  }
  await shot(page, 'coupons-used');

  await tapTab(page, 3);
  await expect(cards(page)).toHaveCount(4);
  expect(await shownCodes(page)).toEqual(couponsOf(3).map((coupon) => coupon.couponCode));
  await expect(visible(page, 'coupon-card-0')).toContainText(couponsOf(3)[0].validDate);
  await expect(visible(page, 'coupon-amount-0')).toHaveCSS('color', 'rgb(158, 158, 158)');
  await shot(page, 'coupons-expired');

  await tapTab(page, 1);
  await expect(cards(page)).toHaveCount(20);
  expect(await shownCodes(page)).toEqual(usable.slice(0, 20));
  await expect(endMarker(page)).toHaveCount(0);
  await shot(page, 'coupons-usable-again');

  // Back to "我的" and into "代金券" once more: a fresh list from page 0.
  await visible(page, 'coupon-back').click();
  await openCoupons(page);
  await expect(cards(page)).toHaveCount(20);
  await expect(endMarker(page)).toHaveCount(0);

  // Every coupon request names the user, the status, the range from 2021-01-01 to tomorrow and
  // its page of 20; the tabs ask their page 0, "待使用" page 0 again, and so does the next visit.
  const requests = (await devserverRequests(page.request)).filter(
    (entry) => entry.path === couponsPath,
  );
  const tomorrow = dayText(new Date(Date.now() + 86_400_000));
  expect(requests.map((entry) => entry.fields)).toEqual(
    requests.map(() => ['userNumber', 'status', 'startDate', 'endDate', 'pageNum', 'pageSize']),
  );
  expect(requests.map((entry) => entry.values)).toEqual(
    [
      ['1', '0'],
      ['1', '1'],
      ['1', '2'],
      ['2', '0'],
      ['3', '0'],
      ['1', '0'],
      ['1', '0'],
    ].map(([status, pageNum]) => ({
      status,
      startDate: '2021-01-01',
      endDate: tomorrow,
      pageNum,
      pageSize: '20',
    })),
  );
  expect(consoleLines.filter((line) => couponCode.test(line))).toEqual([]);
});

test('a user without coupons sees the invite box and shares the invite through WeChat', async ({
  page,
}) => {
  const consoleLines = collectConsole(page);
  await signInAndOpenMyPage(page, 'customer');
  await openCoupons(page);
  await expect(visible(page, 'coupon-invite')).toContainText('这里空空如也');
  await expect(cards(page)).toHaveCount(0);
  await expect(endMarker(page)).toHaveCount(0);
  await shot(page, 'coupons-empty');

  await visible(page, 'coupon-invite-button').click();
  await expect(visible(page, 'alert-dialog')).toHaveText('call invite friends');
  await expect(visible(page, 'wechat-sim-share-title')).toHaveText('林满满想要赠您¥ 100首单购物券');
  await shot(page, 'coupons-invite-share');
  // The simulated WeChat takes no tap in the first moment after its sheet shows.
  await page.waitForTimeout(500);
  await visible(page, 'wechat-sim-share-send').click();
  await expect(visible(page, 'wechat-sim')).toHaveCount(0);
  await expect(page.getByTestId('alert-dialog').filter({ hasText: /^true$/ })).toBeVisible();
  expect(await askedPages(page)).toEqual([['1', '0']]);
  expect(consoleLines.filter((line) => couponCode.test(line))).toEqual([]);
});

test('a page that found no network is asked again when the list is pulled to its end again', async ({
  page,
}) => {
  await signInByPhoneAndOpenMyPage(page, couponCustomerPhone);
  // The first request for page 1 never reaches the stand-in.
  let lost = 0;
  await page.route(`${devserverUrl}${couponsPath}`, async (route) => {
    if (lost === 0 && /name="pageNum"\r\n\r\n1\r\n/.test(route.request().postData() ?? '')) {
      lost += 1;
      await route.abort('internetdisconnected');
      return;
    }
    await route.fallback();
  });
  await openCoupons(page);
  await expect(cards(page)).toHaveCount(20);
  await pullUp(page);
  await expect(footer(page)).toHaveText('网络遇到问题，无法加载更多...');
  expect(lost).toBe(1);
  await expect(cards(page)).toHaveCount(20);
  await shot(page, 'coupons-page-lost');

  await pullUp(page, -300);
  await pullUp(page);
  await expect(cards(page)).toHaveCount(40);
  await expect(footer(page)).toHaveText('');
  expect(await askedPages(page)).toEqual([
    ['1', '0'],
    ['1', '1'],
  ]);
  expect(await shownCodes(page)).toEqual(
    couponsOf(1)
      .map((coupon) => coupon.couponCode)
      .slice(0, 40),
  );
});
