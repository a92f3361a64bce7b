import { expect } from '@playwright/test';

import { devserverOrders, devserverRequests, shot, test, visible } from './helpers';
import { endMarker, scrollToEnd } from './list_steps';
import { openMyPage, signInAndOpenMyPage, signInByPhoneAndOpenMyPage } from './my_page_steps';
import { confirmForReceiver, payAndSucceed, pickPieces } from './order_steps';

const ordersPath = '/order/queryOrderRecordsByType';

/** Query type, start, end and page of every order records request so far. */
async function askedPages(request: Parameters<typeof devserverRequests>[0]): Promise<string[][]> {
  // Each row keeps the order type, start, end, page. A value the request lacks becomes the text
  // "undefined", so the positions hold, and at(-1) is the latest request.
  return (await devserverRequests(request))
    .filter((entry) => entry.path === ordersPath)
    .map(({ values }) =>
      ['queryType', 'startTime', 'endTime', 'pageNum'].map((name) => String(values[name])),
    );
}

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Built from local date fields, since toISOString gives the UTC day, which can differ. getMonth
 * counts from 0, so month index 2 and day 5 end in -03-05.
 */
const dayText = (day: Date) =>
  `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

test('an agent opens "零售收益", pages to the end, switches to its fans and picks a date', async ({
  page,
  request,
}) => {
  await signInAndOpenMyPage(page, 'agent');
  await visible(page, 'my-page-retail-income').click();
  await expect(visible(page, 'my-income-page')).toBeVisible();
  await expect(visible(page, 'app-bar-title')).toHaveText('零售收益');
  // Each order's 10 % rounded to the cent; 45 own and 49 fans' orders.
  await expect(visible(page, 'income-card-range')).toHaveText('我的收益¥ 975.52');
  await expect(visible(page, 'income-card-orders')).toHaveText('94笔');
  await expect(visible(page, 'order-card-0')).toContainText(/订单编号 GN\d{14}0001/);
  // 10 % of the 59.70 yuan paid is the 5.97 shown as income.
  await expect(visible(page, 'order-card-0-amounts')).toHaveText(
    '实付金额 59.70元收益 5.97[同级 3.2]',
  );
  await expect(visible(page, 'order-card-0-person')).toHaveText('收件人：李雷');
  await shot(page, 'order-records-agent');

  await scrollToEnd(page, 'order-records-list');
  await expect(endMarker(page)).toBeVisible();
  await shot(page, 'order-records-agent-end');
  // Type and page are joined as text, so "02" is type 0, page 2. The agent's 45 own orders fill
  // pages of 20, 20 and 5.
  expect((await askedPages(request)).map(([type, , , pageNum]) => type + pageNum)).toEqual([
    '00',
    '01',
    '02',
  ]);

  await page.mouse.wheel(0, -100000);
  await visible(page, 'order-type-2').click();
  // Own orders name a receiver here, fans' orders the person who ordered, so this waits for the
  // new type's rows before the log is read once below.
  await expect(visible(page, 'order-card-0-person')).toHaveText(/^下单人：(林满满|李新芽)$/);
  expect((await askedPages(request)).at(-1)).toEqual([
    '2',
    '2021-01-01',
    expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    '0',
  ]);
  await shot(page, 'order-records-fans');

  // The end of the range: the first day of this month, picked in the calendar.
  await visible(page, 'date-range-end').click();
  const dialog = visible(page, 'calendar-dialog');
  await expect(dialog).toBeVisible();
  await shot(page, 'order-records-calendar');
  // Without `exact`, "1" would also match 10 or 21. A click on several matches is refused, so
  // first() picks one if more than one cell reads 1.
  await dialog.getByText('1', { exact: true }).first().click();
  await visible(page, 'calendar-ok').click();
  const now = new Date();
  const firstDay = dayText(new Date(now.getFullYear(), now.getMonth(), 1));
  await expect(visible(page, 'date-range-end')).toHaveText(firstDay);
  // Polled, because the date can change on screen before the request for it is logged.
  await expect
    .poll(async () => (await askedPages(request)).at(-1))
    .toEqual(['2', '2021-01-01', firstDay, '0']);
  await expect(visible(page, 'order-card-0')).toBeVisible();
  await expect(visible(page, 'income-card-orders')).toHaveText('94笔');
  await shot(page, 'order-records-fans-range');
});

test('a customer orders in the shop and finds the order in "我的订单" and "我的蜜豆"', async ({
  page,
  request,
}) => {
  // 陈果 (BR1003), a member of level 1: goods 201 (199 yuan) earns it 100 M-beans.
  await signInByPhoneAndOpenMyPage(page, '13800000003');
  await visible(page, 'my-page-back').click();
  await pickPieces(page, 201, 1);
  await confirmForReceiver(page);
  await payAndSucceed(page);
  const [placed] = (await devserverOrders(request)) as { groupNumber: string }[];
  // The order itself holds 0 in mbeanCounts; the 100 M-beans it earns are looked for in the M-bean
  // records at the end.
  expect(placed).toMatchObject({ userNumber: 'BR1003', mbeanCounts: 0 });

  await visible(page, 'pay-result-home').click();
  await openMyPage(page);
  await visible(page, 'my-page-my-order').click();
  await expect(visible(page, 'app-bar-title')).toHaveText('订单详情');
  await expect(visible(page, 'order-card-0')).toContainText(`订单编号 ${placed.groupNumber}`);
  await expect(visible(page, 'order-card-0-kind')).toHaveText('玫瑰 小方巾 53×53厘米   x1');
  await expect(visible(page, 'order-card-0-person')).toHaveText('收件人：张三');
  // Unlike the agent, a member sees neither amounts nor an income card. These absences come after
  // the checks on card 0, since they would also hold on an empty page.
  await expect(visible(page, 'order-card-0-amounts')).toHaveCount(0);
  await expect(visible(page, 'income-card')).toHaveCount(0);
  await shot(page, 'order-records-member');

  await visible(page, 'my-income-back').click();
  await visible(page, 'my-page-my-mbeans').click();
  // Record 0 must carry the number of the order just placed, so the newest reward has to stand
  // first.
  await expect(visible(page, 'mbeans-record-0')).toContainText(placed.groupNumber);
  await expect(visible(page, 'mbeans-record-0')).toContainText('获得蜜豆：100');
  await expect(visible(page, 'mbeans-record-0')).toContainText(
    '恭喜您，由于您产生一笔订单，获得一次蜜豆奖励！',
  );
  await shot(page, 'order-records-member-mbeans');
});
