/*
 * Runs the list kit end to end: a small screen built with usePagedList and PagedListView is opened
 * inside the app, and simulated scrolls, drags and taps are checked against the page requests they
 * cause. Each request is pushed to the shared asked array with a function that lets its reply
 * land, so a test chooses when and in what order replies arrive. openList has to run first,
 * because it stores the options the screen reads while rendering and waits until the list can be
 * found. The tests then compare asked with the records, footer and texts shown.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl, Text, View } from 'react-native';

import { control } from '@/common/control';
import { captureLog } from '@/common/log';
import type { RequestOutcome } from '@/model/decode';
import type { NavigationContext } from '@/routers/router';
import { RouterHome } from '@/routers/router_config';
import { stackContext, stackPaths } from '@/test_support/stand_in_app';
import { pickRangeDay } from '@/test_support/list_pulls';
import { useOnOpen } from '@/utils/use_on_open';

import {
  type DateRange,
  DateRangeRow,
  type LengthTrace,
  type PageReply,
  type PagingBound,
  PagedListView,
  defaultDateRange,
  rangeDayTexts,
  usePagedList,
  withPickedDay,
} from '.';

// The blank home page would open the agreement dialog above everything.
jest.mock('@/pages/home_alert_page', () => ({ HomeAlertPage: () => null }));

// The kit on a screen of its own in the app's frame, its pages answered by a double that holds
// each reply until the test lets it land.

interface Query {
  tab: number;
  range: DateRange;
}

/**
 * One request as it was sent, with the range already turned into day texts. Its index in asked is
 * the order of sending, which equals the page number only while no page is retried and no tab or
 * date is changed.
 */
interface Asked {
  tab: number;
  start: string;
  end: string;
  pageNum: number;
  answer: (outcome: RequestOutcome<PageReply<number>>) => Promise<void>;
}

let asked: Asked[] = [];

/**
 * The promise stays pending until the test calls answer, which is what keeps a request in flight
 * across pulls, taps or an unmount.
 */
function fetchPage(query: Query, pageNum: number, size: number) {
  expect(size).toBe(20);
  return new Promise<RequestOutcome<PageReply<number>>>((resolve) => {
    asked.push({
      tab: query.tab,
      ...rangeDayTexts(query.range),
      pageNum,
      // The empty async act after resolve lets the waiting promise callbacks and the state updates
      // they cause finish, so an expectation right after the await sees the reply applied.
      answer: async (outcome) => {
        resolve(outcome);
        await act(async () => {});
      },
    });
  });
}

/** The server's answer to an asked page of a list of `total` records of tab t: 1000 t + i. */
const page = (ask: Asked, total: number, withTotal = true): RequestOutcome<PageReply<number>> => {
  // For 45 records, page 2 starts at 40 and holds min(20, 5) = 5 records, 1040 to 1044 on tab 1. A
  // page past the end gives a negative difference, which max turns into an empty page instead of a
  // negative length.
  const from = ask.pageNum * 20;
  const count = Math.max(0, Math.min(20, total - from));
  const records = Array.from({ length: count }, (_, i) => ask.tab * 1000 + from + i);
  return { kind: 'ok', value: { records, pageTotalCount: withTotal ? total : undefined } };
};

const failed: RequestOutcome<PageReply<number>> = { kind: 'failed', reason: 'no reply' };

/**
 * Settings a test can change on the screen. The type of empty admits null alone, since leaving it
 * out already selects the kit's own empty box.
 */
interface ScreenOptions {
  bound?: PagingBound;
  enabled?: boolean;
  empty?: null;
  endMarker?: boolean;
  lengthTrace?: LengthTrace;
}

/**
 * The route's handler is given just a context, so the options reach ListScreen through this
 * variable.
 */
let screenOptions: ScreenOptions = {};

