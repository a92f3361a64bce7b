/*
 * Runs the whole app opened at the verify page, with the phone already in the session, and follows
 * the code from the field to the server's answer. The tests judge the result by the page stack,
 * the session, the log and the number of check requests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { captureLog } from '@/common/log';
import { UserInfo } from '@/model/local_share/user_info';

import {
  answered,
  emptySession,
  expectAlert,
  openApp,
  requestsTo,
  setUpStandIn,
  stackPaths,
} from '@/test_support/stand_in_app';

const knownPhone = '13800000001';

setUpStandIn();

// Emptying first keeps a user id or account type from an earlier test out of the next.
beforeEach(() => {
  const session = emptySession();
  session.setLoginType(1);
  session.setUnionId('union-newbie');
  session.setPhone(knownPhone);
});

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('VerifyPage', () => {
  it('signs in with the code for the number in the session', async () => {
    const { lines, restore } = captureLog();
    await openApp('/login/verify');
    await screen.findByTestId('verify-code');
    tap('vercode-button');
    await answered('/user/sendPhoneVerify');
    fireEvent.changeText(screen.getByTestId('verify-code'), '1234');
    tap('verify-next');
    await screen.findByTestId('page-groupGoods');
    restore();
    expect(stackPaths()).toEqual(['home', '/login/verify', '/product/groupGoods']);
    expect(UserInfo.getUserInfo().userId).toBe(1001);
    expect(lines.join('\n')).not.toMatch(/1234|13800000001|union-newbie/);
  });

  // Unlike the binding page, a short or missing code still produces one request here.
  it.each([
    ['a code of 2 characters', '12'],
    ['no code at all', undefined],
  ])('leaves %s to the server to judge', async (_, code) => {
    await openApp('/login/verify');
    await screen.findByTestId('verify-code');
    if (code !== undefined) fireEvent.changeText(screen.getByTestId('verify-code'), code);
    tap('verify-next');
    await expectAlert('请检查手机号或验证码是否正确！');
    expect(await requestsTo('/user/checkPhoneVerify')).toHaveLength(1);
  });

  it('checks the code once for a triple tap', async () => {
    await openApp('/login/verify');
    fireEvent.changeText(await screen.findByTestId('verify-code'), '4321');
    // The presses follow one another without awaiting, so the later two arrive while the first
    // check is pending.
    tap('verify-next');
    tap('verify-next');
    tap('verify-next');
    await expectAlert('请检查手机号或验证码是否正确！');
    expect(await requestsTo('/user/checkPhoneVerify')).toHaveLength(1);
  });
});
