/** @jest-environment node */
import { parse, stringify } from 'lossless-json';

import { baiduApiKey, baiduSecretKey, wechatAppId } from '../../src/config/settings';
import { form, setUpTestServer } from '../test_server';
import { logId, receiver, receiverJson } from './test_receivers';
import { goods } from './goods';
import { orders, rewardBeans } from './orders';
import type { UserRecord } from './users';
import { mbeans } from './rewards';

/**
 * The default routes are needed: the tests go from Baidu's address recognition through the upload
 * to the payment, and read the M-bean balance as well.
 */
const server = setUpTestServer();

/**
 * This reads the orders from the server's own state at the moment of the call. The list is the
 * live one, so a test can also change an order through it, as the one for a paid order does.
 */
const placed = () => server.app.devserver.state.get(orders).list;

/**
 * The payment request must repeat the goods' title, so the tests take it from the state instead of
 * copying the text.
 */
const titleOf = (goodId: number): string =>
  String(
    server.app.devserver.state.get(goods).find(({ record }) => record.goodId === goodId)?.record
      .title,
  );

async function call(path: string, fields: readonly (readonly [string, string])[]) {
  const response = await server.post(path, form(fields));
  expect(response.status).toBe(200);
  return response.json();
}

/**
 * The values are all text because they travel as form fields. The two optional ones are absent
 * from `agentOrder` and are sent by the cases that name them.
 */
interface Upload {
  userNumber: string;
  goodId: string;
  couponCode: string;
  mbeanCounts: string;
  classifyAndSpecifics: string;
  receiverAddress: string;
  totalFee?: string;
  orderKey?: string;
}

// Goods 103: 29 yuan, two types, two specs. The agent BR1001 has 1250 unused M-beans, so three
// pieces (87 yuan) may spend 1200 of them (12 yuan, under half the price) and pay 75.
const agentOrder: Upload = {
  userNumber: 'BR1001',
  goodId: '103',
  couponCode: '',
  mbeanCounts: '1200',
  classifyAndSpecifics: '[{1: {0: 2, 1: 0}, 2: {1: 1}}]',
  receiverAddress: receiverJson(),
};

/**
 * Changes are laid over `agentOrder`, and `drop` leaves a field out of the form, which differs
 * from sending it empty. The spread keeps the field order of `agentOrder`, on which the request
 * log test relies.
 */
const upload = (change: Partial<Upload> = {}, drop?: keyof Upload) =>
  call(
    '/order/uploadOrderInfos',
    Object.entries({ ...agentOrder, ...change }).filter(([name]) => name !== drop),
  );

const repay = (outTradeNo: string, goodName: string, totalFee: string) =>
  call('/pay/queryPrepayOrder', [
    ['outTradeNo', outTradeNo],
    ['goodName', goodName],
    ['totalFee', totalFee],
  ]);

