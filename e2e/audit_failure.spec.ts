import { expect } from '@playwright/test';

import { devserverRequests, shot, test, visible } from './helpers';
import { signInAndOpenMyPage } from './my_page_steps';

const listPath = '/drawing/queryDrawingRecordsByStatus';
const updatePath = '/drawing/updateDrawingStatus';

test('an audit answered by a 500 or refused says so and leaves the list as it was', async ({
  page,
  request,
}) => {
  // How the next audits are answered: an error page, a refusal, or by the stand-in.
  let answer: '500' | 'refusal' | 'stand-in' = '500';
  await page.route(`**${updatePath}`, (route) => {
    if (answer === '500') return route.fulfill({ status: 500, body: '' });
    if (answer === 'refusal') {
      return route.fulfill({ json: { success: false, code: 500, msg: '该申请已审核' } });
    }
    return route.fallback();
  });
  const listRequests = async () =>
    (await devserverRequests(request)).filter((entry) => entry.path === listPath).length;

  await signInAndOpenMyPage(page, 'staff60');
  await visible(page, 'my-page-audit').click();
  await expect(visible(page, 'audit-record-4')).toBeVisible();
  await expect(visible(page, 'audit-record-0-amount')).toHaveText('150.00');

  await visible(page, 'audit-pass-0').click();
  await expect(visible(page, 'alert-dialog')).toHaveText('网络异常，请稍后重试');
  await shot(page, 'drawing-audit-failed');
  await visible(page, 'alert-dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  // The same five applications, 周半夏's 150 yuan still on top; the list was not asked again.
  await expect(visible(page, 'audit-record-4')).toBeVisible();
  await expect(visible(page, 'audit-record-0-amount')).toHaveText('150.00');
  await expect(visible(page, 'audit-pass-0')).toBeEnabled();
  expect(await listRequests()).toBe(1);

  // A refusal by the server shows its message, and again the list stays.
  answer = 'refusal';
  await visible(page, 'audit-reason-1').click();
  await visible(page, 'refuse-reason-信息不完整').click();
  await visible(page, 'audit-refuse-1').click();
  await expect(visible(page, 'alert-dialog')).toHaveText('该申请已审核');
  await shot(page, 'drawing-audit-refused-by-server');
  await visible(page, 'alert-dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(visible(page, 'audit-record-4')).toBeVisible();
  expect(await listRequests()).toBe(1);

  // An audit that goes through asks the list afresh, and the application leaves it.
  answer = 'stand-in';
  await visible(page, 'audit-pass-0').click();
  await expect(visible(page, 'audit-record-0-amount')).toHaveText('260.00');
  await expect(visible(page, 'audit-record-4')).toHaveCount(0);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  expect(await listRequests()).toBe(2);
  const updates = (await devserverRequests(request)).filter((entry) => entry.path === updatePath);
  expect(updates.map(({ values }) => values)).toEqual([{ newStatus: '1', refuseReason: '' }]);
});
