// The group-buy home page: today's and yesterday's goods with the hot-goods carousel. Each push of
// its route is a new page that asks both lists once, when it mounts, and only ever appends what
// the replies bring. Opening it also registers the app with WeChat and makes it the page that an
// Apple sign-in navigates from.
//
// The page doubles as the canvas of the share pictures. A long press opens a menu of templates: the
// long pictures restyle the whole catalogue inside `longImageKey`, the single-goods posters replace
// it by a poster of the long-pressed goods inside `singleImageKey`. Once a template is chosen the
// page is a preview of its picture until it is left, with a back arrow and a download button that
// saves the picture to the gallery.
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { initApplePlatformState } from '@/common/apple';
import { log } from '@/common/log';
import { postUserLogin } from '@/common/server_login';
import { showAlertDialog } from '@/common/valid';
import { initFluwx, isInstallFluwx } from '@/common/wechat';
import { queryGoodRecord } from '@/model/good_details';
import { type GoodsRecord, queryGoodsList, textOf } from '@/model/goods_list';
import { LocalOrderInfo } from '@/model/local_share/local_order_info';
import { CaptureArea } from '@/platform/capture_view_area';
import { saveCaptureToGallery, saveFailedMessage } from '@/platform/gallery_capture';
import { useHolderRegistry, useReadHolder } from '@/provide/registry';
import { SelectedGoodInfoProvide } from '@/provide/selected_good_info_provide';
import { useAppNavigation } from '@/routers/app_navigation';
import { withQuery, type NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { AppBar, BackButton } from '@/tools/app_bar';
import { buildCommonBottom } from '@/tools/common_container';
import { backgroundFontColor, homeBackgroundColor } from '@/utils/color_util';
import { useReplyScreen } from '@/utils/reply_screen';
import { useOnOpen } from '@/utils/use_on_open';
import { useRpx } from '@/utils/rpx';

import { GroupGoodsImageSwiper } from './group_goods_image_swiper';
import {
  buildDownloadContainers,
  buildDownloadHeaderContainerB,
  topHeaderImages,
} from './group_goods_poster';
import { DownloadButton } from './group_goods_preview_buttons';
import { buildSingleProductContainer, type GoodsRowActions } from './group_goods_row';
import { type OfferingScreen, offerGoodsFromScreen } from './offer_goods';
import { showSavedDialog } from './group_goods_saved_dialog';
import { buildImageSwiperBottom, buildProductListHeaderContainer } from './group_goods_sections';
import { showLongImageMenu, showSingleImageMenu } from './group_goods_share_menus';
import { SpeedDial, type SpeedDialEntry } from './group_goods_speed_dial';
import { startNewSelection } from './start_new_selection';
import {
  goodIdOf,
  groupStartDate,
  initialGroupGoodsState,
  isPreview,
  LatestState,
  needSaveLongImageForBlack,
  RowSelection,
  shownView,
  withDateTexts,
  withGoodsList,
  withTemplate,
  type GroupDay,
  type GroupGoodsState,
  type ShareTemplate,
} from './group_goods_state';

export const groupGoodsTitle = '甄选天下好物 · 尽在Brivane';

const myIcon = require('@/images/my.png');
const newIcon = require('@/images/new.png');

export function GroupGoods({ context }: { context: NavigationContext }) {
  const rpx = useRpx();
  const { bottom } = useSafeAreaInsets();
  const screen = useReplyScreen(context);
  const navigation = useAppNavigation();
  const registry = useHolderRegistry();
  const selectedGoodInfo = useReadHolder(SelectedGoodInfoProvide);

  const [state, setState] = useState(() => initialGroupGoodsState(new Date()));
  // The source of truth between renders: two replies may land before React renders the first
  // one. Every change goes through `changeState`, so none overwrites another.
  const [latest] = useState(() => new LatestState(state));
  const changeState = (change: (current: GroupGoodsState) => GroupGoodsState) => {
    const next = latest.apply(change);
    setState(next);
    return next;
  };
  // The two capture areas of the share pictures, one pair per page.
  const [captureKeys] = useState(() => ({
    longImageKey: new CaptureArea(),
    singleImageKey: new CaptureArea(),
  }));
  const [rowSelection] = useState(() => new RowSelection());

  const getGroupGoods = async (day: GroupDay) => {
    const outcome = await queryGoodsList({ groupStartDate: groupStartDate(day, new Date()) });
    if (outcome.kind !== 'ok' || !screen.mounted) return;
    const records = outcome.value;
    const next = changeState((current) => withGoodsList(current, day, records));
    if (day === 'today') {
      log(`newGoodList data ${JSON.stringify(records)}`);
      log(`hotImages ${JSON.stringify(next.hotImages)}`);
      log(`hotGoodIds ${JSON.stringify(next.hotGoodIds)}`);
    }
  };
  const getTodayGroupGoods = () => getGroupGoods('today');
  const getYesterdayGroupGoods = () => getGroupGoods('yesterday');

  useOnOpen(() => {
    void initFluwx().catch(() => undefined);
    void isInstallFluwx();
    void initApplePlatformState(screen, postUserLogin);
    void getTodayGroupGoods();
    void getYesterdayGroupGoods();
    LocalOrderInfo.getLocalOrderInfo().clear();
  });

  const openDetails = (goodId: string) =>
    RouterHome.flutoRouter.navigateTo(
      context,
      withQuery(RouterConfig.detailsPath, { id: goodId, showPay: true }),
    );

  const rowActions: GoodsRowActions = {
    onTap: (record, isToday) => {
      const goodId = goodIdOf(record);
      if (isToday && goodId !== undefined) void selectedGoodInfo.getGoodInfosById(goodId);
      openDetails(textOf(record.goodId));
    },
    onLongPress: (record, isToday) => {
      log(`group_goods ... ${textOf(record.goodId)}`);
      changeState((current) => withDateTexts(current, isToday, new Date()));
      const goodId = goodIdOf(record);
      rowSelection.begin(
        goodId === undefined
          ? Promise.resolve(false)
          : selectedGoodInfo
              .getGoodInfosById(goodId)
              .then(() => selectedGoodInfo.selectedGoodInfo?.goodId === goodId),
      );
      _showSingleImage();
    },
    onOrder: (record) => {
      const goodId = goodIdOf(record);
      if (goodId === undefined) return;
      void _getGoodInfosById(goodId, navigation);
      void selectedGoodInfo.getGoodInfosById(goodId);
      startNewSelection(registry, goodId, context, rpx);
    },
  };

  const chooseTemplate = (template: ShareTemplate) => {
    if (template === 'singleTemplateA' || template === 'singleTemplateB') {
      // A failed selection leaves the page as it was.
      void rowSelection.settled().then((selected) => {
        if (selected && screen.mounted) changeState((current) => withTemplate(current, template));
      });
    } else {
      changeState((current) => withTemplate(current, template));
    }
  };
  const _showLongImage = () => showLongImageMenu(context, chooseTemplate);
  const _showSingleImage = () => showSingleImageMenu(context, chooseTemplate);

  const _returnGroupGoodsPageConfirm = () =>
    showSavedDialog(context, () =>
      RouterHome.flutoRouter.navigateTo(context, RouterConfig.groupGoodsPath),
    );
  const save = async (area: CaptureArea, name: string) => {
    const saved = await saveCaptureToGallery(area, name);
    if (!screen.mounted) return;
    if (saved) _returnGroupGoodsPageConfirm();
    else showAlertDialog(context, saveFailedMessage, 150, screen.rpx);
  };
  const _saveLongImage = () => save(captureKeys.longImageKey, 'hello');
  const _saveSingleImage = () => save(captureKeys.singleImageKey, 'save single image.');

  const view = shownView(state);
  const single = view === 'singleTemplateA' || view === 'singleTemplateB';
  const black = single || needSaveLongImageForBlack(state);

  const body = single
    ? _buildCaptureArea(
        captureKeys.singleImageKey,
        'group-goods-single-capture',
        true,
        buildDownloadContainers({
          template: view === 'singleTemplateA' ? 'A' : 'B',
          goods: selectedGoodInfo.selectedGoodInfo,
          startDateText: state.startDateText,
          endDateText: state.endDateText,
          rpx,
          onCardLongPress: _showSingleImage,
        }),
      )
    : _buildCaptureArea(
        captureKeys.longImageKey,
        'group-goods-long-capture',
        black,
        <Pressable accessible={false} onLongPress={_showLongImage}>
          {_getTodayWrapList(state, rpx, context, rowActions, _showLongImage)}
        </Pressable>,
      );

  const preview = isPreview(state);
  const goHome = () => RouterHome.flutoRouter.navigateTo(context, RouterConfig.groupGoodsPath);
  return (
    <View testID="group-goods-page" style={styles.page}>
      {_buildAppBar(rpx, _showLeadingButton(preview, goHome))}
      {_buildBody(body, black, bottom)}
      {_buildFloatButton(
        context,
        bottom,
        preview,
        () => void (single ? _saveSingleImage() : _saveLongImage()),
      )}
    </View>
  );
}

/** Asks the goods record of `goodId` and offers it for the order, from the page that asked. */
async function _getGoodInfosById(goodId: number, page: OfferingScreen): Promise<void> {
  const outcome = await queryGoodRecord(goodId, { trace: true });
  if (outcome.kind === 'ok') offerGoodsFromScreen(page, outcome.value);
}

function _buildAppBar(rpx: number, leading: ReactNode) {
  return (
    <AppBar
      title={groupGoodsTitle}
      leading={leading}
      centerTitle
      height={80 * rpx}
      titleSize={32 * rpx}
    />
  );
}

/**
 * The app bar's leading place: empty on the catalogue, which is the bottom of the shop; in a
 * preview, a back arrow that opens a fresh home page above.
 */
function _showLeadingButton(preview: boolean, goHome: () => void): ReactNode {
  return preview ? <BackButton onPress={goHome} testID="share-back" /> : null;
}

/** A capture area around `content`, on black or on the page's red. */
function _buildCaptureArea(area: CaptureArea, testID: string, black: boolean, content: ReactNode) {
  return (
    <View
      ref={area.view}
      onLayout={area.onLayout}
      collapsable={false}
      testID={testID}
      style={black ? styles.black : styles.capture}
    >
      {content}
    </View>
  );
}

function _buildBody(captureArea: ReactNode, black: boolean, bottom: number) {
  return (
    <ScrollView
      testID="group-goods-body"
      style={[styles.body, black && styles.black]}
      contentContainerStyle={{ paddingBottom: bottom }}
    >
      {captureArea}
    </ScrollView>
  );
}

/**
 * The views of the catalogue: nothing at all until today's list has goods. A long-picture template
 * puts its header picture in place of the carousel, and templates A and B draw in white.
 */
function _getTodayWrapList(
  state: GroupGoodsState,
  rpx: number,
  context: NavigationContext,
  rowActions: GoodsRowActions,
  onLongPressBody: () => void,
): ReactNode[] {
  const { todayGoodsList, yesterdayGoodsList } = state;
  if (todayGoodsList.length === 0) return [];
  const row = (day: string, isToday: boolean) => (record: GoodsRecord, index: number) =>
    buildSingleProductContainer(record, isToday, rpx, rowActions, `${day}-${index}`);
  const view = shownView(state);
  const white = needSaveLongImageForBlack(state);
  const header = longTemplateHeaders[view];

  const views: ReactNode[] = [
    header === undefined ? (
      <GroupGoodsImageSwiper
        key="swiper"
        hotImages={state.hotImages}
        hotGoodIds={state.hotGoodIds}
        hotTitles={state.hotTitles}
        context={context}
        onLongPress={onLongPressBody}
      />
    ) : (
      <View key="header" style={{ paddingTop: 30 * rpx }}>
        <View style={{ marginTop: 20 * rpx }}>
          {buildDownloadHeaderContainerB(topHeaderImages[header], rpx, 'header')}
        </View>
      </View>
    ),
    buildImageSwiperBottom(white, rpx),
    buildProductListHeaderContainer(
      'PICK SUPER LIST',
      '甄选超榜',
      '#今日上新# 每日20:00准时更新甄选榜单',
      white,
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
        white,
        rpx,
        'yesterday-heading',
      ),
      ...yesterdayGoodsList.map(row('yesterday', false)),
    );
  }
  views.push(
    <View key="footer">{buildCommonBottom(white ? '#FFFFFF' : backgroundFontColor, rpx)}</View>,
  );
  return views;
}

/** The header picture of each long-picture template. */
const longTemplateHeaders: Partial<Record<string, 1 | 2 | 3>> = {
  longTemplateA: 1,
  longTemplateB: 2,
  longTemplateC: 3,
};

/** The speed dial of the catalogue, or the download button of a preview. */
function _buildFloatButton(
  context: NavigationContext,
  bottom: number,
  preview: boolean,
  download: () => void,
) {
  if (preview)
    return <DownloadButton onPress={download} style={{ right: 16, bottom: 16 + bottom }} />;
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
  body: { flex: 1, backgroundColor: homeBackgroundColor },
  capture: { backgroundColor: homeBackgroundColor },
  black: { backgroundColor: '#000000' },
});
