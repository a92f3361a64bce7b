// The API server answers every path with this one JSON shape. A failure is still HTTP 200 with
// `success` false, because the app drops any non-200 reply without reading it and would then show
// nothing of the message.
//
// Lists are paged the one way the app asks them: `pageNum` counts pages from 0, `pageSize` records
// to a page. A paged path reads the page with readPaging and answers its whole list through okPage,
// which cuts out the page and fills the four paging members from the same figures.

import type { Fields } from './fields';

export interface Paging {
  pageCount: number;
  pageSize: number;
  pageTotalCount: number;
  pageHasMoreData: boolean;
}

export interface Envelope<T = unknown> {
  success: boolean;
  code: number;
  msg: string;
  dataList: T[];
  pageCount: number | null;
  pageSize: number | null;
  pageTotalCount: number | null;
  pageHasMoreData: boolean | null;
}

/** Result code of a successful reply. */
export const okCode = 200;

/** Result code of a refused request unless the caller names another. */
export const failCode = 400;

const noPaging = {
  pageCount: null,
  pageSize: null,
  pageTotalCount: null,
  pageHasMoreData: null,
};

/** A successful reply; without `paging` its paging members are null (a record, a count, a token). */
export function ok<T>(dataList: T[], paging?: Paging): Envelope<T> {
  return { success: true, code: okCode, msg: '成功', dataList, ...noPaging, ...paging };
}

export function fail(msg: string, code: number = failCode): Envelope<never> {
  return { success: false, code, msg, dataList: [], ...noPaging };
}

/** The page a list request asks for: `pageSize` records from record `pageNum` × `pageSize` on. */
export interface PageRequest {
  pageNum: number;
  pageSize: number;
}

/** The most records a request may ask for in one page. */
export const maxPageSize = 100;

/** The paging fields, for a route's `logValues`: they carry nothing personal. */
export const pagingFields = ['pageNum', 'pageSize'] as const;

/** The page asked, or the failure to answer instead. */
export type PagingRead =
  { page: PageRequest; refusal?: undefined } | { page?: undefined; refusal: Envelope<never> };

/**
 * Reads `pageNum` (an integer from 0) and `pageSize` (an integer from 1 to maxPageSize) from the
 * request's fields. A missing or bad value gives the refusal that names it:
 *
 *     const { page, refusal } = readPaging(fields);
 *     if (refusal) return refusal;
 *     return okPage(records, page);
 */
export function readPaging(fields: Fields): PagingRead {
  for (const name of pagingFields) {
    if (!fields.has(name)) return { refusal: fail(`缺少必填字段: ${name}`) };
  }
  const pageNum = fields.int('pageNum');
  const pageSize = fields.int('pageSize');
  if (pageNum === undefined || pageNum < 0) return { refusal: fail('pageNum 须为非负整数') };
  if (pageSize === undefined || pageSize < 1 || pageSize > maxPageSize) {
    return { refusal: fail(`pageSize 须为 1 到 ${maxPageSize} 的整数`) };
  }
  return { page: { pageNum, pageSize } };
}

/**
 * A successful reply with the asked page of `records`, the whole list of what the request matched,
 * and the paging members: the number of pages, the page size, the number of all records and
 * whether a later page holds more. A page past the end is empty, with the same totals. Without a
 * page the whole list is one page (for a path whose paging fields are optional).
 */
export function okPage<T>(records: readonly T[], page?: PageRequest): Envelope<T> {
  const pageTotalCount = records.length;
  if (page === undefined) {
    return ok([...records], {
      pageCount: pageTotalCount === 0 ? 0 : 1,
      pageSize: pageTotalCount,
      pageTotalCount,
      pageHasMoreData: false,
    });
  }
  const { pageNum, pageSize } = page;
  const start = pageNum * pageSize;
  return ok(records.slice(start, start + pageSize), {
    pageCount: Math.ceil(pageTotalCount / pageSize),
    pageSize,
    pageTotalCount,
    pageHasMoreData: start + pageSize < pageTotalCount,
  });
}
