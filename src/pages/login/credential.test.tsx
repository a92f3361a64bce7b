import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { credentials } from '../../../devserver/credentials';
import { checkIsLogin } from '@/common/valid';
import { UserInfo } from '@/model/local_share/user_info';
import { navigationRef } from '@/routers/app_navigator';
import { RouterHome } from '@/routers/router_config';
import { appMain, setUpStandIn, stackContext } from '@/test_support/stand_in_app';
import { answerWechat } from '@/test_support/wechat_sheet';

// Every token the stand-in issues, and the session's, is checked against the log after each test.
const { server } = setUpStandIn({
  settings: { simulatedWechatAccounts: 'agent:王小蜜,nophone:李新芽,newbie:赵初见' },
});

/** Each request the app sent: its path and the Authorization header it carried. */
function recordAuthorization(): [string, string | null][] {
  // The array is returned at once and keeps filling while the app runs, so a test reads it at its
  // end.
  const sent: [string, string | null][] = [];
  // The working fetch is kept before the spy takes its place; calling globalThis.fetch inside the
  // mock would call the mock again without end.
  const network = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Only the path is kept, so the expectations do not depend on host, port or query. A request
    // without the header is recorded as null.
    sent.push([new URL(String(input)).pathname, new Headers(init?.headers).get('authorization')]);
    return network(input, init);
  });
  return sent;
}

/** The user whose token the session holds, as the stand-in knows it. */
const holderOfCredential = (): number | undefined => {
  // Undefined stands for a session without a credential as well as for one the server does not
  // know.
  const credential = UserInfo.getUserInfo().credential;
  return credential === undefined
    ? undefined
    : server.app.devserver.state.get(credentials).get(credential);
};

async function openSignIn(): Promise<void> {
  const App = appMain();
  RouterHome.flutoRouter.define('/product/groupGoods', {
    handlerFunc: () => <Text testID="page-shop">shop</Text>,
  });
  render(<App />);
  // Lets what the first render started settle before the sign-in check navigates.
  await act(async () => {});
  act(() => {
    // The check answers false for a session without a user and opens the sign-in screen by the
    // same call, hence the act around it.
    expect(checkIsLogin(stackContext)).toBe(false);
  });
  await screen.findByTestId('login-wechat');
}

/** Signs in with the simulated WeChat account and waits for the login's reply to land. */
async function signInWithWechat(account: string, replies: number): Promise<void> {
  fireEvent.press(screen.getByTestId('login-wechat'));
  await answerWechat(`wechat-sim-account-${account}`);
  // The count is the total since the test began, not that of this sign-in, so callers pass a
  // growing number.
  await waitFor(async () => expect(await server.requests()).toHaveLength(replies));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

/**
 * Null for a missing token matches what recordAuthorization notes for a missing header.
 */
const bearer = (token: string | undefined) => (token === undefined ? null : `Bearer ${token}`);

it("sends each sign-in's credential to the API server only, and a refused login drops it", async () => {
  const sent = recordAuthorization();
  await openSignIn();

  // A known account takes two requests, the code exchange and the login, so the totals run 2, 4,
  // then 7 after the newcomer's three, then 9.
  await signInWithWechat('agent', 2);
  const first = UserInfo.getUserInfo().credential;
  expect(first).toMatch(/^[0-9a-f]{64}$/);
  expect(holderOfCredential()).toBe(1001);

  act(() => navigationRef.goBack());
  await signInWithWechat('agent', 4);
  const second = UserInfo.getUserInfo().credential;
  expect(second).not.toBe(first);
  expect(holderOfCredential()).toBe(1001);

  // A WeChat account the API server does not know: the refusal keeps no earlier credential.
  act(() => navigationRef.goBack());
  await signInWithWechat('newbie', 7);
  expect(UserInfo.getUserInfo().credential).toBeUndefined();
  act(() => navigationRef.goBack());
  await screen.findByTestId('login-wechat');
  await signInWithWechat('agent', 9);

  // Order counts here. The exchange with WeChat carries no header even while the session holds a
  // credential, and the last login carries none because the refusal before it dropped the second
  // one.
  expect(sent).toEqual([
    ['/wechat-api/sns/oauth2/access_token', null],
    ['/user/login', null],
    ['/wechat-api/sns/oauth2/access_token', null],
    ['/user/login', bearer(first)],
    ['/wechat-api/sns/oauth2/access_token', null],
    ['/user/login', bearer(second)],
    ['/wechat-api/sns/userinfo', null],
    ['/wechat-api/sns/oauth2/access_token', null],
    ['/user/login', null],
  ]);
  expect(holderOfCredential()).toBe(1001);
});

it.each([
  {
    road: 'a phone login',
    account: 'nophone',
    phone: '13912345678',
    // The login knows the account without a phone and gives it a credential first.
    atLogin: 1002,
    user: 1002,
    tail: [] as string[],
  },
  {
    road: 'a registration',
    account: 'newbie',
    phone: '13912345678',
    atLogin: undefined,
    user: 1004,
    tail: ['/user/newUser'],
  },
])('takes the credential that $road issues', async ({ account, phone, atLogin, user, tail }) => {
  const sent = recordAuthorization();
  await openSignIn();
  fireEvent.press(screen.getByTestId('login-wechat'));
  await answerWechat(`wechat-sim-account-${account}`);

  fireEvent.changeText(await screen.findByTestId('registry-phone'), phone);
  expect(holderOfCredential()).toBe(atLogin);
  // Read before the phone requests start, because the login by phone number replaces the
  // credential and this older one is what they must carry.
  const atBinding = bearer(UserInfo.getUserInfo().credential);
  fireEvent.press(screen.getByTestId('vercode-button'));
  await waitFor(async () =>
    expect((await server.requests()).map((entry) => entry.path)).toContain('/user/sendPhoneVerify'),
  );
  fireEvent.changeText(screen.getByTestId('registry-code'), '1234');
  fireEvent.press(screen.getByTestId('registry-next'));
  // Only the newcomer has a tail: binding the phone finds no user, so an account type and an
  // invite code have to follow.
  if (tail.length > 0) {
    fireEvent.press(await screen.findByTestId('account-type-agent'));
    fireEvent.changeText(await screen.findByTestId('invite-code'), 'AG1001');
    fireEvent.press(screen.getByTestId('invite-register'));
  }
  expect(await screen.findByTestId('page-shop')).toBeTruthy();

  expect(UserInfo.getUserInfo().userId).toBe(user);
  expect(holderOfCredential()).toBe(user);
  // Until then, each request carried what the session held: the login's credential, or none.
  expect(sent.slice(3)).toEqual(
    ['/user/sendPhoneVerify', '/user/checkPhoneVerify', '/user/loginByPhoneNo', ...tail].map(
      (path) => [path, atBinding],
    ),
  );
});
