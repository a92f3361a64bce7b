// The order information screen: the goods, the receiver card and one row per chosen type and
// specification with its stepper. "确认下单" checks the receiver and the pieces and opens the
// confirmation. The screen stays in the stack under the confirmation and waits there for the
// WeChat payment's result, which it turns into the pay result page, provided it is the screen
// whose order is being paid (payment_owner.ts).
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugTrace, log } from '@/common/log';
import { showAlertDialog } from '@/common/valid';
import { useWechatResults, type WechatResult } from '@/common/wechat';
import { imageHost } from '@/config/settings';
import { specNameOf, typeNameOf } from '@/model/good_details';
import { type IdentifyAddressModel, receiverAreaText } from '@/model/identify_address_model';
import { LocalOrderInfo } from '@/model/local_share/local_order_info';
import { GoodSelectBottomProvide } from '@/provide/good_select_bottom_provide';
import { OrderInfoAddReciverProvide } from '@/provide/order_info_add_reciver_provide';
import { ReceiverAddressProvide } from '@/provide/receiver_address_provide';
import { useReadHolder, useWatchHolder } from '@/provide/registry';
import {
  countMapText,
  emptySelectionMessage,
  type TypeSpecCounts,
} from '@/provide/selection_counts';
import { useAppNavigation } from '@/routers/app_navigation';
import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { AppBar, BackButton } from '@/tools/app_bar';
import { buildSingleSummitButton } from '@/tools/common_container';
import { NumChangeWidget } from '@/tools/number_change';
import { bottomBarSpacing } from '@/utils/bottom_bar';
import { grey200, grey500, mainColor, slateGrey } from '@/utils/color_util';
import { useRpx } from '@/utils/rpx';

import {
  claimPayment,
  newPaymentScreenId,
  ownsPayment,
  releasePayment,
  type PaymentScreenId,
} from './payment_owner';
import { ReceiverAddress } from './receiver_address';

/** The outcome of the receiver check: the message and the dialog's left factor when it fails. */
export type ReceiverCheck = { valid: true } | { valid: false; message: string; leftFactor: number };

const isEmpty = (text: string | undefined): boolean => text === undefined || text === '';

// In the order they are checked: the first that fails names the receiver's problem.
const receiverRules: readonly {
  missing: (record: IdentifyAddressModel) => boolean;
  message: string;
  leftFactor: number;
}[] = [
  {
    missing: (record) => receiverAreaText(record) === '',
    message: '请填写收件人省份区域信息',
    leftFactor: 120,
  },
  {
    missing: (record) => isEmpty(record.phonenum),
    message: '请填写收件人联系方式',
    leftFactor: 140,
  },
  { missing: (record) => isEmpty(record.person), message: '请填写收件人信息', leftFactor: 160 },
  { missing: (record) => isEmpty(record.detail), message: '请填写收件人详细地址', leftFactor: 140 },
];

/** Checks the receivers in key order; the pieces of the selection play no part here. */
export function _checkReceiverInfos(
  receivers: ReadonlyMap<string, IdentifyAddressModel>,
): ReceiverCheck {
  if (receivers.size === 0) {
    return { valid: false, message: '请正确填写收件人信息', leftFactor: 140 };
  }
  for (const record of receivers.values()) {
    const failed = receiverRules.find((rule) => rule.missing(record));
    if (failed !== undefined) {
      return { valid: false, message: failed.message, leftFactor: failed.leftFactor };
    }
  }
  return { valid: true };
}

/** All pieces of one receiver's selection. */
export function selectedPieces(counts: TypeSpecCounts | undefined): number {
  let pieces = 0;
  for (const specCounts of counts?.values() ?? []) {
    for (const count of specCounts.values()) pieces += count;
  }
  return pieces;
}

export interface ReceiverSelectInfoProps {
  /** The receiver number; the order has receiver 1. */
  receiverIndex: number;
}

/** One row per type and specification the receiver's selection has touched, each with a stepper. */
export function ReceiverSelectInfo({ receiverIndex }: ReceiverSelectInfoProps) {
  const rpx = useRpx();
  const handOver = useWatchHolder(OrderInfoAddReciverProvide);
  const counts = handOver.typeSpecNums[receiverIndex - 1];
  const record = LocalOrderInfo.getLocalOrderInfo().goodInfo;
  if (counts !== undefined)
    debugTrace(() => `SelectInfos->buildSelectInfos()->_infos:${countMapText(counts)}`);

  const rows: { type: number; spec: number }[] = [];
  for (const [type, specCounts] of counts ?? []) {
    for (const spec of specCounts.keys()) {
      debugTrace(`typeIndex , specIndex${type}  ${spec}`);
      rows.push({ type, spec });
    }
  }
  // A number the goods record does not name (no record, or a shorter list) shows as a number.
  const rowText = (type: number, spec: number): string => {
    const typeName = (record && typeNameOf(record, type)) ?? `种类${type}`;
    const specName = (record && specNameOf(record, spec)) ?? `规格${spec + 1}`;
    return `${typeName} ${specName}`;
  };

  return (
    <View
      testID="order-select-rows"
      style={[styles.selectBox, { width: 730 * rpx, marginLeft: 10 * rpx, marginTop: 10 * rpx }]}
    >
      {rows.map(({ type, spec }) => (
        <View
          key={`${type}-${spec}`}
          testID={`order-row-${type}-${spec}`}
          style={[styles.selectRow, { paddingVertical: 16 * rpx, paddingLeft: 20 * rpx }]}
        >
          <Text style={[styles.rowText, { fontSize: 26 * rpx }]}>{rowText(type, spec)}</Text>
          <View style={styles.fill} />
          <NumChangeWidget type={type} spec={spec} />
        </View>
      ))}
    </View>
  );
}

