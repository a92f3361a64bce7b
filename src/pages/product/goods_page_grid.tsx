// One category's goods grid. It asks its first page when it mounts and appends every page as its
// reply lands, two tiles to a row. Scrolling to the end of the list (a pull up) asks the next page,
// as often as the person pulls, also once the server has run out; pulling down does nothing. The
// list is always a little taller than its frame, so that a short list can be pulled up too.
import { useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { imageHost } from '@/config/settings';
import { type GoodsRecord, queryGoodsList, textOf } from '@/model/goods_list';
import { withQuery, type NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { usePullAtEnd } from '@/tools/paged_list';
import { amber, grey200, grey400, grey500 } from '@/utils/color_util';
import { useReplyScreen } from '@/utils/reply_screen';
import { useOnOpen } from '@/utils/use_on_open';
import { useRpx } from '@/utils/rpx';

import { askNextPage, firstPaging, pageFailed, pageSize } from './goods_page_state';

/** What the pull-down header shows while refreshing and after. */
export const refreshHeaderText = '岚舍';
/** What the pull-up footer shows once a load has been asked. */
export const loadedFooterText = '闪速加载...';

const footerHeight = 60;

export interface GoodsProps {
  /** The category whose goods the grid shows. */
  classify: number;
  context: NavigationContext;
}

export function Goods({ classify, context }: GoodsProps) {
  const rpx = useRpx();
  const screen = useReplyScreen(context);
  const [goods, setGoods] = useState<readonly GoodsRecord[]>([]);
  const [loadAsked, setLoadAsked] = useState(false);
  const [frameHeight, setFrameHeight] = useState(0);
  const paging = useRef(firstPaging);

  const _getGoodsByClassify = async (pageNum: number) => {
    const outcome = await queryGoodsList({ classify, pageNum, pageSize });
    // A grid whose tab was left takes nothing more.
    if (!screen.mounted) return;
    if (outcome.kind !== 'ok') {
      paging.current = pageFailed(paging.current, pageNum);
      return;
    }
    const records = outcome.value;
    setGoods((current) => [...current, ...records]);
  };

  useOnOpen(() => void _getGoodsByClassify(firstPaging.pageNum));

  // The load ends as soon as its request is sent; the reply is appended whenever it lands.
  const _loadMore = () => {
    const [page, next] = askNextPage(paging.current);
    paging.current = next;
    setLoadAsked(true);
    void _getGoodsByClassify(page);
  };

  // One load each time the end comes into view, and one for each drag that reaches it.
  const { onLayout: measureFrame, ...pull } = usePullAtEnd(_loadMore);

  const openDetails = (record: GoodsRecord) =>
    RouterHome.flutoRouter.navigateTo(
      context,
      withQuery(RouterConfig.detailsPath, { id: textOf(record.goodId) }),
    );

  return (
    <ScrollView
      testID={`goods-grid-${classify}`}
      style={styles.grid}
      onLayout={(event) => {
        setFrameHeight(event.nativeEvent.layout.height);
        measureFrame(event);
      }}
      {...pull}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={() => {}} title={refreshHeaderText} />
      }
    >
      <View style={{ minHeight: frameHeight }}>{_wrapList(goods, rpx, openDetails)}</View>
      <View testID="goods-grid-footer" style={styles.footer}>
        {loadAsked && <Text style={styles.footerText}>{loadedFooterText}</Text>}
      </View>
    </ScrollView>
  );
}

function _wrapList(
  goods: readonly GoodsRecord[],
  rpx: number,
  onTap: (record: GoodsRecord) => void,
) {
  if (goods.length === 0) return <Text />;
  return (
    <View style={styles.wrap}>
      {goods.map((record, index) => _buildTile(record, rpx, () => onTap(record), index))}
    </View>
  );
}

function _buildTile(record: GoodsRecord, rpx: number, onTap: () => void, index: number) {
  const width = 360 * rpx;
  const mainImage = textOf(record.mainImage);
  return (
    <Pressable
      key={index}
      testID={`goods-tile-${textOf(record.goodId)}`}
      role="button"
      aria-label={textOf(record.title)}
      onPress={onTap}
      style={[styles.tile, { width, marginLeft: 5 * rpx, marginTop: 3 * rpx }]}
    >
      {mainImage === '' ? (
        <View style={{ width, height: width }} />
      ) : (
        <Image source={{ uri: imageHost + mainImage }} style={{ width, height: width }} />
      )}
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { fontSize: 30 * rpx }]}>
        {textOf(record.title)}
      </Text>
      <View style={styles.priceRow}>
        <Text style={[styles.groupPrice, { fontSize: 32 * rpx }]}>
          {`团购价 ￥${textOf(record.groupPrice)}`}
        </Text>
        <Text style={[styles.oriPrice, { fontSize: 32 * rpx }]}>
          {`￥${textOf(record.oriPrice)}`}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: grey200 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 2 },
  tile: {
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#FFFFFF',
  },
  title: { color: grey500 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  groupPrice: { flex: 1, color: amber },
  oriPrice: { color: grey400, textDecorationLine: 'line-through' },
  footer: {
    height: footerHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  footerText: { color: '#000000' },
});
