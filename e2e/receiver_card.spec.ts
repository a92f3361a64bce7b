/*
 * Checks the receiver box on the order information screen, reached by signing the agent in and
 * picking one piece. One test measures whether the placeholder fits the field; the other breaks
 * the first token fetch and expects recognition to recover.
 */
import { expect } from '@playwright/test';

import { shot, test, visible } from './helpers';
import { pickPieces, receiverText, signInAsAgent } from './order_steps';

test('the receiver box shows its whole two-line hint', async ({ page }) => {
  await signInAsAgent(page);
  await pickPieces(page, 201, 1);
  const input = visible(page, 'receiver-input');
  await expect(input).toBeVisible();
  const hint = await input.getAttribute('placeholder');
  expect(hint).toContain('\n');
  await shot(page, 'receiver-card-hint');

  // The hint's lines, laid out in the field itself: they fit without scrolling.
  const { needed, shown } = await input.evaluate((field: HTMLTextAreaElement) => {
    // The field's value is borrowed for the measurement and put back within the same synchronous
    // call.
    const typed = field.value;
    field.value = field.placeholder;
    const fits = { needed: field.scrollHeight, shown: field.clientHeight };
    field.value = typed;
    return fits;
  });
  expect(needed).toBeGreaterThan(40);
  expect(shown).toBeGreaterThanOrEqual(needed);
});

test('"智能识别" after a failed token fetch fetches one and recognises', async ({ page }) => {
  await signInAsAgent(page);
  let failed = 0;
  await page.route('**/baidu/oauth/2.0/token*', async (route) => {
    // The first token fetch is cut off and later ones go through.
    if (failed > 0) return route.continue();
    failed += 1;
    return route.abort('connectionreset');
  });
  await pickPieces(page, 201, 1);
  await expect(visible(page, 'receiver-input')).toBeVisible();
  // The failure must have happened before "智能识别" is tapped, or the tap would not be testing the
  // recovery.
  await expect.poll(() => failed).toBe(1);

  await visible(page, 'receiver-input').fill(receiverText);
  await visible(page, 'receiver-identify').click();
  await expect(visible(page, 'receiver-person')).toHaveValue('张三');
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await shot(page, 'receiver-card-token-fetched');
});
