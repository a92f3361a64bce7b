// Steps of the withdrawal browser tests: the agent's form with the last record's payee, an
// application up to its confirmation, and what the stand-in holds afterwards.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { devserverUrl, visible } from './helpers';
import { signInAndOpenMyPage } from './my_page_steps';

/** The agent's own records and fund, as the stand-in holds them. */
export const agentId = 1001;

/** Signs the agent in and opens "账户提款" from the account centre, prefilled and loaded. */
export async function openWithdrawalForm(page: Page): Promise<void> {
  await signInAndOpenMyPage(page, 'agent');
  await visible(page, 'my-page-fund').click();
  await visible(page, 'fund-withdraw').click();
  await expectFormLoaded(page);
}

/** The form shows the agent's withdrawable amount and the last record's payee. */
export async function expectFormLoaded(page: Page, withdrawable = '1500.50'): Promise<void> {
  await expect(visible(page, 'drawing-withdrawable')).toHaveText(withdrawable);
  await expect(visible(page, 'drawing-userName')).toHaveValue('王小蜜');
}

/** Types the amount into the shown form, taps "申请提款" and waits for the confirmation. */
export async function applyFor(page: Page, amount: string): Promise<void> {
  await visible(page, 'drawing-amount').fill(amount);
  await visible(page, 'drawing-apply').click();
  await expect(visible(page, 'drawing-confirm')).toContainText(`提款金额：${amount} 元`);
}

interface HeldRecord {
  agentId: number;
  statusNumber: number;
  amount: number;
  userName: string;
}

/** The amounts of the agent's pending applications that the stand-in holds, oldest first. */
export async function pendingAmounts(request: APIRequestContext): Promise<number[]> {
  const response = await request.get(`${devserverUrl}/__devserver/drawingRecords`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as HeldRecord[])
    .filter((record) => record.agentId === agentId && record.statusNumber === 0)
    .map((record) => record.amount);
}
