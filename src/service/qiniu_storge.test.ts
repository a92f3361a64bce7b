/*
 * Drives the token refresh on a fake clock with the service request mocked, and reads the outcome
 * from the stored token, the request count and the captured log. The timer and token live in
 * module state, so they are reset around each test.
 */
import { requestDataByUrl } from '@/config/service_url';
import { resetForEachTest } from '@/test_support/request_double';

import {
  currentQiniuToken,
  getQiniuToken,
  qiniuTokenPeriodMs,
  qiniuTokenTimer,
  resetQiniuTokenForTests,
} from './qiniu_storge';

jest.mock('@/config/service_url', () => ({ requestDataByUrl: jest.fn() }));

const request = requestDataByUrl as jest.MockedFunction<typeof requestDataByUrl>;
const log = resetForEachTest(request);

const secret = 'upload-token-secret-42';
const tokenReply = JSON.stringify({ success: true, code: 200, msg: 'ok', dataList: [secret] });

/**
 * Advancing the fake clock does not wait for promises, so a few microtask turns let the reply
 * reach the stored token.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  resetQiniuTokenForTests();
  request.mockResolvedValue(tokenReply);
});

// The reset comes first so that the interval is cleared while the fake clock that created it is
// still installed.
afterEach(() => {
  resetQiniuTokenForTests();
  jest.useRealTimers();
});

describe('qiniuTokenTimer', () => {
  it('asks once at the first call, never on later calls, then once an hour', async () => {
    qiniuTokenTimer();
    qiniuTokenTimer();
    qiniuTokenTimer();
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    expect(currentQiniuToken()).toBe(secret);

    // One millisecond short of the period nothing is sent; the next one triggers the second
    // request. Three more periods then make five.
    jest.advanceTimersByTime(qiniuTokenPeriodMs - 1);
    expect(request).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(request).toHaveBeenCalledTimes(2);
    expect(log.lines).toContain('执行qiniu token timer');
    qiniuTokenTimer();
    jest.advanceTimersByTime(3 * qiniuTokenPeriodMs);
    expect(request).toHaveBeenCalledTimes(5);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('posts without a body and never writes the token to the log', async () => {
    qiniuTokenTimer();
    jest.advanceTimersByTime(qiniuTokenPeriodMs);
    await settle();
    for (const call of request.mock.calls) {
      expect(call[0]).toBe('getQiniuToken');
      expect(call[1]?.formData).toBeUndefined();
    }
    // Finding the logged reply first keeps the check for the secret meaningful; with no such line
    // it would pass trivially.
    const trace = log.lines.find((line) => line.startsWith('data'));
    expect(trace).toBeDefined();
    expect(trace).toContain('"success":true');
    expect(log.lines.join('\n')).not.toContain(secret);
  });

  it.each([
    ['a failed request', null],
    ['a reply that is not JSON', 'not json'],
    ['a reply without dataList', JSON.stringify({ success: true, code: 200 })],
    ['an empty dataList', JSON.stringify({ success: true, code: 200, dataList: [] })],
    ['a token that is not a text', JSON.stringify({ success: true, dataList: [42] })],
  ])('keeps the last token after %s, and the next tick asks again', async (_case, reply) => {
    // This first good reply stores the token that must survive. The requests are this one, the
    // timer's immediate one and the hourly tick: three.
    getQiniuToken();
    await settle();
    request.mockResolvedValue(reply);
    qiniuTokenTimer();
    await settle();
    expect(currentQiniuToken()).toBe(secret);
    jest.advanceTimersByTime(qiniuTokenPeriodMs);
    expect(request).toHaveBeenCalledTimes(3);
  });
});
