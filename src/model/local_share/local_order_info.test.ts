/*
 * Exercises the single in-memory order record that all callers share. The cases store goods
 * records one after another and check which one is held, by identity, and how many trace lines
 * were written. The rest check what clearing removes and what it leaves.
 */
import { captureLog } from '@/common/log';
import { DataList } from '@/model/good_details';
import { LocalOrderInfo } from '@/model/local_share/local_order_info';

const goods = (goodId: number, title: string): DataList => DataList.fromJson({ goodId, title });

const orderInfo = () => LocalOrderInfo.getLocalOrderInfo();

beforeEach(() => {
  // The instance outlives each test, so its fields are emptied here; otherwise the goods held by
  // one case would decide what the next one keeps.
  LocalOrderInfo.resetForTests();
});

describe('LocalOrderInfo', () => {
  it('is one instance, empty until something is stored', () => {
    expect(orderInfo()).toBe(LocalOrderInfo.getLocalOrderInfo());
    expect([orderInfo().orderNumber, orderInfo().totalFee, orderInfo().goodInfo]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Two separate objects with the same id 101, so that toBe can tell which of the two replies is
  // held.
  const a1 = goods(101, '普洱茶饼（第一次回复）');
  const a2 = goods(101, '普洱茶饼（第二次回复）');
  const b = goods(202, '五常大米');

  // Only the record held at that moment is compared, not earlier ones: in a1, b, a2 the id goes
  // 101, 202, 101, each differs from the one before, and three lines are traced. In a1, a2 the
  // second call returns early and traces nothing.
  it.each([
    ['another goods item replaces the held one', [a1, b], b, 2],
    ['the same goods item keeps the first record', [a1, a2], a1, 1],
    ['going back to the first goods item takes it again', [a1, b, a2], a2, 3],
  ])('%s', (_, records, held, traces) => {
    const { lines, restore } = captureLog();
    for (const record of records) orderInfo().setGoodInfo(record);
    // Restored before the expectations, so a failing one does not leave the log captured for later
    // tests.
    restore();
    expect(orderInfo().goodInfo).toBe(held);
    expect(lines).toHaveLength(traces);
    expect(lines[lines.length - 1]).toBe(`LocalOrderInfo set goodInfo : ${held.goodId}`);
  });

  // Without the clear, a2 would be dropped as the same goods, since both ids are 101.
  it('takes the same goods item anew after clear', () => {
    orderInfo().setGoodInfo(a1);
    orderInfo().clear();
    expect(orderInfo().goodInfo).toBeUndefined();
    orderInfo().setGoodInfo(a2);
    expect(orderInfo().goodInfo).toBe(a2);
  });

  it('keeps the last order number and total through clear', () => {
    orderInfo().setOrderNumber('G20260101001');
    orderInfo().setTotalFee('168');
    orderInfo().setGoodInfo(b);
    orderInfo().clear();
    expect([orderInfo().orderNumber, orderInfo().totalFee, orderInfo().goodInfo]).toEqual([
      'G20260101001',
      '168',
      undefined,
    ]);
  });
});
