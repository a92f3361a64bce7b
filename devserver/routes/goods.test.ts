/** @jest-environment node */
import { createHash } from 'node:crypto';

import { form, setUpTestServer, startServer } from '../test_server';
import { localDateText, makeGoodsRoutes } from './goods';

// Ten past midnight on New Year's Day, local time: yesterday is in the old year. In a zone ahead of
// UTC this is still the old year in UTC too, so a date taken from the UTC calendar shows.
const now = new Date(2026, 0, 1, 0, 10);
/**
 * The clock is fixed at `now`, so for these tests yesterday, today and tomorrow are 2025-12-31,
 * 2026-01-01 and 2026-01-02, whatever day the suite runs on.
 */
const server = setUpTestServer({ routes: [makeGoodsRoutes(() => now)] });

/**
 * A refusal comes with HTTP status 200 too, and its verdict is in the `success` field. So the 404
 * that the handler passes to `fail` for an unknown id must not turn into the HTTP status, or this
 * check fails.
 */
async function call(path: string, fields: readonly (readonly [string, string])[]) {
  const response = await server.post(path, form(fields));
  expect(response.status).toBe(200);
  return response.json();
}

const listPath = '/goods/queryGoodsList';
const byIdPath = '/goods/queryGoodById';
/**
 * No paging field is sent, so the handler returns the whole day in one reply.
 */
const byDate = (date: string) => call(listPath, [['groupStartDate', date]]);
/**
 * A category list is refused without paging, so both paging fields are part of this helper.
 * `pageNum` counts from 0.
 */
const byClassify = (classify: number, pageNum: number, pageSize: number) =>
  call(listPath, [
    ['classify', String(classify)],
    ['pageNum', String(pageNum)],
    ['pageSize', String(pageSize)],
  ]);
/**
 * The order of the reply is kept, so comparing the result with `toEqual` checks the sequence as
 * well as the membership.
 */
const idsOf = (reply: { dataList: { goodId: number }[] }) => reply.dataList.map((g) => g.goodId);

type Kind = 'whole' | 'text' | 'text or none' | 'texts' | 'names';

/**
 * A goods record as the app reads it: its keys in this order, each of its kind. The types and the
 * specifications ('names') are JSON texts of a list of names, none of them empty.
 */
const recordShape: readonly [string, Kind][] = [
  ['goodId', 'whole'],
  ['title', 'text'],
  ['description', 'text'],
  ['oriPrice', 'whole'],
  ['groupPrice', 'whole'],
  ['beans', 'whole'],
  ['groupNum', 'whole'],
  ['mainImage', 'text'],
  ['detailImages', 'texts'],
  ['rotateImages', 'texts'],
  ['categories', 'names'],
  ['specifics', 'names'],
  ['hotSale', 'whole'],
  ['hotSaleImage', 'text or none'],
  ['brand', 'text or none'],
  ['goodName', 'text'],
  ['material', 'text'],
  ['component', 'text'],
  ['productionDate', 'text'],
  ['expirationDate', 'text'],
  ['guaranteePeriod', 'text'],
  ['productionPlace', 'text'],
  ['shippingInfo', 'text'],
  ['unShippingInfo', 'text'],
  ['shippingTimeLimit', 'text'],
  ['afterSales', 'text'],
  ['equalLevelProfit', 'whole'],
  ['zeroProfit', 'whole'],
  ['firstProfit', 'whole'],
  ['secondProfit', 'whole'],
  ['thirdProfit', 'whole'],
];

const isTexts = (value: unknown): boolean =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/**
 * None of the kinds accepts `undefined`, so a key that is absent from a record fails here as well
 * as in the comparison of the keys.
 */
function isOfKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'whole':
      return Number.isSafeInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'text or none':
      return value === null || typeof value === 'string';
    case 'texts':
      return isTexts(value);
    case 'names': {
      if (typeof value !== 'string') return false;
      // Text that is no JSON makes the parse throw, which ends the test with a syntax error
      // instead of a `false`.
      const names: unknown = JSON.parse(value);
      // `isTexts` has to come first, because the casts after it rely on an array. The texts `[]`
      // and `["a",""]` are both refused.
      return isTexts(names) && (names as string[]).length > 0 && !(names as string[]).includes('');
    }
  }
}

