// What the passive income page shows of a record and of a summary, as plain functions. Amounts are
// read into whole cents and written back with two decimals, so 12.5 shows as 12.50.

import type { FundSummaryItem } from '@/model/fund_summary';
import type { PassiveIncomeRecord } from '@/model/passive_income_records';
import { amountText } from '@/utils/money';

/** The card's first line: whose order brought the reward. */
export function incomeRemindText(record: PassiveIncomeRecord): string {
  return `恭喜你获得由 ${record.userName ?? ''} 产生的一笔订单，获得一笔被动收益奖励！`;
}

/** "收益金额": the reward with two decimals and " 元"; nothing for a reward that is not an amount. */
export function incomePriceText(record: PassiveIncomeRecord): string {
  const amount = amountText(record.incomePrice);
  return amount === undefined ? '' : `${amount} 元`;
}

/** A summary's team income with two decimals, "0.00" while it has none. */
export function groupIncomeText(items: readonly FundSummaryItem[]): string {
  return amountText(items[0]?.groupIncome) ?? '0.00';
}
