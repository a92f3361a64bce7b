import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { users } from '../../../devserver/routes/users';
import { checkIsLogin } from '@/common/valid';
import { UserInfo } from '@/model/local_share/user_info';
import { navigationRef } from '@/routers/app_navigator';

import { tripleTapWhileHeld } from '@/test_support/reply_double';
import {
  answered,
  emptySession,
  expectAlert,
  openApp,
  requestsTo,
  setUpStandIn,
  stackPaths,
} from '@/test_support/stand_in_app';

// A WeChat account the server did not know: its sign-in reply left "0" in the phone field.
const unionId = 'union-newbie';
const knownPhone = '13800000001';
const newPhone = '13912345678';
const code = '1234';

/**
 * The word boundaries make the pattern match the code 1234 on its own, but not the same digits
 * inside 13912345678.
 */
const { server } = setUpStandIn({ neverLogged: [knownPhone, newPhone, unionId, /\b1234\b/] });

// No user id and no account type are set, so the session does not count as signed in. The name and
// picture matter later: a new account takes them over, while a known account replaces them with
// its own.
beforeEach(() => {
  const session = emptySession();
  session.setLoginType(1);
  session.setUnionId(unionId);
  session.setUserName('赵初见');
  session.setImageUrl('http://127.0.0.1:8787/images/avatar/newbie.png');
  session.setLevel(0);
  session.setPhone('0');
});

/**
 * changeText hands the handler the whole new text, so a second call replaces what was typed and
 * does not add to it.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * `tap` throws when the element is not there yet; this one waits for it, for pages and dialogs
 * that open after a reply or a transition.
 */
const tapWhenShown = async (testID: string) => fireEvent.press(await screen.findByTestId(testID));

async function openRegistry() {
  await openApp('/login/registry');
  await screen.findByTestId('registry-phone');
}

/** Types the number, asks for a code and types it. */
async function fillIn(phone: string, typedCode = code) {
  // The number goes first because the page writes it to the session, and the reply is awaited so
  // that the code is asked for before any check of it is sent.
  type('registry-phone', phone);
  tap('vercode-button');
  await answered('/user/sendPhoneVerify');
  type('registry-code', typedCode);
}

describe('"下一步" checks before anything is sent', () => {
  // The first two cases type nothing. The page validates the session's phone, so the "0" fails as
  // malformed, while undefined becomes '' in sessionPhone and fails as empty.
  it.each([
    ['the "0" a refused sign-in leaves', () => {}, '请输入正确手机号'],
    [
      'a session without a phone',
      () => UserInfo.getUserInfo().setPhone(undefined),
      '用户名不能为空!',
    ],
    [
      'a field emptied by its clear button',
      () => {
        // A right code is typed after the clearing, which leaves the emptied number as the only
        // thing wrong.
        type('registry-phone', newPhone);
        tap('registry-phone-clear');
        type('registry-code', code);
      },
      '用户名不能为空!',
    ],
    [
      'a code of 3 characters',
      () => {
        // Three characters here and five in the next case lie on either side of the required four.
        type('registry-phone', newPhone);
        type('registry-code', '123');
      },
      '请输入正确验证码',
    ],
    [
      'a code of 5 characters',
      () => {
        type('registry-phone', newPhone);
        type('registry-code', '12345');
      },
      '请输入正确验证码',
    ],
    ['no code typed', () => type('registry-phone', newPhone), '请输入正确验证码'],
  ])('%s', async (_, prepare, message) => {
    await openRegistry();
    // Runs after the page has opened, so the case that unsets the phone also shows that the
    // session is read at the tap and not at mount.
    prepare();
    tap('registry-next');
    await expectAlert(message);
    expect(await server.requests()).toEqual([]);
  });

  it('keeps every change of the phone field in the session, and the clear button with it', async () => {
    await openRegistry();
    // The session holds "0" here, yet the field starts empty, because the page's own text begins
    // as ''.
    expect(screen.queryByTestId('registry-phone-clear')).toBeNull();
    type('registry-phone', '139');
    expect(UserInfo.getUserInfo().phone).toBe('139');
    tap('registry-phone-clear');
    expect(UserInfo.getUserInfo().phone).toBe('');
    expect(screen.getByTestId('registry-phone').props.value).toBe('');
    expect(screen.queryByTestId('registry-phone-clear')).toBeNull();
  });
});

