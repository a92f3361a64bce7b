// The new-goods page: tomorrow's group-buy goods, each on a card tagged "即将开启", asked once when
// the page opens. A card opens the goods detail without its order button; a long press offers to
// save the whole list, also what is scrolled out of sight, as one picture to the gallery.
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/common/log';
import { showAlertDialog } from '@/common/valid';
import { imageHost } from '@/config/settings';
import { type GoodsRecord, queryGoodsList, textOf } from '@/model/goods_list';
import { CaptureArea } from '@/platform/capture_view_area';
import { saveCaptureToGallery, saveFailedMessage } from '@/platform/gallery_capture';
import { useAppNavigation } from '@/routers/app_navigation';
import { withQuery, type NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { AppBar } from '@/tools/app_bar';
import { buildCommonBottom } from '@/tools/common_container';
import { HomeFloatButton } from '@/tools/home_float_button';
import {
  backgroundFontColor,
  goodsFontColor,
  grey500,
  homeBackgroundColor,
} from '@/utils/color_util';
import { addLocalDays, formatDateYmd } from '@/utils/date_time';
import { useReplyScreen } from '@/utils/reply_screen';
import { useOnOpen } from '@/utils/use_on_open';
import { useRpx } from '@/utils/rpx';

import { showPopupMenu } from './share_menu';

export const newGoodsTitle = '全球严选好物  尽在Brivane';

const vipIcon = require('@/images/vip.png');

/** The `groupStartDate` of tomorrow's goods, seen from `now`. */
export function tomorrowGroupStartDate(now: Date): string {
  // Counts in local calendar days: 31 December 2026 at 23:30 gives 2027-01-01, and 28 February
  // 2024 gives 2024-02-29.
  return formatDateYmd(addLocalDays(now, 1));
}

/**
 * The goods asked on opening go into the state, and each render builds the list from them inside
 * the capture area. A long press on a card or between the cards opens the same menu, whose picture
 * saves that area.
 */
export function NewGoods({ context }: { context: NavigationContext }) {
  const rpx = useRpx();
  const { bottom } = useSafeAreaInsets();
  const navigation = useAppNavigation();
  // Used after each await: the page may have been left meanwhile, and `mounted` tells whether its
  // state and dialogs still matter.
  const screen = useReplyScreen(context);
  const [goods, setGoods] = useState<GoodsRecord[]>([]);
  // Created once by the lazy initialiser and kept for the life of the page. The view's ref and its
  // onLayout fill this object and the save reads it later, so a new one per render would lose the
  // measured size.
  const [captureKey] = useState(() => new CaptureArea());

  // Takes the date at the moment of asking. A failed request shows no message: the list stays
  // empty, and with it the page.
  const getTommorrowGroupGoods = async () => {
    const outcome = await queryGoodsList({ groupStartDate: tomorrowGroupStartDate(new Date()) });
    if (outcome.kind !== 'ok' || !screen.mounted) return;
    const records = outcome.value;
    // Appends to the list held at that moment rather than to the one this closure saw.
    setGoods((current) => [...current, ...records]);
  };
  useOnOpen(() => void getTommorrowGroupGoods());

  // Success is silent; only a failure opens a dialog, and only while the page is still there to
  // show it.
  const _save = async () => {
    const saved = await saveCaptureToGallery(captureKey, 'hello');
    if (!saved && screen.mounted) showAlertDialog(context, saveFailedMessage, 150, screen.rpx);
  };
  const _showCustomMenu = () =>
    showPopupMenu(context, {
      testID: 'new-goods-menu',
      width: 160,
      // The two pressables are nested on purpose of different results: a tap on the picture is
      // taken by the inner one, which saves and leaves the menu open, while a tap elsewhere on the
      // entry reaches the outer one and closes it.
      render: (close) => (
        <Pressable testID="new-goods-menu-entry" onPress={close} style={styles.menuEntry}>
          <Pressable
            testID="new-goods-menu-download"
            accessibilityRole="button"
            onPress={() => {
              log('press download');
              void _save();
            }}
          >
            <Image source={vipIcon} style={styles.menuIcon} />
          </Pressable>
          <Text style={styles.menuText}>发起群聊</Text>
        </Pressable>
      ),
    });
  // The flag travels in the query, so goods 303 open as /details?id=303&showPay=false.
  const openDetails = (record: GoodsRecord) =>
    RouterHome.flutoRouter.navigateTo(
      context,
      withQuery(RouterConfig.detailsPath, { id: textOf(record.goodId), showPay: false }),
    );

  const views = _tomorrowWrapList(goods, rpx, openDetails, _showCustomMenu);

  // The capture area lies inside the ScrollView and so takes the height of its whole content, not
  // of the visible part; that is how the picture includes what is scrolled away. The home button
  // stands outside the ScrollView, which keeps it in place while scrolling and out of the picture.
  // The pressable around the list is not accessible itself, because it would otherwise merge the
  // cards into one element for a screen reader.
  return (
    <View testID="new-goods-page" style={styles.page}>
      {_buildAppBar(rpx, () => navigation.goBack())}
      <ScrollView
        testID="new-goods-body"
        style={styles.page}
        contentContainerStyle={{ paddingBottom: bottom }}
      >
        {_buildCaptureArea(
          captureKey,
          <Pressable accessible={false} onLongPress={_showCustomMenu}>
            {views}
          </Pressable>,
        )}
      </ScrollView>
      <HomeFloatButton context={context} testID="new-goods-home" />
    </View>
  );
}

function _buildAppBar(rpx: number, onBack: () => void) {
  return (
    <AppBar
      title={newGoodsTitle}
      onBack={onBack}
      centerTitle
      height={80 * rpx}
      titleSize={32 * rpx}
      titleColor={backgroundFontColor}
      arrowColor={backgroundFontColor}
      backgroundColor={homeBackgroundColor}
    />
  );
}

/** The capture area: the whole list, header to slogan, on the page's red. */
function _buildCaptureArea(area: CaptureArea, content: ReactNode) {
  // Android may drop a view that only does layout from the native tree; collapsable={false} keeps
  // this one, so that the ref has a native view to capture. The background is set here again
  // because the page's own belongs to a parent, which is not part of the picture.
  return (
    <View
      ref={area.view}
      onLayout={area.onLayout}
      collapsable={false}
      testID="new-goods-capture"
      style={styles.capture}
    >
      {content}
    </View>
  );
}

/** The header, one card per goods item and the slogan; nothing at all without goods. */
function _tomorrowWrapList(
  goods: readonly GoodsRecord[],
  rpx: number,
  onTap: (record: GoodsRecord) => void,
  onLongPress: () => void,
): ReactNode[] {
  log(`_tomorrowWrapList length ${goods.length}`);
  // Holds before the reply, after a failed request and on a day without goods; header and slogan
  // are left out too.
  if (goods.length === 0) return [];
  // Index keys hold because goods are only appended, and they stay distinct when a goods id comes
  // twice. Each card carries the long press itself: it takes the touch, so the pressable around
  // the list would not get it.
  return [
    <View key="header" style={[styles.centred, { marginTop: 60 * rpx, marginBottom: 20 * rpx }]}>
      <Text style={[styles.headerTitle, { fontSize: 40 * rpx }]}>新品尝鲜</Text>
      <Text style={[styles.headerText, { fontSize: 24 * rpx, marginTop: 10 * rpx }]}>
        #即将上新#今日24:00上新榜单
      </Text>
    </View>,
    ...goods.map((record, index) => (
      <Pressable
        key={`goods-${index}`}
        testID={`new-goods-card-${textOf(record.goodId)}`}
        role="button"
        aria-label={textOf(record.title)}
        onPress={() => onTap(record)}
        onLongPress={onLongPress}
        style={[
          styles.card,
          {
            width: 700 * rpx,
            height: 360 * rpx,
            borderRadius: 15 * rpx,
            marginLeft: 15 * rpx,
            marginTop: 15 * rpx,
            marginRight: 15 * rpx,
            marginBottom: 20 * rpx,
          },
        ]}
      >
        {makeImageArea(record, rpx)}
        {buildTitleAndPrice(record, rpx)}
      </Pressable>
    )),
    <View key="slogan">{_addGroupGoodsBottom(rpx)}</View>,
  ];
}

/**
 * The square is as high as the card, 360 rpx, and takes 380 rpx of its width with both margins.
 * That leaves 320 of the 700 rpx for the text column. A record without a picture gets an empty
 * view of the same size, so its text starts where that of the other cards does.
 */
function makeImageArea(record: GoodsRecord, rpx: number) {
  const square = {
    width: 360 * rpx,
    height: 360 * rpx,
    borderRadius: 20 * rpx,
    marginHorizontal: 10 * rpx,
  };
  const mainImage = textOf(record.mainImage);
  if (mainImage === '') return <View style={square} />;
  return (
    <Image
      testID={`new-goods-image-${textOf(record.goodId)}`}
      source={{ uri: imageHost + mainImage }}
      style={square}
      resizeMode="cover"
    />
  );
}

/**
 * The title takes the free height and so holds price and tag at the bottom. Of the card's 360 rpx
 * the price uses 40 + 20 and the tag 50 + 30, which leaves 220; less the top margin of 60 there
 * are 160 for the title. Three lines of 42 need 126, so the limit of three fits, and longer titles
 * end in an ellipsis.
 */
function buildTitleAndPrice(record: GoodsRecord, rpx: number) {
  return (
    <View style={styles.column}>
      <Text
        numberOfLines={3}
        ellipsizeMode="tail"
        style={[
          styles.cardTitle,
          { fontSize: 28 * rpx, lineHeight: 42 * rpx, marginTop: 60 * rpx },
          { marginHorizontal: 50 * rpx },
        ]}
      >
        {textOf(record.title)}
      </Text>
      {_buildPrice(record, rpx)}
      {_buildWillOrderContainer(rpx)}
    </View>
  );
}

/**
 * Aligned at the lower edge, since the three texts differ in size. The row asks for 400 rpx, more
 * than the column has, and maxWidth holds it to the column's width.
 */
function _buildPrice(record: GoodsRecord, rpx: number) {
  return (
    <View
      style={[
        styles.price,
        { width: 400 * rpx, height: 40 * rpx, marginLeft: 40 * rpx, marginBottom: 20 * rpx },
      ]}
    >
      <Text style={[styles.groupPrice, { fontSize: 24 * rpx }]}>￥</Text>
      <Text style={[styles.groupPrice, { fontSize: 35 * rpx }]}>{textOf(record.groupPrice)}</Text>
      <Text style={[styles.oriPrice, { fontSize: 24 * rpx, marginLeft: 10 * rpx }]}>
        ￥{textOf(record.oriPrice)}
      </Text>
    </View>
  );
}

function _buildWillOrderContainer(rpx: number) {
  return (
    <View
      style={[
        styles.tag,
        {
          width: 220 * rpx,
          height: 50 * rpx,
          marginLeft: 40 * rpx,
          marginBottom: 30 * rpx,
          borderTopLeftRadius: 20 * rpx,
          borderTopRightRadius: 20 * rpx,
        },
      ]}
    >
      <Text style={[styles.tagText, { fontSize: 26 * rpx }]}>即将开启</Text>
    </View>
  );
}

function _addGroupGoodsBottom(rpx: number) {
  return buildCommonBottom(backgroundFontColor, rpx);
}

/**
 * Only sizes independent of the window stand here; those in rpx are set inline, because they have
 * to follow the width at each render. The card's hidden overflow is what cuts the picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: homeBackgroundColor },
  capture: { width: '100%', backgroundColor: homeBackgroundColor },
  centred: { alignItems: 'center' },
  headerTitle: { color: backgroundFontColor, fontWeight: '600' },
  headerText: { color: backgroundFontColor },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  column: { flex: 1, alignSelf: 'stretch' },
  cardTitle: { flex: 1, color: goodsFontColor, fontWeight: '600', textAlign: 'left' },
  price: { flexDirection: 'row', alignItems: 'flex-end', maxWidth: '100%' },
  groupPrice: { color: goodsFontColor, fontWeight: '600' },
  oriPrice: { color: grey500, textDecorationLine: 'line-through' },
  tag: { backgroundColor: goodsFontColor, alignItems: 'center', justifyContent: 'center' },
  tagText: { color: '#FFFFFF' },
  menuEntry: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuIcon: { width: 35, height: 35, marginRight: 8 },
  menuText: { color: '#000000', fontSize: 15 },
});
