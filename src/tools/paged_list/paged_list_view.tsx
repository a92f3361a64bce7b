// The list view of a paged list: a windowed FlatList, so that a list of a thousand records keeps
// only the rows near the screen rendered. The screen's own rows (cards, tabs, the date row) sit
// above the records and scroll with them.
//
// Loading more answers the person only: a pull that brings the end of the list into view, or a
// wheel, swipe or drag on at the end (./pull_at_end). The list never asks page after page by
// itself when its end is already in view, and it is always a little taller than its frame so that
// a short list can be pulled too. After a failed load the footer is a button that asks the page
// again. Pulling down shows "Brivane" for a moment and asks nothing.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { buildCommonListBottom } from '@/tools/common_container';
import { mainColor } from '@/utils/color_util';
import { useRpx } from '@/utils/rpx';

import type { FooterState } from './paging';
import { usePullAtEnd } from './pull_at_end';
import type { PagedList } from './use_paged_list';

/** The pull-down header's text while refreshing. */
export const refreshHeaderText = 'Brivane';
/** The footer after a failed load. */
export const loadFailedText = '网络遇到问题，无法加载更多...';
/** The footer once nothing more can load. */
export const noMoreText = '到底喽～';
/** The empty list's text. */
export const emptyListText = '暂无数据';

/** How long the refresh header stays, in milliseconds. */
const refreshMoment = 400;

/** "暂无数据" centred in a box 800 rpx tall: what an empty list shows unless the screen says. */
export function EmptyListBox() {
  const rpx = useRpx();
  return (
    <View testID="paged-list-empty" style={[styles.centre, { height: 800 * rpx }]}>
      <Text>{emptyListText}</Text>
    </View>
  );
}

const footerTexts: Record<FooterState, string> = {
  failed: loadFailedText,
  end: noMoreText,
  none: '',
};

export interface PagedListViewProps<R> {
  /** The screen's list, from `usePagedList`. */
  list: Pick<PagedList<unknown, R>, 'records' | 'allLoaded' | 'footer' | 'loading' | 'loadMore'>;
  renderItem: (record: R, index: number) => ReactElement;
  /** A record's key; its index unless given. */
  keyOf?: (record: R, index: number) => string;
  /** The screen's rows above the records. */
  header?: ReactNode;
  /** What an empty list shows: the "暂无数据" box unless given; null shows nothing. */
  empty?: ReactNode;
  /** "没有更多数据" under the last record once every record is loaded; true unless given. */
  endMarker?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PagedListView<R>({
  list,
  renderItem,
  keyOf,
  header,
  empty,
  endMarker = true,
  style,
  testID = 'paged-list',
}: PagedListViewProps<R>) {
  const rpx = useRpx();
  const [frameHeight, setFrameHeight] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const { onLayout: measureFrame, ...pull } = usePullAtEnd(list.loadMore);

  // Pulling down refreshes nothing: the header shows for a moment and goes.
  useEffect(() => {
    if (!refreshing) return;
    const timer = setTimeout(() => setRefreshing(false), refreshMoment);
    return () => clearTimeout(timer);
  }, [refreshing]);

  const footerText = footerTexts[list.footer];
  return (
    <FlatList
      testID={testID}
      style={style}
      data={list.records}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={(record, index) => keyOf?.(record, index) ?? String(index)}
      contentContainerStyle={{ minHeight: frameHeight + 1 }}
      onLayout={(event) => {
        setFrameHeight(event.nativeEvent.layout.height);
        measureFrame(event);
      }}
      {...pull}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => setRefreshing(true)}
          title={refreshHeaderText}
          tintColor={mainColor}
          titleColor={mainColor}
        />
      }
      ListHeaderComponent={
        <>
          {refreshing && (
            <Text testID="paged-list-refreshing" style={[styles.refreshing, styles.centreText]}>
              {refreshHeaderText}
            </Text>
          )}
          {header}
        </>
      }
      ListEmptyComponent={empty === undefined ? <EmptyListBox /> : <>{empty}</>}
      ListFooterComponent={
        <>
          {endMarker && list.allLoaded && buildCommonListBottom(rpx)}
          <View testID="paged-list-footer" style={styles.footer}>
            {list.footer === 'failed' ? (
              <Pressable
                testID="paged-list-retry"
                role="button"
                aria-disabled={list.loading}
                aria-busy={list.loading}
                disabled={list.loading}
                onPress={list.loadMore}
                style={styles.retry}
              >
                <Text style={styles.centreText}>{footerText}</Text>
              </Pressable>
            ) : (
              footerText !== '' && <Text style={styles.centreText}>{footerText}</Text>
            )}
          </View>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreText: { textAlign: 'center' },
  refreshing: { color: mainColor, paddingVertical: 12 },
  footer: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  retry: { alignSelf: 'stretch', minHeight: 48, justifyContent: 'center' },
});
