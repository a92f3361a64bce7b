/*
 * Exercises the withdrawal holder against a mocked request function, from the signed-in user's id
 * through the reply text to the kept list, the notifications and the trace. Replies are queued per
 * test and consumed in call order, so each must be queued before the call that reads it. The
 * session user is shared by the whole file and set anew before each test. The drawing key tests
 * send no request: they compare the keys a holder returns as values change and acceptances arrive.
 */
import { requestDataByUrl } from '@/config/service_url';
import { UserInfo } from '@/model/local_share/user_info';
import { DrawingRecordProvide } from '@/provide/drawing_record_provide';
import { resetForEachTest, sentFormFields } from '@/test_support/request_double';

// Jest hoists this call above the imports, so the holder's model code also receives the mock. A
// bare `jest.fn()` returns undefined until a test queues a reply.
jest.mock('@/config/service_url', () => ({ requestDataByUrl: jest.fn() }));

const request = jest.mocked(requestDataByUrl);
const log = resetForEachTest(request);

/**
 * The failure cases search the trace for parts of these values, such as `1101011990` and
 * `62258800`. Change a value here and that pattern must change too, or the check passes without
 * testing anything.
 */
const record = {
  id: 31,
  amount: 500,
  userName: '王小蜜',
  identityCard: '110101199001011234',
  bankType: '招商银行',
  bankNumber: '6225880000000001',
  status: '已到账',
};
const reply = (json: object) => JSON.stringify(json);

/**
 * The listener is attached before the holder is used, so its call count covers every notification
 * since creation.
 */
function watched() {
  const holder = new DrawingRecordProvide();
  const notified = jest.fn();
  holder.addListener(notified);
  return { holder, notified };
}

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.getUserInfo().setUserId(1001);
});

it('asks with the session user as agentId, keeps the list and notifies, at every call', async () => {
  const { holder, notified } = watched();
  request.mockResolvedValueOnce(
    reply({ success: true, code: 200, msg: '成功', dataList: [record] }),
  );
  // An empty list is still a usable reply: it must replace the record and notify, not count as
  // missing data.
  request.mockResolvedValueOnce(reply({ success: true, code: 200, msg: '成功', dataList: [] }));
  await holder.getLastByAgentId();
  expect(holder.drawingRecordInfo).toEqual([record]);
  await holder.getLastByAgentId();
  expect(holder.drawingRecordInfo).toEqual([]);
  expect(request.mock.calls.map(([key]) => key)).toEqual([
    'getLastDrawingRecord',
    'getLastDrawingRecord',
  ]);
  // The session holds the number 1001, while the form field carries it as text.
  expect(sentFormFields(request, 0)).toEqual([['agentId', '1001']]);
  expect(notified).toHaveBeenCalledTimes(2);
  // The trace names the envelope and the number of records only.
  expect(log.lines).toEqual([
    'drawingRecordInfo true 200 成功 1',
    'drawingRecordInfo true 200 成功 0',
  ]);
});

it('sends nothing while the session names no user', async () => {
  // Undoes the user set by `beforeEach`, so the holder returns before it asks for anything.
  UserInfo.resetForTests();
  const { holder, notified } = watched();
  await holder.getLastByAgentId();
  expect(request).not.toHaveBeenCalled();
  expect(holder.drawingRecordInfo).toBeUndefined();
  expect(notified).not.toHaveBeenCalled();
});

// Each text breaks at a different depth: no reply, unparsable text, wrong outer type, then a
// missing or ill-typed member. The last case has a valid empty list, so accepting it despite
// `success: 'yes'` would show up as a lost record.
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
  // A good reply comes first so that there is a list to lose; it also accounts for the single
  // notification expected below.
  request.mockResolvedValueOnce(reply({ success: true, dataList: [record] }));
  await holder.getLastByAgentId();
  request.mockResolvedValueOnce(text);
  await holder.getLastByAgentId();
  expect(holder.drawingRecordInfo).toEqual([record]);
  expect(notified).toHaveBeenCalledTimes(1);
  expect(log.lines.join('\n')).not.toMatch(/王小蜜|1101011990|62258800|招商银行/);
});

it('keeps the submitted request map itself and notifies nobody', () => {
  const { holder, notified } = watched();
  expect(holder.getNewDrawingInfos()).toBeUndefined();
  const submitted = new Map<string, string | number | null>([
    ['amount', '100'],
    ['agentId', 1001],
    ['payType', 1],
  ]);
  holder.setNewDrawingInfos(submitted);
  expect(holder.getNewDrawingInfos()).toBe(submitted);
  expect(notified).not.toHaveBeenCalled();
});

