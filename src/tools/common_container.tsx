// Small views shared by many screens. Sizes are in rpx, which each builder takes last.
import { StyleSheet, Text, View } from 'react-native';

import { buttonColor, grey400 } from '@/utils/color_util';

/** The price figure of a summary: "¥ ", the whole part large and the last three characters small. */
export function buildCommonPrice(
  list: readonly unknown[] | null | undefined,
  price: string,
  bigSize: number,
  color: string,
  rpx: number,
) {
  // Shared by the currency sign and the last three characters; `bigSize` is in rpx too and applies
  // only to the part between them.
  const small = { color, fontSize: 25 * rpx };
  // With no records the figure is a fixed 0.00 and `price` is ignored. This box is also narrower,
  // 240 rpx against 300, and has no left margin.
  if (!list || list.length === 0) {
    return (
      <View style={[styles.priceBox, { width: 240 * rpx, marginTop: 5 * rpx }]}>
        <Text style={[small, styles.bold]}>¥ </Text>
        <Text style={[{ color, fontSize: bigSize * rpx }, styles.bold]}>0</Text>
        <Text style={[small, styles.bold]}>.00</Text>
      </View>
    );
  }
  // The split counts characters and doesn't look for a decimal point, so `price` must end in two
  // decimals: '128.00' gives '128' and '.00', but '1280' would give '1' and '280'. The clamp to 0
  // keeps a short text whole: '12' gives '' and '12', where a negative index would cut it into '1'
  // and '2'.
  const whole = price.slice(0, Math.max(0, price.length - 3));
  const tail = price.slice(Math.max(0, price.length - 3));
  return (
    <View style={[styles.priceBox, { width: 300 * rpx, marginTop: 5 * rpx, marginLeft: 10 * rpx }]}>
      <Text style={[small, styles.semiBold]}>¥ </Text>
      <Text style={[{ color, fontSize: bigSize * rpx }, styles.semiBold]}>{whole}</Text>
      <Text style={[small, styles.semiBold, styles.tail]}>{tail}</Text>
    </View>
  );
}

/** The slogan footer. */
export function buildCommonBottom(color: string, rpx: number) {
  return (
    <View style={{ marginTop: 30 * rpx, marginBottom: 80 * rpx, paddingTop: 5 * rpx }}>
      <Text style={[styles.centred, { color, fontSize: 28 * rpx, fontWeight: '600' }]}>
        {'Corvalle  ·  正如闺蜜般懂你'}
      </Text>
    </View>
  );
}

/** The empty state of the invitations. */
export function buildInviteFriendsContainer(rpx: number) {
  return (
    <View style={styles.column}>
      <Text
        style={{ color: '#000000', fontSize: 30 * rpx, fontWeight: '700', marginTop: 300 * rpx }}
      >
        这里空空如也
      </Text>
      <Text style={{ color: '#000000', fontSize: 26 * rpx, marginTop: 40 * rpx }}>
        邀请好友下单可获取升级奖励，快去邀请吧
      </Text>
    </View>
  );
}

/** A black button face; the caller wraps it in its own tap area. */
export function buildSingleSummitButton(
  label: string,
  width: number,
  height: number,
  radius: number,
  rpx: number,
) {
  // Only the box scales with `rpx`; the label stays at 15 units, so a small box must still leave
  // room for it.
  return (
    <View
      style={[
        styles.submit,
        { width: width * rpx, height: height * rpx, borderRadius: radius * rpx },
      ]}
    >
      <Text style={styles.submitLabel}>{label}</Text>
    </View>
  );
}

/** The footer of a paged list whose records are all loaded. */
export function buildCommonListBottom(rpx: number) {
  return (
    <View style={{ marginTop: 20 * rpx, marginBottom: 10 * rpx }}>
      <Text style={[styles.centred, { fontSize: 23 * rpx }]}>没有更多数据</Text>
    </View>
  );
}

/**
 * Unlike the other builders it takes no `rpx`: the line is the thinnest the device can draw, and
 * its margins are a fixed 8.
 */
export function buildCommonHorizontalDivider() {
  return <View style={styles.horizontalDivider} />;
}

export function buildCommonVerticalDivider(rpx: number) {
  // The line fills what the margins leave of the box: 66 - 10 - 5 = 51 rpx high and 2 wide,
  // centred in a width of 20.
  return (
    <View style={{ height: 66 * rpx, width: 20 * rpx, alignItems: 'center' }}>
      <View
        style={{
          marginTop: 10 * rpx,
          marginBottom: 5 * rpx,
          flex: 1,
          width: 2 * rpx,
          backgroundColor: 'rgba(0, 0, 0, 0.54)',
        }}
      />
    </View>
  );
}

/**
 * Holds only what doesn't depend on `rpx`; scaled sizes are set inline, because these styles are
 * created once, when the module loads.
 */
const styles = StyleSheet.create({
  priceBox: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  bold: { fontWeight: '700' },
  semiBold: { fontWeight: '600' },
  tail: { alignSelf: 'flex-end' },
  centred: { textAlign: 'center' },
  column: { alignItems: 'center' },
  submit: { backgroundColor: buttonColor, alignItems: 'center', justifyContent: 'center' },
  submitLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '400' },
  horizontalDivider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: grey400,
    marginVertical: 8,
  },
});
