// The quality badge strip and the list headings of the group-buy home page. Both come in the page's
// gold and in white, which the black share pictures use.
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { backgroundFontColor } from '@/utils/color_util';

/**
 * Each list is matched to badgeTexts by position, so both must keep its order and its length. The
 * colour is part of the picture files, hence one set per colour.
 */
const badgeIcons: Record<'normal' | 'white', ImageSourcePropType[]> = {
  normal: [
    require('@/images/zp_yellow.png'),
    require('@/images/sale_yellow.png'),
    require('@/images/discount_yellow.png'),
    require('@/images/trace_yellow.png'),
  ],
  white: [
    require('@/images/zp_white.png'),
    require('@/images/sale_white.png'),
    require('@/images/discount_white.png'),
    require('@/images/trace_white.png'),
  ],
};

/**
 * The texts double as React keys and must stay distinct. Adding one needs an icon at the same
 * position in both sets.
 */
const badgeTexts = ['正品授权', '限时特卖', '全网低价', '品牌溯源'];

/** Four quality marks in one centred line, between thin dividers. */
export function buildImageSwiperBottom(white: boolean, rpx: number) {
  // The flag switches the icons and the text colour together. The dividers keep
  // backgroundFontColor in both variants.
  const icons = badgeIcons[white ? 'white' : 'normal'];
  const textColor = white ? '#FFFFFF' : backgroundFontColor;
  // flatMap lets an entry yield one or two elements in a single flat row: four texts give four
  // marks and three dividers.
  const marks = badgeTexts.flatMap((text, index) => {
    // The last icon is drawn at 45 units, the others at 35. The test goes by position, so a mark
    // appended to the list would take over the larger size.
    const side = (index === badgeTexts.length - 1 ? 45 : 35) * rpx;
    const mark = (
      <View key={text} style={styles.mark}>
        <Image source={icons[index]} style={{ width: side, height: side }} />
        <Text
          style={[styles.badgeText, { color: textColor, fontSize: 24 * rpx, marginLeft: 6 * rpx }]}
        >
          {text}
        </Text>
      </View>
    );
    // The first mark gets no divider before it, so the strip neither starts nor ends with one.
    if (index === 0) return [mark];
    const divider = (
      <View
        key={`divider-${text}`}
        style={{
          width: 2 * rpx,
          height: 28 * rpx,
          marginHorizontal: 16 * rpx,
          backgroundColor: backgroundFontColor,
        }}
      />
    );
    return [divider, mark];
  });
  return (
    <View key="badges" style={[styles.strip, { height: 90 * rpx }]}>
      {marks}
    </View>
  );
}

/** A list heading: caption, title and subtitle one under another. */
export function buildProductListHeaderContainer(
  caption: string,
  title: string,
  subtitle: string,
  white: boolean,
  rpx: number,
  key: string,
) {
  // The wrapper adds just the outer margins and the key for use among siblings;
  // buildProductListHeader draws the same heading without them.
  return (
    <View key={key} style={{ marginTop: 40 * rpx, marginBottom: 10 * rpx }}>
      {buildProductListHeader(caption, title, subtitle, white, rpx)}
    </View>
  );
}

export function buildProductListHeader(
  caption: string,
  title: string,
  subtitle: string,
  white: boolean,
  rpx: number,
) {
  // The caption, title and subtitle share one colour and differ in size, and the title alone is
  // bold.
  const color = white ? '#FFFFFF' : backgroundFontColor;
  return (
    <View style={styles.heading}>
      <Text style={{ color, fontSize: 28 * rpx, letterSpacing: 2 * rpx }}>{caption}</Text>
      <Text style={[styles.bold, { color, fontSize: 38 * rpx, marginVertical: 8 * rpx }]}>
        {title}
      </Text>
      <Text style={{ color, fontSize: 23 * rpx }}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  mark: { flexDirection: 'row', alignItems: 'center' },
  badgeText: { fontWeight: '700' },
  heading: { alignItems: 'center' },
  bold: { fontWeight: '700' },
});
