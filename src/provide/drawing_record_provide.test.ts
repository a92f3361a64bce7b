/*
 * Runs the record holder against a mocked request function and checks what is sent, which replies
 * replace the list, when listeners hear of it and what is traced. Each case builds its own holder
 * with a counting listener, while the user id sits in the shared session and is set anew before
 * each case. Replies are queued one per call, so they must be lined up in the order of the loads.
 */
import { requestDataByUrl } from '@/config/service_url';
import { UserInfo } from '@/model/local_share/user_info';
import { DrawingRecordProvide } from '@/provide/drawing_record_provide';
import { resetForEachTest, sentFormFields } from '@/test_support/request_double';

// Jest's Babel transform lifts this above the imports, so the holder receives the mock when it
// loads.
jest.mock('@/config/service_url', () => ({ requestDataByUrl: jest.fn() }));

const request = jest.mocked(requestDataByUrl);
const log = resetForEachTest(request);

const record = {
  id: 31,
  amount: 500,
  userName: '王小蜜',
  identityCard: '110101199001011234',
  bankType: '招商银行',
  bankNumber: '6225880000000001',
  status: '已到账',
};
/**
 * The request function delivers raw text, so replies are serialized here and the holder has to
 * parse them.
 */
const reply = (json: object) => JSON.stringify(json);

function watched() {
  const holder = new DrawingRecordProvide();
  const notified = jest.fn();
  holder.addListener(notified);
  return { holder, notified };
}

// The session is shared by all cases; clearing it before setting the user keeps one case's state
// out of the next.
beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.getUserInfo().setUserId(1001);
});

it('asks with the session user as agentId, keeps the list and notifies, at every call', async () => {
  const { holder, notified } = watched();
  request.mockResolvedValueOnce(
    reply({ success: true, code: 200, msg: '成功', dataList: [record] }),
  );
  request.mockResolvedValueOnce(reply({ success: true, code: 200, msg: '成功', dataList: [] }));
  await holder.getLastByAgentId();
  expect(holder.drawingRecordInfo).toEqual([record]);
  await holder.getLastByAgentId();
  expect(holder.drawingRecordInfo).toEqual([]);
  expect(request.mock.calls.map(([key]) => key)).toEqual([
    'getLastDrawingRecord',
    'getLastDrawingRecord',
  ]);
  // The id is set as the number 1001 but leaves as the text '1001' in the form.
  expect(sentFormFields(request, 0)).toEqual([['agentId', '1001']]);
  // An empty list is a valid answer: it replaces the earlier one and notifies just as a filled
  // list does.
  expect(notified).toHaveBeenCalledTimes(2);
  // The trace names the envelope and the number of records only.
  expect(log.lines).toEqual([
    'drawingRecordInfo true 200 成功 1',
    'drawingRecordInfo true 200 成功 0',
  ]);
});

it('sends nothing while the session names no user', async () => {
  // Undoes the sign-in from the setup above, leaving the session without a user.
  UserInfo.resetForTests();
  const { holder, notified } = watched();
  await holder.getLastByAgentId();
  expect(request).not.toHaveBeenCalled();
  expect(holder.drawingRecordInfo).toBeUndefined();
  expect(notified).not.toHaveBeenCalled();
});

// Each row breaks at a different stage: no text at all, text that does not parse, JSON of the
// wrong shape, then a wrong type within the right shape, such as 'yes' for `success`.
it.each([
  ['a failed request', null],
  ['a text that is not JSON', '<html>'],
  ['a reply that is not an object', '[1]'],
  ['a reply without a list', reply({ success: true })],
  ['a list that is not a list', reply({ success: true, dataList: { id: 1 } })],
  ['a list of texts', reply({ success: true, dataList: ['x'] })],
  ['an ill-typed envelope', reply({ success: 'yes', dataList: [] })],
])('keeps the earlier list after %s and notifies nobody', async (_case, text) => {
  const { holder, notified } = watched();
  // A good load comes first, so there is a list to lose. It also accounts for the single
  // notification expected below; the bad reply must add none.
  request.mockResolvedValueOnce(reply({ success: true, dataList: [record] }));
  await holder.getLastByAgentId();
  request.mockResolvedValueOnce(text);
  await holder.getLastByAgentId();
  expect(holder.drawingRecordInfo).toEqual([record]);
  expect(notified).toHaveBeenCalledTimes(1);
  // Covers the lines of both loads: neither the good nor the bad reply may put a name, identity
  // number, card number or bank into the trace.
  expect(log.lines.join('\n')).not.toMatch(/王小蜜|1101011990|62258800|招商银行/);
});

it('keeps the submitted request map itself and notifies nobody', () => {
  const { holder, notified } = watched();
  expect(holder.getNewDrawingInfos()).toBeUndefined();
  // Values of mixed types, text and number, go in as they are.
  const submitted = new Map<string, string | number | null>([
    ['amount', '100'],
    ['agentId', 1001],
    ['payType', 1],
  ]);
  holder.setNewDrawingInfos(submitted);
  // `toBe` checks identity: the holder returns the very map it was given, so a later change to
  // that map shows through the holder too.
  expect(holder.getNewDrawingInfos()).toBe(submitted);
  expect(notified).not.toHaveBeenCalled();
});