describe('goods by group-buy day', () => {
  it.each([
    ['2025-12-31', [101, 102, 103, 104, 105, 106]],
    ['2026-01-01', [201, 202, 203, 204, 205, 206]],
    ['2026-01-02', [301, 302, 303, 304, 305, 306]],
    ['2026-01-03', []],
    ['2025-12-30', []],
  ])('answers %s with the goods of that local day', async (date, ids) => {
    // At ten past midnight in a zone eight hours ahead of UTC, the UTC date is still 2025-12-31. A
    // UTC-based handler would then answer that day with goods 201 to 206 instead of 101 to 106.
    // The days two steps away show that a valid date without goods is an empty success, not a
    // refusal.
    const reply = await byDate(date);
    expect(reply.success).toBe(true);
    expect(idsOf(reply)).toEqual(ids);
    expect(reply.pageTotalCount).toBe(ids.length);
  });

  it('counts days on the local calendar, across month ends and leap days', () => {
    // The day number may run over the month's end, and the Date constructor carries it: February
    // 28 plus 1 is the 29th in a leap year, and March 1 minus 1 is day 0, the last of February.
    // The times sit a minute from midnight, so counting in anything but calendar days would show.
    expect(localDateText(new Date(2024, 1, 28, 23, 59), 1)).toBe('2024-02-29');
    expect(localDateText(new Date(2024, 2, 1, 0, 1), -1)).toBe('2024-02-29');
  });

  it('pages a day’s goods when a page is asked', async () => {
    const reply = await call(listPath, [
      ['groupStartDate', '2026-01-01'],
      ['pageNum', '1'],
      ['pageSize', '4'],
    ]);
    // Six goods at four to a page make two pages. Page 1 is the second one, as pages count from 0,
    // so it holds the fifth and sixth goods.
    expect(idsOf(reply)).toEqual([205, 206]);
    expect(reply).toMatchObject({
      pageCount: 2,
      pageSize: 4,
      pageTotalCount: 6,
      pageHasMoreData: false,
    });
  });

  it('follows the clock: a day later, today’s goods are yesterday’s', async () => {
    // The clock is handed over when the routes are made, so another time needs another server.
    // Here today is 2026-01-02, and offset -1 gives 2026-01-01, the day that goods 201 to 206 have
    // under the shared clock.
    const later = await startServer({
      routes: [makeGoodsRoutes(() => new Date(2026, 0, 2, 9, 0))],
    });
    try {
      const response = await later.post(listPath, form([['groupStartDate', '2026-01-01']]));
      expect(idsOf(await response.json())).toEqual([101, 102, 103, 104, 105, 106]);
    } finally {
      // This server is started inside the test, so the test closes it itself, also when an
      // expectation above has thrown.
      await later.close();
    }
  });

  it('answers records of the goods record’s keys, in order, each of its kind', async () => {
    const records = [];
    for (const days of [-1, 0, 1])
      records.push(...(await byDate(localDateText(now, days))).dataList);
    // Three days of six goods each. Without this count, empty lists would let the loop below pass
    // without checking a record.
    expect(records).toHaveLength(18);
    for (const record of records) {
      // The comparison is exact, so a `dayOffset` or `classify` left in a record fails here, as
      // does a key out of its place.
      expect(Object.keys(record)).toEqual(recordShape.map(([key]) => key));
      for (const [key, kind] of recordShape) {
        // The key stands in both pairs so that a failure names the field and not just `false`.
        expect([key, isOfKind(record[key], kind)]).toEqual([key, true]);
      }
    }
  });

  it('has hot goods with carousel images among today’s and yesterday’s', async () => {
    for (const days of [-1, 0]) {
      const hot = (await byDate(localDateText(now, days))).dataList.filter(
        (g: { hotSale: number }) => g.hotSale === 1,
      );
      // This keeps the loop on the next line from passing over an empty list. Tomorrow's goods are
      // left out, so they may have no hot item.
      expect(hot.length).toBeGreaterThan(0);
      for (const g of hot) expect(g.hotSaleImage).toMatch(/^goods\/\d+\/hot\.png$/);
    }
  });
});

describe('goods by category, page by page', () => {
  it('pages through one category in a stable order and then runs out', async () => {
    const pages = [];
    for (const pageNum of [0, 1, 2, 3]) pages.push(await byClassify(3, pageNum, 2));
    // The category runs across the three days in one sequence, two goods to a page. Page 2 is full
    // yet the last, so it reports no more data; a test for a full page alone would get that wrong.
    // Page 3 lies past the end and gives an empty list.
    expect(pages.map(idsOf)).toEqual([[101, 105], [202, 205], [303, 306], []]);
    expect(pages.map((page) => page.pageHasMoreData)).toEqual([true, true, false, false]);
    expect(pages[0]).toMatchObject({ pageTotalCount: 6, pageCount: 3, pageSize: 2 });
  });

  it.each([
    [1, [102, 201, 301]],
    [2, [103, 203, 302]],
    [4, [104, 204, 304]],
    [0, [106, 206, 305]],
  ])('answers classify %i with its goods of all three days', async (classify, ids) => {
    // A page size of 20 puts the three goods of a category on one page. Category 0 is the delicate
    // case: the handler compares with `undefined`, and a plain truth test would drop the filter
    // and return the goods of the other categories too.
    expect(idsOf(await byClassify(classify, 0, 20))).toEqual(ids);
  });

  it('logs the filter and paging values it was asked with', async () => {
    await byClassify(0, 1, 20);
    // The first entry is taken, so the log must hold nothing from before this test's own request.
    const [entry] = await server.requests();
    expect(entry).toMatchObject({
      path: listPath,
      fields: ['classify', 'pageNum', 'pageSize'],
      values: { classify: '0', pageNum: '1', pageSize: '20' },
    });
  });
});

