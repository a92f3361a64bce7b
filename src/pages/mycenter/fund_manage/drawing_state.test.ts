/*
 * Drives the withdrawal form's rules as plain function calls, with no screen and no server. The
 * tests that build a request start from an empty map, let writePick and applyWithdrawal fill it,
 * and read the result back as JSON text, as confirmation lines or as the map's own keys. The JSON
 * is compared as whole text, so the order of its members is checked too, and that order follows
 * from when each key first entered the map. The texts and the free row at the top are shared, so a
 * test that needs a variation spreads them into a new object.
 */
import { drawingRequestJsonText, type DrawingRequestMap } from '@/model/drawing_record';

import {
  amountChange,
  amountTooLarge,
  amountTooSmall,
  applicationJsonText,
  applyWithdrawal,
  bankNames,
  confirmLines,
  type FormTexts,
  type RowValue,
  rowModeFor,
  writePick,
} from './drawing_state';

/**
 * Passes the checks as it stands: 700 yuan is 70000 cents, exactly the withdrawable amount used
 * below, and an equal amount is still allowed.
 */
const texts: FormTexts = {
  amount: '700',
  userName: '王小蜜',
  identityCard: '110101199001010011',
  bankNumber: '6225880000000001',
  depositBank: '招商银行杭州西湖支行',
};

/**
 * With no record value and no pick, writeRow deletes the row's key, so the request has no member
 * for it.
 */
const free: RowValue = { mode: 'free', prefilled: undefined, picked: undefined };

describe('the amount field', () => {
  // Too long and not allowed are different outcomes: nine digits are cut to eight and not refused,
  // while one foreign character refuses the whole change and brings back the text before. The
  // pattern takes 0-9 alone, so full-width and Arabic-Indic digits are refused like letters. Empty
  // text matches it, which lets the field be emptied.
  it.each([
    // [text before, text of the change, text kept, refused]
    ['', '7', '7', false],
    ['12', '123', '123', false],
    ['', '0150', '0150', false],
    ['1234', '', '', false],
    ['1234567', '12345678', '12345678', false],
    ['12345678', '123456789', '12345678', false],
    ['', '123456789', '12345678', false],
    ['300', '150.50', '300', true],
    ['', '12.5', '', true],
    ['', '-200', '', true],
    ['', '1e5', '', true],
    ['', '１２', '', true],
    ['', ' 200', '', true],
    ['', '200 ', '', true],
    ['3', '3a', '3', true],
    ['', '12a34', '', true],
    ['', '+100', '', true],
    ['', '1,000', '', true],
    ['', '٣٠٠', '', true],
  ])('from %j, the change %j keeps %j (refused: %s)', (before, text, kept, refused) => {
    expect(amountChange(before, text)).toEqual({ text: kept, refused });
  });

  it('takes typed digits one at a time and drops a letter typed among them', () => {
    let shown = '';
    const refusals: boolean[] = [];
    for (const key of ['1', '2', 'a', '3', '4']) {
      // The key is added to what the field kept, not to what was typed. After the refused "12a"
      // the next change is therefore "123", and the letter does not block the digits that follow.
      const change = amountChange(shown, shown + key);
      shown = change.text;
      refusals.push(change.refused);
    }
    expect(shown).toBe('1234');
    expect(refusals).toEqual([false, false, true, false, false]);
  });
});

describe('the bank list', () => {
  it('offers the 19 banks in their order', () => {
    expect(bankNames).toHaveLength(19);
    expect([bankNames[0], bankNames[4], bankNames[9], bankNames[18]]).toEqual([
      '工商银行',
      '邮政储蓄银行',
      '光大银行',
      '农村信用社',
    ]);
  });
});

