/*
 * Covers the goods record from decoding to request: the field-by-field round trip, the reply
 * envelope around it, the names packed as JSON texts inside it, and the two queries that fetch it.
 * The request function is replaced by a mock, so each query test first queues one reply text and
 * then runs the real decoding on it. Trace output is compared through the collected log lines.
 */
import { requestDataByUrl } from '@/config/service_url';
import { decodeReply } from '@/model/decode';
import {
  DataList,
  GoodDetailModel,
  queryGoodRecord,
  queryGoodReply,
  selectionLine,
  specNameOf,
  specNames,
  typeNameOf,
  typeNames,
} from '@/model/good_details';
import { resetForEachTest, sentFormFields } from '@/test_support/request_double';

// Jest hoists this call above the imports, so the goods module already gets the mock when it
// loads.
jest.mock('@/config/service_url', () => ({ requestDataByUrl: jest.fn() }));

/**
 * The order matters as well as the names: toJson must write its keys in exactly this sequence.
 */
const recordKeys = [
  'goodId',
  'title',
  'description',
  'oriPrice',
  'groupPrice',
  'beans',
  'groupNum',
  'mainImage',
  'detailImages',
  'rotateImages',
  'categories',
  'specifics',
  'hotSale',
  'hotSaleImage',
  'brand',
  'goodName',
  'material',
  'component',
  'productionDate',
  'expirationDate',
  'guaranteePeriod',
  'productionPlace',
  'shippingInfo',
  'unShippingInfo',
  'shippingTimeLimit',
  'afterSales',
  'equalLevelProfit',
  'zeroProfit',
  'firstProfit',
  'secondProfit',
  'thirdProfit',
];

// Keys deliberately out of order, so that the encoded order cannot come from the input.
const record = {
  thirdProfit: 25,
  goodId: 201,
  title: '女士真丝印花丝巾',
  description: '桑蚕丝面料，手感顺滑',
  oriPrice: 399,
  groupPrice: 199,
  beans: 199,
  groupNum: 50,
  mainImage: 'goods/201/main.png',
  detailImages: ['goods/201/detail-1.png', 'goods/201/detail-2.png'],
  rotateImages: ['goods/201/main.png'],
  categories: '["玫瑰","青花"]',
  specifics: '["小方巾","长巾"]',
  hotSale: 1,
  hotSaleImage: 'goods/201/hot.png',
  brand: '绫语',
  goodName: '真丝丝巾',
  material: '桑蚕丝',
  component: '100%桑蚕丝',
  productionDate: '2026-03-01',
  expirationDate: '长期',
  guaranteePeriod: '无',
  productionPlace: '浙江杭州',
  shippingInfo: '全国包邮',
  unShippingInfo: '港澳台不发货',
  shippingTimeLimit: '48小时内发货',
  afterSales: '七天无理由退换',
  equalLevelProfit: 5,
  zeroProfit: 10,
  firstProfit: 15,
  secondProfit: 20,
};

describe('goods record', () => {
  // toEqual ignores key order, so the separate comparison of Object.keys is what pins the
  // sequence.
  it('reads every key and writes all 31 back in the record order', () => {
    const json = DataList.fromJson(record).toJson();
    expect(json).toEqual(record);
    expect(Object.keys(json)).toEqual(recordKeys);
  });

  it('writes absent and null fields as null and never leaves a key out', () => {
    // Destructuring takes two keys out of the copy, while detailImages stays present as null; both
    // forms decode to undefined and are written back as null.
    const { groupNum: _groupNum, brand: _brand, ...partial } = record;
    const json = DataList.fromJson({ ...partial, detailImages: null }).toJson();
    expect(Object.keys(json)).toEqual(recordKeys);
    expect([json.groupNum, json.brand, json.detailImages]).toEqual([null, null, null]);
    // Even an empty object decodes, since no field is required; the result is 31 keys, all null.
    expect(DataList.fromJson({}).toJson()).toEqual(
      Object.fromEntries(recordKeys.map((key) => [key, null])),
    );
  });

  // Nothing is coerced: a digit text is no integer, 399.5 is no whole price, true is not 1, and
  // the type names must arrive as a JSON text rather than a real array.
  it.each([
    ['goodId', '201'],
    ['oriPrice', 399.5],
    ['groupPrice', '199'],
    ['hotSale', true],
    ['title', 5],
    ['categories', ['玫瑰', '青花']],
    ['detailImages', 'goods/201/detail-1.png'],
    ['rotateImages', { 0: 'goods/201/main.png' }],
  ])('fails on %s given as %j', (key, value) => {
    expect(() => DataList.fromJson({ ...record, [key]: value })).toThrow(`${key}: expected`);
  });

  // The error names the offending element by its index, here 1 for the number 7, and one bad
  // element rejects the whole list.
  it('fails on an image list holding something other than texts', () => {
    expect(() => DataList.fromJson({ ...record, detailImages: ['a.png', 7] })).toThrow(
      'detailImages[1]: expected a text',
    );
  });
});

