/** @jest-environment node */
import { form, setUpTestServer } from '../test_server';
import { mbeans } from './rewards';
import { receiverJson } from './test_receivers';

/**
 * The default routes are used because these tests place orders, read records and read M-beans
 * against one shared state.
 */
const server = setUpTestServer();

async function call(path: string, fields: readonly (readonly [string, string])[]) {
  const response = await server.post(path, form(fields));
  expect(response.status).toBe(200);
  return response.json();
}

/**
 * The fields the tests read from a record. The reply also carries `mainImage`, which is not
 * checked here.
 */
interface Shown {
  orderNumber: string;
  title: string;
  goodCategories: string;
  goodSpecifics: string;
  classify: number;
  specification: number;
  orderCount: number;
  realPrice: number;
  income: number;
  equalLevelIncome: number;
  doOrderPerson: string;
  person: string;
  createTime: string;
}

/**
 * The handler finds the agent of types 0 and 2 by `userId` and the member of type 3 by
 * `userNumber`. Both fields are sent each time, and they have to name an account that fits the
 * type.
 */
const queryOrders = (queryType: string, extra: [string, string][] = [], pageNum = '0') =>
  call('/order/queryOrderRecordsByType', [
    ['queryType', queryType],
    ['userId', queryType === '3' ? '904' : '1001'],
    ['userNumber', queryType === '3' ? 'BR0904' : 'BR1001'],
    ...extra,
    ['pageNum', pageNum],
    ['pageSize', '20'],
  ]);

/** Every record of a query, page after page. */
async function allRecords(queryType: string, extra: [string, string][] = []): Promise<Shown[]> {
  const records: Shown[] = [];
  for (let pageNum = 0; ; pageNum += 1) {
    const reply = await queryOrders(queryType, extra, String(pageNum));
    records.push(...reply.dataList);
    // The server's flag is what ends the loop. The 49 fan orders, for example, come as pages of
    // 20, 20 and 9, and the third page reports no more data.
    if (!reply.pageHasMoreData) return records;
  }
}

/** A member (BR0904 unless named) orders two pieces of goods 201's second kind and first specification. */
const placeCustomerOrder = (mbeanCounts: string, userNumber = 'BR0904') =>
  call('/order/uploadOrderInfos', [
    ['userNumber', userNumber],
    ['goodId', '201'],
    ['couponCode', ''],
    ['mbeanCounts', mbeanCounts],
    ['classifyAndSpecifics', '[{2: {0: 2}}]'],
    ['receiverAddress', receiverJson()],
  ]);

