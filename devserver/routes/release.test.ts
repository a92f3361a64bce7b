/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { form, setUpTestServer, signedInAs } from '../test_server';
import { makeGoodsRoutes } from './goods';
import { orders, ordersRoutes } from './orders';
import { receiverJson } from './test_receivers';
import { users } from './users';
import { makeReleaseRoutes, maxImageBytes, tokenLifetimeMs } from './release';

// A clock the tests move: the upload token's hour is counted on it.
let clock = new Date(2026, 5, 10, 9, 0);
/**
 * Reads `clock` on each call, so a test that reassigns it moves time for route modules that were
 * registered long before. Handing over the Date itself would fix the time at registration.
 */
const now = () => clock;
/**
 * Goods and release routes run on the same clock. The orders routes are here because one test buys
 * a released item, which shows that a release lands in the catalogue the order endpoint reads.
 */
const server = setUpTestServer({
  routes: [makeGoodsRoutes(now), ordersRoutes, makeReleaseRoutes(now)],
});

// The expiry test pushes the clock forward by an hour. Months count from 0, so 5 is June, the same
// month as the 20260610 in the picture keys.
beforeEach(() => {
  clock = new Date(2026, 5, 10, 9, 0);
});

/** The goods releaser of the fixtures (level 50). */
const releaserId = 901;
const releaser = () => signedInAs(server, releaserId);

/**
 * No encoding is given, so the result is a Buffer. The upload test relies on that to compare the
 * served picture byte for byte.
 */
const picture = (name: string) =>
  readFileSync(path.join(__dirname, '..', '..', 'e2e', 'fixtures', 'pictures', name));

/**
 * Gets a token through the real route as the goods releaser. The body must stay undefined, since
 * the route refuses any field or JSON. Checking `success` here makes a failed issue show up as
 * such and not as a puzzling 401 in the upload that follows.
 */
async function newToken(): Promise<string> {
  const reply = await (await server.post('/qiniu/getToken', undefined, releaser())).json();
  expect(reply.success).toBe(true);
  return reply.dataList[0];
}

/**
 * Fills the 32 hexadecimal characters by repetition: 'ab' is repeated 16 times, a single character
 * 32 times. The length of `hex` must divide 32: `repeat` rounds down, so three characters would
 * give 10 repeats, 30 characters and a key the store refuses.
 */
const keyOf = (hex: string) => `release/20260610/${hex.repeat(32 / hex.length)}.jpg`;

/** The image store's form upload: the parts in the order given. */
function upload(parts: [name: string, value: string | Buffer][]) {
  // FormData keeps the order of its parts, and the order matters: the route reads them in sequence
  // and refuses a file that comes before the token or the key.
  const data = new FormData();
  for (const [name, value] of parts) {
    // Strings become plain fields and Buffers become file parts. A file part carries the same name
    // and the type image/jpeg whatever its bytes are, so the route can tell a PNG or a text file
    // only from the content.
    if (typeof value === 'string') data.append(name, value);
    else
      data.append(name, new Blob([new Uint8Array(value)], { type: 'image/jpeg' }), 'picture.jpg');
  }
  // No content-type is set, because fetch has to write it itself with the boundary it chose for
  // the multipart body.
  return server.fetch(`${server.url}/qiniu/upload`, { method: 'POST', body: data });
}

/**
 * Stores one picture with a token of its own and hands back the key, ready to be put into a
 * release, which accepts only keys the store has taken.
 */
async function uploaded(key: string, bytes = picture('red.jpg')): Promise<string> {
  const response = await upload([
    ['token', await newToken()],
    ['key', key],
    ['file', bytes],
  ]);
  expect(response.status).toBe(200);
  return key;
}

