/*
 * Takes the withdrawal form's region picker through a failed load of its table, a retry, a choice
 * and a cancel. The list from failFirstChunkFetch must end with two entries, the failed fetch and
 * the retry, so reopening the picker fetches nothing more. The chosen region is then followed into
 * the withdrawal's confirmation.
 */
import { expect } from '@playwright/test';

import { failFirstChunkFetch, shot, test, visible } from './helpers';
import { applyFor, openWithdrawalForm } from './withdrawal_steps';

test('the region picker: a failed table says so, a tap fetches it again, and a municipality shows "市辖区"', async ({
  page,
}) => {
  const fetched = await failFirstChunkFetch(page, 'china_region_table');
  await openWithdrawalForm(page);
  // The first tap clears the last record's region, the next opens the picker.
  await visible(page, 'drawing-region').click();
  await expect(visible(page, 'drawing-region-value')).toHaveText('');
  await visible(page, 'drawing-region').click();

  const picker = visible(page, 'region-picker');
  const failure = picker.getByRole('button', { name: '网络异常，请稍后重试' });
  await expect(failure).toBeVisible();
  await expect(visible(page, 'region-picker-cancel')).toBeVisible();
  await shot(page, 'region-picker-failed');
  // "确定" gives nothing before the table has come.
  await expect(visible(page, 'region-picker-confirm')).toBeDisabled();
  // A plain click would wait for the button to become enabled and time out; force sends it anyway,
  // and the picker must stay open.
  await visible(page, 'region-picker-confirm').click({ force: true });
  await expect(picker).toBeVisible();

  await failure.click();
  await expect(visible(page, 'region-city-市辖区')).toHaveAttribute('aria-checked', 'true');
  await visible(page, 'region-province-上海市').click();
  // Choosing the province is enough: a city and a district are checked by themselves, and "确定"
  // joins the three names with spaces.
  await expect(visible(page, 'region-district-黄浦区')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'region-picker-municipality');
  await visible(page, 'region-picker-confirm').click();
  await expect(visible(page, 'drawing-region-value')).toHaveText('上海市 市辖区 黄浦区');

  // A second open lists the table at once; a cancel keeps the region picked before.
  await visible(page, 'drawing-region').click();
  // Moves the picker off 上海市, so that the cancel has a change to drop.
  await visible(page, 'region-province-重庆市').click();
  await visible(page, 'region-picker-cancel').click();
  await expect(page.getByTestId('region-picker')).toHaveCount(0);
  await expect(visible(page, 'drawing-region-value')).toHaveText('上海市 市辖区 黄浦区');
  expect(fetched).toHaveLength(2);

  await applyFor(page, '300');
  await expect(visible(page, 'drawing-confirm')).toContainText('开户地区：上海市 市辖区 黄浦区');
});
