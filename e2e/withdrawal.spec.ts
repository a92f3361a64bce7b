import { expect } from '@playwright/test';

import { devserverRequests, devserverUrl, scrollToEnd, shot, test, visible } from './helpers';
import { signInAndOpenMyPage } from './my_page_steps';
import { applyFor, openWithdrawalForm, pendingAmounts } from './withdrawal_steps';

test('an agent applies for a withdrawal from the account centre and sees the result', async ({
  page,
  request,
}) => {
  await signInAndOpenMyPage(page, 'agent');
  await visible(page, 'my-page-fund').click();
  await expect(visible(page, 'fund-balance')).toHaveText('14900.50');
  await expect(visible(page, 'fund-frozen')).toHaveText('500.00');
  await expect(visible(page, 'fund-withdrawable')).toHaveText('1500.50');
  await shot(page, 'fund-page');

  await visible(page, 'fund-withdraw').click();
  await expect(visible(page, 'drawing-withdrawable')).toHaveText('1500.50');
  await expect(visible(page, 'drawing-bank-value')).toHaveText('招商银行');
  await expect(visible(page, 'drawing-userName')).toHaveValue('王小蜜');
  await shot(page, 'drawing-page-prefilled');

  // The browser ignores the number keyboard: a letter typed is refused, the digits are kept, and
  // the refusal's message goes at the next change.
  await visible(page, 'drawing-amount').pressSequentially('3a00');
  await expect(visible(page, 'drawing-amount')).toHaveValue('300');
  await expect(visible(page, 'drawing-amount-error')).toHaveCount(0);

  // The form comes prefilled, so bank and region are both changed here. The new record then
  // differs from the earlier one in more than its amount.
  await visible(page, 'drawing-bank-clear').click();
  await expect(visible(page, 'drawing-bank-value')).toHaveText('请选择银行类型');
  await visible(page, 'drawing-bank').click();
  await shot(page, 'drawing-bank-list');
  await visible(page, 'bank-建设银行').click();
  await expect(visible(page, 'drawing-bank-value')).toHaveText('建设银行');

  await visible(page, 'drawing-region').click();
  // The first tap on the filled region leaves it empty and without its clear button. The second
  // tap leads to the picker.
  await expect(visible(page, 'drawing-region-clear')).toHaveCount(0);
  await expect(visible(page, 'drawing-region-value')).toHaveText('');
  await visible(page, 'drawing-region').click();
  await visible(page, 'region-province-四川省').click();
  await visible(page, 'region-city-成都市').click();
  await visible(page, 'region-district-武侯区').click();
  await shot(page, 'drawing-region-picker');
  await visible(page, 'region-picker-confirm').click();
  await expect(visible(page, 'drawing-region-value')).toHaveText('四川省 成都市 武侯区');
  await shot(page, 'drawing-page-filled');

  await visible(page, 'drawing-apply').click();
  await expect(visible(page, 'drawing-confirm')).toContainText('提款金额：300 元');
  await expect(visible(page, 'drawing-confirm')).toContainText('银行卡类型：建设银行');
  await expect(visible(page, 'drawing-confirm')).toContainText('开户地区：四川省 成都市 武侯区');
  await shot(page, 'drawing-confirm');
  // Two quick taps must count as one application; the request log is checked for this further
  // down.
  await visible(page, 'drawing-confirm-ok').dblclick();

  await expect(visible(page, 'drawing-result-page')).toBeVisible();
  await expect(visible(page, 'drawing-result-0')).toHaveText('300 元');
  await expect(visible(page, 'drawing-result-6')).toHaveText('四川省 成都市 武侯区');
  await shot(page, 'drawing-result');

  const records = (await (
    await request.get(`${devserverUrl}/__devserver/drawingRecords`)
  ).json()) as {
    agentId: number;
    statusNumber: number;
    amount: number;
    bankType: string;
    depositRegion: string;
  }[];
  const applied = records.filter((record) => record.agentId === 1001 && record.statusNumber === 0);
  expect(
    applied.map(({ amount, bankType, depositRegion }) => [amount, bankType, depositRegion]),
  ).toEqual([
    [500, '招商银行', '浙江省 杭州市 西湖区'],
    [300, '建设银行', '四川省 成都市 武侯区'],
  ]);
  const requests = await devserverRequests(request);
  const sent = requests.filter((entry) => entry.path === '/drawing/createRecords');
  expect(sent).toHaveLength(1);
  // Names are compared in order, and drawingKey has to stay last: keyOf in withdrawal_key.spec.ts
  // reads only the last member of the body.
  expect(sent[0].fields).toEqual([
    'bankType',
    'depositRegion',
    'amount',
    'userName',
    'identityCard',
    'bankNumber',
    'depositBank',
    'agentId',
    'payType',
    'drawingKey',
  ]);
  // The whole log is searched as one text, not just the application, so none of these three values
  // may appear as plain text in any logged request.
  expect(JSON.stringify(requests)).not.toMatch(/110101199001010011|6225880000000001|王小蜜/);

  // "查看已提交记录": the application just sent heads the pending records.
  await visible(page, 'drawing-result-records').click();
  await expect(visible(page, 'drawing-records-page')).toBeVisible();
  await expect(visible(page, 'drawing-record-0-amount')).toHaveText('-300.00');
  await expect(visible(page, 'drawing-record-0')).toContainText('建设银行');
  await expect(visible(page, 'drawing-record-0')).toContainText('审核中');
  await expect(visible(page, 'drawing-record-1-amount')).toHaveText('-500.00');
  // 300 more frozen: 1200.50 left to withdraw.
  await expect(visible(page, 'drawing-records-withdrawable')).toHaveText('1200.50');
  await expect(visible(page, 'drawing-records-frozen')).toHaveText('800.00');
  await shot(page, 'drawing-records-after-application');
});

