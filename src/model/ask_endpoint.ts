// Asking one endpoint, start to finish: the request through the one network door, then the reply
// read into an outcome that says what came back or why nothing usable did. Each endpoint's request
// function, in its reply model's file, is this call with its fields and its reading; a page only
// asks and then stores or shows.
//
// The request layer has already logged a failed request; a reply that cannot be read is logged
// here, once, by its reason. Neither line quotes a value.

import { log } from '@/common/log';
import { buildFormData, type FormFields } from '@/config/form_data';
import { type RequestBody, type ServiceUrlKey, requestDataByUrl } from '@/config/service_url';
import { type ReplyReading, type RequestOutcome, readReply } from '@/model/decode';

/** What is sent: form fields as a multipart form, a text already encoded as JSON, or nothing. */
export type EndpointBody =
  | { fields: FormFields; jsonText?: never }
  | { jsonText: string; fields?: never }
  | { fields?: never; jsonText?: never };

export type EndpointRequest<M, V> = ReplyReading<M, V> & EndpointBody;

function requestBodyOf(body: EndpointBody): RequestBody | undefined {
  if (body.fields !== undefined) return buildFormData(body.fields);
  return body.jsonText;
}

/**
 * Posts to the endpoint of `key` and reads its reply as `request` says (see `readReply` for which
 * replies are failed, broken, empty or ok). Never throws, unless the caller's own `pick` or
 * `onDecoded` does.
 */
export async function askEndpoint<M, V>(
  key: ServiceUrlKey,
  request: EndpointRequest<M, V>,
): Promise<RequestOutcome<V>> {
  const formData = requestBodyOf(request);
  const text = await requestDataByUrl(key, formData === undefined ? {} : { formData });
  const outcome = readReply(text, request);
  if (outcome.kind === 'broken') log(`${key} : reply dropped, ${outcome.reason}`);
  return outcome;
}
