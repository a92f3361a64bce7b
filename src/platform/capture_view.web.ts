// Renders a capture area to a PNG file in the browser, with html2canvas as react-native-view-shot's
// web path does, but in bands: a canvas holds at most 32767 pixels a side, fewer than the rows of a
// long picture of the whole catalogue at three pixels per layout unit. The area is copied once and
// its bands drawn from that copy, so what its scroll view has moved out of sight is drawn too. Each
// band is cut into slices that workers filter and compress side by side while the next band is
// drawn, and the slices' compressed streams are joined into the picture's PNG file at the end.
import {
  capturedSizeOf,
  capturePixelRatio,
  type CaptureArea,
  type CapturedPng,
} from './capture_view_area';
import { copyArea, type CopiedArea } from './capture_view_html2canvas';
import { pngFile, type EncodedBand } from './capture_view_png';
import {
  PageSliceEncoder,
  sliceEncoder,
  WorkersUnavailable,
  type SliceEncoder,
} from './capture_view_workers';
import type { CaptureView } from './capture_view_types';

/**
 * Image rows drawn at once: half the most a canvas may have, in whole layout units. The bands start
 * where they always have: a band's start moves the fractions of a pixel at which html2canvas places
 * text, so bands cut elsewhere would draw a picture a little different from the one saved before.
 */
const bandRows = 5461 * capturePixelRatio;

/** Image rows encoded at once: few enough that the last band's slices are soon encoded. */
const sliceRows = 1024;

/** Set once workers have failed in this page; later pictures are encoded on the page. */
let workersFailed = false;

export async function captureViewAsPng(area: CaptureArea): Promise<CapturedPng> {
  const element = area.view.current as unknown as HTMLElement | null;
  if (element === null) throw new Error('the capture area is not on screen');
  // The element's own box, in fractions of a unit, rather than the rounded size of its layout event.
  const { width, height } = capturedSizeOf(element.getBoundingClientRect());
  if (width === 0 || height === 0) throw new Error('the capture area has not been laid out');

  // the workers start while the page is copied
  const encoder = workersFailed ? new PageSliceEncoder() : sliceEncoder();
  let copy: CopiedArea;
  try {
    copy = await copyArea(element);
  } catch (error) {
    encoder.close();
    throw error;
  }
  try {
    let bands: EncodedBand[];
    try {
      bands = await encodeArea(copy, width, height, encoder);
    } catch (error) {
      if (!(error instanceof WorkersUnavailable)) throw error;
      workersFailed = true;
      bands = await encodeArea(copy, width, height, new PageSliceEncoder());
    }
    const blob = new Blob(pngFile(width, height, bands) as BlobPart[], { type: 'image/png' });
    return { uri: URL.createObjectURL(blob), width, height };
  } finally {
    copy.release();
  }
}

/** Draws the copy band by band on one canvas and encodes each band's slices. */
async function encodeArea(
  copy: CopiedArea,
  width: number,
  height: number,
  encoder: SliceEncoder,
): Promise<EncodedBand[]> {
  const encoded: Promise<EncodedBand>[] = [];
  try {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = Math.min(bandRows, height);
    let above: Uint8Array | null = null;
    for (let bandTop = 0; bandTop < height; bandTop += bandRows) {
      const rows = Math.min(bandRows, height - bandTop);
      const context = blank(canvas, bandTop > 0);
      await copy.drawBand(bandTop, canvas);
      for (let top = 0; top < rows; top += sliceRows) {
        await encoder.hasRoom();
        const count = Math.min(sliceRows, rows - top);
        const first = bandTop + top === 0;
        const last = bandTop + top + count === height;
        const slice = encoder.encode({ context, top, rows: count, above, first, last });
        // a slice that fails is reported with the others, below
        slice.encoded.catch(() => {});
        encoded.push(slice.encoded);
        above = rowOf(context, top + count - 1, width);
        await slice.taken;
      }
    }
    return await Promise.all(encoded);
  } finally {
    encoder.close();
  }
}

/** The canvas's 2d context; when `used`, the canvas is cleared and the context's state is new. */
function blank(canvas: HTMLCanvasElement, used: boolean): CanvasRenderingContext2D {
  let context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d canvas in this browser');
  if (used) {
    if (typeof context.reset === 'function') {
      context.reset();
    } else {
      // giving the canvas its size again clears it and resets its context
      canvas.width = canvas.width;
      context = canvas.getContext('2d')!;
    }
  }
  return context;
}

/** The RGBA bytes of one row of the canvas. */
function rowOf(context: CanvasRenderingContext2D, row: number, width: number): Uint8Array {
  const { data } = context.getImageData(0, row, width, 1);
  return new Uint8Array(data.buffer, data.byteOffset, data.length);
}

export const captureView = { captureViewAsPng } satisfies CaptureView;