describe('the checks of 申请提款', () => {
  // Each call gets a new map, so no key carries over from one case to the next. The overrides are
  // spread after the shared texts and win over them.
  const check = (form: Partial<FormTexts>, withdrawable = 70000) =>
    applyWithdrawal(new Map(), { ...texts, ...form }, withdrawable, 1001, free, free);

  // Each form fails in two places, and the one that comes first is reported. In the last two cases
  // the second fault is the amount: "" alone would end silently and "5" would be too small, so
  // these show that the rows are checked before the amount.
  it.each([
    [{ userName: '', identityCard: '' }, 'userName'],
    [{ identityCard: '', bankNumber: '' }, 'identityCard'],
    [{ bankNumber: '', amount: '' }, 'bankNumber'],
    [{ depositBank: '', amount: '5' }, 'depositBank'],
  ])('%j stops at the first empty row, %s', (form, key) => {
    expect(check(form)).toEqual({ kind: 'field', key, message: '该字段为必填字段，请检查。' });
  });

  // Both limits are tested at their edge. 100 is still too small and 101 passes; 350 yuan is 35000
  // cents and passes against 35000, while 351 gives 35100 and fails. The text is compared as a
  // number, so "0100" counts as 100. With nothing withdrawable, 101 gets past the lower limit and
  // fails the upper one.
  it.each([
    ['', 70000, { kind: 'silent' }],
    ['100', 70000, { kind: 'alert', message: amountTooSmall, leftFactor: 120 }],
    ['0100', 70000, { kind: 'alert', message: amountTooSmall, leftFactor: 120 }],
    ['101', 70000, { kind: 'confirm' }],
    ['0150', 70000, { kind: 'confirm' }],
    ['700', 70000, { kind: 'confirm' }],
    ['701', 70000, { kind: 'alert', message: amountTooLarge, leftFactor: 100 }],
    ['351', 35000, { kind: 'alert', message: amountTooLarge, leftFactor: 100 }],
    ['350', 35000, { kind: 'confirm' }],
    ['101', 0, { kind: 'alert', message: amountTooLarge, leftFactor: 100 }],
    ['101', -2000, { kind: 'alert', message: amountTooLarge, leftFactor: 100 }],
  ])('amount %j against %i cents ends with %j', (amount, withdrawable, outcome) => {
    expect(check({ amount }, withdrawable)).toEqual(outcome);
  });

  it('saves the texts before judging the amount, and adds agentId and payType only after', () => {
    const request: DrawingRequestMap = new Map();
    // An amount of 100 returns at the lower limit, after the five texts are set and before
    // agentId, payType and the two rows are reached.
    applyWithdrawal(request, { ...texts, amount: '100' }, 70000, 1001, free, free);
    expect([...request.keys()]).toEqual([
      'amount',
      'userName',
      'identityCard',
      'bankNumber',
      'depositBank',
    ]);
  });
});

describe('the request as JSON text', () => {
  const record: RowValue = { mode: 'prefilled', prefilled: '招商银行', picked: undefined };
  const recordRegion: RowValue = {
    mode: 'prefilled',
    prefilled: '浙江省 杭州市 西湖区',
    picked: undefined,
  };

  it('puts picked values first', () => {
    const request: DrawingRequestMap = new Map();
    writePick(request, 'bankType', 'free', '工商银行');
    writePick(request, 'depositRegion', 'free', '北京市 市辖区 东城区');
    // The row has to carry the pick as well. With picked undefined, writeRow would delete the key
    // that writePick has just set; with it set, writeRow leaves the key alone in its early place.
    const bank = { ...free, picked: '工商银行' };
    const region = { ...free, picked: '北京市 市辖区 东城区' };
    expect(applyWithdrawal(request, texts, 70000, 1001, bank, region).kind).toBe('confirm');
    expect(drawingRequestJsonText(request)).toBe(
      '{"bankType":"工商银行","depositRegion":"北京市 市辖区 东城区","amount":"700",' +
        '"userName":"王小蜜","identityCard":"110101199001010011","bankNumber":"6225880000000001",' +
        '"depositBank":"招商银行杭州西湖支行","agentId":1001,"payType":1}',
    );
  });

  it('puts the values kept from the last record last', () => {
    const request: DrawingRequestMap = new Map();
    // Nothing was picked, so bankType and depositRegion first enter the map in writeRow, after
    // payType.
    applyWithdrawal(request, texts, 70000, 1001, record, recordRegion);
    expect(drawingRequestJsonText(request)).toBe(
      '{"amount":"700","userName":"王小蜜","identityCard":"110101199001010011",' +
        '"bankNumber":"6225880000000001","depositBank":"招商银行杭州西湖支行","agentId":1001,' +
        '"payType":1,"bankType":"招商银行","depositRegion":"浙江省 杭州市 西湖区"}',
    );
  });

  it('sends the key last, after the values kept from the last record', () => {
    const request: DrawingRequestMap = new Map();
    applyWithdrawal(request, texts, 70000, 1001, record, recordRegion);
    const key = '0123456789abcdef0123456789abcdef';
    expect(applicationJsonText(request, key)).toBe(
      '{"amount":"700","userName":"王小蜜","identityCard":"110101199001010011",' +
        '"bankNumber":"6225880000000001","depositBank":"招商银行杭州西湖支行","agentId":1001,' +
        '"payType":1,"bankType":"招商银行","depositRegion":"浙江省 杭州市 西湖区",' +
        `"drawingKey":"${key}"}`,
    );
    // The request map itself holds no key: the result page and a later tap see the form's values.
    expect(request.has('drawingKey')).toBe(false);
  });

  it('leaves out a bank and region that were neither picked nor kept', () => {
    const request: DrawingRequestMap = new Map();
    // A missing agentId is stored as null, which keeps the member in the JSON, whereas a row
    // without a value loses its key. The amount goes out as typed, "0150", although it was judged
    // as 150.
    applyWithdrawal(request, { ...texts, amount: '0150' }, 70000, undefined, free, free);
    expect(drawingRequestJsonText(request)).toBe(
      '{"amount":"0150","userName":"王小蜜","identityCard":"110101199001010011",' +
        '"bankNumber":"6225880000000001","depositBank":"招商银行杭州西湖支行","agentId":null,' +
        '"payType":1}',
    );
    expect(confirmLines(request)).toEqual([
      '提款金额：0150 元',
      '支付类型： 银行卡转账',
      '提款人姓名：王小蜜',
      '身份证：110101199001010011',
      '银行卡类型：',
      '卡号：6225880000000001',
      '开户地区：',
      '开户行：招商银行杭州西湖支行',
    ]);
  });

  // Setting a key that a Map already holds changes the value and not the position, so userName
  // stays second, after amount.
  it('keeps a changed name in its first place on a second tap', () => {
    const request: DrawingRequestMap = new Map();
    applyWithdrawal(request, texts, 70000, 1001, record, free);
    applyWithdrawal(request, { ...texts, userName: '李四' }, 70000, 1001, record, free);
    expect([...request.keys()].indexOf('userName')).toBe(1);
    expect(request.get('userName')).toBe('李四');
  });
});

