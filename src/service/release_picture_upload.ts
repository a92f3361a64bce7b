// Uploads a release slot's picture to the image store as soon as it is picked: the picture scaled
// and saved as JPEG, then posted with the current upload token under a new key. With no token yet
// one is asked first; a token the store refuses (401) is asked anew, once, and the upload tried
// again with it. The slot shows the upload under way, then uploaded with its key, or failed. A slot
// emptied or given another picture meanwhile keeps what it has now: a late result is dropped.
// Neither the token nor the key reaches the log.

import { log } from '@/common/log';
import { fileNameOf, releaseImageKey, uploadToImageStore } from '@/model/image_upload';
import {
  type LocalImageFile,
  type ReleasePictureMap,
  pictureOf,
} from '@/model/local_share/release_images';
import { uploadJpegOf } from '@/platform/release_picture';
import { jpegFilePart } from '@/platform/release_picture_part';
import type { PickedPicture } from '@/platform/release_picture_types';

import { askQiniuToken, currentQiniuToken } from './qiniu_storge';

/** Uploads the picture of a pick or of a retry into the slot, and completes once the slot says how. */
export async function uploadSlotPicture(
  pictures: ReleasePictureMap,
  slotKey: string,
  picture: PickedPicture,
): Promise<void> {
  const attempt: LocalImageFile = { ...picture, status: 'uploading' };
  pictures.setPicture(slotKey, attempt);
  const key = await uploadPicture(picture);
  if (pictures.imagesMap.get(slotKey) !== attempt) return;
  pictures.setPicture(
    slotKey,
    key === undefined ? { ...picture, status: 'failed' } : { ...picture, status: 'uploaded', key },
  );
}

/** Tries the failed slot's picture again. */
export function retrySlotPicture(pictures: ReleasePictureMap, slotKey: string): Promise<void> {
  const file = pictures.imagesMap.get(slotKey);
  if (file === undefined) return Promise.resolve();
  return uploadSlotPicture(pictures, slotKey, pictureOf(file));
}

async function uploadPicture(picture: PickedPicture): Promise<string | undefined> {
  const key = releaseImageKey(new Date());
  let file: Blob;
  try {
    file = await jpegFilePart(await uploadJpegOf(picture), fileNameOf(key));
  } catch (error) {
    log(`release picture : no JPEG made, ${error instanceof Error ? error.name : typeof error}`);
    return undefined;
  }
  const token = currentQiniuToken() ?? (await askQiniuToken());
  if (token === undefined) {
    log('release picture : no upload token');
    return undefined;
  }
  let result = await uploadToImageStore(token, key, file);
  if (result === 'tokenRefused') {
    const renewed = await askQiniuToken();
    if (renewed === undefined) return undefined;
    result = await uploadToImageStore(renewed, key, file);
  }
  return result === 'uploaded' ? key : undefined;
}
