// What the gallery layers of the phone and the browser take and give.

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
