/*
 * Checks how a goods-list reply text becomes an outcome, how a record's value becomes text, and
 * which fields a list request sends. The first two are plain calls on fixed inputs; the request
 * test replaces just the request function, so the reply it supplies runs through the same reading
 * rules.
 */
import { requestDataByUrl } from '@/config/service_url';
import { queryGoodsList, readGoodsList, textOf } from '@/model/goods_list';
import { sentFormFields } from '@/test_support/request_double';

jest.mock('@/config/service_url', () => ({ requestDataByUrl: jest.fn() }));

const request = jest.mocked(requestDataByUrl);

const reply = (json: unknown) => JSON.stringify(json);

describe('readGoodsList', () => {
  // Records stay as the reply decoded them: a goods id in text, an unknown key, a price in
  // yuan and cents all pass, since the lists read every key as text.
  const records = [
    { goodId: 202, title: '五常大米', hotSale: 1 },
    { goodId: '203', groupPrice: 19.9, extra: [1] },
    {},
  ];

  it.each([
    ['a list', { success: true, dataList: records }, records],
    ['an empty list', { success: true, dataList: [] }, []],
    [
      'a list in a refusal, since success is not read',
      { success: false, dataList: records },
      records,
    ],
    [
      'a list beside envelope fields of any type',
      { success: 'yes', code: '0', dataList: records },
      records,
    ],
  ])('gives the records of %s in reply order', (_, json, expected) => {
    expect(readGoodsList(reply(json))).toEqual({ kind: 'ok', value: expected });
  });

  // The rows follow the reading in order: no text is `failed`, unreadable JSON or a wrong shape is
  // `broken`, and a well-formed reply without a list is `empty`. The path in a reason counts from
  // zero, so 'rice', the second record, is `dataList[1]`.
  it.each([
    ['no reply', null, 'failed', 'the goods list request failed'],
    ['a text that is not JSON', '<html>', 'broken', 'the goods list reply is not valid JSON'],
    [
      'a JSON array',
      reply(records),
      'broken',
      'the goods list reply is broken, reply: expected an object',
    ],
    [
      'a dataList that is no list',
      reply({ dataList: { goodId: 202 } }),
      'broken',
      'the goods list reply is broken, dataList: expected an array',
    ],
    [
      'a record that is no object',
      reply({ dataList: [{ goodId: 202 }, 'rice'] }),
      'broken',
      'the goods list reply is broken, dataList[1]: expected an object',
    ],
    [
      'a reply without dataList',
      reply({ success: false, msg: '参数错误' }),
      'empty',
      'the goods list reply holds no list',
    ],
    [
      'a null dataList',
      reply({ success: true, dataList: null }),
      'empty',
      'the goods list reply holds no list',
    ],
  ])('gives %s as %s', (_, text, kind, reason) => {
    expect(readGoodsList(text)).toEqual({ kind, reason });
  });
});

describe('textOf', () => {
  // Falsy values part ways here: 0 gives '0', while null and undefined give an empty text, so a
  // zero stays distinct from a missing value.
  it.each([
    [202, '202'],
    ['203', '203'],
    [19.9, '19.9'],
    [0, '0'],
    [true, 'true'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('gives %p as %p', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe('queryGoodsList', () => {
  it('asks a day or a category page with its fields in order', async () => {
    // Two requests follow, so the reply is set for every call rather than once; the reset first
    // clears earlier calls, which keeps the indexes 0 and 1 below right.
    request.mockReset().mockResolvedValue(reply({ success: true, dataList: [{ goodId: 202 }] }));
    const day = await queryGoodsList({ groupStartDate: '2024-05-01' });
    // `pageNum` 0 must go out as '0'; a truthiness test on the fields would drop it.
    await queryGoodsList({ classify: 3, pageNum: 0, pageSize: 20 });
    expect(request.mock.calls.map(([key]) => key)).toEqual(['queryGoodsList', 'queryGoodsList']);
    expect(sentFormFields(request, 0)).toEqual([['groupStartDate', '2024-05-01']]);
    expect(sentFormFields(request, 1)).toEqual([
      ['classify', '3'],
      ['pageNum', '0'],
      ['pageSize', '20'],
    ]);
    expect(day).toEqual({ kind: 'ok', value: [{ goodId: 202 }] });
  });
});
