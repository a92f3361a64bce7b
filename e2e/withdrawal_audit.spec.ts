import { expect, type Page } from '@playwright/test';

import { devserverRequests, devserverUrl, shot, test, visible } from './helpers';
import { signInAndOpenMyPage } from './my_page_steps';

/**
 * The customer test expects none of these in the log, so a new request made by the audit pages has
 * to be added here to be covered.
 */
const auditPaths = [
  '/drawing/queryDrawingRecordsByStatus',
  '/drawing/updateDrawingStatus',
  '/fund/queryFundByAgentId',
];

interface HeldRecord {
  id: number;
  statusNumber: number;
  refuseReason: string | null;
}

/** The card of the visible list whose text holds `text`. */
const cardWith = (page: Page, prefix: string, text: string) =>
  page.locator(`[data-testid^="${prefix}"]:visible`).filter({ hasText: text }).first();

test('finance staff refuse one application with a reason, pass another and find both in the audit records', async ({
  page,
  request,
}) => {
  await signInAndOpenMyPage(page, 'staff60');
  await visible(page, 'my-page-audit').click();
  await expect(visible(page, 'app-bar-title')).toHaveText('提款审核');
  // The five pending applications, newest first: 周半夏's 150 yuan on top.
  await expect(visible(page, 'audit-record-4')).toBeVisible();
  await expect(visible(page, 'audit-record-0-amount')).toHaveText('150.00');
  await expect(visible(page, 'audit-record-0-userName')).toHaveText('周半夏');
  await shot(page, 'drawing-audit-page');

  await visible(page, 'audit-reason-0').click();
  await shot(page, 'drawing-audit-reasons');
  await visible(page, 'refuse-reason-银行卡号错误').click();
  // A pattern matches part of the text, while a plain string would have to equal all of it.
  await expect(visible(page, 'audit-reason-0')).toHaveText(/银行卡号错误/);
  await visible(page, 'audit-refuse-0').click();
  // The refused application leaves the list: 陈晓禾's 260 yuan is now on top.
  await expect(visible(page, 'audit-record-0-amount')).toHaveText('260.00');
  await expect(visible(page, 'audit-record-3')).toBeVisible();
  await expect(visible(page, 'audit-record-4')).toHaveCount(0);
  // After the first tap the next application moves up under the pointer. The second tap must not
  // pass it as well: 1200.00 has to stay on top, with rows 0 to 2 left of the four.
  await visible(page, 'audit-pass-0').dblclick();
  await expect(visible(page, 'audit-record-0-amount')).toHaveText('1200.00');
  await expect(visible(page, 'audit-record-3')).toHaveCount(0);
  await shot(page, 'drawing-audit-after');

  const held = (await (
    await request.get(`${devserverUrl}/__devserver/drawingRecords`)
  ).json()) as HeldRecord[];
  const audited = (id: number) => held.find((record) => record.id === id);
  expect(audited(304)).toMatchObject({ statusNumber: 2, refuseReason: '银行卡号错误' });
  expect(audited(302)).toMatchObject({ statusNumber: 1, refuseReason: null });
  expect(held.filter((record) => record.statusNumber === 0).map(({ id }) => id)).toEqual([
    32, 301, 303,
  ]);
  const updates = (await devserverRequests(request)).filter(
    (entry) => entry.path === '/drawing/updateDrawingStatus',
  );
  expect(updates.map(({ values }) => values)).toEqual([
    { newStatus: '2', refuseReason: '银行卡号错误' },
    { newStatus: '1', refuseReason: '' },
  ]);

  await visible(page, 'back-button').click();
  await visible(page, 'my-page-audit-records').click();
  await expect(visible(page, 'app-bar-title')).toHaveText('审核记录');
  // The card is found by its time, not by its row, so other records in the list do not matter.
  const passed = cardWith(page, 'audit-records-record-', '2026-12-15 16:05:00');
  await expect(passed).toContainText('260.00');
  await expect(passed).toContainText('已到账');
  await expect(passed).not.toContainText('拒绝原因');
  await shot(page, 'drawing-audit-records-passed');

  await visible(page, 'audit-records-tab-2').click();
  const refused = cardWith(page, 'audit-records-record-', '2026-12-18 20:10:00');
  await expect(refused).toContainText('拒绝原因: 银行卡号错误');
  await expect(refused).toContainText('已拒绝');
  await expect(refused).toContainText('150.00');
  await shot(page, 'drawing-audit-records-refused');
});

