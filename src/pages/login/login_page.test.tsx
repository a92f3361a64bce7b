import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, Platform, StyleSheet, Text } from 'react-native';

import type { RequestLogEntry } from '../../../devserver/request_log';
import { wechatAccounts } from '../../../devserver/routes/users';
import { initApplePlatformState } from '@/common/apple';
import { postUserLogin } from '@/common/server_login';
import { checkIsLogin } from '@/common/valid';
import { wechatAppSecret } from '@/config/settings';
import { UserInfo } from '@/model/local_share/user_info';
import { appleAuthentication } from '@/platform/apple_authentication';
import type { AppleSignInOutcome } from '@/platform/apple_authentication_types';
import { wechatSdk } from '@/platform/wechat_sdk';
import { navigationRef } from '@/routers/app_navigator';
import type { Handler, NavigationContext } from '@/routers/router';
import { RouterHome } from '@/routers/router_config';
import { withHeldReplies } from '@/test_support/reply_double';
import { answerWechat, samplePayRequest } from '@/test_support/wechat_sheet';
import { appMain, setUpStandIn, stackContext, stackPaths } from '@/test_support/stand_in_app';
import { useReplyScreen } from '@/utils/reply_screen';
import { rpxOf } from '@/utils/rpx';

// Sign in with Apple as the phone would answer it.
jest.mock('@/platform/apple_authentication', () => ({
  appleAuthentication: { isAvailable: jest.fn(), signIn: jest.fn() },
}));

const tokenPath = '/wechat-api/sns/oauth2/access_token';
const userInfoPath = '/wechat-api/sns/userinfo';
const loginPath = '/user/login';
const appleIdOfKnownUser = 'apple-001234.5f6e7d8c9b0a.1234';
const failedMessage = '微信一键登陆失败，请重新登陆';

// Whatever a case does, no credential and no personal datum reaches the log.
const { server, logLines } = setUpStandIn({
  // "ghost" is an account that WeChat's stand-in does not know.
  settings: { simulatedWechatAccounts: 'agent:王小蜜,nophone:李新芽,newbie:赵初见,ghost:无名氏' },
  neverLogged: [
    wechatAppSecret,
    'sim-',
    'token-',
    'refresh-',
    'union-',
    'openid-',
    'apple-',
    'identity-token',
    'auth-code',
    'mail@',
    '王小蜜',
    '李新芽',
    '赵初见',
    '陈果',
    'avatar/',
    /1[3-9]\d{9}/,
  ],
});

beforeEach(() => {
  jest.mocked(appleAuthentication.isAvailable).mockResolvedValue(true);
});

/** Which shop page each navigation of an installed Apple sign-in started from. */
let pushesFrom: string[];

/** The shop's stand-in: like the real home page, it installs the Apple callbacks when it opens. */
function ShopStandIn({ context, label }: { context: NavigationContext; label: string }) {
  // Notes the page's label before passing the push on, so a test can tell which page's callbacks
  // did the navigating.
  const recording: NavigationContext = {
    push: (...args: Parameters<NavigationContext['push']>) => {
      pushesFrom.push(label);
      context.push(...args);
    },
  };
  const replyScreen = useReplyScreen(recording);
  // Installs the callbacks when the page opens, and again should replyScreen ever be another
  // object.
  useEffect(() => {
    void initApplePlatformState(replyScreen, postUserLogin);
  }, [replyScreen]);
  return <Text testID={`page-${label}`}>{label}</Text>;
}

async function openApp(): Promise<void> {
  const App = appMain();
  // Labels count up as the handler runs, which names the pages shop-1, shop-2 and so on in the
  // order they open.
  let shops = 0;
  pushesFrom = [];
  const shop: Handler = {
    handlerFunc: (context) => {
      shops += 1;
      return <ShopStandIn context={context} label={`shop-${shops}`} />;
    },
  };
  // Both targets of a sign-in get plain pages, so these cases need nothing of the real ones.
  RouterHome.flutoRouter.define('/product/groupGoods', shop);
  RouterHome.flutoRouter.define('/login/registry', {
    handlerFunc: () => <Text testID="page-registry">registry</Text>,
  });
  render(<App />);
  await act(async () => {});
}

