import { drawingAmountText, drawingIdOf, shownField } from './audit_state';

describe('a record as the audit pages show it', () => {
  it.each([
    [500, '500.00'],
    ['500', '500.00'],
    [0, '0.00'],
    [1200.5, '1200.50'],
    [null, ''],
    [undefined, ''],
    [{ yuan: 5 }, ''],
    ['五百', ''],
  ])('shows an amount of %j as %j', (amount, text) => {
    expect(drawingAmountText({ amount })).toBe(text);
  });

  it.each([
    ['招商银行', '招商银行'],
    [20261128, '20261128'],
    [null, ''],
    [undefined, ''],
    [['a'], ''],
    [true, ''],
  ])('shows a field of %j as %j', (value, text) => {
    expect(shownField({ bankType: value }, 'bankType')).toBe(text);
  });

  it.each([
    [32, 32],
    ['32', undefined],
    [3.5, undefined],
    [null, undefined],
  ])('audits a record of id %j as %j', (id, drawingId) => {
    expect(drawingIdOf({ id })).toBe(drawingId);
  });
});
