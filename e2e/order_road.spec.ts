import { expect, type Page, type Route } from '@playwright/test';

import {
  delayGoodsReplies,
  devserverOrders,
  devserverRequests,
  devserverUrl,
  openShop,
  shot,
  test,
  visible,
} from './helpers';
import {
  addPieces,
  choosePieces,
  confirmForReceiver,
  confirmTwoScarves,
  orderTwoPieces,
  payAndSucceed,
  payTwoScarvesAndGoHome,
  signInAsAgent,
  turnBeansOn,
} from './order_steps';

test('a signed-in agent orders two pieces, spends M-beans and pays with WeChat', async ({
  page,
  request,
}) => {
  await confirmTwoScarves(page);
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

// The bedding (203): 239 yuan a piece. The scarf (201) is the goods of a screen left lower in the
// stack, whose replies are held back so that they land after the bedding's.
const bedding = { goodId: 203, title: '全棉磨毛四件套 加厚保暖 亲肤透气' };

/** From the bedding's open sheet to its success page, checking each screen shows the bedding. */
async function orderAndPayTheBedding(page: Page, shotName: string): Promise<void> {
  await visible(page, 'select-start-order').click();
  await expect(visible(page, 'order-infos-page')).toContainText(bedding.title);
  await confirmForReceiver(page);
  await expect(visible(page, 'confirm-goods')).toContainText(bedding.title);
  // 2 × 239 = 478 yuan; 1250 unused M-beans pay 12 yuan.
  await turnBeansOn(page, '466');
  await payAndSucceed(page);
  await shot(page, shotName);
}

/** The bedding's order as the stand-in holds it. */
const beddingOrder = { goodId: 203, pieces: 2, price: 478, totalFee: 466 };

test("signed in from the scarf's sheet, the person orders the bedding and pays for the bedding", async ({
  page,
  request,
}) => {
  await openShop(page);
  // The scarf's detail page (opened by the row's picture, away from its order button) and its
  // sheet stay in the stack below the sign-in.
  await visible(page, 'group-goods-row-201').click({ position: { x: 40, y: 40 } });
  await visible(page, 'detail-order').click();
  await addPieces(page, 1);
  await visible(page, 'select-start-order').click();
  await visible(page, 'login-wechat').click();
  await visible(page, 'wechat-sim-account-agent').click();
  await expect(visible(page, 'group-goods-row-203')).toBeVisible();

  const stale = await delayGoodsReplies(page, 201, 1500);
  await choosePieces(page, bedding.goodId, 2);
  // A change of the window reaches the covered detail page too.
  await page.setViewportSize({ width: 380, height: 844 });
  await page.setViewportSize({ width: 390, height: 844 });
  await stale.settled();
  await expect(visible(page, 'select-sheet')).toContainText('239');
  await orderAndPayTheBedding(page, 'order-road-other-goods-paid');

  const orders = await devserverOrders(request);
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject(beddingOrder);
  // The covered screens asked nothing while the person ordered the bedding.
  expect(stale.asked).toBe(0);
});

test('a second order after "回到首页" pays for the goods of the second sheet', async ({
  page,
  request,
}) => {
  await payTwoScarvesAndGoHome(page);

  const stale = await delayGoodsReplies(page, 201, 1500);
  await choosePieces(page, bedding.goodId, 2);
  await stale.settled();
  await orderAndPayTheBedding(page, 'order-road-second-order-paid');

  const orders = await devserverOrders(request);
  expect(orders).toHaveLength(2);
  expect(orders[0]).toMatchObject({ goodId: 201, pieces: 2, totalFee: 386 });
  expect(orders[1]).toMatchObject(beddingOrder);
  expect(stale.asked).toBe(0);
});

test('a late M-beans summary on the second order brings its own deduction, switched on', async ({
  page,
  request,
}) => {
  await payTwoScarvesAndGoHome(page);

  // The summary for the bedding's confirmation is held back until the test lets it through.
  let letThrough!: () => void;
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  await page.route(`${devserverUrl}/mbeans/queryMBeans`, async (route) => {
    const response = await route.fetch();
    await held;
    await route.fulfill({ response });
  });
  await choosePieces(page, bedding.goodId, 2);
  await visible(page, 'select-start-order').click();
  await confirmForReceiver(page);

  // Nothing of the scarf's deduction: no offer yet, the switch off and disabled, the full price;
  // a tap does nothing.
  const beansSwitch = visible(page, 'confirm-mbeans-switch');
  const hint = visible(page, 'confirm-mbeans-hint');
  const total = visible(page, 'confirm-total');
  await expect(hint).toHaveText('共0 , 满100个可用');
  await expect(beansSwitch).not.toBeChecked();
  await expect(total).toHaveText('总计金额：￥478.00');
  await expect(beansSwitch).toBeDisabled();
  await beansSwitch.click({ force: true });
  await expect(beansSwitch).not.toBeChecked();
  await expect(total).toHaveText('总计金额：￥478.00');

  letThrough();
  await expect(hint).toHaveText('最多可用1200个蜜豆抵扣12元');
  await expect(beansSwitch).toBeChecked();
  await expect(total).toHaveText('总计金额：￥466.00');
  await beansSwitch.click();
  await expect(beansSwitch).not.toBeChecked();
  await expect(total).toHaveText('总计金额：￥478.00');
  await beansSwitch.click();
  await expect(total).toHaveText('总计金额：￥466.00');
  await payAndSucceed(page);

  const orders = await devserverOrders(request);
  expect(orders).toHaveLength(2);
  expect(orders[1]).toMatchObject(beddingOrder);
});

/** The order key of an upload, read from its multipart body. */
const orderKeyOf = (body: string | null): string | undefined =>
  /name="orderKey"\r\n\r\n([^\r]*)\r\n/.exec(body ?? '')?.[1];

for (const { name, slug, lose } of [
  {
    name: 'lost to a reset connection',
    slug: 'reset',
    lose: (route: Route) => route.abort('connectionreset'),
  },
  {
    name: 'unreadable',
    slug: 'unreadable',
    lose: (route: Route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":tr' }),
  },
  {
    name: 'an HTTP 500',
    slug: 'http-500',
    lose: (route: Route) => route.fulfill({ status: 500, body: '' }),
  },
]) {
  test(`an upload whose reply is ${name} goes again with its key, and one order is paid`, async ({
    page,
    request,
  }) => {
    await confirmTwoScarves(page);

    const keys: (string | undefined)[] = [];
    await page.route(`${devserverUrl}/order/uploadOrderInfos`, async (route) => {
      keys.push(orderKeyOf(route.request().postData()));
      if (keys.length > 1) {
        await route.fallback();
        return;
      }
      // The server takes the order; its reply never reaches the app.
      await route.fetch();
      await lose(route);
    });
    await visible(page, 'confirm-pay').click();
    await expect(visible(page, 'alert-dialog')).toHaveText('网络异常，请稍后重试');
    await shot(page, `order-road-upload-${slug}`);
    await visible(page, 'alert-dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(visible(page, 'alert-dialog')).toBeHidden();

    await payAndSucceed(page);
    await shot(page, `order-road-upload-${slug}-paid`);
    const orders = await devserverOrders(request);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ goodId: 201, pieces: 2, totalFee: 386 });
    await expect(visible(page, 'pay-result-order-number')).toHaveText(
      String(orders[0].groupNumber),
    );
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^\S{16,}$/);
    expect(keys[1]).toBe(keys[0]);
  });
}