describe('binding a phone', () => {
  it('signs a known number in and opens the shop', async () => {
    await openRegistry();
    // The stub takes the place of the navigation context, so this question leaves the app's real
    // stack alone.
    expect(checkIsLogin({ push: jest.fn() } as never)).toBe(false);
    await fillIn(knownPhone);
    tap('registry-next');
    await screen.findByTestId('page-groupGoods');

    expect(stackPaths()).toEqual(['home', '/login/registry', '/product/groupGoods']);
    // Name, picture and level differ from what beforeEach set, level 0 having become 2, so a match
    // proves that the server's record was copied into the session.
    expect(UserInfo.getUserInfo()).toMatchObject({
      userId: 1001,
      phone: knownPhone,
      userName: '王小蜜',
      level: 2,
      inviteCode: 'AG1001',
      userType: 1,
      userNumber: 'BR1001',
      parentAgentName: '周理事',
      imageUrl: 'http://127.0.0.1:8787/images/avatar/agent.png',
    });
    expect(checkIsLogin({ push: jest.fn() } as never)).toBe(true);
    // Keeps the path and the field names but not the values. toEqual also fixes the order: send,
    // check, then sign in.
    const sent = (await server.requests()).map(({ path, fields }) => [path, fields]);
    expect(sent).toEqual([
      ['/user/sendPhoneVerify', ['phoneNumber']],
      ['/user/checkPhoneVerify', ['phoneNumber', 'fillCode']],
      ['/user/loginByPhoneNo', ['loginType', 'loginId', 'phoneNo', 'name', 'imageUrl']],
    ]);
  });

  it('tells a wrong code and stays', async () => {
    await openRegistry();
    await fillIn(newPhone, '4321');
    tap('registry-next');
    await expectAlert('请检查手机号或验证码是否正确！');
    // A refused code ends checkPhoneVerify before it reaches the phone login.
    expect(await requestsTo('/user/loginByPhoneNo')).toEqual([]);
    expect(UserInfo.getUserInfo().userId).toBeUndefined();
  });

  // The code is right but the phone login finds no account, so loginByPhoneNo opens the type
  // choice instead of the shop.
  it('takes a new number through the account type and the invite code into the shop', async () => {
    await openRegistry();
    await fillIn(newPhone);
    tap('registry-next');
    await screen.findByTestId('account-type-agent');
    expect(stackPaths().at(-1)).toBe('/login/selectAccTypePage');
    tap('account-type-agent');
    await screen.findByTestId('invite-code');

    type('invite-code', 'XX0000');
    tap('invite-register');
    const refusal = await screen.findByText('邀请码不存在');
    expect(StyleSheet.flatten(refusal.props.style).color).toBe('#F44336');
    // Typing alone removes the refusal, before another request is sent.
    type('invite-code', 'AG100');
    expect(screen.queryByText('邀请码不存在')).toBeNull();
    type('invite-code', 'AG1001');
    tap('invite-register');
    await screen.findByTestId('page-groupGoods');

    expect(stackPaths()).toEqual([
      'home',
      '/login/registry',
      '/login/selectAccTypePage',
      '/login/invite',
      '/product/groupGoods',
    ]);
    const session = UserInfo.getUserInfo();
    // The parent is 王小蜜, the account 1001 whose invite code AG1001 was typed; name and picture
    // come from the WeChat sign-in.
    expect(session).toMatchObject({
      userId: 1004,
      phone: newPhone,
      userType: 1,
      level: 0,
      userName: '赵初见',
      userNumber: 'BR1004',
      parentAgentName: '王小蜜',
      imageUrl: 'http://127.0.0.1:8787/images/avatar/newbie.png',
    });
    // The new account gets an invite code of its own, not a copy of the one it was invited with.
    expect(session.inviteCode).not.toBe('AG1001');
    expect(session.inviteCode).toBeTruthy();
    expect(checkIsLogin({ push: jest.fn() } as never)).toBe(true);
    const registrations = await requestsTo('/user/newUser');
    // Two entries, because the refused XX0000 was sent as well as the accepted AG1001.
    expect(registrations.map((entry) => entry.fields)).toEqual([
      ['userType', 'loginType', 'loginId', 'phoneNo', 'inviteCode', 'name', 'imageUrl'],
      ['userType', 'loginType', 'loginId', 'phoneNo', 'inviteCode', 'name', 'imageUrl'],
    ]);
  });
});

