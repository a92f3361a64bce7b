// "全部团品": all group-buy goods by category, one tab per category over its goods grid, and a
// button to the goods-release form. Only the grid of the chosen tab is mounted: leaving a tab
// drops its grid with whatever it still waits for, and coming back starts that grid afresh.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { AppBar } from '@/tools/app_bar';
import { FloatButton } from '@/tools/float_button';
import { PlusIcon } from '@/tools/plus_icon';
import { amber } from '@/utils/color_util';
import { useRpx } from '@/utils/rpx';

import { Goods } from './goods_page_grid';

export const goodsPageTitle = '全部团品';

/**
 * The title is also the React key of the tab, so no two entries of choices may share one.
 */
export interface ChoiceTab {
  readonly title: string;
  /** The category of the tab's grid. */
  readonly classify: number;
}

/**
 * Left-to-right order of the tabs. A position is not a category: 服饰 sits at index 0 with classify
 * 1, and 其他 at index 4 with classify 0. Reordering the entries also moves the test ids, which
 * count from 1, so goods-tab-1 is 服饰.
 */
export const choices: readonly ChoiceTab[] = [
  { title: '服饰', classify: 1 },
  { title: '家居百货', classify: 2 },
  { title: '食品', classify: 3 },
  { title: '电器', classify: 4 },
  { title: '其他', classify: 0 },
];

export function GoodsPage({ context }: { context: NavigationContext }) {
  const rpx = useRpx();
  return (
    <View testID="goods-page" style={styles.page}>
      <AppBar
        title={goodsPageTitle}
        height={56}
        titleSize={36 * rpx}
        titleColor="#FFFFFF"
        titleWeight="700"
        backgroundColor={amber}
      />
      <TabbedAppBar context={context} />
      <FloatButton
        testID="goods-add-button"
        accessibilityLabel="商品上架"
        onPress={() => RouterHome.flutoRouter.navigateTo(context, RouterConfig.uploadProductPath)}
        backgroundColor={amber}
        raised
      >
        <PlusIcon size={18} color="#FFFFFF" />
      </FloatButton>
    </View>
  );
}

/**
 * The key on Goods makes React mount a new grid for each selected tab. With classify alone
 * changing, the same grid would stay mounted with its list and paging, and its first page, asked
 * on opening, would not be asked for the new category.
 */
export function TabbedAppBar({ context }: { context: NavigationContext }) {
  // An index into choices, not a classify value; the page opens on index 0, 服饰.
  const [selected, setSelected] = useState(0);
  return (
    <View style={styles.tabbed}>
      <View role="tablist" style={styles.tabBar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {choices.map((choice, index) => (
            <Pressable
              key={choice.title}
              testID={`goods-tab-${index + 1}`}
              role="tab"
              aria-selected={index === selected}
              onPress={() => setSelected(index)}
              style={styles.tab}
            >
              <Text style={[styles.tabLabel, index !== selected && styles.unselected]}>
                {choice.title}
              </Text>
              <View style={[styles.indicator, index === selected && styles.indicatorOn]} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <Goods key={selected} classify={choices[selected].classify} context={context} />
    </View>
  );
}

/**
 * The bar and its tabs share this height, so a tab's content, pushed to its lower end, puts the
 * indicator on the bar's bottom edge.
 */
const tabBarHeight = 49;
/**
 * An unselected tab keeps an uncoloured strip of this height, so labels stay put when the
 * selection moves.
 */
const indicatorWeight = 3;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabbed: { flex: 1 },
  tabBar: {
    height: tabBarHeight,
    backgroundColor: '#FFFFFF',
    zIndex: 1,
    elevation: 8,
    boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.2)',
  },
  tab: { height: tabBarHeight, paddingHorizontal: 16, justifyContent: 'flex-end' },
  tabLabel: { color: '#000000', fontSize: 14, textAlign: 'center', marginBottom: 12 },
  unselected: { opacity: 0.7 },
  indicator: { height: indicatorWeight },
  indicatorOn: { backgroundColor: amber },
});