function ListScreen({ context }: { context: NavigationContext }) {
  const list = usePagedList<Query, number>({
    initialQuery: () => ({ tab: 1, range: defaultDateRange() }),
    fetchPage,
    // Records are plain numbers and serve as their own ids, so a number sent twice counts as the
    // same record.
    recordId: (record) => record,
    bound: screenOptions.bound,
    enabled: screenOptions.enabled,
    lengthTrace: screenOptions.lengthTrace,
  });
  // The hook does not ask page 0 on its own here; this restart on opening is the source of the
  // first request.
  useOnOpen(() => list.restart());
  // The header writes the length and the full content of the list as text, because the rows on
  // screen are just a window of it. The tabs and date buttons restart the list with a changed
  // query, and the selected tab is read back from list.query.
  const header = (
    <View>
      <Text testID="loaded">{list.records.length}</Text>
      <Text testID="listed">{list.records.join(',')}</Text>
      {[1, 2].map((tab) => (
        <Text
          key={tab}
          testID={`tab-${tab}`}
          onPress={() => list.restart((query) => ({ ...query, tab }))}
        >
          {list.query.tab === tab ? `[${tab}]` : String(tab)}
        </Text>
      ))}
      <DateRangeRow
        range={list.query.range}
        context={context}
        onPick={(which, day) =>
          list.restart((query) => ({ ...query, range: withPickedDay(query.range, which, day) }))
        }
      />
    </View>
  );
  return (
    <PagedListView
      list={list}
      header={header}
      empty={screenOptions.empty}
      endMarker={screenOptions.endMarker}
      renderItem={(record) => <Text testID={`row-${record}`}>{record}</Text>}
    />
  );
}

let App: ComponentType;

beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  App = (require('@/main') as { main: () => ComponentType }).main();
  // The route is defined once for all tests; what differs between them comes from screenOptions.
  RouterHome.flutoRouter.define('/kit/list', {
    handlerFunc: (context) => <ListScreen context={context} />,
  });
});

// A new array and empty options keep requests and settings of one test from showing up in the
// next.
beforeEach(() => {
  asked = [];
  screenOptions = {};
});

/**
 * The options are stored before anything renders, since ListScreen reads them during its render.
 * The empty act lets the home page settle before the list screen is pushed.
 */
async function openList(options: ScreenOptions = {}): Promise<void> {
  screenOptions = options;
  render(<App />);
  await act(async () => {});
  act(() => RouterHome.flutoRouter.navigateTo(stackContext, '/kit/list'));
  // The pushed screen is hidden from queries until its transition has ended.
  await screen.findByTestId('paged-list');
}

/**
 * Pairs of tab and page in the order sent; a retry shows as the same pair twice.
 */
const pages = () => asked.map(({ tab, pageNum }) => [tab, pageNum]);
/** How many records the list holds; the window renders only those near the screen. */
const loaded = () =>
  Number(screen.getByTestId('loaded', { includeHiddenElements: true }).props.children);
/** Every record the list holds, in order. */
const listed = () =>
  String(screen.getByTestId('listed', { includeHiddenElements: true }).props.children)
    .split(',')
    .map(Number);
/**
 * The numbers of the rows actually rendered, read from the testID after the four characters of
 * "row-". It can be shorter than the list, so long lists are checked with loaded or listed.
 */
const rows = () =>
  screen.queryAllByTestId(/^row-/).map((row) => Number(String(row.props.testID).slice(4)));
/**
 * Throws when the footer is missing, so a check that it holds no text also proves that it is
 * there.
 */
const footer = () => screen.getByTestId('paged-list-footer');

/**
 * A scroll event for a window 800 high. With the default content height of 2000 the end is reached
 * at offset 1200.
 */
const scrolledTo = (y: number, height = 2000) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height },
    layoutMeasurement: { width: 390, height: 800 },
  },
});

/** A drag from the middle of the list to its end. */
function pullUp(height = 2000): void {
  const list = screen.getByTestId('paged-list');
  // With height 2000 the drag starts at 600, passes 1000, where the end is still 200 away, and
  // reaches 1200. The last event repeats that offset, so every pull also covers an event that
  // stays at the end and must not ask a second page.
  fireEvent(list, 'scrollBeginDrag', scrolledTo(height / 2 - 400, height));
  fireEvent.scroll(list, scrolledTo(height / 2, height));
  fireEvent.scroll(list, scrolledTo(height - 800, height));
  fireEvent.scroll(list, scrolledTo(height - 800, height));
}

