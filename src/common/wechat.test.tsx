import { act, render, screen, waitFor, within } from '@testing-library/react-native';

import { apiRoute } from '../../devserver/api_route';
import type { RouteModule } from '../../devserver/route_module';
import * as wechat from '@/common/wechat';
import { UserInfo } from '@/model/local_share/user_info';
import * as sdk from '@/platform/wechat_sdk';
import { appMain, setUpStandIn, stackContext } from '@/test_support/stand_in_app';
import { answerWechat } from '@/test_support/wechat_sheet';

// The prepay path belongs to the order road's stand-in; here a test route answers what each case
// needs.
let prepayReply: { status: number; body: unknown };
const prepayRoute: RouteModule = {
  name: 'test-prepay',
  register(app) {
    apiRoute(
      app,
      '/pay/queryPrepayOrder',
      { logValues: ['outTradeNo', 'goodName', 'totalFee'] },
      ({ reply }) => reply.code(prepayReply.status).send(prepayReply.body),
    );
  },
};

// No credential, prepay field or personal datum reaches the log.
const { server, logLines } = setUpStandIn({
  routes: [prepayRoute],
  settings: { inviteMiniProgramId: 'gh_test_program', inviteShareUser: 'share-user-7' },
  // This is a function because `item` is declared further down: a plain array would read the
  // constant while the module is still loading and throw. The pattern at the end finds a mobile
  // number anywhere in a line, eleven digits beginning 13 to 19.
  neverLogged: () => [
    wechat.wechartSecret,
    item.prepayId,
    item.nonceStr,
    item.sign,
    item.partnerId,
    '王小蜜',
    /1[3-9]\d{9}/,
  ],
});

