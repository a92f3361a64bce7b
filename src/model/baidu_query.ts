// Baidu's two endpoints: the access token and the address recognition. Baidu takes its parameters
// in the query and a JSON body rather than a form, and its replies carry a `log_id` beyond 2^53,
// so they are read with the lossless JSON reader. Neither the keys, the token nor anything of the
// receiver reaches the log: a reply that cannot be read is logged by its reason only.

import { log } from '@/common/log';
import { type QueryParameters, type ServiceUrlKey, requestDataForJson } from '@/config/service_url';
import { baiduApiKey, baiduSecretKey } from '@/config/settings';
import {
  type JsonObject,
  type ReplyReading,
  type RequestOutcome,
  readReply,
  readText,
} from '@/model/decode';
import { type IdentifyAddressModel, recognitionFromJson } from '@/model/identify_address_model';
import { parseLosslessJson } from '@/utils/lossless_json';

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
