/*
 * Drives the callbacks that `initApplePlatformState` installs on the sign-in bridge, with the
 * platform's Apple module mocked so that a case can choose the system's answer. A case sets that
 * answer, installs the callbacks, starts the bridge and then looks at the server login mock, the
 * pushes or the captured log. The log is captured afresh before each test and searched for
 * personal values after it.
 */
import { captureLog } from '@/common/log';
import { appleAuthentication } from '@/platform/apple_authentication';
import { appleSignInBridge } from '@/platform/apple_sign_in';
import type { NavigationContext } from '@/routers/router';
import type { ReplyScreen } from '@/utils/reply_screen';

import { initApplePlatformState } from './apple';
import type { ServerLogin } from './wechat';

jest.mock('@/platform/apple_authentication', () => ({
  appleAuthentication: { isAvailable: jest.fn(), signIn: jest.fn() },
}));

const push = jest.fn();
const postUserLogin = jest.fn<ReturnType<ServerLogin>, Parameters<ServerLogin>>();
const shopScreen: ReplyScreen = {
  context: { push } as unknown as NavigationContext,
  rpx: 0.5,
  mounted: true,
};

let lines: string[];
let restore: () => void;

beforeEach(() => {
  postUserLogin.mockClear();
  push.mockClear();
  // `mockReset` also drops the answers a previous test gave, such as the `false` of the last case,
  // so each test begins with the sign-in available and no `signIn` result set.
  jest.mocked(appleAuthentication.isAvailable).mockReset().mockResolvedValue(true);
  jest.mocked(appleAuthentication.signIn).mockReset();
  ({ lines, restore } = captureLog());
});

// Nothing of what Apple hands over reaches the log.
afterEach(() => {
  // The sink is put back before the expectations, so a failing one cannot leave later tests
  // writing into this capture.
  restore();
  const text = lines.join('\n');
  for (const value of ['apple-user-1', '陈果', 'chen@', 'apple-code', 'apple-identity-token']) {
    expect(text).not.toContain(value);
  }
});

describe('the error callback', () => {
  // The trace table in `apple.ts` has no entry for undefined and would give "unknown", so the row
  // without a code holds only if the bridge hands on 1000 in its place.
  it.each([
    [1001, 'user canceled request'],
    [1004, 'request fail'],
    [1002, 'request invalid response'],
    [1003, 'request not handled'],
    [1000, 'request fail unknown'],
    [undefined, 'request fail unknown'],
    [1005, 'unknown'],
    [42, 'unknown'],
  ])('writes for error %p the one line %p and does nothing else', async (errorCode, trace) => {
    jest.mocked(appleAuthentication.signIn).mockResolvedValue({ ok: false, errorCode });
    await initApplePlatformState(shopScreen, postUserLogin);
    await appleSignInBridge.start();
    expect(lines).toEqual([trace]);
    expect(postUserLogin).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the success callback', () => {
  it('hands only the user identifier to the server login, from the screen installed last', async () => {
    // `toHaveBeenCalledWith` compares by content, so the later screen needs an `rpx` of its own;
    // an equal copy could not be told from the first screen.
    const laterScreen: ReplyScreen = { ...shopScreen, rpx: 0.6 };
    jest.mocked(appleAuthentication.signIn).mockResolvedValue({
      ok: true,
      credential: {
        user: 'apple-user-1',
        fullName: '陈果',
        email: 'chen@privaterelay.appleid.com',
        authorizationCode: 'apple-code',
        identityToken: 'apple-identity-token',
      },
    });
    await initApplePlatformState(shopScreen, postUserLogin);
    await initApplePlatformState(laterScreen, postUserLogin);
    await appleSignInBridge.start();
    // One call after two installs shows that the second install replaces the first callbacks and
    // does not add to them.
    expect(postUserLogin).toHaveBeenCalledTimes(1);
    expect(postUserLogin).toHaveBeenCalledWith(
      3,
      'apple-user-1',
      undefined,
      undefined,
      laterScreen,
    );
    expect(lines).toEqual([]);
  });
});

describe('starting the sign-in', () => {
  it('starts nothing when the system does not offer it', async () => {
    jest.mocked(appleAuthentication.isAvailable).mockResolvedValue(false);
    await initApplePlatformState(shopScreen, postUserLogin);
    await appleSignInBridge.start();
    expect(appleAuthentication.signIn).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });
});