const item = {
  appId: 'wx0000000000000000',
  partnerId: '1900000109',
  prepayId: 'wx20210101prepay0001',
  nonceStr: 'nonce-5K8264ILTKCH16CQ',
  timestamp: '1609459200',
  pack: 'prepay_id=wx20210101prepay0001',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/**
 * A refusal is still an HTTP 200; `success` in the body tells it apart. That is why the failed
 * request below builds its own reply with status 500.
 */
const envelope = (success: boolean, dataList: unknown[]) => ({
  status: 200,
  body: { success, code: success ? 200 : 400, msg: success ? '成功' : '订单已关闭', dataList },
});

describe('doWechatRepay', () => {
  it('sends the order and hands WeChat the payment request, its fields in order', async () => {
    prepayReply = envelope(true, [item]);
    const pay = jest.spyOn(sdk.wechatSdk, 'pay');

    // The order number is given as a number here and as a string in the table below; the server
    // receives the text "202101010001".
    await expect(wechat.doWechatRepay(202101010001, '赣南脐橙', '128')).resolves.toBe('requested');

    expect(await server.requests()).toEqual([
      {
        path: '/pay/queryPrepayOrder',
        fields: ['outTradeNo', 'goodName', 'totalFee'],
        query: [],
        values: { outTradeNo: '202101010001', goodName: '赣南脐橙', totalFee: '128' },
      },
    ]);
    expect(pay).toHaveBeenCalledTimes(1);
    // The entries are compared as a list because `toEqual` on objects ignores the order of keys.
    // The timestamp also changes type, from the text "1609459200" to the number 1609459200.
    const [request, summary] = pay.mock.calls[0];
    // The package is always "Sign=WXPay", whatever the prepay item's `pack` says.
    expect(Object.entries(request)).toEqual([
      ['appId', item.appId],
      ['partnerId', item.partnerId],
      ['prepayId', item.prepayId],
      ['packageValue', 'Sign=WXPay'],
      ['nonceStr', item.nonceStr],
      ['timeStamp', 1609459200],
      ['sign', item.sign],
    ]);
    expect(summary).toEqual({ goodName: '赣南脐橙', totalFee: '128' });
    expect(logLines).toEqual(['wechat repay return success']);
  });

  // The success trace follows the envelope and not the item, so it is written even when the
  // outcome is "unusable". "1.6e9" is a text that `Number` would accept as 1600000000, so that row
  // shows that an exponent is refused and not converted.
  it.each([
    ['a refusal', envelope(false, []), 'refused', ['wechat repay return fail. ']],
    ['no prepay item', envelope(true, []), 'unusable', ['wechat repay return success']],
    [
      'a timestamp that is not a decimal integer',
      envelope(true, [{ ...item, timestamp: '1.6e9' }]),
      'unusable',
      ['wechat repay return success'],
    ],
    ['a failed request', { status: 500, body: { error: 'down' } }, 'failed', undefined],
  ])('asks WeChat for nothing after %s', async (_, reply, outcome, traces) => {
    prepayReply = reply;
    const pay = jest.spyOn(sdk.wechatSdk, 'pay');
    await expect(wechat.doWechatRepay('202101010001', '赣南脐橙', '128')).resolves.toBe(outcome);
    expect(pay).not.toHaveBeenCalled();
    // The failed request has no expected traces, so its log lines are left unchecked.
    if (traces) expect(logLines).toEqual(traces);
  });
});

/**
 * Gives the texts of the open alert dialogs in tree order, or an empty list when there are none.
 * Hidden elements are included so that a dialog covered by a later one is still counted.
 */
function dialogTexts(): string[] {
  return screen
    .queryAllByTestId('alert-dialog', { includeHiddenElements: true })
    .map(
      (dialog) => within(dialog).getByText(/.+/, { includeHiddenElements: true }).props.children,
    );
}

describe('callInviteFriends', () => {
  // The first alert appears with the call itself, the second with WeChat's answer, "true" for sent
  // and "false" for cancelled. When the page has closed before the answer, the second one must not
  // appear.
  it.each([
    {
      answer: '发送',
      button: 'wechat-sim-share-send',
      stillOpen: true,
      alerts: ['call invite friends', 'true'],
    },
    {
      answer: '取消',
      button: 'wechat-sim-share-cancel',
      stillOpen: true,
      alerts: ['call invite friends', 'false'],
    },
    {
      answer: '发送 after the page closed',
      button: 'wechat-sim-share-send',
      stillOpen: false,
      alerts: ['call invite friends'],
    },
  ])('$answer: shows $alerts', async ({ button, stillOpen, alerts }) => {
    const session = UserInfo.getUserInfo();
    session.setUserName('王小蜜');
    const App = appMain();
    render(<App />);
    await act(async () => {});
    // The object is kept in a variable because its `mounted` is changed after the call; the
    // callback has to read the flag when the answer arrives, not when the sheet opens.
    const couponScreen = { context: stackContext, rpx: 0.5, mounted: true };
    const share = jest.spyOn(sdk.wechatSdk, 'shareMiniProgram');

    act(() => wechat.callInviteFriends(couponScreen, 0.5));
    expect(await screen.findByTestId('alert-dialog')).toBeTruthy();
    expect(screen.getByTestId('wechat-sim-share-title')).toHaveTextContent(
      '王小蜜想要赠您¥ 100首单购物券',
    );
    expect(screen.getByTestId('wechat-sim-share-description')).toHaveTextContent(
      '甄选天下好物 尽在Brivane',
    );
    // The program id and the `shareUser` value in the path are the ones passed to `setUpStandIn`
    // as settings.
    expect(share.mock.calls[0][0]).toMatchObject({
      userName: 'gh_test_program',
      path: '/pages/discount/discount?shareUser=share-user-7',
      webPageUrl: '/pages/discount/discount.wxml',
      miniProgramType: 'release',
      withShareTicket: false,
    });

    couponScreen.mounted = stillOpen;
    await answerWechat(button);
    await waitFor(() => expect(dialogTexts()).toEqual(alerts));
    // With one expected alert, `waitFor` can succeed before a wrong second dialog has had time to
    // open. The extra 50 ms and the repeated check would catch it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(dialogTexts()).toEqual(alerts);
    expect(screen.queryByTestId('wechat-sim')).toBeNull();
    // The name is taken out again so that it does not stay in the shared session.
    session.setUserName(undefined);
  });
});

describe('initFluwx', () => {
  it('registers the app with its id and universal link, between its two traces', async () => {
    const register = jest.spyOn(sdk.wechatSdk, 'registerApi');
    await wechat.initFluwx();
    expect(register).toHaveBeenCalledWith({
      appId: wechat.wechartAppid,
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: wechat.wechartUniversalLink,
    });
    // The whole log is compared, so any further line, or the two traces in the other order, would
    // fail the case.
    expect(logLines).toEqual(['_initFluwx start...', '_initFluwx end...']);
  });
});