describe('the cleared-row rule', () => {
  // The cleared mode is tested before the record value, so a later build with the same record
  // cannot fill the row again. An empty record value counts as none.
  it('keeps a cleared row cleared whatever the record holds', () => {
    expect(rowModeFor('free', '招商银行')).toBe('prefilled');
    expect(rowModeFor('cleared', '招商银行')).toBe('cleared');
    expect(rowModeFor('free', undefined)).toBe('free');
    expect(rowModeFor('free', '')).toBe('free');
  });

  it('ignores a pick while the row shows the record, and writes it once cleared', () => {
    const request: DrawingRequestMap = new Map();
    // The return value tells the caller whether the map was changed.
    expect(writePick(request, 'bankType', 'prefilled', '工商银行')).toBe(false);
    expect(request.has('bankType')).toBe(false);
    expect(writePick(request, 'bankType', 'cleared', '工商银行')).toBe(true);
    expect(request.get('bankType')).toBe('工商银行');
  });

  it('drops the key of a row cleared after an earlier tap wrote the record value', () => {
    const request: DrawingRequestMap = new Map();
    const kept: RowValue = { mode: 'prefilled', prefilled: '招商银行', picked: undefined };
    const keptRegion: RowValue = {
      mode: 'prefilled',
      prefilled: '浙江省 杭州市 西湖区',
      picked: undefined,
    };
    applyWithdrawal(request, texts, 70000, 1001, kept, keptRegion);
    expect(request.get('bankType')).toBe('招商银行');
    // The record's value is still present in the row; the mode alone keeps it out. Both taps share
    // one map, so the key from the first tap has to be deleted, not merely left unwritten.
    const cleared: RowValue = { mode: 'cleared', prefilled: '招商银行', picked: undefined };
    const clearedRegion: RowValue = { ...keptRegion, mode: 'cleared' };
    applyWithdrawal(request, texts, 70000, 1001, cleared, clearedRegion);
    expect(request.has('bankType')).toBe(false);
    expect(request.has('depositRegion')).toBe(false);
    expect(confirmLines(request)[4]).toBe('银行卡类型：');
    // The closing quote matters: depositBank still begins with the same four characters, but there
    // the branch name follows them instead of a quote.
    expect(drawingRequestJsonText(request)).not.toContain('招商银行"');
  });
});