/**
 * Waits in real time inside act, so a request the list sent by itself would have time to appear.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('paging', () => {
  it('asks page 0 once when the screen opens, with the default range', async () => {
    await openList();
    expect(asked).toEqual([expect.objectContaining({ tab: 1, pageNum: 0, start: '2021-01-01' })]);
    // The end of the range is computed a second time, and comparing day texts hides the moments
    // that passed between the two.
    expect(asked[0].end).toBe(rangeDayTexts(defaultDateRange()).end);
  });

  it('pages 45 records by pulls at the end: pages 1 and 2, then nothing, then the end texts', async () => {
    await openList();
    await asked[0].answer(page(asked[0], 45));
    // The pattern matches any character: while more pages are to come, the footer is there but
    // blank.
    expect(within(footer()).queryByText(/./)).toBeNull();
    for (const pageNum of [1, 2]) {
      pullUp();
      expect(pages().at(-1)).toEqual([1, pageNum]);
      await asked[pageNum].answer(page(asked[pageNum], 45));
    }
    // After page 2 the rule gives 2 × 20 + 20 = 60, which is not below 45, so this pull asks
    // nothing. After pages 0 and 1 it gave 20 and 40, both below 45.
    pullUp();
    expect(pages()).toEqual([
      [1, 0],
      [1, 1],
      [1, 2],
    ]);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    expect(within(footer()).getByText('到底喽～')).toBeTruthy();
  });

  it('asks nothing by itself while a short list’s end is in view, and nothing for scrolls that stay at the end', async () => {
    await openList();
    await asked[0].answer(page(asked[0], 30));
    await pause(200);
    expect(pages()).toEqual([[1, 0]]);

    const list = screen.getByTestId('paged-list');
    // The first event brings the end into view and asks page 1; the second has the same offset and
    // adds nothing.
    fireEvent.scroll(list, scrolledTo(1200));
    fireEvent.scroll(list, scrolledTo(1200));
    expect(pages()).toEqual([
      [1, 0],
      [1, 1],
    ]);
    await asked[1].answer(page(asked[1], 30));
    // The page landed and the list grew, but the person has not pulled again.
    fireEvent.scroll(list, scrolledTo(1200));
    await pause(100);
    expect(pages()).toHaveLength(2);
    expect(loaded()).toBe(30);
  });

  it('asks one page for two quick pulls while the first is in flight', async () => {
    await openList();
    // With 100 records the bound leaves plenty to ask, so it is the request in flight that holds
    // back the second pull.
    await asked[0].answer(page(asked[0], 100));
    pullUp();
    pullUp();
    expect(pages()).toEqual([
      [1, 0],
      [1, 1],
    ]);
  });

  // The three outcomes other than ok must all act alike: the page number stays, the records stay
  // and the footer offers the retry.
  it.each([
    ['no reply', failed],
    ['a broken reply', { kind: 'broken', reason: 'not valid JSON' } as const],
    ['a reply without records', { kind: 'empty', reason: 'no list' } as const],
  ])(
    'asks a page again after %s, showing the failure footer until it comes',
    async (_, outcome) => {
      await openList();
      await asked[0].answer(page(asked[0], 45));
      pullUp();
      await asked[1].answer(outcome);
      expect(within(footer()).getByText('网络遇到问题，无法加载更多...')).toBeTruthy();
      expect(loaded()).toBe(20);

      // Page 1 is asked again, not page 2. From here the index in asked runs one ahead of the page
      // number: asked[2] is page 1 and asked[3] is page 2.
      pullUp();
      expect(pages().at(-1)).toEqual([1, 1]);
      await asked[2].answer(page(asked[2], 45));
      expect(within(footer()).queryByText(/./)).toBeNull();
      pullUp();
      expect(pages().at(-1)).toEqual([1, 2]);
      await asked[3].answer(page(asked[3], 45));
      expect(loaded()).toBe(45);
      expect(rows().slice(0, 3)).toEqual([1000, 1001, 1002]);
    },
  );

  it('asks the first page again after it failed, on a pull of the empty list', async () => {
    await openList();
    await asked[0].answer(failed);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(within(footer()).getByText('网络遇到问题，无法加载更多...')).toBeTruthy();
    // A content height of 801 is one more than the window, so the empty list can just be scrolled
    // to its end. No reply has brought a count yet, so the bound is still 0 and 20 < 0 is false;
    // the failed first page has to be asked again regardless.
    pullUp(801);
    expect(pages()).toEqual([
      [1, 0],
      [1, 0],
    ]);
    await asked[1].answer(page(asked[1], 3));
    expect(rows()).toEqual([1000, 1001, 1002]);
  });

  it('pages without a bound at every pull and never ends', async () => {
    await openList({ bound: 'none', endMarker: false });
    await asked[0].answer(page(asked[0], 22, false));
    // Page 1 brings the last two records, 1020 and 1021, and pages 2 and 3 come back empty.
    // Without a bound an empty page does not stop the next pull.
    for (const count of [2, 3, 4]) {
      pullUp();
      await asked[count - 1].answer(page(asked[count - 1], 22, false));
    }
    expect(pages().map(([, pageNum]) => pageNum)).toEqual([0, 1, 2, 3]);
    expect(loaded()).toBe(22);
    expect(screen.queryByText('没有更多数据')).toBeNull();
    expect(within(footer()).queryByText(/./)).toBeNull();
  });

  it('sends nothing at all while disabled, and shows the empty state', async () => {
    // No bound is set, so it cannot be what stops the requests. The opening, a pull and a tab tap
    // are all tried, and none may send.
    await openList({ enabled: false, bound: 'none' });
    pullUp(801);
    fireEvent.press(screen.getByTestId('tab-2'));
    await pause(50);
    expect(asked).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('records that move between pages', () => {
  /** Page `ask` of a list of 45 after `added` records were added on top since page 0. */
  const shifted = (ask: Asked, added: number): RequestOutcome<PageReply<number>> => {
    // With 3 added, page 1 starts at 20 - 3 = 17 and gives 1017 to 1036, so 1017 to 1019 repeat.
    // Page 2 starts at 37 and gives 1037 to 1044, cut off by the filter below 1045.
    const from = ask.pageNum * 20 - added;
    const records = Array.from({ length: 20 }, (_, i) => 1000 + from + i).filter(
      (record) => record < 1045,
    );
    return { kind: 'ok', value: { records, pageTotalCount: 45 + added } };
  };

  it('lists a record once when the next page repeats it, and still ends', async () => {
    await openList();
    await asked[0].answer(page(asked[0], 45));
    pullUp();
    // Three records were added on top since page 0: page 1 starts with the last three of page 0.
    await asked[1].answer(shifted(asked[1], 3));
    // 20 records held plus 20 received, less the 3 repeats.
    expect(loaded()).toBe(37);
    pullUp();
    await asked[2].answer(shifted(asked[2], 3));
    expect(loaded()).toBe(45);
    expect(listed()).toEqual(Array.from({ length: 45 }, (_, i) => 1000 + i));
    // The reported total is now 48 while 45 records are held. The list still ends, because the
    // bound is compared with the page number, 60 against 48, and not with the number of records
    // held.
    pullUp();
    expect(pages()).toHaveLength(3);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    expect(within(footer()).getByText('到底喽～')).toBeTruthy();
  });
});

