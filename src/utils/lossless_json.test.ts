/*
 * Checks that JSON keeps each digit of large integers on the way in and out, and that broken text
 * throws.
 */
import { parseLosslessJson, stringifyLosslessJson } from './lossless_json';

describe('lossless JSON', () => {
  it.each([
    '{"log_id":7318205649137500001,"person":"张三"}',
    '{"1":{"log_id":9007199254740993,"town":null}}',
    '[1,2.5,-3,"x",true,null]',
  ])('reads and writes %s without losing a digit', (text) => {
    expect(stringifyLosslessJson(parseLosslessJson(text))).toBe(text);
  });

  it('reads an integer beyond 2^53 as bigint and a small one as number', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992.
    expect(parseLosslessJson('{"a":9007199254740993,"b":12}')).toEqual({
      a: 9007199254740993n,
      b: 12,
    });
  });

  it('refuses text that is not JSON', () => {
    expect(() => parseLosslessJson('{"a":')).toThrow();
  });
});
