// What the fans page shows of its summary, as plain functions.

import type { FunsSummaryItem } from '@/model/my_funs';
import { amountText } from '@/utils/money';

/**
 * The accumulated amount of the first summary record with two decimals: 356 gives "356.00". A
 * figure with cents keeps them ("356.5" gives "356.50"); no record, no figure or a figure that is
 * not an amount gives "0.00".
 */
export function funsAmountText(summary: readonly FunsSummaryItem[] | undefined): string {
  return amountText(summary?.[0]?.realPriceSum) ?? '0.00';
}

/** "粉丝总数": the first summary record's figure, "0" without one. */
export function funsTotalText(summary: readonly FunsSummaryItem[] | undefined): string {
  return summary?.[0]?.orderCounts ?? '0';
}
