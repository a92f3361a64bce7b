// The group-buy home page: today's and yesterday's goods with the hot-goods carousel. Each push of
// its route is a new page that asks both lists once, when it mounts, and only ever appends what
// the replies bring. Opening it also registers the app with WeChat and makes it the page that an
// Apple sign-in navigates from.
//
// The page doubles as the canvas of the share pictures: `longImageKey` wraps the whole scrolling
// catalogue, `singleImageKey` is kept for the single-goods poster, and the template flags of the
// state choose what the body shows. While no flag is set it is the plain catalogue built here.
import {
  createRef,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { initApplePlatformState } from '@/common/apple';
import { log } from '@/common/log';
import { initFluwx, isInstallFluwx, useReplyScreen } from '@/common/wechat';
import { buildFormData } from '@/config/form_data';
import { requestDataByUrl } from '@/config/service_url';
import { decodeReply } from '@/model/decode';
import { GoodDetailModel } from '@/model/good_details';
import { LocalOrderInfo } from '@/model/local_share/local_order_info';
import { showBottomItems } from '@/pages/product/product_select_item_page';
import { GoodSelectBottomProvide } from '@/provide/good_select_bottom_provide';
import { OrderInfoAddReciverProvide } from '@/provide/order_info_add_reciver_provide';
import { ReceiverAddressProvide } from '@/provide/receiver_address_provide';
import { useReadHolder } from '@/provide/registry';
import { SelectedGoodInfoProvide } from '@/provide/selected_good_info_provide';
import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { buildCommonBottom } from '@/tools/common_container';
import { backgroundFontColor, homeBackgroundColor } from '@/utils/color_util';
import { useRpx } from '@/utils/rpx';

import { GroupGoodsImageSwiper } from './group_goods_image_swiper';
import { buildSingleProductContainer, type GoodsRowActions } from './group_goods_row';
import { buildImageSwiperBottom, buildProductListHeaderContainer } from './group_goods_sections';
import { SpeedDial, type SpeedDialEntry } from './group_goods_speed_dial';
import {
  goodIdOf,
  groupStartDate,
  initialGroupGoodsState,
  readGoodsListReply,
  textOf,
  withGoodsList,
  type GoodsRecord,
  type GroupDay,
  type GroupGoodsState,
} from './group_goods_state';

export const groupGoodsTitle = '甄选天下好物 · 尽在Brivane';

const myIcon = require('@/images/my.png');
const newIcon = require('@/images/new.png');

export function GroupGoods({ context }: { context: NavigationContext }) {
  const rpx = useRpx();
  const { top, bottom } = useSafeAreaInsets();
  const screen = useReplyScreen(context);
  const selectedGoodInfo = useReadHolder(SelectedGoodInfoProvide);
  const goodSelectBottom = useReadHolder(GoodSelectBottomProvide);
  const orderInfoAddReciver = useReadHolder(OrderInfoAddReciverProvide);
  const receiverAddress = useReadHolder(ReceiverAddressProvide);

  const [state, setState] = useState(() => initialGroupGoodsState(new Date()));
  // The source of truth between renders: two replies may land before React renders the first
  // one. Every change goes through `changeState`, so none overwrites another.
  const latest = useRef(state);
  const changeState = (change: (current: GroupGoodsState) => GroupGoodsState) => {
    latest.current = change(latest.current);
    setState(latest.current);
    return latest.current;
  };
  // The two capture areas of the share pictures, one pair per page.
  const [captureKeys] = useState(() => ({
    longImageKey: createRef<View>(),
    singleImageKey: createRef<View>(),
  }));

  const getGroupGoods = async (day: GroupDay) => {
    const formData = buildFormData({ groupStartDate: groupStartDate(day, new Date()) });
    const records = readGoodsListReply(await requestDataByUrl('queryGoodsList', { formData }));
    if (records === null || !screen.mounted) return;
    const next = changeState((current) => withGoodsList(current, day, records));
    if (day === 'today') {
      log(`newGoodList data ${JSON.stringify(records)}`);
      log(`hotImages ${JSON.stringify(next.hotImages)}`);
      log(`hotGoodIds ${JSON.stringify(next.hotGoodIds)}`);
    }
  };
  const getTodayGroupGoods = () => getGroupGoods('today');
  const getYesterdayGroupGoods = () => getGroupGoods('yesterday');

  const opened = useRef(false);
  const openPage = useEffectEvent(() => {
    if (opened.current) return;
    opened.current = true;
    void initFluwx().catch(() => undefined);
    void isInstallFluwx();
    void initApplePlatformState(screen);
    void getTodayGroupGoods();
    void getYesterdayGroupGoods();
    LocalOrderInfo.getLocalOrderInfo().clear();
  });
  useEffect(() => openPage(), []);

  const openDetails = (goodId: string) =>
    RouterHome.flutoRouter.navigateTo(
      context,
      `${RouterConfig.detailsPath}?id=${goodId}&showPay=true`,
    );

  const rowActions: GoodsRowActions = {
    onTap: (record, isToday) => {
      const goodId = goodIdOf(record);
      if (isToday && goodId !== undefined) void selectedGoodInfo.getGoodInfosById(goodId);
      openDetails(textOf(record.goodId));
    },
    onLongPress: (record) => {
      log(`group_goods ... ${textOf(record.goodId)}`);
    },
    onOrder: (record) => {
      const goodId = goodIdOf(record);
      if (goodId === undefined) return;
      void _getGoodInfosById(goodId);
      void selectedGoodInfo.getGoodInfosById(goodId);
      goodSelectBottom.clear();
      orderInfoAddReciver.clear();
      receiverAddress.clear();
      showBottomItems(goodId, context, rpx);
    },
  };

  const bodyViews = _getTodayWrapList(state, rpx, context, rowActions);

  return (
    <View testID="group-goods-page" style={styles.page}>
      {_buildAppBar(rpx, top)}
      {_buildBody(bodyViews, captureKeys.longImageKey, bottom)}
      {_buildFloatButton(context, bottom)}
    </View>
  );
}

/** Asks the goods record of `goodId` and hands it to the order being placed. */
async function _getGoodInfosById(goodId: number): Promise<void> {
  log(`getGoodInfosById : ${goodId}`);
  const text = await requestDataByUrl('queryGoodById', { formData: buildFormData({ goodId }) });
  const reply = decodeReply(text, GoodDetailModel.fromJson);
  if (reply === null) return;
  log(`queryGoodById ${JSON.stringify(reply.toJson())}`);
  const record = reply.dataList?.[0];
  if (record !== undefined) LocalOrderInfo.getLocalOrderInfo().setGoodInfo(record);
}

function _buildAppBar(rpx: number, top: number) {
  return (
    <View style={[styles.appBar, { paddingTop: top }]}>
      <View testID="app-bar" style={[styles.appBarRow, { height: 80 * rpx }]}>
        <View style={styles.leading}>{_showLeadingButton()}</View>
        <Text
          testID="app-bar-title"
          numberOfLines={1}
          style={[styles.title, { fontSize: 32 * rpx }]}
        >
          {groupGoodsTitle}
        </Text>
        <View style={styles.leading} />
      </View>
    </View>
  );
}

/** The app bar's leading place: empty on the catalogue, which is the bottom of the shop. */
function _showLeadingButton(): ReactNode {
  return null;
}

function _buildBody(bodyViews: ReactNode[], longImageKey: RefObject<View | null>, bottom: number) {
  return (
    <ScrollView
      testID="group-goods-body"
      style={styles.body}
      contentContainerStyle={{ paddingBottom: bottom }}
    >
      <View ref={longImageKey} collapsable={false} style={styles.capture}>
        {bodyViews}
      </View>
    </ScrollView>
  );
}

/** The views of the catalogue: nothing at all until today's list has goods. */
function _getTodayWrapList(
  state: GroupGoodsState,
  rpx: number,
  context: NavigationContext,
  rowActions: GoodsRowActions,
): ReactNode[] {
  const { todayGoodsList, yesterdayGoodsList } = state;
  if (todayGoodsList.length === 0) return [];
  const row = (day: string, isToday: boolean) => (record: GoodsRecord, index: number) =>
    buildSingleProductContainer(record, isToday, rpx, rowActions, `${day}-${index}`);

  const views: ReactNode[] = [
    <GroupGoodsImageSwiper
      key="swiper"
      hotImages={state.hotImages}
      hotGoodIds={state.hotGoodIds}
      context={context}
    />,
    buildImageSwiperBottom(false, rpx),
    buildProductListHeaderContainer(
      'PICK SUPER LIST',
      '甄选超榜',
      '#今日上新# 每日20:00准时更新甄选榜单',
      false,
      rpx,
      'today-heading',
    ),
    ...todayGoodsList.map(row('today', true)),
  ];
  if (yesterdayGoodsList.length > 0) {
    views.push(
      buildProductListHeaderContainer(
        'TIMEKEEPING LIST',
        '计时榜单',
        '#即将下架# 明日20:00即将下架产品',
        false,
        rpx,
        'yesterday-heading',
      ),
      ...yesterdayGoodsList.map(row('yesterday', false)),
    );
  }
  views.push(<View key="footer">{buildCommonBottom(backgroundFontColor, rpx)}</View>);
  return views;
}

function _buildFloatButton(context: NavigationContext, bottom: number) {
  const push = (path: string) => () => RouterHome.flutoRouter.navigateTo(context, path);
  const entries: SpeedDialEntry[] = [
    {
      icon: myIcon,
      testID: 'speed-dial-my',
      accessibilityLabel: '个人中心',
      onPress: push(RouterConfig.myPagePath),
    },
    {
      icon: newIcon,
      testID: 'speed-dial-new',
      accessibilityLabel: '新品',
      onPress: push(RouterConfig.newGoodsPath),
    },
  ];
  return <SpeedDial entries={entries} style={{ right: 16, bottom: 16 + bottom }} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: homeBackgroundColor },
  appBar: { backgroundColor: '#FFFFFF' },
  appBarRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  leading: { width: 56, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#000000', textAlign: 'center' },
  body: { flex: 1, backgroundColor: homeBackgroundColor },
  capture: { backgroundColor: homeBackgroundColor },
});
