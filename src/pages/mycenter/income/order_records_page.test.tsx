import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { signedInAs } from '../../../../devserver/test_server';
import { control } from '@/common/control';
import { RouterHome } from '@/routers/router_config';
import { pause, pickRangeDay, pullUp as pullAtEnd } from '@/test_support/list_pulls';
import { type ReplyFailure, replyDouble } from '@/test_support/reply_double';
import {
  answered,
  emptySession,
  openApp,
  requestsTo,
  setUpStandIn,
  signInAs,
  stackContext,
  stackPaths,
} from '@/test_support/stand_in_app';
import { webAccessibility } from '@/test_support/web_accessibility';
import { formatDateYmd, startOfMonth } from '@/utils/date_time';

const ordersPath = '/order/queryOrderRecordsByType';
const summaryPath = '/fund/queryFundSummary';
const countsPath = '/order/queryOrderCounts';
const pagePath = '/my/income';

// Requests pass through this fetch, which can keep a reply back or spoil it. The key of an order
// page is its query type, the range's start and the page number; of a count "count/" and its
// query type; of the whole range's summary "summary/2021-01-01".
const networkFetch = globalThis.fetch;
/**
 * "0/2021-01-01/1", for example, is page 1 of the agent's own orders from the default start on. A
 * key must match exactly, so a test can delay one page and let its neighbours through.
 */
const replies = replyDouble(networkFetch, (url, form) => {
  if (url.endsWith(ordersPath)) {
    return `${form.get('queryType')}/${form.get('startTime')}/${form.get('pageNum')}`;
  }
  if (url.endsWith(countsPath)) return `count/${form.get('queryType')}`;
  // Today's and this month's summaries send a start with a time of day, so their keys differ from
  // "summary/2021-01-01" and a failure set for the whole range leaves them alone.
  if (url.endsWith(summaryPath)) return `summary/${form.get('startDate')}`;
  return undefined;
});

// The records name who ordered and who receives: no name reaches the log.
const { server, logLines } = setUpStandIn({
  fetch: replies.fetch,
  neverLogged: [/王小蜜|林满满|李新芽|陈果|李雷|韩梅梅|王芳|赵磊|周婷/],
});

/** The agent 王小蜜 (1001, BR1001). */
function signInAgent(): void {
  // The session is emptied first, so nothing of an earlier sign-in stays. User type 1 makes it an
  // agent's session; the page also needs both the user id and the user number before it asks
  // anything.
  const session = emptySession();
  session.setUserType(1);
  signInAs(1001);
  session.setUserNumber('BR1001');
}

/** The customer 林满满 (904, BR0904), a fan of the agent. */
function signInCustomer(): void {
  const session = emptySession();
  // User type 0 makes a member's session: the page then asks type 3 and draws no income card.
  session.setUserType(0);
  signInAs(904);
  session.setUserNumber('BR0904');
}

// The agent is the default; a test for another user signs in again before it opens the page.
beforeEach(() => signInAgent());

afterEach(() => {
  // The log test switches debugging on, and the flag is shared, so it is put back here for the
  // tests after it.
  control.debug = false;
  // Replies a test still holds, as the one before the first replies does, are let go so that they
  // do not hang on into the next test.
  replies.releaseAll();
});

/**
 * 86,400,000 ms is 24 hours. The page's default range ends on the day after today, so this is the
 * end date expected in the requests.
 */
const tomorrow = () => formatDateYmd(new Date(Date.now() + 86_400_000));

/**
 * Waits until the list exists, not until its replies are in; a test that needs records waits for
 * answered() as well.
 */
async function openPage(): Promise<void> {
  await openApp(pagePath);
  await screen.findByTestId('order-records-list');
}

/** Query type, start, end, page and page size of every order request, in the order they came. */
async function askedPages(): Promise<string[][]> {
  // Form values are turned into texts, so a first page reads as "0", "2021-01-01", tomorrow, "0",
  // "20". The user's fields are left out.
  return (await requestsTo(ordersPath)).map(({ values }) =>
    ['queryType', 'startTime', 'endTime', 'pageNum', 'pageSize'].map((name) =>
      String(values[name]),
    ),
  );
}

/**
 * The card writes a fixed label followed by the number, which makes two children of one text; the
 * last child is the bare number.
 */
