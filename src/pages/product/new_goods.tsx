// The new-goods page: tomorrow's group-buy goods, each on a card tagged "即将开启", asked once when
// the page opens. A card opens the goods detail without its order button; a long press offers to
// save the whole list, also what is scrolled out of sight, as one picture to the gallery.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/common/log';
import { showAlertDialog } from '@/common/valid';
import { buildFormData } from '@/config/form_data';
import { requestDataByUrl } from '@/config/service_url';
import { imageHost } from '@/config/settings';
import { isJsonObject, type JsonObject } from '@/model/decode';
import { CaptureArea } from '@/platform/capture_view_area';
import { saveCaptureToGallery, saveFailedMessage } from '@/platform/gallery_capture';
import { withQuery, type NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { buildCommonBottom } from '@/tools/common_container';
import { HomeFloatButton } from '@/tools/home_float_button';
import { backgroundFontColor, goodsFontColor, homeBackgroundColor } from '@/utils/color_util';
import { addLocalDays, formatDateYmd } from '@/utils/date_time';
import { useMounted } from '@/utils/use_mounted';
import { useRpx } from '@/utils/rpx';

import { showPopupMenu } from './share_menu';

export const newGoodsTitle = '全球严选好物  尽在Brivane';

const vipIcon = require('@/images/vip.png');

/** A goods record of the reply, as decoded; only the keys the cards show are read. */
type GoodsRecord = JsonObject;

/** The `groupStartDate` of tomorrow's goods, seen from `now`. */
export function tomorrowGroupStartDate(now: Date): string {
  return formatDateYmd(addLocalDays(now, 1));
}

/** The records of a goods-list reply, or null for a failed request or a reply without a list. */
function readGoodsList(text: string | null): GoodsRecord[] | null {
  if (text === null) return null;
  try {
    const reply: unknown = JSON.parse(text);
    if (!isJsonObject(reply) || !Array.isArray(reply.dataList)) return null;
    return reply.dataList.every(isJsonObject) ? reply.dataList : null;
  } catch {
    return null;
  }
}

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export function NewGoods({ context }: { context: NavigationContext }) {
  const rpx = useRpx();
  const { top, bottom } = useSafeAreaInsets();
  const navigation = useNavigation();
  const mounted = useMounted();
  const [goods, setGoods] = useState<GoodsRecord[]>([]);
  const [captureKey] = useState(() => new CaptureArea());

  const getTommorrowGroupGoods = async () => {
    const formData = buildFormData({ groupStartDate: tomorrowGroupStartDate(new Date()) });
    const records = readGoodsList(await requestDataByUrl('queryGoodsList', { formData }));
    if (records === null || !mounted()) return;
    setGoods((current) => [...current, ...records]);
  };
  const started = useRef(false);
  const startState = useEffectEvent(() => {
    if (started.current) return;
    started.current = true;
    void getTommorrowGroupGoods();
  });
  useEffect(() => startState(), []);

  const _save = async () => {
    const saved = await saveCaptureToGallery(captureKey, 'hello');
    if (!saved && mounted()) showAlertDialog(context, saveFailedMessage, 150, rpx);
  };
  const _showCustomMenu = () =>
    showPopupMenu(context, {
      testID: 'new-goods-menu',
      width: 160,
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
  const openDetails = (record: GoodsRecord) =>
    RouterHome.flutoRouter.navigateTo(
      context,
      withQuery(RouterConfig.detailsPath, { id: textOf(record.goodId), showPay: false }),
    );

  const views = _tomorrowWrapList(goods, rpx, openDetails, _showCustomMenu);

  return (
    <View testID="new-goods-page" style={styles.page}>
      {_buildAppBar(rpx, top, () => navigation.goBack())}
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

function _buildAppBar(rpx: number, top: number, onBack: () => void) {
  return (
    <View style={[styles.appBar, { paddingTop: top }]}>
      <View testID="app-bar" style={[styles.appBarRow, { height: 80 * rpx }]}>
        <Pressable
          testID="back-button"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={onBack}
          style={styles.leading}
        >
          <View style={styles.chevron} />
        </Pressable>
        <Text
          testID="app-bar-title"
          numberOfLines={1}
          style={[styles.title, { fontSize: 32 * rpx }]}
        >
          {newGoodsTitle}
        </Text>
        <View style={styles.leading} />
      </View>
    </View>
  );
}

/** The capture area: the whole list, header to slogan, on the page's red. */
function _buildCaptureArea(area: CaptureArea, content: ReactNode) {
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
  if (goods.length === 0) return [];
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: homeBackgroundColor },
  appBar: { backgroundColor: homeBackgroundColor },
  appBarRow: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  chevron: {
    width: 12,
    height: 12,
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: backgroundFontColor,
    transform: [{ rotate: '45deg' }],
  },
  title: { flex: 1, color: backgroundFontColor, textAlign: 'center' },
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
  oriPrice: { color: '#9E9E9E', textDecorationLine: 'line-through' },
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
