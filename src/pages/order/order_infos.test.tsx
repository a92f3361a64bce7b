/*
 * Drives the order screen inside the mounted app, from a selection handed over by the shop page to
 * the page or dialog that follows. Shared holders carry the selection, the hand-over and the
 * receiver, so `openOrderScreen` clears and fills them before it navigates. The tests then press
 * controls and compare the whole navigation stack, which also reveals a page opened twice. The
 * last group keeps several order screens mounted at once and checks that a WeChat result is acted
 * on by one of them at most.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { DataList } from '@/model/good_details';
import { IdentifyAddressModel } from '@/model/identify_address_model';
import { LocalOrderInfo } from '@/model/local_share/local_order_info';
import * as sdk from '@/platform/wechat_sdk';
import type * as WechatSdkModule from '@/platform/wechat_sdk';
import { countMapText } from '@/provide/selection_counts';
import { navigationRef } from '@/routers/app_navigator';
import { RouterHome } from '@/routers/router_config';
import { holderProbe, orderRoadHolders } from '@/test_support/holder_probe';
import {
  appMain,
  expectAlert,
  setUpStandIn,
  stackContext,
  stackPaths,
} from '@/test_support/stand_in_app';
import { rpxOf } from '@/utils/rpx';

setUpStandIn({
  // A function, because `receiver` is declared further down: reading it while this call is
  // evaluated would throw.
  neverLogged: () => [receiver.phonenum, receiver.person, receiver.detail],
});

// The bedding: types 燕麦色, 雾蓝, 浅灰 and specifications 1.5米床, 1.8米床, 2.0米床.
const bedding = DataList.fromJson({
  goodId: 203,
  title: '全棉磨毛四件套 加厚保暖 亲肤透气',
  mainImage: 'goods/203/main.png',
  categories: '["燕麦色","雾蓝","浅灰"]',
  specifics: '["1.5米床","1.8米床","2.0米床"]',
});

/**
 * The complete receiver; the incomplete ones below are derived from it, so a change here reaches
 * those cases too.
 */
const receiver = {
  person: '张三',
  phonenum: '13812345678',
  province: '浙江省',
  city: '杭州市',
  county: '西湖区',
  town: '文三路街道',
  detail: '文三路100号',
};

// The page below the order screens; it lends the test the app's holders.
const [ShopPage, holders] = holderProbe(orderRoadHolders, 'page-shop');

// Pages of the order road that are not part of this screen.
const standInPages = {
  '/order/confirmOrder': 'page-confirm',
  '/pay/successPage': 'page-pay-success',
  '/pay/failedPage': 'page-pay-failed',
};

/**
 * Computed at the call, so it follows the window width in force when a style is compared.
 */
const rpx = () => rpxOf(Dimensions.get('window').width);

/** "+1-0" is one piece more of type 1, spec 0, "-3-1" one less of type 3, spec 1. */
function count(steps: string) {
  // Dropping empty parts lets an empty string stand for no steps at all.
  for (const step of steps.split(' ').filter(Boolean)) {
    // The sign is cut off first, so "+1-0" splits into type 1 and spec 0. Types count from 1 and
    // specifications from 0, which makes this 燕麦色 1.5米床.
    const [type, spec] = step.slice(1).split('-').map(Number);
    // The holder takes the specification before the type, the reverse of the step text. Both are
    // numbers, so the type checker would not notice a swap.
    if (step[0] === '+') holders.selection.increment(spec, type);
    else holders.selection.decrease(spec, type);
  }
}

/**
 * Mounts the app on the shop page, selects as the sheet would and hands the selection over as
 * "开始下单" does, then opens the order screen through the route table.
 */
