// What the M-beans page shows of a balance and of a reward, as plain functions.

import type { MBeanRecord } from '@/model/mbean_records';
import type { MBeansDataList } from '@/model/mbeans';

/** The balance card's three figures, as decimal texts; "0" each while there is no item. */
export function mbeansFigures(balance: MBeansDataList | undefined): {
  available: string;
  total: string;
  used: string;
} {
  const total = balance?.sumCounts ?? 0;
  const used = balance?.usedCounts ?? 0;
  return { available: String(total - used), total: String(total), used: String(used) };
}

/** The card's first line: whose order earned the reward. */
export function incomeRemindText(record: MBeanRecord): string {
  return record.isOwnOrder
    ? '恭喜您，由于您产生一笔订单，获得一次蜜豆奖励！'
    : `恭喜您，由于 ${record.userName ?? ''} 产生一笔订单，您获得一次蜜豆奖励！`;
}
