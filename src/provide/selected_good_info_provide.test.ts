/*
 * Checks, against a mocked goods request, which replies change the held record and whether the
 * watchers hear of it. The cases run through `fetched`, which queues one reply, does one lookup
 * and counts the notifications. Handing the holder of one call to the next lets a case compare the
 * state before and after a second reply.
 */
import { captureLog } from '@/common/log';
import { requestDataByUrl } from '@/config/service_url';

import { SelectedGoodInfoProvide } from './selected_good_info_provide';

// Jest hoists this call above the imports, so the query behind the holder gets the mock when its
// module loads.
jest.mock('@/config/service_url', () => ({ requestDataByUrl: jest.fn() }));

const request = jest.mocked(requestDataByUrl);

const replyWith = (dataList: unknown) => JSON.stringify({ success: true, code: 200, dataList });

beforeEach(() => {
  // A reset drops queued replies as well as recorded calls, so index 0 in `request.mock.calls` is
  // the running test's own first request.
  request.mockReset();
});

// React Native's FormData type has no iterator; the runtime's FormData under Jest is iterable.
const sentFields = (call: number) => {
  const form = request.mock.calls[call][1]?.formData;
  return [...(form as unknown as Iterable<[string, unknown]>)];
};

/**
 * Each call adds a fresh listener with its own counter, so the returned count covers this lookup
 * alone, even on a holder that was used before. The id asked for is 202 whatever record the reply
 * carries.
 */
async function fetched(reply: string | null, holder = new SelectedGoodInfoProvide()) {
  let notifications = 0;
  holder.addListener(() => {
    notifications += 1;
  });
  request.mockResolvedValueOnce(reply);
  await holder.getGoodInfosById(202);
  return { holder, notifications };
}

describe('SelectedGoodInfoProvide', () => {
  it('asks the goods by id and keeps the first record of the reply', async () => {
    const { lines, restore } = captureLog();
    const { holder, notifications } = await fetched(
      replyWith([{ goodId: 202, title: '五常大米' }, { goodId: 203 }]),
    );
    restore();
    expect(request.mock.calls[0][0]).toBe('queryGoodById');
    // The number 202 goes out as the text '202', because form fields carry text.
    expect(sentFields(0)).toEqual([['goodId', '202']]);
    expect(holder.selectedGoodInfo?.toJson()).toMatchObject({ goodId: 202, title: '五常大米' });
    expect(notifications).toBe(1);
    expect(lines[0]).toBe('getGoodInfosById : 202');
    expect(lines[1]).toMatch(/^queryGoodById \{"success":true/);
  });

  it.each([
    ['a failed request', null],
    ['a reply that is not JSON', '<html>'],
    ['a reply without dataList', JSON.stringify({ success: false, msg: '商品不存在' })],
    ['an empty dataList', replyWith([])],
    ['a record of the wrong shape', replyWith([{ goodId: '203' }])],
  ])('keeps the record held before after %s, without a notification', async (_, reply) => {
    const { holder } = await fetched(replyWith([{ goodId: 101 }]));
    const held = holder.selectedGoodInfo;
    const { notifications } = await fetched(reply, holder);
    // `toBe` compares identity: an equal record built anew would fail here.
    expect(holder.selectedGoodInfo).toBe(held);
    expect(notifications).toBe(0);
  });

  it('replaces the record with each successful reply', async () => {
    const { holder } = await fetched(replyWith([{ goodId: 101 }]));
    await fetched(replyWith([{ goodId: 305 }]), holder);
    expect(holder.selectedGoodInfo?.goodId).toBe(305);
  });
});
