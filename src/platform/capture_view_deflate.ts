// Joins zlib streams that were compressed apart into the one stream a PNG holds. A long picture is
// compressed a band at a time, each band in a worker of its own, by the browser's zlib; each of
// those streams ends with a final block. To join them, the final block of every stream but the last
// is made an ordinary block followed by an empty stored block, which brings the stream to a byte
// boundary (what zlib's own sync flush writes), and the checksums are combined.
//
// Finding the final block means reading the stream's block headers and Huffman codes, but not
// producing its output: the cost follows the compressed size, which for a picture of plain
// backgrounds is a small fraction of its pixels.

/** One compressed band, ready to be joined. */
export interface JoinablePiece {
  /** Raw deflate data; a zlib header in front when it is the first piece. */
  data: Uint8Array;
  /** Adler-32 of the bytes it holds uncompressed. */
  adler: number;
  /** How many bytes it holds uncompressed. */
  length: number;
}

/** The zlib stream's 2-byte header and 4-byte Adler-32 trailer around the deflate data. */
const headerBytes = 2;
const trailerBytes = 4;

/**
 * Turns a whole zlib stream of `length` uncompressed bytes into a piece of the joined stream: the
 * first piece keeps the header, and every piece but the last loses its final mark.
 */
export function joinablePiece(
  zlib: Uint8Array,
  length: number,
  { first, last }: { first: boolean; last: boolean },
): JoinablePiece {
  if (zlib.length < headerBytes + trailerBytes || (zlib[0] & 0x0f) !== 8 || zlib[1] & 0x20) {
    throw new Error('not a zlib stream without a dictionary');
  }
  const end = zlib.length - trailerBytes;
  const adler = new DataView(zlib.buffer, zlib.byteOffset + end, trailerBytes).getUint32(0);
  const raw = zlib.subarray(headerBytes, end);
  const body = last ? raw : withoutFinalMark(raw);
  if (!first) return { data: body, adler, length };
  const data = new Uint8Array(headerBytes + body.length);
  data.set(zlib.subarray(0, headerBytes));
  data.set(body, headerBytes);
  return { data, adler, length };
}

/** The Adler-32 trailer of the joined stream of `pieces`, in their order. */
export function joinedAdler(pieces: readonly Pick<JoinablePiece, 'adler' | 'length'>[]): number {
  return pieces.reduce((adler, piece) => adler32Combine(adler, piece.adler, piece.length), 1);
}

const adlerBase = 65521;

/** The Adler-32 of two byte runs one after the other, from the checksum of each. */
export function adler32Combine(first: number, second: number, secondLength: number): number {
  const rem = secondLength % adlerBase;
  let sum1 = first & 0xffff;
  let sum2 = (rem * sum1) % adlerBase;
  sum1 += (second & 0xffff) + adlerBase - 1;
  sum2 += ((first >>> 16) & 0xffff) + ((second >>> 16) & 0xffff) + adlerBase - rem;
  sum1 %= adlerBase;
  sum2 %= adlerBase;
  return ((sum2 << 16) | sum1) >>> 0;
}

/**
 * `raw` with its final block made an ordinary one, then an empty stored block: three header bits,
 * zero bits up to the byte boundary, and the length 0 with its complement.
 */
export function withoutFinalMark(raw: Uint8Array): Uint8Array {
  const { finalBlockBit, endBit } = findFinalBlock(raw);
  const kept = Math.ceil((endBit + 3) / 8);
  const out = new Uint8Array(kept + 4);
  out.set(raw.subarray(0, Math.min(kept, Math.ceil(endBit / 8))));
  // bits past the final block's end are padding; the stored block's header bits are zeros too
  if (endBit % 8 !== 0) out[endBit >>> 3] &= (1 << (endBit % 8)) - 1;
  out[finalBlockBit >>> 3] &= ~(1 << (finalBlockBit % 8));
  out.set([0x00, 0x00, 0xff, 0xff], kept);
  return out;
}

/** Where the final block of a raw deflate stream starts and where its data ends, in bits. */
export function findFinalBlock(raw: Uint8Array): { finalBlockBit: number; endBit: number } {
  const bits = new BitReader(raw);
  for (;;) {
    const blockBit = bits.position;
    const final = bits.take(1);
    const type = bits.take(2);
    if (type === 0) {
      bits.toByteBoundary();
      const length = bits.take(16);
      const complement = bits.take(16);
      if ((length ^ 0xffff) !== complement) throw new Error('a stored block with a bad length');
      bits.skip(length * 8);
    } else if (type === 1) {
      skipCodes(bits, fixedTables.literals, fixedTables.distances);
    } else if (type === 2) {
      const { literals, distances } = readDynamicTables(bits);
      skipCodes(bits, literals, distances);
    } else {
      throw new Error('a deflate block of unknown type');
    }
    if (bits.position > raw.length * 8) throw new Error('the deflate stream is cut short');
    if (final) return { finalBlockBit: blockBit, endBit: bits.position };
  }
}

/** Reads bits least significant first, as deflate stores them. */
class BitReader {
  position = 0;