describe('the drawing key', () => {
  type Sent = [string, string | number | null][];
  // Seven of these entries decide the key; `agentId` and `payType` are sent along but do not enter
  // it.
  const sent: Sent = [
    ['bankType', '工商银行'],
    ['depositRegion', '广东省 深圳市 南山区'],
    ['amount', '200'],
    ['userName', '李明'],
    ['identityCard', '330106199202020022'],
    ['bankNumber', '6222020000000777'],
    ['depositBank', '工商银行深圳南山支行'],
    ['agentId', 1001],
    ['payType', 1],
  ];
  // Copies `sent` with one value replaced in place, or with the entry dropped when `value` is
  // undefined. `flatMap` removes one array level, so `[]` yields no entry and `[[name, value]]`
  // yields one pair.
  const changed = (key: string, value: string | undefined): Sent =>
    sent.flatMap(([name, old]) =>
      name !== key ? [[name, old]] : value === undefined ? [] : [[name, value]],
    );

  // Counted keys make the comparisons exact: a holder's first new application gets `key-1`, the
  // next `key-2`. The count restarts with each call.
  function keyed() {
    let made = 0;
    return new DrawingRecordProvide(() => `key-${(made += 1)}`);
  }

  it('is 32 lowercase hexadecimal digits, new for each holder', () => {
    // All twenty holders get identical values, so distinct keys show that a key is not computed
    // from the application.
    const keys = new Set(
      Array.from({ length: 20 }, () => new DrawingRecordProvide().drawingKeyFor(new Map(sent))),
    );
    expect(keys.size).toBe(20);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
  });

  // Values are compared as text in a fixed order. Moving the first two entries to the end
  // therefore keeps the key, while `0200` differs from `200` although the amounts are equal as
  // numbers. A dropped entry counts as null, which differs from any text.
  it.each([
    { name: 'the same application again', second: sent, same: true },
    {
      name: 'the same values written in another order (kept from the last record)',
      second: [...sent.slice(2), ...sent.slice(0, 2)],
      same: true,
    },
    { name: 'another amount', second: changed('amount', '201'), same: false },
    { name: 'the amount with a leading zero', second: changed('amount', '0200'), same: false },
    { name: 'another payee', second: changed('userName', '李四'), same: false },
    {
      name: 'another identity card',
      second: changed('identityCard', '330106199202020023'),
      same: false,
    },
    { name: 'another card number', second: changed('bankNumber', '6222020000000778'), same: false },
    { name: 'another branch', second: changed('depositBank', '工商银行深圳福田支行'), same: false },
    { name: 'another bank', second: changed('bankType', '建设银行'), same: false },
    { name: 'no bank', second: changed('bankType', undefined), same: false },
    {
      name: 'another region',
      second: changed('depositRegion', '广东省 深圳市 福田区'),
      same: false,
    },
    { name: 'no region', second: changed('depositRegion', undefined), same: false },
  ])('$name: same key $same', ({ second, same }) => {
    const holder = keyed();
    const first = holder.drawingKeyFor(new Map(sent));
    expect(holder.drawingKeyFor(new Map(sent))).toBe(first);
    expect(holder.drawingKeyFor(new Map(second)) === first).toBe(same);
  });

  it('is new after the application it was sent with was accepted', () => {
    const holder = keyed();
    const first = holder.drawingKeyFor(new Map(sent));
    holder.forgetDrawingKey(first);
    const second = holder.drawingKeyFor(new Map(sent));
    expect(second).not.toBe(first);
    // Forgetting happens once: the replacement key is held for repeats just as the first one was.
    expect(holder.drawingKeyFor(new Map(sent))).toBe(second);
  });

  it('is new for every application after an acceptance, also one changed and changed back', () => {
    const holder = keyed();
    const first = holder.drawingKeyFor(new Map(sent));
    const other = holder.drawingKeyFor(new Map(changed('amount', '300')));
    // Accepting `key-2` clears the whole table, including `key-1` for the amount 200. The two
    // applications below therefore get `key-3` and `key-4`, and a later word about `key-1` finds
    // nothing to clear.
    holder.forgetDrawingKey(other);
    const keys = [
      holder.drawingKeyFor(new Map(sent)),
      holder.drawingKeyFor(new Map(changed('amount', '300'))),
    ];
    expect(keys).not.toContain(first);
    expect(keys).not.toContain(other);
    // A late word of an acceptance of a key no longer held forgets nothing.
    holder.forgetDrawingKey(first);
    expect(holder.drawingKeyFor(new Map(sent))).toBe(keys[0]);
  });

  it('comes back for values changed and changed back before any acceptance', () => {
    // The first application may have been taken though its reply was lost: sent again with the
    // same values, it must carry its first key.
    const holder = keyed();
    const first = holder.drawingKeyFor(new Map(sent));
    const second = holder.drawingKeyFor(new Map(changed('amount', '300')));
    expect(second).not.toBe(first);
    expect(holder.drawingKeyFor(new Map(sent))).toBe(first);
    // Both entries stay in the table side by side, so switching between the amounts 200 and 300
    // returns `key-1` and `key-2` in turn.
    expect(holder.drawingKeyFor(new Map(changed('amount', '300')))).toBe(second);
  });

  it('notifies nobody', () => {
    const { holder, notified } = watched();
    holder.forgetDrawingKey(holder.drawingKeyFor(new Map(sent)));
    expect(notified).not.toHaveBeenCalled();
  });
});
