import {
  drawingAmountText,
  drawingRequestJsonText,
  type DrawingRequestMap,
  recordText,
} from '@/model/drawing_record';

describe('drawingRequestJsonText', () => {
  it('writes the keys in the order of their first write, without white space or escapes', () => {
    const request: DrawingRequestMap = new Map();
    request.set('bankType', '中国银行');
    request.set('depositRegion', '浙江省 杭州市 西湖区');
    request.set('amount', '0100');
    request.set('agentId', 1001);
    request.set('payType', 1);
    request.set('bankType', '招商银行');
    expect(drawingRequestJsonText(request)).toBe(
      '{"bankType":"招商银行","depositRegion":"浙江省 杭州市 西湖区","amount":"0100","agentId":1001,"payType":1}',
    );
  });

  it('writes an agent id the session lacked as null', () => {
    expect(drawingRequestJsonText(new Map([['agentId', null]]))).toBe('{"agentId":null}');
  });
});

describe('a record as the lists show it', () => {
  it.each([
    [{ amount: 500 }, '500.00'],
    [{ amount: 0 }, '0.00'],
    [{ amount: '500' }, '500.00'],
    [{ amount: 500.5 }, '500.50'],
    [{ amount: 'a lot' }, ''],
    [{}, ''],
  ])('%j has the amount text "%s"', (record, text) => {
    expect(drawingAmountText(record)).toBe(text);
  });

  it.each([
    [{ status: '审核中' }, '审核中'],
    [{ status: 2 }, '2'],
    [{ status: null }, ''],
    [{ status: { text: '已拒绝' } }, ''],
    [{}, ''],
  ])('%j shows its status as "%s"', (record, text) => {
    expect(recordText(record, 'status')).toBe(text);
  });
});