test('an agent opens "提现记录" from the personal centre, switches tabs and pages to the end', async ({
  page,
  request,
}) => {
  await signInAndOpenMyPage(page, 'agent');
  await visible(page, 'my-page-withdraw-records').click();
  await expect(visible(page, 'drawing-records-page')).toBeVisible();
  await expect(visible(page, 'drawing-records-withdrawable')).toHaveText('1500.50');
  await expect(visible(page, 'drawing-records-withdrawn')).toHaveText('12900.00');
  await expect(visible(page, 'drawing-records-frozen')).toHaveText('500.00');
  await expect(visible(page, 'drawing-record-0-amount')).toHaveText('-500.00');
  // The one pending record is row 0, so a row 1 would mean that records of another status are
  // listed too.
  await expect(visible(page, 'drawing-record-1')).toHaveCount(0);
  await shot(page, 'drawing-records-pending');

  // The tab number is also the status asked for: 2 lists the refused records, 1 the paid ones.
  await visible(page, 'drawing-records-tab-2').click();
  await expect(visible(page, 'drawing-record-5')).toBeVisible();
  await expect(visible(page, 'drawing-record-0-refusal')).toContainText('拒绝原因: ');
  await expect(visible(page, 'drawing-record-0')).toContainText('已拒绝');
  await shot(page, 'drawing-records-refused');

  await visible(page, 'drawing-records-tab-1').click();
  await expect(visible(page, 'drawing-record-0')).toContainText('已到账');
  await expect(visible(page, 'drawing-record-0-refusal')).toHaveCount(0);
  const footer = visible(page, 'drawing-records-list').getByText('到底喽～');
  await scrollToEnd(page, 'drawing-records-list', footer);
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toBeInViewport();
  // This list closes with its own footer, so the other end text must not appear anywhere on the
  // page.
  await expect(page.getByText('没有更多数据')).toHaveCount(0);
  await shot(page, 'drawing-records-paid-end');

  const asked = (await devserverRequests(request))
    .filter((entry) => entry.path === '/drawing/queryDrawingRecordsByStatus')
    .map((entry) => `${entry.values.status}/${entry.values.pageNum}`);
  // Each entry is status/page. Opening asks 0/0, the refused tab 2/0, and the paid tab 1/0, then
  // 1/1 and 1/2 while scrolling. Tapping the tabs in another order would change the list.
  expect(asked).toEqual(['0/0', '2/0', '1/0', '1/1', '1/2']);
});