/** Opens the sign-in screen the way ordering does: through the sign-in check. */
async function openLogin(): Promise<void> {
  // For a session without a user the check answers false and pushes the sign-in screen in the same
  // call.
  act(() => {
    expect(checkIsLogin(stackContext)).toBe(false);
  });
  await screen.findByTestId('login-wechat');
}

async function requests(): Promise<RequestLogEntry[]> {
  return server.requests();
}

/** Waits until the stand-in took `count` requests, then lets the last reply land. */
async function settled(count: number): Promise<void> {
  // The count covers every request since the case began, so a second sign-in adds to the first
  // one's number.
  await waitFor(async () => expect(await requests()).toHaveLength(count));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

/**
 * Returns once the sheet is answered, not once the sign-in is over; callers wait for a page, a
 * dialog or a number of requests.
 */
async function signInWithWechat(accountKey: string): Promise<void> {
  fireEvent.press(screen.getByTestId('login-wechat'));
  await answerWechat(`wechat-sim-account-${accountKey}`);
}

const paths = async () => (await requests()).map((entry) => entry.path);

describe('WeChat sign-in', () => {
  // Three outcomes of one road. An account with a phone goes to the shop after two requests. One
  // without a phone is accepted but needs the registry, and a new one is refused, which leaves
  // phone "0" and level 0; both of these fetch the WeChat profile as a third request.
  it.each([
    {
      account: 'agent',
      page: 'page-shop-1',
      path: '/product/groupGoods',
      sent: [tokenPath, loginPath],
      traces: ['wx login ...', 'login finished.', 'login success.'],
      session: {
        userId: 1001,
        phone: '13800000001',
        userName: '王小蜜',
        imageUrl: 'http://127.0.0.1:8787/images/avatar/agent.png',
        level: 2,
        userType: 1,
        userNumber: 'BR1001',
        inviteCode: 'AG1001',
        parentAgentName: '周理事',
        unionId: 'union-agent',
        loginType: 1,
      },
    },
    {
      account: 'nophone',
      page: 'page-registry',
      path: '/login/registry',
      sent: [tokenPath, loginPath, userInfoPath],
      traces: ['wx login ...', 'login finished.', 'login success.'],
      session: {
        userId: 1002,
        phone: undefined,
        userName: '李新芽',
        imageUrl: 'http://127.0.0.1:8787/images/avatar/nophone.png',
        userNumber: 'BR1002',
        unionId: 'union-nophone',
      },
    },
    {
      account: 'newbie',
      page: 'page-registry',
      path: '/login/registry',
      sent: [tokenPath, loginPath, userInfoPath],
      traces: ['wx login ...', 'login finished.'],
      session: {
        userId: undefined,
        phone: '0',
        level: 0,
        userName: '赵初见',
        imageUrl: 'http://127.0.0.1:8787/images/avatar/newbie.png',
        unionId: 'union-newbie',
        loginType: 1,
      },
    },
  ])(
    '$account: opens $page with the session filled',
    async ({ account, page, path, sent, traces, session }) => {
      await openApp();
      await openLogin();
      await signInWithWechat(account);

      expect(await screen.findByTestId(page)).toBeTruthy();
      // Seeing the page does not show that all requests are through, so their number is awaited
      // before the log is compared.
      await settled(sent.length);
      expect(await paths()).toEqual(sent);
      expect(UserInfo.getUserInfo()).toMatchObject(session);
      // The sign-in screen stays below the page it opened.
      expect(stackPaths()).toEqual(['home', '/login', path]);

      // The first two requests are the same for all three accounts: the code exchange, then a
      // login of type 1.
      const [token, login] = await requests();
      expect(token.fields).toEqual(['appid', 'secret', 'code', 'grant_type']);
      expect(login).toMatchObject({ fields: ['loginType', 'loginId'], values: { loginType: '1' } });
      // The whole log is compared, so an extra line fails the case; the refused newcomer lacks
      // "login success.".
      expect(logLines).toEqual(traces);
    },
  );

  // The result goes straight onto the SDK's stream with errCode 0 and a code, so it looks like a
  // success in everything but its state.
  it('ignores an authorization result that carries another state', async () => {
    await openApp();
    await openLogin();
    act(() =>
      wechatSdk.results.emit({ kind: 'auth', errCode: 0, code: 'sim-agent-1', state: 'other' }),
    );
    // Gives an unwanted code exchange time to show up in the server's log.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await requests()).toEqual([]);
    expect(stackPaths()).toEqual(['home', '/login']);
    expect(UserInfo.getUserInfo().phone).toBeUndefined();
  });

  it('shows the failure on a refused authorization, and the person may try again', async () => {
    await openApp();
    await openLogin();
    fireEvent.press(screen.getByTestId('login-wechat'));
    await answerWechat('wechat-sim-refuse');

    const dialog = await screen.findByTestId('alert-dialog');
    expect(within(dialog).getByText(failedMessage)).toBeTruthy();
    // The left padding is 80 design units, scaled by the window's width as the app scales its
    // sizes.
    expect(StyleSheet.flatten(dialog.props.style).paddingLeft).toBe(
      80 * rpxOf(Dimensions.get('window').width),
    );
    expect(logLines).toContain('login wechat fail.');
    // A refusal brings no code, so there is nothing to exchange.
    expect(await requests()).toEqual([]);

    // The second try shows that a refusal leaves the button usable once its dialog is closed.
    fireEvent.press(screen.getByTestId('alert-dialog-barrier'));
    await signInWithWechat('agent');
    expect(await screen.findByTestId('page-shop-1')).toBeTruthy();
  });

  it.each([
    ['a cancelled payment', 'wechat-sim-cancel-pay'],
    ['a confirmed payment', 'wechat-sim-pay'],
  ])('ignores %s while it is open', async (_, answer) => {
    // Payment results arrive while the sign-in screen is listening; neither a cancelled nor a
    // confirmed one may be read as an answer to a sign-in.
    await openApp();
    await openLogin();
    act(() => void wechatSdk.pay(samplePayRequest, { goodName: '蜜柚', totalFee: '30' }));
    expect(await screen.findByTestId('wechat-sim-pay-amount')).toHaveTextContent('¥30');
    await answerWechat(answer);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(screen.queryByTestId('wechat-sim')).toBeNull();
    expect(stackPaths()).toEqual(['home', '/login']);
    expect(await requests()).toEqual([]);
  });

  it.each([
    ['an account that WeChat does not know (errcode)', undefined],
    ['a reply without a union id', { openid: 'openid-ghost', nickname: '无名氏', headimgurl: '' }],
  ])('ends with the failure and sends no login for %s', async (_, ghost) => {
    // The first row adds nothing, so the exchange itself is refused. The second adds an account
    // without a union id to the server's live table, which has to happen before the sign-in asks
    // for it.
    if (ghost) {
      const accounts = server.app.devserver.state.get(wechatAccounts) as Record<string, unknown>;
      accounts.ghost = ghost;
    }
    await openApp();
    await openLogin();
    await signInWithWechat('ghost');

    const dialog = await screen.findByTestId('alert-dialog');
    expect(within(dialog).getByText(failedMessage)).toBeTruthy();
    // One request means that the sign-in ended at the exchange and no login followed.
    await settled(1);
    expect(await paths()).toEqual([tokenPath]);
    // An open dialog is an entry of the stack like a page, so the sign-in screen lies below it.
    expect(stackPaths()).toEqual(['home', '/login', 'dialog']);
    expect(UserInfo.getUserInfo().phone).toBeUndefined();
  });

  it.each([
    ['a known account', 'agent', 2, { userId: 1001, phone: '13800000001', userNumber: 'BR1001' }],
    ['a new account', 'newbie', 3, { userId: undefined, phone: '0', userName: '赵初见' }],
  ])(
    'fills the session but opens nothing when the reply for %s comes after the screen closed',
    async (_, account, count, session) => {
      await openApp();
      await openLogin();
      await signInWithWechat(account);
      // Closed right after WeChat's answer, while the requests are still to be answered. They run
      // to their end all the same: two for the known account, three for the new one, whose profile
      // is still fetched.
      fireEvent.press(screen.getByTestId('login-close'));

      await settled(count);
      expect(UserInfo.getUserInfo()).toMatchObject(session);
      expect(stackPaths()).toEqual(['home']);
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
    },
  );
});

describe('one sign-in at a time', () => {
  // Time passes inside act, so state changes that fall into it are applied before the next check.
  const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

  it('"微信一键登录" starts no second sign-in while the login is under way', async () => {
    await openApp();
    await openLogin();
    // Holding the login's reply keeps the sign-in under way for as long as the checks need.
    await withHeldReplies(loginPath, async (release) => {
      await signInWithWechat('agent');
      // The exchange has been answered and the login has reached the server, so the sign-in is
      // surely in its middle here.
      await waitFor(async () => expect(await paths()).toEqual([tokenPath, loginPath]));
      expect(screen.getByTestId('login-wechat')).toBeDisabled();
      fireEvent.press(screen.getByTestId('login-wechat'));
      // No sheet means that the tap did not even ask WeChat.
      expect(screen.queryByTestId('wechat-sim')).toBeNull();
      release();
      await screen.findByTestId('page-shop-1');
    });
    // A second sign-in that was only late would add its requests within this pause.
    await pause(100);
    expect(await paths()).toEqual([tokenPath, loginPath]);
    expect(stackPaths()).toEqual(['home', '/login', '/product/groupGoods']);
    // Once the sign-in is over, the button takes taps again.
    act(() => navigationRef.goBack());
    expect(screen.getByTestId('login-wechat')).toBeEnabled();
  });

  // Both taps fall before WeChat has answered, so two sheets wait. The asks come from one screen
  // and only one asker is remembered; the first answer uses it up and the second finds nobody to
  // take it.
  it('signs in once when a double tap asked WeChat twice and both were answered', async () => {
    await openApp();
    await openLogin();
    fireEvent.press(screen.getByTestId('login-wechat'));
    fireEvent.press(screen.getByTestId('login-wechat'));
    await answerWechat('wechat-sim-account-agent');
    await answerWechat('wechat-sim-account-agent');
    await screen.findByTestId('page-shop-1');
    await pause(300);
    expect(await paths()).toEqual([tokenPath, loginPath]);
    expect(stackPaths()).toEqual(['home', '/login', '/product/groupGoods']);
  });

  it('sends one login for a double tap on the Apple button', async () => {
    jest
      .mocked(appleAuthentication.signIn)
      .mockResolvedValue({ ok: true, credential: { user: appleIdOfKnownUser } });
    await openApp();
    // The shop page has to be opened before the sign-in screen, since it installs the callbacks
    // that the Apple button needs.
    act(() => RouterHome.flutoRouter.navigateTo(stackContext, '/product/groupGoods'));
    await screen.findByTestId('page-shop-1');
    await openLogin();
    fireEvent.press(screen.getByTestId('login-apple'));
    fireEvent.press(screen.getByTestId('login-apple'));
    // shop-2 is the page the sign-in itself opened, above shop-1 and the sign-in screen.
    await screen.findByTestId('page-shop-2');
    await pause(300);
    expect(await paths()).toEqual([loginPath]);
    expect(stackPaths()).toEqual(['home', '/product/groupGoods', '/login', '/product/groupGoods']);
  });
});

describe('two sign-in screens in the stack', () => {
  /** A second sign-in screen above the first, as ordering opens one for a session without a user. */
  async function openTwoLogins(): Promise<void> {
    await openApp();
    await openLogin();
    act(() => {
      expect(checkIsLogin(stackContext)).toBe(false);
    });
    // Waits on the stack and not on the button, because the first screen already has a button of
    // the same testID.
    await waitFor(() => expect(stackPaths()).toEqual(['home', '/login', '/login']));
  }

  it('only the one that asked signs in with the answer', async () => {
    await openTwoLogins();
    fireEvent.press(screen.getByTestId('login-wechat'));
    await answerWechat('wechat-sim-account-agent');
    await screen.findByTestId('page-shop-1');
    await settled(2);
    // Leaves time for a second exchange and login, which is what two screens taking one answer
    // would cause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await paths()).toEqual([tokenPath, loginPath]);
    expect(stackPaths()).toEqual(['home', '/login', '/login', '/product/groupGoods']);
    // Only pushes through a shop page's own context are recorded, so an empty list shows that the
    // sign-in screen did the navigating.
    expect(pushesFrom).toEqual([]);
  });

  it('only the one that asked tells of a refusal', async () => {
    await openTwoLogins();
    fireEvent.press(screen.getByTestId('login-wechat'));
    await answerWechat('wechat-sim-refuse');
    await screen.findByTestId('alert-dialog');
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // One dialog and not two: the screen underneath hears the refusal as well but has not asked.
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
    expect(stackPaths()).toEqual(['home', '/login', '/login', 'dialog']);
  });

  it('leaves an answer that comes after the asking screen closed to nobody', async () => {
    await openTwoLogins();
    fireEvent.press(screen.getByTestId('login-wechat'));
    // The sheet must be up before the screen closes, so that an answer is really outstanding.
    await screen.findByTestId('wechat-sim-account-agent');
    // Closes the upper screen, the one that asked. The lower one is still listening, yet it must
    // not take over the answer.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackPaths()).toEqual(['home', '/login']));
    await answerWechat('wechat-sim-account-agent');
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await requests()).toEqual([]);
    expect(stackPaths()).toEqual(['home', '/login']);
  });
});

