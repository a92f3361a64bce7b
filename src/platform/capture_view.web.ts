// Renders a capture area to a PNG file in the browser, with html2canvas as react-native-view-shot's
// web path does, but in bands: a canvas holds at most 32767 pixels a side, fewer than the rows of a
// long picture of the whole catalogue at three pixels per layout unit. Each band is drawn from the
// area's element alone, so what its scroll view has moved out of sight is drawn too, and goods
// images are fetched with CORS so that they may be drawn.
//
// html2canvas walks and paints the whole element for every band. Parts of the element that lie
// wholly outside a band are hidden in its copy of the page, so that each band costs what it shows.
import html2canvas from 'html2canvas';

import {
  capturedSizeOf,
  capturePixelRatio,
  type CaptureArea,
  type CapturedPng,
} from './capture_view_area';
import { compressionStreamZlib, PngBandWriter } from './capture_view_png';
import type { CaptureView } from './capture_view_types';

/** Image rows of one band: half the most a canvas may have, in whole layout units. */
const bandRows = 5461 * capturePixelRatio;

/** Image rows read back from a band's canvas at a time. */
const sliceRows = 2048;

/** Layout units around a band in which parts are still drawn: text and shadows reach past boxes. */
const bandMargin = 40;

const outsideMark = 'data-capture-outside';

export async function captureViewAsPng(area: CaptureArea): Promise<CapturedPng> {
  const element = area.view.current as unknown as HTMLElement | null;
  if (element === null) throw new Error('the capture area is not on screen');
  // The element's own box, in fractions of a unit, rather than the rounded size of its layout event.
  const box = element.getBoundingClientRect();
  const { width, height } = capturedSizeOf(box);
  if (width === 0 || height === 0) throw new Error('the capture area has not been laid out');

  const writer = new PngBandWriter(width, height, compressionStreamZlib());
  for (let firstRow = 0; firstRow < height; firstRow += bandRows) {
    const rows = Math.min(bandRows, height - firstRow);
    const band = await renderBand(element, box, firstRow, rows);
    const context = fittedContext(band, width, rows);
    for (let row = 0; row < rows; row += sliceRows) {
      const count = Math.min(sliceRows, rows - row);
      await writer.addRows(context.getImageData(0, row, width, count).data);
    }
  }
  const blob = new Blob((await writer.finish()) as BlobPart[], { type: 'image/png' });
  return { uri: URL.createObjectURL(blob), width, height };
}

/** A canvas of `rows` image rows of the element from `firstRow` on. */
async function renderBand(
  element: HTMLElement,
  box: DOMRect,
  firstRow: number,
  rows: number,
): Promise<HTMLCanvasElement> {
  const top = box.top + firstRow / capturePixelRatio;
  const marked = markOutside(
    element,
    top - bandMargin,
    top + rows / capturePixelRatio + bandMargin,
  );
  try {
    return await html2canvas(element, {
      scale: capturePixelRatio,
      useCORS: true,
      logging: false,
      backgroundColor: null,
      width: box.width,
      y: firstRow / capturePixelRatio,
      height: rows / capturePixelRatio,
      onclone: (copy) => {
        copy.querySelectorAll<HTMLElement>(`[${outsideMark}]`).forEach((part) => {
          part.style.visibility = 'hidden';
        });
      },
    });
  } finally {
    for (const part of marked) part.removeAttribute(outsideMark);
  }
}

/**
 * Marks the parts of `element` that lie wholly above `top` or below `bottom`. A part that reaches
 * into the range is kept, and only a part taller than the range is looked into further.
 */
function markOutside(element: Element, top: number, bottom: number): Element[] {
  const marked: Element[] = [];
  const visit = (parent: Element) => {
    for (const child of Array.from(parent.children)) {
      const box = child.getBoundingClientRect();
      if (box.bottom < top || box.top > bottom) {
        child.setAttribute(outsideMark, '');
        marked.push(child);
      } else if (box.height > bottom - top) {
        visit(child);
      }
    }
  };
  visit(element);
  return marked;
}

/** The 2d context of `band` at exactly `width` × `rows`; a row or column short is stretched. */
function fittedContext(band: HTMLCanvasElement, width: number, rows: number) {
  let source = band;
  if (band.width !== width || band.height !== rows) {
    source = document.createElement('canvas');
    source.width = width;
    source.height = rows;
    source.getContext('2d')?.drawImage(band, 0, 0, width, rows);
  }
  const context = source.getContext('2d');
  if (context === null) throw new Error('no 2d canvas in this browser');
  return context;
}

export const captureView = { captureViewAsPng } satisfies CaptureView;
