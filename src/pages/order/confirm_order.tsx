// The order confirmation of `/order/confirmOrder`: the goods, each receiver with the selected lines
// and their prices, the coupon row, the M-beans deduction, the subtotal and the total, and
// "立即支付", which places the order and starts its WeChat payment.
//
// The page shows the order state of the shared holders (goods record, selection, receivers). Once
// the server has accepted the order, that state is emptied for the next order and the page keeps
// showing the order it placed; a further "立即支付" pays that same order again. The button is
// disabled while the upload or a prepay request is in flight, so an order is never sent twice.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugTrace } from '@/common/log';
import { showAlertDialog } from '@/common/valid';
import { imageHost } from '@/config/settings';
import type { DataList } from '@/model/good_details';
import { type IdentifyAddressModel, receiverAreaText } from '@/model/identify_address_model';
import { LocalOrderInfo } from '@/model/local_share/local_order_info';
import { UserInfo } from '@/model/local_share/user_info';
import { queryMBeans } from '@/model/mbeans';
import { type CouponRecord, queryUserCoupons } from '@/model/user_coupons';
import { OrderInfoAddReciverProvide } from '@/provide/order_info_add_reciver_provide';
import { ReceiverAddressProvide } from '@/provide/receiver_address_provide';
import { useReadHolder, useWatchHolder } from '@/provide/registry';
import { SelectDiscountProvide } from '@/provide/select_discount_provide';
import { countMapText, emptySelectionMessage } from '@/provide/selection_counts';
import { buildUploadOrderForm, UploadOrderProvide } from '@/provide/upload_order_provide';
import { useAppNavigation } from '@/routers/app_navigation';
import type { NavigationContext } from '@/routers/router';
import { buildSingleSummitButton } from '@/tools/common_container';
import { bottomBarSpacing } from '@/utils/bottom_bar';
import { grey100, grey400, grey500, grey600 } from '@/utils/color_util';
import { type Cents, formatCents } from '@/utils/money';
import { useReplyScreen } from '@/utils/reply_screen';
import { useInFlight } from '@/utils/use_in_flight';
import { useOnOpen } from '@/utils/use_on_open';
import { useRpx } from '@/utils/rpx';

import { ConfirmOrderAppBar } from './confirm_order_app_bar';
import { claimPayment, paymentOwner } from './payment_owner';
import { showCouponItems } from './confirm_order_coupons';
import {
  type Beans,
  beansHint,
  beansOffered,
  beansUsable,
  noBeans,
  type OrderAmounts,
  orderAmounts,
  receiverLines,
  type SelectionLine,
  selectionPieces,
  totalFeeText,
} from './order_amounts';

/**
 * Metro resolves `require` at bundling time, so each image path has to stay a literal. The two
 * images are the on and off states of the beans switch.
 */
const circleOn = require('@/images/circle_right.png');
const circleOff = require('@/images/circle.png');

/**
 * In design units, before `rpx` scaling. The bottom bar's spacing and the pay button are both
 * sized from it, so changing it here keeps them in step.
 */
const payButtonHeight = 90;
/** Every order ships free. */
const shippingFee: Cents = 0;

/** A receiver block: the receiver, its lines and their sum. */
interface ReceiverBlock {
  /**
   * The receiver's key in `identifyAddressMap`, a number written as text and counted from 1. It
   * also serves as the React key and as part of the block's test ids.
   */
  key: string;
  receiver: IdentifyAddressModel;
  lines: SelectionLine[];
  receiverPrice: Cents;
}

/**
 * What the page draws, apart from the sums. It comes either from the live holders or from the
 * snapshot in `PlacedOrder`, and the render code does not need to know which.
 */
interface OrderView {
  record: DataList | undefined;
  blocks: ReceiverBlock[];
}

/** An order the server accepted, with what the page showed when it was placed. */
interface PlacedOrder {
  /**
   * View, amounts and switch are frozen together: `amounts.receivers` is matched to `view.blocks`
   * by position, so mixing a stored one with a fresh one could pair a receiver with another's
   * price.
   */
  view: OrderView;
  amounts: OrderAmounts;
  switchOn: boolean;
  orderNumber: string;
  goodName: string;
  /**
   * Kept as the text that was sent with the upload, so that paying again asks for the same sum
   * instead of computing one from emptied holders.
   */
  totalFee: string;
}