describe('queryOrders', () => {
  it.each([
    ['0', "the agent's own", 45],
    ['2', "the agent's fans'", 49],
    ['3', "the member's own", 45],
  ])('type %s pages %s orders, 20 to a page', async (queryType, _whose, total) => {
    const first = await queryOrders(queryType);
    expect(first).toMatchObject({ success: true, pageTotalCount: total, pageHasMoreData: true });
    expect(first.dataList).toHaveLength(20);
    const records = await allRecords(queryType);
    expect(records).toHaveLength(total);
    // The total alone would not show an order that appears on two pages while another is left out;
    // counting distinct numbers does.
    expect(new Set(records.map((record) => record.orderNumber)).size).toBe(total);
    const times = records.map((record) => record.createTime);
    // The times are fixed-width text from year to second, so sorting them as text sorts them by
    // time. The copy is needed because `sort` and `reverse` change the array in place. Orders of
    // the same moment have equal texts, so their mutual order is not tested here.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('answers the fields of a record, with amounts in yuan to the cent', async () => {
    // `realPrice` is the price of one piece, while `income` is worked out over the pieces of the
    // order, three in this record.
    const [newest] = (await queryOrders('0')).dataList as Shown[];
    expect(newest).toMatchObject({
      // The first entry of past_orders.json.
      orderNumber: expect.stringMatching(/^GN\d{14}0001$/),
      title: '蜂蜜柚子茶 韩式果酱 冲饮',
      goodCategories: '["蜂蜜柚子","蜂蜜柠檬"]',
      goodSpecifics: '["1千克"]',
      classify: 1,
      specification: 0,
      orderCount: 3,
      realPrice: 19.9,
      // 10 % of 59.70.
      income: 5.97,
      equalLevelIncome: 3.2,
      doOrderPerson: '王小蜜',
      person: '李雷',
    });
    // The time of day is pinned but the date is left open, so the test does not depend on a
    // particular calendar day.
    expect(newest.createTime).toMatch(/^\d{4}-\d{2}-\d{2} 09:30:00$/);
  });

  it('keeps to the days asked, both included', async () => {
    const all = await allRecords('3');
    // The day is read from a record instead of being written out, so there is at least one order
    // on it. With start and end on the same day, an end that was left out, or read as that day's
    // midnight, would lose these 09:30-style times.
    const day = all[10].createTime.slice(0, 10);
    const sameDay = await allRecords('3', [
      ['startTime', day],
      ['endTime', day],
    ]);
    expect(sameDay.map((record) => record.orderNumber)).toEqual(
      all.filter((record) => record.createTime.startsWith(day)).map((r) => r.orderNumber),
    );
    expect(sameDay.length).toBeGreaterThan(0);
  });

  it("shows a customer's shop order at once in its own orders and its agent's fans' orders", async () => {
    const placed = await placeCustomerOrder('0');
    // The group number that the upload answers is the same value that the records show as
    // `orderNumber`.
    const groupNumber = placed.dataList[0].groupNumber;
    for (const queryType of ['3', '2']) {
      const reply = await queryOrders(queryType);
      expect(reply.pageTotalCount).toBe(queryType === '3' ? 46 : 50);
      // The new order comes first because its time is later than those of the past orders. Two
      // pieces at 199 yuan make 398, and 10 % of that is the income of 39.8. `doOrderPerson` is
      // the name of the member who placed the order, `person` the receiver's.
      expect(reply.dataList[0]).toMatchObject({
        orderNumber: groupNumber,
        classify: 2,
        specification: 0,
        orderCount: 2,
        realPrice: 199,
        income: 39.8,
        equalLevelIncome: 0,
        doOrderPerson: '林满满',
        person: '张三',
      });
    }
    // A fan's order counts in the agent's fan list (49 becomes 50) but must leave the agent's own
    // 45 as they were.
    expect((await queryOrders('0')).pageTotalCount).toBe(45);
  });

  it.each([
    ['a query type of another kind', [['queryType', '1']], 'queryType'],
    ['a date-time in place of a day', [['startTime', '2021-01-01 00:00:00.000']], 'yyyy-mm-dd'],
    ['an unknown agent', [['userId', '9999']], '用户不存在'],
    ['no paging', [['pageNum', '']], 'pageNum'],
  ])('refuses %s', async (_case, change, msg) => {
    // A valid request to start from. Each case changes one field, so the refusal can be traced to
    // that field.
    const fields = new Map<string, string>([
      ['queryType', '0'],
      ['userId', '1001'],
      ['userNumber', 'BR1001'],
      ['pageNum', '0'],
      ['pageSize', '20'],
    ]);
    for (const [name, value] of change) fields.set(name, value);
    // An empty value in a case means that the field is not sent at all, which is how the case
    // without paging loses its `pageNum`.
    const sent = [...fields].filter(([, value]) => value !== '');
    const reply = await call('/order/queryOrderRecordsByType', sent);
    expect(reply).toMatchObject({ success: false, msg: expect.stringContaining(msg) });
  });

  it('logs the query type, the days and the paging, never a user or a name', async () => {
    await queryOrders('3', [['startTime', '2021-01-01']]);
    const [entry] = await server.requests();
    // The comparison covers the whole object, so a logged `userId` or `userNumber` would fail it,
    // although both were sent.
    expect(entry.values).toEqual({
      queryType: '3',
      startTime: '2021-01-01',
      pageNum: '0',
      pageSize: '20',
    });
  });
});

describe('M-bean records of a shop order', () => {
  const beanRecords = (userNumber: string) =>
    call('/mbeans/queryMyMBeanRecords', [
      ['userNumber', userNumber],
      ['pageNum', '0'],
      ['pageSize', '20'],
    ]);
  // The balance is read straight from the server's state, keyed by user number, so it does not
  // depend on what an endpoint chooses to show.
  const balance = (userNumber: string) => server.app.devserver.state.get(mbeans).get(userNumber);

  it('credits the reward a level-1 member’s order earns and lists it first', async () => {
    // 2 × 199 yuan, no beans spent: per piece 199 ÷ 2 = 99.5, so 100 beans, 200 for the two.
    const placed = await placeCustomerOrder('0', 'BR1003');
    const reply = await beanRecords('BR1003');
    // The member has 45 records beforehand, and the order adds one. It is there without a payment
    // call, so the reward is booked when the order is placed.
    expect(reply.pageTotalCount).toBe(46);
    expect(reply.dataList[0]).toMatchObject({
      type: 1,
      userName: '陈果',
      beanCounts: 200,
      goodName: '女士真丝印花丝巾 桑蚕丝 春秋百搭',
      orderNumber: placed.dataList[0].groupNumber,
      price: '398.00',
    });
    // The 200 beans are added to both the sum and the unused count, which stood at 380 and 80,
    // while the used count stays at 300. The sum remains used plus unused: 300 + 280 = 580.
    expect(balance('BR1003')).toEqual({ sumCounts: 580, usedCounts: 300, unusedCounts: 280 });
  });

  it('credits nothing to a member of a level without reward', async () => {
    // BR0904 is of level 3, whose goods pages show a reward of 0.
    await placeCustomerOrder('2000');
    // The count stays at 45: neither a reward of 0 nor the 2000 beans put towards the order makes
    // a record.
    expect((await beanRecords('BR0904')).pageTotalCount).toBe(45);
    // The 2000 beans claimed are still unused, since placing an order does not spend them. The
    // books still balance: 600 + 2000 = 2600.
    expect(balance('BR0904')).toEqual({ sumCounts: 2600, usedCounts: 600, unusedCounts: 2000 });
  });
});
