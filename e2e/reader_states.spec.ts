/*
 * Three independent tests look controls up by ARIA role and name and then check the state those
 * controls report. Test ids do the other half: they click a given control and tell which element
 * holds the reported state, so a check fails if the state sits on the wrong one. Two tests start
 * from the home page, the third from a signed-in personal centre.
 */
import { expect } from '@playwright/test';

import { openShop, test, visible } from './helpers';
import { signInByPhoneAndOpenMyPage } from './my_page_steps';

// What a screen reader is told, read from the browser's accessibility tree: the speed dial's name
// and open state, a tab row's chosen tab and the selection sheet's chosen kind.

test('the speed dial is the named menu "快捷菜单" that says whether it is open', async ({
  page,
}) => {
  await openShop(page);
  await expect(page.getByRole('heading', { name: '甄选天下好物 · 尽在Brivane' })).toBeVisible();
  const dial = page.getByRole('button', { name: '快捷菜单' });
  await expect(dial).toHaveAttribute('aria-expanded', 'false');
  // getByRole passes over elements hidden from the accessibility tree, so the count is 0 whether
  // the closed dial's entries are unbuilt or just hidden.
  await expect(page.getByRole('button', { name: '个人中心' })).toHaveCount(0);

  await dial.click();
  await expect(page.getByRole('button', { name: '快捷菜单', expanded: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '新品' })).toBeVisible();
  await dial.click();
  await expect(page.getByRole('button', { name: '快捷菜单', expanded: false })).toBeVisible();

  // The second click left the dial closed, so it takes a third to reach the entries.
  await dial.click();
  await page.getByRole('button', { name: '个人中心' }).click();
  await expect(visible(page, 'my-page')).toBeVisible();
  await expect(
    page.getByRole('heading', { name: '个人中心' }).locator('visible=true'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: '首页' }).locator('visible=true')).toBeVisible();
});

test('the chosen kind of the selection sheet is the checked radio of "种类"', async ({ page }) => {
  await openShop(page);
  await visible(page, 'group-goods-order-201').click();
  await expect(visible(page, 'select-sheet')).toBeVisible();
  const kinds = page.getByRole('radiogroup', { name: '种类' });
  await expect(kinds.getByRole('radio', { checked: true })).toHaveCount(1);
  await visible(page, 'select-type-2').click();
  // The locator must match a single element, so this also fails if the earlier kind stays checked
  // beside the clicked one.
  await expect(kinds.getByRole('radio', { checked: true })).toHaveAttribute(
    'data-testid',
    'select-type-2',
  );
  await expect(kinds.getByRole('radio', { checked: false })).not.toHaveCount(0);
});

test('the coupon tabs say which one is chosen, and it follows a click', async ({ page }) => {
  await signInByPhoneAndOpenMyPage(page, '13800000003');
  await visible(page, 'my-page-coupon').click();
  await expect(visible(page, 'coupon-page')).toBeVisible();
  const tabs = page.getByRole('tablist').locator('visible=true');
  await expect(tabs.getByRole('tab', { selected: true })).toHaveAttribute(
    'data-testid',
    'coupon-tab-1',
  );
  await visible(page, 'coupon-tab-3').click();
  await expect(tabs.getByRole('tab', { selected: true })).toHaveAttribute(
    'data-testid',
    'coupon-tab-3',
  );
  // One chosen and two unchosen: no tab of the three drops its state.
  await expect(tabs.getByRole('tab', { selected: false })).toHaveCount(2);
});