const shownOrderNumbers = () =>
  screen.queryAllByText(/^订单编号 /).map((text) => String(text.props.children.at(-1)));

/** The order numbers the stand-in answers for a query, newest first, all pages. */
async function standInOrderNumbers(queryType: string, startTime = '2021-01-01') {
  const numbers: string[] = [];
  // The loop has no upper bound and ends when the server reports no more data. 45 orders at 20 a
  // page take pages 0, 1 and 2, the last with 5 records.
  for (let pageNum = 0; ; pageNum += 1) {
    const fields = new FormData();
    // Type 3 is asked as the member and the other types as the agent, matching the two sign-in
    // helpers above.
    const user = queryType === '3' ? ['904', 'BR0904'] : ['1001', 'BR1001'];
    for (const [name, value] of [
      ['queryType', queryType],
      ['userId', user[0]],
      ['userNumber', user[1]],
      ['startTime', startTime],
      ['endTime', tomorrow()],
      ['pageNum', String(pageNum)],
      ['pageSize', '20'],
    ]) {
      fields.append(name, value);
    }
    // Posted straight to the server and not through the page. Tests that check the page's order
    // requests read them before they call this function.
    const reply = await (await server.post(ordersPath, fields)).json();
    numbers.push(...reply.dataList.map((record: { orderNumber: string }) => record.orderNumber));
    if (!reply.pageHasMoreData) return numbers;
  }
}

/** The order numbers of every record the list holds, drawn or not. */
const heldOrderNumbers = (): string[] =>
  (list().props.data as { orderNumber?: string }[]).map((record) => String(record.orderNumber));

/**
 * The list holds `count` records, the first the stand-in answers, and draws a window of them
 * from the first on.
 */
function expectHeld(expected: readonly string[], count = 20): void {
  // Compares the complete data of the list, so leftovers fail too: a list that still held 45
  // records after a restart would not equal the first 20. With fewer than `count` expected, the
  // slice is simply all of them.
  expect(heldOrderNumbers()).toEqual(expected.slice(0, count));
  if (expected.length === 0) {
    expect(screen.getByText('暂无数据')).toBeTruthy();
    return;
  }
  // The list may draw fewer rows than it holds, so the drawn numbers only have to be a non-empty
  // beginning of the expected ones.
  const shown = shownOrderNumbers();
  expect(shown.length).toBeGreaterThan(0);
  expect(shown).toEqual(expected.slice(0, shown.length));
}

/** A plain personal page in place of the real one, which would ask its own figures. */
const stubMyPage = () =>
  RouterHome.flutoRouter.define('/myPage', {
    handlerFunc: () => <Text testID="page-myPage">myPage</Text>,
  });

/**
 * Looked up anew on each call, so that the props read are those of the latest render.
 */
const list = () => screen.getByTestId('order-records-list');
const pullUp = () => pullAtEnd(list());

