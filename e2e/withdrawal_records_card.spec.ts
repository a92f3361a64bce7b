import { expect, type Locator } from '@playwright/test';

import { shot, test, visible } from './helpers';
import { signInAndOpenMyPage } from './my_page_steps';

/** A refusal reason of 14,000 characters, as one was seen in use. */
const longReason = '开户信息与身份证信息不一致，请核对后重新提交。'.repeat(700).slice(0, 14_000);

/** Whether `inner` lies wholly within `outer` on the screen. */
async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  expect(a).not.toBeNull();
  expect(b).not.toBeNull();
  expect(a!.x).toBeGreaterThanOrEqual(b!.x);
  expect(a!.y).toBeGreaterThanOrEqual(b!.y);
  expect(a!.x + a!.width).toBeLessThanOrEqual(b!.x + b!.width + 0.5);
  expect(a!.y + a!.height).toBeLessThanOrEqual(b!.y + b!.height + 0.5);
}

test('a refused record with a very long reason still shows its amount and status', async ({
  page,
}) => {
  // The newest refused application of the agent carries the long reason.
  await page.route('**/drawing/queryDrawingRecordsByStatus', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { dataList?: { refuseReason?: string | null }[] };
    const first = reply.dataList?.[0];
    if (typeof first?.refuseReason === 'string') first.refuseReason = longReason;
    await route.fulfill({ response, json: reply });
  });

  await signInAndOpenMyPage(page, 'agent');
  await visible(page, 'my-page-withdraw-records').click();
  await expect(visible(page, 'drawing-record-0-amount')).toHaveText('-500.00');
  await visible(page, 'drawing-records-tab-2').click();
  await expect(visible(page, 'drawing-record-5')).toBeVisible();

  const card = visible(page, 'drawing-record-0');
  const amount = visible(page, 'drawing-record-0-amount');
  const status = visible(page, 'drawing-record-0-status');
  const reason = visible(page, 'drawing-record-0-refusal');
  await expect(amount).toHaveText('-180.00');
  await expect(status).toHaveText('已拒绝');
  await expect(amount).toBeInViewport();
  await expect(status).toBeInViewport();
  await expectInside(amount, card);
  await expectInside(status, card);
  await expectInside(reason, card);

  // The reason wraps to at most three lines and ends in an ellipsis; the amount stays beside it.
  // One line: the height of a copy of the reason line that holds one character.
  const lineHeight = await reason.evaluate((element) => {
    const copy = element.cloneNode() as HTMLElement;
    copy.textContent = '拒';
    element.parentElement!.appendChild(copy);
    const height = copy.getBoundingClientRect().height;
    copy.remove();
    return height;
  });
  const box = (await reason.boundingBox())!;
  expect(lineHeight).toBeGreaterThan(0);
  const lines = Math.round(box.height / lineHeight);
  expect(lines).toBe(3);
  expect(await reason.evaluate((element) => getComputedStyle(element).webkitLineClamp)).toBe('3');
  expect(box.x + box.width).toBeLessThanOrEqual((await amount.boundingBox())!.x);
  // The next record is where it belongs, below the card.
  await expect(visible(page, 'drawing-record-1-amount')).toHaveText('-260.00');
  await shot(page, 'drawing-records-long-refusal');
});
