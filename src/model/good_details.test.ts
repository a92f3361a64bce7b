/*
 * Checks the goods record, the reply that carries it and the names taken from its two JSON texts.
 * One complete record serves as the base, and the failure cases replace a single key in it, so a
 * failure can come only from that key. Field errors are matched by their path, and the last group
 * builds records holding nothing but the two name texts.
 */
import { decodeReply } from '@/model/decode';
import {
  DataList,
  GoodDetailModel,
  selectionLine,
  specNameOf,
  specNames,
  typeNameOf,
  typeNames,
} from '@/model/good_details';

/**
 * The order in which toJson must write the keys; the key checks compare against this list, so a
 * field added to the record has to be added here at the same place.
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
  it('reads every key and writes all 31 back in the record order', () => {
    const json = DataList.fromJson(record).toJson();
    expect(json).toEqual(record);
    // The comparison above passes in any key order. Here thirdProfit, first in the input, must
    // come out last.
    expect(Object.keys(json)).toEqual(recordKeys);
  });

  it('writes absent and null fields as null and never leaves a key out', () => {
    // Covers both ways of being unset: groupNum and brand are taken out altogether, while
    // detailImages is present as null.
    const { groupNum: _groupNum, brand: _brand, ...partial } = record;
    const json = DataList.fromJson({ ...partial, detailImages: null }).toJson();
    expect(Object.keys(json)).toEqual(recordKeys);
    expect([json.groupNum, json.brand, json.detailImages]).toEqual([null, null, null]);
    expect(DataList.fromJson({}).toJson()).toEqual(
      Object.fromEntries(recordKeys.map((key) => [key, null])),
    );
  });

  // Values are not converted: a numeric text is no int, 399.5 is not whole, true does not stand
  // for 1, and a real array is refused where its JSON text belongs.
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

  it('fails on an image list holding something other than texts', () => {
    // The path carries the index of the bad element: 7 is the second entry, hence [1].
    expect(() => DataList.fromJson({ ...record, detailImages: ['a.png', 7] })).toThrow(
      'detailImages[1]: expected a text',
    );
  });
});

describe('goods reply', () => {
  const envelopeKeys = ['success', 'code', 'msg', 'dataList', 'pageCount', 'pageSize'];

  it('decodes the records in reply order and writes the envelope keys in order', () => {
    // The envelope keys are given in reverse, so the order checked below must come from toJson and
    // not from the input.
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

  // The columns are the list received, the list decoded and whether toJson writes the key. A null
  // list counts as absent, while an empty one is kept and written.
  it.each([
    [null, undefined, false],
    [[], [], true],
  ])('a dataList of %j gives %j and %s a dataList key', (dataList, decoded, written) => {
    const reply = GoodDetailModel.fromJson({ success: true, dataList });
    expect(reply.dataList).toEqual(decoded);
    expect('dataList' in reply.toJson()).toBe(written);
  });

  it('drops a whole reply whose record has a price of the wrong type', () => {
    const text = JSON.stringify({
      success: true,
      dataList: [record, { ...record, oriPrice: '1' }],
    });
    // The same text is decoded twice: fromJson throws with the path of the second record's price,
    // and decodeReply answers null instead of throwing. The valid first record is not kept on its
    // own.
    expect(() => GoodDetailModel.fromJson(JSON.parse(text))).toThrow('dataList[1].oriPrice');
    expect(decodeReply(text, GoodDetailModel.fromJson)).toBeNull();
  });
});

describe('types and specifications', () => {
  // Builds a record from the two name texts alone; undefined leaves the field unset.
  const withNames = (categories: string | undefined, specifics: string | undefined) =>
    DataList.fromJson({ categories, specifics });

  it('numbers types from 1 and specifications from 0', () => {
    const item = withNames('["玫瑰","青花"]', '["小方巾","长巾"]');
    // Type 3 looks up element 2 of a list of two names, which gives undefined rather than an
    // error.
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
    // Type 2 is element 1 of the categories, and specification 0 is element 0 of the specifics.
    expect(selectionLine(item, 2, 0)).toBe('青花 小方巾');
  });

  // Each text takes its own way to an empty list: [] passes every check and is returned as it is,
  // an unset text returns at once, 玫瑰,青花 fails to parse, [1,2] parses but holds no texts, and the
  // object is not an array.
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
