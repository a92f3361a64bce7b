// Saving a picture to the phone's photo gallery. The media library asks for the permission to add
// photos first; a refusal, like a failed save, completes as a failure rather than throwing. PNG is
// lossless, so the quality has nothing to change, and the gallery names the stored photo itself.
import * as MediaLibrary from 'expo-media-library/legacy';

import type { CapturedPng } from './capture_view_area';
import type { Gallery, GallerySaveOptions, GallerySaveResult } from './gallery_types';

export async function saveImageToGallery(
  image: CapturedPng,
  _options: GallerySaveOptions,
): Promise<GallerySaveResult> {
  try {
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) return { isSuccess: false, errorMessage: 'permission refused' };
    await MediaLibrary.saveToLibraryAsync(image.uri);
    return { isSuccess: true };
  } catch (error) {
    return { isSuccess: false, errorMessage: messageOf(error) };
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : 'the gallery refused the picture';
}

export const gallery = { saveImageToGallery } satisfies Gallery;