test('a customer opening the audit pages sees their app bar only and asks nothing', async ({
  page,
  request,
}) => {
  await signInAndOpenMyPage(page, 'customer');
  for (const [path, title, name] of [
    ['/drawing/drawingAuditPage', '提款审核', 'drawing-audit-customer'],
    ['/drawing/drawingAuditRecordsPage', '审核记录', 'drawing-audit-records-customer'],
  ]) {
    // The function runs in the browser and cannot see the test's variables, so the path is handed
    // over as an argument.
    await page.evaluate(
      (route) =>
        (
          globalThis as unknown as { brivaneTestHooks: { navigateTo(path: string): void } }
        ).brivaneTestHooks.navigateTo(route),
      path,
    );
    await expect(visible(page, 'app-bar-title')).toHaveText(title);
    await expect(page.getByTestId('date-range')).toHaveCount(0);
    // A request sent late still reaches the log before it is read below.
    await page.waitForTimeout(300);
    await shot(page, name);
  }
  const requests = await devserverRequests(request);
  expect(requests.filter((entry) => auditPaths.includes(entry.path))).toEqual([]);
});

test('an application refused or passed by finance staff shows so in the agent’s records', async ({
  page,
  request,
}) => {
  await signInAndOpenMyPage(page, 'agent');
  await visible(page, 'my-page-fund').click();
  await visible(page, 'fund-withdraw').click();
  // Bank, region and payee are kept from the last application.
  await visible(page, 'drawing-amount').fill('300');
  await visible(page, 'drawing-apply').click();
  await visible(page, 'drawing-confirm-ok').click();
  await expect(visible(page, 'drawing-result-page')).toBeVisible();

  // A new start of the app, signed in as finance staff: the new application is the newest, the
  // agent's earlier one of 500 yuan the oldest of the six.
  await signInAndOpenMyPage(page, 'staff60');
  await visible(page, 'my-page-audit').click();
  await expect(visible(page, 'audit-record-5-amount')).toHaveText('500.00');
  await expect(visible(page, 'audit-record-0-amount')).toHaveText('300.00');
  // The last row is refused first, which leaves row 0 in place. Passing row 0 first would move the
  // 500 from row 5 to row 4.
  await visible(page, 'audit-reason-5').click();
  await visible(page, 'refuse-reason-信息不完整').click();
  await visible(page, 'audit-refuse-5').click();
  await expect(visible(page, 'audit-record-5')).toHaveCount(0);
  await visible(page, 'audit-pass-0').click();
  await expect(visible(page, 'audit-record-0-amount')).toHaveText('150.00');

  await signInAndOpenMyPage(page, 'agent');
  await visible(page, 'my-page-withdraw-records').click();
  // The agent starts with 12900.00 withdrawn, 500.00 frozen and 1500.50 withdrawable. Applying for
  // 300 freezes 800.00 and leaves 1200.50. Passing the 300 makes 13200.00 withdrawn, and refusing
  // the 500 gives it back: 1200.50 + 500 = 1700.50, with nothing frozen.
  await expect(visible(page, 'drawing-records-withdrawn')).toHaveText('13200.00');
  await expect(visible(page, 'drawing-records-frozen')).toHaveText('0.00');
  await expect(visible(page, 'drawing-records-withdrawable')).toHaveText('1700.50');
  await expect(visible(page, 'drawing-records-list')).toContainText('暂无数据');
  await visible(page, 'drawing-records-tab-1').click();
  await expect(visible(page, 'drawing-record-0-amount')).toHaveText('-300.00');
  await expect(visible(page, 'drawing-record-0')).toContainText('已到账');
  await shot(page, 'drawing-records-after-audit-paid');
  await visible(page, 'drawing-records-tab-2').click();
  await expect(visible(page, 'drawing-record-0-amount')).toHaveText('-500.00');
  await expect(visible(page, 'drawing-record-0-refusal')).toHaveText('拒绝原因: 信息不完整');
  await shot(page, 'drawing-records-after-audit-refused');

  const held = (await (
    await request.get(`${devserverUrl}/__devserver/drawingRecords`)
  ).json()) as (HeldRecord & { agentId: number; amount: number })[];
  const agents = held.filter((record) => record.agentId === 1001);
  expect(agents.filter((record) => record.amount === 300 && record.id > 404)).toHaveLength(1);
  const creates = (await devserverRequests(request)).filter(
    (entry) => entry.path === '/drawing/createRecords',
  );
  // The log spans all three sign-ins, so neither a new start of the app nor the audit sent the
  // application again.
  expect(creates).toHaveLength(1);
});
