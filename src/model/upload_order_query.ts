// The order upload request, beside its form and reply. A module of its own, so that importing the
// model does not load the request layer (app-level tests point it at the stand-in first).

import { askEndpoint } from '@/model/ask_endpoint';
import { type RequestOutcome, wholeReply } from '@/model/decode';
import { type UploadOrderForm, type UploadReply, uploadReplyFromJson } from '@/model/upload_order';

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