describe('an agent opening the page', () => {
  it('asks the three summaries, the two counts and page 0 of its own orders, in order', async () => {
    await openPage();
    await answered(ordersPath);
    // Requests to other paths are filtered out, which leaves the order among the page's own three
    // kinds.
    const paths = (await server.requests())
      .map((entry) => entry.path)
      .filter((path) => [summaryPath, countsPath, ordersPath].includes(path));
    // The card's requests are sent without waiting for one another, and the list restarts after
    // them, so the orders come last.
    expect(paths).toEqual([
      summaryPath,
      summaryPath,
      summaryPath,
      countsPath,
      countsPath,
      ordersPath,
    ]);

    // The three summaries share one path and are told apart by their order alone: whole range,
    // today, month.
    const [range, today, month] = await requestsTo(summaryPath);
    for (const summary of [range, today, month]) {
      expect(summary.fields).toEqual(['agentId', 'startDate', 'endDate']);
    }
    // The agent's id shows up among the field names but not among the values, so the values
    // compared are the dates only.
    expect(range.values).toEqual({ startDate: '2021-01-01', endDate: tomorrow() });
    // Three digits of a second are required and three more are allowed.
    const dateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;
    expect(today.values.startDate).toMatch(dateTime);
    // Only the day is compared, since the time of day depends on when the test runs.
    expect(String(today.values.startDate).slice(0, 10)).toBe(formatDateYmd(new Date()));
    expect(today.values.endDate).toMatch(new RegExp(`^${tomorrow()} `));
    expect(month.values.startDate).toBe(`${formatDateYmd(startOfMonth(new Date()))} 00:00:00.000`);
    expect(month.values.endDate).toMatch(new RegExp(`^${tomorrow()} `));

    const counts = await requestsTo(countsPath);
    expect(counts.map(({ fields }) => fields)).toEqual([
      ['queryType', 'userId', 'userNumber', 'startTime', 'endTime'],
      ['queryType', 'userId', 'userNumber', 'startTime', 'endTime'],
    ]);
    // The counts use 1 for the agent's own orders and 3 for its fans', which is another numbering
    // than the 0 and 2 of the order list.
    expect(counts.map(({ values }) => values)).toEqual([
      { queryType: '1', startTime: '2021-01-01', endTime: tomorrow() },
      { queryType: '3', startTime: '2021-01-01', endTime: tomorrow() },
    ]);

    const [first] = await requestsTo(ordersPath);
    expect(first.fields).toEqual([
      'queryType',
      'userId',
      'userNumber',
      'startTime',
      'endTime',
      'pageNum',
      'pageSize',
    ]);
    expect(first.values).toEqual({
      queryType: '0',
      startTime: '2021-01-01',
      endTime: tomorrow(),
      pageNum: '0',
      pageSize: '20',
    });
  });

  it('shows the card: the income of the whole range, the month, today and 45 + 49 orders', async () => {
    await openPage();
    await answered(ordersPath);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('零售收益');
    // Each order's 10 % rounded to the cent: 975.52 yuan in all.
    expect(screen.getByTestId('income-card-range')).toHaveTextContent('我的收益¥ 975.52');
    // 45 own orders plus 49 of the fans.
    expect(screen.getByTestId('income-card-orders')).toHaveTextContent('94笔');
    const [, today, month] = await requestsTo(summaryPath);
    // What was earned today and this month depends on the day of the run. The test therefore
    // repeats the page's own request with the same dates and expects the card to show that answer.
    const incomeFrom = async ({ values }: { values: Record<string, unknown> }) => {
      const fields = new FormData();
      fields.append('agentId', '1001');
      fields.append('startDate', String(values.startDate));
      fields.append('endDate', String(values.endDate));
      const reply = await server.post(summaryPath, fields, signedInAs(server, 1001));
      return (await reply.json()).dataList[0].myIncome;
    };
    expect(screen.getByTestId('income-card-month')).toHaveTextContent(await incomeFrom(month));
    expect(screen.getByTestId('income-card-today')).toHaveTextContent(await incomeFrom(today));
    expect(screen.getByTestId('order-type-0').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(webAccessibility('order-type').role).toBe('tablist');
    // The toggle is checked as web assistive technology would find it as well: two tabs in a tab
    // list, of which only type 0 is selected.
    expect([0, 2].map((type) => webAccessibility(`order-type-${type}`))).toEqual(
      [true, false].map((selected) => expect.objectContaining({ role: 'tab', selected })),
    );
  });

  it('before the replies shows ¥ 0.00, 0.00 twice, 0 orders and "暂无数据"', async () => {
    // Keeps back page 0, so the empty list can be seen while its request is under way.
    replies.holdNext('0/2021-01-01/0');
    // Everything but the order request gets a promise that never settles, which keeps the card at
    // its starting figures for the whole test.
    globalThis.fetch = async (input, init) =>
      String(input).endsWith(ordersPath) ? replies.fetch(input, init) : new Promise(() => {});
    try {
      await openPage();
      expect(screen.getByTestId('income-card-range')).toHaveTextContent('我的收益¥ 0.00');
      expect(screen.getByTestId('income-card-month')).toHaveTextContent('0.00');
      expect(screen.getByTestId('income-card-today')).toHaveTextContent('0.00');
      expect(screen.getByTestId('income-card-orders')).toHaveTextContent('0笔');
      expect(screen.getByText('暂无数据')).toBeTruthy();
    } finally {
      // The replacement sits on the global object, so it is undone even when an expectation above
      // throws.
      globalThis.fetch = replies.fetch;
    }
  });

  it('shows the cards of its own orders with the amounts, and the receiver', async () => {
    await openPage();
    await answered(ordersPath);
    const card = within(screen.getByTestId('order-card-0'));
    expect(card.getByText(/^订单编号 GN\d{14}0001$/)).toBeTruthy();
    expect(card.getByText('蜂蜜柚子茶 韩式果酱 冲饮')).toBeTruthy();
    // The count follows the specification, and the kind comes from the record's JSON list by its
    // number.
    expect(card.getByTestId('order-card-0-kind')).toHaveTextContent('蜂蜜柚子 1千克 x3');
    // 19.90 × 3, and 10 % of it with the same-level income.
    expect(card.getByTestId('order-card-0-amounts')).toHaveTextContent(
      '实付金额 59.70元收益 5.97[同级 3.2]',
    );
    expect(card.getByTestId('order-card-0-person')).toHaveTextContent('收件人：李雷');
    // The second order has no same-level income, so no bracket follows. Its income appears as
    // "2.5", the way the server sent it, while the paid amount is computed and so has two
    // decimals.
    expect(
      within(screen.getByTestId('order-card-1')).getByTestId('order-card-1-amounts'),
    ).toHaveTextContent('实付金额 25.00元收益 2.5');
    expect(screen.getByTestId('order-card-1-amounts')).not.toHaveTextContent('同级');
    // The record carries only a path and the image host goes in front of it. The port is read from
    // the running server.
    expect(card.getByTestId('order-card-0-image').props.source).toEqual({
      uri: 'http://127.0.0.1:' + new URL(server.url).port + '/images/goods/306/main.png',
    });
  });
});

describe('spoilt card replies and a second visit', () => {
  // Two rows cover four kinds of failure, one each for the summary and for the count of own
  // orders.
  it.each<[ReplyFailure, ReplyFailure, string, string]>([
    ['a refusal', 'a reply without dataList', '¥ 0.00', '49笔'],
    ['a reply that is not JSON', 'a 500 reply', '¥ 0.00', '49笔'],
  ])(
    'keeps ¥ 0.00 for a summary answered with %s, and the count for %s',
    async (summaryFailure, countFailure, income, orders) => {
      // With the own count spoilt, the card adds 0 + 49 and shows 49; the unread summary leaves ¥
      // 0.00. The order list does not depend on either reply.
      replies.failNext('summary/2021-01-01', summaryFailure);
      replies.failNext('count/1', countFailure);
      await openPage();
      await answered(ordersPath);
      expect(screen.getByTestId('income-card-range')).toHaveTextContent(`我的收益${income}`);
      expect(screen.getByTestId('income-card-orders')).toHaveTextContent(orders);
      expect(screen.getByTestId('order-card-0')).toBeTruthy();
    },
  );

  it('asks everything afresh on a second visit, and shows the same figures', async () => {
    await openPage();
    await answered(ordersPath);
    // A second page is loaded first, so the later check for 20 records proves that the new visit
    // starts again from page 0.
    pullUp();
    await answered(ordersPath, 2);
    // Must be defined before the back arrow is pressed, because the press navigates to this path.
    stubMyPage();
    fireEvent.press(screen.getByTestId('my-income-back'));
    act(() => RouterHome.flutoRouter.navigateTo(stackContext, pagePath));
    await answered(ordersPath, 3);
    // Two visits, each with three summaries and two counts, make 6 and 4.
    expect(await requestsTo(summaryPath)).toHaveLength(6);
    expect(await requestsTo(countsPath)).toHaveLength(4);
    expect((await askedPages()).at(-1)).toEqual(['0', '2021-01-01', tomorrow(), '0', '20']);
    // The back arrow adds the personal centre to the stack and does not pop the page, so the path
    // of the first visit is still there below it.
    expect(stackPaths().slice(-3)).toEqual([pagePath, '/myPage', pagePath]);
    expect(screen.getByTestId('income-card-orders')).toHaveTextContent('94笔');
    expectHeld(await standInOrderNumbers('0'));
  });
});

describe('a member', () => {
  it('asks only its own orders, type 3, and sees no card, toggle or amounts', async () => {
    signInCustomer();
    await openPage();
    await answered(ordersPath);
    // Leaves time for a stray card request to arrive; without the wait, the empty results below
    // could simply be early.
    await pause(100);
    expect(await requestsTo(summaryPath)).toEqual([]);
    expect(await requestsTo(countsPath)).toEqual([]);
    expect((await askedPages())[0]).toEqual(['3', '2021-01-01', tomorrow(), '0', '20']);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('订单详情');
    expect(screen.queryByTestId('income-card')).toBeNull();
    expect(screen.queryByTestId('order-type')).toBeNull();
    expect(screen.queryByTestId('order-card-0-amounts')).toBeNull();
    expect(screen.getByTestId('order-card-0-person')).toHaveTextContent(/^收件人：/);
    expectHeld(await standInOrderNumbers('3'));
  });

  // Each session lacks the user id, the user number or both. The third is of an agent, yet shows
  // no toggle, since the page takes an incomplete user for no agent at all.
  it.each([
    ['nobody is signed in', () => emptySession()],
    ['the session holds a user id but no user number', () => emptySession().setUserId(1001)],
    [
      'an agent session holds a user number but no user id',
      () => {
        const session = emptySession();
        session.setUserType(1);
        session.setUserNumber('BR1001');
      },
    ],
  ])('asks nothing while %s, and shows the empty page', async (_, session) => {
    session();
    await openPage();
    // A pull at the end must not ask either, as the list is disabled and not merely empty.
    pullUp();
    await pause(300);
    expect(await server.requests()).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('order-type')).toBeNull();
  });
});