async function openOrderScreen({
  steps = '+1-0',
  record = receiver as Partial<typeof receiver> | null,
} = {}) {
  // A `record` of null means no receiver at all, whereas leaving it out selects the complete one.
  // `/order/orderInfos` is not among the paths redefined here, so the screen under test comes from
  // the app's own route table.
  const App = appMain();
  RouterHome.flutoRouter.define('/product/groupGoods', { handlerFunc: () => <ShopPage /> });
  for (const [path, testID] of Object.entries(standInPages)) {
    RouterHome.flutoRouter.define(path, { handlerFunc: () => <Text testID={testID}>{path}</Text> });
  }
  render(<App />);
  // An empty async act lets promises started by mounting settle before the first navigation.
  await act(async () => {});
  act(() => RouterHome.flutoRouter.navigateTo(stackContext, '/product/groupGoods'));
  await screen.findByTestId('page-shop');
  // The screen takes no goods through its route, so they must be stored before it opens.
  LocalOrderInfo.getLocalOrderInfo().setGoodInfo(bedding);
  act(() => {
    // The holders are shared state: without clearing, pieces or a receiver left in them would mix
    // into this order.
    holders.selection.clear();
    holders.handOver.clear();
    holders.receivers.clear();
    count(steps);
    if (record !== null) {
      // The receiver map is keyed by text, so the first receiver is '1' and not the number 1.
      holders.receivers.identifyAddressMap.set('1', IdentifyAddressModel.fromJson(record));
    }
    // Comes after the counting and passes on the maps that the steps have filled.
    holders.handOver.addReceiverOrderSelectInfo(
      holders.selection.queryTypeNumChangeMap(),
      holders.selection.queryTypeValueMap(),
    );
  });
  await openAnotherOrderScreen();
}

/** Opens one more order screen on top, as a new order would. */
async function openAnotherOrderScreen() {
  // Read before navigating, so the wait below proves that exactly one entry was added, whatever
  // the stack held already.
  const below = stackPaths();
  act(() => RouterHome.flutoRouter.navigateTo(stackContext, '/order/orderInfos'));
  await waitFor(() => expect(stackPaths()).toEqual([...below, '/order/orderInfos']));
  // Queries see the screen on top only: the stack hides the entries below it.
  await screen.findByTestId('order-infos-page');
}

const confirmOrder = () => fireEvent.press(screen.getByTestId('order-confirm'));

/**
 * Checks a refusal: the message, its left padding as a multiple of `rpx`, and that no confirmation
 * is in the stack. The padding is compared approximately because it is a floating-point product.
 */
async function expectDialog(text: string, leftFactor: number) {
  await expectAlert(text);
  const style = StyleSheet.flatten(screen.getByTestId('alert-dialog').props.style);
  expect(style.paddingLeft).toBeCloseTo(leftFactor * rpx());
  expect(stackPaths().filter((path) => path === '/order/confirmOrder')).toEqual([]);
}

/**
 * Taking fields out by destructuring leaves records in which the keys are absent, not empty. The
 * case with an empty address covers the other form, an empty string.
 */
const { detail: _detail, person: _person, ...withoutNameAndDetail } = receiver;
const { phonenum: _phone, ...withoutPhone } = receiver;
const {
  province: _p,
  city: _c,
  county: _co,
  town: _t,
  phonenum: _ph,
  ...withoutAreaAndPhone
} = receiver;
/**
 * Keeps the county next to the name, phone and address, to show that one part of the area is
 * enough.
 */
const { province: _p2, city: _c2, town: _t2, ...countyOnly } = receiver;

