// "商品上架", the release staff's four-tab form. The tab bar and the pages move together: a tap on
// a tab or a tab's "下一步" slides the pages there, a swipe selects the tab of the page it lands on.
// While a slide asked by the tab bar runs, the pages it passes do not pull the tab bar back.
// Only the page in view is built (plus the pages a slide passes while it runs): a tab built again
// starts from what the form map holds for it, so it shows what was written there. The back arrow
// pops the form and then empties the form map and both maps of picked pictures. Nobody but release staff
// (level 50) sees more than the app bar, and for anyone else no tab is built, so nothing is asked.
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { log } from '@/common/log';
import { LocalDetailImages, LocalReleaseImages } from '@/model/local_share/release_images';
import { UserInfo } from '@/model/local_share/user_info';
import { useReadHolder } from '@/provide/registry';
import { UploadGoodInfosProvide } from '@/provide/upload_release_provide';
import { useAppNavigation } from '@/routers/app_navigation';
import { AppBar } from '@/tools/app_bar';
import { backgroundFontColor, grey200, mainColor } from '@/utils/color_util';
import { appWidth } from '@/utils/rpx';

import { ProductReleaseDetail } from './product_release_detail';
import { ReleaseGoodDetails } from './release_good_details';
import { ReleaseGoodInfos } from './release_good_infos';
import type { ReleaseTabController } from './release_tab_controller';
import { UploadMainImages } from './upload_main_images';

export interface ChoiceUploadTab {
  readonly title: string;
  readonly id: string;
}

export const choiceUploadTabs: readonly ChoiceUploadTab[] = [
  { title: '基本信息', id: '1' },
  { title: '商品主图', id: '2' },
  { title: '商品详图', id: '3' },
  { title: '详情信息', id: '4' },
];

/**
 * A slide asked by the tab bar ends when the pages arrive; where no scroll is reported (a page
 * view that does not animate), it ends after this time.
 */
export const slideFallbackMs = 1000;

/** The pages from `from` to `to`, both included, in either order. */
export function pagesBetween(from: number, to: number): number[] {
  const low = Math.min(from, to);
  return Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => low + i);
}

/** The pages a scroll offset shows: one at rest, two while a page moves in. */
export function pagesInView(offset: number, pageWidth: number, count: number): number[] {
  if (pageWidth <= 0) return [0];
  const position = Math.min(Math.max(offset / pageWidth, 0), count - 1);
  const first = Math.floor(position + 0.001);
  const last = Math.ceil(position - 0.001);
  return pagesBetween(first, Math.max(first, last));
}

function choicePage(index: number, tabController: ReleaseTabController): ReactNode {
  log(`_choicePage index : ${index}`);
  switch (index) {
    case 0:
      return <ReleaseGoodInfos tabController={tabController} />;
    case 1:
      return <UploadMainImages tabController={tabController} />;
    case 2:
      return <ProductReleaseDetail tabController={tabController} />;
    case 3:
      return <ReleaseGoodDetails tabController={tabController} />;
    default:
      return null;
  }
}

function ChoicePage({
  index,
  tabController,
}: {
  index: number;
  tabController: ReleaseTabController;
}) {
  return choicePage(index, tabController);
}

/**
 * A tab of the form opened on a route of its own (`/upload/productInfos`, `/upload/detailImages`):
 * built for release staff only; anyone else gets an empty page.
 */
export function ReleaseStaffOnly({ children }: { children: ReactNode }) {
  if (UserInfo.getUserInfo().isReleaseStaff) return children;
  return <View testID="release-staff-only" style={styles.page} />;
}

export function UploadReleaseImages() {
  const navigation = useAppNavigation();
  const provide = useReadHolder(UploadGoodInfosProvide);
  const onBack = () => {
    navigation.goBack();
    provide.clear();
    LocalReleaseImages.getImagesMap().clear();
    LocalDetailImages.getImagesMap().clear();
  };
  const staff = UserInfo.getUserInfo().isReleaseStaff;
  return (
    <View testID="upload-release-page" style={styles.page}>
      <AppBar
        testID="upload-release-bar"
        title="商品上架"
        onBack={onBack}
        height={46}
        titleSize={20}
        titleColor="#FFFFFF"
        arrowColor="#FFFFFF"
        backgroundColor={mainColor}
      />
      {staff && <ReleaseTabs />}
    </View>
  );
}

