// "VIP专属计划": the three VIP cards in a row swiped a card at a time, the privileges of the card
// on view (the ones it lacks under a lock) and the two ways of reaching it. All of it is fixed in
// the app: the page asks nothing and opens on the silver card whatever the member's level.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { AppBar, BackButton } from '@/tools/app_bar';
import { PagingCarousel } from '@/tools/image_carousel';
import { grey300 } from '@/utils/color_util';
import { useRpx } from '@/utils/rpx';

import {
  type CornerMark,
  type PrivilegeTile,
  type VipCard,
  mbeansRewardCornerMark,
  privilegeTiles,
  tileImage,
  upgradeHeadings,
  upgradeLines,
  vipCardTabs,
  vipConditionClosing,
  vipConditionTitles,
  vipConditions,
  vipDayCornerMark,
} from './vip_category_look';

export const vipCategoryTitle = 'VIP专属计划';

/**
 * The card carousel reports the page it lands on, and that number alone decides what the two
 * sections below it show. The cards are laid out in the order of `vipCardTabs`, so a card's
 * position there has to be its number in the other tables too.
 */
export function VipCategory({ context }: { context: NavigationContext }) {
  // Sizes are written in rpx and multiplied here. The card page is 750 wide and its card 650,
  // which leaves 50 on either side once centred.
  const rpx = useRpx();
  // Later values come from the carousel through an unchecked cast, so `vipCardTabs` must not hold
  // more cards than `VipCard` allows and the lookup tables cover.
  const [card, setCard] = useState<VipCard>(0);
  // The back arrow and the tiles share this one function, so the arrow opens a path as a tile does
  // and does not pop the stack.
  const push = (path: string) => RouterHome.flutoRouter.navigateTo(context, path);

  return (
    <View testID="vip-category-page" style={styles.page}>
      <AppBar
        title={vipCategoryTitle}
        leading={<BackButton testID="vip-back" onPress={() => push(RouterConfig.myPagePath)} />}
        height={80 * rpx}
        titleSize={26 * rpx}
        titleWeight="500"
        backgroundColor="#FFFFFF"
      />
      <ScrollView testID="vip-category-list">
        <Text style={[styles.bold, styles.header, { fontSize: 26 * rpx, margin: 30 * rpx }]}>
          欢迎加入 VIP专属奖励计划
        </Text>
        <PagingCarousel
          testID="vip-cards"
          width={750 * rpx}
          height={300 * rpx}
          dots="none"
          onPageChange={(index) => setCard(index as VipCard)}
          pages={vipCardTabs.map((tab, index) => (
            <View key={tab.cardName} testID={`vip-card-${index}`} style={styles.cardPage}>
              <View
                style={[
                  styles.card,
                  {
                    width: 650 * rpx,
                    height: 260 * rpx,
                    borderTopLeftRadius: 20 * rpx,
                    borderTopRightRadius: 20 * rpx,
                    backgroundColor: tab.colourText,
                  },
                ]}
              >
                <Text style={[styles.white, styles.light, { fontSize: 30 * rpx }]}>
                  {tab.englishLine}
                </Text>
                <Text style={[styles.white, styles.bold, { fontSize: 30 * rpx }]}>
                  {tab.cardName}
                </Text>
                <Text style={[styles.white, styles.light, { fontSize: 23 * rpx }]}>
                  {tab.unlockText}
                </Text>
              </View>
            </View>
          ))}
        />
        {_buildPrivilege(card, rpx, push)}
        {_buildUpgradeVipCondition(card, rpx)}
      </ScrollView>
    </View>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks of its own.
 * The eight tiles are cut into rows starting at 0 and 4. The inner index restarts in each row, so
 * the second tile of the second row becomes 4 + 1 = 5.
 */
function _buildPrivilege(card: VipCard, rpx: number, push: (path: string) => void) {
  return (
    <View>
      <Text
        testID="vip-privilege-title"
        style={[styles.bold, styles.header, { fontSize: 26 * rpx, marginVertical: 20 * rpx }]}
      >
        {vipCardTabs[card].privilegeTitle}
      </Text>
      <View
        testID="vip-privileges"
        style={[styles.panel, { width: 750 * rpx, height: 360 * rpx, borderRadius: 10 * rpx }]}
      >
        {[0, 4].map((first) => (
          <View key={first} style={styles.tileRow}>
            {privilegeTiles
              .slice(first, first + 4)
              .map((tile, index) => _buildTile(tile, first + index, card, rpx, push))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `index` is the tile's position among all eight, not in its row. It forms the test ids and
 * decides which tiles can carry a mark, so reordering `privilegeTiles` moves the marks to other
 * privileges. A press opens the tile's path whatever the card, because a lock changes only the
 * picture.
 */
function _buildTile(
  tile: PrivilegeTile,
  index: number,
  card: VipCard,
  rpx: number,
  push: (path: string) => void,
) {
  // The card decides the picture as well as the tile: the third tile shows `lock_sliver.png` on
  // the silver card and `mbean_platinum.png` on the platinum one. Name, source and size come
  // together, so each picture brings its own scale.
  const image = tileImage(tile, card);
  // Only positions 1 and 2 can have a mark, and the result may still be empty. Silver marks tile 1
  // with 2倍蜜豆 and leaves tile 2 bare, while platinum gives 5倍蜜豆 and 2.5倍.
  const mark =
    index === 1 ? vipDayCornerMark(card) : index === 2 ? mbeansRewardCornerMark(card) : undefined;
  return (
    <Pressable
      key={tile.label}
      testID={`vip-tile-${index}`}
      accessibilityRole="button"
      onPress={() => push(tile.path)}
      style={[styles.tile, { width: 130 * rpx, height: 120 * rpx }]}
    >
      <View style={styles.tileImage}>
        <Image
          testID={`vip-tile-${index}-image`}
          accessibilityLabel={image.name}
          source={image.source}
          style={{ width: image.size * rpx, height: image.size * rpx }}
        />
        {mark && _buildCornerMark(mark, index, rpx)}
      </View>
      <Text style={{ fontSize: 25 * rpx }}>{tile.label}</Text>
    </Pressable>
  );
}

/**
 * The mark is positioned absolutely inside the image area, so it lies over the picture without
 * shifting it or the label. Width and colour come with the mark, while height, corner radius and
 * offset are the same for all.
 */
function _buildCornerMark(mark: CornerMark, index: number, rpx: number) {
  return (
    <View
      testID={`vip-tile-${index}-mark`}
      style={[
        styles.mark,
        {
          width: mark.width * rpx,
          height: 25 * rpx,
          borderRadius: 20 * rpx,
          backgroundColor: mark.colour,
          left: 30 * rpx,
        },
      ]}
    >
      <Text style={[styles.white, { fontSize: 15 * rpx }]}>{mark.text}</Text>
    </View>
  );
}

/**
 * The heading and the condition texts follow the card; the lines under the heading, the condition
 * titles and the closing sentence are shared by all cards. Each row of `vipConditions` needs an
 * entry for every title, since both are read by the same index. This carousel reports its page to
 * nobody, and its keys are the shared titles, so a change of card replaces the texts inside the
 * pages already mounted.
 */
function _buildUpgradeVipCondition(card: VipCard, rpx: number) {
  return (
    <View style={{ padding: 30 * rpx }}>
      <Text testID="vip-upgrade-heading" style={[styles.bold, { fontSize: 30 * rpx }]}>
        {upgradeHeadings[card]}
      </Text>
      {upgradeLines.map((line) => (
        <Text key={line} style={[styles.light, { fontSize: 25 * rpx }]}>
          {line}
        </Text>
      ))}
      <View style={[styles.conditionBox, { width: 600 * rpx, height: 460 * rpx }]}>
        <PagingCarousel
          testID="vip-conditions"
          width={600 * rpx}
          height={460 * rpx}
          dots="top"
          activeDotColor="rgba(0, 0, 0, 0.87)"
          dotColor="rgba(0, 0, 0, 0.2)"
          pages={vipConditionTitles.map((title, index) => (
            <View key={title} style={{ height: 300 * rpx, padding: 40 * rpx }}>
              <Text style={[styles.bold, { fontSize: 35 * rpx }]}>{title}</Text>
              <Text
                testID={`vip-condition-${index}`}
                style={[styles.light, { fontSize: 26 * rpx, marginTop: 20 * rpx }]}
              >
                {vipConditions[card][index]}
              </Text>
              <Text style={[styles.light, { fontSize: 26 * rpx, marginTop: 20 * rpx }]}>
                {vipConditionClosing}
              </Text>
            </View>
          ))}
        />
      </View>
    </View>
  );
}

/**
 * Created once when the module loads, before any screen width is known, so only values that do not
 * scale belong here. Whatever depends on rpx is added inline at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  light: { fontWeight: '300' },
  white: { color: '#FFFFFF' },
  cardPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { alignItems: 'center', justifyContent: 'space-evenly' },
  panel: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: grey300,
    justifyContent: 'space-evenly',
  },
  tileRow: { flexDirection: 'row', justifyContent: 'space-around' },
  tile: { alignItems: 'center', justifyContent: 'flex-end' },
  tileImage: { flex: 1, justifyContent: 'center' },
  mark: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
  conditionBox: { alignSelf: 'center', backgroundColor: '#FFFFFF' },
});
