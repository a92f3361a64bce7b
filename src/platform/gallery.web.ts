// The browser has no photo gallery: a saved picture becomes a PNG file download, named after the
// name asked for. PNG is lossless, so the quality has nothing to change.
import type { CapturedPng } from './capture_view_area';
import type { Gallery, GallerySaveOptions, GallerySaveResult } from './gallery_types';

/** How long the picture's object URL outlives the start of its download. */
const releaseAfterMs = 60_000;

export async function saveImageToGallery(
  image: CapturedPng,
  options: GallerySaveOptions,
): Promise<GallerySaveResult> {
  try {
    const link = document.createElement('a');
    link.href = image.uri;
    link.download = `${options.name}.png`;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    if (image.uri.startsWith('blob:')) {
      setTimeout(() => URL.revokeObjectURL(image.uri), releaseAfterMs);
    }
    return { isSuccess: true };
  } catch (error) {
    return {
      isSuccess: false,
      errorMessage: error instanceof Error ? error.message : 'the download did not start',
    };
  }
}

export const gallery = { saveImageToGallery } satisfies Gallery;
