/*
 * Makes the first fetch of the agreement texts fail, retries it with a tap on the message, then
 * opens the second agreement to show that one successful fetch serves both pages.
 */
import { expect } from '@playwright/test';

import { failFirstChunkFetch, shot, test, visible } from './helpers';

test('an agreement page whose texts failed to arrive says so, and a tap fetches them again', async ({
  page,
}) => {
  // Set up before the page loads, so that the very first fetch of the texts is the one that fails.
  const fetched = await failFirstChunkFetch(page, 'agreement_texts');
  await page.goto('/');
  await visible(page, 'agreement-service-link').click();
  await expect(visible(page, 'app-bar-title')).toHaveText('用户协议');
  const failure = page.getByRole('button', { name: '网络异常，请稍后重试' });
  await expect(failure).toBeVisible();
  await shot(page, 'agreement-texts-failed');

  await failure.click();
  await expect(visible(page, 'agreement-item-89')).toBeAttached();
  await expect(visible(page, 'agreement-item-1')).toHaveText(/用户/);
  await shot(page, 'agreement-texts-service');

  // Back on the dialog, the privacy policy opens with its texts at once.
  await visible(page, 'back-button').click();
  await visible(page, 'agreement-private-link').click();
  await expect(visible(page, 'app-bar-title')).toHaveText('隐私政策');
  await expect(visible(page, 'agreement-item-127')).toBeAttached();
  // The failed fetch and the retry make two; a third would mean the privacy policy had fetched the
  // texts again.
  expect(fetched).toHaveLength(2);
  await visible(page, 'back-button').click();
  await visible(page, 'agreement-agree').click();
  await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
});
