import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { orders } from '../../../devserver/routes/orders';
import { mbeans } from '../../../devserver/routes/rewards';
import { form } from '../../../devserver/test_server';
import type { JsonObject } from '@/model/decode';
import { type DataList, GoodDetailModel } from '@/model/good_details';
import { IdentifyAddressModel } from '@/model/identify_address_model';
import { LocalOrderInfo } from '@/model/local_share/local_order_info';
import { UserInfo } from '@/model/local_share/user_info';
import { simulatedWechat } from '@/platform/wechat_sdk';
import { GoodSelectBottomProvide } from '@/provide/good_select_bottom_provide';
import { OrderInfoAddReciverProvide } from '@/provide/order_info_add_reciver_provide';
import { ReceiverAddressProvide } from '@/provide/receiver_address_provide';
import { useReadHolder } from '@/provide/registry';
import { countMapText } from '@/provide/selection_counts';
import { navigationRef } from '@/routers/app_navigator';
import { RouterHome } from '@/routers/router_config';
import {
  answered,
  appMain,
  emptySession,
  expectAlert,
  requestsTo,
  setUpStandIn,
  stackContext,
  stackPaths,
} from '@/test_support/stand_in_app';
import { webAccessibility } from '@/test_support/web_accessibility';
import { spyReplies } from '@/test_support/reply_double';
import { answerWechat } from '@/test_support/wechat_sheet';
import { parseLosslessJson } from '@/utils/lossless_json';
import { rpxOf } from '@/utils/rpx';

const uploadPath = '/order/uploadOrderInfos';
const prepayPath = '/pay/queryPrepayOrder';
const beansPath = '/mbeans/queryMBeans';
const couponsPath = '/coupon/queryUserCoupons';

// The mug (103): 29 yuan a piece, types 奶白 and 墨绿, specifications 350毫升 and 450毫升.
const mug = 103;

/**
 * The same image files the page is expected to show, so the icon's `source` can be compared
 * directly.
 */
const circleOn = require('@/images/circle_right.png');
const circleOff = require('@/images/circle.png');

// A receiver as Baidu answers it, its log_id beyond 2^53.
const baiduReply =
  '{"log_id":7318205649137500001,"text":"张三 13812345678 浙江省杭州市西湖区文三路街道文三路100号",' +
  '"person":"张三","phonenum":"13812345678","province":"浙江省","province_code":"330000",' +
  '"city":"杭州市","city_code":"330100","county":"西湖区","county_code":"330106",' +
  '"town":"文三路街道","town_code":"330106001","detail":"文三路100号"}';
// The same receiver as the upload writes it: the members in the record's order, no blanks.
const sentReceivers =
  '{"1":{"province":"浙江省","city":"杭州市","province_code":"330000","log_id":7318205649137500001,' +
  '"text":"张三 13812345678 浙江省杭州市西湖区文三路街道文三路100号","town":"文三路街道",' +
  '"phonenum":"13812345678","detail":"文三路100号","county":"西湖区","person":"张三",' +
  '"town_code":"330106001","county_code":"330106","city_code":"330100"}}';

// The receiver's name, phone number and address never reach the log, nor the coupon codes.
const { server, logLines } = setUpStandIn({
  neverLogged: ['张三', '13812345678', '文三路', '浙江', /CP\d{6}/],
});

// The default person has both an id and a number. Tests that need another session call
// `emptySession` again before they open the page.
beforeEach(() => {
  const session = emptySession();
  session.setUserId(1001);
  session.setUserNumber('BR1001');
});

interface Holders {
  selection: GoodSelectBottomProvide;
  handOver: OrderInfoAddReciverProvide;
  receivers: ReceiverAddressProvide;
}

/**
 * Unset until the effect of `ShopPage` has run, so nothing may touch it before the shop page is on
 * screen.
 */
let holders: Holders;

// The shop page at the bottom of the order road; it lends the test the app's holders.
function ShopPage() {
  const selection = useReadHolder(GoodSelectBottomProvide);
  const handOver = useReadHolder(OrderInfoAddReciverProvide);
  const receivers = useReadHolder(ReceiverAddressProvide);
  // The holders can be reached through hooks only inside the mounted app; the effect carries them
  // out to the test code.
  useEffect(() => {
    holders = { selection, handOver, receivers };
  }, [selection, handOver, receivers]);
  return <Text testID="page-shop">shop</Text>;
}

/**
 * A function, so the window width is read when an assertion needs it and not when the module
 * loads.
 */
