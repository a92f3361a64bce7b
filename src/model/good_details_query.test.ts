/*
 * Drives the two goods-by-id queries with canned reply texts and checks the field they send, the
 * outcome they give and the traces they log. Just the request function is replaced, so a queued
 * text still passes through the real endpoint, decoding and pick steps. Each test queues its reply
 * before it queries.
 */
import { requestDataByUrl } from '@/config/service_url';
import { queryGoodRecord, queryGoodReply } from '@/model/good_details';
import { resetForEachTest, sentFormFields } from '@/test_support/request_double';

// Jest lifts this call above the imports, so the query code already receives the fake when it
// loads.
jest.mock('@/config/service_url', () => ({ requestDataByUrl: jest.fn() }));

const request = jest.mocked(requestDataByUrl);

const reply = (json: object) => JSON.stringify(json);
const rice = { goodId: 202, title: '五常大米', groupPrice: 39 };

const log = resetForEachTest(request);

describe('queryGoodRecord', () => {
  it('asks the goods by id and gives the first record', async () => {
    // The second record has another id, so getting 202 back shows that the head of the list was
    // picked.
    request.mockResolvedValueOnce(reply({ success: true, dataList: [rice, { goodId: 203 }] }));
    const outcome = await queryGoodRecord(202);
    expect(request.mock.calls[0][0]).toBe('queryGoodById');
    expect(sentFormFields(request)).toEqual([['goodId', '202']]);
    // For a kind other than `ok` the expression is `false`, which fails the match; matching in
    // part leaves room for keys beyond the three of `rice`.
    expect(outcome.kind === 'ok' && outcome.value.toJson()).toMatchObject(rice);
    expect(log.lines).toEqual([]);
  });

  // The goods screens never read `success`: a record counts, whatever the flag says.
  it('takes the record of a reply that does not report success', async () => {
    request.mockResolvedValueOnce(reply({ dataList: [rice] }));
    const outcome = await queryGoodRecord(202);
    expect(outcome.kind === 'ok' && outcome.value.goodId).toBe(202);
  });

  // The selection sheet shows these reasons after "Error: ".
  it.each([
    ['no reply', null, 'failed', 'the goods request failed'],
    ['a text that is not JSON', '<html>', 'broken', 'the goods reply is not valid JSON'],
    [
      'a record of the wrong shape',
      reply({ success: true, dataList: [{ goodId: '202' }] }),
      'broken',
      'the goods reply is broken, dataList[0].goodId: expected an integer',
    ],
    [
      'an empty list',
      reply({ success: true, dataList: [] }),
      'empty',
      'the goods reply holds no record',
    ],
    [
      'a refusal without records',
      reply({ success: false, msg: '商品不存在', dataList: [] }),
      'empty',
      'the goods reply holds no record',
    ],
  ])('gives %s as %s', async (_, text, kind, reason) => {
    request.mockResolvedValueOnce(text);
    expect(await queryGoodRecord(202)).toEqual({ kind, reason });
  });

  // The reply trace is the decoded model written out again, so the pattern pins its start and
  // leaves the remaining keys open.
  it.each([
    [
      'with',
      { trace: true },
      ['getGoodInfosById : 202', expect.stringMatching(/^queryGoodById \{"success":true,/)],
    ],
    ['without', {}, []],
  ])('writes the storefront traces only %s the trace option', async (_, options, traced) => {
    request.mockResolvedValueOnce(reply({ success: true, dataList: [rice] }));
    await queryGoodRecord(202, options);
    expect(log.lines).toEqual(traced);
  });

  it('traces nothing of a reply it cannot read', async () => {
    request.mockResolvedValueOnce('<html>');
    // The id is logged before the request; decoding then fails, so `onDecoded` does not run and
    // the dropped line stands where the reply trace would.
    await queryGoodRecord(202, { trace: true });
    expect(log.lines).toEqual([
      'getGoodInfosById : 202',
      'queryGoodById : reply dropped, the goods reply is not valid JSON',
    ]);
  });
});

describe('queryGoodReply', () => {
  it('hands on a reply without goods with its msg', async () => {
    // `queryGoodRecord` gives `empty` for this same reply; here the pick is the whole reply, so
    // the missing record does not matter.
    request.mockResolvedValueOnce(reply({ success: false, msg: '商品不存在', dataList: [] }));
    const outcome = await queryGoodReply(999);
    expect(outcome.kind === 'ok' && outcome.value.msg).toBe('商品不存在');
  });
});
