/*
 * Checks that figures the app could not load show as "--", and that no withdrawal application goes
 * out while the balance is unknown. Each entry of `lostFunds` becomes one test, which spoils the
 * fund request before signing in, walks through the fund page, the withdrawal form and the
 * records, then mends the request and opens the form again. A last test spoils only the summary
 * request behind the personal page.
 */
import { expect, type Page, type Route } from '@playwright/test';

import { devserverRequests, shot, test, visible } from './helpers';
import { signInAndOpenMyPage } from './my_page_steps';

/** Answers to the fund request that give no fund. */
const lostFunds: [string, (route: Route) => Promise<void>][] = [
  ['a 500', (route) => route.fulfill({ status: 500, body: '' })],
  ['an unreadable reply', (route) => route.fulfill({ status: 200, body: '<html>busy</html>' })],
];

/** The fund request answered by `answer` while `spoilt()` says so, else by the stand-in. */
async function spoilFund(page: Page, answer: (route: Route) => Promise<void>) {
  // The route handler reads this at every request, so calling the returned function changes later
  // answers while the route stays in place.
  let spoilt = true;
  await page.route('**/fund/queryFundByAgentId', (route) =>
    spoilt ? answer(route) : route.fallback(),
  );
  return () => {
    spoilt = false;
  };
}

const back = (page: Page) => visible(page, 'back-button').click();

// `kind` goes into the test title, so it must differ between entries: Playwright refuses duplicate
// titles in a file.
for (const [kind, answer] of lostFunds) {
  test(`a fund request answered by ${kind} shows "--" and lets no application go`, async ({
    page,
    request,
  }) => {
    const mend = await spoilFund(page, answer);
    await signInAndOpenMyPage(page, 'agent');

    await visible(page, 'my-page-fund').click();
    for (const figure of ['fund-balance', 'fund-frozen', 'fund-withdrawable']) {
      await expect(visible(page, figure)).toHaveText('--');
    }
    // Runs of other characters become one hyphen, so "a 500" gives `fund-page-lost-a-500` and the
    // two tests keep separate pictures.
    await shot(page, `fund-page-lost-${kind.replace(/\W+/g, '-')}`);

    await visible(page, 'fund-withdraw').click();
    await expect(visible(page, 'drawing-withdrawable')).toHaveText('--');
    // Payee, card and branch come from the last application.
    await expect(visible(page, 'drawing-userName')).toHaveValue('王小蜜');
    await visible(page, 'drawing-amount').pressSequentially('300');
    await visible(page, 'drawing-apply').click();
    await expect(visible(page, 'alert-dialog')).toContainText('账户信息加载失败，请稍后重试');
    // Counts hidden elements too, which `visible` would leave out.
    await expect(page.getByTestId('drawing-confirm')).toHaveCount(0);
    await shot(page, `drawing-page-lost-${kind.replace(/\W+/g, '-')}`);
    // A click aims at the middle by default, where the dialog may cover the barrier; the corner
    // avoids it.
    await visible(page, 'alert-dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    // A second tap says the same and sends nothing either.
    await visible(page, 'drawing-apply').click();
    await expect(visible(page, 'alert-dialog')).toContainText('账户信息加载失败，请稍后重试');
    await visible(page, 'alert-dialog-barrier').click({ position: { x: 10, y: 10 } });

    // Two steps: from the form to the fund page, then to the personal page.
    await back(page);
    await back(page);
    await visible(page, 'my-page-withdraw-records').click();
    for (const figure of ['withdrawable', 'withdrawn', 'frozen']) {
      await expect(visible(page, `drawing-records-${figure}`)).toHaveText('--');
    }
    // Only the fund request is spoilt, so the record's own amount still shows.
    await expect(visible(page, 'drawing-record-0-amount')).toHaveText('-500.00');

    // Once the fund answers again, the next opening asks it and shows it.
    mend();
    await back(page);
    await visible(page, 'my-page-withdraw').click();
    await expect(visible(page, 'drawing-withdrawable')).toHaveText('1500.50');
    await visible(page, 'drawing-amount').pressSequentially('300');
    await visible(page, 'drawing-apply').click();
    await expect(visible(page, 'drawing-confirm')).toContainText('提款金额：300 元');

    // The log covers the whole test, and the last confirmation is left unanswered, so even the
    // mended form has sent nothing.
    const creates = (await devserverRequests(request)).filter(
      (entry) => entry.path === '/drawing/createRecords',
    );
    expect(creates).toHaveLength(0);
  });
}

test('a fund summary answered by a 500 shows "--" on the personal page', async ({ page }) => {
  await page.route('**/fund/queryFundSummary', (route) => route.fulfill({ status: 500, body: '' }));
  await signInAndOpenMyPage(page, 'agent');
  await expect(visible(page, 'my-page-main-figure')).toHaveText('--');
  await expect(visible(page, 'my-page-group-income')).toHaveText('--');
  await expect(visible(page, 'my-page-my-income')).toHaveText('--');
  await shot(page, 'my-page-lost-fund-summary');
});
