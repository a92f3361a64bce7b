/** @jest-environment node */
import { maxPageSize, okPage, readPaging } from './envelope';
import { Fields, type FieldEntry } from './fields';

/**
 * Numbers from 1 up to count, so each value tells its position: records(5) is 1 to 5, and page 1
 * of size 2 must be 3 and 4.
 */
const records = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

describe('okPage', () => {
  // Columns: total, pageNum, pageSize, then the expected records, page count and whether more
  // follow. For the full last page, start is 1 × 2 = 2 and 2 + 2 < 4 is false, so no further page
  // is promised. The page far past the end starts at 2^40 × 100, about 1.1 × 10^14, still an exact
  // integer.
  it.each([
    ['the first page', 5, 0, 2, [1, 2], 3, true],
    ['a middle page', 5, 1, 2, [3, 4], 3, true],
    ['the last, partial page', 5, 2, 2, [5], 3, false],
    ['the last page when it is full', 4, 1, 2, [3, 4], 2, false],
    ['a page past the end', 5, 3, 2, [], 3, false],
    ['a page far past the end', 5, 2 ** 40, maxPageSize, [], 1, false],
    ['one page holding all', 5, 0, 20, [1, 2, 3, 4, 5], 1, false],
    ['an empty list', 0, 0, 20, [], 0, false],
  ])('answers %s', (_, total, pageNum, pageSize, dataList, pageCount, pageHasMoreData) => {
    expect(okPage(records(total), { pageNum, pageSize })).toEqual({
      success: true,
      code: 200,
      msg: '成功',
      dataList,
      pageCount,
      pageSize,
      pageTotalCount: total,
      pageHasMoreData,
    });
  });

  // 23 records in tens give pages of 10, 10, 3 and 0. More is told while start + 10 < 23, which
  // holds for starts 0 and 10 and fails for 20 and 30.
  it('pages through a list without gap or overlap, telling more until the last page', () => {
    const list = records(23);
    const pages = [0, 1, 2, 3].map((pageNum) => okPage(list, { pageNum, pageSize: 10 }));
    expect(pages.flatMap((page) => page.dataList)).toEqual(list);
    expect(pages.map((page) => page.pageHasMoreData)).toEqual([true, true, false, false]);
  });

  it.each([
    ['a list', 3, 1],
    ['an empty list', 0, 0],
  ])('answers %s whole as one page when no page is asked', (_, total, pageCount) => {
    // Without a page the list length serves as page size, so an empty list reports a page size of
    // 0, which readPaging would refuse in a request.
    expect(okPage(records(total))).toMatchObject({
      dataList: records(total),
      pageCount,
      pageSize: total,
      pageTotalCount: total,
      pageHasMoreData: false,
    });
  });

  // toEqual ignores key order, hence the check on the keys. In ok the null paging members are
  // spread first and fix the positions; the real figures then replace the values without moving
  // the keys.
  it('keeps the envelope members in the order the app reads them', () => {
    expect(Object.keys(okPage(records(1), { pageNum: 0, pageSize: 20 }))).toEqual([
      'success',
      'code',
      'msg',
      'dataList',
      'pageCount',
      'pageSize',
      'pageTotalCount',
      'pageHasMoreData',
    ]);
  });
});

describe('readPaging', () => {
  const read = (entries: FieldEntry[]) => readPaging(new Fields(entries));

  // Form texts and JSON numbers both work because Fields.int goes through the text form: the
  // number 3 becomes '3' and is parsed back. The row with maxPageSize shows that the upper bound
  // is inclusive.
  it.each([
    [
      'decimal texts',
      [
        ['pageNum', '0'],
        ['pageSize', '20'],
      ],
      0,
      20,
    ],
    [
      'JSON numbers',
      [
        ['pageNum', 3],
        ['pageSize', 1],
      ],
      3,
      1,
    ],
    [
      'the largest page size',
      [
        ['pageNum', '7'],
        ['pageSize', String(maxPageSize)],
      ],
      7,
      maxPageSize,
    ],
  ] as [string, FieldEntry[], number, number][])('reads %s', (_, entries, pageNum, pageSize) => {
    expect(read(entries)).toEqual({ page: { pageNum, pageSize } });
  });

  // Presence is checked before the range, and a null counts as missing while an empty text counts
  // as sent and then fails as a non-integer. '-1' parses and is refused by the range check; '1.5'
  // does not parse at all. 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so
  // Fields.int gives undefined instead of a rounded page.
  it.each([
    ['no page number', [['pageSize', '20']], '缺少必填字段: pageNum'],
    ['no page size', [['pageNum', '0']], '缺少必填字段: pageSize'],
    [
      'a null page number',
      [
        ['pageNum', null],
        ['pageSize', '20'],
      ],
      '缺少必填字段: pageNum',
    ],
    [
      'a negative page',
      [
        ['pageNum', '-1'],
        ['pageSize', '20'],
      ],
      'pageNum 须为非负整数',
    ],
    [
      'a fractional page',
      [
        ['pageNum', '1.5'],
        ['pageSize', '20'],
      ],
      'pageNum 须为非负整数',
    ],
    [
      'a page in words',
      [
        ['pageNum', 'first'],
        ['pageSize', '20'],
      ],
      'pageNum 须为非负整数',
    ],
    [
      'an empty page',
      [
        ['pageNum', ''],
        ['pageSize', '20'],
      ],
      'pageNum 须为非负整数',
    ],
    [
      'a page beyond safe integers',
      [
        ['pageNum', '9007199254740993'],
        ['pageSize', '20'],
      ],
      'pageNum 须为非负整数',
    ],
    [
      'a page size of 0',
      [
        ['pageNum', '0'],
        ['pageSize', '0'],
      ],
      `pageSize 须为 1 到 ${maxPageSize} 的整数`,
    ],
    [
      'a page size above the bound',
      [
        ['pageNum', '0'],
        ['pageSize', String(maxPageSize + 1)],
      ],
      `pageSize 须为 1 到 ${maxPageSize} 的整数`,
    ],
    [
      'a negative page size',
      [
        ['pageNum', '0'],
        ['pageSize', '-20'],
      ],
      `pageSize 须为 1 到 ${maxPageSize} 的整数`,
    ],
  ] as [string, FieldEntry[], string][])(
    'refuses %s with a failure that says why',
    (_, entries, msg) => {
      // Exactly one of the two is set, so a caller that returns on refusal can use page without a
      // further check.
      const { page, refusal } = read(entries);
      expect(page).toBeUndefined();
      expect(refusal).toEqual({
        success: false,
        code: 400,
        msg,
        dataList: [],
        pageCount: null,
        pageSize: null,
        pageTotalCount: null,
        pageHasMoreData: null,
      });
    },
  );
});