describe('uploadOrder', () => {
  it('stores an unpaid order with its own figures and the receiver JSON as sent', async () => {
    const reply = await upload();
    expect(reply.success).toBe(true);
    const { groupNumber } = reply.dataList[0];
    expect(typeof groupNumber).toBe('string');

    expect(placed()).toHaveLength(1);
    const [order] = placed();
    // The figures follow from the selection: 2 + 0 + 1 pieces are 3, times 29 yuan is 87, and 1200
    // beans take off 12, leaving 75. `price` is therefore the price of the whole order before the
    // beans, and `totalFee` what is left to pay.
    expect(order).toMatchObject({
      groupNumber,
      userNumber: 'BR1001',
      userId: 1001,
      goodId: 103,
      pieces: 3,
      price: 87,
      mbeanCounts: 1200,
      beanYuan: 12,
      totalFee: 75,
      status: 'unpaid',
      receiverAddress: agentOrder.receiverAddress,
    });
    // The selection is a map of type to a map of spec to count. It is spread into arrays so that
    // the order of the entries is compared too. The spec counted 0 is kept as an entry, not
    // dropped.
    expect([...order.receivers[0].selection].map(([type, specs]) => [type, [...specs]])).toEqual([
      [
        1,
        [
          [0, 2],
          [1, 0],
        ],
      ],
      [2, [[1, 1]]],
    ]);
    // The id is compared as text because a plain JavaScript number would round an integer beyond
    // 2^53. The `stringify` of lossless-json on the next line writes such numbers with their
    // digits intact.
    expect(String(order.receivers[0].record.log_id)).toBe(logId);
    expect(stringify(order.receivers[0].record)).toBe(stringify(receiver()));

    // No bean is spent before the order is paid.
    const beans = await call('/mbeans/queryMBeans', [['userNumber', 'BR1001']]);
    expect(beans.dataList[0].unusedCounts).toBe(1250);
  });

  it.each([
    ['beans not used', { mbeanCounts: '0' }, 87],
    ['beans of a member with fewer than 100', { userNumber: 'BR1003', mbeanCounts: '0' }, 87],
    [
      'a type whose second spec is counted 0',
      { classifyAndSpecifics: '[{1: {0: 2, 1: 0}}]', mbeanCounts: '0' },
      58,
    ],
    ['a matching total sent along', { totalFee: '75' }, 75],
    [
      'an order without blanks in its map text',
      { classifyAndSpecifics: '[{1:{0:2,1:0},2:{1:1}}]' },
      75,
    ],
  ])('accepts %s', async (_, change, totalFee) => {
    const reply = await upload(change);
    expect(reply).toMatchObject({ success: true, dataList: [{ totalFee }] });
    // The stored order is checked besides the reply. Three pieces without beans cost 87, and the
    // selection of type 1 alone has two pieces, so 2 × 29 = 58. A total sent along is accepted
    // when it equals the server's own figure.
    expect(placed()[0].totalFee).toBe(totalFee);
  });

  it('caps the beans at half of the price', async () => {
    // The balance is raised so that it no longer limits the beans and the cap on the price is the
    // one rule left to act.
    server.app.devserver.state.get(mbeans).get('BR1001')!.unusedCounts = 5000;
    const single = { classifyAndSpecifics: '[{1: {0: 1}}]' };
    // A claim above the cap is refused outright, not cut down to what is allowed. Half of 29 yuan
    // is 14.5, or 1450 beans, so 5000 is too many.
    expect(await upload({ ...single, mbeanCounts: '5000' })).toMatchObject({ success: false });
    const reply = await upload({ ...single, mbeanCounts: '1400' });
    // 1400 beans are 14 yuan, under the limit of 14.5, so 29 − 14 = 15 is left to pay.
    expect(reply).toMatchObject({ success: true, dataList: [{ totalFee: 15, mbeanCounts: 1400 }] });
  });

  it.each([
    ['an unknown user', { userNumber: 'BR9999' }, '用户不存在'],
    ['unknown goods', { goodId: '999' }, '商品不存在'],
    ['a goods id that is no number', { goodId: 'abc' }, '商品不存在'],
    ['type 0', { classifyAndSpecifics: '[{0: {0: 1}}]' }, '所选款式不存在'],
    ['a type beyond the goods’ types', { classifyAndSpecifics: '[{3: {0: 1}}]' }, '所选款式不存在'],
    ['a spec beyond the goods’ specs', { classifyAndSpecifics: '[{1: {2: 1}}]' }, '所选款式不存在'],
    [
      'zero pieces',
      { classifyAndSpecifics: '[{1: {0: 0, 1: 0}}]', mbeanCounts: '0' },
      '请选择后下单',
    ],
    [
      'a receiver without a selection',
      { classifyAndSpecifics: '[{}]', mbeanCounts: '0' },
      '请选择后下单',
    ],
    ['the map without its list', { classifyAndSpecifics: '{1: {0: 2}}' }, '格式错误'],
    ['the map as JSON', { classifyAndSpecifics: '[{"1": {"0": 2}}]' }, '格式错误'],
    ['a negative count', { classifyAndSpecifics: '[{1: {0: -2}}]' }, '格式错误'],
    [
      'more selections than receivers',
      { classifyAndSpecifics: '[{1: {0: 2}}, {1: {0: 1}}]' },
      '不对应',
    ],
    ['more beans than the order may use', { mbeanCounts: '1300' }, '蜜豆'],
    ['fewer beans than the deduction it claims', { mbeanCounts: '100' }, '蜜豆'],
    ['beans of a member who has too few', { userNumber: 'BR1003', mbeanCounts: '100' }, '蜜豆'],
    ['a tampered total', { totalFee: '1' }, '金额'],
    ['the total before the beans', { totalFee: '87' }, '金额'],
    ['a coupon', { couponCode: 'CP100101' }, '优惠券'],
    [
      'a receiver JSON that is no JSON',
      { receiverAddress: '{1: {person: 张三}}' },
      'receiverAddress',
    ],
    [
      'a receiver without a name',
      { receiverAddress: receiverJson([receiver({ person: '' })]) },
      '请填写收件人信息',
    ],
    [
      'a receiver without an area',
      {
        receiverAddress: receiverJson([
          receiver({ province: null, city: '', county: '', town: null }),
        ]),
      },
      '省份区域',
    ],
    [
      'a receiver with a log id as text',
      { receiverAddress: receiverJson([receiver({ log_id: logId })]) },
      'log_id',
    ],
    ['no receiver', { receiverAddress: '{}' }, '收件人'],
  ])('refuses %s', async (_, change, msg) => {
    // Types count from 1 and specs from 0, so for goods with two of each, types 0 and 3 and spec 2
    // do not exist. The selection text has bare number keys, so the same map written as proper
    // JSON is a format error. For the beans of this order, 0 and 1200 are accepted above, while
    // 100 and 1300 are refused here.
    const reply = await upload(change);
    // Just a part of the message is compared, enough to show that the request failed for the
    // reason the case is about.
    expect(reply).toMatchObject({
      success: false,
      msg: expect.stringContaining(msg),
      dataList: [],
    });
    // A refusal must leave the order list as it was, so the checks have to be finished before the
    // order is stored.
    expect(placed()).toHaveLength(0);
  });

  it('answers a key it holds for the user with the order placed for it, and places no other', async () => {
    const first = await upload({ orderKey: 'k-1' });
    expect(first.success).toBe(true);
    // The same key again, also with other figures: the order already placed.
    expect(await upload({ orderKey: 'k-1' })).toEqual(first);
    // Without the key, this upload would come to 87 yuan, as no beans are used. The reply is still
    // the first one, and the stored total stays 75, so a repeated key neither updates the order
    // nor reports a conflict.
    expect(await upload({ orderKey: 'k-1', mbeanCounts: '0' })).toEqual(first);
    expect(placed()).toHaveLength(1);
    expect(placed()[0]).toMatchObject({ orderKey: 'k-1', totalFee: 75 });

    // Another key, no key, or the same key of another user each place an order of their own.
    const others = [
      await upload({ orderKey: 'k-2' }),
      await upload(),
      await upload({ userNumber: 'BR1003', mbeanCounts: '0', orderKey: 'k-1' }),
    ];
    expect(others.map((reply) => reply.success)).toEqual([true, true, true]);
    const numbers = new Set(placed().map((order) => order.groupNumber));
    // One order from the first key and three from the others. The third of them reuses `k-1` for
    // another member, which shows that a key is looked up together with its user.
    expect(numbers.size).toBe(4);
  });

  it('refuses an upload without the receivers, naming the field', async () => {
    // The field is left out altogether here; an empty receiver map is one of the refused cases
    // above.
    const reply = await upload({}, 'receiverAddress');
    expect(reply).toMatchObject({
      success: false,
      msg: expect.stringContaining('receiverAddress'),
    });
  });

  it('keeps the user number and the receivers out of the request log', async () => {
    await upload();
    const [entry] = await server.requests();
    // The log lists the names of the fields sent, the private ones included, in the order of the
    // form. What it must hold back is their values, which the next two lines check.
    expect(entry.fields).toEqual(Object.keys(agentOrder));
    expect(Object.keys(entry.values)).not.toContain('userNumber');
    expect(Object.keys(entry.values)).not.toContain('receiverAddress');
    expect(entry.values).toMatchObject({ goodId: '103', mbeanCounts: '1200' });
  });

  it('lists the placed orders on a control path that stays out of the request log', async () => {
    const reply = await upload();
    const listed = (await (await server.fetch(`${server.url}/__devserver/orders`)).json()) as {
      groupNumber: string;
    }[];
    expect(listed.map((order) => order.groupNumber)).toEqual([reply.dataList[0].groupNumber]);
    // The control path was fetched before the log is read, so it would stand here as a second
    // entry if it were logged.
    expect((await server.requests()).map((entry) => entry.path)).toEqual([
      '/order/uploadOrderInfos',
    ]);
  });

  it('stores the log id of Baidu’s reply with every digit, from recognition to order', async () => {
    const baiduUrl = `${server.url}/baidu`;
    const keys = new URLSearchParams({
      grant_type: 'client_credentials',
      client_id: baiduApiKey,
      client_secret: baiduSecretKey,
    });
    // The keys go in the query string of a POST without a body, and the token from the reply is
    // needed for the address request below.
    const token = (
      await (await server.fetch(`${baiduUrl}/oauth/2.0/token?${keys}`, { method: 'POST' })).json()
    ).access_token;
    const text = '上海市浦东新区张江镇科苑路88号 李四 13900001111';
    // The reply is taken as text, not through `json()`, because the built-in parser would turn the
    // log id into a rounded number before the test could compare it.
    const raw = await (
      await server.fetch(
        `${baiduUrl}/rpc/2.0/nlp/v1/address?access_token=${encodeURIComponent(token)}`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ text, confidence: 50, access_token: token }),
        },
      )
    ).text();
    const recognised = parse(raw) as Record<string, unknown>;
    // The record is cut down to the fields a receiver has. A field that the recognition did not
    // give becomes null, because an undefined one would vanish from the JSON text.
    const record = Object.fromEntries(
      Object.keys(receiver()).map((name) => [name, recognised[name] ?? null]),
    );

    const reply = await upload({ receiverAddress: receiverJson([record]) });
    expect(reply.success).toBe(true);
    // The expected digits are cut from the raw text with a pattern, so they have not passed
    // through a number parser.
    const digits = /"log_id":(\d+)/.exec(raw)?.[1];
    expect(String(placed()[0].receivers[0].record.log_id)).toBe(digits);
    // The unquoted digits followed directly by a comma show that the stored text has the id as a
    // number, with no digit lost or added at its end.
    expect(placed()[0].receiverAddress).toContain(`"log_id":${digits},`);
  });
});