describe('"确认下单"', () => {
  // The cases fix the order of the receiver checks: a missing area is named before a missing
  // phone, and name and address come after both. With name and address both empty the message is
  // the general one; with the address alone empty it names the address.
  it.each([
    {
      name: 'no receiver',
      record: null,
      outcome: { message: '请正确填写收件人信息', leftFactor: 140 },
    },
    {
      name: 'a receiver emptied with "清空"',
      record: receiver,
      clear: true,
      outcome: { message: '请正确填写收件人信息', leftFactor: 140 },
    },
    {
      name: 'area and phone empty: the area comes first',
      record: withoutAreaAndPhone,
      outcome: { message: '请填写收件人省份区域信息', leftFactor: 120 },
    },
    {
      name: 'the phone empty',
      record: withoutPhone,
      outcome: { message: '请填写收件人联系方式', leftFactor: 140 },
    },
    {
      name: 'area and phone filled, name and address empty',
      record: withoutNameAndDetail,
      outcome: { message: '请填写收件人信息', leftFactor: 160 },
    },
    {
      name: 'only the address empty',
      record: { ...receiver, detail: '' },
      outcome: { message: '请填写收件人详细地址', leftFactor: 140 },
    },
    { name: 'an area of the county alone', record: countyOnly, outcome: 'confirm' },
    { name: 'all four filled', record: receiver, outcome: 'confirm' },
  ])('with $name', async ({ record, clear, outcome }) => {
    await openOrderScreen({ record });
    // Empties the receiver through the screen after it was handed over complete, unlike the null
    // record, which never enters the map.
    if (clear) fireEvent.press(screen.getByTestId('receiver-clear'));
    confirmOrder();
    if (typeof outcome === 'string') {
      await screen.findByTestId('page-confirm');
      expect(stackPaths()).toEqual([
        'home',
        '/product/groupGoods',
        '/order/orderInfos',
        '/order/confirmOrder',
      ]);
    } else {
      await expectDialog(outcome.message, outcome.leftFactor);
    }
  });

  // The selection is checked after the receiver: with both at fault, the phone message wins over
  // "请选择后下单".
  it.each([
    {
      name: 'refuses pieces taken back to 0 on this screen',
      record: receiver,
      taps: ['num-minus-1-0', 'num-minus-3-2'],
      outcome: { message: '请选择后下单', leftFactor: 180 },
    },
    {
      name: 'names a bad receiver before an empty selection',
      record: withoutPhone,
      taps: ['num-minus-1-0', 'num-minus-3-2'],
      outcome: { message: '请填写收件人联系方式', leftFactor: 140 },
    },
    {
      name: 'opens the confirmation while one piece is left',
      record: receiver,
      taps: ['num-minus-1-0'],
      outcome: 'confirm',
    },
  ])('$name', async ({ record, taps, outcome }) => {
    // Two pairs with one piece each, so one tap on a minus button empties a pair and two taps
    // empty the order.
    await openOrderScreen({ steps: '+1-0 +3-2', record });
    for (const testID of taps) fireEvent.press(screen.getByTestId(testID));
    confirmOrder();
    if (typeof outcome === 'string') await screen.findByTestId('page-confirm');
    else await expectDialog(outcome.message, outcome.leftFactor);
  });
});

describe('the selection rows', () => {
  it('list every touched pair by first touch, keep pairs at 0, and count each pair on its own', async () => {
    // Type 3 is touched first; its spec 1 comes later, after type 1.
    await openOrderScreen({ steps: '+3-0 +1-2 +1-2 +3-1 -3-0' });
    // The steps leave {3: {0: 0, 1: 1}, 1: {2: 2}}. Rows follow the nested map, so 3-1 stands
    // beside 3-0 although 1-2 was touched before it.
    const rows = screen.getAllByTestId(/^order-row-/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'order-row-3-0',
      'order-row-3-1',
      'order-row-1-2',
    ]);
    expect(screen.getByText('浅灰 1.5米床')).toBeTruthy();
    expect(screen.getByText('燕麦色 2.0米床')).toBeTruthy();
    expect(screen.getByTestId('num-count-3-0').props.children).toBe('0');

    // One more of 3-1 makes 2 and one less of 1-2 makes 1, while 3-0 stays at 0.
    fireEvent.press(screen.getByTestId('num-plus-3-1'));
    fireEvent.press(screen.getByTestId('num-minus-1-2'));
    expect(
      ['3-0', '3-1', '1-2'].map((p) => screen.getByTestId(`num-count-${p}`).props.children),
    ).toEqual(['0', '2', '1']);
    // The handed-over map is the one the steppers count in.
    expect(countMapText(holders.handOver.typeSpecNums[0])).toBe('{3: {0: 0, 1: 2}, 1: {2: 1}}');
  });

  it('the back arrow shows the page below with the order state unchanged', async () => {
    await openOrderScreen({ steps: '+2-1' });
    // Keeps a reference to the handed-over map. Its text is compared as well further down, because
    // a change made inside this same map would pass the comparison with itself.
    const handed = holders.handOver.typeSpecNums[0];
    fireEvent.press(screen.getByTestId('order-infos-back'));
    await waitFor(() => expect(stackPaths()).toEqual(['home', '/product/groupGoods']));
    expect(holders.handOver.typeSpecNums).toEqual([handed]);
    expect(countMapText(handed)).toBe('{2: {1: 1}}');
    expect(holders.receivers.identifyAddressMap.get('1')?.person).toBe(receiver.person);
    expect(LocalOrderInfo.getLocalOrderInfo().goodInfo).toBe(bedding);
  });
});