describe('paging', () => {
  // 45 orders at 20 a page give 20, 20 and 5. The third reply reports the end, so the fourth pull
  // sends nothing.
  it.each([
    ['the agent’s own orders', signInAgent, '0'],
    ['a member’s orders', signInCustomer, '3'],
  ])(
    'pages the 45 of %s: pages 0, 1 and 2, then nothing, and the end marker',
    async (_, signIn, type) => {
      signIn();
      await openPage();
      await answered(ordersPath);
      pullUp();
      await answered(ordersPath, 2);
      // After two pages 40 of 45 are held, so the end marker must not be there yet.
      expect(screen.queryByText('没有更多数据')).toBeNull();
      pullUp();
      await answered(ordersPath, 3);
      pullUp();
      await pause(300);
      // Query type and page are joined into one text, so the agent's requests read "00", "01",
      // "02" and the member's "30", "31", "32".
      expect((await askedPages()).map(([queryType, , , pageNum]) => queryType + pageNum)).toEqual(
        [0, 1, 2].map((page) => `${type}${page}`),
      );
      expect(screen.getByText('没有更多数据')).toBeTruthy();
      expectHeld(await standInOrderNumbers(type), 45);
    },
  );
});

describe('the toggle and the dates', () => {
  it('"粉丝订单" after two loads asks page 0 of type 2 and names who ordered; the card stays', async () => {
    await openPage();
    await answered(ordersPath);
    pullUp();
    await answered(ordersPath, 2);
    // All 45 own orders are loaded by now, so the fans' list has to drop them and also reset the
    // page number, which stood at 2.
    pullUp();
    await answered(ordersPath, 3);
    fireEvent.press(screen.getByTestId('order-type-2'));
    await answered(ordersPath, 4);
    expect((await askedPages()).at(-1)).toEqual(['2', '2021-01-01', tomorrow(), '0', '20']);
    expectHeld(await standInOrderNumbers('2'));
    expect(screen.getByTestId('order-card-0-person')).toHaveTextContent(
      /^下单人：(林满满|李新芽)$/,
    );
    expect(screen.getByTestId('order-type-2').props.accessibilityState).toEqual({ selected: true });
    expect([0, 2].map((type) => webAccessibility(`order-type-${type}`).selected)).toEqual([
      false,
      true,
    ]);
    // Still the requests made on opening: the toggle restarts the list and leaves the card alone.
    expect(await requestsTo(summaryPath)).toHaveLength(3);
    expect(await requestsTo(countsPath)).toHaveLength(2);
    expect(screen.getByTestId('income-card-orders')).toHaveTextContent('94笔');
  });

  it('a double tap on "粉丝订单" holds its first page once', async () => {
    await openPage();
    await answered(ordersPath);
    // Holds the reply to the first tap only. The second tap's reply passes, and the first one then
    // arrives late; had both been added, the list would hold 40 records and not 20.
    const release = replies.holdNext('2/2021-01-01/0');
    fireEvent.press(screen.getByTestId('order-type-2'));
    fireEvent.press(screen.getByTestId('order-type-2'));
    await answered(ordersPath, 3);
    release();
    await pause(300);
    expectHeld(await standInOrderNumbers('2'));
  });

  it('a tap on the chosen button empties the list and asks page 0 again', async () => {
    await openPage();
    await answered(ordersPath);
    pullUp();
    await answered(ordersPath, 2);
    // Type 0 is already chosen, but the tap still restarts the list: the requests are pages 0, 1
    // and then 0 again.
    fireEvent.press(screen.getByTestId('order-type-0'));
    await answered(ordersPath, 3);
    expect((await askedPages()).map(([queryType, , , pageNum]) => queryType + pageNum)).toEqual([
      '00',
      '01',
      '00',
    ]);
    expectHeld(await standInOrderNumbers('0'));
  });

  it('a date pick asks page 0 of the new range, not the card, and keeps the toggle', async () => {
    await openPage();
    await answered(ordersPath);
    fireEvent.press(screen.getByTestId('order-type-2'));
    await answered(ordersPath, 2);
    // The helper returns the day it picked, which then serves as the expected start in the
    // request, in the server's own answer and in the date row.
    const start = await pickRangeDay('start');
    await answered(ordersPath, 3);
    expect((await askedPages()).at(-1)).toEqual(['2', start, tomorrow(), '0', '20']);
    expectHeld(await standInOrderNumbers('2', start));
    expect(screen.getByTestId('date-range-start')).toHaveTextContent(start);
    expect(await requestsTo(summaryPath)).toHaveLength(3);
  });

  it('cancelling the calendar changes nothing', async () => {
    await openPage();
    await answered(ordersPath);
    fireEvent.press(screen.getByTestId('date-range-end'));
    const dialog = await screen.findByTestId('calendar-dialog');
    fireEvent.press(within(dialog).getByTestId('calendar-cancel'));
    await pause(200);
    // Still the single request of the opening: closing the dialog without a day does not restart
    // the list.
    expect(await requestsTo(ordersPath)).toHaveLength(1);
    expect(screen.getByTestId('date-range-end')).toHaveTextContent(tomorrow());
    expectHeld(await standInOrderNumbers('0'));
  });

  // Both ways of leaving a list are tried. The date pick's result is thrown away, and the new
  // start is read from the last request instead.
  it.each([
    ['the toggle', async () => fireEvent.press(screen.getByTestId('order-type-2')), '2'],
    ['a date pick', async () => void (await pickRangeDay('start')), '0'],
  ])('drops a late page of the list left by %s', async (_, leave, type) => {
    await openPage();
    await answered(ordersPath);
    // Page 1 of the old list is asked but its reply kept back. It arrives only after the new list
    // has its first page, and must not be appended there.
    const release = replies.holdNext('0/2021-01-01/1');
    pullUp();
    await answered(ordersPath, 2);
    await leave();
    await answered(ordersPath, 3);
    release();
    await pause(300);
    const [queryType, start] = (await askedPages()).at(-1) ?? [];
    expect(queryType).toBe(type);
    expectHeld(await standInOrderNumbers(type, start));
  });
});

