// The SMS code requests of phone binding: text a code to a number, and check a typed code. Their
// replies are read for `success` alone: any JSON object is an answer, `ok` when its `success` is
// true and `empty` otherwise. A module of its own, so that it loads the request layer only when
// a screen asks (app-level tests point it at the stand-in first).

import { askEndpoint } from '@/model/ask_endpoint';
import { type JsonObject, type RequestOutcome, wholeReply } from '@/model/decode';

const successReply = {
  fromJson: (json: JsonObject) => json,
  pick: wholeReply<JsonObject>,
} as const;

/** Asks the server to text a code to `phoneNumber`. */
export function askSendPhoneVerify(phoneNumber: string): Promise<RequestOutcome<JsonObject>> {
  return askEndpoint('sendPhoneVerify', {
    ...successReply,
    subject: 'code sending',
    fields: { phoneNumber },
  });
}

/** Asks the server whether `fillCode` is the code it texted to `phoneNumber`. */
export function askCheckPhoneVerify(
  phoneNumber: string | undefined,
  fillCode: string | undefined,
): Promise<RequestOutcome<JsonObject>> {
  return askEndpoint('checkPhoneVerify', {
    ...successReply,
    subject: 'code check',
    fields: { phoneNumber, fillCode },
  });
}
