import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { sampleApplication as application } from '../devserver/routes/test_application';
import { devserverUrl, resetDevserver, shot, test, visible } from './helpers';
import { signInAndOpenMyPage } from './my_page_steps';

const refusal = { success: false, msg: '请重新登录' };

/** The token of an accepted sign-in of the fixture account with this WeChat union id. */
async function tokenOf(request: APIRequestContext, loginId: string): Promise<string> {
  const response = await request.post(`${devserverUrl}/user/login`, {
    multipart: { loginType: '1', loginId },
  });
  const reply = await response.json();
  expect(reply.success).toBe(true);
  return reply.dataList[0].token as string;
}

/** A POST straight to the stand-in, as anyone who can reach the server could send it. */
async function ask(
  request: APIRequestContext,
  path: string,
  body: { json: object } | { form: Record<string, string> },
  token?: string,
): Promise<unknown> {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  const response = await request.post(
    `${devserverUrl}${path}`,
    'json' in body ? { data: body.json, headers } : { multipart: body.form, headers },
  );
  expect(response.status()).toBe(200);
  return response.json();
}

interface HeldRecord {
  agentId: number;
  amount: number;
  statusNumber: number;
}

async function applicationsOf(request: APIRequestContext, agentId: number): Promise<number[]> {
  const response = await request.get(`${devserverUrl}/__devserver/drawingRecords`);
  const records = (await response.json()) as HeldRecord[];
  return records
    .filter((record) => record.agentId === agentId && record.statusNumber === 0)
    .map((record) => record.amount);
}

test('the stand-in takes withdrawal, fund and audit requests only with the right credential', async ({
  request,
}) => {
  const agent = await tokenOf(request, 'union-agent');
  const otherAgent = await tokenOf(request, 'union-subagent');
  const officer = await tokenOf(request, 'union-staff60');
  const fund = { form: { agentId: '1001' } };
  const everyone = { form: { status: '0', pageNum: '0', pageSize: '20' } };

  for (const token of [undefined, 'f'.repeat(64), otherAgent, officer]) {
    expect(
      await ask(request, '/drawing/createRecords', { json: application }, token),
    ).toMatchObject(refusal);
    expect(await ask(request, '/fund/queryFundByAgentId', fund, token)).toMatchObject(refusal);
  }
  for (const token of [undefined, agent, otherAgent]) {
    expect(
      await ask(request, '/drawing/queryDrawingRecordsByStatus', everyone, token),
    ).toMatchObject(refusal);
  }
  expect(await applicationsOf(request, 1001)).toEqual([500]);

  // The agent's own requests and the officer's audit list go through.
  expect(await ask(request, '/fund/queryFundByAgentId', fund, agent)).toMatchObject({
    success: true,
    dataList: [{ totalRemain: 14900.5 }],
  });
  expect(await ask(request, '/drawing/createRecords', { json: application }, agent)).toMatchObject({
    success: true,
  });
  expect(await applicationsOf(request, 1001)).toEqual([500, 200]);
  const list = (await ask(request, '/drawing/queryDrawingRecordsByStatus', everyone, officer)) as {
    success: boolean;
    dataList: { agentId: number; amount: number }[];
  };
  expect(list.success).toBe(true);
  expect(list.dataList[0]).toMatchObject({ agentId: 1001, amount: 200 });
});

/** The API and WeChat requests the page sends, each with the Authorization header it carried. */
function watchAuthorization(page: Page): [string, string | null][] {
  const seen: [string, string | null][] = [];
  page.on('request', (sent) => {
    if (!sent.url().startsWith(devserverUrl) || sent.method() === 'OPTIONS') return;
    seen.push([new URL(sent.url()).pathname, sent.headers()['authorization'] ?? null]);
  });
  return seen;
}

/** From "我的" to the withdrawal form, whose balance and payee the agent's records fill in. */
async function openWithdrawalForm(page: Page): Promise<void> {
  await visible(page, 'my-page-fund').click();
  await expect(visible(page, 'fund-withdrawable')).toHaveText('1500.50');
  await visible(page, 'fund-withdraw').click();
  await expect(visible(page, 'drawing-withdrawable')).toHaveText('1500.50');
  await expect(visible(page, 'drawing-bank-value')).toHaveText('招商银行');
}

async function applyFor(page: Page, amount: string): Promise<void> {
  await visible(page, 'drawing-amount').fill(amount);
  await visible(page, 'drawing-apply').click();
  await expect(visible(page, 'drawing-confirm')).toContainText(`提款金额：${amount} 元`);
  await visible(page, 'drawing-confirm-ok').click();
}

test('the agent’s own road carries its credential; one the server no longer knows says "请重新登录"', async ({
  page,
  request,
}) => {
  const seen = watchAuthorization(page);
  await signInAndOpenMyPage(page, 'agent');
  await openWithdrawalForm(page);

  // The sign-in's own requests go without a credential; every API request after it with one,
  // the same each time, and WeChat's and the pictures' never.
  const loginAt = seen.findIndex(([path]) => path === '/user/login');
  expect(seen.slice(0, loginAt + 1).every(([, authorization]) => authorization === null)).toBe(
    true,
  );
  const after = seen.slice(loginAt + 1);
  const api = after.filter(([path]) => !/^\/(wechat-api|images)\//.test(path));
  expect(api.map(([path]) => path)).toEqual(
    expect.arrayContaining(['/fund/queryFundByAgentId', '/drawing/getLastDrawingRecord']),
  );
  const credentials = new Set(api.map(([, authorization]) => authorization));
  expect([...credentials]).toEqual([expect.stringMatching(/^Bearer [0-9a-f]{64}$/)]);
  const elsewhere = after.filter(([path]) => /^\/(wechat-api|images)\//.test(path));
  expect(elsewhere.filter(([, authorization]) => authorization !== null)).toEqual([]);

  // The server forgets its sign-ins (a restart): the application is refused with its message,
  // and the form stays as it was.
  await resetDevserver(request);
  await applyFor(page, '200');
  await expect(visible(page, 'alert-dialog')).toContainText('请重新登录');
  await shot(page, 'credential-refused');
  await expect(visible(page, 'drawing-amount')).toHaveValue('200');
  expect(await applicationsOf(request, 1001)).toEqual([500]);

  // Started again and signed in again, the same application goes through once.
  await page.reload();
  await signInAndOpenMyPage(page, 'agent');
  await openWithdrawalForm(page);
  await applyFor(page, '200');
  await expect(visible(page, 'drawing-result-page')).toBeVisible();
  await shot(page, 'credential-signed-in-again');
  expect(await applicationsOf(request, 1001)).toEqual([500, 200]);
});
