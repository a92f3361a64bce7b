import { expect, type Page } from '@playwright/test';

import { devserverRequests, devserverUrl, shot, test, visible } from './helpers';
import { endMarker, scrollToEnd } from './list_steps';
import { signInAndOpenMyPage } from './my_page_steps';

const failedText = '网络遇到问题，无法加载更多...';
/** Longer than a wheel rests between two gestures. */
const rest = 600;

/** Moves the mouse over the middle of the list and turns the wheel down by `distance`. */
async function wheelOver(page: Page, listId: string, distance = 20_000): Promise<void> {
  const box = (await visible(page, listId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, distance);
}

/**
 * Turns the wheel down over the list, a pull at a time, until `done`: the windowed list lays out
 * its rows a batch at a time, so one turn may stop short of its end.
 */
async function wheelUntil(page: Page, listId: string, done: () => Promise<boolean>) {
  for (let pull = 0; pull < 10 && !(await done()); pull++) {
    await wheelOver(page, listId);
    await page.waitForTimeout(rest);
  }
  expect(await done()).toBe(true);
}

/** A finger swiped up over the middle of the list by 200 px, in steps, as a phone sends it. */
async function swipeUp(page: Page, listId: string): Promise<void> {
  const box = (await visible(page, listId).boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from - step * 20 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The page of every request to `path` (of the status, when given) that reached the stand-in. */
async function askedPages(page: Page, path: string, status?: string): Promise<string[]> {
  return (await devserverRequests(page.request))
    .filter((entry) => entry.path === path)
    .filter((entry) => status === undefined || entry.values.status === status)
    .map((entry) => String(entry.values.pageNum));
}

const asksPage = (body: string | null, pageNum: number) =>
  new RegExp(`name="pageNum"\\r\\n\\r\\n${pageNum}\\r\\n`).test(body ?? '');

test('a page that repeats a record after an audit between two pulls lists it once', async ({
  page,
}) => {
  const list = 'drawing-audit-records-list';
  const card = (index: number) => page.getByTestId(`audit-records-record-${index}`);
  await signInAndOpenMyPage(page, 'staff60');
  await visible(page, 'my-page-audit-records').click();
  await expect(visible(page, 'app-bar-title')).toHaveText('审核记录');
  await expect(card(19)).toBeAttached();
  const firstPage = await Promise.all(Array.from({ length: 20 }, (_, i) => card(i).innerText()));
  expect(new Set(firstPage).size).toBe(20);

  // Meanwhile another officer passes the newest application: it tops the passed ones, and every
  // passed application moves one place down, so page 1 now begins with the last of page 0.
  const other = await page.context().newPage();
  await signInAndOpenMyPage(other, 'staff60');
  await visible(other, 'my-page-audit').click();
  await expect(visible(other, 'audit-record-0-amount')).toHaveText('150.00');
  await visible(other, 'audit-pass-0').click();
  await expect(visible(other, 'audit-record-0-amount')).toHaveText('260.00');
  await other.close();

  const asked = () => askedPages(page, '/drawing/queryDrawingRecordsByStatus', '1');
  await wheelUntil(page, list, async () => (await asked()).length > 1);
  expect(await asked()).toEqual(['0', '1']);
  await expect(card(38)).toBeAttached();
  await expect(card(39)).toHaveCount(0);
  const secondPage = await Promise.all(
    Array.from({ length: 19 }, (_, i) => card(20 + i).innerText()),
  );
  expect(secondPage.filter((text) => firstPage.includes(text))).toEqual([]);
  await shot(page, 'list-paging-moved-records');

  // The 51 applications that were passed when the list opened, each once, and then the end.
  await scrollToEnd(page, list);
  await expect(endMarker(page)).toBeVisible();
  await expect(card(50)).toBeAttached();
  await expect(card(51)).toHaveCount(0);
  expect(await asked()).toEqual(['0', '1', '2']);
  await expect(visible(page, 'paged-list-footer')).toHaveText('到底喽～');
});

test('a page that failed at the very end is asked again by a swipe, a wheel and a tap on the footer', async ({
  page,
}) => {
  const list = 'order-records-list';
  const ordersPath = '/order/queryOrderRecordsByType';
  const footer = visible(page, 'paged-list-footer');
  const retry = page.getByRole('button', { name: failedText }).locator('visible=true');
  // The first two requests for page 1 and the first for page 2 never reach the stand-in.
  const lost = new Map([
    [1, 2],
    [2, 1],
  ]);
  const aborted: number[] = [];
  await page.route(`${devserverUrl}${ordersPath}`, async (route) => {
    for (const [pageNum, left] of lost) {
      if (left > 0 && asksPage(route.request().postData(), pageNum)) {
        lost.set(pageNum, left - 1);
        aborted.push(pageNum);
        await route.abort('internetdisconnected');
        return;
      }
    }
    await route.fallback();
  });
  await signInAndOpenMyPage(page, 'agent');
  await visible(page, 'my-page-retail-income').click();
  await expect(visible(page, 'app-bar-title')).toHaveText('零售收益');
  await expect(visible(page, 'order-card-0')).toBeVisible();
  // The whole first page laid out, so that the end the wheel reaches is the list's.
  await expect(page.getByTestId('order-card-19')).toBeAttached();

  await wheelUntil(page, list, async () => aborted.length > 0);
  await expect(footer).toHaveText(failedText);
  expect(aborted).toEqual([1]);
  await expect(page.getByTestId('order-card-20')).toHaveCount(0);
  await shot(page, 'list-paging-failed-at-end');

  // The list is at its end: a finger swiped up scrolls nothing, and asks page 1 again.
  await page.waitForTimeout(rest);
  await swipeUp(page, list);
  await expect.poll(() => aborted).toEqual([1, 1]);
  await expect(footer).toHaveText(failedText);

  // So does the wheel, turned down at the end once it has rested; page 1 arrives.
  await page.waitForTimeout(rest);
  await wheelOver(page, list, 300);
  await expect(page.getByTestId('order-card-39')).toBeAttached();
  await expect(footer).toHaveText('');
  expect(await askedPages(page, ordersPath)).toEqual(['0', '1']);

  // Page 2 fails too; a tap on the footer asks it again, and the list ends.
  await wheelUntil(page, list, async () => aborted.length > 2);
  await expect(retry).toBeVisible();
  expect(aborted).toEqual([1, 1, 2]);
  await retry.click();
  await expect(endMarker(page)).toBeVisible();
  await expect(page.getByTestId('order-card-44')).toBeAttached();
  await expect(footer).toHaveText('到底喽～');
  await expect(retry).toHaveCount(0);
  expect(await askedPages(page, ordersPath)).toEqual(['0', '1', '2']);
  await shot(page, 'list-paging-asked-again');
});
