// The coupon sheet of the order confirmation: the user's usable coupons, for reading. Coupons are
// not applied to orders, so the sheet chooses nothing and says so.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { shownTextOf } from '@/model/decode';
import type { CouponRecord } from '@/model/user_coupons';
import { showDialog } from '@/routers/dialog_route';
import type { NavigationContext } from '@/routers/router';
import { buildSingleSummitButton } from '@/tools/common_container';
import { grey100, grey600, mainColor } from '@/utils/color_util';

/** Opens the sheet over the calling page. */
export function showCouponItems(
  context: NavigationContext,
  coupons: readonly CouponRecord[],
  rpx: number,
): void {
  // The sheet hands nothing back to the caller: a tap on the barrier or on "关闭" just ends it.
  showDialog(context, {
    barrierDismissible: true,
    placement: 'bottom',
    testID: 'coupon-sheet-barrier',
    // The list and the scale are captured when the sheet opens, so a new list the caller gets
    // later does not reach a sheet already on screen.
    render: (close) => <CouponSheet coupons={coupons} close={close} rpx={rpx} />,
  });
}

/**
 * Turns each coupon into one card, in the order given. A field without shown text becomes an empty
 * string while its fixed part stays, so a missing amount leaves a bare "¥".
 */
function CouponSheet({
  coupons,
  close,
  rpx,
}: {
  /**
   * Codes may repeat or be missing: the index in the key keeps siblings distinct, so two coupons
   * coded "A" at the start get "A-0" and "A-1".
   */
  coupons: readonly CouponRecord[];
  close: () => void;
  /**
   * Scale factor for the sizes: at 0.5 the sheet is at most 450 high with a padding of 15.
   */
  rpx: number;
}) {
  // Title, note and close button stand outside the ScrollView, so only the cards scroll once the
  // list outgrows the maximum height.
  return (
    <View testID="coupon-sheet" style={[styles.sheet, { maxHeight: 900 * rpx, padding: 30 * rpx }]}>
      <Text style={[styles.title, { fontSize: 32 * rpx, marginBottom: 10 * rpx }]}>可用优惠券</Text>
      <Text style={[styles.note, { fontSize: 24 * rpx, marginBottom: 20 * rpx }]}>
        优惠券暂不可用于本单
      </Text>
      <ScrollView>
        {coupons.map((coupon, index) => (
          <View
            key={`${shownTextOf(coupon.couponCode) ?? ''}-${index}`}
            testID={`coupon-item-${index}`}
            style={[
              styles.item,
              { padding: 20 * rpx, marginBottom: 20 * rpx, borderRadius: 10 * rpx },
            ]}
          >
            <View style={styles.row}>
              <Text style={[styles.amount, { fontSize: 36 * rpx, marginRight: 20 * rpx }]}>
                {`¥${shownTextOf(coupon.discountCoupon) ?? ''}`}
              </Text>
              <Text style={[styles.text, { fontSize: 28 * rpx }]}>
                {shownTextOf(coupon.couponCategory) ?? ''}
              </Text>
            </View>
            <Text style={[styles.note, { fontSize: 24 * rpx, marginTop: 10 * rpx }]}>
              {shownTextOf(coupon.useRule) ?? ''}
            </Text>
            <Text style={[styles.note, { fontSize: 24 * rpx, marginTop: 6 * rpx }]}>
              {`有效期至 ${shownTextOf(coupon.validDate) ?? ''}`}
            </Text>
          </View>
        ))}
      </ScrollView>
      <Pressable
        testID="coupon-sheet-close"
        accessibilityRole="button"
        onPress={close}
        style={[styles.close, { marginTop: 10 * rpx }]}
      >
        {buildSingleSummitButton('关闭', 600, 80, 10, rpx)}
      </Pressable>
    </View>
  );
}

/**
 * Built once when the module loads, before any rpx is known; sizes that scale are therefore added
 * inline, while the corner radius of 15 stays fixed.
 */
const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  title: { color: '#000000', fontWeight: '700' },
  note: { color: grey600 },
  item: { backgroundColor: grey100 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  amount: { color: mainColor, fontWeight: '700' },
  text: { color: '#000000' },
  close: { alignItems: 'center' },
});
