// Steps into the personal centre that several browser tests take: opening "我的" from the speed
// dial and signing in there as one of the stand-in's accounts.
import { expect, type Page } from '@playwright/test';

import { openShop, visible } from './helpers';

/** The stand-in's SMS code for any number that asked for one. */
const smsCode = '1234';

/** "我的" from the speed dial of the shop. */
export async function openMyPage(page: Page): Promise<void> {
  await visible(page, 'speed-dial').click();
  await visible(page, 'speed-dial-my').click();
  await expect(visible(page, 'my-page')).toBeVisible();
}

/** From a fresh shop to the signed-out "我的", then its sign-in prompt and "微信一键登录". */
async function startWechatSignIn(page: Page, account: string): Promise<void> {
  await openShop(page);
  await openMyPage(page);
  await expect(visible(page, 'my-page-sign-in')).toContainText('登陆/注册');
  await visible(page, 'my-page-sign-in').click();
  await visible(page, 'login-wechat').click();
  await visible(page, `wechat-sim-account-${account}`).click();
}

/** From the shop: "我的", the sign-in prompt, WeChat as the account, and "我的" again. */
export async function signInAndOpenMyPage(page: Page, account: string): Promise<void> {
  await startWechatSignIn(page, account);
  await expect(visible(page, 'speed-dial')).toBeVisible();
  await openMyPage(page);
}

/**
 * As above, for an account that WeChat does not know: a new WeChat user binds the account's phone
 * with the SMS code, which signs the account in, and opens "我的" from the shop.
 */
export async function signInByPhoneAndOpenMyPage(page: Page, phone: string): Promise<void> {
  await startWechatSignIn(page, 'newbie');
  await visible(page, 'registry-phone').fill(phone);
  await visible(page, 'vercode-button').click();
  await expect(visible(page, 'vercode-button')).toContainText('s');
  await visible(page, 'registry-code').fill(smsCode);
  await visible(page, 'registry-next').click();
  await expect(visible(page, 'speed-dial')).toBeVisible();
  await openMyPage(page);
}
