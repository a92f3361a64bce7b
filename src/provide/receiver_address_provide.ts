// The receivers that address recognition produced, by receiver number as text ("1" for the only
// receiver). The receiver editor changes the record in the map in place; the order check, the
// confirmation and the upload read it from here.
//
// Baidu's replies carry a `log_id` beyond 2^53, so they are read, and the receivers written back,
// with the lossless JSON reader and writer. The receiver text, the token and the reply's parts are
// personal data or credentials and never reach the log.

import { log } from '@/common/log';
import { requestDataForJson } from '@/config/service_url';
import { DecodeError, isJsonObject, type JsonObject } from '@/model/decode';
import { IdentifyAddressModel, receiversJsonText } from '@/model/identify_address_model';
import { parseLosslessJson } from '@/utils/lossless_json';

import { ChangeNotifier } from './change_notifier';

/** The JSON body of a recognition request. */
export interface IdentifyAddressBody {
  /** The receiver text the person typed or pasted. */
  text: string;
  confidence: number;
  /** Baidu's access token; left out while none has arrived. */
  access_token?: string;
}

/**
 * How a recognition ended: the record is stored; Baidu answered without an address (its error
 * reply, or a reply that cannot be read); or nothing came of it (no reply, or the reply landed
 * after the editor closed).
 */
export type IdentifyOutcome = 'stored' | 'unrecognised' | 'failed';

// A reply that holds none of these is Baidu's error reply, not a receiver.
const addressMembers = ['province', 'city', 'county', 'town', 'detail'] as const;

const has = (json: JsonObject, member: string): boolean =>
  Object.prototype.hasOwnProperty.call(json, member);

/** The receiver of a recognition reply, or a reason fit for the log why there is none. */
function readRecognition(text: string): IdentifyAddressModel | string {
  let json: unknown;
  try {
    json = parseLosslessJson(text);
  } catch {
    return 'not valid JSON';
  }
  if (!isJsonObject(json)) return 'not an object';
  if (has(json, 'error_code') || !addressMembers.some((member) => has(json, member))) {
    return 'no address in the reply';
  }
  try {
    return IdentifyAddressModel.fromJson(json);
  } catch (error) {
    if (error instanceof DecodeError) return error.message;
    throw error;
  }
}

export class ReceiverAddressProvide extends ChangeNotifier {
  /** Receiver number as text → recognised receiver. */
  readonly identifyAddressMap = new Map<string, IdentifyAddressModel>();

  /**
   * Asks Baidu to split the body's text into a receiver and stores it under `key`, replacing any
   * record there, then notifies. A reply without an address stores nothing. `stillWanted` tells
   * whether the asking editor is still open: a reply that lands after it closed changes nothing.
   */
  async getIndentifyResult(
    key: string,
    body: IdentifyAddressBody,
    stillWanted: () => boolean = () => true,
  ): Promise<IdentifyOutcome> {
    const query: Record<string, string> =
      body.access_token === undefined ? {} : { access_token: body.access_token };
    const text = await requestDataForJson('identifyReceiverAddress', query, {
      bodyParameters: { ...body },
    });
    if (text === null) return 'failed';
    if (!stillWanted()) return 'failed';
    const record = readRecognition(text);
    if (typeof record === 'string') {
      log(`identifyReceiverAddress : receiver ${key} not recognised, ${record}`);
      return 'unrecognised';
    }
    this.identifyAddressMap.set(key, record);
    this.notifyListeners();
    return 'stored';
  }

  /** Forgets every receiver; no notification. */
  clear(): void {
    this.identifyAddressMap.clear();
  }

  /**
   * The receivers as the order upload sends them: one member per receiver number, each the 13
   * members of its record, null where unset, `log_id` with every digit.
   */
  receiversJsonText(): string {
    return receiversJsonText(this.identifyAddressMap);
  }
}
