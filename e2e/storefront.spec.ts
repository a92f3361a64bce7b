/*
 * Walks through the shop as a customer does: a new WeChat user who has to bind a phone and
 * register, a known one who goes straight in, and a selection sheet whose goods fail to load. The
 * two sign-in tests share the steps that pick pieces, and both read the devserver's request record
 * only after the home page is back, when the requests of the sign-in have been made. That record
 * tells the two ways apart, which the final screen alone would not.
 */
import { expect, type Page } from '@playwright/test';

import { devserverRequests, devserverUrl, openShop, shot, test, visible } from './helpers';

/** Chooses the second type, adds two pieces of its first specification and starts the order. */
async function chooseAndStart(page: Page, goodId: number): Promise<void> {
  await visible(page, `group-goods-order-${goodId}`).click();
  await expect(visible(page, 'select-sheet')).toBeVisible();
  await visible(page, 'select-type-2').click();
  await visible(page, 'num-plus-2-0').click();
  // Each tap is confirmed before the next one, so a lost tap fails at its own step and not as a
  // wrong total.
  await expect(visible(page, 'num-count-2-0')).toHaveText('1');
  await visible(page, 'num-plus-2-0').click();
  await expect(visible(page, 'num-count-2-0')).toHaveText('2');
  // The badge shows the pieces chosen for the type: two taps on one specification give 2.
  await expect(visible(page, 'select-type-badge-2')).toHaveText('2');
}

test('a new WeChat user browses, picks pieces, signs in, binds a phone and registers', async ({
  page,
  request,
}) => {
  await openShop(page);
  await expect(visible(page, 'group-goods-swiper')).toBeVisible();
  await expect(page.getByText('甄选超榜')).toBeVisible();
  await shot(page, 'storefront-home');

  await visible(page, 'group-goods-swiper-item-0').click();
  await expect(visible(page, 'detail-page')).toBeVisible();
  await expect(visible(page, 'detail-order')).toBeVisible();
  await shot(page, 'storefront-detail');
  await visible(page, 'detail-back').click();
  // The order button belongs to the home page, so the test goes on only once the list shows again
  // after the detail page.
  await expect(visible(page, 'group-goods-row-201')).toBeVisible();

  await chooseAndStart(page, 201);
  await shot(page, 'storefront-sheet');
  await visible(page, 'select-start-order').click();

  await expect(visible(page, 'login-wechat')).toBeVisible();
  await shot(page, 'storefront-login');
  await visible(page, 'login-wechat').click();
  await expect(page.getByText('模拟微信')).toBeVisible();
  await shot(page, 'storefront-simulated-wechat');
  await visible(page, 'wechat-sim-account-newbie').click();

  await expect(visible(page, 'registry-phone')).toBeVisible();
  await visible(page, 'registry-phone').fill('13912345678');
  await visible(page, 'vercode-button').click();
  await expect(visible(page, 'vercode-button')).toContainText('s');
  await visible(page, 'registry-code').fill('1234');
  await shot(page, 'storefront-phone-binding');
  await visible(page, 'registry-next').click();

  await expect(visible(page, 'account-type-agent')).toBeVisible();
  await shot(page, 'storefront-account-type');
  await visible(page, 'account-type-agent').click();

  await expect(visible(page, 'invite-code')).toBeVisible();
  await visible(page, 'invite-code').fill('AG1001');
  await shot(page, 'storefront-invite');
  await visible(page, 'invite-register').click();

  await expect(visible(page, 'group-goods-row-201')).toBeVisible();
  await shot(page, 'storefront-registered-home');

  const paths = (await devserverRequests(request)).map((entry) => entry.path);
  // `arrayContaining` ignores order, extra requests and repeats; it proves only that each of these
  // paths was called.
  expect(paths).toEqual(
    expect.arrayContaining([
      '/wechat-api/sns/oauth2/access_token',
      '/user/login',
      '/user/checkPhoneVerify',
      '/user/loginByPhoneNo',
      '/user/newUser',
    ]),
  );
  // The check above would accept a second registration, so the single call is asserted separately.
  expect(paths.filter((path) => path === '/user/newUser')).toHaveLength(1);
});

test('a known WeChat user signs in from the selection sheet straight into the shop', async ({
  page,
  request,
}) => {
  await openShop(page);
  await chooseAndStart(page, 205);
  await visible(page, 'select-start-order').click();
  await visible(page, 'login-wechat').click();
  await visible(page, 'wechat-sim-account-agent').click();

  // The sign-in lands on a new home page above the sign-in screen.
  await expect(visible(page, 'group-goods-row-205')).toBeVisible();
  // The sign-in screen still lies below the new home page; what counts is that its button no
  // longer shows.
  await expect(visible(page, 'login-wechat')).toHaveCount(0);
  await shot(page, 'storefront-known-user-home');

  const paths = (await devserverRequests(request)).map((entry) => entry.path);
  expect(paths).toContain('/user/login');
  // A phone login here would mean that the known user had been sent through phone binding.
  expect(paths).not.toContain('/user/loginByPhoneNo');
});

test('a selection sheet whose goods do not arrive says so and closes by its button', async ({
  page,
}) => {
  await openShop(page);
  // Set after the shop has opened, so the home page loads normally and the failure hits the
  // sheet's own query. An abort gives the page a network error instead of a reply with an error
  // status.
  await page.route(`${devserverUrl}/goods/queryGoodById`, (route) => route.abort('failed'));
  await visible(page, 'group-goods-order-201').click();
  await expect(visible(page, 'select-error')).toHaveText('Error: 网络异常');
  await shot(page, 'storefront-sheet-failed');

  await visible(page, 'select-close').click();
  // The sheet has to close although its goods never came, and leave the list usable beneath it.
  await expect(visible(page, 'select-sheet')).toHaveCount(0);
  await expect(visible(page, 'group-goods-row-201')).toBeVisible();
  await shot(page, 'storefront-sheet-closed');
});
