// The single-goods poster of the group-buy home page, in its two templates, and the header picture
// that template B shares with the long pictures. Everything is white on black; the poster only
// draws, and a long press on its goods card is the page's.
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { imageHost } from '@/config/settings';
import type { DataList } from '@/model/good_details';
import { textOf } from '@/model/goods_list';
import { buildCommonBottom } from '@/tools/common_container';
import { goodsFontColor, grey500 } from '@/utils/color_util';

import { buildImageSwiperBottom } from './group_goods_sections';
import { splitDescription } from './group_goods_poster_text';

/**
 * The home page derives the letter from its chosen view: `singleTemplateA` gives 'A' and the other
 * single view gives 'B'. The letter also ends the poster's testID, as in `share-poster-A`.
 */
export type PosterTemplate = 'A' | 'B';

/**
 * Long-picture templates A, B and C look up 1, 2 and 3 here, and poster template B reuses 1. Each
 * `require` needs a literal path, because the bundler resolves it at build time.
 */
export const topHeaderImages: Record<1 | 2 | 3, ImageSourcePropType> = {
  1: require('@/images/TOP_HEADER_1.jpg'),
  2: require('@/images/TOP_HEADER_2.jpg'),
  3: require('@/images/TOP_HEADER_3.jpg'),
};

export interface PosterProps {
  template: PosterTemplate;
  /** The goods on the poster; its missing fields show as empty texts. */
  goods: DataList | undefined;
  /**
   * Only template A prints the two dates. The page fills them in on the long press that opens the
   * template menu, so they are set before the poster is drawn.
   */
  startDateText: string;
  endDateText: string;
  /**
   * Screen size of one design unit; the app's width is 750 units, so a 700-unit block leaves 25 on
   * either side.
   */
  rpx: number;
  /**
   * Reaches only the goods card. The page answers it with the template menu again, so the template
   * can be switched from inside the preview.
   */
  onCardLongPress: () => void;
}

/** The whole poster, one column from header to slogan. */
export function buildDownloadContainers({
  template,
  goods,
  startDateText,
  endDateText,
  rpx,
  onCardLongPress,
}: PosterProps) {
  // The builders are plain functions called during the page's render, and which of them run
  // depends on the template. A hook inside one would change the page's hook order. Elements listed
  // in an array also need keys, unique within their branch.
  const parts =
    template === 'A'
      ? [
          _buildDownloadHeaderContainerA(goods, startDateText, endDateText, rpx),
          _buildDownloadProductDetailInfo(goods, rpx),
          _downloadSingleProductContainer(goods, template, rpx, onCardLongPress),
        ]
      : [
          buildDownloadHeaderContainerB(topHeaderImages[1], rpx, 'header'),
          buildImageSwiperBottom(true, rpx),
          <View key="gap" style={{ height: 60 * rpx }} />,
          _downloadSingleProductContainer(goods, template, rpx, onCardLongPress),
        ];
  return (
    <View testID={`share-poster-${template}`} style={styles.poster}>
      {parts}
      <View key="footer">{buildCommonBottom('#FFFFFF', rpx)}</View>
    </View>
  );
}

/** A header picture across the whole width. */
export function buildDownloadHeaderContainerB(
  source: ImageSourcePropType,
  rpx: number,
  key: string,
) {
  // `cover` fills the 750 by 400 box and crops whatever has another ratio.
  return (
    <Image
      key={key}
      testID="share-header-image"
      source={source}
      resizeMode="cover"
      style={{ width: 750 * rpx, height: 400 * rpx }}
    />
  );
}

/**
 * The tag takes 200 of the row's 700 units and the brand's left margin 30, so the brand text gets
 * the remaining 470 and wraps to at most two lines.
 */
function _buildDownloadHeaderContainerA(
  goods: DataList | undefined,
  startDateText: string,
  endDateText: string,
  rpx: number,
) {
  // Shared by the start date, the tilde and the end date: three lines of 26 make 78 of the tag's
  // 160 units, which leaves room for its title.
  const small = { fontSize: 20 * rpx, lineHeight: 26 * rpx };
  return (
    <View key="header" style={[styles.headerA, { marginTop: 40 * rpx, width: 700 * rpx }]}>
      <View
        style={[
          styles.tag,
          {
            width: 200 * rpx,
            height: 160 * rpx,
            borderBottomLeftRadius: 20 * rpx,
            borderBottomRightRadius: 20 * rpx,
          },
        ]}
      >
        <Text style={[styles.tagTitle, { fontSize: 32 * rpx, marginBottom: 6 * rpx }]}>
          限时特卖
        </Text>
        <Text testID="share-poster-start-date" style={[styles.tagText, small]}>
          {startDateText}
        </Text>
        <Text style={[styles.tagText, small]}>~</Text>
        <Text testID="share-poster-end-date" style={[styles.tagText, small]}>
          {endDateText}
        </Text>
      </View>
      <Text
        testID="share-poster-brand"
        numberOfLines={2}
        style={[styles.brand, { fontSize: 46 * rpx, marginLeft: 30 * rpx }]}
      >
        {`Brivane x ${textOf(goods?.brand)}`}
      </Text>
    </View>
  );
}

function _buildDownloadProductDetailInfo(goods: DataList | undefined, rpx: number) {
  // Twelve Chinese characters split into 4 and 8. "ABCD" followed by eight Chinese characters
  // first aims at index 3, then moves to 4 so that the run of letters stays whole. An empty
  // description gives two empty lines, and one of two Chinese characters lands entirely on the
  // second.
  const [first, second] = splitDescription(textOf(goods?.description));
  const line = [styles.description, { fontSize: 30 * rpx, lineHeight: 46 * rpx }];
  return (
    <View key="detail" style={{ width: 700 * rpx, marginTop: 40 * rpx }}>
      <Text testID="share-poster-description-1" style={line}>
        {first}
      </Text>
      <Text testID="share-poster-description-2" style={line}>
        {second}
      </Text>
      {_buildDownloadImagePrice(goods, rpx)}
    </View>
  );
}

