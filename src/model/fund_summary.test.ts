/*
 * Runs one set of decoding checks over two reply classes, each given as its fromJson, a sample
 * item and the key of that item's last field. The successful decodes of the shared set go through
 * a helper that captures the log during the call and returns the model with the captured lines.
 * Cases are built by spreading the shared constants below and overriding single keys, so the
 * constants themselves stay unchanged.
 */
import { captureLog } from '@/common/log';
import { AccountOrderSummary } from '@/model/account_order_summary';
import type { JsonObject } from '@/model/decode';
import { FundSummary } from '@/model/fund_summary';

const head = { success: true, code: 200, msg: '成功' };
const paging = {
  pageCount: null,
  pageSize: null,
  pageTotalCount: null,
  pageHasMoreData: null,
};
/**
 * Has no dataList key, so that a case can leave the list out or add one of its own.
 */
const envelope = { ...head, ...paging };
const fundItem = {
  myIncome: '88.50',
  mySales: '885.00',
  groupIncome: '12.30',
  groupSales: '410.00',
  totalSales: '1295.00',
};
const orderItem = { sumCount: '3', sumPrice: '268' };

function decoded<T>(fromJson: (json: JsonObject) => T, json: JsonObject) {
  const { lines, restore } = captureLog();
  try {
    return { model: fromJson(json), lines };
  } finally {
    // Runs even when fromJson throws, so that the capture does not last into later tests.
    restore();
  }
}

// Both summaries are the envelope with an item type of their own, read and written alike.
describe.each([
  ['FundSummary', FundSummary.fromJson, fundItem, 'totalSales'],
  ['AccountOrderSummary', AccountOrderSummary.fromJson, orderItem, 'sumCount'],
])('%s', (_name, fromJson, item, lastKey) => {
  it('reads the envelope and its items, traces the whole map and writes it back in order', () => {
    const json = { ...head, dataList: [item, item], ...paging };
    const { model, lines } = decoded(fromJson, json);
    expect(lines).toEqual(['fromJson : ' + JSON.stringify(json)]);
    expect(model.toJson()).toEqual(json);
    // toEqual ignores the order of keys, so the order is compared separately, for the envelope
    // here and for an item below.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(json));
    expect(Object.keys(model.dataList?.[0]?.toJson() ?? {})).toEqual(Object.keys(item));
  });

  it.each([
    ['without a list, leaves it unset and writes no list', {}, undefined, false],
    ['with an empty list, has an empty list', { dataList: [] }, 0, true],
  ])('%s', (_case, extra, length, written) => {
    const { model } = decoded(fromJson, { ...envelope, ...extra });
    expect(model.dataList?.length).toBe(length);
    // Asks for the key itself, since a list written as null would also count as written: no list
    // gives no key, an empty list gives one.
    expect('dataList' in model.toJson()).toBe(written);
  });

  it('leaves a missing or null key unset and still reads the others', () => {
    const { model } = decoded(fromJson, {
      success: true,
      dataList: [{ ...item, [lastKey]: null }],
    });
    expect(model.code).toBeUndefined();
    // The unset field comes back as null, so the item keeps its full set of keys.
    expect(model.dataList?.[0]?.toJson()).toEqual({ ...item, [lastKey]: null });
  });

  // The last column is the part of the error message that names the failing key; toThrow with a
  // text accepts any message containing it.
  it.each([
    ['a number where a text belongs', { dataList: [{ ...item, [lastKey]: 3 }] }, lastKey],
    ['an element that is no object', { dataList: ['3'] }, 'dataList[0]'],
    ['a text where an int belongs', { code: '200' }, 'code'],
    ['a text where a bool belongs', { success: 'true' }, 'success'],
  ])('fails on %s', (_case, json, path) => {
    const { restore } = captureLog();
    expect(() => fromJson(json)).toThrow(path);
    restore();
  });
});

it('reads a count given as the text 3 and refuses it as the number 3', () => {
  const { restore } = captureLog();
  expect(
    AccountOrderSummary.fromJson({ dataList: [{ sumCount: '3' }] }).dataList?.[0].sumCount,
  ).toBe('3');
  // The number is not turned into a text: a count has to arrive as '3' to be read.
  expect(() => AccountOrderSummary.fromJson({ dataList: [{ sumCount: 3 }] })).toThrow('sumCount');
  restore();
});
