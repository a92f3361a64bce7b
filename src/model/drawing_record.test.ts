/*
 * Exercises the withdrawal model through its exported functions, from the request body and the
 * shown texts to the paged query by status. The HTTP call is replaced by a mock, so the query
 * tests feed a raw reply text through the real decoding and then check the fields sent, the
 * outcome kind or the log lines. Each of them queues its reply on the shared `request` mock before
 * it calls the query.
 */
import { control } from '@/common/control';
import { requestDataByUrl } from '@/config/service_url';
import {
  drawingAmountText,
  drawingRequestJsonText,
  type DrawingRequestMap,
  queryDrawingRecordsByStatus,
  recordText,
} from '@/model/drawing_record';
import { resetForEachTest, sentFormFields } from '@/test_support/request_double';

// Jest hoists this call above the imports, so modules that load `@/config/service_url` get the
// mock from the start.
jest.mock('@/config/service_url', () => ({ requestDataByUrl: jest.fn() }));

describe('drawingRequestJsonText', () => {
  it('writes the keys in the order of their first write, without white space or escapes', () => {
    const request: DrawingRequestMap = new Map();
    request.set('bankType', '中国银行');
    request.set('depositRegion', '浙江省 杭州市 西湖区');
    request.set('amount', '0100');
    request.set('agentId', 1001);
    request.set('payType', 1);
    // A second `set` on an existing key replaces the value but keeps its position, so `bankType`
    // still comes first in the expected text.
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
  // Zero is a real amount and must not be taken for a missing one. At 1e21 JavaScript switches to
  // exponent form ("1e+21"), so that row expects no text.
  it.each([
    [{ amount: 500 }, '500.00'],
    [{ amount: 0 }, '0.00'],
    [{ amount: '500' }, '500.00'],
    [{ amount: 500.5 }, '500.50'],
    [{ amount: 'a lot' }, ''],
    [{ amount: 1e21 }, ''],
    [{}, ''],
  ])('%j has the amount text "%s"', (record, text) => {
    expect(drawingAmountText(record)).toBe(text);
  });

  // The object row gives '' because `shownTextOf` returns undefined for it, where a plain `String`
  // would show "[object Object]".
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

const request = jest.mocked(requestDataByUrl);
const log = resetForEachTest(request);

// The flag is state shared between tests; resetting it here also works when the trace test fails
// halfway.
afterEach(() => {
  control.debug = false;
});

const range = { startTime: '2021-01-01', endTime: '2027-01-03', pageNum: 1, pageSize: 20 };

const record = {
  id: 7,
  amount: 500,
  userName: '王小蜜',
  identityCard: '110101199001010011',
  bankType: '招商银行',
  bankNumber: '6225880000000001',
  depositRegion: '浙江省 杭州市 西湖区',
  depositBank: '招商银行杭州西湖支行',
  status: '审核中',
  refuseReason: null,
  createTime: '2026-11-28 14:20:00',
  updateTime: '2026-11-28 14:20:00',
};

describe('queryDrawingRecordsByStatus', () => {
  // Status 0 is falsy but must still be sent.
  it.each([
    [
      'one applicant',
      { agentId: 1001, status: 0 as const },
      [
        ['agentId', '1001'],
        ['status', '0'],
      ],
    ],
    ['every applicant', { status: 2 as const }, [['status', '2']]],
  ])('asks for %s with the fields in order', async (_, who, first) => {
    request.mockResolvedValueOnce('{"dataList":[],"pageTotalCount":0}');
    await queryDrawingRecordsByStatus({ ...who, ...range });
    expect(sentFormFields(request)).toEqual([
      ...first,
      ['startTime', '2021-01-01'],
      ['endTime', '2027-01-03'],
      ['pageNum', '1'],
      ['pageSize', '20'],
    ]);
  });

  // `refused: 'ok'` lets the first row through despite `success: false`. `{"dataList":{}}` fails
  // in `readList`, while a missing list decodes and leaves `pick` with undefined.
  it.each([
    [
      'a refusal that carries records',
      'ok',
      JSON.stringify({ success: false, dataList: [record], pageTotalCount: 41 }),
    ],
    ['a reply without a list', 'empty', '{"success":true}'],
    ['a list that is no array', 'broken', '{"dataList":{}}'],
    ['a total that is no number', 'broken', '{"dataList":[],"pageTotalCount":"many"}'],
    ['a page that is no JSON', 'broken', '<html>'],
    ['no reply', 'failed', null],
  ])('reads %s as %s', async (_, kind, text) => {
    request.mockResolvedValueOnce(text);
    const outcome = await queryDrawingRecordsByStatus({ status: 1, ...range });
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'ok') {
      expect(outcome.value).toEqual({ records: [record], pageTotalCount: 41 });
    }
  });

  it('traces the range, the records’ status and times and the total, nothing personal', async () => {
    // Set before the query, since the range is traced before the request goes out.
    control.debug = true;
    request.mockResolvedValueOnce(JSON.stringify({ dataList: [record], pageTotalCount: 41 }));
    await queryDrawingRecordsByStatus({ agentId: 1001, status: 0, ...range });
    // The envelope shows nulls because the reply omits those keys; the last line comes from `log`,
    // not `debugTrace`.
    expect(log.lines).toEqual([
      '_getDrawingRecords startTime : 2021-01-01, endTime : 2027-01-03',
      'queryDrawingRecordsByStatus list : {"success":null,"code":null,"msg":null,' +
        '"dataList":[{"id":7,"status":"审核中","createTime":"2026-11-28 14:20:00",' +
        '"updateTime":"2026-11-28 14:20:00"}],"pageTotalCount":41}',
      'queryDrawingRecordsByStatus 41',
    ]);
  });
});
