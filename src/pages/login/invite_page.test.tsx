import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserInfo } from '@/model/local_share/user_info';
import { navigationRef } from '@/routers/app_navigator';

import { tripleTapWhileHeld } from '@/test_support/reply_double';
import {
  answered,
  emptySession,
  openApp,
  requestsTo,
  setUpStandIn,
  stackPaths,
} from '@/test_support/stand_in_app';

// A new WeChat account that skipped phone binding: its refused sign-in left "0" in the phone field.
const unionId = 'union-newbie';

const { logLines } = setUpStandIn({ neverLogged: [unionId] });

// User type and invite code stay unset here, so a case that opens the invite page directly sets
// the type itself.
beforeEach(() => {
  const session = emptySession();
  session.setLoginType(1);
  session.setUnionId(unionId);
  session.setUserName('赵初见');
  session.setPhone('0');
});

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Waits for the code field of the next page, so the chosen type can be read from the session right
 * after.
 */
async function chooseType(testID: string) {
  tap(testID);
  await screen.findByTestId('invite-code');
}

describe('account type choice', () => {
  // The first choice writes 0 to the session and the second overwrites it with 1; a single
  // registration goes out, carrying the later value.
  it('sends the last choice after going back and choosing again', async () => {
    await openApp('/login/selectAccTypePage');
    await screen.findByTestId('account-type-vip');
    await chooseType('account-type-vip');
    expect(UserInfo.getUserInfo().userType).toBe(0);
    act(() => navigationRef.goBack());
    await chooseType('account-type-agent');
    fireEvent.changeText(screen.getByTestId('invite-code'), 'AG1001');
    tap('invite-register');
    await screen.findByTestId('page-groupGoods');

    expect((await requestsTo('/user/newUser')).map((entry) => entry.values.userType)).toEqual([
      '1',
    ]);
    expect(UserInfo.getUserInfo().userType).toBe(1);
    expect(logLines).toEqual(['vip account', 'userModel.success ....']);
  });

  // A press fired on a text climbs to the nearest parent that handles presses, so this would
  // navigate if a label lay inside its button.
  it('labels do not take taps', async () => {
    await openApp('/login/selectAccTypePage');
    fireEvent.press(await screen.findByText('我是VIP客户'));
    fireEvent.press(screen.getByText('我是品质推荐官'));
    expect(stackPaths()).toEqual(['home', '/login/selectAccTypePage']);
    expect(UserInfo.getUserInfo().userType).toBeUndefined();
  });
});

describe('"注册" without typing a code', () => {
  it.each([
    ['leaves the field out when the session holds none', undefined, false],
    ['sends the code the session holds', 'AG1001', true],
  ])('%s', async (_, inviteCode, sent) => {
    // The code is put in the session and not typed, since the page's field does not show it but
    // the request takes it from there.
    UserInfo.getUserInfo().setUserType(0);
    UserInfo.getUserInfo().setInviteCode(inviteCode);
    await openApp('/login/invite');
    await screen.findByTestId('invite-register');
    tap('invite-register');
    await answered('/user/newUser');
    const [registration] = await requestsTo('/user/newUser');
    expect(registration.fields.includes('inviteCode')).toBe(sent);
    if (sent) {
      await screen.findByTestId('page-groupGoods');
    } else {
      // The server's refusal is shown as it came, and no user id reaches the session.
      expect(screen.getByText('缺少必填字段: inviteCode')).toBeTruthy();
      expect(UserInfo.getUserInfo().userId).toBeUndefined();
    }
  });
});

describe('a registration whose reply comes after the screen closed', () => {
  it('still fills the session, and pushes nothing', async () => {
    UserInfo.getUserInfo().setUserType(1);
    await openApp('/login/invite');
    fireEvent.changeText(await screen.findByTestId('invite-code'), 'AG1001');
    // Tap and return share one act, so the page is gone before the reply can arrive.
    act(() => {
      tap('invite-register');
      navigationRef.goBack();
    });
    await answered('/user/newUser');
    // The account exists on the server by now, so the session must learn of it even with no page
    // left to navigate from.
    expect(UserInfo.getUserInfo()).toMatchObject({ userId: 1004, parentAgentName: '王小蜜' });
    expect(stackPaths()).toEqual(['home']);
  });
});

describe('"注册" while the registration is under way', () => {
  it('registers once for a triple tap, and takes a tap again once the refusal came', async () => {
    UserInfo.getUserInfo().setUserType(1);
    await openApp('/login/invite');
    fireEvent.changeText(await screen.findByTestId('invite-code'), 'XX0000');
    // The reply is held while the three taps fall; the unknown code then brings a refusal, which
    // leaves the page open for another try.
    await tripleTapWhileHeld('invite-register', '/user/newUser', () =>
      screen.findByText('邀请码不存在'),
    );

    fireEvent.changeText(screen.getByTestId('invite-code'), 'AG1001');
    // A tap on a button that is still disabled would be lost, so the test waits for it first.
    await waitFor(() => expect(screen.getByTestId('invite-register')).toBeEnabled());
    tap('invite-register');
    await screen.findByTestId('page-groupGoods');
    // Two requests in all: one for the triple tap and one for the corrected code.
    expect(await requestsTo('/user/newUser')).toHaveLength(2);
    expect(stackPaths()).toEqual(['home', '/login/invite', '/product/groupGoods']);
  });
});
