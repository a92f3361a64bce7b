import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { compareWithOldPicture } from '../scripts/share-reference.cjs';
import { longPress, resetDevserver, visible } from './helpers';

// The capture code of the share pictures comes with the first save, not with the app's start,
// and a picture is still saved, the same, where its encoding workers cannot start.

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

/** The scripts the page asked for, by file name without its hash. */
function scriptsAsked(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const name = /\/([\w.]+?)-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (name !== undefined) names.push(name);
  });
  return names;
}

async function openLongPreview(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('agreement-agree').click();
  await expect(visible(page, 'group-goods-row-201')).toBeVisible();
  await longPress(page, page.getByText('甄选超榜').locator('visible=true'));
  await visible(page, 'share-menu-long-A').click();
  await expect(visible(page, 'share-header-image')).toBeVisible();
}

async function save(page: Page): Promise<Buffer> {
  const started = page.waitForEvent('download');
  await visible(page, 'share-download').click();
  const file = await readFile(await (await started).path());
  await visible(page, 'share-saved-no').click();
  return file;
}

test('the capture code is fetched with the first save, and once', async ({ page }) => {
  const asked = scriptsAsked(page);
  await openLongPreview(page);
  expect(asked).toContain('index');
  expect(asked).not.toContain('capture_view');
  expect(asked).not.toContain('capture_view_worker');

  await save(page);
  await save(page);

  expect(asked.filter((name) => name === 'capture_view')).toHaveLength(1);
  expect(asked).toContain('capture_view_worker');
});

test('where the encoding workers cannot start, the page encodes the same picture', async ({
  page,
}) => {
  await page.context().route('**/capture_view_worker-*.js', (route) => route.abort());
  await openLongPreview(page);

  const first = await save(page);
  expect(await compareWithOldPicture(page, 'group-goods-long-capture', first)).toMatchObject({
    same: true,
  });
  // a second save goes straight to the page's encoder
  const second = await save(page);
  expect(second.equals(first)).toBe(true);
});