describe('a refused login after an accepted one', () => {
  it.each([
    {
      road: 'a new WeChat account',
      // Five requests in all: two of the accepted agent, then exchange, refused login and profile
      // of the newcomer.
      signIn: () => signInWithWechat('newbie'),
      requestCount: 2 + 3,
      name: '赵初见',
      image: 'http://127.0.0.1:8787/images/avatar/newbie.png',
    },
    {
      road: 'an unknown Apple identifier',
      // Three requests in all, since Apple's road has no exchange and no profile to fetch. Its
      // callbacks are in place because the agent's sign-in opened a shop page before.
      signIn: async () => {
        jest
          .mocked(appleAuthentication.signIn)
          .mockResolvedValue({ ok: true, credential: { user: 'apple-stranger' } });
        fireEvent.press(screen.getByTestId('login-apple'));
      },
      requestCount: 2 + 1,
      name: undefined,
      image: undefined,
    },
  ])(
    'keeps nothing of the earlier account after $road',
    async ({ signIn, requestCount, name, image }) => {
      await openApp();
      await openLogin();
      await signInWithWechat('agent');
      await screen.findByTestId('page-shop-1');
      await settled(2);

      // Back on the sign-in screen, another account signs in.
      act(() => navigationRef.goBack());
      // The sign-in screen stayed below the shop page, so going back uncovers it without opening a
      // new one.
      await screen.findByTestId('login-wechat');
      await signIn();
      await settled(requestCount);

      // Every field of the agent must be gone or replaced. Name and picture are the newcomer's own
      // from WeChat's profile, and stay undefined for Apple, whose mocked answer holds only an
      // identifier.
      expect(UserInfo.getUserInfo()).toMatchObject({
        userId: undefined,
        userNumber: undefined,
        userType: undefined,
        level: 0,
        inviteCode: undefined,
        userName: name,
        imageUrl: image,
        parentAgentName: undefined,
        phone: '0',
      });
      // Without a user id the check must refuse again and put a sign-in screen on top, whatever
      // page the refused login had opened.
      act(() => {
        expect(checkIsLogin(stackContext)).toBe(false);
      });
      expect(stackPaths().at(-1)).toBe('/login');
    },
  );
});

