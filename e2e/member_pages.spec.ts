import { expect } from '@playwright/test';

import { devserverRequests, shot, test, visible } from './helpers';
import { endMarker, scrollToEnd } from './list_steps';
import { signInAndOpenMyPage } from './my_page_steps';

test('a customer opens "我的蜜豆" from the personal centre and pages to the end', async ({
  page,
  request,
}) => {
  await signInAndOpenMyPage(page, 'customer');
  await visible(page, 'my-page-my-mbeans').click();
  await expect(visible(page, 'mbeans-page')).toBeVisible();
  // BR0904: 2600 M-beans, 600 used.
  await expect(visible(page, 'mbeans-available')).toHaveText('2000');
  await expect(visible(page, 'mbeans-total')).toHaveText('2600');
  await expect(visible(page, 'mbeans-used')).toHaveText('600');
  await expect(visible(page, 'mbeans-record-0')).toContainText('获得蜜豆：50');
  await expect(visible(page, 'date-range-start')).toHaveText('2021-01-01');
  await shot(page, 'mbeans-page');

  await scrollToEnd(page, 'mbeans-list');
  await expect(endMarker(page)).toBeVisible();
  await shot(page, 'mbeans-page-end');

  // The exact list fails on a page that is skipped, asked twice or asked after the end.
  const asked = (await devserverRequests(request))
    .filter((entry) => entry.path === '/mbeans/queryMyMBeanRecords')
    .map((entry) => entry.values.pageNum);
  expect(asked).toEqual(['0', '1', '2']);
});

test('the VIP plan carousel pages through its three cards and back', async ({ page }) => {
  await signInAndOpenMyPage(page, 'customer');
  await visible(page, 'my-page-vip-strip').click();
  await expect(visible(page, 'vip-category-page')).toBeVisible();
  const title = visible(page, 'vip-privilege-title');
  await expect(title).toHaveText('银卡VIP · 专属特权');
  await shot(page, 'vip-category-silver');

  const cards = visible(page, 'vip-cards');
  const box = (await cards.boundingBox())!;
  // A wheel turn goes to whatever lies under the pointer, so it must rest on the cards first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (const [name, shotName] of [
    ['铂金卡VIP · 专属特权', 'vip-category-platinum'],
    ['黑钻卡VIP · 专属特权', 'vip-category-black'],
  ]) {
    await page.mouse.wheel(box.width, 0);
    await expect(title).toHaveText(name);
    await shot(page, shotName);
  }
  // Past the last card nothing moves; back to the first brings its locks again.
  await page.mouse.wheel(box.width, 0);
  // The title already reads as expected, so the check alone would pass at once; the pause gives a
  // wrong move time to show.
  await page.waitForTimeout(400);
  await expect(title).toHaveText('黑钻卡VIP · 专属特权');
  await page.mouse.wheel(-2 * box.width, 0);
  await expect(title).toHaveText('银卡VIP · 专属特权');
  await expect(visible(page, 'vip-tile-7-image')).toHaveAttribute('aria-label', 'lock_sliver.png');
});

test('a customer opens "我的邀请" and sees the invitation hint', async ({ page, request }) => {
  await signInAndOpenMyPage(page, 'customer');
  // Counted once the personal centre is open, so an equal count later means the invitation page
  // asked nothing.
  const before = (await devserverRequests(request)).length;
  await visible(page, 'my-page-invite').click();
  await expect(visible(page, 'invite-friends-empty')).toContainText('这里空空如也');
  await shot(page, 'invite-friends-page');
  expect(await devserverRequests(request)).toHaveLength(before);
});
