/*
 * Checks how fund records become the texts and cent amounts that pages show. The first two groups
 * feed records straight to the figure functions. The last group starts from a request outcome,
 * turns it into a fund state, and reads the shown figures and the withdrawable cents from that one
 * state.
 */
import type { RequestOutcome } from './decode';
import {
  type FundRecord,
  fundFigures,
  fundStateOf,
  fundWaiting,
  loadedWithdrawableCents,
  shownFundFigures,
  shownWithdrawnFigure,
  withdrawableCents,
  withdrawnFigure,
} from './fund_record';

describe('fund figures', () => {
  it.each([
    [
      { totalRemain: 1000.3, drawingAmount: 200.1, freezeAmount: 100.2 },
      '1000.30',
      '100.20',
      '700.00',
    ],
    [
      { totalRemain: 1000.5, drawingAmount: 200, freezeAmount: 300.5 },
      '1000.50',
      '300.50',
      '500.00',
    ],
    [
      { totalRemain: 1000.5, drawingAmount: 200.2, freezeAmount: 100.1 },
      '1000.50',
      '100.10',
      '700.20',
    ],
    [{ totalRemain: 1234, drawingAmount: 0, freezeAmount: 0 }, '1234.00', '0.00', '1234.00'],
    [{ totalRemain: 500, drawingAmount: 100, freezeAmount: 50 }, '500.00', '50.00', '350.00'],
    [{ totalRemain: 100, drawingAmount: 80, freezeAmount: 40 }, '100.00', '40.00', '-20.00'],
    [{ drawingAmount: 10, freezeAmount: 40 }, '0.00', '40.00', '0.00'],
    [{ totalRemain: 300 }, '300.00', '0.00', '300.00'],
    [{ totalRemain: 'a lot', freezeAmount: 5 }, '0.00', '5.00', '0.00'],
  ])('%j shows %s, frozen %s, withdrawable %s', (record, balance, frozen, withdrawable) => {
    expect(fundFigures([record])).toEqual({ balance, frozen, withdrawable });
  });

  it.each([[undefined], [[]]])('shows 0.00 everywhere without a record (%j)', (records) => {
    expect(fundFigures(records)).toEqual({ balance: '0.00', frozen: '0.00', withdrawable: '0.00' });
  });

  it('reads only the first record', () => {
    expect(fundFigures([{ totalRemain: 1 }, { totalRemain: 2 }]).balance).toBe('1.00');
  });

  it('works in whole cents, where floating point misses by a fraction', () => {
    // Guards the premise: if plain subtraction gave exactly 700 here, the next assertion would
    // prove nothing about cents.
    expect(1000.3 - 200.1 - 100.2).not.toBe(700);
    expect(
      withdrawableCents({ totalRemain: 1000.3, drawingAmount: 200.1, freezeAmount: 100.2 }),
    ).toBe(70000);
  });
});

// This figure depends on drawingAmount alone, so a record without a balance still shows 200.10.
describe('the withdrawn figure', () => {
  it.each([
    [[{ totalRemain: 10, drawingAmount: 12900 }], '12900.00'],
    [[{ drawingAmount: 200.1 }], '200.10'],
    [[{ totalRemain: 10 }], '0.00'],
    [[{ drawingAmount: 'much' }], '0.00'],
    [[], '0.00'],
    [undefined, '0.00'],
  ])('of %j is %s', (records, text) => {
    expect(withdrawnFigure(records)).toBe(text);
  });
});

describe('the figures a page shows for its fund request', () => {
  const record = { totalRemain: 1000.5, drawingAmount: 200, freezeAmount: 300.5 };
  const all = (text: string) => ({ balance: text, frozen: text, withdrawable: text });

  // The object column holds only what differs from the expected figures of a readable record. An
  // empty list counts as loaded and gives 0 cents, whereas a lost fund gives undefined, so callers
  // must not treat the two alike.
  it.each<[string, RequestOutcome<FundRecord[]>, object, string, number | undefined]>([
    ['a record', { kind: 'ok', value: [record] }, {}, '200.00', 50000],
    ['an empty list', { kind: 'ok', value: [] }, all('0.00'), '0.00', 0],
    ['no reply', { kind: 'failed', reason: 'r' }, all('--'), '--', undefined],
    ['an unreadable reply', { kind: 'broken', reason: 'r' }, all('--'), '--', undefined],
    ['a reply without a list', { kind: 'empty', reason: 'r' }, all('--'), '--', undefined],
  ])('after %s', (_case, outcome, figures, withdrawn, cents) => {
    const fund = fundStateOf(outcome);
    // The spread comes last so that a row's figures replace these defaults; 1000.50 − 200.00 −
    // 300.50 leaves 500.00, or 50000 cents.
    const expected = { balance: '1000.50', frozen: '300.50', withdrawable: '500.00', ...figures };
    expect(shownFundFigures(fund)).toEqual(expected);
    expect(shownWithdrawnFigure(fund)).toBe(withdrawn);
    expect(loadedWithdrawableCents(fund)).toBe(cents);
  });

  // Waiting shows the same 0.00 as an empty fund, so only the undefined cents tell a caller that
  // nothing has loaded yet.
  it('shows 0.00 and offers no balance while the reply is on its way', () => {
    expect(shownFundFigures(fundWaiting)).toEqual(all('0.00'));
    expect(shownWithdrawnFigure(fundWaiting)).toBe('0.00');
    expect(loadedWithdrawableCents(fundWaiting)).toBeUndefined();
  });
});