const barButtonHeight = 80;

export interface OrderInfosProps {
  context: NavigationContext;
}

export function OrderInfos({ context }: OrderInfosProps) {
  const rpx = useRpx();
  const navigation = useAppNavigation();
  const selection = useReadHolder(GoodSelectBottomProvide);
  // Watched for the goods card too: the goods are emptied together with the hand-over.
  const handOver = useWatchHolder(OrderInfoAddReciverProvide);
  const receivers = useReadHolder(ReceiverAddressProvide);
  const [screenId] = useState<PaymentScreenId>(newPaymentScreenId);

  // A screen that closes gives up its claim: no screen acts on a result that comes later.
  useEffect(() => () => releasePayment(screenId), [screenId]);

  useWechatResults((result: WechatResult) => {
    if (result.kind !== 'payment' || !ownsPayment(screenId)) return;
    log(`payment errCode : ${result.errCode}`);
    if (result.errCode === 0) {
      log('微信支付成功');
      log(`responseFromPayment : ${JSON.stringify(result)}`);
      RouterHome.flutoRouter.navigateTo(context, RouterConfig.paySuccessPagePath);
    } else {
      log('微信支付失败');
      RouterHome.flutoRouter.navigateTo(context, RouterConfig.payFailedPagePath);
    }
  });

  const _back = () => {
    selection.setFromOrderInfo();
    navigation.goBack();
  };

  const _confirmOrder = () => {
    debugTrace('.......abc........ ');
    const check = _checkReceiverInfos(receivers.identifyAddressMap);
    if (!check.valid) {
      showAlertDialog(context, check.message, check.leftFactor, rpx);
      return;
    }
    // Pieces taken away on this screen can leave nothing to order.
    if (selectedPieces(handOver.typeSpecNums[0]) <= 0) {
      showAlertDialog(context, emptySelectionMessage, 180, rpx);
      return;
    }
    claimPayment(screenId);
    RouterHome.flutoRouter.navigateTo(context, RouterConfig.confirmOrderPagePath);
  };

  const goods = LocalOrderInfo.getLocalOrderInfo().goodInfo;
  const bar = bottomBarSpacing(barButtonHeight, rpx);

  const _buildAppBar = () => (
    <AppBar
      title="订单信息"
      leading={
        <BackButton onPress={_back} color="#FFFFFF" size="large" testID="order-infos-back" />
      }
      height={90 * rpx}
      titleSize={30 * rpx}
      titleColor="#FFFFFF"
      backgroundColor={mainColor}
    />
  );

  const _buildGoods = () => (
    <View
      style={[
        styles.goodsCard,
        {
          width: 730 * rpx,
          height: 220 * rpx,
          marginLeft: 10 * rpx,
          marginTop: 10 * rpx,
          marginBottom: 10 * rpx,
          padding: 10 * rpx,
        },
      ]}
    >
      {goods?.mainImage !== undefined && (
        <Image
          source={{ uri: `${imageHost}${goods.mainImage}` }}
          style={{ width: 200 * rpx, height: 200 * rpx }}
        />
      )}
      <Text
        numberOfLines={3}
        style={[styles.goodsTitle, { marginTop: 20 * rpx, marginLeft: 20 * rpx }]}
      >
        {goods?.title ?? ''}
      </Text>
    </View>
  );

  return (
    <View testID="order-infos-page" style={styles.page}>
      {_buildAppBar()}
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={{ paddingBottom: bar.height + 20 * rpx }}>
          {_buildGoods()}
          <ReceiverAddress receiverIndex={1} context={context} />
          <ReceiverSelectInfo receiverIndex={1} />
        </ScrollView>
        <View
          style={[
            styles.bar,
            {
              width: 750 * rpx,
              paddingLeft: 80 * rpx,
              paddingTop: bar.paddingTop,
              paddingBottom: bar.paddingBottom,
            },
          ]}
        >
          <Pressable testID="order-confirm" accessibilityRole="button" onPress={_confirmOrder}>
            {buildSingleSummitButton('确认下单', 600, barButtonHeight, 10, rpx)}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: grey200 },
  fill: { flex: 1 },
  goodsCard: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  goodsTitle: { flex: 1, fontSize: 16, color: slateGrey },
  selectBox: { backgroundColor: '#FFFFFF', borderWidth: 0.5, borderColor: grey500 },
  selectRow: { flexDirection: 'row', alignItems: 'center' },
  rowText: { color: '#000000' },
  bar: { position: 'absolute', left: 0, bottom: 0, backgroundColor: '#FFFFFF' },
});