const rpx = () => rpxOf(Dimensions.get('window').width);
/**
 * Waits in real time inside `act`, so updates that arrive meanwhile are applied. It stands before
 * checks that something did not happen, which would otherwise pass merely by being too early.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Each call decodes a fresh record, so a test can change its price or title without touching the
 * record of another test. An unknown id throws here instead of failing later in the page.
 */
async function shopRecord(goodId: number): Promise<DataList> {
  const reply = await server.post('/goods/queryGoodById', form([['goodId', String(goodId)]]));
  const record = GoodDetailModel.fromJson((await reply.json()) as JsonObject).dataList?.[0];
  if (record === undefined) throw new Error(`the stand-in has no goods ${goodId}`);
  return record;
}

/** Stepper taps of the selection: [type, spec, +1 or -1]. */
type Steps = [type: number, spec: number, step: 1 | -1][];

/**
 * What a test may vary about the order; a member left out takes the default given in
 * `confirmOrder`.
 */
interface OrderSetup {
  /** The goods record held for ordering; the shop's mug by default. */
  record?: DataList;
  /**
   * Replayed in order, so a plus followed by a minus on one specification leaves it in the
   * selection with 0 pieces.
   */
  steps?: Steps;
  /** The receiver as Baidu answered it. */
  receiver?: string;
  /** Opens the confirmation with "确认下单" of an order screen, not straight from the shop. */
  viaOrderScreen?: boolean;
}

// Two mugs of type 1 spec 0, and spec 1 touched and left at 0: [{1: {0: 2, 1: 0}}].
const twoMugs: Steps = [
  [1, 0, 1],
  [1, 0, 1],
  [1, 1, -1],
];

/** Mounts the app, puts the order in the holders as the earlier screens would and opens the page. */
async function openConfirmation(setup: OrderSetup) {
  const App = appMain();
  // Gives the shop path to the small test page. This has to happen before the navigation below
  // asks for that path.
  RouterHome.flutoRouter.define('/product/groupGoods', { handlerFunc: () => <ShopPage /> });
  render(<App />);
  // Lets the work started by the first render settle before the test navigates.
  await act(async () => {});
  act(() => RouterHome.flutoRouter.navigateTo(stackContext, '/product/groupGoods'));
  // Once this page is found, `holders` is filled and `confirmOrder` can use it.
  await screen.findByTestId('page-shop');
  await confirmOrder(setup);
}

/** Puts the order in the holders as the earlier screens would and opens the confirmation. */
async function confirmOrder({
  record,
  steps = twoMugs,
  receiver = baiduReply,
  viaOrderScreen = false,
}: OrderSetup) {
  const goodsRecord = record ?? (await shopRecord(mug));
  // Counts the M-bean requests made so far, as a test may open the confirmation twice. The first
  // opening finds 0 and waits for reply 1; the second finds 1 and waits for reply 2. Without this
  // the second wait would be met by the old reply.
  const opened = (await requestsTo(beansPath)).length;
  act(() => {
    // The holders outlive the pages, so the pieces of an earlier order in the same test have to go
    // before the new steps are counted.
    holders.selection.clear();
    LocalOrderInfo.getLocalOrderInfo().setGoodInfo(goodsRecord);
    // The steps name the type first, while the holder's methods take the specification first. The
    // default steps give type 1 the counts {0: 2, 1: 0}.
    for (const [type, spec, step] of steps) {
      if (step === 1) holders.selection.increment(spec, type);
      else holders.selection.decrease(spec, type);
    }
    holders.handOver.addReceiverOrderSelectInfo(
      holders.selection.queryTypeNumChangeMap(),
      holders.selection.queryTypeValueMap(),
    );
    // Receiver "1" is the one the test ids ending in "-1" refer to. The lossless parser keeps the
    // digits of `log_id`, which a plain JavaScript number would round.
    holders.receivers.identifyAddressMap.set(
      '1',
      IdentifyAddressModel.fromJson(parseLosslessJson(receiver) as JsonObject),
    );
    if (!viaOrderScreen) RouterHome.flutoRouter.navigateTo(stackContext, '/order/confirmOrder');
  });
  // Here the confirmation is reached by the order screen's own button, so that screen lies below
  // it in the stack.
  if (viaOrderScreen) {
    act(() => RouterHome.flutoRouter.navigateTo(stackContext, '/order/orderInfos'));
    fireEvent.press(await screen.findByTestId('order-confirm'));
  }
  await screen.findByTestId('confirm-order-page');
  // Without a user number the wait for both replies is skipped, and the test goes on as soon as
  // the page shows.
  if (UserInfo.getUserInfo().userNumber === undefined) return;
  // Both waits use the count taken from the M-bean requests, so they rely on coupons having been
  // asked for equally often.
  await answered(beansPath, opened + 1);
  await answered(couponsPath, opened + 1);
}