describe('a failed page at the very end of the list', () => {
  const failedText = '网络遇到问题，无法加载更多...';
  // Looked up by role as well as text, so it fails when the failure text is shown but cannot be
  // tapped.
  const retryButton = () => screen.getByRole('button', { name: failedText });

  /** Page 0 of 45 arrives, the list is pulled to its end and page 1 fails. */
  async function failPageOne(): Promise<void> {
    await openList();
    await asked[0].answer(page(asked[0], 45));
    pullUp();
    await asked[1].answer(failed);
    expect(within(footer()).getByText(failedText)).toBeTruthy();
  }

  it('asks the page again for a drag at the end that scrolls nothing', async () => {
    await failPageOne();
    const list = screen.getByTestId('paged-list');
    // The drag begins and ends at offset 1200 with no scroll event between, so the drag events
    // alone must count as a pull.
    fireEvent(list, 'scrollBeginDrag', scrolledTo(1200));
    fireEvent(list, 'scrollEndDrag', scrolledTo(1200));
    expect(pages()).toEqual([
      [1, 0],
      [1, 1],
      [1, 1],
    ]);
    await asked[2].answer(page(asked[2], 45));
    expect(loaded()).toBe(40);
    expect(within(footer()).queryByText(/./)).toBeNull();
  });

  it('asks nothing for a drag at the end once the bound is reached', async () => {
    await openList();
    // Exactly one full page is the edge of the rule: 0 × 20 + 20 is not below 20, so the drag asks
    // nothing.
    await asked[0].answer(page(asked[0], 20));
    const list = screen.getByTestId('paged-list');
    fireEvent(list, 'scrollBeginDrag', scrolledTo(1200));
    fireEvent(list, 'scrollEndDrag', scrolledTo(1200));
    expect(pages()).toEqual([[1, 0]]);
  });

  it('asks the page again for a tap on the failure footer, once for a double tap', async () => {
    await failPageOne();
    expect(retryButton()).toHaveTextContent(failedText);
    fireEvent.press(retryButton());
    // The button is looked up again after the first tap, so it must still be shown while the retry
    // is in flight; the second tap then sends nothing.
    fireEvent.press(retryButton());
    expect(pages()).toEqual([
      [1, 0],
      [1, 1],
      [1, 1],
    ]);
    // It fails again: the footer says so, and a tap asks once more.
    await asked[2].answer(failed);
    fireEvent.press(retryButton());
    expect(pages().at(-1)).toEqual([1, 1]);
    await asked[3].answer(page(asked[3], 45));
    expect(loaded()).toBe(40);
    expect(screen.queryByRole('button', { name: failedText })).toBeNull();
  });

  it('asks the first page again for a tap on the footer of an empty list', async () => {
    await openList();
    await asked[0].answer(failed);
    fireEvent.press(retryButton());
    expect(pages()).toEqual([
      [1, 0],
      [1, 0],
    ]);
    await asked[1].answer(page(asked[1], 3));
    expect(rows()).toEqual([1000, 1001, 1002]);
  });
});

