// What the release form asks of the phone for a picture: pick one from the gallery, make the JPEG
// that is uploaded, and hand that JPEG to a multipart form.

/** A picture picked from the gallery: its local address and its size in pixels. */
export interface PickedPicture {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** How a pick ended: a picture, nothing (the person cancelled), a refusal or a file that is no picture. */
export type PickOutcome =
  | { readonly kind: 'picked'; readonly picture: PickedPicture }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'denied' }
  | { readonly kind: 'notPicture' };

/** The longest side, in pixels, of an uploaded picture. */
export const uploadLongestSide = 1600;

/** The JPEG quality of an uploaded picture. */
export const uploadJpegQuality = 0.85;

/** The size of a picture scaled so that its longer side is at most `uploadLongestSide`. */
export function scaledSize(
  width: number,
  height: number,
): { readonly width: number; readonly height: number } | undefined {
  const longest = Math.max(width, height);
  if (!(longest > uploadLongestSide)) return undefined;
  const factor = uploadLongestSide / longest;
  return width >= height
    ? { width: uploadLongestSide, height: Math.max(1, Math.round(height * factor)) }
    : { width: Math.max(1, Math.round(width * factor)), height: uploadLongestSide };
}
