// The list kit: everything a paged list screen of the member centre and the fund pages is built
// with. Import from '@/tools/paged_list' only.
//
// Rules the kit keeps for every list:
// - pages of 20 from page 0; a pull at the end asks the next page while pageNum × 20 + 20 is
//   below the bound (`bound: 'reply'`: the last reply's `pageTotalCount`, else the figure the
//   screen gives `setCountBound`, else 0), or always (`bound: 'none'`, a list that never ends);
// - `restart` (the opening, a tab, filter or date pick) empties the list and asks page 0; a reply
//   to anything asked before it is dropped, and so is any reply after the screen closed;
// - a failed page (any outcome but `ok`) leaves the page number where it was, so the next pull
//   asks that page again; the footer then says "网络遇到问题，无法加载更多..." and a tap on it
//   asks the page again too;
// - a record whose id (`recordId`) is listed already is not listed again: records move between
//   pages when one is added or audited between two pulls; a record without a readable id is kept;
// - one page request at a time; only the person's pull asks more, never the list by itself: the
//   end coming into view, or a wheel, drag or swipe on towards the end when it is in view already;
// - once the replies of a bounded list brought its bound, "没有更多数据" follows the records (unless
//   `endMarker={false}`) and the footer says "到底喽～"; an empty list shows "暂无数据" in a box
//   800 rpx tall (or the screen's own `empty`, or nothing with `empty={null}`);
// - pulling down shows "Brivane" and asks nothing;
// - `enabled: false` (a session without the user the requests name) sends nothing at all.
//
// A screen's list, in short:
//
//   const list = usePagedList({
//     initialQuery: () => ({ status: 1, range: defaultDateRange() }),
//     fetchPage: ({ status, range }, pageNum, pageSize) =>
//       queryRecords({ userNumber, status, ...rangeDayTexts(range), pageNum, pageSize }),
//     recordId: (record) => record.id,
//     enabled: userNumber !== undefined,
//   });
//   useOnOpen(() => list.restart());
//   const pick = (which: RangeEnd, day: Date) =>
//     list.restart((query) => ({ ...query, range: withPickedDay(query.range, which, day) }));
//   <PagedListView list={list} renderItem={(record) => <RecordCard record={record} />}
//     header={<DateRangeRow range={list.query.range} onPick={pick} context={context} />} />
//
// A tab or filter tap is `list.restart((query) => ({ ...query, status: 2 }))`; the screen reads
// what is selected back from `list.query`.

export {
  type DateRange,
  type RangeEnd,
  calendarFirstDate,
  calendarLastDate,
  defaultDateRange,
  rangeDayTexts,
  withPickedDay,
} from './date_range';
export { DateRangeRow, type DateRangeRowProps, showCalendarDialog } from './date_range_row';
export {
  EmptyListBox,
  PagedListView,
  type PagedListViewProps,
  emptyListText,
  loadFailedText,
  noMoreText,
  refreshHeaderText,
} from './paged_list_view';
export { type PageReply, type PagingBound, type RecordId, idWith, pageSize } from './paging';
export { type ScrollMetrics, isAtEnd, usePullAtEnd } from './pull_at_end';
export {
  type LengthTrace,
  type PagedList,
  type PagedListOptions,
  usePagedList,
} from './use_paged_list';
