// The paged list of the finance officer's two pages: the applications of one status, of every
// applicant, within a date range. It asks nothing for anyone but the finance officer.
import { debugTrace, log } from '@/common/log';
import type { DrawingRecord } from '@/model/drawing_record';
import { queryDrawingRecordsByStatus } from '@/model/drawing_records_by_status_query';
import {
  type DateRange,
  type PagedList,
  type RangeEnd,
  defaultDateRange,
  rangeDayTexts,
  usePagedList,
  withPickedDay,
} from '@/tools/paged_list';

export interface AuditQuery {
  /** 0 pending, 1 passed, 2 refused. */
  status: number;
  range: DateRange;
}

export type AuditList = PagedList<AuditQuery, DrawingRecord>;

async function _getDrawingAuditRecords(
  { status, range }: AuditQuery,
  pageNum: number,
  pageSize: number,
) {
  const { start, end } = rangeDayTexts(range);
  debugTrace(`_getDrawingRecords startTime : ${start}, endTime : ${end}`);
  const outcome = await queryDrawingRecordsByStatus({
    status,
    startTime: start,
    endTime: end,
    pageNum,
    pageSize,
  });
  if (outcome.kind === 'ok') log(`queryDrawingRecordsByStatus ${outcome.value.pageTotalCount}`);
  return outcome;
}

/** The list, first of `status`; `enabled` false (anyone but the officer) sends nothing. */
export function useAuditList(status: number, enabled: boolean): AuditList {
  return usePagedList<AuditQuery, DrawingRecord>({
    initialQuery: () => ({ status, range: defaultDateRange() }),
    fetchPage: _getDrawingAuditRecords,
    enabled,
  });
}

/** A date pick: that end of the range replaced, the list asked afresh. */
export const pickAuditDay = (list: AuditList) => (which: RangeEnd, day: Date) =>
  list.restart((query) => ({ ...query, range: withPickedDay(query.range, which, day) }));
