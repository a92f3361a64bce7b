// Steps of the order road that several browser tests take: signing the agent in from the sheet,
// picking pieces, and getting from the home page to the confirmation and through the payment.
import { expect, type Page } from '@playwright/test';

import { openShop, shot, visible } from './helpers';

export const receiverText = '张三 13812345678 浙江省杭州市西湖区文三路街道文三路100号';

/** Adds pieces of the first type's first specification in the open sheet. */
export async function addPieces(page: Page, pieces: number): Promise<void> {
  await expect(visible(page, 'select-sheet')).toBeVisible();
  for (let piece = 1; piece <= pieces; piece += 1) {
    await visible(page, 'num-plus-1-0').click();
    await expect(visible(page, 'num-count-1-0')).toHaveText(String(piece));
  }
}

/** Opens the sheet of the goods from its home-page row and adds pieces. */
export async function choosePieces(page: Page, goodId: number, pieces: number): Promise<void> {
  await visible(page, `group-goods-order-${goodId}`).click();
  await addPieces(page, pieces);
}

/** Opens the sheet of the goods, adds pieces of its first type's first specification, orders. */
export async function pickPieces(page: Page, goodId: number, pieces: number): Promise<void> {
  await choosePieces(page, goodId, pieces);
  await visible(page, 'select-start-order').click();
}

/** Agrees, signs the agent in from the sheet and comes back to a fresh home page. */
export async function signInAsAgent(page: Page): Promise<void> {
  await openShop(page);
  await pickPieces(page, 201, 1);
  await visible(page, 'login-wechat').click();
  await visible(page, 'wechat-sim-account-agent').click();
  await expect(visible(page, 'group-goods-row-201')).toBeVisible();
}

/** From the order information screen to the confirmation, for the pasted receiver. */
export async function confirmForReceiver(page: Page): Promise<void> {
  await expect(visible(page, 'order-infos-page')).toBeVisible();
  await visible(page, 'receiver-input').fill(receiverText);
  await visible(page, 'receiver-identify').click();
  await expect(visible(page, 'receiver-person')).toHaveValue('张三');
  await expect(visible(page, 'receiver-phone')).toHaveValue('13812345678');
  await shot(page, 'order-road-order-infos');
  await visible(page, 'order-confirm').click();
  await expect(visible(page, 'confirm-order-page')).toBeVisible();
}

/** From the home page to the confirmation of two pieces of goods 201 for the pasted receiver. */
export async function orderTwoPieces(page: Page): Promise<void> {
  await pickPieces(page, 201, 2);
  await confirmForReceiver(page);
}

/** "立即支付", then "确认支付" in WeChat, ending on the success page. */
export async function payAndSucceed(page: Page): Promise<void> {
  await visible(page, 'confirm-pay').click();
  await visible(page, 'wechat-sim-pay').click();
  await expect(visible(page, 'pay-result-text')).toHaveText('支付成功');
}

/**
 * Turns the M-beans deduction on if it is not, and waits for the total that it gives. Until the
 * M-beans summary arrives, the row offers nothing ("共0 , 满100个可用") and the switch is off; the
 * summary's reply turns it on by itself. So the step waits for the offer first, and then goes by
 * the switch's own checked state rather than by a total read while the reply may still land.
 */
export async function turnBeansOn(page: Page, total: string): Promise<void> {
  await expect(visible(page, 'confirm-mbeans-hint')).toHaveText(/^最多可用\d+个蜜豆抵扣\d+元$/);
  const beansSwitch = visible(page, 'confirm-mbeans-switch');
  if (!(await beansSwitch.isChecked())) await beansSwitch.click();
  await expect(beansSwitch).toBeChecked();
  await expect(visible(page, 'confirm-total')).toContainText(total);
}

/** Signs the agent in and confirms two scarves (201) with the M-beans deduction. */
export async function confirmTwoScarves(page: Page): Promise<void> {
  await signInAsAgent(page);
  await orderTwoPieces(page);
  // 2 × 199 = 398 yuan; 1250 unused M-beans pay 12 yuan.
  await turnBeansOn(page, '386');
}

/** Pays for the two scarves of `confirmTwoScarves` and goes back to the shop by "回到首页". */
export async function payTwoScarvesAndGoHome(page: Page): Promise<void> {
  await confirmTwoScarves(page);
  await payAndSucceed(page);
  await visible(page, 'pay-result-home').click();
  await expect(visible(page, 'group-goods-row-203')).toBeVisible();
}
