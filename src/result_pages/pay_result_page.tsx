// The pay result page of `/pay/successPage` (result 1) and `/pay/failedPage` (result 0): whether the
// WeChat payment went through, with the number and amount of the last order the server accepted.
// Both outcomes show the same rows; only the mark and the words differ. The page opens under the
// finger that answered the payment, so for a moment its buttons take no tap.
//
// The page trusts the result that WeChat reported to the app; whether the order is paid is for
// the server to confirm with WeChat Pay.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LocalOrderInfo } from '@/model/local_share/local_order_info';
import { useAppNavigation } from '@/routers/app_navigation';
import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { AppBar } from '@/tools/app_bar';
import { TapGuardView } from '@/tools/tap_guard_view';
import { grey100, grey600 } from '@/utils/color_util';
import { amountText } from '@/utils/money';
import { useRpx } from '@/utils/rpx';

const successImage = require('@/images/success.png');
const failedImage = require('@/images/failed.png');

export interface PayResultPageProps {
  context: NavigationContext;
  /** 1 when the payment succeeded; any other value when it failed. */
  result: number;
}

/** The amount of the order as the page shows it, "¥46.00"; nothing for an amount it cannot read. */
function payAmountText(totalFee: string | undefined): string {
  const amount = amountText(totalFee);
  return amount === undefined ? '' : `¥${amount}`;
}

export function PayResultPage({ context, result }: PayResultPageProps) {
  const rpx = useRpx();
  const navigation = useAppNavigation();
  const { orderNumber, totalFee } = LocalOrderInfo.getLocalOrderInfo();
  const succeeded = result === 1;

  const _buildRow = (label: string, value: string, testID: string) => (
    <View style={[styles.row, { marginTop: 30 * rpx }]}>
      <Text style={[styles.label, { fontSize: 28 * rpx }]}>{label}</Text>
      <Text testID={testID} style={[styles.value, { fontSize: 28 * rpx }]}>
        {value}
      </Text>
    </View>
  );

  return (
    <TapGuardView testID="pay-result-page" style={styles.page}>
      <AppBar
        title="支付结果"
        onBack={() => navigation.goBack()}
        height={80 * rpx}
        titleSize={32 * rpx}
      />
      <View style={[styles.centred, { marginTop: 70 * rpx }]}>
        <Image
          testID="pay-result-image"
          source={succeeded ? successImage : failedImage}
          resizeMode="cover"
          style={styles.image}
        />
        <Text
          testID="pay-result-text"
          style={[styles.result, { fontSize: 34 * rpx, marginTop: 30 * rpx }]}
        >
          {succeeded ? '支付成功' : '支付失败'}
        </Text>
      </View>
      <View style={[styles.divider, { height: 16 * rpx, marginTop: 50 * rpx }]} />
      <View style={{ paddingHorizontal: 40 * rpx }}>
        {_buildRow('订单号：', orderNumber ?? '', 'pay-result-order-number')}
        {_buildRow('支付方式：', '微信支付', 'pay-result-method')}
        {_buildRow('支付金额：', payAmountText(totalFee), 'pay-result-amount')}
      </View>
      <View style={[styles.centred, { marginTop: 70 * rpx }]}>
        <Pressable
          testID="pay-result-home"
          accessibilityRole="button"
          onPress={() => RouterHome.flutoRouter.navigateTo(context, RouterConfig.groupGoodsPath)}
          style={[styles.outlined, { width: 260 * rpx, height: 60 * rpx, borderRadius: 30 * rpx }]}
        >
          <Text style={[styles.value, { fontSize: 28 * rpx }]}>回到首页</Text>
        </Pressable>
      </View>
    </TapGuardView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { alignItems: 'center' },
  image: { width: 80, height: 80, borderRadius: 40 },
  result: { color: '#000000', fontWeight: '700' },
  divider: { backgroundColor: grey100 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { color: grey600 },
  value: { color: '#000000' },
  outlined: {
    borderWidth: 1,
    borderColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
