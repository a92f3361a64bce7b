// The goods record that the storefront and the order road share, the goods-by-id reply that
// carries it, and its request (`queryGoodById`). Types and specifications arrive as JSON texts
// inside the record (each holds an array of names) and are decoded only where they are shown; the
// image lists are real arrays.

import { log } from '@/common/log';
import { askEndpoint } from '@/model/ask_endpoint';
import {
  DecodeError,
  type JsonObject,
  ReplyEnvelope,
  type RequestOutcome,
  firstRecord,
  jsonListOf,
  readInt,
  readText,
  wholeReply,
} from '@/model/decode';

/** A list of texts; unset when the key is absent or null. */
function readTextList(json: JsonObject, key: string): string[] | undefined {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new DecodeError(key, 'an array of texts');
  return value.map((element: unknown, index) => {
    if (typeof element !== 'string') throw new DecodeError(`${key}[${index}]`, 'a text');
    return element;
  });
}

/** A goods record. */
export class DataList {
  goodId?: number;
  title?: string;
  description?: string;
  /** Regular price, whole yuan. */
  oriPrice?: number;
  /** Group-buy price, whole yuan: the price charged. */
  groupPrice?: number;
  beans?: number;
  groupNum?: number;
  /** Image paths are relative to the image host. */
  mainImage?: string;
  detailImages?: string[];
  rotateImages?: string[];
  /** JSON text of an array of type names; type t is element t − 1. */
  categories?: string;
  /** JSON text of an array of specification names; specification s is element s. */
  specifics?: string;
  /** 1 for a hot-sale goods. */
  hotSale?: number;
  hotSaleImage?: string;
  brand?: string;
  goodName?: string;
  material?: string;
  component?: string;
  productionDate?: string;
  expirationDate?: string;
  guaranteePeriod?: string;
  productionPlace?: string;
  shippingInfo?: string;
  unShippingInfo?: string;
  shippingTimeLimit?: string;
  afterSales?: string;
  equalLevelProfit?: number;
  zeroProfit?: number;
  firstProfit?: number;
  secondProfit?: number;
  thirdProfit?: number;

  static fromJson(json: JsonObject): DataList {
    const record = new DataList();
    record.goodId = readInt(json, 'goodId');
    record.title = readText(json, 'title');
    record.description = readText(json, 'description');
    record.oriPrice = readInt(json, 'oriPrice');
    record.groupPrice = readInt(json, 'groupPrice');
    record.beans = readInt(json, 'beans');
    record.groupNum = readInt(json, 'groupNum');
    record.mainImage = readText(json, 'mainImage');
    record.detailImages = readTextList(json, 'detailImages');
    record.rotateImages = readTextList(json, 'rotateImages');
    record.categories = readText(json, 'categories');
    record.specifics = readText(json, 'specifics');
    record.hotSale = readInt(json, 'hotSale');
    record.hotSaleImage = readText(json, 'hotSaleImage');
    record.brand = readText(json, 'brand');
    record.goodName = readText(json, 'goodName');
    record.material = readText(json, 'material');
    record.component = readText(json, 'component');
    record.productionDate = readText(json, 'productionDate');
    record.expirationDate = readText(json, 'expirationDate');
    record.guaranteePeriod = readText(json, 'guaranteePeriod');
    record.productionPlace = readText(json, 'productionPlace');
    record.shippingInfo = readText(json, 'shippingInfo');
    record.unShippingInfo = readText(json, 'unShippingInfo');
    record.shippingTimeLimit = readText(json, 'shippingTimeLimit');
    record.afterSales = readText(json, 'afterSales');
    record.equalLevelProfit = readInt(json, 'equalLevelProfit');
    record.zeroProfit = readInt(json, 'zeroProfit');
    record.firstProfit = readInt(json, 'firstProfit');
    record.secondProfit = readInt(json, 'secondProfit');
    record.thirdProfit = readInt(json, 'thirdProfit');
    return record;
  }

  toJson(): JsonObject {
    return {
      goodId: this.goodId ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      oriPrice: this.oriPrice ?? null,
      groupPrice: this.groupPrice ?? null,
      beans: this.beans ?? null,
      groupNum: this.groupNum ?? null,
      mainImage: this.mainImage ?? null,
      detailImages: this.detailImages ?? null,
      rotateImages: this.rotateImages ?? null,
      categories: this.categories ?? null,
      specifics: this.specifics ?? null,
      hotSale: this.hotSale ?? null,
      hotSaleImage: this.hotSaleImage ?? null,
      brand: this.brand ?? null,
      goodName: this.goodName ?? null,
      material: this.material ?? null,
      component: this.component ?? null,
      productionDate: this.productionDate ?? null,
      expirationDate: this.expirationDate ?? null,
      guaranteePeriod: this.guaranteePeriod ?? null,
      productionPlace: this.productionPlace ?? null,
      shippingInfo: this.shippingInfo ?? null,
      unShippingInfo: this.unShippingInfo ?? null,
      shippingTimeLimit: this.shippingTimeLimit ?? null,
      afterSales: this.afterSales ?? null,
      equalLevelProfit: this.equalLevelProfit ?? null,
      zeroProfit: this.zeroProfit ?? null,
      firstProfit: this.firstProfit ?? null,
      secondProfit: this.secondProfit ?? null,
      thirdProfit: this.thirdProfit ?? null,
    };
  }
}

/** The reply of `queryGoodById`. */
export class GoodDetailModel extends ReplyEnvelope<DataList> {
  static fromJson(json: JsonObject): GoodDetailModel {
    return new GoodDetailModel().decodeEnvelope(json, DataList.fromJson);
  }
}

// A names text that is unset, not JSON or not an array of texts offers no names: the screens then
// show no buttons or rows instead of failing.
function namesOf(text: string | undefined): string[] {
  const names = jsonListOf(text);
  return names.every((name): name is string => typeof name === 'string') ? names : [];
}

/** The type names of a record, in order: type t is element t − 1. */
export function typeNames(record: DataList): string[] {
  return namesOf(record.categories);
}

/** The specification names of a record, in order: specification s is element s. */
export function specNames(record: DataList): string[] {
  return namesOf(record.specifics);
}

/** The name of type `type` (numbered from 1), or undefined when the record has no such type. */
export function typeNameOf(record: DataList, type: number): string | undefined {
  return typeNames(record)[type - 1];
}

/** The name of specification `spec` (numbered from 0), or undefined when there is none. */
export function specNameOf(record: DataList, spec: number): string | undefined {
  return specNames(record)[spec];
}

/** A selection line: the type name, one blank, the specification name. */
export function selectionLine(record: DataList, type: number, spec: number): string {
  return `${typeNameOf(record, type) ?? ''} ${specNameOf(record, spec) ?? ''}`;
}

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
