// The M-bean records request, beside its reply model. A module of its own, so that importing the
// model does not load the request layer (app-level tests point it at the stand-in first).

import { askEndpoint } from '@/model/ask_endpoint';
import type { RequestOutcome } from '@/model/decode';
import { type MBeanRecord, MBeanRecords } from '@/model/mbean_records';

/** What is asked, in the order the fields are sent; dates as yyyy-mm-dd. */
export interface MBeanRecordsQuery {
  readonly userNumber: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly pageNum: number;
  readonly pageSize: number;
}

/** One page of rewards and the number of all rewards in the range. */
export interface MBeanRecordsPage {
  records: MBeanRecord[];
  pageTotalCount?: number;
}

/** One page of the member's rewards; `empty` for a reply without success or without `dataList`. */
export function queryMyMBeanRecords(
  query: MBeanRecordsQuery,
): Promise<RequestOutcome<MBeanRecordsPage>> {
  return askEndpoint('queryMyMBeanRecords', {
    subject: 'M-bean records',
    fields: { ...query },
    fromJson: MBeanRecords.fromJson,
    pick: (reply) =>
      reply.dataList && { records: reply.dataList, pageTotalCount: reply.pageTotalCount },
    lacking: 'list',
  });
}
