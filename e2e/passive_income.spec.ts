import { expect } from '@playwright/test';

import { devserverRequests, shot, test, visible } from './helpers';
import { endMarker, scrollToEnd } from './list_steps';
import { signInAndOpenMyPage } from './my_page_steps';

const listPath = '/fund/queryFundOrderInfos';

test('the agent opens "被动收益" from the personal centre, pages to the end and picks a range', async ({
  page,
  request,
}) => {
  await signInAndOpenMyPage(page, 'agent');
  await visible(page, 'my-page-passive-income').click();
  await expect(visible(page, 'passive-income-page')).toBeVisible();
  // 45 orders of its sub-agent 郑新苗: 5 % of 9111.00 yuan.
  await expect(visible(page, 'passive-income-total')).toHaveText('累计金额¥ 455.55');
  await expect(visible(page, 'passive-income-count')).toHaveText('45笔');
  const first = visible(page, 'passive-income-record-0');
  await expect(first).toContainText('恭喜你获得由 郑新苗 产生的一笔订单，获得一笔被动收益奖励！');
  await expect(first).toContainText('收益金额：8.40 元');
  await expect(visible(page, 'date-range-start')).toHaveText('2021-01-01');
  await shot(page, 'passive-income-page');

  await scrollToEnd(page, 'passive-income-list');
  await expect(endMarker(page)).toBeVisible();
  await shot(page, 'passive-income-end');
  const pages = async () =>
    (await devserverRequests(request))
      .filter((entry) => entry.path === listPath)
      .map((entry) => `${entry.values.startTime}/${entry.values.pageNum}`);
  expect(await pages()).toEqual(['2021-01-01/0', '2021-01-01/1', '2021-01-01/2']);

  // The first day of this month as the start: the list asks its first page afresh.
  await visible(page, 'date-range-start').click();
  const dialog = visible(page, 'calendar-dialog');
  await dialog.getByLabel('1', { exact: true }).first().click();
  await visible(page, 'calendar-ok').click();
  const now = new Date();
  const start = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
  await expect(visible(page, 'date-range-start')).toHaveText(start);
  await expect.poll(pages).toEqual(['2021-01-01/0', '2021-01-01/1', '2021-01-01/2', `${start}/0`]);
  // This month holds at least the order of today's midnight, and the list ends within it.
  await expect(visible(page, 'passive-income-record-0')).toContainText('收益金额：8.40 元');
  await scrollToEnd(page, 'passive-income-list');
  await expect(endMarker(page)).toBeVisible();
  // The card keeps the figures of the whole range.
  await expect(visible(page, 'passive-income-count')).toHaveText('45笔');
  await visible(page, 'passive-income-list').evaluate((list) => list.scrollTo(0, 0));
  await shot(page, 'passive-income-picked');
});
