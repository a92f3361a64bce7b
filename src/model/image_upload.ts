// The image store's form upload of a release picture: the key it is stored under, the multipart
// form (the upload token, the key, the JPEG, in that order) and the store's reply. Neither the
// token nor the form reaches the log.

import { log } from '@/common/log';
import { postToImageStore } from '@/config/service_url';
import { decodeReply, type JsonObject, readText } from '@/model/decode';
import { newOrderKey } from '@/provide/order_key';

const two = (value: number): string => String(value).padStart(2, '0');

/** The store key of a release picture uploaded on `day`: release/yyyyMMdd/<32 hex>.jpg. */
export function releaseImageKey(day: Date, random: () => string = newOrderKey): string {
  const date = `${day.getFullYear()}${two(day.getMonth() + 1)}${two(day.getDate())}`;
  return `release/${date}/${random()}.jpg`;
}

/** The last part of a key: the file name of the uploaded JPEG. */
export const fileNameOf = (key: string): string => key.slice(key.lastIndexOf('/') + 1);

/** How an upload ended: stored, refused for its token (401), or failed in any other way. */
export type ImageUploadResult = 'uploaded' | 'tokenRefused' | 'failed';

interface ImageStoreReceipt {
  readonly key?: string;
  readonly hash?: string;
}

const readReceipt = (json: JsonObject): ImageStoreReceipt => ({
  key: readText(json, 'key'),
  hash: readText(json, 'hash'),
});

/** Posts the JPEG `file` under `key` with `token`. Never throws. */
export async function uploadToImageStore(
  token: string,
  key: string,
  file: Blob,
): Promise<ImageUploadResult> {
  const form = new FormData();
  form.append('token', token);
  form.append('key', key);
  form.append('file', file, fileNameOf(key));
  const reply = await postToImageStore(form);
  if (reply === null) return 'failed';
  if (reply.status === 401) return 'tokenRefused';
  if (reply.status !== 200) return 'failed';
  const receipt = decodeReply(reply.text, readReceipt);
  if (receipt?.key !== key || receipt.hash === undefined) {
    log('image store upload : reply without the key it was sent');
    return 'failed';
  }
  return 'uploaded';
}