describe('getQiniuToken', () => {
  it('answers a request without a body with a token that stays out of the request log', async () => {
    const reply = await (await server.post('/qiniu/getToken', undefined, releaser())).json();
    expect(reply).toMatchObject({ success: true, dataList: [expect.any(String)] });
    const token: string = reply.dataList[0];
    expect(token.length).toBeGreaterThan(0);
    // The whole log is searched as text, so a token that slipped into a path, a query or a logged
    // value would be found too.
    const entries = await server.requests();
    expect(entries.filter((entry) => entry.path === '/qiniu/getToken')).toHaveLength(1);
    expect(JSON.stringify(entries)).not.toContain(token);
  });

  // One case for each half of the route's condition: the form has a field name, while `{}` has no
  // names and is refused only because a JSON body is present.
  it.each([
    ['form fields', form([['goodId', '1']])],
    ['a JSON object', {}],
  ])('refuses a request with %s', async (_case, body) => {
    const reply = await (await server.post('/qiniu/getToken', body, releaser())).json();
    expect(reply).toMatchObject({ success: false, msg: '此请求不带请求体' });
  });
});

describe('the image store upload', () => {
  // The key ends in .jpg and the part says image/jpeg in both cases. The PNG still has to come
  // back as image/png, since the route stores the type it reads from the first bytes.
  it.each([
    ['a JPEG', 'red.jpg', 'image/jpeg'],
    ['a PNG', 'orange.png', 'image/png'],
  ])('takes %s and the image host serves it at its key', async (_case, name, type) => {
    const token = await newToken();
    const key = keyOf('ab');
    const bytes = picture(name);
    const response = await upload([
      ['token', token],
      ['key', key],
      ['file', bytes],
    ]);
    expect(response.status).toBe(200);
    // The hash is a SHA-1 digest in base64url, 27 characters without padding. The pattern asks
    // only for some text without white space, so the test isn't tied to the digest.
    expect(await response.json()).toEqual({ key, hash: expect.stringMatching(/^\S+$/) });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');

    const served = await server.fetch(`${server.url}/images/${key}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('access-control-allow-origin')).toBe('*');
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);

    const entries = await server.requests();
    const entry = entries.find((item) => item.path === '/qiniu/upload');
    // `toEqual` compares the whole entry: the part names in the order sent, and no values at all.
    expect(entry).toEqual({
      path: '/qiniu/upload',
      fields: ['token', 'key', 'file'],
      query: [],
      values: {},
    });
    expect(JSON.stringify(entries)).not.toContain(token);
  });

  it('takes a picture of almost the largest size', async () => {
    // Zero bytes after a real JPEG keep its signature, which is all the type check reads. The sum
    // stays below the limit of 10,485,760 bytes as long as red.jpg is smaller than 5,000 bytes.
    const bytes = Buffer.concat([picture('red.jpg'), Buffer.alloc(maxImageBytes - 5000)]);
    await uploaded(keyOf('cd'), bytes);
  });

  it('answers 401 for a token it never issued and for one issued over an hour ago', async () => {
    const unknown = await upload([
      ['token', 'made-up-token'],
      ['key', keyOf('ab')],
      ['file', picture('red.jpg')],
    ]);
    expect(unknown.status).toBe(401);

    const token = await newToken();
    // One second short of the hour: the token's age is 3,599,000 ms, below the 3,600,000 ms limit,
    // so the upload is still taken.
    clock = new Date(clock.getTime() + tokenLifetimeMs - 1000);
    const parts = (): [string, string | Buffer][] => [
      ['token', token],
      ['key', keyOf('ab')],
      ['file', picture('red.jpg')],
    ];
    expect((await upload(parts())).status).toBe(200);
    // Now the age is exactly 3,600,000 ms. The route refuses from that moment on, so this pins the
    // boundary itself.
    clock = new Date(clock.getTime() + 1000);
    const expired = await upload(parts());
    expect(expired.status).toBe(401);
    // An unknown token also gets 401, so only the text tells expiry apart. It shows as well that
    // the first upload didn't use the token up, or the answer would be 'bad token'.
    expect(await expired.json()).toEqual({ error: 'expired token' });
  });

  it('forgets its tokens on reset', async () => {
    const token = await newToken();
    await server.post('/__devserver/reset');
    // The clock hasn't moved since the token was issued, so the 401 can only come from the token
    // being forgotten.
    const response = await upload([
      ['token', token],
      ['key', keyOf('ab')],
      ['file', picture('red.jpg')],
    ]);
    expect(response.status).toBe(401);
  });

  // Each case is a function of the token, because the table is built while the file loads, before
  // any token can be requested. The token has to be good: the route checks it first, and a bad one
  // would give 401 and hide the fault under test.
  it.each<[string, (token: string) => [string, string | Buffer][]]>([
    [
      'a text file (sent as image/jpeg, as every file here)',
      (token) => [
        ['token', token],
        ['key', keyOf('ab')],
        ['file', picture('not-a-picture.txt')],
      ],
    ],
    [
      'a GIF',
      (token) => [
        ['token', token],
        ['key', keyOf('ab')],
        ['file', Buffer.from('GIF89a not a jpeg')],
      ],
    ],
    [
      'a file above 10 MB',
      (token) => [
        ['token', token],
        ['key', keyOf('ab')],
        ['file', Buffer.concat([picture('red.jpg'), Buffer.alloc(maxImageBytes)])],
      ],
    ],
    [
      'no file',
      (token) => [
        ['token', token],
        ['key', keyOf('ab')],
      ],
    ],
    [
      'no key',
      (token) => [
        ['token', token],
        ['file', picture('red.jpg')],
      ],
    ],
    [
      'a key outside release/',
      (token) => [
        ['token', token],
        ['key', 'goods/101/main.png'],
        ['file', picture('red.jpg')],
      ],
    ],
    [
      'a key with capitals',
      (token) => [
        ['token', token],
        ['key', `release/20260610/${'AB'.repeat(16)}.jpg`],
        ['file', picture('red.jpg')],
      ],
    ],
    [
      'a key of 31 characters',
      (token) => [
        ['token', token],
        ['key', `release/20260610/${'a'.repeat(31)}.jpg`],
        ['file', picture('red.jpg')],
      ],
    ],
    [
      'a key of no real day',
      (token) => [
        ['token', token],
        ['key', `release/20260231/${'a'.repeat(32)}.jpg`],
        ['file', picture('red.jpg')],
      ],
    ],
    [
      'a key that leaves the folder',
      (token) => [
        ['token', token],
        ['key', `release/20260610/../${'a'.repeat(32)}.jpg`],
        ['file', picture('red.jpg')],
      ],
    ],
    [
      'the file before the key',
      (token) => [
        ['token', token],
        ['file', picture('red.jpg')],
        ['key', keyOf('ab')],
      ],
    ],
  ])('answers 400 for %s and keeps nothing', async (_case, parts) => {
    const response = await upload(parts(await newToken()));
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    // Needs a server that starts the test with no stored pictures, since earlier tests put one at
    // this same key.
    expect((await server.fetch(`${server.url}/images/${keyOf('ab')}`)).status).toBe(404);
  });

  it('answers a body that is no form with 400, and a later upload still goes through', async () => {
    // This body isn't multipart, so the route answers before it reads any parts. The upload after
    // it shows that the early answer leaves the route usable.
    const response = await server.post('/qiniu/upload', { token: 'x' });
    expect(response.status).toBe(400);
    await uploaded(keyOf('ef'));
  });

  it('sends CORS headers to the browser build', async () => {
    // A preflight request, as a browser sends before some cross-origin calls. It carries no token
    // and no form, so it has to be answered without them.
    const response = await server.fetch(`${server.url}/qiniu/upload`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8900', 'access-control-request-method': 'POST' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

/** A release as the app sends it, with pictures the store took. */
async function releaseBody(
  overrides: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  // The pictures are uploaded first because a release naming a key the store hasn't taken is
  // refused. Three different keys let the tests see which picture ended up in which member.
  const main = await uploaded(keyOf('01'));
  const rotate = await uploaded(keyOf('02'), picture('green.jpg'));
  const detail = await uploaded(keyOf('03'), picture('orange.png'));
  // Figures are digit texts while `hotSale`, `goodType` and `userId` are numbers, as the route
  // demands. The empty text in `detailImages` is a slot without a picture, which the route drops.
  // Overrides come last, so a test can replace any member.
  return {
    goodTitle: '手工竹编收纳篮 大号 三件套',
    hotSale: 1,
    goodType: 4,
    groupPrice: '59',
    marketPrice: '99',
    beanCounts: '30',
    equalLevelProfit: '2',
    zeroProfit: '3',
    firstProfit: '4',
    secondProfit: '5',
    thirdProfit: '6',
    categorys: ['原色', '深棕'],
    specifics: ['小号', '大号'],
    groupStartDate: '2026-06-12 00:00:00.000',
    mainImageDesc: '老师傅手工编织，透气防潮。',
    detailImagesDesc: ['', '篮底加固'],
    brand: '竹乡',
    unshippingInfo: '港澳台地区暂不发货',
    afterSales: '七天无理由退换',
    mainImage: main,
    rotateImages: [rotate],
    detailImages: ['', detail],
    userId: releaserId,
    releaseKey: 'f'.repeat(32),
    ...overrides,
  };
}

const releasePath = '/upload/goodRelease';

async function release(body: object, headers = releaser()) {
  const response = await server.post(releasePath, body, headers);
  // Refusals arrive with status 200 too, and only `success` and `msg` in the body tell them apart.
  // That is why this helper serves both kinds of test.
  expect(response.status).toBe(200);
  return response.json();
}

describe('goodRelease', () => {
  it('turns the release into a goods item of the shop', async () => {
    const body = await releaseBody();
    const reply = await release(body);
    expect(reply).toMatchObject({ success: true, dataList: [expect.any(Object)] });
    const record = reply.dataList[0];
    expect(record).toEqual({
      goodId: expect.any(Number),
      title: '手工竹编收纳篮 大号 三件套',
      description: '老师傅手工编织，透气防潮。',
      oriPrice: 99,
      groupPrice: 59,
      beans: 30,
      groupNum: 0,
      mainImage: body.mainImage,
      detailImages: [keyOf('03')],
      rotateImages: [keyOf('02')],
      categories: '["原色","深棕"]',
      specifics: '["小号","大号"]',
      hotSale: 1,
      hotSaleImage: body.mainImage,
      brand: '竹乡',
      goodName: '手工竹编收纳篮 大号 三件套',
      material: '',
      component: '',
      productionDate: '',
      expirationDate: '',
      guaranteePeriod: '',
      productionPlace: '',
      shippingInfo: '',
      unShippingInfo: '港澳台地区暂不发货',
      shippingTimeLimit: '',
      afterSales: '七天无理由退换',
      equalLevelProfit: 2,
      zeroProfit: 3,
      firstProfit: 4,
      secondProfit: 5,
      thirdProfit: 6,
    });
    // The keys in the order of the fixture goods, which the shop's lists and pages read.
    const fixture =
      server.app.devserver.state.fixtures.json<Record<string, unknown>[]>('goods.json');
    // `dayOffset` and `classify` sit beside the record in a catalogue item, not in it. The release
    // must be a hot-sale one for this comparison, because `hotSaleImage` is a key of the record
    // only then.
    const fixtureKeys = Object.keys(fixture[0]).filter(
      (key) => !['dayOffset', 'classify'].includes(key),
    );
    // Checked separately because `toEqual` on the record above ignores the order of keys, while on
    // arrays it compares the order.
    expect(Object.keys(record)).toEqual(fixtureKeys);

    const list = async (fields: [string, string][]) =>
      (await (await server.post('/goods/queryGoodsList', form(fields))).json()).dataList.map(
        (item: { goodId: number }) => item.goodId,
      );
    // An exact match, so no fixture goods may be listed on 12 June. The tests that count that
    // day's goods depend on the same thing.
    expect(await list([['groupStartDate', '2026-06-12']])).toEqual([record.goodId]);
    expect(await list([['groupStartDate', '2026-06-11']])).not.toContain(record.goodId);
    // 家居百货 is the shop's category 2.
    expect(
      await list([
        ['classify', '2'],
        ['pageNum', '0'],
        ['pageSize', '100'],
      ]),
    ).toContain(record.goodId);
    const byId = await (
      await server.post('/goods/queryGoodById', form([['goodId', String(record.goodId)]]))
    ).json();
    expect(byId).toMatchObject({ success: true, dataList: [record] });
  });

  it('makes goods that a customer can order', async () => {
    const { dataList } = await release(await releaseBody());
    const goodId = String(dataList[0].goodId);
    const entries: [string, string][] = [
      ['userNumber', 'BR1003'],
      ['goodId', goodId],
      ['couponCode', ''],
      ['mbeanCounts', '0'],
      // Two pieces of 深棕 大号.
      ['classifyAndSpecifics', '[{2: {1: 2}}]'],
      ['receiverAddress', receiverJson()],
    ];
    const reply = await (await server.post('/order/uploadOrderInfos', form(entries))).json();
    expect(reply.success).toBe(true);
    const order = server.app.devserver.state.get(orders).list.at(-1);
    expect(order).toMatchObject({ goodId: Number(goodId), pieces: 2 });
  });

  it('answers a release key it already took with the goods it made, and makes no other', async () => {
    const body = await releaseBody();
    const first = await release(body);
    // The route looks up the user and release key before it reads the other members, so the new
    // title is ignored and the first record comes back unchanged.
    const again = await release({ ...body, goodTitle: '另一个标题' });
    expect(again).toMatchObject({ success: true, dataList: [first.dataList[0]] });
    const day = await (
      await server.post('/goods/queryGoodsList', form([['groupStartDate', '2026-06-12']]))
    ).json();
    expect(day.dataList).toHaveLength(1);

    const other = await release({ ...body, releaseKey: 'e'.repeat(32) });
    // New ids are the highest in the catalogue plus one. Exactly one more than the first therefore
    // also proves that the repeated release added nothing in between.
    expect(other.dataList[0].goodId).toBe(first.dataList[0].goodId + 1);
  });

  it('does not answer one user with the goods of another user with the same key', async () => {
    // The fixtures hold one releaser; a second one joins here.
    const staff = server.app.devserver.state.get(users);
    // A copy of the fixture releaser under another id keeps the level that allows releasing. It is
    // pushed into the live collection before a credential is made for 990.
    staff.push({ ...staff.find((user) => user.id === releaserId)!, id: 990 });
    const body = await releaseBody();
    const first = await release(body);
    // The body's `userId` changes along with the credential, since a mismatch of the two is
    // refused.
    const second = await release({ ...body, userId: 990 }, signedInAs(server, 990));
    expect(second.success).toBe(true);
    expect(second.dataList[0].goodId).not.toBe(first.dataList[0].goodId);
  });

  it.each([
    ['no credential', {}],
    ['a customer', { userId: 1003 }],
    ['a finance officer (level 60)', { userId: 902 }],
  ])('refuses %s and makes nothing', async (_case, who) => {
    // The pictures are uploaded as the proper releaser, so the refusal below comes from the
    // credential and not from missing pictures.
    const body = await releaseBody();
    const headers = 'userId' in who ? signedInAs(server, who.userId as number) : {};
    // Spreading `who` makes `userId` agree with the credential where there is one, so a mismatch
    // can't be what causes the refusal.
    const reply = await release({ ...body, ...who }, headers);
    expect(reply).toMatchObject({ success: false, msg: '请重新登录' });
  });

  it('refuses a release whose userId is not the credential user', async () => {
    const reply = await release({ ...(await releaseBody()), userId: 1003 });
    expect(reply).toMatchObject({ success: false, msg: '请重新登录' });
  });

  // The detail rows such as `brand`, and `detailImagesDesc`, are left out because a release may
  // omit them.
  const required = [
    'goodTitle',
    'hotSale',
    'goodType',
    'groupPrice',
    'marketPrice',
    'beanCounts',
    'equalLevelProfit',
    'zeroProfit',
    'firstProfit',
    'secondProfit',
    'thirdProfit',
    'categorys',
    'specifics',
    'groupStartDate',
    'mainImageDesc',
    'mainImage',
    'rotateImages',
    'detailImages',
    'userId',
    'releaseKey',
  ];

  it.each(required)('refuses a release without %s, naming it', async (name) => {
    const body = await releaseBody();
    // The body is built anew for each case, so the deletion doesn't reach the next one. Only one
    // member may be wrong at a time, since the route names just the first it finds.
    delete body[name];
    const reply = await release(body);
    expect(reply).toMatchObject({ success: false, msg: expect.stringContaining(name) });
  });

  // Several values sit just past a rule: 18 is one above the last goods type, '0' is all digits
  // but below the lowest group price, and the key of nines has the right form but was never
  // uploaded.
  it.each<[string, unknown]>([
    ['goodTitle', 12],
    ['goodTitle', '  '],
    ['hotSale', '1'],
    ['hotSale', 2],
    ['goodType', '4'],
    ['goodType', 18],
    ['goodType', 1.5],
    ['groupPrice', 59],
    ['groupPrice', '5.9'],
    ['groupPrice', '0'],
    ['marketPrice', ''],
    ['beanCounts', '-1'],
    ['equalLevelProfit', 'abc'],
    ['thirdProfit', ''],
    ['categorys', '["原色"]'],
    ['categorys', []],
    ['categorys', ['原色', 3]],
    ['specifics', ['']],
    ['detailImagesDesc', 'desc'],
    ['detailImagesDesc', [1]],
    ['groupStartDate', '2026-06-12'],
    ['groupStartDate', '2026-02-30 00:00:00.000'],
    ['mainImageDesc', ['desc']],
    ['brand', 7],
    ['mainImage', `release/20260610/${'9'.repeat(32)}.jpg`],
    ['mainImage', 'goods/101/main.png'],
    ['mainImage', ['x']],
    ['rotateImages', `release/20260610/${'2'.repeat(32)}.jpg`],
    ['rotateImages', [`release/20260610/${'9'.repeat(32)}.jpg`]],
    ['detailImages', ['', 'goods/101/detail-1.png']],
    ['userId', '901'],
    ['releaseKey', 'F'.repeat(32)],
    ['releaseKey', 'f'.repeat(31)],
  ])('refuses %s = %p, naming it, and makes nothing', async (name, value) => {
    const reply = await release(await releaseBody({ [name]: value }));
    expect(reply).toMatchObject({ success: false, msg: expect.stringContaining(name) });
    const day = await (
      await server.post('/goods/queryGoodsList', form([['groupStartDate', '2026-06-12']]))
    ).json();
    expect(day.dataList).toEqual([]);
  });

  it('takes a release without the optional members, with an empty M-bean box', async () => {
    // An empty `beanCounts` counts as 0, the one figure with that exception. Picture lists may be
    // empty but not absent, as the required-member cases show.
    const body = await releaseBody({ beanCounts: '', hotSale: 0, goodType: 0, rotateImages: [] });
    for (const name of ['detailImagesDesc', 'brand', 'unshippingInfo', 'afterSales']) {
      delete body[name];
    }
    const reply = await release({ ...body, detailImages: [] });
    expect(reply.success).toBe(true);
    const record = reply.dataList[0];
    expect(record).toMatchObject({
      beans: 0,
      hotSale: 0,
      brand: '',
      detailImages: [],
      rotateImages: [],
    });
    // With `hotSale` 0 the key is left out of the record altogether, not sent empty.
    expect(record).not.toHaveProperty('hotSaleImage');
  });

  it('logs the field names of a release', async () => {
    const body = await releaseBody();
    await release(body);
    const entry = (await server.requests()).find((item) => item.path === releasePath);
    // Compares order as well as names: the log has to list the fields as the body sent them.
    expect(entry?.fields).toEqual(Object.keys(body));
  });
});
