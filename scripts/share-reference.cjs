// The check that a share picture is the picture the app used to save: the same capture area is
// rendered again in the page the way the app did before its capture was reworked (html2canvas's
// own entry once per band of 16383 rows, parts outside the band hidden in its copy of the page,
// pixels read back from each band's canvas), and compared with the saved PNG pixel by pixel.
// Used by the browser tests and by `npm run bench:share`.
//
// Tolerance: the pictures must have the same size, and every channel of every pixel must lie
// within `channelTolerance` levels (of 255) of the old picture's, which no eye can tell apart, but
// for at most `edgePixelShare` of the pixels, room for anti-aliasing of edges drawn another way.

const { Buffer } = require('node:buffer');
const { readFileSync } = require('node:fs');
const path = require('node:path');

/* global __dirname -- a CommonJS module, so that the browser tests can load it too */
const repoRoot = path.resolve(__dirname, '..');

/** Levels a channel may be off anywhere. */
const channelTolerance = 8;

/** Share of the pixels that may be off by more, as anti-aliased edges may be. */
const edgePixelShare = 0.0005;

/**
 * Compares `png` (the saved file's bytes) with the old rendering of the visible element with the
 * test id `areaTestId`. The page must still show the area as it was saved.
 * @returns {Promise<{ width: number, height: number, oldWidth: number, oldHeight: number,
 *   differing: number, beyondTolerance: number, maxDifference: number, same: boolean }>}
 */
async function compareWithOldPicture(page, areaTestId, png) {
  const hasHtml2canvas = await page.evaluate(() => 'html2canvas' in window);
  if (!hasHtml2canvas) {
    await page.addScriptTag({
      content: readFileSync(
        path.join(repoRoot, 'node_modules/html2canvas/dist/html2canvas.min.js'),
        'utf8',
      ),
    });
  }
  const result = await page.evaluate(oldPictureDifference, {
    areaTestId,
    pngBase64: Buffer.from(png).toString('base64'),
    channelTolerance,
  });
  const pixels = result.width * result.height;
  return {
    ...result,
    same:
      result.width === result.oldWidth &&
      result.height === result.oldHeight &&
      result.beyondTolerance <= pixels * edgePixelShare,
  };
}

/** Runs in the page. */
async function oldPictureDifference({ areaTestId, pngBase64, channelTolerance }) {
  const element = [...document.querySelectorAll(`[data-testid="${areaTestId}"]`)].find((node) =>
    node.checkVisibility(),
  );
  if (!element) throw new Error(`no visible ${areaTestId}`);

  // --- the saved picture, decoded: 8-bit RGBA, no interlacing ---
  const file = Uint8Array.from(atob(pngBase64), (char) => char.charCodeAt(0));
  const view = new DataView(file.buffer);
  let width = 0;
  let height = 0;
  const idat = [];
  for (let at = 8; at < file.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) throw new Error('not 8-bit RGBA');
    }
    if (type === 'IDAT') idat.push(body);
    at += 12 + length;
  }
  const inflated = new Uint8Array(
    await new Response(
      new Blob(idat).stream().pipeThrough(new DecompressionStream('deflate')),
    ).arrayBuffer(),
  );
  const stride = width * 4;
  let previous = new Uint8Array(stride);
  let nextRow = 0;
  /** The saved picture's next row, filters undone. */
  const savedRow = () => {
    const row = new Uint8Array(stride);
    const at = nextRow * (stride + 1);
    const filter = inflated[at];
    for (let i = 0; i < stride; i++) {
      const x = inflated[at + 1 + i];
      const a = i >= 4 ? row[i - 4] : 0;
      const b = previous[i];
      const c = i >= 4 ? previous[i - 4] : 0;
      let value = x;
      if (filter === 1) value = x + a;
      else if (filter === 2) value = x + b;
      else if (filter === 3) value = x + ((a + b) >> 1);
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        value = x + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
      }
      row[i] = value & 0xff;
    }
    previous = row;
    nextRow++;
    return row;
  };

  // --- the old rendering, band by band ---
  const ratio = 3;
  const bandRows = 5461 * ratio;
  const sliceRows = 2048;
  const bandMargin = 40;
  const mark = 'data-old-capture-outside';
  const box = element.getBoundingClientRect();
  const oldWidth = Math.round(box.width * ratio);
  const oldHeight = Math.round(box.height * ratio);
  const result = {
    width,
    height,
    oldWidth,
    oldHeight,
    differing: 0,
    beyondTolerance: 0,
    maxDifference: 0,
  };
  if (oldWidth !== width || oldHeight !== height) return result;

  const markOutside = (top, bottom) => {
    const marked = [];
    const visit = (parent) => {
      for (const child of parent.children) {
        const part = child.getBoundingClientRect();
        if (part.bottom < top || part.top > bottom) {
          child.setAttribute(mark, '');
          marked.push(child);
        } else if (part.height > bottom - top) {
          visit(child);
        }
      }
    };
    visit(element);
    return marked;
  };

  for (let firstRow = 0; firstRow < height; firstRow += bandRows) {
    const rows = Math.min(bandRows, height - firstRow);
    const top = box.top + firstRow / ratio;
    const marked = markOutside(top - bandMargin, top + rows / ratio + bandMargin);
    let band;
    try {
      band = await window.html2canvas(element, {
        scale: ratio,
        useCORS: true,
        logging: false,
        backgroundColor: null,
        width: box.width,
        y: firstRow / ratio,
        height: rows / ratio,
        onclone: (copy) => {
          copy.querySelectorAll(`[${mark}]`).forEach((part) => {
            part.style.visibility = 'hidden';
          });
        },
      });
    } finally {
      for (const part of marked) part.removeAttribute(mark);
    }
    let source = band;
    if (band.width !== width || band.height !== rows) {
      source = document.createElement('canvas');
      source.width = width;
      source.height = rows;
      source.getContext('2d').drawImage(band, 0, 0, width, rows);
    }
    const context = source.getContext('2d');
    for (let row = 0; row < rows; row += sliceRows) {
      const count = Math.min(sliceRows, rows - row);
      const old = context.getImageData(0, row, width, count).data;
      for (let y = 0; y < count; y++) {
        const saved = savedRow();
        for (let x = 0; x < width; x++) {
          let difference = 0;
          for (let k = 0; k < 4; k++) {
            const i = x * 4 + k;
            difference = Math.max(difference, Math.abs(saved[i] - old[y * stride + i]));
          }
          if (difference > 0) result.differing++;
          if (difference > channelTolerance) result.beyondTolerance++;
          result.maxDifference = Math.max(result.maxDifference, difference);
        }
      }
    }
  }
  return result;
}

module.exports = { channelTolerance, edgePixelShare, compareWithOldPicture };
