// Goods lists (`queryGoodsList`), as every list of goods asks and reads them: the category grid,
// the group-buy home page and the new-goods page. Lists keep each record as the reply decoded it
// and read only the keys they show, through `textOf`, so a record is checked only for being an
// object. Of the envelope only `dataList` is read: `success` is not, and a reply without a list
// adds nothing.

import { askEndpoint } from '@/model/ask_endpoint';
import {
  type JsonObject,
  type ReplyReading,
  type RequestOutcome,
  readList,
  readReply,
  shownTextOf,
} from '@/model/decode';

/** A goods record of a list reply, as decoded. */
export type GoodsRecord = JsonObject;

/** The text form of a record's value; a value the record lacks is an empty text. */
export function textOf(value: unknown): string {
  return shownTextOf(value, 'every value') ?? '';
}

/** A goods-list reply: its records, unset when the reply carries no list. */
export interface GoodsListReply {
  dataList?: GoodsRecord[];
}

export function goodsListFromJson(json: JsonObject): GoodsListReply {
  return { dataList: readList(json, 'dataList', (record) => record) };
}

/** How a goods-list reply is read: its records; a missing or null `dataList` is empty. */
export const goodsListReading: ReplyReading<GoodsListReply, GoodsRecord[]> = {
  subject: 'goods list',
  fromJson: goodsListFromJson,
  refused: 'ok',
  pick: (reply) => reply.dataList,
  lacking: 'list',
};

/**
 * The records of a goods-list reply text in reply order: `ok` with the list (perhaps empty),
 * `failed` for no reply, `broken` for a text that is not JSON or a `dataList` that is not a list
 * of objects, `empty` for a reply without `dataList`.
 */
export function readGoodsList(text: string | null): RequestOutcome<GoodsRecord[]> {
  return readReply(text, goodsListReading);
}

/** The goods of one group-buy day, or one page of a category; fields in the order they are sent. */
export type GoodsListQuery =
  | { readonly groupStartDate: string }
  | { readonly classify: number; readonly pageNum: number; readonly pageSize: number };

/** Asks a goods list; the outcome is read as `readGoodsList` reads a reply. */
export function queryGoodsList(query: GoodsListQuery): Promise<RequestOutcome<GoodsRecord[]>> {
  return askEndpoint('queryGoodsList', { ...goodsListReading, fields: query });
}