describe('Sign in with Apple', () => {
  // Holds everything Apple may hand over, so the cases can show that only the identifier is sent
  // on.
  const credential = {
    user: appleIdOfKnownUser,
    fullName: '陈果',
    email: 'mail@privaterelay.appleid.com',
    authorizationCode: 'apple-auth-code',
    identityToken: 'identity-token-value',
  };

  it.each([
    [
      'a known user',
      appleIdOfKnownUser,
      '/product/groupGoods',
      { userId: 1003, phone: '13800000003' },
    ],
    ['a new user', 'apple-newcomer', '/login/registry', { userId: undefined, phone: '0' }],
  ])(
    'signs %s in with login type 3 and navigates from the shop page opened last',
    async (_, user, path, session) => {
      // The row's user replaces the one in the shared credential, which makes the same answer
      // belong to a known or an unknown person.
      jest
        .mocked(appleAuthentication.signIn)
        .mockResolvedValue({ ok: true, credential: { ...credential, user } } as AppleSignInOutcome);
      await openApp();
      // Two shop pages are opened so that there is a choice of callbacks: each installs its own,
      // and the later ones must be the ones in use.
      act(() => RouterHome.flutoRouter.navigateTo(stackContext, '/product/groupGoods'));
      act(() => RouterHome.flutoRouter.navigateTo(stackContext, '/product/groupGoods'));
      await screen.findByTestId('page-shop-2');
      await openLogin();

      fireEvent.press(screen.getByTestId('login-apple'));
      // Five entries are home, two shop pages, the sign-in screen and the page that the sign-in
      // opened.
      await waitFor(() => expect(stackPaths()).toHaveLength(5));
      await settled(1);

      expect(stackPaths().at(-1)).toBe(path);
      expect(pushesFrom).toEqual(['shop-2']);
      // An exact comparison: one login with type and identifier, and none of the name, mail, code
      // or token that Apple supplied.
      expect(await requests()).toEqual([
        {
          path: loginPath,
          fields: ['loginType', 'loginId'],
          query: [],
          values: { loginType: '3' },
        },
      ]);
      // Apple's identifier is kept in unionId, the field that WeChat sign-ins use too, so
      // loginType has to tell the two apart.
      expect(UserInfo.getUserInfo()).toMatchObject({ ...session, unionId: user, loginType: 3 });
    },
  );

  it.each(['android', 'web'] as const)('is not offered on %s', async (os) => {
    // Replaced before the app opens, so everything that reads the platform while rendering sees
    // the same one.
    const replaced = jest.replaceProperty(Platform, 'OS', os);
    try {
      await openApp();
      await openLogin();
      expect(screen.queryByTestId('login-apple')).toBeNull();
      expect(screen.getByTestId('login-wechat')).toBeTruthy();
    } finally {
      // Restored even when an expectation throws, so the next case does not run on the wrong
      // platform.
      replaced.restore();
    }
  });
});

describe('the sign-in screen', () => {
  // Each link must push its own agreement above the sign-in screen, which stays open below.
  it.each([
    ['login-service-link', '/login/serviceTextPage'],
    ['login-private-link', '/login/privateTextPage'],
  ])('%s opens %s', async (link, path) => {
    await openApp();
    await openLogin();
    fireEvent.press(screen.getByTestId(link));
    await waitFor(() => expect(stackPaths()).toEqual(['home', '/login', path]));
  });

  it('closes without touching the session', async () => {
    await openApp();
    await openLogin();
    fireEvent.press(screen.getByTestId('login-close'));
    await waitFor(() => expect(stackPaths()).toEqual(['home']));
    // Phone and union id are still unset, so closing does not leave the marks of a refused login.
    expect(UserInfo.getUserInfo()).toMatchObject({ phone: undefined, unionId: undefined });
  });
});
