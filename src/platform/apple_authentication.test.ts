/*
 * Runs the phone's Apple sign-in with expo-apple-authentication mocked, so no native module is
 * needed. Each test sets how the mocked call settles and then awaits the facility, whose promise
 * must resolve even when the library's rejects.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { appleAuthentication } from './apple_authentication';

jest.mock('expo-apple-authentication', () => ({
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
}));

const coded = (code: string) => Object.assign(new Error('refused'), { code });

describe('signIn', () => {
  // ERR_UNAVAILABLE is a string code with no entry in the number table, while the plain Error has
  // no code; both must end as undefined.
  it.each([
    [coded('ERR_REQUEST_UNKNOWN'), 1000],
    [coded('ERR_REQUEST_CANCELED'), 1001],
    [coded('ERR_INVALID_RESPONSE'), 1002],
    [coded('ERR_REQUEST_NOT_HANDLED'), 1003],
    [coded('ERR_REQUEST_FAILED'), 1004],
    [coded('ERR_REQUEST_NOT_INTERACTIVE'), 1005],
    [coded('ERR_UNAVAILABLE'), undefined],
    [new Error('no code at all'), undefined],
  ])("gives Apple's error number for %p", async (error, errorCode) => {
    jest.mocked(AppleAuthentication.signInAsync).mockRejectedValue(error);
    await expect(appleAuthentication.signIn()).resolves.toEqual({ ok: false, errorCode });
  });

  it('asks for no name or mail and passes the credential on', async () => {
    jest.mocked(AppleAuthentication.signInAsync).mockResolvedValue({
      user: 'apple-user-1',
      state: null,
      fullName: {
        namePrefix: null,
        givenName: '果',
        middleName: null,
        familyName: '陈',
        nameSuffix: null,
        nickname: null,
      },
      email: null,
      realUserStatus: 1,
      identityToken: 'identity',
      authorizationCode: 'code',
    });
    // The family name comes first with no space, 陈 then 果. The null email becomes undefined, and
    // state and realUserStatus are dropped.
    await expect(appleAuthentication.signIn()).resolves.toEqual({
      ok: true,
      credential: {
        user: 'apple-user-1',
        fullName: '陈果',
        email: undefined,
        authorizationCode: 'code',
        identityToken: 'identity',
      },
    });
    // Scopes would be passed as an argument, so the call must have none.
    expect(AppleAuthentication.signInAsync).toHaveBeenCalledWith();
  });
});

describe('isAvailable', () => {
  it('counts a failing system question as not available', async () => {
    jest.mocked(AppleAuthentication.isAvailableAsync).mockRejectedValue(new Error('no module'));
    await expect(appleAuthentication.isAvailable()).resolves.toBe(false);
  });
});