describe('doRepay', () => {
  // Places the standard order of 75 yuan and returns its group number, which the payment request
  // sends as `outTradeNo`.
  async function placeOrder(): Promise<string> {
    const reply = await upload();
    expect(reply.success).toBe(true);
    return reply.dataList[0].groupNumber;
  }

  it('answers a stored order with a prepay item for the app’s WeChat app id', async () => {
    const groupNumber = await placeOrder();
    // The timestamp is in whole seconds, so the start is rounded down as well; otherwise a reply
    // within the same second could seem to lie before it. The upper bound leaves a slow run 60
    // seconds.
    const before = Math.floor(Date.now() / 1000);
    const reply = await repay(groupNumber, titleOf(103), '75');
    expect(reply.success).toBe(true);
    expect(reply.dataList).toHaveLength(1);
    const item = reply.dataList[0];
    expect(Object.keys(item)).toEqual([
      'appId',
      'partnerId',
      'prepayId',
      'nonceStr',
      'timestamp',
      'pack',
      'sign',
    ]);
    expect(item).toMatchObject({ appId: wechatAppId, timestamp: expect.stringMatching(/^\d+$/) });
    expect(Number(item.timestamp)).toBeGreaterThanOrEqual(before);
    expect(Number(item.timestamp)).toBeLessThanOrEqual(before + 60);
    // The order keeps the prepay id it was given, which ties the reply to the stored order.
    expect(placed()[0].prepayIds).toEqual([item.prepayId]);
  });

  it('answers a second payment of the same order with a new prepay item, still one order', async () => {
    const groupNumber = await placeOrder();
    const first = (await repay(groupNumber, titleOf(103), '75')).dataList[0];
    const second = (await repay(groupNumber, titleOf(103), '75')).dataList[0];
    expect(second.prepayId).not.toBe(first.prepayId);
    expect(second.nonceStr).not.toBe(first.nonceStr);
    expect(placed()).toHaveLength(1);
    // The ids are added in the order they were given out, and the first one is kept. Asking for a
    // prepay item is not a payment, so the status below stays unpaid.
    expect(placed()[0].prepayIds).toEqual([first.prepayId, second.prepayId]);
    expect(placed()[0].status).toBe('unpaid');
  });

  it.each([
    ['the amount before the beans', undefined, undefined, '87', '金额'],
    ['an amount with decimals', undefined, undefined, '75.00', '金额'],
    ['an unknown order', 'GN000000000000000001', undefined, '75', '订单不存在'],
    ['another goods name', undefined, '别的商品', '75', '商品名称'],
  ])('refuses %s', async (_, outTradeNo, goodName, totalFee, msg) => {
    const groupNumber = await placeOrder();
    // An undefined entry in a case stands for the right value, which is known only once the order
    // has been placed. The amount `75.00` is refused although it equals 75 as a number.
    const reply = await repay(outTradeNo ?? groupNumber, goodName ?? titleOf(103), totalFee);
    expect(reply).toMatchObject({
      success: false,
      msg: expect.stringContaining(msg),
      dataList: [],
    });
    // A refused payment must leave no prepay id on the order, also when another order number was
    // asked for.
    expect(placed()[0].prepayIds).toEqual([]);
  });

  it('refuses a paid order', async () => {
    const groupNumber = await placeOrder();
    // The status is set directly in the state. Name and amount are the ones accepted above, so the
    // status is the sole reason left for the refusal.
    placed()[0].status = 'paid';
    expect(await repay(groupNumber, titleOf(103), '75')).toMatchObject({ success: false });
  });
});

