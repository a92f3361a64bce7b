// The order upload (`uploadOrder`): its request, the form the confirmation sends and the reply
// that accepts or refuses the order. Of the reply's records only the order number is read: the
// rest names the order and could name its receivers.

import { askEndpoint } from '@/model/ask_endpoint';
import {
  type JsonObject,
  type RequestOutcome,
  readBool,
  readInt,
  readList,
  readText,
  wholeReply,
} from '@/model/decode';

/** The `uploadOrder` form, its fields in the order they are sent. */
export interface UploadOrderForm {
  userNumber: string | undefined;
  goodId: number | undefined;
  couponCode: string;
  mbeanCounts: number;
  classifyAndSpecifics: string;
  receiverAddress: string;
}

/** An upload reply: its envelope and the order number of its first record. */
export interface UploadReply {
  success?: boolean;
  code?: number;
  msg?: string;
  groupNumber?: string;
}

export function uploadReplyFromJson(json: JsonObject): UploadReply {
  const success = readBool(json, 'success');
  const code = readInt(json, 'code');
  const msg = readText(json, 'msg');
  const records = readList(json, 'dataList', (record) => readText(record, 'groupNumber'));
  return { success, code, msg, groupNumber: records?.[0] };
}

/**
 * Sends the order, its order key after the form's fields. Every reply that can be read is handed
 * on, a refusal too: the caller tells the person what the server said.
 */
export function uploadOrder(
  form: UploadOrderForm,
  orderKey: string,
): Promise<RequestOutcome<UploadReply>> {
  return askEndpoint('uploadOrder', {
    subject: 'order upload',
    fields: { ...form, orderKey },
    fromJson: uploadReplyFromJson,
    refused: 'ok',
    pick: wholeReply,
  });
}
