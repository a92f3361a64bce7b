// What the gallery layers of the phone (gallery.ts) and the browser (gallery.web.ts) take and
// give: both end by checking their facility against `Gallery`.
import type { CapturedPng } from './capture_view_area';

export interface GallerySaveOptions {
  /** 1 to 100; applies to lossy formats only. */
  quality: number;
  /** The file name asked for, without extension. */
  name: string;
}

export interface GallerySaveResult {
  isSuccess: boolean;
  /** Why the save failed; never carries the picture or a path. */
  errorMessage?: string;
}

export interface Gallery {
  /** Stores the picture; a refusal or a failed save is a result, never a failure. */
  saveImageToGallery: (
    image: CapturedPng,
    options: GallerySaveOptions,
  ) => Promise<GallerySaveResult>;
}
