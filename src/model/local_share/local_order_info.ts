// The order being placed, carried from screen to screen in memory: the goods record that the
// goods screens fetched, and the number and total of the last order the server accepted. The goods
// record is shared with the reply that decoded it, never copied.

import { log } from '@/common/log';
import type { DataList } from '@/model/good_details';

export class LocalOrderInfo {
  private static instance: LocalOrderInfo | undefined;

  /** Order number of the last successful order upload. */
  orderNumber: string | undefined = undefined;
  /** Total of that upload in whole yuan, as decimal digits. */
  totalFee: string | undefined = undefined;
  /** The goods being ordered. */
  goodInfo: DataList | undefined = undefined;

  static getLocalOrderInfo(): LocalOrderInfo {
    LocalOrderInfo.instance ??= new LocalOrderInfo();
    return LocalOrderInfo.instance;
  }

  /** Empties every field in place; only tests start a second order record in one process. */
  static resetForTests(): void {
    Object.assign(LocalOrderInfo.getLocalOrderInfo(), new LocalOrderInfo());
  }

  /**
   * Holds the record of the goods being ordered. Several screens ask for the same goods and their
   * replies arrive in any order, so a record of the goods already held keeps the first one; a record
   * of other goods means the person opened other goods, and it takes the place of the old one.
   */
  setGoodInfo(record: DataList): void {
    if (this.goodInfo !== undefined && this.goodInfo.goodId === record.goodId) return;
    this.goodInfo = record;
    log(`LocalOrderInfo set goodInfo : ${record.goodId}`);
  }

  setOrderNumber(orderNumber: string): void {
    this.orderNumber = orderNumber;
  }

  setTotalFee(totalFee: string): void {
    this.totalFee = totalFee;
  }

  /** Drops the goods record; the last order's number and total stay for the pay result. */
  clear(): void {
    this.goodInfo = undefined;
  }
}
