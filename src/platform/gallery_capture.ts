// The save of a share picture, as both share screens do it: render the capture area, hand the PNG
// to the gallery with quality 60 and a name, and trace what the gallery said. A picture that cannot
// be rendered counts as a failed save.
import { log } from '@/common/log';

import { captureViewAsPng } from './capture_view_loader';
import type { CaptureArea } from './capture_view_area';
import { saveImageToGallery } from './gallery';
import type { GallerySaveResult } from './gallery_types';

/** What a share screen shows when a save did not succeed. */
export const saveFailedMessage = '素材保存失败，请重试';

/** The quality handed to the gallery with every share picture. */
export const shareImageQuality = 60;

/** Saves the picture of `area` as `name`; true once the gallery reports it stored. */
export async function saveCaptureToGallery(area: CaptureArea, name: string): Promise<boolean> {
  let result: GallerySaveResult;
  try {
    const image = await captureViewAsPng(area);
    log(`captured ${image.width} x ${image.height}`);
    result = await saveImageToGallery(image, { quality: shareImageQuality, name });
  } catch (error) {
    result = { isSuccess: false, errorMessage: error instanceof Error ? error.message : 'failed' };
  }
  log(`save image result ${JSON.stringify(result)}`);
  return result.isSuccess;
}