function _buildDownloadImagePrice(goods: DataList | undefined, rpx: number) {
  // The nested texts flow as one centred line, so the different font sizes share a baseline. The
  // lone space between them is the gap, sized by its own font. A missing price still leaves its ￥
  // sign.
  return (
    <Text testID="share-poster-price" style={[styles.centred, { marginTop: 20 * rpx }]}>
      <Text style={[styles.whiteBold, { fontSize: 30 * rpx }]}>￥</Text>
      <Text style={[styles.whiteBold, { fontSize: 56 * rpx }]}>{textOf(goods?.groupPrice)}</Text>
      <Text style={{ fontSize: 28 * rpx }}> </Text>
      <Text style={[styles.struck, { fontSize: 28 * rpx }]}>{`￥${textOf(goods?.oriPrice)} `}</Text>
    </Text>
  );
}

function _downloadSingleProductContainer(
  goods: DataList | undefined,
  template: PosterTemplate,
  rpx: number,
  onLongPress: () => void,
) {
  // One number sets both the card's height and the picture's square, so the picture fills the card
  // from top to bottom. Template B is 20 units taller and has an extra market price line; template
  // A shows that price above the card instead.
  const side = template === 'A' ? 400 : 420;
  return (
    <Pressable
      key="card"
      testID="share-poster-card"
      onLongPress={onLongPress}
      style={[
        styles.card,
        { width: 700 * rpx, height: side * rpx, borderRadius: 20 * rpx, marginTop: 40 * rpx },
      ]}
    >
      {buildDownloadImageInfo(goods, template, rpx)}
      {makeDownloadImageArea(goods, side, rpx)}
    </Pressable>
  );
}

/** The card's title, prices and the "即刻选购" label. */
export function buildDownloadImageInfo(
  goods: DataList | undefined,
  template: PosterTemplate,
  rpx: number,
) {
  const caption = { fontSize: 22 * rpx };
  // The title takes up to three lines of 40 units, and the flexible spacer below it absorbs what
  // is left, so prices and label stay at the bottom however short the title is.
  return (
    <View style={[styles.info, { paddingVertical: 30 * rpx, paddingHorizontal: 10 * rpx }]}>
      <Text
        testID="share-poster-title"
        numberOfLines={3}
        ellipsizeMode="tail"
        style={[styles.title, { fontSize: 28 * rpx, lineHeight: 40 * rpx }]}
      >
        {textOf(goods?.title)}
      </Text>
      <View style={styles.fill} />
      {template === 'B' && (
        <Text numberOfLines={1} style={[styles.struck, caption]}>
          {`(市场价)￥${textOf(goods?.oriPrice)}`}
        </Text>
      )}
      <Text numberOfLines={1} style={{ marginBottom: 16 * rpx }}>
        <Text style={[styles.groupPrice, caption]}>(特卖价)</Text>
        <Text style={[styles.groupPrice, { fontSize: 30 * rpx }]}>￥</Text>
        <Text style={[styles.groupPrice, styles.bold, { fontSize: 44 * rpx }]}>
          {textOf(goods?.groupPrice)}
        </Text>
      </Text>
      {_buildDownloadButtonContainer(rpx)}
    </View>
  );
}

/** The card's goods picture, a rounded square of `side` design units; empty without a picture. */
export function makeDownloadImageArea(goods: DataList | undefined, side: number, rpx: number) {
  const square = { width: side * rpx, height: side * rpx, borderRadius: 20 * rpx };
  const mainImage = textOf(goods?.mainImage);
  // Checked before the host is prefixed, since an empty path would otherwise request the bare host
  // address.
  if (mainImage === '') return <View style={square} />;
  return (
    <Image
      testID="share-poster-image"
      source={{ uri: imageHost + mainImage }}
      style={square}
      resizeMode="cover"
    />
  );
}

/**
 * Drawn as a button but only part of the picture, with no press handler of its own. Its 260 units
 * exactly fill template B's text column: 700 less the 420 picture and 10 of padding on each side.
 */
function _buildDownloadButtonContainer(rpx: number) {
  return (
    <View style={[styles.label, { width: 260 * rpx, height: 40 * rpx }]}>
      <Text style={[styles.labelText, { fontSize: 24 * rpx }]}>即刻选购</Text>
    </View>
  );
}

/**
 * Only values that do not depend on `rpx` can live here, as the sheet is created once at module
 * load; scaled sizes are added inline on each render.
 */
const styles = StyleSheet.create({
  poster: { width: '100%', alignItems: 'center', backgroundColor: '#000000' },
  headerA: { flexDirection: 'row', alignItems: 'center' },
  tag: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  tagTitle: { color: '#000000', fontWeight: '700' },
  tagText: { color: '#000000' },
  brand: { flex: 1, color: '#FFFFFF', fontWeight: '700' },
  description: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  centred: { textAlign: 'center' },
  whiteBold: { color: '#FFFFFF', fontWeight: '700' },
  struck: { color: grey500, textDecorationLine: 'line-through' },
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  info: { flex: 1 },
  fill: { flex: 1 },
  title: { color: goodsFontColor, fontWeight: '600', textAlign: 'left' },
  groupPrice: { color: goodsFontColor },
  bold: { fontWeight: '700' },
  label: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  labelText: { color: '#FFFFFF' },
});