describe('goods reply', () => {
  const envelopeKeys = ['success', 'code', 'msg', 'dataList', 'pageCount', 'pageSize'];

  // The input keys are in reverse, so the written order has to come from the envelope itself.
  it('decodes the records in reply order and writes the envelope keys in order', () => {
    const reply = GoodDetailModel.fromJson({
      pageHasMoreData: false,
      dataList: [record, { ...record, goodId: 202 }],
      pageTotalCount: 2,
      pageSize: 20,
      pageCount: 1,
      msg: '成功',
      code: 200,
      success: true,
    });
    expect(reply.dataList?.map((item) => item.goodId)).toEqual([201, 202]);
    expect(Object.keys(reply.toJson())).toEqual([
      ...envelopeKeys,
      'pageTotalCount',
      'pageHasMoreData',
    ]);
  });

  // A null list is treated as absent and its key is left out when writing, unlike the record's own
  // fields, which are written as null. An empty list is kept as a list.
  it.each([
    [null, undefined, false],
    [[], [], true],
  ])('a dataList of %j gives %j and %s a dataList key', (dataList, decoded, written) => {
    const reply = GoodDetailModel.fromJson({ success: true, dataList });
    expect(reply.dataList).toEqual(decoded);
    expect('dataList' in reply.toJson()).toBe(written);
  });

  // The first record is valid, yet it is lost too: the error from dataList[1] ends the decoding of
  // the whole reply. fromJson throws with the path, and decodeReply turns the same failure into
  // null.
  it('drops a whole reply whose record has a price of the wrong type', () => {
    const text = JSON.stringify({
      success: true,
      dataList: [record, { ...record, oriPrice: '1' }],
    });
    expect(() => GoodDetailModel.fromJson(JSON.parse(text))).toThrow('dataList[1].oriPrice');
    expect(decodeReply(text, GoodDetailModel.fromJson)).toBeNull();
  });
});

describe('types and specifications', () => {
  const withNames = (categories: string | undefined, specifics: string | undefined) =>
    DataList.fromJson({ categories, specifics });

  // The two numberings differ by one: type 2 reads element 1 and specification 0 reads element 0,
  // which gives the selection line its two names. A number past the end gives undefined, not an
  // error.
  it('numbers types from 1 and specifications from 0', () => {
    const item = withNames('["玫瑰","青花"]', '["小方巾","长巾"]');
    expect([typeNameOf(item, 1), typeNameOf(item, 2), typeNameOf(item, 3)]).toEqual([
      '玫瑰',
      '青花',
      undefined,
    ]);
    expect([specNameOf(item, 0), specNameOf(item, 1), specNameOf(item, 2)]).toEqual([
      '小方巾',
      '长巾',
      undefined,
    ]);
    expect(selectionLine(item, 2, 0)).toBe('青花 小方巾');
  });

  // Each text goes in as both categories and specifics, because both are parsed by the same rule.
  // An array with elements of another type yields no names at all.
  it.each([
    ['an empty array', '[]'],
    ['no text', undefined],
    ['a text that is not JSON', '玫瑰,青花'],
    ['an array of numbers', '[1,2]'],
    ['an object', '{"1":"玫瑰"}'],
  ])('offers no names for %s', (_, text) => {
    const item = withNames(text, text);
    expect([typeNames(item), specNames(item)]).toEqual([[], []]);
  });
});