describe('rewardBeans', () => {
  // The cast fills in just the two fields that decide the reward. If `rewardBeans` came to read
  // another one, it would find undefined here.
  const member = (userType: number, level: number) => ({ userType, level }) as UserRecord;
  it.each([
    ['a member of level 0', member(0, 0), 12, 1, 2],
    ['a member of level 1', member(0, 1), 13, 1, 7],
    ['a member of level 1, two pieces', member(0, 1), 199, 2, 200],
    ['a member of level 2', member(0, 2), 40, 3, 120],
    ['a member of level 3', member(0, 3), 199, 1, 0],
    ['an agent', member(1, 2), 199, 1, 0],
    ['an ordinary account', member(2, 1), 199, 1, 0],
    ['goods without beans', member(0, 1), undefined, 1, 0],
  ])('%s earns the reward its goods page shows', (_who, user, beans, pieces, earned) => {
    // The reward is rounded for one piece and then multiplied: at level 1, 199 beans give 99.5,
    // rounded to 100, so two pieces earn 200, where rounding the total would give 199. At level 2
    // the full count is earned, 3 × 40 = 120. The user type comes before the level, as an agent of
    // level 2 earns nothing. Goods without a bean count give 0, not NaN.
    expect(rewardBeans(user, beans, pieces)).toBe(earned);
  });
});
