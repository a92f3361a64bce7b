// Paging of one category grid. Pages are asked one after another without a bound; a page whose
// request failed is asked again by the next load before any new page, so no page is skipped. Two
// loads may be in flight at once, each asking its own page.

/** Records per page. */
export const pageSize = 20;

export interface GoodsPaging {
  /** The highest page asked so far. */
  pageNum: number;
  /** Pages whose request failed and that are not being asked again yet, lowest first. */
  failedPages: readonly number[];
}

/** The paging of a grid that has just asked its first page. */
export const firstPaging: GoodsPaging = { pageNum: 0, failedPages: [] };

/** The page the next load asks, and the paging once it is asked. */
export function askNextPage(paging: GoodsPaging): [page: number, next: GoodsPaging] {
  const [retry, ...rest] = paging.failedPages;
  if (retry !== undefined) return [retry, { ...paging, failedPages: rest }];
  const page = paging.pageNum + 1;
  return [page, { ...paging, pageNum: page }];
}

/** The paging after the request for `page` failed. */
export function pageFailed(paging: GoodsPaging, page: number): GoodsPaging {
  const failedPages = [...paging.failedPages.filter((other) => other !== page), page];
  return { ...paging, failedPages: failedPages.sort((a, b) => a - b) };
}
