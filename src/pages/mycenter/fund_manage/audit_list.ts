// The paged list of the finance officer's two pages: the applications of one status, of every
// applicant, within a date range.
import {
  type DrawingRecord,
  type DrawingStatusNumber,
  queryDrawingRecordsByStatus,
} from '@/model/drawing_record';
import {
  type DateRange,
  type PagedList,
  type RangeEnd,
  defaultDateRange,
  rangeDayTexts,
  usePagedList,
  withPickedDay,
} from '@/tools/paged_list';

import { drawingIdOf } from './audit_state';

export interface AuditQuery {
  /** 0 pending, 1 passed, 2 refused. */
  status: DrawingStatusNumber;
  range: DateRange;
}

export type AuditList = PagedList<AuditQuery, DrawingRecord>;

/** One page of the list; the request traces the range asked and the total answered. */
function _getDrawingAuditRecords({ status, range }: AuditQuery, pageNum: number, pageSize: number) {
  const { start, end } = rangeDayTexts(range);
  return queryDrawingRecordsByStatus({
    status,
    startTime: start,
    endTime: end,
    pageNum,
    pageSize,
  });
}

/** The list, first of `status`; the pages build it for the finance officer alone. */
export function useAuditList(status: DrawingStatusNumber): AuditList {
  return usePagedList<AuditQuery, DrawingRecord>({
    initialQuery: () => ({ status, range: defaultDateRange() }),
    fetchPage: _getDrawingAuditRecords,
    recordId: drawingIdOf,
  });
}

/** A date pick: that end of the range replaced, the list asked afresh. */
export const pickAuditDay = (list: AuditList) => (which: RangeEnd, day: Date) =>
  list.restart((query) => ({ ...query, range: withPickedDay(query.range, which, day) }));