describe('restarting', () => {
  it('a tab tap after two pages empties the list and asks page 0 of the tab', async () => {
    await openList();
    await asked[0].answer(page(asked[0], 45));
    pullUp();
    await asked[1].answer(page(asked[1], 45));
    fireEvent.press(screen.getByTestId('tab-2'));
    // Checked before the new tab's reply lands: the old rows go at the tap itself.
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('tab-2')).toHaveTextContent('[2]');
    expect(pages().at(-1)).toEqual([2, 0]);
    await asked[2].answer(page(asked[2], 5));
    expect(rows()).toEqual([2000, 2001, 2002, 2003, 2004]);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  it.each([
    ['the first page of the tab that was left', 0],
    ['a later page of the tab that was left', 1],
  ])('drops %s when it lands after the tap', async (_, stalePage) => {
    await openList();
    // For a stale page 0 the opening request is simply left unanswered. For a stale page 1, page 0
    // has to land first so that a pull can ask the next one.
    if (stalePage > 0) {
      await asked[0].answer(page(asked[0], 45));
      pullUp();
    }
    const stale = asked[stalePage];
    fireEvent.press(screen.getByTestId('tab-2'));
    // The restart sends its request although the old one is still in flight; the limit of one
    // request at a time must not block it.
    const fresh = asked.at(-1)!;
    await fresh.answer(page(fresh, 3));
    // The stale reply lands last, when it could do most harm: accepted, it would add records from
    // 1000 up and raise the bound from 3 to 45, taking away the end text.
    await stale.answer(page(stale, 45));
    expect(rows()).toEqual([2000, 2001, 2002]);
    // Nor does a stale failure leave its mark.
    expect(within(footer()).getByText('到底喽～')).toBeTruthy();
  });

  it('drops a reply that lands after the screen closed', async () => {
    await openList();
    const { unmount } = screen;
    // Unmounts the whole app while page 0 is in flight; the late reply must neither throw nor lead
    // to another request.
    unmount();
    await asked[0].answer(page(asked[0], 45));
    expect(asked).toHaveLength(1);
  });
});

describe('the view', () => {
  it('keeps the rendered rows bounded for a thousand records', async () => {
    await openList({ bound: 'none' });
    for (let pageNum = 0; pageNum < 50; pageNum += 1) {
      // The content height grows by 1000 for each page held, so every pull ends at a new, lower
      // end of the list.
      if (pageNum > 0) pullUp(pageNum * 1000);
      await asked[pageNum].answer(page(asked[pageNum], 1000, false));
    }
    expect(asked).toHaveLength(50);
    const rendered = rows();
    // Without this lower limit the check below 200 would also pass for a list that renders
    // nothing.
    expect(rendered.length).toBeGreaterThan(0);
    expect(rendered.length).toBeLessThan(200);
    expect(rendered[0]).toBe(1000);
  });

  it('shows "Brivane" on a pull down, for a moment, and asks nothing', async () => {
    await openList();
    await asked[0].answer(page(asked[0], 45));
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props.title).toBe('Brivane');
    // The handler is called directly, standing in for the pull gesture.
    await act(async () => refresh.props.onRefresh());
    expect(screen.getByTestId('paged-list-refreshing')).toHaveTextContent('Brivane');
    await waitFor(() => expect(screen.queryByTestId('paged-list-refreshing')).toBeNull());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(pages()).toEqual([[1, 0]]);
    expect(loaded()).toBe(20);
  });

  it.each([
    ['"暂无数据" in its 800 rpx box', {}, true],
    ['nothing when the screen says so', { empty: null }, false],
  ] as const)('shows %s for an empty list', async (_, options, boxShown) => {
    await openList(options);
    await asked[0].answer(page(asked[0], 0));
    expect(screen.queryByTestId('paged-list-empty') !== null).toBe(boxShown);
    expect(screen.queryByText('暂无数据') !== null).toBe(boxShown);
    // The bound of 0 is reached at once, yet an empty list gets neither the end marker nor a
    // footer text.
    expect(screen.queryByText('没有更多数据')).toBeNull();
    expect(within(footer()).queryByText(/./)).toBeNull();
  });

  it('leaves out "没有更多数据" when the screen says so', async () => {
    await openList({ endMarker: false });
    await asked[0].answer(page(asked[0], 3));
    expect(rows()).toHaveLength(3);
    expect(screen.queryByText('没有更多数据')).toBeNull();
    // The option takes away the marker after the records and leaves the footer's own end text.
    expect(within(footer()).getByText('到底喽～')).toBeTruthy();
  });
});