describe('WeChat results', () => {
  const payRequest = {
    appId: 'wx0000000000000000',
    partnerId: '1600000001',
    prepayId: 'wx-prepay-1',
    packageValue: 'Sign=WXPay',
    nonceStr: 'nonce',
    timeStamp: 1767225600,
    sign: 'sign',
  };
  const pay = (answer: 'confirm' | 'cancel') =>
    act(async () => {
      // Awaiting the request before answering means `pay` resolves once the payment is started,
      // not when its result arrives. The answer falls inside the same act, so the navigation it
      // causes is flushed too.
      await sdk.wechatSdk.pay(payRequest, { goodName: '磨毛四件套', totalFee: '239' });
      if (answer === 'confirm') sdk.simulatedWechat.confirmPayment();
      else sdk.simulatedWechat.cancelPayment();
    });

  const earlierOrders = [
    'home',
    '/product/groupGoods',
    '/order/orderInfos',
    '/order/confirmOrder',
    '/order/orderInfos',
    '/order/confirmOrder',
  ];

  /** Three orders, each confirmed from its own order screen; the last one is being paid. */
  async function confirmThreeOrders() {
    // This opens the first order's screen, so the loop opens another one only from the second
    // order on.
    await openOrderScreen();
    for (const order of [1, 2, 3]) {
      if (order > 1) await openAnotherOrderScreen();
      confirmOrder();
      await screen.findByTestId('page-confirm');
    }
    expect(stackPaths()).toEqual([...earlierOrders, '/order/orderInfos', '/order/confirmOrder']);
  }

  // Waits 100 ms of real time, so that a late or second page would be in the stack before it is
  // compared. An immediate check could pass too early, above all where nothing should open.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

  it.each([
    {
      name: 'a successful payment opens one success page',
      answer: 'confirm',
      pushed: ['/pay/successPage'],
    },
    {
      name: 'a cancelled payment opens one failure page',
      answer: 'cancel',
      pushed: ['/pay/failedPage'],
    },
    {
      name: 'a payment after its order screen closed opens nothing',
      answer: 'confirm',
      closeOwner: true,
      pushed: [],
    },
    { name: 'a share result opens nothing', answer: 'share', pushed: [] },
    { name: 'an authorization result opens nothing', answer: 'auth', pushed: [] },
  ] as const)('$name, with two earlier order screens in the stack', async (testCase) => {
    await confirmThreeOrders();
    // Just one case has the key, so its presence is tested instead of its value. The first step
    // back closes the third confirmation, the second its order screen; two earlier order screens
    // stay mounted and must ignore the result.
    if ('closeOwner' in testCase) {
      act(() => navigationRef.goBack());
      act(() => navigationRef.goBack());
    }
    // Taken after any closing, so the comparison at the end shows what the result itself pushed.
    const before = stackPaths();

    if (testCase.answer === 'share') {
      await act(async () => {
        // The share promise is held while the simulated send happens and awaited afterwards, the
        // reverse of the payment, whose request is awaited first.
        const sent = sdk.wechatSdk.shareMiniProgram({} as WechatSdkModule.WechatMiniProgramCard);
        sdk.simulatedWechat.sendShare();
        await sent;
      });
    } else if (testCase.answer === 'auth') {
      await act(async () => {
        await sdk.wechatSdk.sendAuth({ scope: 'snsapi_userinfo', state: 'brivane_wx_login' });
        sdk.simulatedWechat.authorizeAs('agent');
      });
    } else {
      await pay(testCase.answer);
    }
    await settle();
    // An exact comparison: if the earlier order screens reacted as well, the result page would
    // appear more than once.
    expect(stackPaths()).toEqual([...before, ...testCase.pushed]);
  });

  it('a payment tried again after a failure opens a page for each result', async () => {
    await confirmThreeOrders();
    await pay('cancel');
    await screen.findByTestId('page-pay-failed');
    // Leaves the failure page for the same confirmation, whose order screen must still react to a
    // second result.
    act(() => navigationRef.goBack());

    await pay('confirm');
    await screen.findByTestId('page-pay-success');
    await settle();
    // The failure page is gone and a single success page lies on the third order.
    expect(stackPaths()).toEqual([
      ...earlierOrders,
      '/order/orderInfos',
      '/order/confirmOrder',
      '/pay/successPage',
    ]);
  });
});