/** Area then street: province, city, district and township written without separators. */
function addressLine(receiver: IdentifyAddressModel): string {
  return `${receiverAreaText(receiver)} ${receiver.detail ?? ''}`;
}

/** The user's usable coupons, the first 50; none when the reply holds no list. */
async function _getUserCouponRecords(userNumber: string): Promise<CouponRecord[]> {
  const outcome = await queryUserCoupons(
    { userNumber, status: 1, pageNum: 0, pageSize: 50 },
    { traceAlways: true },
  );
  // A failed request also gives an empty list, so the page shows zero coupons instead of an error.
  return outcome.kind === 'ok' ? outcome.value.records.map((coupon) => coupon.toJson()) : [];
}

/** The user's unused M-beans, or none when the reply holds no count. */
async function _getMBeansSummary(userNumber: string): Promise<number | undefined> {
  const outcome = await queryMBeans(userNumber);
  // Undefined stands for a failed request, a missing list, an empty list or a first entry without
  // a count. A count of 0 is a real answer and is passed on as 0.
  return outcome.kind === 'ok' ? outcome.value.dataList?.[0]?.unusedCounts : undefined;
}

/**
 * Until an order is placed, each render recomputes blocks and sums from the holders. `_pay`
 * uploads them and stores a `PlacedOrder` on acceptance; from then on the render reads that
 * snapshot and `_pay` leads to `_payAgain`.
 */