  constructor(private readonly bytes: Uint8Array) {}

  /** The next 24 bits or more, without moving; zeros past the end. */
  peek(): number {
    const at = this.position >>> 3;
    const b = this.bytes;
    return (
      ((b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0) >>>
      (this.position & 7)
    );
  }

  take(count: number): number {
    const value = this.peek() & ((1 << count) - 1);
    this.position += count;
    return value;
  }

  skip(count: number): void {
    this.position += count;
  }

  toByteBoundary(): void {
    this.position = (this.position + 7) & ~7;
  }
}

/**
 * A decoding table of a canonical Huffman code: indexed by the next `bits` bits of the stream, each
 * entry holds the symbol times 16 plus the code's length; 0 where no code fits.
 */
interface HuffmanTable {
  bits: number;
  entries: Int32Array;
}

const maxCodeBits = 15;

function huffmanTable(lengths: ArrayLike<number>): HuffmanTable {
  const counts = new Int32Array(maxCodeBits + 1);
  let bits = 1;
  for (let symbol = 0; symbol < lengths.length; symbol++) {
    counts[lengths[symbol]]++;
    bits = Math.max(bits, lengths[symbol]);
  }
  counts[0] = 0;
  const next = new Int32Array(maxCodeBits + 2);
  for (let length = 1, code = 0; length <= maxCodeBits; length++) {
    code = (code + counts[length - 1]) << 1;
    next[length] = code;
  }
  const entries = new Int32Array(1 << bits);
  for (let symbol = 0; symbol < lengths.length; symbol++) {
    const length = lengths[symbol];
    if (length === 0) continue;
    const code = next[length]++;
    if (code >= 1 << length) throw new Error('an over-full Huffman code');
    let reversed = 0;
    for (let i = 0; i < length; i++) reversed |= ((code >>> i) & 1) << (length - 1 - i);
    for (let index = reversed; index < entries.length; index += 1 << length) {
      entries[index] = (symbol << 4) | length;
    }
  }
  return { bits, entries };
}

function decodeSymbol(bits: BitReader, table: HuffmanTable): number {
  const entry = table.entries[bits.peek() & ((1 << table.bits) - 1)];
  if (entry === 0) throw new Error('a bad Huffman code in the deflate stream');
  bits.skip(entry & 15);
  return entry >>> 4;
}

/** Extra bits after each length symbol from 257 and each distance symbol. */
const lengthExtraBits = [
  0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0,
];
const distanceExtraBits = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];

/** Reads a block's codes up to its end-of-block code, without producing what they stand for. */
function skipCodes(bits: BitReader, literals: HuffmanTable, distances: HuffmanTable): void {
  for (;;) {
    const symbol = decodeSymbol(bits, literals);
    if (symbol < 256) continue;
    if (symbol === 256) return;
    const extra = lengthExtraBits[symbol - 257];
    if (extra === undefined) throw new Error('a bad length code in the deflate stream');
    bits.skip(extra);
    const distance = decodeSymbol(bits, distances);
    const distanceExtra = distanceExtraBits[distance];
    if (distanceExtra === undefined) throw new Error('a bad distance code in the deflate stream');
    bits.skip(distanceExtra);
  }
}

const fixedTables = (() => {
  const literals = new Uint8Array(288);
  literals.fill(8, 0, 144);
  literals.fill(9, 144, 256);
  literals.fill(7, 256, 280);
  literals.fill(8, 280, 288);
  return { literals: huffmanTable(literals), distances: huffmanTable(new Uint8Array(30).fill(5)) };
})();

/** The order in which a dynamic block lists the lengths of its code-length code. */
const codeLengthOrder = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

function readDynamicTables(bits: BitReader) {
  const literalCount = bits.take(5) + 257;
  const distanceCount = bits.take(5) + 1;
  const codeLengthCount = bits.take(4) + 4;
  const codeLengthLengths = new Uint8Array(19);
  for (let i = 0; i < codeLengthCount; i++) codeLengthLengths[codeLengthOrder[i]] = bits.take(3);
  const codeLengths = huffmanTable(codeLengthLengths);
  const lengths = new Uint8Array(literalCount + distanceCount);
  for (let i = 0; i < lengths.length;) {
    const symbol = decodeSymbol(bits, codeLengths);
    if (symbol < 16) {
      lengths[i++] = symbol;
      continue;
    }
    let repeat: number;
    let value = 0;
    if (symbol === 16) {
      if (i === 0) throw new Error('a repeat before the first code length');
      value = lengths[i - 1];
      repeat = 3 + bits.take(2);
    } else if (symbol === 17) {
      repeat = 3 + bits.take(3);
    } else {
      repeat = 11 + bits.take(7);
    }
    if (i + repeat > lengths.length) throw new Error('code lengths beyond the table');
    lengths.fill(value, i, i + repeat);
    i += repeat;
  }
  return {
    literals: huffmanTable(lengths.subarray(0, literalCount)),
    distances: huffmanTable(lengths.subarray(literalCount)),
  };
}
