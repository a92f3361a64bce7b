// The PNG file of a captured picture, made a band of rows at a time. A browser canvas holds at most
// 32767 pixels a side, fewer than a long picture of the whole catalogue has rows, so the picture is
// rendered in bands and only the compressed image is ever held whole. Each band is filtered and
// compressed on its own, in a worker where there are workers, and the bands' compressed streams
// are joined into the file's one image stream (see capture_view_deflate.ts).
import { joinablePiece, joinedAdler } from './capture_view_deflate';

/** A zlib stream: bytes go in piece by piece, the compressed stream comes out at the end. */
export interface ZlibStream {
  write(bytes: Uint8Array): Promise<void>;
  end(): Promise<Uint8Array>;
}

/** The browser's own zlib compressor. */
export function compressionStreamZlib(): ZlibStream {
  const stream = new CompressionStream('deflate');
  const writer = stream.writable.getWriter();
  const compressed = new Response(stream.readable).arrayBuffer();
  return {
    write: async (bytes) => {
      await writer.ready;
      await writer.write(bytes as Uint8Array<ArrayBuffer>);
    },
    end: async () => {
      await writer.close();
      return new Uint8Array(await compressed);
    },
  };
}

/** The rows of one band and where it lies in the picture. */
export interface BandSource {
  width: number;
  rows: number;
  /** The picture's row just above the band as RGBA; null for the first band. */
  above: Uint8Array | null;
  /** RGBA bytes of `count` rows of the band from `firstRow` on. */
  readRows(firstRow: number, count: number): Uint8Array | Uint8ClampedArray;
  first: boolean;
  last: boolean;
}

/** One band of the image stream, as a whole IDAT chunk, with what joining the bands needs. */
export interface EncodedBand {
  chunk: Uint8Array;
  adler: number;
  length: number;
}

/** Image rows filtered and handed to the compressor at a time. */
const sliceRows = 1024;

/** Filters and compresses one band into its IDAT chunk. */
export async function encodeBand(source: BandSource, zlib: ZlibStream): Promise<EncodedBand> {
  const { width, rows } = source;
  let above = source.above ?? new Uint8Array(width * 4);
  if (above.length !== width * 4) throw new Error('the row above does not fit the band');
  for (let row = 0; row < rows; row += sliceRows) {
    const count = Math.min(sliceRows, rows - row);
    const rgba = source.readRows(row, count);
    if (rgba.length !== count * width * 4) throw new Error('a slice of rows does not fit the band');
    await zlib.write(filterUp(rgba, above, width));
    above = Uint8Array.from(rgba.subarray((count - 1) * width * 4));
  }
  const length = rows * (width * 4 + 1);
  const piece = joinablePiece(await zlib.end(), length, source);
  return { chunk: pngChunk('IDAT', piece.data), adler: piece.adler, length };
}

/**
 * Rows of RGBA bytes stored with the "up" filter: each row's bytes less the bytes of the row above
 * (`above` for the first), so that plain backgrounds become long runs of zeros. The differences are
 * taken four bytes at a time, each byte wrapping on its own.
 */
export function filterUp(
  rgba: Uint8Array | Uint8ClampedArray,
  above: Uint8Array | Uint8ClampedArray,
  width: number,
): Uint8Array {
  const rows = rgba.length / (width * 4);
  const aligned = rgba.byteOffset % 4 === 0 ? rgba : rgba.slice();
  const pixels = new Uint32Array(aligned.buffer, aligned.byteOffset, rows * width);
  const alignedAbove = above.byteOffset % 4 === 0 ? above : above.slice();
  let previous = new Uint32Array(alignedAbove.buffer, alignedAbove.byteOffset, width);
  const stride = width * 4 + 1;
  const filtered = new Uint8Array(rows * stride);
  const difference = new Uint32Array(width);
  const differenceBytes = new Uint8Array(difference.buffer);
  for (let row = 0; row < rows; row++) {
    const first = row * width;
    for (let i = 0; i < width; i++) {
      const a = pixels[first + i];
      const b = previous[i];
      difference[i] = ((a | 0x80808080) - (b & 0x7f7f7f7f)) ^ ((a ^ ~b) & 0x80808080);
    }
    filtered[row * stride] = 2;
    filtered.set(differenceBytes, row * stride + 1);
    previous = pixels.subarray(first, first + width);
  }
  return filtered;
}

/** The PNG file of an 8-bit RGBA picture from its bands, top first, in pieces to be joined. */
export function pngFile(
  width: number,
  height: number,
  bands: readonly EncodedBand[],
): Uint8Array[] {
  const rows = bands.reduce((sum, band) => sum + band.length, 0) / (width * 4 + 1);
  if (rows !== height) throw new Error(`${rows} of ${height} rows were encoded`);
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type: RGBA
  return [
    signature,
    pngChunk('IHDR', header),
    ...bands.map((band) => band.chunk),
    pngChunk('IDAT', uint32(joinedAdler(bands))),
    pngChunk('IEND', new Uint8Array(0)),
  ];
}

const signature = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

const crcTable = Int32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});

function crc32(bytes: Uint8Array, start = 0xffffffff): number {
  let c = start;
  for (let i = 0; i < bytes.length; i++) c = crcTable[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return c;
}

function uint32(value: number): Uint8Array {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value);
  return bytes;
}

/** A whole chunk: its length, type, data and CRC in one array. */
function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, (crc32(data, crc32(out.subarray(4, 8))) ^ 0xffffffff) >>> 0);
  return out;
}
