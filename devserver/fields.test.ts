/** @jest-environment node */
import { Fields, rangeBound, readRange, withinRange } from './fields';

describe('rangeBound', () => {
  // The `end` flag matters only for a bare day, which turns into its first or last microsecond. A
  // text with a time keeps it whatever the flag, and its decimals are padded to six digits (.123
  // gives .123000), so that bounds of equal length compare correctly as strings.
  it.each([
    ['2021-01-01', false, '2021-01-01 00:00:00.000000'],
    ['2021-01-01', true, '2021-01-01 23:59:59.999999'],
    ['2021-01-01 08:30:00.123', true, '2021-01-01 08:30:00.123000'],
    ['2021-01-01 08:30:00.123456', false, '2021-01-01 08:30:00.123456'],
    ['2021-01-01 08:30:00', false, '2021-01-01 08:30:00.000000'],
    ['2021-1-1', false, undefined],
    ['2021-01-01T08:30:00', false, undefined],
  ])('reads %s', (text, end, bound) => {
    expect(rangeBound(text, end)).toBe(bound);
  });
});

describe('readRange', () => {
  const names = ['startDate', 'endDate'] as const;
  const fields = (range: Record<string, unknown>) => Fields.fromObject(range);
  // `daysOnly` decides which of the two default messages a refusal carries; both name the start
  // and end fields, even when just one of them is bad.
  const daysRefusal = { refusal: 'startDate 与 endDate 须为 yyyy-mm-dd 格式的日期' };
  const momentsRefusal = {
    refusal: 'startDate 与 endDate 须为 yyyy-mm-dd 日期或 yyyy-mm-dd HH:mm:ss.SSS 日期时间',
  };

  // The boolean is `daysOnly`. An empty text counts as sent, so it is refused instead of leaving
  // the end open, and the number 20210101 is read as the text "20210101", which lacks the dashes.
  it.each<[string, Record<string, unknown>, boolean, object]>([
    ['no bounds, as an open range', {}, true, { from: undefined, to: undefined }],
    [
      'two days, the end one whole',
      { startDate: '2021-01-01', endDate: '2021-01-31' },
      true,
      { from: '2021-01-01 00:00:00.000000', to: '2021-01-31 23:59:59.999999' },
    ],
    ['an end alone', { endDate: '2021-01-31' }, true, { to: '2021-01-31 23:59:59.999999' }],
    [
      'a moment with a single decimal',
      { startDate: '2021-01-01 08:30:00', endDate: '2021-01-01 09:00:00.5' },
      false,
      momentsRefusal,
    ],
    [
      'moments with their decimals',
      { startDate: '2021-01-01 08:30:00', endDate: '2021-01-01 09:00:00.500' },
      false,
      { from: '2021-01-01 08:30:00.000000', to: '2021-01-01 09:00:00.500000' },
    ],
    ['a moment where only days are', { startDate: '2021-01-01 08:30:00' }, true, daysRefusal],
    [
      'a bad end after a good start',
      { startDate: '2021-01-01', endDate: '31.01.2021' },
      true,
      daysRefusal,
    ],
    ['an empty text', { endDate: '' }, false, momentsRefusal],
    ['a number', { startDate: 20210101 }, true, daysRefusal],
    ['a JSON null, as no bound', { startDate: null }, true, { from: undefined, to: undefined }],
  ])('reads %s', (_, sent, daysOnly, range) => {
    // `toEqual` ignores undefined properties, so a row may leave out the open end.
    expect(readRange(fields(sent), names, { daysOnly })).toEqual(range);
  });

  it('refuses with the message it is given', () => {
    const refusal = 'startDate 与 endDate 须为 yyyy-mm-dd 日期';
    // The missing start is merely an open bound; 'x' alone brings the refusal.
    expect(readRange(fields({ endDate: 'x' }), names, { daysOnly: true, refusal })).toEqual({
      refusal,
    });
  });
});

describe('withinRange', () => {
  const range = { from: '2021-01-01 00:00:00.000000', to: '2021-01-31 23:59:59.999999' };

  // Times are compared as strings after ".000000" is appended: 08:30:00 becomes 08:30:00.000000,
  // which sorts before a start of 08:30:00.000001 but equals an end of 08:30:00.000000, and bounds
  // are inclusive.
  it.each([
    ['2021-01-01 00:00:00', range, true],
    ['2021-01-31 23:59:59', range, true],
    ['2020-12-31 23:59:59', range, false],
    ['2021-02-01 00:00:00', range, false],
    ['2021-01-01 08:30:00', { from: '2021-01-01 08:30:00.000001' }, false],
    ['2021-01-01 08:30:00', { to: '2021-01-01 08:30:00.000000' }, true],
    ['1999-01-01 00:00:00', {}, true],
  ])('places %s', (time, bounds, within) => {
    expect(withinRange(time, bounds)).toBe(within);
  });
});
