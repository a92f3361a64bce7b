/*
 * Checks the joining of separately compressed zlib streams, with Node's zlib as the independent
 * judge. Generated bytes are compressed piece by piece, turned into joinable pieces and
 * concatenated under a combined checksum, and the result must inflate to the original bytes.
 * Further cases exercise the final-block rewrite, the refusal of malformed streams and the
 * checksum arithmetic on their own.
 */
import { constants, deflateRawSync, deflateSync, inflateRawSync, inflateSync } from 'node:zlib';

import {
  adler32Combine,
  joinablePiece,
  joinedAdler,
  withoutFinalMark,
} from '@/platform/capture_view_deflate';
import { compressionStreamZlib } from '@/platform/capture_view_png';

/** Bytes that are the same from run to run. */
function noise(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i++) {
    // Math.imul keeps the low 32 bits of the product exact, which a plain multiplication would
    // round; the top byte is used because the low bits repeat soonest.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}

/** Rows like a filtered picture's: mostly zeros, with a few runs of other bytes. */
function pictureLike(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  const marks = noise(length, seed);
  // Every 97 bytes a run of 0 to 8 bytes is copied; subarray clips the run at the end, so set
  // cannot overflow.
  for (let i = 0; i < length; i += 97) bytes.set(marks.subarray(i, i + (marks[i] % 9)), i);
  return bytes;
}

const kinds: Record<string, (length: number, seed: number) => Uint8Array> = {
  noise,
  pictureLike,
  zeros: (length) => new Uint8Array(length),
  text: (length) => Uint8Array.from({ length }, (_, i) => 'share pictures '.charCodeAt(i % 15)),
};

type Compressor = (bytes: Uint8Array) => Promise<Uint8Array>;

/**
 * The settings vary the deflate block types, since the search for the final block reads stored,
 * fixed and dynamic blocks by different paths.
 */
const compressors: Record<string, Compressor> = {
  'zlib, default level': async (bytes) => deflateSync(bytes),
  'zlib, stored blocks': async (bytes) => deflateSync(bytes, { level: 0 }),
  'zlib, fixed codes': async (bytes) => deflateSync(bytes, { strategy: constants.Z_FIXED }),
  'zlib, runs only': async (bytes) => deflateSync(bytes, { strategy: constants.Z_RLE }),
  "the browser's stream": async (bytes) => {
    const stream = compressionStreamZlib();
    await stream.write(bytes);
    return stream.end();
  },
};

async function joined(pieces: Uint8Array[], compress: Compressor): Promise<Buffer> {
  const parts = await Promise.all(
    pieces.map(async (bytes, index) =>
      joinablePiece(await compress(bytes), bytes.length, {
        first: index === 0,
        last: index === pieces.length - 1,
      }),
    ),
  );
  // joinablePiece cuts off each piece's own checksum, even the last one's, so the combined one is
  // appended, big-endian as zlib requires.
  const trailer = Buffer.alloc(4);
  trailer.writeUInt32BE(joinedAdler(parts));
  return Buffer.concat([...parts.map((part) => part.data), trailer]);
}

describe('joining zlib streams compressed apart', () => {
  const cases = Object.keys(compressors).flatMap((compressor) =>
    Object.keys(kinds).map((kind) => [compressor, kind] as const),
  );

  it.each(cases)(
    '%s, %s: the joined stream inflates to the pieces in order',
    async (compressor, kind) => {
      // 70,000 exceeds the 65,535 bytes a stored block can hold, so that piece needs several
      // blocks; the 0 puts an empty stream mid-join.
      const pieces = [70_000, 1, 3000, 0, 150_000].map((length, seed) =>
        kinds[kind](length, seed + 1),
      );

      // inflating checks the Adler-32 trailer too
      const out = inflateSync(await joined(pieces, compressors[compressor]));

      expect(out.equals(Buffer.concat(pieces))).toBe(true);
    },
  );

  it('keeps a single stream as it was', async () => {
    const bytes = pictureLike(5000, 7);
    const zlib = deflateSync(bytes);
    expect((await joined([bytes], async () => zlib)).equals(zlib)).toBe(true);
  });

  it.each([
    ['an empty stream', new Uint8Array(0)],
    ['a stored final block', Buffer.from('abc')],
    ['a final block of fixed codes', Buffer.from('abcabcabc')],
  ])('ends %s on a byte boundary, ready for the next block', (_case, bytes) => {
    // Only 'abc' has length 3, so it alone is stored. The empty input deflates to 03 00, ending at
    // bit 10, and becomes 02 00 00 00 ff ff.
    const raw = deflateRawSync(bytes, { level: bytes.length === 3 ? 0 : 6 });

    const out = withoutFinalMark(raw);

    expect([...out.subarray(-4)]).toEqual([0x00, 0x00, 0xff, 0xff]);
    // a final empty stored block after it ends the stream
    const ended = Buffer.concat([out, Uint8Array.of(0x01, 0x00, 0x00, 0xff, 0xff)]);
    expect(inflateRawSync(ended).equals(Buffer.from(bytes))).toBe(true);
  });

  // In the second stream 0x07 sets the final bit and type 3; in the third, length 5 needs the
  // complement 0xfffa but finds 0.
  it.each([
    ['a stream cut short', deflateSync(noise(4000, 3)).subarray(0, 600)],
    ['a block of the reserved type', Uint8Array.of(0x78, 0x9c, 0x07, 0x00, 0x00, 0x00, 0x00, 0x01)],
    [
      'a stored block with a bad length',
      Uint8Array.of(0x78, 0x9c, 0x00, 0x05, 0x00, 0x00, 0x00, 0, 0, 0, 0),
    ],
  ])('refuses %s', (_case, zlib) => {
    // With last true the blocks would not be read at all, and these streams would pass.
    expect(() => joinablePiece(zlib, 0, { first: true, last: false })).toThrow();
  });

  it('refuses what is not a zlib stream', () => {
    const gzipLike = Uint8Array.of(0x1f, 0x8b, 8, 0, 0, 0, 0, 0);
    expect(() => joinablePiece(gzipLike, 0, { first: true, last: true })).toThrow('not a zlib');
  });
});

describe('Adler-32 of joined runs', () => {
  // Reads the checksum zlib itself wrote in the last four bytes.
  const adlerOf = (bytes: Uint8Array) =>
    deflateSync(bytes, { level: 0 }).readUInt32BE(deflateSync(bytes, { level: 0 }).length - 4);

  // Lengths count modulo 65521, so 200,000 enters the formula as 3437.
  it.each([
    ['two short runs', 5, 9],
    ['an empty second run', 1000, 0],
    ['runs past the modulus', 70_000, 200_000],
  ])('%s', (_case, firstLength, secondLength) => {
    const first = noise(firstLength, 11);
    const second = noise(secondLength, 12);
    expect(adler32Combine(adlerOf(first), adlerOf(second), secondLength)).toBe(
      adlerOf(Buffer.concat([first, second])),
    );
  });
});
