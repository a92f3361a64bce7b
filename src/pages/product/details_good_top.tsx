// The upper part of the goods detail page: the picture carousel, the black price box and the reward
// that the signed-in user earns from the goods (M-beans for members, profit shares for agents). It
// shows the goods record held for ordering, not the reply that fetched it.
import { StyleSheet, Text, View } from 'react-native';

import { log } from '@/common/log';
import { imageHost } from '@/config/settings';
import type { DataList } from '@/model/good_details';
import { LocalOrderInfo } from '@/model/local_share/local_order_info';
import type { UserInfo } from '@/model/local_share/user_info';
import { ImageCarousel } from '@/tools/image_carousel';
import { useRpx } from '@/utils/rpx';

/** What the reward box needs to know of the session. */
export type RewardViewer = Pick<UserInfo, 'isAgent' | 'isOrdinaryAccount' | 'level'>;

/** Level that no reward is shown to, agent or not. */
const noRewardLevel = 80;

// A record without a reward figure earns nothing; a missing price is shown as unknown.
const rewardFigure = (value: number | undefined): string => String(value ?? 0);
const priceFigure = (value: number | undefined): string =>
  value === undefined ? '--' : String(value);

/** The profit share of agent level M0 to M3. */
function _selectProfitSharingPrice(record: DataList, agentLevel: 0 | 1 | 2 | 3): string {
  const shares = [record.zeroProfit, record.firstProfit, record.secondProfit, record.thirdProfit];
  return rewardFigure(shares[agentLevel]);
}

/** A member's M-beans reward from the goods' figure, by member level. */
export function getMBeansCount(level: number | undefined, beans: number | undefined): string {
  const figure = beans ?? 0;
  switch (level) {
    case 0:
      return String(Math.round(figure / 5));
    case 1:
      return String(Math.round(figure / 2));
    case 2:
      return String(figure);
    default:
      return '0';
  }
}

/** The multiple text of a member level; levels without a multiple get an empty text. */
export function getMBeansMultiple(level: number | undefined): string {
  log(`userInfo.level ${level}`);
  switch (level) {
    case 0:
      return '蜜豆倍数  1';
    case 1:
      return '蜜豆倍数  2';
    case 2:
      return '蜜豆倍数  5';
    default:
      return '';
  }
}

/** The texts of the reward box in display order, or null when the user gets no box. */
export function discountInfoTexts(user: RewardViewer, record: DataList): string[] | null {
  const { level } = user;
  if (level === noRewardLevel) return null;
  if (user.isAgent) {
    const share = (agentLevel: 0 | 1 | 2 | 3) =>
      `M${agentLevel}分润  ${_selectProfitSharingPrice(record, agentLevel)}`;
    const equal = rewardFigure(record.equalLevelProfit);
    switch (level) {
      case 0:
        return [share(0), `同级分润 ${equal}`];
      case 1:
        return [share(0), share(1), `同级分润  ${equal}`];
      case 2:
        return [share(0), share(1), share(2), `同级  ${equal}`];
      default:
        return [share(0), share(1), share(2), share(3), `同级 ${equal}`];
    }
  }
  if (user.isOrdinaryAccount) return null;
  return [`蜜豆奖励  ${getMBeansCount(level, record.beans)}`, getMBeansMultiple(level)];
}

/** "brand | description", or the description alone for goods without a brand. */
function brandLine(record: DataList): string {
  const description = record.description ?? '';
  if (record.brand === undefined || record.brand === '') return description;
  return description === '' ? record.brand : `${record.brand} | ${description}`;
}

export function GoodsImageSwiper({
  rotateImages,
  title,
}: {
  rotateImages: readonly string[];
  /** The goods' title, the text of each picture. */
  title?: string;
}) {
  const rpx = useRpx();
  return (
    <View style={styles.swiper}>
      <ImageCarousel
        testID="detail-swiper"
        images={rotateImages.map((path) => `${imageHost}${path}`)}
        labels={rotateImages.map(() => title)}
        width={750 * rpx}
        height={700 * rpx}
      />
    </View>
  );
}

function getGoodPrice(record: DataList, rpx: number) {
  const small = { fontSize: 26 * rpx };
  return (
    <View style={styles.priceRow}>
      <Text style={[styles.white, styles.bold, small]}>特卖价￥</Text>
      <Text testID="detail-group-price" style={[styles.white, styles.bold, { fontSize: 50 * rpx }]}>
        {`${priceFigure(record.groupPrice)} `}
      </Text>
      <Text testID="detail-original-price" style={[styles.white, styles.struck, small]}>
        {`￥${priceFigure(record.oriPrice)}`}
      </Text>
    </View>
  );
}

function _showDiscountInfos(user: RewardViewer, record: DataList, rpx: number) {
  const texts = discountInfoTexts(user, record);
  if (texts === null) return null;
  return (
    <View
      testID="detail-reward"
      style={[
        styles.reward,
        { width: 700 * rpx, height: 50 * rpx, borderRadius: 8 * rpx, marginTop: 12 * rpx },
      ]}
    >
      {texts.map((text, index) => (
        <Text
          key={index}
          style={[styles.bold, styles.rewardText, { fontSize: 24 * rpx, marginLeft: 16 * rpx }]}
        >
          {text}
        </Text>
      ))}
    </View>
  );
}

export function DetailsGoodTop({ userInfo }: { userInfo: UserInfo }) {
  const rpx = useRpx();
  const record = LocalOrderInfo.getLocalOrderInfo().goodInfo;
  if (record === undefined) {
    return <Text style={[styles.missing, { fontSize: 28 * rpx }]}>商品详情不存在！</Text>;
  }
  return (
    <View>
      <GoodsImageSwiper rotateImages={record.rotateImages ?? []} title={record.title} />
      <View
        testID="detail-price-box"
        style={[
          styles.priceBox,
          {
            width: 750 * rpx,
            height: (userInfo.isOrdinaryAccount ? 200 : 260) * rpx,
            borderRadius: 5 * rpx,
            paddingHorizontal: 25 * rpx,
            paddingTop: 15 * rpx,
          },
        ]}
      >
        {getGoodPrice(record, rpx)}
        <Text
          testID="detail-brand"
          numberOfLines={2}
          style={[styles.white, { fontSize: 24 * rpx, lineHeight: 34 * rpx, marginTop: 6 * rpx }]}
        >
          {brandLine(record)}
        </Text>
        {_showDiscountInfos(userInfo, record, rpx)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  swiper: { backgroundColor: '#FFFFFF' },
  priceBox: { backgroundColor: '#000000', overflow: 'hidden' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  white: { color: '#FFFFFF' },
  bold: { fontWeight: '700' },
  struck: { textDecorationLine: 'line-through' },
  reward: {
    backgroundColor: '#FFFFFF',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
  },
  rewardText: { color: '#000000' },
  missing: { textAlign: 'center', color: '#000000' },
});
