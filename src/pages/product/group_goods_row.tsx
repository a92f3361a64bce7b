// One goods row of the group-buy home page: the picture, the title, the prices and the order
// button, on a white card. The row only draws; what its gestures do is the page's.
//
// The card holds the order button, and one button may not hold another: for a screen reader and the
// keyboard the picture is the button that opens the goods, named by its title, while a tap
// anywhere on the card still does.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageHost } from '@/config/settings';
import { type GoodsRecord, textOf } from '@/model/goods_list';
import { goodsFontColor, grey500 } from '@/utils/color_util';

export interface GoodsRowActions {
  /** A tap on the card outside the order button. */
  onTap: (record: GoodsRecord, isToday: boolean) => void;
  onLongPress: (record: GoodsRecord, isToday: boolean) => void;
  /** A tap on "立即下单". */
  onOrder: (record: GoodsRecord) => void;
}

/** The row of `record`; `isToday` tells today's list from yesterday's. */
export function buildSingleProductContainer(
  record: GoodsRecord,
  isToday: boolean,
  rpx: number,
  actions: GoodsRowActions,
  key: string,
) {
  const goodId = textOf(record.goodId);
  return (
    <Pressable
      key={key}
      testID={`group-goods-row-${goodId}`}
      accessible={false}
      focusable={false}
      onPress={() => actions.onTap(record, isToday)}
      onLongPress={() => actions.onLongPress(record, isToday)}
      style={[
        styles.card,
        { width: 700 * rpx, height: 360 * rpx, borderRadius: 15 * rpx, marginTop: 20 * rpx },
      ]}
    >
      <Pressable
        testID={`group-goods-open-${goodId}`}
        role="button"
        aria-label={textOf(record.title)}
        onPress={() => actions.onTap(record, isToday)}
        onLongPress={() => actions.onLongPress(record, isToday)}
      >
        {makeImageArea(record, rpx)}
      </Pressable>
      {buildTitleAndPrice(record, rpx, () => actions.onOrder(record))}
    </Pressable>
  );
}

/** The goods picture, a rounded square; nothing when the record has no picture. */
export function makeImageArea(record: GoodsRecord, rpx: number) {
  const side = { width: 360 * rpx, height: 360 * rpx, borderRadius: 20 * rpx };
  const mainImage = textOf(record.mainImage);
  if (mainImage === '') return <View style={side} />;
  return <Image source={{ uri: imageHost + mainImage }} style={side} resizeMode="cover" />;
}

/** The title, the price line and the order button, one under another. */
export function buildTitleAndPrice(record: GoodsRecord, rpx: number, onOrder: () => void) {
  return (
    <View style={[styles.column, { paddingTop: 24 * rpx, paddingHorizontal: 20 * rpx }]}>
      <Text
        numberOfLines={3}
        ellipsizeMode="tail"
        style={[styles.title, { fontSize: 28 * rpx, lineHeight: 42 * rpx }]}
      >
        {textOf(record.title)}
      </Text>
      <View style={styles.fill} />
      {_buildPrice(record, rpx)}
      {_buildOrderingContainer(textOf(record.goodId), rpx, onOrder)}
    </View>
  );
}

function _buildPrice(record: GoodsRecord, rpx: number) {
  return (
    <Text numberOfLines={1} style={{ marginBottom: 20 * rpx }}>
      <Text style={[styles.groupPrice, { fontSize: 24 * rpx }]}>￥</Text>
      <Text style={[styles.groupPrice, { fontSize: 35 * rpx }]}>{textOf(record.groupPrice)}</Text>
      <Text style={{ fontSize: 24 * rpx }}> </Text>
      <Text style={[styles.oriPrice, { fontSize: 24 * rpx }]}>￥{textOf(record.oriPrice)}</Text>
    </Text>
  );
}

function _buildOrderingContainer(goodId: string, rpx: number, onOrder: () => void) {
  return (
    <Pressable
      testID={`group-goods-order-${goodId}`}
      accessibilityRole="button"
      onPress={onOrder}
      style={[
        styles.order,
        {
          width: 220 * rpx,
          height: 50 * rpx,
          borderTopLeftRadius: 12 * rpx,
          borderTopRightRadius: 12 * rpx,
        },
      ]}
    >
      <Text style={[styles.orderLabel, { fontSize: 26 * rpx }]}>立即下单</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  column: { flex: 1 },
  fill: { flex: 1 },
  title: { color: goodsFontColor, fontWeight: '600', textAlign: 'left' },
  groupPrice: { color: goodsFontColor, fontWeight: '600' },
  oriPrice: { color: grey500, textDecorationLine: 'line-through' },
  order: {
    alignSelf: 'center',
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderLabel: { color: '#FFFFFF' },
});