/**
 * Writes the balance straight into the server's state. It must run before the page opens, because
 * the page asks for the balance then. With nothing used, the sum equals the unused count.
 */
const setUnusedBeans = (unusedCounts: number) =>
  server.app.devserver.state
    .get(mbeans)
    .set('BR1001', { sumCounts: unusedCounts, usedCounts: 0, unusedCounts });

const switchState = () => webAccessibility('confirm-mbeans-switch');

/** The order state the holders still carry. */
const heldOrder = () => ({
  goods: LocalOrderInfo.getLocalOrderInfo().goodInfo?.goodId,
  selection: holders.handOver.typeSpecNums.map((selection) => countMapText(selection)),
  receivers: [...holders.receivers.identifyAddressMap.keys()],
});
/**
 * The holders' content after the default setup. Tests compare with it to show that a failed
 * attempt lost nothing; the specification with 0 pieces is part of it.
 */
const fullOrder = { goods: mug, selection: ['{1: {0: 2, 1: 0}}'], receivers: ['1'] };

// Also under a dialog, which hides the page from the accessibility tree.
const payDisabled = () => webAccessibility('confirm-pay', { includeHiddenElements: true }).disabled;

/**
 * Waits until the dialog is gone, so the next tap meets the page and not a closing dialog.
 */
async function closeAlert() {
  fireEvent.press(screen.getByTestId('alert-dialog-barrier'));
  await waitFor(() => expect(screen.queryByTestId('alert-dialog')).toBeNull());
}

/**
 * Checks the text and also the left padding, which differs from message to message. The factor is
 * scaled by the width of the test window, and `toBeCloseTo` allows for rounding.
 */
async function expectAlertAt(text: string, leftFactor: number) {
  await expectAlert(text);
  const dialog = screen.getByTestId('alert-dialog');
  expect(StyleSheet.flatten(dialog.props.style).paddingLeft).toBeCloseTo(leftFactor * rpx());
}

