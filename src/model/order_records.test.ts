/*
 * Checks that order records decoded from a one-record reply keep amounts in the type they were
 * sent, leave people out of the trace and refuse wrongly typed texts.
 */
import { DecodeError } from '@/model/decode';

import { OrderRecords } from './order_records';

const reply = (record: Record<string, unknown>) => ({
  success: true,
  code: 200,
  msg: '成功',
  dataList: [record],
  pageTotalCount: 1,
});

describe('OrderRecords', () => {
  it('keeps counts and amounts as sent, and traces no person', () => {
    const decoded = OrderRecords.fromJson(
      reply({
        orderNumber: 'PO1',
        orderCount: '3',
        realPrice: 19.9,
        equalLevelIncome: null,
        doOrderPerson: '林满满',
        person: '张三',
      }),
    );
    const [record] = decoded.dataList ?? [];
    expect(record).toMatchObject({ orderNumber: 'PO1', orderCount: '3', realPrice: 19.9 });
    // A null in the reply is held as undefined, and `toJson` turns it back into null.
    expect(record.equalLevelIncome).toBeUndefined();
    expect(record.toJson()).toMatchObject({ doOrderPerson: '林满满', person: '张三' });
    const traced = JSON.stringify(decoded.toTraceJson());
    expect(traced).toContain('"orderNumber":"PO1"');
    // Matches the keys as well as the names, since the trace deletes both members instead of
    // blanking their values.
    expect(traced).not.toMatch(/林满满|张三|doOrderPerson|"person"/);
  });

  it.each([
    ['title', { title: { text: 'x' } }],
    ['person', { person: ['张三'] }],
  ])('refuses a record whose %s is not a text or number', (key, record) => {
    // The error path joins the record's index and the key, so a bad title gives dataList[0].title.
    expect(() => OrderRecords.fromJson(reply(record))).toThrow(
      new DecodeError(`dataList[0].${key}`, 'a text or a number'),
    );
  });
});
