import { formatDateTime } from '@/utils/date_time';

describe('formatDateTime', () => {
  it.each([
    ['2021-01-01 00:00:00.000', new Date(2021, 0, 1)],
    ['2021-12-31 23:59:59.999', new Date(2021, 11, 31, 23, 59, 59, 999)],
    ['2024-02-29 07:05:03.042', new Date(2024, 1, 29, 7, 5, 3, 42)],
    ['0999-03-04 05:06:07.008', new Date(999, 2, 4, 5, 6, 7, 8)],
  ])('writes %s from local parts', (expected, date) => {
    expect(formatDateTime(date)).toBe(expected);
  });
});