describe('the date row', () => {
  const dateButton = (which: 'start' | 'end') => screen.getByTestId(`date-range-${which}`);

  it('shows both ends as yyyy-mm-dd at size 16', async () => {
    await openList();
    expect(dateButton('start')).toHaveTextContent('2021-01-01');
    expect(dateButton('end')).toHaveTextContent(rangeDayTexts(defaultDateRange()).end);
    expect(within(dateButton('start')).getByText('2021-01-01')).toHaveStyle({ fontSize: 16 });
    expect(within(screen.getByTestId('date-range')).getByText('至')).toBeTruthy();
  });

  it('opens a dark calendar on today, with English texts', async () => {
    await openList();
    fireEvent.press(dateButton('start'));
    const dialog = await screen.findByTestId('calendar-dialog');
    expect(stackPaths().at(-1)).toBe('dialog');
    expect(dialog).toHaveStyle({ backgroundColor: '#424242' });
    for (const text of ['SELECT DATE', 'CANCEL', 'OK']) {
      expect(within(dialog).getByText(text)).toBeTruthy();
    }
    const today = new Date();
    const month = today.toLocaleString('en-US', { month: 'long' });
    expect(within(dialog).getByTestId('btn-month')).toHaveTextContent(month);
    expect(within(dialog).getByTestId('btn-year')).toHaveTextContent(String(today.getFullYear()));
    // The en-US short form, such as "Wed, May 20", is the same text the dialog builds from its own
    // name tables.
    expect(within(dialog).getByTestId('calendar-headline')).toHaveTextContent(
      today.toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: 'numeric' }),
    );
  });

  it.each(['start', 'end'] as const)(
    'a pick for the %s empties the list and asks page 0 of the new range',
    async (which) => {
      await openList();
      await asked[0].answer(page(asked[0], 45));
      pullUp();
      await asked[1].answer(page(asked[1], 45));
      // Another day of the month shown, whichever today is.
      const picked = await pickRangeDay(which);

      // The end that was not picked must be sent unchanged, so a pick that reset the whole range
      // would fail for one of the two cases.
      const kept = which === 'start' ? rangeDayTexts(defaultDateRange()).end : '2021-01-01';
      expect(asked.at(-1)).toMatchObject({
        tab: 1,
        pageNum: 0,
        [which]: picked,
        [which === 'start' ? 'end' : 'start']: kept,
      });
      // The request for the new range is left unanswered, so the empty list comes from the pick
      // and not from a reply.
      expect(rows()).toEqual([]);
      expect(dateButton(which)).toHaveTextContent(picked);
    },
  );

  it.each([
    ['"CANCEL"', 'calendar-cancel'],
    ['a tap outside', 'calendar-dialog-barrier'],
  ])('%s changes nothing', async (_, testID) => {
    await openList();
    await asked[0].answer(page(asked[0], 45));
    fireEvent.press(dateButton('end'));
    const dialog = await screen.findByTestId('calendar-dialog');
    // A day is chosen in the grid first, so that closing the dialog has a choice to discard.
    fireEvent.press(within(dialog).getAllByLabelText('10')[0]);
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(screen.queryByTestId('calendar-dialog')).toBeNull());
    expect(pages()).toEqual([[1, 0]]);
    expect(loaded()).toBe(20);
    await waitFor(() =>
      expect(dateButton('end')).toHaveTextContent(rangeDayTexts(defaultDateRange()).end),
    );
  });
});

