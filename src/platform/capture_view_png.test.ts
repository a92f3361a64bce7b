/*
 * Encodes made-up pictures in bands and reads the resulting files back with a small decoder that
 * shares no code with the writer, so an error in the writer cannot cancel itself out. Pixels go
 * from the picture through the band encoder and the file assembly, then back through chunk
 * parsing, inflating and unfiltering, and must come out byte for byte the same. The remaining
 * cases check that rows which do not add up, or buffers of the wrong size, are refused.
 */
import { inflateSync } from 'node:zlib';

import {
  compressionStreamZlib,
  encodeBand,
  pngFile,
  type EncodedBand,
} from '@/platform/capture_view_png';

/** Reads back what the writer made: checks the chunk layout and CRCs, undoes the filters. */
function readPng(file: Buffer) {
  expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; body: Buffer }[] = [];
  // Each step passes four bytes of length, four of type, the body and four of CRC, hence the 12
  // added to the body's length.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    chunks.push({ type, body: file.subarray(at + 8, at + 8 + length) });
    const crc = file.readUInt32BE(at + 8 + length);
    // The CRC covers the type and the body but not the length field.
    expect(crc).toBe(crc32(file.subarray(at + 4, at + 8 + length)));
    at += 12 + length;
  }
  const types = chunks.map((chunk) => chunk.type);
  expect(types[0]).toBe('IHDR');
  expect(types.at(-1)).toBe('IEND');
  expect(new Set(types.slice(1, -1))).toEqual(new Set(['IDAT']));
  const header = chunks[0].body;
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  expect([...header.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
  // the image data is one zlib stream over all IDAT chunks; inflating checks its Adler-32
  const raw = inflateSync(Buffer.concat(chunks.slice(1, -1).map((chunk) => chunk.body)));
  const stride = width * 4;
  // Every row carries one filter byte ahead of its pixels: 7 by 5 pixels inflate to (28 + 1) * 5 =
  // 145 bytes.
  expect(raw.length).toBe((stride + 1) * height);
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const byte = raw[y * (stride + 1) + 1 + i];
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      // Undoing "up" needs the row above already restored, so rows go top to bottom. The mask
      // undoes the wrap: a stored 85 under 211 gives 296, which is 40.
      pixels[y * stride + i] = filter === 2 ? (byte + up) & 0xff : byte;
    }
  }
  return { width, height, pixels };
}

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // The shift by zero makes the result unsigned, as readUInt32BE returns it; without it, half the
  // values would compare as negative.
  return (c ^ 0xffffffff) >>> 0;
}

/** Pixels whose bytes wrap when one row is taken from the next: 0 under 255, 255 under 0. */
function testPicture(width: number, height: number): Uint8Array {
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < pixels.length; i++) {
    const row = Math.floor(i / (width * 4));
    pixels[i] = row % 2 === 0 ? (i * 37) & 0xff : 255 - ((i * 11) & 0xff);
  }
  return pixels;
}

/** Encodes `pixels` in bands of `bandRows` rows, each band on its own. */
async function encodeBands(
  width: number,
  height: number,
  pixels: Uint8Array,
  bandRows: number[],
  { unaligned = false } = {},
): Promise<EncodedBand[]> {
  const rowBytes = width * 4;
  let row = 0;
  const bands: Promise<EncodedBand>[] = [];
  for (const rows of bandRows) {
    // A tall band calls `readRows` again after an await, when `row` has already moved on, so each
    // band keeps its own start.
    const first = row;
    // One leading byte puts the view at offset 1, and whole rows are multiples of four bytes, so
    // every slice starts off a four-byte boundary and `filterUp` has to copy it first.
    const source = unaligned ? new Uint8Array([0, ...pixels]).subarray(1) : pixels;
    bands.push(
      encodeBand(
        {
          width,
          rows,
          above: first === 0 ? null : pixels.subarray((first - 1) * rowBytes, first * rowBytes),
          first: first === 0,
          last: first + rows === height,
          readRows: (from, count) =>
            source.subarray((first + from) * rowBytes, (first + from + count) * rowBytes),
        },
        compressionStreamZlib(),
      ),
    );
    row += rows;
  }
  // Bands are compressed concurrently, but the results keep picture order, which `pngFile` relies
  // on.
  return Promise.all(bands);
}

async function encode(width: number, height: number, pixels: Uint8Array, bandRows: number[]) {
  return Buffer.concat(pngFile(width, height, await encodeBands(width, height, pixels, bandRows)));
}

describe('the banded PNG writer', () => {
  it.each([
    ['one band', 7, 5, [5], false],
    ['bands of uneven height', 13, 9, [4, 1, 3, 1], false],
    ['one row a band', 3, 4, [1, 1, 1, 1], false],
    ['rows that do not start on a four-byte boundary', 5, 6, [2, 4], true],
  ])('writes every pixel of %s', async (_case, width, height, bands, unaligned) => {
    const pixels = testPicture(width, height);

    const png = readPng(
      Buffer.concat(
        pngFile(width, height, await encodeBands(width, height, pixels, bands, { unaligned })),
      ),
    );

    expect([png.width, png.height]).toEqual([width, height]);
    expect(Buffer.from(png.pixels).equals(Buffer.from(pixels))).toBe(true);
  });

  it('writes bands taller than the rows it filters at a time, as a long picture has', async () => {
    const [width, height] = [64, 5000];
    const pixels = testPicture(width, height);

    // At 1024 rows a slice, 2100 rows are filtered as 1024, 1024 and 52, so the row above must
    // carry over between slices as well as between bands.
    const bands = await encodeBands(width, height, pixels, [2100, 2600, 300]);
    const png = readPng(Buffer.concat(pngFile(width, height, bands)));

    expect(Buffer.from(png.pixels).equals(Buffer.from(pixels))).toBe(true);
  });

  it.each([
    ['rows missing at the end', [2], 'rows were encoded'],
    ['a band beyond the last row', [3, 2], 'rows were encoded'],
  ])('refuses %s', async (_case, bands, message) => {
    // The picture has five rows although the file declares three, so the band beyond the end still
    // reads full slices and the refusal comes from the row count in `pngFile`.
    await expect(encode(4, 3, testPicture(4, 5), bands)).rejects.toThrow(message);
  });

  // A row of four pixels takes 16 bytes; each case gets one of the two buffers wrong and the other
  // right.
  it.each([
    ['a slice that is not whole rows', 4 * 4 + 4, 4 * 4],
    ['a row above of another width', 4 * 4, 4 * 3],
  ])('refuses %s', async (_case, sliceBytes, aboveBytes) => {
    const band = encodeBand(
      {
        width: 4,
        rows: 1,
        above: new Uint8Array(aboveBytes),
        first: false,
        last: true,
        readRows: () => new Uint8Array(sliceBytes),
      },
      compressionStreamZlib(),
    );
    await expect(band).rejects.toThrow('does not fit');
  });
});
