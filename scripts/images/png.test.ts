/** @jest-environment node */
import { crc32, inflateSync } from 'node:zlib';

import { encodePng } from './png';

/**
 * Starts at byte 8, past the signature. A chunk is a 4-byte length, a 4-byte type, the data and a
 * 4-byte CRC, hence the step of 12 + length. The CRC covers type and data but not the length.
 */
function chunks(png: Buffer): { type: string; data: Buffer; crcOk: boolean }[] {
  const found = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    found.push({
      type: typeAndData.subarray(0, 4).toString('ascii'),
      data: typeAndData.subarray(4),
      crcOk: png.readUInt32BE(at + 8 + length) === crc32(typeAndData),
    });
    at += 12 + length;
  }
  return found;
}

test('a PNG decodes back to its size and pixels, with valid checksums', () => {
  // 37 is odd, so these 24 bytes all differ and a swapped channel, pixel or row would show.
  const pixels = Uint8Array.from({ length: 3 * 2 * 4 }, (_, i) => (i * 37) % 256);

  const png = encodePng(3, 2, pixels);

  expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  const [header, data, end] = chunks(png);
  expect([header.type, data.type, end.type]).toEqual(['IHDR', 'IDAT', 'IEND']);
  expect([header, data, end].every((chunk) => chunk.crcOk)).toBe(true);
  expect([
    header.data.readUInt32BE(0),
    header.data.readUInt32BE(4),
    header.data[8],
    header.data[9],
  ]).toEqual([3, 2, 8, 6]);
  // Three pixels make 12 bytes a row, each row led by its filter byte 0: 26 bytes in all.
  const rows = inflateSync(data.data);
  expect(rows).toEqual(
    Buffer.concat([
      Buffer.from([0]),
      pixels.subarray(0, 12),
      Buffer.from([0]),
      pixels.subarray(12),
    ]),
  );
});
