/*
 * Checks what the personal centre shows to an agent, a customer and three staff accounts: level
 * name, code, figures and sections. Each test signs in through the shared steps and hands
 * expectSections the sections that must be there and those that must not. The agent's test goes on
 * to the request log, for how often the figures were fetched and for values that must not appear
 * in it.
 */
import { expect, type Page } from '@playwright/test';

import { devserverRequests, shot, test, visible } from './helpers';
import { signInAndOpenMyPage } from './my_page_steps';

const staffSections = ['my-page-backend-manage', 'my-page-finance-manage'];

/**
 * The shown ids are awaited first because a count of 0 also holds on a page that has not drawn
 * yet. Keep at least one id in `shown`, or the absences may be checked too early.
 */
async function expectSections(page: Page, shown: string[], hidden: string[]): Promise<void> {
  for (const id of shown) await expect(visible(page, id)).toBeVisible();
  for (const id of hidden) await expect(visible(page, id)).toHaveCount(0);
}

test('an agent opens "我的" from the speed dial and sees its figures and sections', async ({
  page,
  request,
}) => {
  await signInAndOpenMyPage(page, 'agent');
  await expect(visible(page, 'my-page-level-name')).toHaveText('资深总监');
  await expect(visible(page, 'my-page-badge-M2.png')).toBeVisible();
  await expect(visible(page, 'my-page-code')).toHaveText('AG1001');
  await expect(visible(page, 'my-page-main-figure')).toHaveText('¥ 18865.50');
  await expect(visible(page, 'my-page-group-income')).toHaveText('¥455.55');
  await expect(visible(page, 'my-page-my-income')).toHaveText('¥975.52');
  await expectSections(
    page,
    ['my-page-income-infos', 'my-page-wallet-infos'],
    [...staffSections, 'my-page-vip-strip', 'my-page-account-infos'],
  );
  await shot(page, 'my-page-agent');

  await visible(page, 'my-page-copy').click();
  await expect(visible(page, 'alert-dialog')).toHaveText('邀请码复制成功');

  const requests = await devserverRequests(request);
  const paths = requests.map((entry) => entry.path);
  // Exact counts, so one more or one fewer fetch of the same figures fails the test.
  expect(paths.filter((path) => path === '/fund/queryFundSummary')).toHaveLength(3);
  expect(paths.filter((path) => path === '/order/queryOrderCounts')).toHaveLength(3);
  expect(paths.filter((path) => path === '/drawing/getLastDrawingRecord')).toHaveLength(7);
  // The whole log is searched as one string, paths and values alike. The bare 1001 matches inside
  // longer text too, so the agent's code AG1001 in a request would also fail here.
  expect(JSON.stringify(requests)).not.toMatch(/1001|BR1001|王小蜜/);
});

test('a customer sees its order summary and M-beans', async ({ page }) => {
  await signInAndOpenMyPage(page, 'customer');
  await expect(visible(page, 'my-page-level-name')).toHaveText('尊享卡会员');
  await expect(visible(page, 'my-page-code')).toHaveText('BR0904');
  await expect(visible(page, 'my-page-main-figure')).toHaveText('¥ 5164.00');
  await expect(visible(page, 'my-page-sum-count')).toHaveText('45');
  await expect(visible(page, 'my-page-mbeans')).toHaveText('2600');
  await expectSections(
    page,
    ['my-page-vip-strip', 'my-page-account-infos', 'my-page-invite-friends'],
    [...staffSections, 'my-page-income-infos', 'my-page-wallet-infos'],
  );
  await shot(page, 'my-page-customer');
});

// Each row gives an account, the staff section it must see and the one it must not.
for (const [account, section, other] of [
  ['staff50', 'my-page-backend-manage', 'my-page-finance-manage'],
  ['staff60', 'my-page-finance-manage', 'my-page-backend-manage'],
]) {
  test(`${account} sees its staff section and not the other`, async ({ page }) => {
    await signInAndOpenMyPage(page, account);
    await expectSections(page, [section, 'my-page-income-infos'], [other]);
    // An element can count as visible while it is outside the viewport, so the section is scrolled
    // in before the screenshot.
    await visible(page, section).scrollIntoViewIfNeeded();
    await shot(page, `my-page-${account}`);
  });
}

test('staff of level 70 sees no staff section', async ({ page }) => {
  await signInAndOpenMyPage(page, 'staff70');
  await expect(visible(page, 'my-page-level-name')).toHaveText('平台售后');
  await expectSections(page, ['my-page-wallet-infos'], staffSections);
});
