import { expect, type Page } from '@playwright/test';

import { devserverRequests, shot, test, visible } from './helpers';
import { signInAndOpenMyPage } from './my_page_steps';

const listPath = '/funs/queryMyFuns';

/** The pages of the fans list asked so far, in order. */
async function askedPages(page: Page): Promise<string[]> {
  return (await devserverRequests(page.request))
    .filter((entry) => entry.path === listPath)
    .map((entry) => String(entry.values.pageNum));
}

/** One swipe up over the list with the wheel, as far as it goes. */
async function pullUp(page: Page): Promise<void> {
  const box = (await visible(page, 'funs-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
}

test('an agent opens "粉丝详情" from the personal centre and pulls up for a second page', async ({
  page,
}) => {
  await signInAndOpenMyPage(page, 'agent');
  await visible(page, 'my-page-my-fans').click();
  await expect(visible(page, 'funs-page')).toBeVisible();
  await expect(visible(page, 'app-bar-title')).toHaveText('粉丝详情');
  // 王小蜜's 51 fans, three of whom joined today; their orders cost 5332.73 yuan, given as 5333.
  await expect(visible(page, 'funs-total')).toHaveText('51');
  await expect(visible(page, 'funs-new-today')).toHaveText('3');
  await expect(visible(page, 'funs-amount')).toContainText('5333');
  await expect(visible(page, 'funs-card-0')).toContainText('用户编号');
  await expect(visible(page, 'date-range-start')).toHaveText('2021-01-01');
  expect(await askedPages(page)).toEqual(['0']);
  await shot(page, 'fans-page');

  // Nothing more is asked while the person does not pull.
  await page.waitForTimeout(500);
  expect(await askedPages(page)).toEqual(['0']);

  await pullUp(page);
  await expect.poll(() => askedPages(page)).toEqual(['0', '1']);
  await expect(page.getByTestId('funs-card-39')).toBeAttached();
  await page.waitForTimeout(500);
  expect(await askedPages(page)).toEqual(['0', '1']);
  await expect(page.getByText('没有更多数据')).toHaveCount(0);
  await shot(page, 'fans-page-second');
});