function ReleaseTabs() {
  const pageWidth = appWidth(useWindowDimensions().width);
  const scroll = useRef<ScrollView>(null);
  const [tab, setTab] = useState(0);
  const [shown, setShown] = useState<number[]>([0]);
  // Pages fill the height of the page view, which only its layout tells.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const tabRef = useRef(0);
  // While false, the pages a slide passes do not move the tab bar.
  const guard = useRef(true);
  const slideTarget = useRef<number | undefined>(undefined);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastPage = useRef(0);

  useEffect(() => () => clearTimeout(guardTimer.current), []);

  const endSlide = useCallback(() => {
    clearTimeout(guardTimer.current);
    guardTimer.current = undefined;
    if (slideTarget.current !== undefined) setShown([slideTarget.current]);
    slideTarget.current = undefined;
    guard.current = true;
  }, []);

  const onPageChange = useCallback(
    (index: number, slidePages: boolean) => {
      if (slidePages) {
        guard.current = false;
        slideTarget.current = index;
        setShown(pagesBetween(lastPage.current, index));
        lastPage.current = index;
        scroll.current?.scrollTo({ x: index * pageWidth, animated: true });
        clearTimeout(guardTimer.current);
        guardTimer.current = setTimeout(endSlide, slideFallbackMs);
      } else {
        tabRef.current = index;
        setTab(index);
      }
    },
    [endSlide, pageWidth],
  );

  const selectTab = useCallback(
    (index: number) => {
      if (index === tabRef.current || index < 0 || index >= choiceUploadTabs.length) return;
      log(`${index}`);
      tabRef.current = index;
      setTab(index);
      onPageChange(index, true);
    },
    [onPageChange],
  );

  const tabController = useMemo<ReleaseTabController>(
    () => ({ animateTo: selectTab }),
    [selectTab],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    const inView = pagesInView(offset, pageWidth, choiceUploadTabs.length);
    if (slideTarget.current === undefined) {
      setShown((current) =>
        current.length === inView.length && current.every((page, i) => page === inView[i])
          ? current
          : inView,
      );
    }
    const page = Math.round(offset / pageWidth);
    if (page !== lastPage.current) {
      lastPage.current = page;
      if (guard.current) onPageChange(page, false);
    }
    if (
      slideTarget.current !== undefined &&
      Math.abs(offset - slideTarget.current * pageWidth) < 1
    ) {
      endSlide();
    }
  };

  return (
    <View style={styles.fill}>
      <View testID="upload-release-tabs" role="tablist" style={styles.tabBar}>
        {choiceUploadTabs.map(({ title }, index) => (
          <Pressable
            key={title}
            testID={`upload-release-tab-${index}`}
            role="tab"
            aria-selected={index === tab}
            onPress={() => selectTab(index)}
            style={styles.tab}
          >
            <Text
              style={[styles.tabLabel, { color: index === tab ? '#FFFFFF' : backgroundFontColor }]}
            >
              {title}
            </Text>
            <View style={[styles.indicator, index === tab && styles.indicatorOn]} />
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={scroll}
        testID="upload-release-pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        style={styles.pages}
      >
        {choiceUploadTabs.map(({ id }, index) => (
          <View key={id} style={{ width: pageWidth, height: pageHeight }}>
            {shown.includes(index) && <ChoicePage index={index} tabController={tabController} />}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: grey200 },
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row', height: 44, backgroundColor: mainColor },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: { fontSize: 14, paddingBottom: 10 },
  indicator: { alignSelf: 'stretch', height: 3 },
  indicatorOn: { backgroundColor: '#FFFFFF' },
  pages: { flex: 1, backgroundColor: grey200 },
});
