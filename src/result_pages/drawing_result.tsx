// The page after a withdrawal application the server accepted: the request as it was sent, then
// the way to the withdrawal records and back to the personal page. It opens under the finger that
// tapped "确定", so for a moment its buttons take no tap.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DrawingRecordProvide } from '@/provide/drawing_record_provide';
import { useReadHolder } from '@/provide/registry';
import { useAppNavigation } from '@/routers/app_navigation';
import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { AppBar } from '@/tools/app_bar';
import { buildCommonHorizontalDivider } from '@/tools/common_container';
import { TapGuardView } from '@/tools/tap_guard_view';
import { red900 } from '@/utils/color_util';
import { useRpx } from '@/utils/rpx';

const successImage = require('@/images/success.png');

export interface DrawingResultPageProps {
  context: NavigationContext;
}

/** The rows of the page: label, request key, and whether the value is set large. */
const resultRows = [
  ['提款金额：', 'amount', true],
  ['支付类型：', undefined, true],
  ['提款人姓名：', 'userName', false],
  ['身份证：', 'identityCard', false],
  ['银行卡号：', 'bankNumber', false],
  ['银行卡类型：', 'bankType', false],
  ['开户地区：', 'depositRegion', false],
  ['开户行：', 'depositBank', false],
] as const;

/**
 * Draws one row per entry of `resultRows`, each value looked up through `valueOf`. The label
 * serves as the React key, so labels must stay distinct, while the row's position forms its
 * testID: reordering the rows renumbers `drawing-result-0` and the rest. The position also sets
 * the top margin, 30 for the first row and 20 for the others, scaled by `rpx`.
 */
export function DrawingResultPage({ context }: DrawingResultPageProps) {
  const rpx = useRpx();
  // Used for the back arrow alone; the two buttons at the bottom go through the router with the
  // `context` prop.
  const navigation = useAppNavigation();
  // May be missing, which is why `valueOf` reads it with `?.`; the page then still draws its rows.
  const request = useReadHolder(DrawingRecordProvide).getNewDrawingInfos();

  // Turns a row's key into its shown text. An amount of '300' becomes "300 元", a missing or null
  // value becomes an empty text, and a number is written out as digits.
  const valueOf = (key: string | undefined): string => {
    // The payment type row carries no key: its text is fixed and does not depend on the request.
    if (key === undefined) return '银行转账';
    const value = request?.get(key);
    // Compares with undefined and null explicitly, so that a value of 0 shows as "0" and is not
    // blanked as a plain truthiness test would do.
    const text = value === undefined || value === null ? '' : String(value);
    return key === 'amount' ? `${text} 元` : text;
  };

  // The guard wraps the app bar as well as the two buttons, so the back arrow is held back for the
  // same moment. A control moved outside this view would lose that.
  return (
    <TapGuardView testID="drawing-result-page" style={styles.page}>
      <AppBar
        title="提交结果"
        onBack={() => navigation.goBack()}
        height={80 * rpx}
        titleSize={30 * rpx}
        titleWeight="400"
      />
      <View style={[styles.centred, { marginTop: 70 * rpx }]}>
        <Image source={successImage} resizeMode="cover" style={styles.image} />
        <Text style={[styles.done, { fontSize: 35 * rpx, marginTop: 20 * rpx }]}>
          提款申请已提交
        </Text>
      </View>
      <View style={{ marginTop: 30 * rpx }}>{buildCommonHorizontalDivider()}</View>
      {resultRows.map(([label, key, large], index) => (
        <View
          key={label}
          style={[
            styles.row,
            { marginTop: (index === 0 ? 30 : 20) * rpx, paddingHorizontal: 40 * rpx },
          ]}
        >
          <Text style={[styles.label, { fontSize: 30 * rpx }]}>{label}</Text>
          <Text
            testID={`drawing-result-${index}`}
            style={[large ? styles.label : styles.value, { fontSize: (large ? 30 : 28) * rpx }]}
          >
            {valueOf(key)}
          </Text>
        </View>
      ))}
      <View style={[styles.buttons, { marginTop: 70 * rpx }]}>
        <Pressable
          testID="drawing-result-records"
          accessibilityRole="button"
          onPress={() =>
            RouterHome.flutoRouter.navigateTo(context, RouterConfig.drawingRecordsPagePath)
          }
          style={[styles.outlined, styles.filled, { width: 260 * rpx, height: 60 * rpx }]}
        >
          <Text style={[styles.filledText, { fontSize: 25 * rpx }]}>查看已提交记录</Text>
        </Pressable>
        <Pressable
          testID="drawing-result-my"
          accessibilityRole="button"
          onPress={() => RouterHome.flutoRouter.navigateTo(context, RouterConfig.myPagePath)}
          style={[styles.outlined, { width: 260 * rpx, height: 60 * rpx, marginLeft: 30 * rpx }]}
        >
          <Text style={{ fontSize: 25 * rpx }}>回到个人中心</Text>
        </Pressable>
      </View>
    </TapGuardView>
  );
}

/**
 * Only fixed styles live here; sizes that depend on `rpx` are added inline, because they are known
 * only while rendering. The mark is the exception to scaling: 60 by 60 with a radius of 30, it
 * stays a circle of one size. `filled` adds just a background and is meant to be combined with
 * `outlined`, which supplies the border and centring.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { alignItems: 'center' },
  image: { width: 60, height: 60, borderRadius: 30 },
  done: { fontWeight: '500', color: '#000000' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontWeight: '500', color: '#000000' },
  value: { color: '#000000' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  outlined: {
    borderWidth: 1,
    borderColor: red900,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  filled: { backgroundColor: red900 },
  filledText: { color: '#FFFFFF' },
});