describe('the skip dialog', () => {
  async function openSkipDialog() {
    await openRegistry();
    // Leaves an unconfirmed number in the session, so that skipping has something to discard.
    type('registry-phone', '139');
    tap('registry-skip');
    await screen.findByTestId('skip-dialog');
    expect(screen.getByText('提示信息')).toBeTruthy();
  }

  it('stays on a tap outside it and closes on "继续绑定"', async () => {
    await openSkipDialog();
    tap('skip-dialog-barrier');
    expect(screen.getByTestId('skip-dialog')).toBeTruthy();
    tap('skip-dialog-continue');
    await waitFor(() => expect(screen.queryByTestId('skip-dialog')).toBeNull());
    expect(stackPaths()).toEqual(['home', '/login/registry']);
  });

  // Type 0 is falsy but set, so it must lead to the shop; a truthiness test in the page would send
  // it to the type choice.
  it.each([
    ['without an account type, to the type choice', undefined, '/login/selectAccTypePage'],
    ['with an account type, to the shop', 0, '/product/groupGoods'],
  ])('"仍然跳过" goes %s, above the dialog', async (_, userType, path) => {
    UserInfo.getUserInfo().setUserType(userType);
    await openSkipDialog();
    tap('skip-dialog-skip');
    await waitFor(() => expect(stackPaths()).toEqual(['home', '/login/registry', 'dialog', path]));
    // A number nobody confirmed is not kept.
    expect(UserInfo.getUserInfo().phone).toBe('0');
    act(() => navigationRef.goBack());
    expect(await screen.findByTestId('skip-dialog')).toBeTruthy();
  });
});