test('a pasted amount that is not whole digits is refused whole, and the form says so', async ({
  page,
  request,
}) => {
  await openWithdrawalForm(page);
  const amount = visible(page, 'drawing-amount');
  // The letter comes last so that the message is still there to be read. Typing on with "00" then
  // removes it.
  await amount.pressSequentially('3a');
  await expect(amount).toHaveValue('3');
  await expect(visible(page, 'drawing-amount-error')).toHaveText('请输入整数金额');
  await amount.pressSequentially('00');
  await expect(amount).toHaveValue('300');
  await expect(visible(page, 'drawing-amount-error')).toHaveCount(0);

  // fill sets the whole value at once, as a paste does. A refused text leaves the old 300 standing
  // instead of being stripped to its digits: "150.50" does not become 15050. The last entry is
  // written in full-width digits, which are refused too.
  for (const pasted of ['150.50', '-200', '1e5', '１２']) {
    await amount.fill(pasted);
    await expect(amount).toHaveValue('300');
    await expect(visible(page, 'drawing-amount-error')).toHaveText('请输入整数金额');
  }
  await shot(page, 'drawing-amount-refused');
  // Too many digits are cut, not refused: nine go in, the first eight stay, and no message shows.
  await amount.fill('123456789');
  await expect(amount).toHaveValue('12345678');
  await expect(visible(page, 'drawing-amount-error')).toHaveCount(0);
  await amount.fill('250');
  await visible(page, 'drawing-apply').click();
  await expect(visible(page, 'drawing-confirm')).toContainText('提款金额：250 元');
  await visible(page, 'drawing-confirm-ok').click();
  await expect(visible(page, 'drawing-result-0')).toHaveText('250 元');
  expect(await pendingAmounts(request)).toEqual([500, 250]);
});

test('a double tap on "确定" sends one application and leaves the result page showing', async ({
  page,
  request,
}) => {
  await openWithdrawalForm(page);
  await applyFor(page, '300');
  // A finger on the upper left of "确定", where "回到个人中心" of the result page comes up (the
  // result's button ends a few pixels above the middle of "确定" in the Chinese font).
  const ok = (await visible(page, 'drawing-confirm-ok').boundingBox())!;
  const [x, y] = [ok.x + 4, ok.y + 3];
  // A raw mouse click hits the point whatever lies there. A locator click would aim at its own
  // element and could not land the second tap on the button that has come up.
  await page.mouse.click(x, y);
  const firstTap = Date.now();
  // The stand-in answers at once: the result page comes up, its button under the finger. The
  // second tap follows about 100 ms after the first, and never later than just after the page shows.
  await visible(page, 'drawing-result-my').waitFor();
  // Only the rest of the 100 ms is waited: a page that shows after 60 ms leaves 40, one that shows
  // after 150 leaves none.
  await page.waitForTimeout(Math.max(0, 100 - (Date.now() - firstTap)));
  const home = (await visible(page, 'drawing-result-my').boundingBox())!;
  // Without this check a shifted layout could let the second tap miss the button, and the test
  // would pass without trying anything.
  expect(x > home.x && x < home.x + home.width && y > home.y && y < home.y + home.height).toBe(
    true,
  );
  await page.mouse.click(x, y);
  // The result page is already showing, so the checks below would pass at once. The pause gives an
  // unwanted move to the personal centre time to happen first.
  await page.waitForTimeout(600);
  await expect(page.getByText('提款申请已提交').locator('visible=true')).toBeVisible();
  await expect(visible(page, 'drawing-result-0')).toHaveText('300 元');
  await expect(page.getByTestId('my-page').locator('visible=true')).toHaveCount(0);
  await shot(page, 'drawing-result-double-tap');
  expect(await pendingAmounts(request)).toEqual([500, 300]);

  // Once it has shown, the page takes its taps.
  await visible(page, 'drawing-result-my').click();
  await expect(visible(page, 'my-page')).toBeVisible();
});
