import { inflateSync } from 'node:zlib';

import { compressionStreamZlib, PngBandWriter } from '@/platform/capture_view_png';

/** Reads back what the writer made: checks the chunk layout and CRCs, undoes the filters. */
function readPng(file: Buffer) {
  expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; body: Buffer }[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    chunks.push({ type, body: file.subarray(at + 8, at + 8 + length) });
    const crc = file.readUInt32BE(at + 8 + length);
    expect(crc).toBe(crc32(file.subarray(at + 4, at + 8 + length)));
    at += 12 + length;
  }
  expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0].body;
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  expect([...header.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
  const raw = inflateSync(chunks[1].body);
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const byte = raw[y * (stride + 1) + 1 + i];
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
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

async function encode(width: number, height: number, pixels: Uint8Array, bandRows: number[]) {
  const writer = new PngBandWriter(width, height, compressionStreamZlib());
  let row = 0;
  for (const rows of bandRows) {
    await writer.addRows(pixels.subarray(row * width * 4, (row + rows) * width * 4));
    row += rows;
  }
  return Buffer.concat(await writer.finish());
}

describe('the banded PNG writer', () => {
  it.each([
    ['one band', 7, 5, [5], false],
    ['bands of uneven height', 13, 9, [4, 1, 3, 1], false],
    ['one row a band', 3, 4, [1, 1, 1, 1], false],
    ['rows that do not start on a four-byte boundary', 5, 6, [2, 4], true],
  ])('writes every pixel of %s', async (_case, width, height, bands, unaligned) => {
    const pixels = testPicture(width, height);
    const source = unaligned ? new Uint8Array([0, ...pixels]).subarray(1) : pixels;

    const png = readPng(await encode(width, height, source, bands));

    expect([png.width, png.height]).toEqual([width, height]);
    expect(Buffer.from(png.pixels).equals(Buffer.from(pixels))).toBe(true);
  });

  it.each([
    ['rows missing at the end', [2], 'rows were added'],
    ['a band beyond the last row', [3, 2], 'does not fit'],
  ])('refuses %s', async (_case, bands, message) => {
    await expect(encode(4, 3, testPicture(4, 5), bands)).rejects.toThrow(message);
  });

  it('refuses a band that is not whole rows', async () => {
    const writer = new PngBandWriter(4, 3, compressionStreamZlib());
    await expect(writer.addRows(new Uint8Array(4 * 4 + 4))).rejects.toThrow('does not fit');
  });
});
