/*
 * Checks how hex texts become ARGB numbers, what is refused and logged, and how such numbers
 * become style values.
 */
import { captureLog } from '@/common/log';

import { ColorUtil, argbToCss } from './color_util';

describe('ColorUtil.fromHex', () => {
  it.each([
    ['#C8012E', 0xffc8012e],
    ['C8012E', 0xffc8012e],
    ['#80C8012E', 0x80c8012e],
    ['80C8012E', 0x80c8012e],
    ['#FFF', 0x00000fff],
    ['1234567', 0xf1234567],
    ['c8#012e', 0xffc8012e],
    ['#c8012e', 0xffc8012e],
  ])('%s', (text, expected) => {
    // "1234567" has seven characters, so it becomes ff1234567, and only the low 32 bits, f1234567,
    // remain. "#FFF" gets no opacity.
    expect(ColorUtil.fromHex(text)).toBe(expected);
  });

  it('rejects a text that is not hexadecimal', () => {
    expect(() => ColorUtil.fromHex('#GG0000')).toThrow();
    expect(() => ColorUtil.fromHex('#')).toThrow();
  });

  it('writes the value it read', () => {
    const { lines, restore } = captureLog();
    ColorUtil.fromHex('#C8012E');
    restore();
    // 4291297582 is 0xffc8012e in decimal.
    expect(lines).toEqual(['color4291297582']);
  });
});

describe('argbToCss', () => {
  it.each([
    [0xffc8012e, '#c8012e'],
    [0xff000000, '#000000'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
    [0x00000fff, 'rgba(0, 15, 255, 0)'],
  ])('%d', (argb, css) => {
    // 0x8a is 138, and 138 / 255 rounds to 0.541.
    expect(argbToCss(argb)).toBe(css);
  });
});
