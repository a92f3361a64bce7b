// The API server answers every path with this one JSON shape. A failure is still HTTP 200 with
// `success` false, because the app drops any non-200 reply without reading it and would then show
// nothing of the message.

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

export function ok<T>(dataList: T[], paging?: Paging): Envelope<T> {
  return { success: true, code: okCode, msg: '成功', dataList, ...noPaging, ...paging };
}

export function fail(msg: string, code: number = failCode): Envelope<never> {
  return { success: false, code, msg, dataList: [], ...noPaging };
}
