// The goods-by-id request, beside the goods model. It sits in a module of its own so that
// importing the model does not load the request layer, which app-level tests point at the
// stand-in services before anything loads it.

import { log } from '@/common/log';
import { askEndpoint } from '@/model/ask_endpoint';
import { type RequestOutcome, firstRecord, wholeReply } from '@/model/decode';
import { type DataList, GoodDetailModel } from '@/model/good_details';

export interface GoodQueryOptions {
  /**
   * Writes the storefront's traces: "getGoodInfosById : " and the id before asking, and
   * "queryGoodById " and the decoded reply once it is in.
   */
  trace?: boolean;
}

function askGoodById<V>(
  goodId: number,
  { trace = false }: GoodQueryOptions,
  pick: (reply: GoodDetailModel) => V | undefined,
): Promise<RequestOutcome<V>> {
  if (trace) log(`getGoodInfosById : ${goodId}`);
  return askEndpoint('queryGoodById', {
    subject: 'goods',
    fields: { goodId },
    fromJson: GoodDetailModel.fromJson,
    // The goods screens never read `success`: the record alone tells whether there are goods.
    refused: 'ok',
    pick,
    onDecoded: trace
      ? (reply) => log(`queryGoodById ${JSON.stringify(reply.toJson())}`)
      : undefined,
  });
}

/** The goods record of `goodId`: the reply's first record; `empty` when it holds none. */
export function queryGoodRecord(
  goodId: number,
  options: GoodQueryOptions = {},
): Promise<RequestOutcome<DataList>> {
  return askGoodById(goodId, options, firstRecord);
}

/**
 * The whole goods-by-id reply, also one without a record, for the screen that shows the server's
 * `msg` when there are no such goods.
 */
export function queryGoodReply(
  goodId: number,
  options: GoodQueryOptions = {},
): Promise<RequestOutcome<GoodDetailModel>> {
  return askGoodById(goodId, options, wholeReply);
}
