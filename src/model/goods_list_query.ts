// The goods-list request, beside the goods-list model. A module of its own, so that importing the
// model does not load the request layer (app-level tests point it at the stand-in first).

import { askEndpoint } from '@/model/ask_endpoint';
import type { RequestOutcome } from '@/model/decode';
import { type GoodsRecord, goodsListReading } from '@/model/goods_list';

/** The goods of one group-buy day, or one page of a category; fields in the order they are sent. */
export type GoodsListQuery =
  | { readonly groupStartDate: string }
  | { readonly classify: number; readonly pageNum: number; readonly pageSize: number };

/** Asks a goods list; the outcome is read as `readGoodsList` reads a reply. */
export function queryGoodsList(query: GoodsListQuery): Promise<RequestOutcome<GoodsRecord[]>> {
  return askEndpoint('queryGoodsList', { ...goodsListReading, fields: query });
}
