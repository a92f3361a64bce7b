// Baidu's address recognition: its two requests (the access token, and the split of a text into a
// receiver) and the receiver that the split answers with: the reply itself, without the API
// server's envelope.
// Each field carries the reply member's own name. `log_id` is a 64-bit id, more digits than a JS
// number holds exactly, so it is kept as a bigint: a reader that keeps every digit hands one in,
// and a number that has already lost digits is refused rather than stored wrong.
//
// Baidu takes its parameters in the query and a JSON body rather than a form, and its replies are
// read with the lossless JSON reader for the same `log_id`. Neither the keys, the token nor
// anything of the receiver reaches the log: a reply that cannot be read is logged by its reason
// only.

import { log } from '@/common/log';
import { type QueryParameters, type ServiceUrlKey, requestDataForJson } from '@/config/service_url';
import { baiduApiKey, baiduSecretKey } from '@/config/settings';
import {
  DecodeError,
  type JsonObject,
  type ReplyReading,
  type RequestOutcome,
  readReply,
  readText,
} from '@/model/decode';
import { parseLosslessJson, stringifyLosslessJson } from '@/utils/lossless_json';

function readLogId(json: JsonObject): bigint | undefined {
  const value = Object.prototype.hasOwnProperty.call(json, 'log_id') ? json.log_id : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  throw new DecodeError('log_id', 'an integer with every digit kept');
}

export class IdentifyAddressModel {
  province?: string;
  city?: string;
  /** The province's administrative code. */
  province_code?: string;
  /** Id of the recognition request. */
  log_id?: bigint;
  /** The text that was recognised. */
  text?: string;
  /** Township or street. */
  town?: string;
  phonenum?: string;
  /** The rest of the address. */
  detail?: string;
  /** District or county. */
  county?: string;
  /** The receiver's name. */
  person?: string;
  town_code?: string;
  county_code?: string;
  city_code?: string;

  static fromJson(json: JsonObject): IdentifyAddressModel {
    const model = new IdentifyAddressModel();
    model.province = readText(json, 'province');
    model.city = readText(json, 'city');
    model.province_code = readText(json, 'province_code');
    model.log_id = readLogId(json);
    model.text = readText(json, 'text');
    model.town = readText(json, 'town');
    model.phonenum = readText(json, 'phonenum');
    model.detail = readText(json, 'detail');
    model.county = readText(json, 'county');
    model.person = readText(json, 'person');
    model.town_code = readText(json, 'town_code');
    model.county_code = readText(json, 'county_code');
    model.city_code = readText(json, 'city_code');
    return model;
  }

  /**
   * The 13 members in this order, null where unset. `log_id` stays a bigint, so the text is written
   * with a JSON writer that takes bigints.
   */
  toJson(): JsonObject {
    return {
      province: this.province ?? null,
      city: this.city ?? null,
      province_code: this.province_code ?? null,
      log_id: this.log_id ?? null,
      text: this.text ?? null,
      town: this.town ?? null,
      phonenum: this.phonenum ?? null,
      detail: this.detail ?? null,
      county: this.county ?? null,
      person: this.person ?? null,
      town_code: this.town_code ?? null,
      county_code: this.county_code ?? null,
      city_code: this.city_code ?? null,
    };
  }
}

// A reply that holds none of these is Baidu's error reply, not a receiver.
const addressMembers = ['province', 'city', 'county', 'town', 'detail'] as const;

const has = (json: JsonObject, member: string): boolean =>
  Object.prototype.hasOwnProperty.call(json, member);

/**
 * The receiver of a recognition reply, or undefined for Baidu's error reply: one with an
 * `error_code`, or without any of the address members.
 */
export function recognitionFromJson(json: JsonObject): IdentifyAddressModel | undefined {
  if (has(json, 'error_code') || !addressMembers.some((member) => has(json, member))) {
    return undefined;
  }
  return IdentifyAddressModel.fromJson(json);
}

/**
 * The area of a receiver as the editor shows it and the order check and the confirmation read it:
 * province, city, county and town joined without separators, missing parts left out.
 */
export function receiverAreaText(record: IdentifyAddressModel): string {
  return [record.province, record.city, record.county, record.town]
    .map((part) => part ?? '')
    .join('');
}

/**
 * The receivers as the order upload sends them: one compact JSON object keyed by receiver number, in
 * the map's order, each the 13 members of its record with `log_id` to the digit. Keys are written one
 * by one because a plain object would sort integer-like keys.
 */
export function receiversJsonText(receivers: ReadonlyMap<string, IdentifyAddressModel>): string {
  const members = [...receivers].map(
    ([key, receiver]) =>
      `${stringifyLosslessJson(key)}:${stringifyLosslessJson(receiver.toJson())}`,
  );
  return `{${members.join(',')}}`;
}

/** The JSON body of a recognition request. */
export interface IdentifyAddressBody {
  /** The receiver text the person typed or pasted. */
  text: string;
  confidence: number;
  /** Baidu's access token; left out while none has arrived. */
  access_token?: string;
}

async function askBaidu<M, V>(
  key: ServiceUrlKey,
  query: QueryParameters,
  body: Readonly<Record<string, unknown>> | undefined,
  reading: ReplyReading<M, V>,
): Promise<RequestOutcome<V>> {
  const text = await requestDataForJson(
    key,
    query,
    body === undefined ? {} : { bodyParameters: body },
  );
  const outcome = readReply(text, { ...reading, parse: parseLosslessJson });
  if (outcome.kind === 'broken') log(`${key} : reply dropped, ${outcome.reason}`);
  return outcome;
}

const tokenFromJson = (json: JsonObject) => ({ accessToken: readText(json, 'access_token') });

/**
 * A new access token; `empty` for Baidu's OAuth error reply, which has none (nor an empty one).
 */
export function getBaiduToken(): Promise<RequestOutcome<string>> {
  return askBaidu(
    'getBaiduToken',
    { grant_type: 'client_credentials', client_id: baiduApiKey, client_secret: baiduSecretKey },
    undefined,
    {
      subject: 'Baidu token',
      fromJson: tokenFromJson,
      refused: 'ok',
      pick: ({ accessToken }) => (accessToken === '' ? undefined : accessToken),
      lacking: 'token',
    },
  );
}

/**
 * Baidu's split of the body's text into a receiver; `empty` for its error reply, which holds no
 * address. The body is sent as it is, and its token, when it has one, in the query too.
 */
export function identifyReceiverAddress(
  body: IdentifyAddressBody,
): Promise<RequestOutcome<IdentifyAddressModel>> {
  const query: Record<string, string> =
    body.access_token === undefined ? {} : { access_token: body.access_token };
  return askBaidu(
    'identifyReceiverAddress',
    query,
    { ...body },
    {
      subject: 'address',
      fromJson: recognitionFromJson,
      refused: 'ok',
      pick: (receiver) => receiver,
      lacking: 'address',
    },
  );
}
