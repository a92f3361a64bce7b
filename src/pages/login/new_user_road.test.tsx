import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLog } from '@/common/log';
import { checkIsLogin } from '@/common/valid';
import { UserInfo } from '@/model/local_share/user_info';
import { RouterHome } from '@/routers/router_config';
import { appMain, setUpStandIn, stackContext } from '@/test_support/stand_in_app';
import { answerWechat } from '@/test_support/wechat_sheet';

const { server } = setUpStandIn();

it('takes a new WeChat user from the sign-in check through binding and registration into the shop', async () => {
  await server.post('/__devserver/reset');
  UserInfo.resetForTests();
  const { lines, restore } = captureLog();
  const App = appMain();
  // A bare text stands in for the shop, so arriving there adds no requests to the list compared
  // below.
  RouterHome.flutoRouter.define('/product/groupGoods', {
    handlerFunc: () => <Text testID="page-shop">shop</Text>,
  });
  render(<App />);
  await act(async () => {});

  act(() => {
    expect(checkIsLogin(stackContext)).toBe(false);
  });
  fireEvent.press(await screen.findByTestId('login-wechat'));
  await answerWechat('wechat-sim-account-newbie');

  fireEvent.changeText(await screen.findByTestId('registry-phone'), '13912345678');
  fireEvent.press(screen.getByTestId('vercode-button'));
  await waitFor(async () =>
    expect((await server.requests()).map((entry) => entry.path)).toContain('/user/sendPhoneVerify'),
  );
  fireEvent.changeText(screen.getByTestId('registry-code'), '1234');
  fireEvent.press(screen.getByTestId('registry-next'));

  fireEvent.press(await screen.findByTestId('account-type-agent'));
  fireEvent.changeText(await screen.findByTestId('invite-code'), 'AG1001');
  fireEvent.press(screen.getByTestId('invite-register'));
  expect(await screen.findByTestId('page-shop')).toBeTruthy();
  restore();

  // The order counts: the WeChat profile is asked for only after the login reply has left the
  // session without a bound phone.
  expect((await server.requests()).map((entry) => entry.path)).toEqual([
    '/wechat-api/sns/oauth2/access_token',
    '/user/login',
    '/wechat-api/sns/userinfo',
    '/user/sendPhoneVerify',
    '/user/checkPhoneVerify',
    '/user/loginByPhoneNo',
    '/user/newUser',
  ]);
  const session = UserInfo.getUserInfo();
  expect(session).toMatchObject({
    userType: 1,
    phone: '13912345678',
    userName: '赵初见',
    parentAgentName: '王小蜜',
    loginType: 1,
  });
  expect(session.userId).toEqual(expect.any(Number));
  expect(session.inviteCode).not.toBe('AG1001');
  expect(checkIsLogin(stackContext)).toBe(true);

  const log = lines.join('\n');
  // Short pieces such as "union-" catch an id whatever follows them.
  for (const secret of ['13912345678', '1234', 'sim-', 'union-', 'openid-', '赵初见', 'AG1001']) {
    expect(log).not.toContain(secret);
  }
});