describe('refused list requests', () => {
  it.each([
    ['no filter', [['pageNum', '0']]],
    ['a date in another format', [['groupStartDate', '2026-1-1']]],
    ['a date that does not exist', [['groupStartDate', '2026-02-30']]],
    ['a date-time text', [['groupStartDate', '2026-01-01 00:00:00.000']]],
    [
      'a classify that is not a number',
      [
        ['classify', '食品'],
        ['pageNum', '0'],
        ['pageSize', '20'],
      ],
    ],
    ['a classify without paging', [['classify', '3']]],
    [
      'a date with a page number but no page size',
      [
        ['groupStartDate', '2026-01-01'],
        ['pageNum', '0'],
      ],
    ],
    [
      'a negative page',
      [
        ['classify', '3'],
        ['pageNum', '-1'],
        ['pageSize', '20'],
      ],
    ],
    [
      'a page size of 0',
      [
        ['classify', '3'],
        ['pageNum', '0'],
        ['pageSize', '0'],
      ],
    ],
  ] as const)('refuses %s', async (_, fields) => {
    // The impossible date has the right pattern, so it gets past the regular expression. The Date
    // constructor turns February 30 into March 2, and the changed month gives it away. A single
    // paging field is enough to make the handler read paging, which is why a date with just a page
    // number is refused, though a date alone is accepted.
    const reply = await call(listPath, fields);
    // A refusal still carries an empty `dataList`, so a reader of the list finds an array in both
    // outcomes.
    expect(reply).toMatchObject({ success: false, dataList: [] });
    expect(reply.msg).not.toBe('');
  });
});

describe('goods by id', () => {
  it('answers one record, the same as the list gives', async () => {
    // The record is one of tomorrow's goods: the lookup by id takes no account of the group-buy
    // day.
    const [listed] = (await byDate(localDateText(now, 1))).dataList;
    const reply = await call(byIdPath, [['goodId', String(listed.goodId)]]);
    expect(reply.success).toBe(true);
    expect(reply.dataList).toEqual([listed]);
    // The list request was logged before this one, so the entry wanted is the last.
    const [entry] = (await server.requests()).slice(-1);
    expect(entry.values).toEqual({ goodId: String(listed.goodId) });
  });

  it.each([
    ['an unknown id', [['goodId', '999']], '商品不存在'],
    ['an id that is not a number', [['goodId', 'abc']], 'goodId 须为整数'],
    ['no id', [['id', '101']], '缺少必填字段: goodId'],
  ] as const)('refuses %s', async (_, fields, msg) => {
    // The request without `goodId` is turned down through the route's `required` list, while the
    // text `abc` gets past that and fails when the handler reads an integer.
    expect(await call(byIdPath, fields)).toMatchObject({ success: false, msg, dataList: [] });
  });
});

describe('goods images', () => {
  it('serves every image the goods name, each a small PNG of its own', async () => {
    const all = [];
    for (const days of [-1, 0, 1]) all.push(...(await byDate(localDateText(now, days))).dataList);
    // `filter(Boolean)` drops the null `hotSaleImage` of goods that have none, and the set counts
    // a path once even if several goods name it.
    const paths = new Set<string>(
      all.flatMap((g) =>
        [g.mainImage, ...g.detailImages, ...g.rotateImages, g.hotSaleImage].filter(Boolean),
      ),
    );
    const digests = new Set<string>();
    for (const path of paths) {
      const response = await server.fetch(`${server.url}/images/${path}`);
      expect([path, response.status]).toEqual([path, 200]);
      expect(response.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      // A PNG file begins with one non-ASCII byte followed by these three letters, so the slice
      // starts at 1.
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
      expect(bytes.length).toBeLessThan(5 * 1024);
      digests.add(createHash('sha256').update(bytes).digest('hex'));
    }
    expect(paths.size).toBe(60);
    // As many digests as paths means that no two paths serve the same bytes, so one placeholder
    // picture for several paths would fail.
    expect(digests.size).toBe(paths.size);
  });
});
