// The agreement dialog and the selection sheet used from the keyboard alone.
import { expect, type Page } from '@playwright/test';

import { openShop, test, visible } from './helpers';

/** The test id of the focused element, or of its nearest ancestor that has one. */
const focusedId = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );

/** Presses Tab until the element with the test id has focus; the stops taken, or fails. */
async function tabTo(page: Page, testId: string, limit = 10): Promise<string[]> {
  const stops: string[] = [];
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    const id = await focusedId(page);
    stops.push(String(id));
    if (id === testId) return stops;
  }
  throw new Error(`Tab never reached ${testId}; it stopped on ${stops.join(', ')}`);
}

test('the agreement dialog takes focus, Tab reaches both links and Space agrees', async ({
  page,
}) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe(
    'dialog',
  );

  await expect(page.getByRole('link', { name: '《用户协议》' })).toBeVisible();
  await expect(page.getByRole('link', { name: '《隐私政策》' })).toBeVisible();
  await expect(page.getByRole('button', { name: '暂不使用' })).toBeVisible();
  await expect(page.getByRole('button', { name: '同意' })).toBeVisible();

  expect(await tabTo(page, 'agreement-service-link')).toEqual(['agreement-service-link']);
  await tabTo(page, 'agreement-private-link', 1);
  await tabTo(page, 'agreement-decline', 1);
  await tabTo(page, 'agreement-agree', 1);
  // Tab goes round the dialog, never into the page below.
  await tabTo(page, 'agreement-service-link', 1);
  await page.keyboard.press('Shift+Tab');
  expect(await focusedId(page)).toBe('agreement-agree');

  // Escape does not close a dialog that a tap outside does not close.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();

  await page.keyboard.press('Space');
  await expect(visible(page, 'group-goods-row-201')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('not_first_open')))
    .toBe('true');
});

test('Enter on a link of the agreement opens its text, and back shows the dialog', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('dialog')).toBeVisible();
  await tabTo(page, 'agreement-service-link');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toBeHidden();
  await visible(page, 'back-button').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // Tab still stays in the dialog after the page above it left.
  await tabTo(page, 'agreement-agree');
});

test('the selection sheet holds focus, Escape closes it and focus goes back to "立即下单"', async ({
  page,
}) => {
  await openShop(page);
  const order = visible(page, 'group-goods-order-201');
  await order.focus();
  await page.keyboard.press('Enter');
  await expect(visible(page, 'select-sheet')).toBeVisible();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  const insideSheet = () =>
    page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));
  await expect.poll(insideSheet).toBe(true);
  // The sheet's kinds arrive with the goods' reply; a control replaced while focused would drop
  // focus to the page for a moment, which is not what this test looks at.
  await expect(visible(page, 'select-type-1')).toBeVisible();

  // Twenty Tabs and Shift+Tabs never leave the sheet for the page below.
  for (let press = 0; press < 20; press++) {
    await page.keyboard.press(press % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await insideSheet()).toBe(true);
  }

  await page.keyboard.press('Escape');
  await expect(visible(page, 'select-sheet')).toHaveCount(0);
  await expect.poll(() => focusedId(page)).toBe('group-goods-order-201');

  // Opened again, the sheet works as the first time.
  await page.keyboard.press('Enter');
  await expect(visible(page, 'select-sheet')).toBeVisible();
  await expect.poll(insideSheet).toBe(true);
  await page.keyboard.press('Escape');
  await expect(visible(page, 'select-sheet')).toHaveCount(0);
  await expect.poll(() => focusedId(page)).toBe('group-goods-order-201');
});
