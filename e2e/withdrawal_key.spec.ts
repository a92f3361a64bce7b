import { expect, type Page, type Route } from '@playwright/test';

import { devserverUrl, shot, test, visible } from './helpers';
import { applyFor, expectFormLoaded, openWithdrawalForm, pendingAmounts } from './withdrawal_steps';

// A withdrawal application whose reply never reached the app may still have been taken, and its
// amount frozen. Sent again, it carries the same key, and the stand-in answers with the one it
// holds: however the reply went astray, one application is held and its amount frozen once.

const createPath = `${devserverUrl}/drawing/createRecords`;

/** The key of an application, which stands last in its JSON text. */
function keyOf(body: string | null): string | undefined {
  const members = Object.entries(JSON.parse(body ?? '{}') as Record<string, unknown>);
  const [name, value] = members.at(-1) ?? [];
  return name === 'drawingKey' && typeof value === 'string' ? value : undefined;
}

/** The result page of the application of `amount`, and the frozen sum on the records page. */
async function expectOneApplication(page: Page, amount: string, frozen: string): Promise<void> {
  await expect(page.getByText('提款申请已提交').locator('visible=true')).toBeVisible();
  await expect(visible(page, 'drawing-result-0')).toHaveText(`${amount} 元`);
  await visible(page, 'drawing-result-records').click();
  await expect(visible(page, 'drawing-records-frozen')).toHaveText(frozen);
}

/** "确定" once more after the network message, as a person does who thinks it failed. */
async function confirmAgain(page: Page): Promise<void> {
  await visible(page, 'alert-dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(visible(page, 'alert-dialog')).toBeHidden();
  await visible(page, 'drawing-apply').click();
  await visible(page, 'drawing-confirm-ok').click();
}

for (const { name, slug, taken, lose } of [
  {
    name: 'lost to a reset connection',
    slug: 'reset',
    // Chromium sent the request again by itself after the reset: the same bytes, taken twice.
    taken: 2,
    lose: (route: Route) => route.abort('connectionreset'),
  },
  {
    name: 'unreadable',
    slug: 'unreadable',
    taken: 1,
    lose: (route: Route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":tr' }),
  },
  {
    name: 'an HTTP 500',
    slug: 'http-500',
    taken: 1,
    lose: (route: Route) => route.fulfill({ status: 500, body: '' }),
  },
]) {
  test(`an application whose reply is ${name} after the server took it is held once`, async ({
    page,
    request,
  }) => {
    await openWithdrawalForm(page);
    const keys: (string | undefined)[] = [];
    await page.route(createPath, async (route) => {
      keys.push(keyOf(route.request().postData()));
      if (keys.length > 1) {
        await route.fallback();
        return;
      }
      // The stand-in takes the application; its reply never reaches the app.
      for (let sent = 0; sent < taken; sent += 1) await route.fetch();
      await lose(route);
    });
    await applyFor(page, '300');
    await visible(page, 'drawing-confirm-ok').click();

    // After a reset Chromium may send the request again by itself, with the same body; the app
    // then gets the stand-in's answer to it. Otherwise it says the network failed.
    const outcome = page.locator(
      '[data-testid="alert-dialog"]:visible, [data-testid="drawing-result-page"]:visible',
    );
    await expect(outcome).toBeVisible();
    if (await visible(page, 'alert-dialog').isVisible()) {
      await expect(visible(page, 'alert-dialog')).toHaveText('网络异常，请稍后重试');
      await shot(page, `drawing-key-${slug}`);
      await confirmAgain(page);
    }
    await expectOneApplication(page, '300', '800.00');
    await shot(page, `drawing-key-${slug}-held-once`);

    expect(await pendingAmounts(request)).toEqual([500, 300]);
    expect(keys.length).toBeGreaterThanOrEqual(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(keys)).toEqual(new Set([keys[0]]));
  });
}

test('a slow reply, back, the form again with the same values: one application', async ({
  page,
  request,
}) => {
  await openWithdrawalForm(page);
  const keys: (string | undefined)[] = [];
  let letFirstReplyGo = () => {};
  const firstReplyGone = new Promise<void>((resolve) => (letFirstReplyGo = resolve));
  let firstReplied: Promise<void> = Promise.resolve();
  await page.route(createPath, async (route) => {
    keys.push(keyOf(route.request().postData()));
    if (keys.length > 1) {
      await route.fallback();
      return;
    }
    const response = await route.fetch();
    firstReplied = firstReplyGone.then(() => route.fulfill({ response }));
    await firstReplied;
  });
  await applyFor(page, '300');
  await visible(page, 'drawing-confirm-ok').click();
  await expect.poll(() => keys.length).toBe(1);
  await page.waitForTimeout(300);
  await expect(visible(page, 'drawing-result-page')).toHaveCount(0);

  // The person gives up waiting, goes back to the account centre and opens the form again.
  await visible(page, 'back-button').click();
  await expect(visible(page, 'fund-page')).toBeVisible();
  await visible(page, 'fund-withdraw').click();
  await expectFormLoaded(page, '1200.50');
  await applyFor(page, '300');
  await visible(page, 'drawing-confirm-ok').click();
  await expectOneApplication(page, '300', '800.00');

  // The first reply lands at last, on a form nobody sees: nothing more opens.
  letFirstReplyGo();
  await firstReplied;
  await page.waitForTimeout(300);
  await expect(visible(page, 'drawing-records-page')).toBeVisible();
  await expect(page.getByTestId('drawing-result-page')).toHaveCount(1);
  await shot(page, 'drawing-key-slow-reply-held-once');

  expect(await pendingAmounts(request)).toEqual([500, 300]);
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
});

test('after an accepted application, the same values again are a second application', async ({
  page,
  request,
}) => {
  await openWithdrawalForm(page);
  const keys: (string | undefined)[] = [];
  await page.route(createPath, async (route) => {
    keys.push(keyOf(route.request().postData()));
    await route.fallback();
  });
  await applyFor(page, '300');
  await visible(page, 'drawing-confirm-ok').click();
  await expect(visible(page, 'drawing-result-0')).toHaveText('300 元');

  await visible(page, 'drawing-result-my').click();
  await visible(page, 'my-page-fund').click();
  await visible(page, 'fund-withdraw').click();
  await expectFormLoaded(page, '1200.50');
  await applyFor(page, '300');
  await visible(page, 'drawing-confirm-ok').click();
  await expectOneApplication(page, '300', '1100.00');

  expect(await pendingAmounts(request)).toEqual([500, 300, 300]);
  expect(keys).toHaveLength(2);
  expect(keys[1]).not.toBe(keys[0]);
});