const request = jest.mocked(requestDataByUrl);

/**
 * Replies are queued as text, since parsing the JSON is part of what the queries do.
 */
const reply = (json: object) => JSON.stringify(json);
const rice = { goodId: 202, title: '五常大米', groupPrice: 39 };

const log = resetForEachTest(request);

describe('queryGoodRecord', () => {
  it('asks the goods by id and gives the first record', async () => {
    // The second record is there to show that only the first one is picked.
    request.mockResolvedValueOnce(reply({ success: true, dataList: [rice, { goodId: 203 }] }));
    const outcome = await queryGoodRecord(202);
    expect(request.mock.calls[0][0]).toBe('queryGoodById');
    // The id is a number in the call but a text among the form fields.
    expect(sentFormFields(request)).toEqual([['goodId', '202']]);
    // The kind check narrows the outcome type; for any other kind the expression is false and the
    // match fails. toMatchObject is needed because toJson also writes every field rice lacks as
    // null.
    expect(outcome.kind === 'ok' && outcome.value.toJson()).toMatchObject(rice);
    expect(log.lines).toEqual([]);
  });

  // The goods screens never read `success`: a record counts, whatever the flag says.
  it('takes the record of a reply that does not report success', async () => {
    request.mockResolvedValueOnce(reply({ dataList: [rice] }));
    const outcome = await queryGoodRecord(202);
    expect(outcome.kind === 'ok' && outcome.value.goodId).toBe(202);
  });

  // The selection sheet shows these reasons after "Error: ".
  it.each([
    ['no reply', null, 'failed', 'the goods request failed'],
    ['a text that is not JSON', '<html>', 'broken', 'the goods reply is not valid JSON'],
    [
      'a record of the wrong shape',
      reply({ success: true, dataList: [{ goodId: '202' }] }),
      'broken',
      'the goods reply is broken, dataList[0].goodId: expected an integer',
    ],
    [
      'an empty list',
      reply({ success: true, dataList: [] }),
      'empty',
      'the goods reply holds no record',
    ],
    [
      'a refusal without records',
      reply({ success: false, msg: '商品不存在', dataList: [] }),
      'empty',
      'the goods reply holds no record',
    ],
  ])('gives %s as %s', async (_, text, kind, reason) => {
    // A null reply means the request itself failed, while an unreadable text or a wrongly typed
    // field is broken. The server's msg does not reach the reason: a refusal with an empty list
    // reads the same as a plain empty list.
    request.mockResolvedValueOnce(text);
    expect(await queryGoodRecord(202)).toEqual({ kind, reason });
  });

  // The id line is logged before the request and the reply line after decoding, so their order is
  // part of the expectation.
  it.each([
    [
      'with',
      { trace: true },
      ['getGoodInfosById : 202', expect.stringMatching(/^queryGoodById \{"success":true,/)],
    ],
    ['without', {}, []],
  ])('writes the storefront traces only %s the trace option', async (_, options, traced) => {
    request.mockResolvedValueOnce(reply({ success: true, dataList: [rice] }));
    await queryGoodRecord(202, options);
    expect(log.lines).toEqual(traced);
  });

  // The line with the decoded reply needs a decoded reply, so after the id only the reason for
  // dropping it appears, and the raw text is not logged.
  it('traces nothing of a reply it cannot read', async () => {
    request.mockResolvedValueOnce('<html>');
    await queryGoodRecord(202, { trace: true });
    expect(log.lines).toEqual([
      'getGoodInfosById : 202',
      'queryGoodById : reply dropped, the goods reply is not valid JSON',
    ]);
  });
});

describe('queryGoodReply', () => {
  // The same reply makes queryGoodRecord answer empty; here it stays ok because the whole reply is
  // picked, which keeps msg available to the caller.
  it('hands on a reply without goods with its msg', async () => {
    request.mockResolvedValueOnce(reply({ success: false, msg: '商品不存在', dataList: [] }));
    const outcome = await queryGoodReply(999);
    expect(outcome.kind === 'ok' && outcome.value.msg).toBe('商品不存在');
  });
});