describe('the length trace', () => {
  let capture: ReturnType<typeof captureLog>;
  beforeEach(() => {
    capture = captureLog();
  });
  // The log capture and control.debug are shared beyond this block, so both are put back after
  // each test.
  afterEach(() => {
    capture.restore();
    control.debug = false;
  });

  /** Two pages, the second repeating the first's last record, then the other tab. */
  async function browse(lengthTrace?: LengthTrace): Promise<string[]> {
    await openList({ lengthTrace });
    await asked[0].answer(page(asked[0], 45));
    pullUp();
    // Twenty records of which 1019 is already held, so the list grows by 19 to 39 while the reply
    // counts 20. This difference tells the trace kinds apart.
    const records = [1019, ...Array.from({ length: 19 }, (_, i) => 1021 + i)];
    await asked[1].answer({ kind: 'ok', value: { records, pageTotalCount: 45 } });
    expect(loaded()).toBe(39);
    fireEvent.press(screen.getByTestId('tab-2'));
    await waitFor(() => expect(loaded()).toBe(0));
    // The prefix picks the trace out of whatever else the app logs.
    return capture.lines.filter((line) => line.startsWith('held '));
  }
  /** The lines without repeats in a row. */
  const runs = (lines: string[]) => lines.filter((line, i) => line !== lines[i - 1]);

  // On change the length after dropping repeats is written, 20 then 39. On reply it is the held
  // records plus those received, 0 + 20 and then 20 + 20; tab 2's page is left unanswered and adds
  // no line.
  it.each<[LengthTrace['when'], string[]]>([
    ['change', ['held 0', 'held 20', 'held 39', 'held 0']],
    // The records held before each page and those it brings, repeats counted.
    ['reply', ['held 20', 'held 40']],
  ])('written on %s: %j', async (when, lines) => {
    control.debug = true;
    expect(await browse({ text: 'held ', when })).toEqual(lines);
  });

  it('written after each build, the same number again when a build keeps it', async () => {
    control.debug = true;
    const lines = await browse({ text: 'held ', when: 'build' });
    expect(runs(lines)).toEqual(['held 0', 'held 20', 'held 39', 'held 0']);
    // The four distinct steps would give four lines, so more than four shows that a build which
    // kept the length wrote it again.
    expect(lines.length).toBeGreaterThan(4);
  });

  // Both conditions are needed: debug switched on and a trace asked for. Each case leaves one of
  // them out.
  it.each([
    ['without debug', false, { text: 'held ', when: 'change' } as const],
    ['for a list that asks for none', true, undefined],
  ])('not written %s', async (_, debug, lengthTrace) => {
    control.debug = debug;
    expect(await browse(lengthTrace)).toEqual([]);
  });
});
