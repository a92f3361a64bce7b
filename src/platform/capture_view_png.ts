// A PNG writer that takes a picture a band of rows at a time. A browser canvas holds at most
// 32767 pixels a side, fewer than a long picture of the whole catalogue has rows, so the picture is
// rendered in bands and only the compressed image is ever held whole.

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

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(parts: readonly Uint8Array[]): number {
  let c = 0xffffffff;
  for (const bytes of parts) {
    for (let i = 0; i < bytes.length; i++) c = crcTable[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

function uint32(value: number): Uint8Array {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value);
  return bytes;
}

function chunk(type: string, data: Uint8Array): Uint8Array[] {
  const name = Uint8Array.from(type, (char) => char.charCodeAt(0));
  return [uint32(data.length), name, data, uint32(crc32([name, data]))];
}

const signature = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

/** Writes an 8-bit RGBA PNG of `width` × `height` pixels from bands of whole rows, top first. */
export class PngBandWriter {
  private rowsWritten = 0;
  private readonly rowLength: number;
  /** The last row added, as four-byte words; zeros above the first row. */
  private previousRow: Uint32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly zlib: ZlibStream,
  ) {
    this.rowLength = width * 4;
    this.previousRow = new Uint32Array(width);
  }

  /** Adds the next rows: RGBA bytes, four a pixel, a whole number of rows. */
  async addRows(rgba: Uint8Array | Uint8ClampedArray): Promise<void> {
    const rows = rgba.length / this.rowLength;
    if (!Number.isInteger(rows) || this.rowsWritten + rows > this.height) {
      throw new Error(`a band of ${rgba.length} bytes does not fit the picture`);
    }
    // Every row is stored with the "up" filter, its bytes less the bytes of the row above, so
    // that plain backgrounds become long runs of zeros. The differences are taken four bytes at
    // a time, each byte wrapping on its own.
    const aligned = rgba.byteOffset % 4 === 0 ? rgba : rgba.slice();
    const pixels = new Uint32Array(aligned.buffer, aligned.byteOffset, rows * this.width);
    const difference = new Uint32Array(this.width);
    const differenceBytes = new Uint8Array(difference.buffer);
    const filtered = new Uint8Array(rows * (this.rowLength + 1));
    let above = this.previousRow;
    for (let row = 0; row < rows; row++) {
      const first = row * this.width;
      for (let i = 0; i < this.width; i++) {
        const a = pixels[first + i];
        const b = above[i];
        difference[i] = ((a | 0x80808080) - (b & 0x7f7f7f7f)) ^ ((a ^ ~b) & 0x80808080);
      }
      const target = row * (this.rowLength + 1);
      filtered[target] = 2;
      filtered.set(differenceBytes, target + 1);
      above = pixels.subarray(first, first + this.width);
    }
    this.previousRow = Uint32Array.from(above);
    this.rowsWritten += rows;
    await this.zlib.write(filtered);
  }

  /** The PNG file, in pieces to be joined; every row must have been added. */
  async finish(): Promise<Uint8Array[]> {
    if (this.rowsWritten !== this.height) {
      throw new Error(`${this.rowsWritten} of ${this.height} rows were added`);
    }
    const header = new Uint8Array(13);
    const view = new DataView(header.buffer);
    view.setUint32(0, this.width);
    view.setUint32(4, this.height);
    header[8] = 8; // bit depth
    header[9] = 6; // colour type: RGBA
    const data = await this.zlib.end();
    return [
      signature,
      ...chunk('IHDR', header),
      ...chunk('IDAT', data),
      ...chunk('IEND', new Uint8Array(0)),
    ];
  }
}
