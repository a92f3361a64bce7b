import { expect, test, type Page } from '@playwright/test';

import { devserverOrders, devserverRequests, resetDevserver, shot, visible } from './helpers';

const receiverText = '张三 13812345678 浙江省杭州市西湖区文三路街道文三路100号';

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

/** Opens the sheet of the goods, adds pieces of its first type's first specification. */
async function pickPieces(page: Page, goodId: number, pieces: number): Promise<void> {
  await visible(page, `group-goods-order-${goodId}`).click();
  await expect(visible(page, 'select-sheet')).toBeVisible();
  for (let piece = 1; piece <= pieces; piece += 1) {
    await visible(page, 'num-plus-1-0').click();
    await expect(visible(page, 'num-count-1-0')).toHaveText(String(piece));
  }
  await visible(page, 'select-start-order').click();
}

/** Agrees, signs the agent in from the sheet and comes back to a fresh home page. */
async function signInAsAgent(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('agreement-agree').click();
  await pickPieces(page, 201, 1);
  await visible(page, 'login-wechat').click();
  await visible(page, 'wechat-sim-account-agent').click();
  await expect(visible(page, 'group-goods-row-201')).toBeVisible();
}

/** From the home page to the confirmation of two pieces of goods 201 for the pasted receiver. */
async function orderTwoPieces(page: Page): Promise<void> {
  await pickPieces(page, 201, 2);
  await expect(visible(page, 'order-infos-page')).toBeVisible();
  await visible(page, 'receiver-input').fill(receiverText);
  await visible(page, 'receiver-identify').click();
  await expect(visible(page, 'receiver-person')).toHaveValue('张三');
  await expect(visible(page, 'receiver-phone')).toHaveValue('13812345678');
  await shot(page, 'order-road-order-infos');
  await visible(page, 'order-confirm').click();
  await expect(visible(page, 'confirm-order-page')).toBeVisible();
}

/** Turns the M-beans deduction on if it is not, and waits for the total that it gives. */
async function useBeans(page: Page, total: string): Promise<void> {
  await expect(visible(page, 'confirm-mbeans-hint')).not.toHaveText('');
  if (!(await visible(page, 'confirm-total').innerText()).includes(total)) {
    await visible(page, 'confirm-mbeans-switch').click();
  }
  await expect(visible(page, 'confirm-total')).toContainText(total);
}

test('a signed-in agent orders two pieces, spends M-beans and pays with WeChat', async ({
  page,
  request,
}) => {
  await signInAsAgent(page);
  await orderTwoPieces(page);
  // 2 × 199 = 398 yuan; 1250 unused M-beans pay 12 yuan.
  await useBeans(page, '386');
  await shot(page, 'order-road-confirm');

  await visible(page, 'confirm-pay').click();
  await expect(visible(page, 'wechat-sim-pay-amount')).toContainText('386');
  await shot(page, 'order-road-wechat-pay');
  await visible(page, 'wechat-sim-pay').click();

  await expect(visible(page, 'pay-result-page')).toBeVisible();
  await expect(visible(page, 'pay-result-text')).toHaveText('支付成功');
  await expect(visible(page, 'pay-result-amount')).toHaveText('¥386.00');
  await shot(page, 'order-road-paid');

  const orders = await devserverOrders(request);
  expect(orders).toHaveLength(1);
  const [order] = orders;
  await expect(visible(page, 'pay-result-order-number')).toHaveText(String(order.groupNumber));
  expect(order).toMatchObject({ goodId: 201, pieces: 2, price: 398, beanYuan: 12, totalFee: 386 });
  expect(order.receiverAddress).toContain('"person":"张三"');
  expect(order.receiverAddress).toContain('"phonenum":"13812345678"');
});

test('a cancelled payment fails, and paying again pays the same order', async ({
  page,
  request,
}) => {
  await signInAsAgent(page);
  await orderTwoPieces(page);
  await visible(page, 'confirm-pay').click();
  await visible(page, 'wechat-sim-cancel-pay').click();

  await expect(visible(page, 'pay-result-text')).toHaveText('支付失败');
  await shot(page, 'order-road-failed');

  // The result page's back arrow returns to the confirmation, which pays the same order again.
  await visible(page, 'back-button').click();
  await expect(visible(page, 'confirm-order-page')).toBeVisible();
  await visible(page, 'confirm-pay').click();
  await visible(page, 'wechat-sim-pay').click();
  await expect(visible(page, 'pay-result-text')).toHaveText('支付成功');
  await shot(page, 'order-road-paid-again');

  expect(await devserverOrders(request)).toHaveLength(1);
  const paths = (await devserverRequests(request)).map((entry) => entry.path);
  expect(paths.filter((path) => path === '/order/uploadOrderInfos')).toHaveLength(1);
  expect(paths.filter((path) => path === '/pay/queryPrepayOrder')).toHaveLength(2);
});
