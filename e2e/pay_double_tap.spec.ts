/*
 * Replays a double tap on "立即支付" whose second tap lands where the WeChat sheet has just put
 * "取消支付". The sheet must survive that tap, and a later deliberate payment must still succeed with
 * one order on the server.
 */
import { expect } from '@playwright/test';

import { devserverOrders, shot, test, visible } from './helpers';
import { orderTwoPieces, signInAsAgent } from './order_steps';

test('the second tap of a double tap on "立即支付" does not answer the WeChat sheet', async ({
  page,
  request,
}) => {
  await signInAsAgent(page);
  await orderTwoPieces(page);
  await visible(page, 'confirm-pay').click();
  await expect(visible(page, 'wechat-sim-sheet')).toBeVisible();
  // The sheet comes up under the finger: the second tap lands on "取消支付".
  const cancel = (await visible(page, 'wechat-sim-cancel-pay').boundingBox())!;
  // Clicks bare coordinates, as a finger would; a locator's click would first wait until the
  // button can take it.
  await page.mouse.click(cancel.x + cancel.width / 2, cancel.y + cancel.height / 2);
  // Leaves a wrongly accepted cancel time to show; without the pause the next checks could pass
  // too early.
  await page.waitForTimeout(600);
  await expect(visible(page, 'wechat-sim-sheet')).toBeVisible();
  await expect(page.getByTestId('pay-result-page')).toHaveCount(0);
  await shot(page, 'pay-double-tap-sheet');

  await visible(page, 'wechat-sim-pay').click();
  await expect(visible(page, 'pay-result-text')).toHaveText('支付成功');
  expect(await devserverOrders(request)).toHaveLength(1);
});
