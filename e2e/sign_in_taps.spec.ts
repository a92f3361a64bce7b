/*
 * Drives the sign-in that an order without an account sets off, and checks what reaches the server
 * when a person taps impatiently or a code is refused. The tap tests walk to the button in
 * question, delay the one request behind it and then tap three times, so the delay has to be
 * installed before the taps. Afterwards they wait for late duplicates and count the entries in the
 * devserver's request record.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { devserverRequests, devserverUrl, openShop, shot, test, visible } from './helpers';

const newPhone = '13912345678';

/** Requests to the path leave only after the delay, as over a slow network. */
async function slowDown(page: Page, path: string, ms = 1200): Promise<void> {
  // The glob has to match the whole URL, so `/user/login` does not slow `/user/loginByPhoneNo`
  // down as well.
  await page.route(`**${path}`, async (route) => {
    // Each request waits on its own timer. A duplicate is held back too but still arrives, so it
    // shows up in the count.
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

/** Taps where the element is, three times in quick succession, as an impatient finger does. */
async function tripleTap(page: Page, locator: Locator): Promise<void> {
  // The position is measured once and tapped with the bare mouse. A locator click would wait for
  // the button to be enabled and in place, and so could hold back the very taps the test needs.
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the element to tap is not shown');
  for (let tap = 0; tap < 3; tap += 1) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The pauses add up to 240 ms, well within the default delay of 1200 ms, so the later taps
    // fall while the first request is pending.
    await page.waitForTimeout(80);
  }
}

async function countOf(page: Page, path: string): Promise<number> {
  // Paths are compared in full: a call of `/user/loginByPhoneNo` does not count towards
  // `/user/login`.
  return (await devserverRequests(page.request)).filter((entry) => entry.path === path).length;
}

/** Starts an order of one piece in the shop, which asks for a sign-in. */
async function startOrderWithoutAccount(page: Page): Promise<void> {
  await openShop(page);
  await visible(page, 'group-goods-order-201').click();
  await visible(page, 'num-plus-1-0').click();
  await visible(page, 'select-start-order').click();
}

/** From the shop's sheet into phone binding as a WeChat user the server does not know. */
async function signInAsNewUser(page: Page): Promise<void> {
  await startOrderWithoutAccount(page);
  await visible(page, 'login-wechat').click();
  await visible(page, 'wechat-sim-account-newbie').click();
  await expect(visible(page, 'registry-phone')).toBeVisible();
}

async function typePhoneAndCode(page: Page, code: string): Promise<void> {
  await visible(page, 'registry-phone').fill(newPhone);
  await visible(page, 'vercode-button').click();
  await expect(visible(page, 'vercode-button')).toContainText('s');
  await visible(page, 'registry-code').fill(code);
}

test('a triple tap on "下一步" during a slow code check binds once and opens one page', async ({
  page,
}) => {
  await signInAsNewUser(page);
  await typePhoneAndCode(page, '1234');
  await slowDown(page, '/user/checkPhoneVerify');
  await tripleTap(page, visible(page, 'registry-next'));

  await expect(visible(page, 'account-type-agent')).toBeVisible();
  // Longer than the 1200 ms delay, so a second check started by the later taps would have reached
  // the server before the count.
  await page.waitForTimeout(1500);
  await shot(page, 'sign-in-taps-next');
  expect(await countOf(page, '/user/checkPhoneVerify')).toBe(1);
  expect(await countOf(page, '/user/loginByPhoneNo')).toBe(1);
  // Without the `visible` helper the locator also finds hidden elements, so a second page stacked
  // over the first is counted.
  await expect(page.getByTestId('account-type-agent')).toHaveCount(1);
});

test('a triple tap on "注册" during a slow reply registers once', async ({ page }) => {
  await signInAsNewUser(page);
  await typePhoneAndCode(page, '1234');
  await visible(page, 'registry-next').click();
  await visible(page, 'account-type-vip').click();
  await visible(page, 'invite-code').fill('AG1001');
  await slowDown(page, '/user/newUser');
  // Home pages opened earlier stay mounted, so the test counts them first and expects exactly one
  // more after registering.
  const homePages = await page.getByTestId('group-goods-page').count();
  await tripleTap(page, visible(page, 'invite-register'));

  await expect(visible(page, 'group-goods-row-201')).toBeVisible();
  await page.waitForTimeout(1500);
  expect(await countOf(page, '/user/newUser')).toBe(1);
  await expect(page.getByTestId('group-goods-page')).toHaveCount(homePages + 1);
  await shot(page, 'sign-in-taps-register');
});

test('"微信一键登录" during a slow login starts no second sign-in', async ({ page }) => {
  await startOrderWithoutAccount(page);
  await slowDown(page, '/user/login', 1500);
  // A locator is looked up anew at each use, so the triple tap measures the button where it stands
  // after the simulated WeChat has closed.
  const wechatButton = visible(page, 'login-wechat');
  await wechatButton.click();
  await visible(page, 'wechat-sim-account-agent').click();
  // The login is under way; the person taps again.
  await expect(page.getByTestId('wechat-sim')).toHaveCount(0);
  await tripleTap(page, wechatButton);
  // A count of zero passes at once; the pause gives a wrongly opened second account list time to
  // appear.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('wechat-sim')).toHaveCount(0);

  await expect(visible(page, 'group-goods-row-201')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(await countOf(page, '/user/login')).toBe(1);
  // The home page that the agreement opened, and the one the sign-in opened.
  await expect(page.getByTestId('group-goods-page')).toHaveCount(2);
  await shot(page, 'sign-in-taps-wechat');
});

test('skipping after a refused code registers without the typed phone', async ({ page }) => {
  await signInAsNewUser(page);
  await typePhoneAndCode(page, '4321');
  await visible(page, 'registry-next').click();
  await expect(visible(page, 'alert-dialog')).toHaveText('请检查手机号或验证码是否正确！');
  // A click goes to the centre by default; the corner point keeps it off whatever lies over the
  // middle of the barrier.
  await visible(page, 'alert-dialog-barrier').click({ position: { x: 10, y: 10 } });
  await visible(page, 'registry-skip').click();
  await visible(page, 'skip-dialog-skip').click();
  await visible(page, 'account-type-vip').click();
  await visible(page, 'invite-code').fill('AG1001');
  await visible(page, 'invite-register').click();
  await expect(visible(page, 'group-goods-row-201')).toBeVisible();
  await shot(page, 'sign-in-taps-skipped');

  // Nobody verified the number, so no account holds it.
  const response = await page.request.post(`${devserverUrl}/user/loginByPhoneNo`, {
    multipart: { loginType: '1', phoneNo: newPhone },
  });
  // The server is asked directly, past the app: a login with this number must fail even though the
  // registration went through.
  expect(await response.json()).toMatchObject({ success: false });
});
