// The order records request, beside its reply model. A module of its own, so that importing the
// model does not load the request layer (app-level tests point it at the stand-in first).

import { askEndpoint } from '@/model/ask_endpoint';
import type { RequestOutcome } from '@/model/decode';
import { type OrderRecordItem, OrderRecords } from '@/model/order_records';

/**
 * Whose orders: 0 the agent's own, 2 the agent's fans', 3 the member's own. Fields in the order
 * they are sent; dates as yyyy-mm-dd.
 */
export interface OrderRecordsQuery {
  readonly queryType: 0 | 2 | 3;
  readonly userId: number;
  readonly userNumber: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly pageNum: number;
  readonly pageSize: number;
}

/** One page of orders, the number of all orders in the range, and the decoded reply. */
export interface OrderRecordsPage {
  records: OrderRecordItem[];
  pageTotalCount?: number;
  reply: OrderRecords;
}

/** One page of orders; `empty` for a reply without success or without `dataList`. */
export function queryOrders(query: OrderRecordsQuery): Promise<RequestOutcome<OrderRecordsPage>> {
  return askEndpoint('queryOrders', {
    subject: 'order records',
    fields: { ...query },
    fromJson: OrderRecords.fromJson,
    pick: (reply) =>
      reply.dataList && { records: reply.dataList, pageTotalCount: reply.pageTotalCount, reply },
    lacking: 'list',
  });
}