describe('"仍然跳过" keeps only a phone the server confirmed', () => {
  const otherPhone = '13912340000';
  const closeAlert = () => fireEvent.press(screen.getByTestId('alert-dialog-barrier'));

  /** Binds the new number with the right code; its account is new, so the type choice opens. */
  async function confirmNewPhone() {
    await fillIn(newPhone);
    tap('registry-next');
    await screen.findByTestId('account-type-agent');
    // The binding page stayed mounted below the type choice, so going back finds its record of the
    // confirmed phone intact.
    act(() => navigationRef.goBack());
  }

  // The last column is the session's phone after skipping. "0" means the typed number was
  // discarded; any other value was left as it stood.
  it.each([
    ['a number typed and never checked', async () => type('registry-phone', newPhone), '0'],
    [
      'a number whose code was refused',
      async () => {
        await fillIn(newPhone, '4321');
        tap('registry-next');
        await expectAlert('请检查手机号或验证码是否正确！');
        closeAlert();
      },
      '0',
    ],
    ['the number whose code was confirmed', confirmNewPhone, newPhone],
    [
      'a confirmed number changed afterwards',
      async () => {
        await confirmNewPhone();
        // The session now holds 13912340000 while the confirmed phone is still 13912345678, so the
        // new number counts as unconfirmed.
        type('registry-phone', otherPhone);
      },
      '0',
    ],
    ['no number at all, as a sign-in without one left it', async () => {}, undefined],
    [
      'the phone that a later sign-in put in the session',
      async () => {
        type('registry-phone', newPhone);
        // Written past the field, so the session's phone no longer equals the typed one and
        // skipping must leave it alone.
        UserInfo.getUserInfo().setPhone(knownPhone);
      },
      knownPhone,
    ],
  ])('%s', async (_, prepare, kept) => {
    // Replaces the "0" of beforeEach for the one case that expects undefined, which skipping must
    // not turn into "0".
    if (kept === undefined) UserInfo.getUserInfo().setPhone(undefined);
    await openRegistry();
    await prepare();
    tap('registry-skip');
    await tapWhenShown('skip-dialog-skip');
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/login/selectAccTypePage'));
    expect(UserInfo.getUserInfo().phone).toBe(kept);
  });

  it('so a registration after a refused code claims no number', async () => {
    await openRegistry();
    await fillIn(newPhone, '4321');
    tap('registry-next');
    await expectAlert('请检查手机号或验证码是否正确！');
    closeAlert();
    tap('registry-skip');
    await tapWhenShown('skip-dialog-skip');
    await tapWhenShown('account-type-vip');
    fireEvent.changeText(await screen.findByTestId('invite-code'), 'AG1001');
    tap('invite-register');
    await screen.findByTestId('page-groupGoods');

    // Looks into the server's own state by union id, since the account is expected to have no
    // phone to find it by.
    const account = (server.app.devserver.state.get(users) as { wxUnionId: string }[]).find(
      (user) => user.wxUnionId === unionId,
    );
    expect(account).toMatchObject({ phone: null });
  });
});

describe('"下一步" while its requests are under way', () => {
  it('checks the code once, signs in once and opens one page for a triple tap', async () => {
    await openRegistry();
    await fillIn(newPhone);
    await tripleTapWhileHeld('registry-next', '/user/checkPhoneVerify', async () => {
      await screen.findByTestId('account-type-agent');
      await answered('/user/loginByPhoneNo');
    });
    // A second run would have pushed another type choice, so the exact list shows that one page
    // opened.
    expect(stackPaths()).toEqual(['home', '/login/registry', '/login/selectAccTypePage']);
  });

  it('takes a tap again once the reply came back', async () => {
    await openRegistry();
    await fillIn(newPhone, '4321');
    tap('registry-next');
    await expectAlert('请检查手机号或验证码是否正确！');
    fireEvent.press(screen.getByTestId('alert-dialog-barrier'));
    type('registry-code', code);
    // The alert opens inside the task, before it has settled, so the button may still be disabled,
    // and a press on a disabled button does nothing.
    await waitFor(() => expect(screen.getByTestId('registry-next')).toBeEnabled());
    tap('registry-next');
    await screen.findByTestId('account-type-agent');
  });
});

describe('a reply after the screen closed', () => {
  // The new number's phone login is still sent after closing, because checkPhoneVerify looks at
  // `mounted` only before showing its alert.
  it.each([
    ['a known number still signs in', knownPhone, code, '/user/loginByPhoneNo', 1001],
    ['a new number opens nothing', newPhone, code, '/user/loginByPhoneNo', undefined],
    ['a wrong code shows nothing', newPhone, '4321', '/user/checkPhoneVerify', undefined],
  ])('%s', async (_, phone, typedCode, lastPath, userId) => {
    await openRegistry();
    await fillIn(phone, typedCode);
    // Tap and back share one act, so the request is under way and the screen closes before its
    // reply is handled.
    act(() => {
      tap('registry-next');
      navigationRef.goBack();
    });
    await answered(lastPath);
    expect(UserInfo.getUserInfo().userId).toBe(userId);
    expect(stackPaths()).toEqual(['home']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