describe('the order confirmation', () => {
  describe('M-beans deduction', () => {
    // The hint when no M-beans can be used; the count in it is what could be deducted, not the
    // balance.
    const shortHint = (count: number) => `共${count} , 满100个可用`;
    // A hundred M-beans are worth 1 yuan, and two limits apply: the whole hundreds of the balance
    // and the whole yuan in half the price. For 250 M-beans and 10 yuan the limits are 2 and 5, so
    // 2 come off and 8 remain. For 1000 and 7 yuan they are 10 and 3, so 3 come off and 4 remain.
    it.each([
      {
        name: 'fewer than 100 M-beans offer nothing',
        unused: 99,
        price: 20,
        steps: twoMugs,
        fullPrice: 40,
        hint: shortHint(0),
        on: false,
        total: 40,
        switchable: false,
      },
      {
        name: 'whole hundreds only',
        unused: 250,
        price: 10,
        steps: [[1, 0, 1]] as Steps,
        fullPrice: 10,
        hint: '最多可用200个蜜豆抵扣2元',
        on: true,
        total: 8,
        switchable: true,
      },
      {
        name: 'at most half of the price',
        unused: 1000,
        price: 7,
        steps: [[1, 0, 1]] as Steps,
        fullPrice: 7,
        hint: '最多可用300个蜜豆抵扣3元',
        on: true,
        total: 4,
        switchable: true,
      },
      {
        name: 'half of 1 yuan is nothing, though the switch stays on',
        unused: 500,
        price: 1,
        steps: [[1, 0, 1]] as Steps,
        fullPrice: 1,
        hint: shortHint(0),
        on: true,
        total: 1,
        switchable: false,
      },
      {
        name: 'two pieces at 20 yuan and 1000 M-beans pay 10 of 40 yuan',
        unused: 1000,
        price: 20,
        steps: twoMugs,
        fullPrice: 40,
        hint: '最多可用1000个蜜豆抵扣10元',
        on: true,
        total: 30,
        switchable: true,
      },
    ])('$name', async ({ unused, price, steps, fullPrice, hint, on, total, switchable }) => {
      setUnusedBeans(unused);
      const record = await shopRecord(mug);
      // The price is changed before the record enters the holders, so the page computes with it
      // from the start.
      record.groupPrice = price;
      await openConfirmation({ record, steps });

      // The hint and the disabled state are the same in each call: switching the deduction off
      // changes the sum and the icon, but not what the hint offers.
      const shows = (subtotal: number, switchOn: boolean) => {
        expect(screen.getByTestId('confirm-mbeans-hint')).toHaveTextContent(hint);
        expect(switchState()).toMatchObject({
          role: 'switch',
          checked: switchOn,
          disabled: !switchable,
        });
        expect(screen.getByTestId('confirm-mbeans-icon').props.source).toEqual(
          switchOn ? circleOn : circleOff,
        );
        // There is one receiver, so the subtotal and the total must show the same amount.
        expect(screen.getByTestId('confirm-subtotal-1')).toHaveTextContent(
          `小计：￥${subtotal}.00`,
        );
        expect(screen.getByTestId('confirm-total')).toHaveTextContent(`总计金额：￥${subtotal}.00`);
      };
      shows(total, on);

      // One tap serves both kinds of row. A usable switch goes off, shows the full price and is
      // tapped on again; a disabled one must ignore the tap. Either way the page ends as it began.
      fireEvent.press(screen.getByTestId('confirm-mbeans-switch'));
      if (switchable) {
        shows(fullPrice, false);
        fireEvent.press(screen.getByTestId('confirm-mbeans-switch'));
      }
      shows(total, on);
    });
  });

  it('shows the goods, the receiver, each line with its price and the usable coupons', async () => {
    await openConfirmation({});
    expect(screen.getByTestId('confirm-goods')).toHaveTextContent(
      '北欧风陶瓷马克杯 带盖带勺 大容量',
    );
    const receiver = within(screen.getByTestId('confirm-receiver-1'));
    expect(receiver.getByTestId('confirm-person-1')).toHaveTextContent('张三');
    expect(receiver.getByTestId('confirm-phone-1')).toHaveTextContent('13812345678');
    expect(receiver.getByTestId('confirm-address-1')).toHaveTextContent(
      '浙江省杭州市西湖区文三路街道 文三路100号',
    );
    // Two pieces at 29 yuan make 58. The specification left at 0 pieces keeps its line, with a
    // price of 0.
    expect(screen.getByTestId('confirm-line-1-1-0')).toHaveTextContent(
      '奶白 350毫升￥58.00￥29.00/件 包邮x2',
    );
    expect(screen.getByTestId('confirm-line-1-1-1')).toHaveTextContent(
      '奶白 450毫升￥0.00￥29.00/件 包邮x0',
    );
    expect(screen.getByTestId('confirm-coupon-count')).toHaveTextContent('21张优惠券可用');
    // The trace of the reply names the coupons without their codes.
    const trace = logLines.filter((line) => line.startsWith('queryUserCoupons list : '));
    // Exactly one line is expected, so a second trace of the same reply would fail the test too.
    expect(trace).toHaveLength(1);
    expect(trace[0]).toContain('首单购物券');
    expect(trace[0]).not.toMatch(/CP\d|couponCode/);
    // `userNumber` is checked by its presence among the fields; the expected values do not contain
    // it.
    expect(await requestsTo(couponsPath)).toEqual([
      expect.objectContaining({
        fields: ['userNumber', 'status', 'pageNum', 'pageSize'],
        values: { status: '1', pageNum: '0', pageSize: '50' },
      }),
    ]);

    fireEvent.press(screen.getByTestId('confirm-coupons'));
    const sheet = await screen.findByTestId('coupon-sheet');
    // The sheet must list as many coupons as the count on the page announced.
    expect(within(sheet).getAllByTestId(/^coupon-item-/)).toHaveLength(21);
    fireEvent.press(screen.getByTestId('coupon-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('coupon-sheet')).toBeNull());
  });

  it('without a usable coupon shows 0 and opens no sheet', async () => {
    // Replaces the default session by one with another user number, for whom the page counts no
    // usable coupon.
    emptySession().setUserNumber('BR1002');
    await openConfirmation({});
    expect(screen.getByTestId('confirm-coupon-count')).toHaveTextContent('0张优惠券可用');
    fireEvent.press(screen.getByTestId('confirm-coupons'));
    // Leaves time for a sheet to appear before the stack is checked for an extra entry.
    await pause(100);
    expect(stackPaths()).toEqual(['home', '/product/groupGoods', '/order/confirmOrder']);
  });

  describe('"立即支付"', () => {
    // Two mugs cost 58 yuan. 1200 M-beans take off 12, which is under half the price (29), and
    // leave 46. With the switch off, 0 M-beans are sent and 58 is due.
    it.each([
      { name: 'with the deduction', switchOff: false, mbeanCounts: '1200', total: '46' },
      { name: 'with the deduction switched off', switchOff: true, mbeanCounts: '0', total: '58' },
    ])(
      'places the order $name, empties the order state once it is accepted and starts the payment',
      async ({ switchOff, mbeanCounts, total }) => {
        await openConfirmation({});
        if (switchOff) fireEvent.press(screen.getByTestId('confirm-mbeans-switch'));
        fireEvent.press(screen.getByTestId('confirm-pay'));
        // The upload is answered first and the prepay after it, because the payment needs the
        // order number that the upload brings.
        await answered(uploadPath);
        await answered(prepayPath);

        const [upload] = await requestsTo(uploadPath);
        // Comparing the whole array fixes the order of the fields as well as their names.
        expect(upload.fields).toEqual([
          'userNumber',
          'goodId',
          'couponCode',
          'mbeanCounts',
          'classifyAndSpecifics',
          'receiverAddress',
          'orderKey',
        ]);
        // The user number and the receiver are not among these values; they are checked below on
        // the order the server stored. The order key differs from run to run, so just its form of
        // 32 hex digits is fixed.
        expect(upload.values).toEqual({
          goodId: String(mug),
          couponCode: '',
          mbeanCounts,
          classifyAndSpecifics: '[{1: {0: 2, 1: 0}}]',
          orderKey: expect.stringMatching(/^[0-9a-f]{32}$/),
        });
        const placed = server.app.devserver.state.get(orders).list;
        expect(placed).toHaveLength(1);
        expect(placed[0]).toMatchObject({ userNumber: 'BR1001', totalFee: Number(total) });
        // Byte for byte, log_id with all its digits.
        expect(placed[0].receiverAddress).toBe(sentReceivers);

        expect(await requestsTo(prepayPath)).toEqual([
          expect.objectContaining({
            fields: ['outTradeNo', 'goodName', 'totalFee'],
            values: { goodName: '北欧风陶瓷马克杯 带盖带勺 大容量', totalFee: total },
          }),
        ]);
        // The order number kept locally is the server's `groupNumber`, and the fee is the text
        // that was sent to the prepay request.
        const localOrderInfo = LocalOrderInfo.getLocalOrderInfo();
        expect([localOrderInfo.orderNumber, localOrderInfo.totalFee]).toEqual([
          placed[0].groupNumber,
          total,
        ]);
        // Acceptance empties the holders, so the same order cannot be sent again from them by
        // accident. The checks after this one show that the page does not depend on them any more.
        expect(heldOrder()).toEqual({ goods: undefined, selection: [], receivers: [] });
        expect(screen.getByTestId('wechat-sim-pay-amount')).toHaveTextContent(`¥${total}`);
        // The page goes on showing the order it placed.
        expect(screen.getByTestId('confirm-total')).toHaveTextContent(`总计金额：￥${total}.00`);
        expect(screen.getByTestId('confirm-line-1-1-0')).toHaveTextContent(
          '奶白 350毫升￥58.00￥29.00/件 包邮x2',
        );
      },
    );

    it('sends one order for a double tap', async () => {
      await openConfirmation({});
      fireEvent.press(screen.getByTestId('confirm-pay'));
      // Follows the first tap without waiting, so it arrives while the upload is still open.
      fireEvent.press(screen.getByTestId('confirm-pay'));
      expect(payDisabled()).toBe(true);
      await answered(uploadPath);
      await answered(prepayPath);
      // A third tap, after the prepay was answered, must not upload again either.
      fireEvent.press(screen.getByTestId('confirm-pay'));
      // Gives a surplus request time to reach the server before the uploads are counted.
      await pause(300);
      expect(await requestsTo(uploadPath)).toHaveLength(1);
      expect(server.app.devserver.state.get(orders).list).toHaveLength(1);
    });

    it('keeps the selection and the receiver when the upload gets no reply, and can send them again', async () => {
      // The cut lasts until `reconnect` is called, so the first tap is certain to meet it.
      const reconnect = spyReplies().cutOff(uploadPath, 'no reply');
      await openConfirmation({});
      fireEvent.press(screen.getByTestId('confirm-pay'));
      await expectAlertAt('网络异常，请稍后重试', 150);
      // Without a reply the app cannot tell whether the order was taken, so it must keep what a
      // second attempt needs.
      expect(heldOrder()).toEqual(fullOrder);
      expect(payDisabled()).toBe(false);

      reconnect();
      await closeAlert();
      fireEvent.press(screen.getByTestId('confirm-pay'));
      await answered(uploadPath);
      const placed = server.app.devserver.state.get(orders).list;
      expect(placed).toHaveLength(1);
      expect(placed[0]).toMatchObject({
        classifyAndSpecifics: '[{1: {0: 2, 1: 0}}]',
        receiverAddress: sentReceivers,
      });
    });

    // The two refusals differ in where they happen: the empty selection is stopped in the app (0
    // uploads), the receiver without a phone number by the server (1 upload). Neither may start a
    // payment or clear the order.
    it.each([
      {
        name: 'a selection of 0 pieces is refused before anything is sent',
        setup: {
          steps: [
            [1, 0, 1],
            [1, 0, -1],
          ],
        } as OrderSetup,
        message: '请选择后下单',
        leftFactor: 180,
        uploads: 0,
        selection: ['{1: {0: 0}}'],
      },
      {
        name: "the server's message shows for a receiver without a phone number",
        setup: { receiver: baiduReply.replace('"phonenum":"13812345678"', '"phonenum":""') },
        message: '请填写收件人联系方式',
        leftFactor: 150,
        uploads: 1,
        selection: fullOrder.selection,
      },
    ])(
      '$name; the order state stays',
      async ({ setup, message, leftFactor, uploads, selection }) => {
        await openConfirmation(setup);
        fireEvent.press(screen.getByTestId('confirm-pay'));
        await expectAlertAt(message, leftFactor);
        // A request sent despite the message would show up in this time.
        await pause(100);
        expect(await requestsTo(uploadPath)).toHaveLength(uploads);
        expect(await requestsTo(prepayPath)).toHaveLength(0);
        // The selection overrides that of the full order, because one row ends with {1: {0: 0}}:
        // the specification was touched and taken back, but not removed.
        expect(heldOrder()).toEqual({ ...fullOrder, selection });
        expect(payDisabled()).toBe(false);
        expect(LocalOrderInfo.getLocalOrderInfo().orderNumber).toBeUndefined();
      },
    );

    // In both rows the upload succeeds and the payment does not. The second tap must then go
    // straight to the prepay request, without a second upload.
    it.each([
      {
        name: 'a cancelled payment',
        // The record as the shop gave it.
        title: undefined,
        // Once the sheet takes taps: it refuses them in the first moments after it shows.
        afterFirst: async () => {
          const cancel = await screen.findByTestId('wechat-sim-cancel-pay');
          await waitFor(() => expect(cancel).toBeEnabled());
          fireEvent.press(cancel);
        },
      },
      {
        name: 'a prepay request the server refuses',
        // The server names the order by its own title, so it refuses to pay under another.
        title: '另一个名字',
        afterFirst: async () => {
          await expectAlertAt('支付发起失败，请重试', 150);
          await closeAlert();
        },
      },
    ])('after $name a second tap pays the same order again', async ({ title, afterFirst }) => {
      const record = await shopRecord(mug);
      // Set before the page opens, so the page sends the changed title in both prepay requests.
      if (title !== undefined) record.title = title;
      await openConfirmation({ record });
      fireEvent.press(screen.getByTestId('confirm-pay'));
      await answered(prepayPath);
      await afterFirst();

      fireEvent.press(screen.getByTestId('confirm-pay'));
      // Waits for the second prepay reply; waiting for one would be met by the first tap's.
      await answered(prepayPath, 2);
      expect(await requestsTo(uploadPath)).toHaveLength(1);
      const placed = server.app.devserver.state.get(orders).list;
      expect(placed).toHaveLength(1);
      // Both attempts ask for the same title and fee, although the holders were already emptied
      // when the first upload was accepted.
      expect((await requestsTo(prepayPath)).map((entry) => entry.values)).toEqual([
        { goodName: record.title, totalFee: '46' },
        { goodName: record.title, totalFee: '46' },
      ]);
      // The stand-in's prepay orders for that one order.
      expect(placed[0].prepayIds).toHaveLength(title === undefined ? 2 : 0);
      // The changed title is refused the second time as well, so that row ends with the message
      // and not with the payment sheet.
      if (title === undefined) expect(await screen.findByTestId('wechat-sim-pay')).toBeTruthy();
      else await expectAlertAt('支付发起失败，请重试', 150);
      expect(LocalOrderInfo.getLocalOrderInfo().orderNumber).toBe(placed[0].groupNumber);
    });
    // The server has the order but the app does not know it. The network message may show, yet the
    // next tap must end in one order and one payment, not in a duplicate.
    describe('an upload whose reply is lost or cannot be read', () => {
      // What the app gets once the server took the order.
      it.each([
        {
          name: 'a connection lost',
          lose: () => Promise.reject(new TypeError('fetch failed')),
        },
        {
          name: 'a text that is not JSON',
          lose: () => new Response('<html>'),
        },
        {
          name: 'a reply cut short',
          lose: () => new Response('{"success":true,"dataList":[{"grou'),
        },
        {
          name: 'a reply whose members do not decode',
          // Valid JSON, but `success` is a text where a boolean belongs, so the failure lies in
          // decoding and not in parsing.
          lose: () => new Response('{"success":"yes","dataList":[]}'),
        },
        { name: 'HTTP 500', lose: () => new Response('', { status: 500 }) },
        { name: 'HTTP 201', lose: () => new Response('{}', { status: 201 }) },
      ])(
        'shows the network message after $name, and the next tap gets the order already placed',
        async ({ lose }) => {
          // Affects the next upload alone, so the second tap gets a true reply.
          spyReplies().failNext(uploadPath, lose);
          await openConfirmation({});
          fireEvent.press(screen.getByTestId('confirm-pay'));
          await expectAlertAt('网络异常，请稍后重试', 150);
          // The kept selection is what makes the second attempt the same order.
          expect(heldOrder()).toEqual(fullOrder);
          expect(await requestsTo(prepayPath)).toHaveLength(0);
          await closeAlert();

          fireEvent.press(screen.getByTestId('confirm-pay'));
          await answered(prepayPath);
          expect(await screen.findByTestId('wechat-sim-pay')).toBeTruthy();
          const placed = server.app.devserver.state.get(orders).list;
          expect(placed).toHaveLength(1);
          // Both uploads carry the key of the one stored order. A fresh key for the second attempt
          // would make it look like a new order.
          const keys = (await requestsTo(uploadPath)).map((entry) => entry.values.orderKey);
          expect(keys).toEqual([placed[0].orderKey, placed[0].orderKey]);
          expect(LocalOrderInfo.getLocalOrderInfo().orderNumber).toBe(placed[0].groupNumber);
          expect(heldOrder()).toEqual({ goods: undefined, selection: [], receivers: [] });
        },
      );
    });

    it('places the same selection again as a new order once the first was accepted', async () => {
      await openConfirmation({});
      fireEvent.press(screen.getByTestId('confirm-pay'));
      await answered(prepayPath);
      act(() => navigationRef.goBack());
      // Accepting the first order emptied the holders, so the same selection is put in again.
      await confirmOrder({});
      fireEvent.press(screen.getByTestId('confirm-pay'));
      await answered(prepayPath, 2);

      const placed = server.app.devserver.state.get(orders).list;
      expect(placed).toHaveLength(2);
      // The counterpart of the lost replies above: once an order was accepted, equal content must
      // get a new key, or the person could not buy the same thing twice.
      expect(placed[1].orderKey).not.toBe(placed[0].orderKey);
      expect(placed[1].groupNumber).not.toBe(placed[0].groupNumber);
    });

    it('starts no payment for an upload answered after the page closed; confirming again pays that order', async () => {
      // The server takes the order at once; its reply lands when released.
      const release = spyReplies().holdNext(uploadPath);
      await openConfirmation({});
      fireEvent.press(screen.getByTestId('confirm-pay'));
      // Looks for the request and not for its answer, since the answer is held back until
      // `release`.
      await waitFor(async () => expect(await requestsTo(uploadPath)).toHaveLength(1));
      act(() => navigationRef.goBack());
      await waitFor(() => expect(stackPaths()).toEqual(['home', '/product/groupGoods']));
      // The reply arrives when the confirmation has already left the stack; the pause after it
      // gives a wrong payment or dialog time to appear.
      act(() => release());
      await pause(300);

      expect(await requestsTo(prepayPath)).toHaveLength(0);
      expect(screen.queryByTestId('wechat-sim-pay')).toBeNull();
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
      const placed = server.app.devserver.state.get(orders).list;
      expect(placed).toHaveLength(1);
      // The closed page did not act on the reply, so the holders still carry the order. That
      // allows opening the confirmation again below without filling them anew.
      expect(heldOrder()).toEqual(fullOrder);

      // The person confirms the same selection again: the server answers with the order it holds.
      act(() => RouterHome.flutoRouter.navigateTo(stackContext, '/order/confirmOrder'));
      await screen.findByTestId('confirm-order-page');
      // The first opening made M-bean request 1, so this one is number 2.
      await answered(beansPath, 2);
      fireEvent.press(screen.getByTestId('confirm-pay'));
      await answered(prepayPath);
      expect(await screen.findByTestId('wechat-sim-pay')).toBeTruthy();
      // Still one order after two uploads of the same selection.
      expect(server.app.devserver.state.get(orders).list).toHaveLength(1);
      expect((await requestsTo(prepayPath))[0].values).toMatchObject({ totalFee: '46' });
      expect(LocalOrderInfo.getLocalOrderInfo().orderNumber).toBe(placed[0].groupNumber);
    });

    it('starts no payment for a prepay answered after the page closed', async () => {
      const release = spyReplies().holdNext(prepayPath);
      await openConfirmation({});
      fireEvent.press(screen.getByTestId('confirm-pay'));
      await waitFor(async () => expect(await requestsTo(prepayPath)).toHaveLength(1));
      // The order is already placed at this point; closing the page holds back the payment, not
      // the order.
      act(() => navigationRef.goBack());
      await waitFor(() => expect(stackPaths()).toEqual(['home', '/product/groupGoods']));
      act(() => release());
      await pause(300);

      expect(screen.queryByTestId('wechat-sim-pay')).toBeNull();
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
      expect(server.app.devserver.state.get(orders).list).toHaveLength(1);
    });

    it('sends nothing for a session without a user number, and says why', async () => {
      // Has an id but no number, so being logged in by id alone is not enough to place an order.
      emptySession().setUserId(1001);
      await openConfirmation({});
      fireEvent.press(screen.getByTestId('confirm-pay'));
      await expectAlertAt('账户信息不完整，请重新登录', 130);
      await pause(100);
      expect(await requestsTo(uploadPath)).toHaveLength(0);
      expect(heldOrder()).toEqual(fullOrder);
      expect(payDisabled()).toBe(false);
    });
    // Two confirmations lie in the stack at once here, and the lower one must still receive the
    // result of its own payment after the upper one has gone.
    it('pays again for its own order screen after a later order screen claimed and closed', async () => {
      await openConfirmation({ viaOrderScreen: true });
      fireEvent.press(screen.getByTestId('confirm-pay'));
      await answerWechat('wechat-sim-cancel-pay');
      await screen.findByTestId('pay-result-page');

      // A later order is confirmed from its own order screen, then left.
      await confirmOrder({ viaOrderScreen: true });
      // Three steps back remove the second confirmation, its order screen and the first result
      // page, which leaves the first confirmation on top.
      act(() => navigationRef.goBack());
      act(() => navigationRef.goBack());
      act(() => navigationRef.goBack());
      await waitFor(() =>
        expect(stackPaths()).toEqual([
          'home',
          '/product/groupGoods',
          '/order/orderInfos',
          '/order/confirmOrder',
        ]),
      );

      fireEvent.press(screen.getByTestId('confirm-pay'));
      await answerWechat('wechat-sim-pay');
      await waitFor(() => expect(stackPaths().at(-1)).toBe('/pay/successPage'));
      await pause(100);
      // Exactly one payment page may be open; a result handled twice would leave two.
      expect(stackPaths().filter((path) => path.startsWith('/pay/'))).toEqual(['/pay/successPage']);
    });
    it('leaves the order screen below showing the emptied order once the order was accepted', async () => {
      await openConfirmation({ viaOrderScreen: true });
      fireEvent.press(screen.getByTestId('confirm-pay'));
      await answered(prepayPath);
      await screen.findByTestId('wechat-sim-pay');
      // Cancels through the simulated WeChat itself, without a tap on its sheet.
      act(() => simulatedWechat.cancelPayment());
      await screen.findByTestId('pay-result-page');
      // Two steps back, over the result page and the confirmation, reach the order screen.
      act(() => navigationRef.goBack());
      act(() => navigationRef.goBack());
      const orderScreen = within(await screen.findByTestId('order-infos-page'));

      // The `queryAll` calls return an empty list where `getAll` would throw, so absence can be
      // counted as 0 and compared in one go.
      const shown = {
        goods: orderScreen.queryAllByText('北欧风陶瓷马克杯 带盖带勺 大容量').length,
        rows: orderScreen.queryAllByTestId(/^order-row-/).length,
        receiver: orderScreen.queryAllByTestId('receiver-person').length,
      };
      expect(shown).toEqual({ goods: 0, rows: 0, receiver: 0 });
      // Confirming the emptied order must stop at the missing receiver and not open a confirmation
      // without goods.
      fireEvent.press(orderScreen.getByTestId('order-confirm'));
      await expectAlertAt('请正确填写收件人信息', 140);
    });
  });
});
