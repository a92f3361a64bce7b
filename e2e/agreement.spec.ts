/*
 * Checks the first-open agreement dialog in a browser: it shows when the app opens, agreeing
 * closes it and stores a flag, and declining leads to a blank page with the question still open.
 */
import { expect, type Page } from '@playwright/test';

import { shot, test } from './helpers';

const agreeButton = (page: Page) => page.getByTestId('agreement-agree');
const declineButton = (page: Page) => page.getByTestId('agreement-decline');

test('opening the app shows the agreement dialog', async ({ page }) => {
  await page.goto('/');

  await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeVisible();
  await expect(declineButton(page)).toBeVisible();
  await expect(declineButton(page)).toHaveText('暂不使用');
  await expect(agreeButton(page)).toBeVisible();
  await expect(agreeButton(page)).toHaveText('同意');
  await shot(page, 'agreement-dialog');
});

test('agreeing closes the dialog and writes the preference', async ({ page }) => {
  await page.goto('/');
  await expect(agreeButton(page)).toBeVisible();
  // getItem gives null for a key that was never written, so the flag found later must come from
  // the click.
  expect(await page.evaluate(() => window.localStorage.getItem('not_first_open'))).toBeNull();

  await agreeButton(page).click();

  await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeHidden();
  await expect(agreeButton(page)).toBeHidden();
  await expect(declineButton(page)).toBeHidden();
  // Polled because the write may land after the dialog has gone; localStorage holds strings, hence
  // the text 'true'.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('not_first_open')))
    .toBe('true');
  await shot(page, 'agreement-agreed');
});

test('declining leaves a blank page and asks again on the next open', async ({ page }) => {
  await page.goto('/');

  await declineButton(page).click();

  await expect(page).toHaveURL('about:blank');
  await expect(page.locator('body')).toBeEmpty();

  // Same page and storage as before, so a stored consent could keep the dialog away here.
  await page.goto('/');
  await expect(agreeButton(page)).toBeVisible();
  await expect(declineButton(page)).toBeVisible();
});