export function ConfirmOrderPage({ context }: { context: NavigationContext }) {
  const rpx = useRpx();
  const navigation = useAppNavigation();
  const screen = useReplyScreen(context);
  const handOver = useReadHolder(OrderInfoAddReciverProvide);
  const receivers = useReadHolder(ReceiverAddressProvide);
  const uploader = useReadHolder(UploadOrderProvide);
  // Rebuilds on a coupon choice; no coupon is applied to orders, so the choice changes no sum.
  useWatchHolder(SelectDiscountProvide);

  // Starts empty, which shows as a count of 0 and keeps the coupon list from opening until the
  // reply arrives.
  const [coupons, setCoupons] = useState<CouponRecord[]>([]);
  const [offered, setOffered] = useState<Beans>(noBeans);
  const [switchOn, setSwitchOn] = useState(false);
  // Undefined until the server accepts the order. Nothing in this page sets it back, so a placed
  // order stays on display for as long as the page is mounted.
  const [placed, setPlaced] = useState<PlacedOrder>();
  // The upload and the prepay request: one at a time.
  const sending = useInFlight();
  const busy = sending.busy;
  // The order screen that opened this page, which turns the payment's result into its page.
  const [payer] = useState(paymentOwner);

  useOnOpen(() => {
    // Requests that name the user wait for a session that names them.
    const userNumber = UserInfo.getUserInfo().userNumber;
    // Without a user number neither request is sent: the coupon list stays empty and the beans
    // stay at `noBeans`.
    if (userNumber === undefined) return;
    // The two requests run side by side and fill separate state, so either reply may come first.
    void _getUserCouponRecords(userNumber).then((records) =>
      setCoupons((list) => [...list, ...records]),
    );
    void _getMBeansSummary(userNumber).then((unusedCounts) => {
      if (unusedCounts === undefined) return;
      const { beans, turnOn } = beansOffered(unusedCounts);
      setOffered(beans);
      // The reply can only turn the switch on. When `turnOn` is false the switch is left as it is,
      // which keeps a choice already made.
      if (turnOn) setSwitchOn(true);
    });
  });

  // Reads the holders at the moment of the call, so it describes the order only until `_pay`
  // empties them. Blocks follow the insertion order of the map.
  const liveView = (): OrderView => {
    const record = LocalOrderInfo.getLocalOrderInfo().goodInfo;
    const blocks = [...receivers.identifyAddressMap].map(([key, receiver]) => {
      // Keys count from 1 and the selections from 0: key "1" reads `typeSpecNums[0]`, key "3"
      // reads `typeSpecNums[2]`. A receiver with no selection at its index gives undefined, which
      // is handed to `receiverLines` as it is.
      const selection = handOver.typeSpecNums[Number.parseInt(key, 10) - 1];
      if (selection !== undefined) {
        debugTrace(() => `getSelectTypesColumn infos ${countMapText(selection)}`);
      }
      return { key, receiver, ...receiverLines(record, selection) };
    });
    return { record, blocks };
  };

  // The snapshot wins once it exists; the live holders are empty by then and would leave the page
  // without goods or receivers.
  const view = placed?.view ?? liveView();
  const shownSwitch = placed?.switchOn ?? switchOn;
  // Prices go in by block order, and the result is read back by the same index. Two blocks of 1000
  // and 2500 cents are passed as `[1000, 2500]`, and `receivers[1]` then belongs to the second
  // block. Flipping the switch renders again and so reprices the order.
  const amounts =
    placed?.amounts ??
    orderAmounts(
      view.blocks.map((block) => block.receiverPrice),
      offered,
      switchOn,
    );
  // Stricter than `busy`: after the order is placed the pay button works again, but the beans
  // switch stays frozen, since the order went out with the deduction chosen then.
  const locked = busy || placed !== undefined;

  const _flipBeans = () => {
    if (locked || !beansUsable(amounts.beans)) return;
    setSwitchOn((on) => !on);
  };

  const _openCoupons = () => {
    // With no coupons loaded the press does nothing, rather than opening an empty list.
    if (coupons.length >= 1) showCouponItems(context, coupons, rpx);
  };

  // Every request sent from here leads to a payment, whose result belongs to this page's opener.
  const _send = (work: () => Promise<unknown>) => {
    // Claimed before the work starts, so the owner is already set when the payment's result
    // arrives.
    if (payer !== undefined) claimPayment(payer);
    sending.run(work);
  };

  const _payAgain = (order: PlacedOrder) => {
    const localOrderInfo = LocalOrderInfo.getLocalOrderInfo();
    // Accepting the order cleared this holder, so its number and fee are put back before the
    // payment is started again.
    localOrderInfo.setOrderNumber(order.orderNumber);
    localOrderInfo.setTotalFee(order.totalFee);
    _send(() =>
      uploader.payUploadedOrder(order.orderNumber, order.goodName, order.totalFee, screen),
    );
  };

  const _pay = () => {
    // `busy` belongs to the last render, so a second tap can arrive before the button is drawn as
    // disabled. `busyNow()` asks at the moment of the press.
    if (sending.busyNow()) return;
    // Has to come before the selection check: the holders are empty after placing, and a repeat
    // payment would otherwise end in the empty-selection dialog.
    if (placed !== undefined) {
      _payAgain(placed);
      return;
    }
    const typeSpecNums = handOver.typeSpecNums;
    if (selectionPieces(typeSpecNums) <= 0) {
      showAlertDialog(context, emptySelectionMessage, 180, rpx);
      return;
    }
    const form = buildUploadOrderForm({
      userNumber: UserInfo.getUserInfo().userNumber,
      goodId: view.record?.goodId,
      mbeanCounts: switchOn ? amounts.beans.beanCount : 0,
      typeSpecNums,
      receivers: receivers.identifyAddressMap,
    });
    const totalFee = totalFeeText(amounts.total);
    const goodName = view.record?.title ?? '';
    // Captured before the request, so the snapshot holds what was on screen at the press, even if
    // the page renders again while the upload runs.
    const shown = { view, amounts, switchOn };
    _send(() =>
      uploader.postUploadGoodInfos(form, goodName, totalFee, screen, (orderNumber) => {
        // The snapshot is stored before the holders are emptied and their listeners told, so a
        // render set off by the notifications has the placed order to show.
        setPlaced({ ...shown, orderNumber, goodName, totalFee });
        handOver.clear();
        receivers.clear();
        LocalOrderInfo.getLocalOrderInfo().clear();
        // The order screen below shows what was emptied, rather than an order that is gone.
        handOver.notifyListeners();
        receivers.notifyListeners();
      }),
    );
  };

  const text = (size: number) => ({ fontSize: size * rpx });
  const card = {
    marginHorizontal: 20 * rpx,
    marginTop: 20 * rpx,
    padding: 24 * rpx,
    borderRadius: 16 * rpx,
  };

  const buildOrderInfoTop = (record: DataList) => (
    <View testID="confirm-goods" style={[styles.card, styles.row, card]}>
      <Image
        source={{ uri: `${imageHost}${record.mainImage ?? ''}` }}
        resizeMode="cover"
        style={{ width: 160 * rpx, height: 160 * rpx, borderRadius: 10 * rpx }}
      />
      <Text style={[styles.text, styles.fill, text(28), { marginLeft: 20 * rpx }]}>
        {record.title ?? ''}
      </Text>
    </View>
  );

  const getReceiverAddressColumn = (block: ReceiverBlock) => (
    <View style={{ paddingBottom: 16 * rpx }}>
      <View style={[styles.spread, styles.centreRow]}>
        <Text testID={`confirm-person-${block.key}`} style={[styles.bold, text(30)]}>
          {block.receiver.person ?? ''}
        </Text>
        <Text testID={`confirm-phone-${block.key}`} style={[styles.text, text(28)]}>
          {block.receiver.phonenum ?? ''}
        </Text>
      </View>
      <Text
        testID={`confirm-address-${block.key}`}
        style={[styles.grey, text(26), { marginTop: 10 * rpx }]}
      >
        {addressLine(block.receiver)}
      </Text>
    </View>
  );

  const getSelectTypesColumn = (block: ReceiverBlock) =>
    block.lines.map((line) => {
      // Type and spec can repeat across receivers, so the block key is part of the id: key 1, type
      // 0, spec 2 gives "1-0-2".
      const id = `${block.key}-${line.type}-${line.spec}`;
      return (
        <View key={id} testID={`confirm-line-${id}`} style={{ marginTop: 16 * rpx }}>
          <View style={styles.spread}>
            <Text style={[styles.text, text(28)]}>{line.name}</Text>
            <Text testID={`confirm-line-price-${id}`} style={[styles.text, text(28)]}>
              {`￥${formatCents(line.linePrice)}`}
            </Text>
          </View>
          <View style={[styles.spread, { marginTop: 8 * rpx }]}>
            <Text
              style={[styles.grey, text(24)]}
            >{`￥${formatCents(line.unitPrice)}/件 包邮`}</Text>
            <Text testID={`confirm-line-count-${id}`} style={[styles.grey, text(24)]}>
              {`x${line.count}`}
            </Text>
          </View>
          <View style={[styles.divider, { marginTop: 16 * rpx }]} />
        </View>
      );
    });

  // Every block repeats this row with the same page-wide coupon list; the count is not per
  // receiver.
  const getCouponDiscountRow = () => (
    <View style={[styles.spread, styles.centreRow, { height: 80 * rpx }]}>
      <Text style={[styles.text, text(28)]}>优惠券</Text>
      <Pressable
        testID="confirm-coupons"
        accessibilityRole="button"
        onPress={_openCoupons}
        style={[styles.row, styles.centreRow]}
      >
        <Text testID="confirm-coupon-count" style={[styles.grey, text(26)]}>
          {`${coupons.length}张优惠券可用`}
        </Text>
        <View style={[styles.arrow, { width: 14 * rpx, height: 14 * rpx, marginLeft: 14 * rpx }]} />
      </Pressable>
    </View>
  );

  // The hint and the disabled state come from this receiver's beans, while the switch itself is
  // one state for the whole order: flipping it in one block flips it in all. `_flipBeans` checks
  // the order's beans as well.
  const getBeansDiscountRow = (beans: Beans) => (
    <Pressable
      testID="confirm-mbeans-switch"
      role="switch"
      aria-checked={shownSwitch}
      aria-disabled={locked || !beansUsable(beans)}
      disabled={locked || !beansUsable(beans)}
      onPress={_flipBeans}
      style={[styles.row, styles.centreRow, { height: 80 * rpx }]}
    >
      <Text style={[styles.text, text(28)]}>蜜豆抵现</Text>
      <Text
        testID="confirm-mbeans-hint"
        style={[styles.grey, styles.fill, styles.end, text(24), { marginHorizontal: 16 * rpx }]}
      >
        {beansHint(beans)}
      </Text>
      <Image
        testID="confirm-mbeans-icon"
        source={shownSwitch ? circleOn : circleOff}
        resizeMode="cover"
        style={{ width: 36 * rpx, height: 36 * rpx, borderRadius: 18 * rpx }}
      />
    </Pressable>
  );

  const getReceiverSumPriceContainer = (key: string, subtotal: Cents) => (
    <View style={[styles.spread, styles.centreRow, { marginTop: 10 * rpx }]}>
      <View>
        <Text testID={`confirm-subtotal-${key}`} style={[styles.text, text(26)]}>
          {`小计：￥${formatCents(subtotal)}`}
        </Text>
        <Text style={[styles.grey, text(24), { marginTop: 6 * rpx }]}>
          {`运费：￥${formatCents(shippingFee)}`}
        </Text>
      </View>
      <Text style={[styles.bold, text(30)]}>{`￥${formatCents(subtotal)}`}</Text>
    </View>
  );

  const showOrderInfos = () => (
    <>
      {view.record !== undefined && buildOrderInfoTop(view.record)}
      {view.blocks.map((block, index) => {
        // Safe to index because `amounts` was computed from these same blocks, live or in the
        // snapshot.
        const blockAmounts = amounts.receivers[index];
        return (
          <View
            key={block.key}
            testID={`confirm-receiver-${block.key}`}
            style={[styles.card, card]}
          >
            {getReceiverAddressColumn(block)}
            <View style={styles.divider} />
            {getSelectTypesColumn(block)}
            {getCouponDiscountRow()}
            {getBeansDiscountRow(blockAmounts.beans)}
            {getReceiverSumPriceContainer(block.key, blockAmounts.subtotal)}
          </View>
        );
      })}
    </>
  );

  // The bar lies over the scroll view, so its height is also added to the bottom padding of the
  // content; without it the last block would end up behind the bar.
  const bar = bottomBarSpacing(payButtonHeight, rpx);
  // The yuan large, the cents after them in the text's own size.
  const [totalYuan, totalCents] = formatCents(amounts.total).split('.');
  const barPadding = { paddingTop: bar.paddingTop, paddingBottom: bar.paddingBottom };
  const _buildOrderInfoBottom = () => (
    <View
      testID="confirm-bottom"
      style={[styles.bottom, barPadding, { paddingHorizontal: 30 * rpx }]}
    >
      <Text testID="confirm-total" style={[styles.bold, text(28)]}>
        <Text>总计金额：￥</Text>
        <Text style={text(40)}>{totalYuan}</Text>
        <Text>{`.${totalCents}`}</Text>
      </Text>
      <Pressable
        testID="confirm-pay"
        role="button"
        aria-disabled={busy}
        disabled={busy}
        onPress={_pay}
        style={busy && styles.dimmed}
      >
        {buildSingleSummitButton('立即支付', 280, payButtonHeight, 10, rpx)}
      </Pressable>
    </View>
  );

  return (
    <View testID="confirm-order-page" style={styles.page}>
      <ConfirmOrderAppBar onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={{ paddingBottom: bar.height + 30 * rpx }}>
        {showOrderInfos()}
      </ScrollView>
      {_buildOrderInfoBottom()}
    </View>
  );
}

/**
 * Only sizes that do not scale live here; those depending on `rpx` are set inline, since the
 * factor comes from a hook. `arrow` is a box with just its top and right borders, turned 45
 * degrees so that the corner points right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: grey100 },
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row' },
  centreRow: { alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  fill: { flex: 1 },
  end: { textAlign: 'right' },
  text: { color: '#000000' },
  bold: { color: '#000000', fontWeight: '700' },
  grey: { color: grey600 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: grey400 },
  arrow: {
    borderTopWidth: 2,
    borderRightWidth: 2,
    borderColor: grey500,
    transform: [{ rotate: '45deg' }],
  },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
  },
  dimmed: { opacity: 0.5 },
});