describe('the log', () => {
  it('traces the range, the total, the counts and the kinds, never the people', async () => {
    // Traces such as the ranges are written only while debugging is on, so the flag is set before
    // the page opens.
    control.debug = true;
    await openPage();
    await answered(ordersPath);
    await pause(100);
    // Order does not matter and further lines are allowed; each listed line must occur at least
    // once.
    expect(logLines).toEqual(
      expect.arrayContaining([
        `_getOrderInfos startTime : 2021-01-01, endTime : ${tomorrow()}`,
        `_getFundSummary startTime : 2021-01-01, endTime : ${tomorrow()}`,
        'totalOrderCounts 45',
        expect.stringMatching(/^_getMyOrderCounts : .*"dataList":\[45\]/),
        expect.stringMatching(/^_getFunsOrderCounts : .*"dataList":\[49\]/),
        expect.stringMatching(/^_getFundSummary : .*"myIncome":"975.52"/),
        'goodCategories goodSpecifics ["蜂蜜柚子","蜂蜜柠檬"],["1千克"]',
        expect.stringMatching(/^queryOrders list : .*"orderNumber":"GN\d{14}0001"/),
      ]),
    );
    // The empty fallback cannot hide a missing line, because the expectation above has already
    // required one with this beginning.
    const listTrace = logLines.find((line) => line.startsWith('queryOrders list : ')) ?? '';
    expect(listTrace).not.toMatch(/doOrderPerson|"person"/);
  });
});
