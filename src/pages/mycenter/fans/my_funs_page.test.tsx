import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fanRecordOf, fansOf } from '../../../../devserver/routes/fans';
import { countedOrders } from '../../../../devserver/routes/summaries';
import { users } from '../../../../devserver/routes/users';
import { control } from '@/common/control';
import { FunsSummaryItem } from '@/model/my_funs';
import { pause, pullUp as pullAtEnd, scrolledTo } from '@/test_support/list_pulls';
import { replyDouble } from '@/test_support/reply_double';
import {
  answered,
  emptySession,
  openApp,
  requestsTo,
  setUpStandIn,
  stackPaths,
} from '@/test_support/stand_in_app';
import { addLocalDays, formatDateYmd } from '@/utils/date_time';

import { funsAmountText, funsTotalText } from './my_funs_texts';

const listPath = '/funs/queryMyFuns';
const summaryPath = '/funs/queryFunsSummary';
const countPath = '/funs/queryFunsCount';
const pagePath = '/my/funs';

// Fans requests pass through this fetch, which can keep a reply back or spoil it; the key is the
// path's last part, and for list pages the range's start and the page number.
const networkFetch = globalThis.fetch;
/**
 * The first page of the default range has the key "2021-01-01/0" and the next one "2021-01-01/1",
 * so a test can hold a single page of a single range. Other paths get no key.
 */
const replies = replyDouble(networkFetch, (url, form) => {
  if (url.endsWith(listPath)) return `${form.get('startTime')}/${form.get('pageNum')}`;
  if (url.endsWith(countPath)) return 'count';
  if (url.endsWith(summaryPath)) return 'summary';
  return undefined;
});

const agentId = 1001;

// Fans are other people: none of their names or numbers reaches the log.
const { server, logLines } = setUpStandIn({
  fetch: replies.fetch,
  // A function, not a ready list: `server` comes out of this very call, so reading it while the
  // argument is built would throw. The pattern covers numbers such as BR0904 but not the agent's
  // own BR1001, which the session holds.
  neverLogged: () => [
    ...fansOf(server.app.devserver.state, agentId).map((fan) => fan.name),
    /BR0\d{3}/,
  ],
});

// Signs in agent 1001 afresh for each test. A test that needs another session replaces this one
// before it opens the page.
beforeEach(() => {
  const session = emptySession();
  session.setUserId(agentId);
  session.setUserNumber('BR1001');
  session.setUserType(1);
});

// Undoes what single tests leave behind: the trace test turns debug on, and the test of the page
// before any reply never lets go of the three replies it holds.
afterEach(() => {
  control.debug = false;
  replies.releaseAll();
});

/** The fans of 1001 as the stand-in lists them for a range from day `start` on. */
function fansFrom(start: string) {
  // Days written yyyy-mm-dd sort as text in date order, so comparing the first ten characters is
  // enough. Only the start is checked, and the order of `fansOf` is kept, which the card tests
  // compare with the screen.
  const { state } = server.app.devserver;
  const list = countedOrders(state);
  return fansOf(state, agentId)
    .filter((fan) => fan.gmtCreated.slice(0, 10) >= start)
    .map((fan) => fanRecordOf(fan, list));
}

/**
 * Waits for the list element only, not for a reply. That lets a test look at the page while its
 * replies are held; the others wait with `answered` afterwards.
 */
async function openPage(): Promise<void> {
  await openApp(pagePath);
  await screen.findByTestId('funs-list');
}

const list = () => screen.getByTestId('funs-list');
const pullUp = () => pullAtEnd(list());

/** Start, end and page of every list request, in the order they came. */
async function askedPages(): Promise<string[][]> {
  return (await requestsTo(listPath)).map(({ values }) =>
    ['startTime', 'endTime', 'pageNum'].map((name) => String(values[name])),
  );
}

const askedPageNums = async () => (await askedPages()).map(([, , pageNum]) => pageNum);

/** The user numbers of the cards on screen, top to bottom (the window renders the first ones). */
const shownNumbers = () =>
  screen.queryAllByText(/^BR\d{4}$/).map((text) => String(text.props.children));

/**
 * The amount is returned as an element because its text is spread over nested parts and needs a
 * text matcher. The other two each have one plain child, which can be read directly.
 */
const cardFigures = () => ({
  amount: screen.getByTestId('funs-amount'),
  total: String(screen.getByTestId('funs-total').props.children),
  newToday: String(screen.getByTestId('funs-new-today').props.children),
});

const today = () => formatDateYmd(new Date());
const tomorrow = () => formatDateYmd(addLocalDays(new Date(), 1));
/**
 * The list's end is the moment 24 hours from now, while today's count ends on the next calendar
 * day. The two can differ where a clock change makes a day longer or shorter than 24 hours, so
 * they are kept apart.
 */
const rangeEnd = () => formatDateYmd(new Date(Date.now() + 86_400_000));

/** Picks today as the range's start; returns it as yyyy-mm-dd. */
async function pickTodayAsStart(): Promise<string> {
  // Only the day of the month is pressed, so this relies on the calendar showing the current
  // month. Waiting for the dialog to go ensures the pick is done before a test looks at the
  // requests.
  fireEvent.press(screen.getByTestId('date-range-start'));
  const dialog = await screen.findByTestId('calendar-dialog');
  fireEvent.press(within(dialog).getAllByLabelText(String(new Date().getDate()))[0]);
  fireEvent.press(within(dialog).getByTestId('calendar-ok'));
  await waitFor(() => expect(screen.queryByTestId('calendar-dialog')).toBeNull());
  return today();
}

describe('opening', () => {
  it('asks the summary and today’s count with the user id, then page 0 of the fans', async () => {
    await openPage();
    await answered(listPath);
    // Compares the whole log, so an extra request or another order fails too. The page starts the
    // three requests in this order without waiting between them.
    const log = (await server.requests()).map((entry) => entry.path);
    expect(log).toEqual([summaryPath, countPath, listPath]);

    const [summary] = await requestsTo(summaryPath);
    expect(summary.fields).toEqual(['agentId']);
    const [count] = await requestsTo(countPath);
    expect(count.fields).toEqual(['agentId', 'startTime', 'endTime']);
    // The user id shows up among the field names but not among the values compared here.
    expect(count.values).toEqual({ startTime: today(), endTime: tomorrow() });
    const [page] = await requestsTo(listPath);
    expect(page.fields).toEqual(['agentId', 'startTime', 'endTime', 'pageNum', 'pageSize']);
    expect(page.values).toEqual({
      startTime: '2021-01-01',
      endTime: rangeEnd(),
      pageNum: '0',
      pageSize: '20',
    });
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('粉丝详情');
  });

  it('shows the fans’ amount, their total and today’s new fans on the card', async () => {
    await openPage();
    await answered(listPath);
    const fans = fansFrom('2021-01-01');
    const spent = fans.reduce((sum, fan) => sum + fan.realPriceSum, 0);
    const joinedToday = fans.filter((fan) => fan.createTime.startsWith(today())).length;
    // Without these two checks the test could pass on fixtures with no orders or no new fans,
    // since the card also shows zeros before any reply.
    expect(spent).toBeGreaterThan(0);
    expect(joinedToday).toBeGreaterThan(0);

    const { amount, total, newToday } = cardFigures();
    expect(amount).toHaveTextContent(`累计金额¥ ${spent}.00`);
    expect(total).toBe(String(fans.length));
    expect(newToday).toBe(String(joinedToday));
  });

  it('shows each fan’s card: avatar, name, number, spending, income, orders and joining day', async () => {
    // The customer with orders joined long ago: it joins today here, so that its card is on top.
    const customer = server.app.devserver.state
      .get(users)
      .find((user) => user.userNumber === 'BR0904');
    // Fails with a clear message if the fixture is gone, and narrows the type for the next line.
    // The day must be changed before the page opens, because the list is asked at opening.
    if (customer === undefined) throw new Error('the fixtures lack BR0904');
    customer.gmtCreated = `${today()} 00:00:00`;
    await openPage();
    await answered(listPath);
    const fans = fansFrom('2021-01-01');
    expect(shownNumbers()).toEqual(
      fans.slice(0, shownNumbers().length).map((fan) => fan.userNumber),
    );
    // Both indexes must point at rendered cards. A missing fan gives -1, which would pass the
    // comparison with the number of cards, so the smaller index is also checked to be at least 0.
    const spender = fans.findIndex((fan) => fan.orderCounts > 0);
    const withoutPicture = fans.findIndex((fan) => fan.imageUrl === undefined);
    expect(shownNumbers().length).toBeGreaterThan(Math.max(spender, withoutPicture));
    expect(Math.min(spender, withoutPicture)).toBeGreaterThanOrEqual(0);

    const fan = fans[spender];
    const card = screen.getByTestId(`funs-card-${spender}`);
    for (const text of [
      `昵称 ${fan.userName}`,
      `用户编号 ${fan.userNumber}`,
      `消费金额${fan.realPriceSum}`,
      `收益${fan.myIncomeSum}`,
      `订单数${fan.orderCounts}`,
      `注册日期 ${fan.createTime}`,
    ]) {
      // The card's text holds all of these parts together, so each is looked for as a portion of
      // it and not as the whole.
      expect(card).toHaveTextContent(text, { exact: false });
    }
    const pictured = within(card).queryByTestId('funs-avatar');
    // The spender may have no picture. The page then uses the other test id, `pictured` is null
    // and there is no source to compare.
    if (fan.imageUrl !== undefined) expect(pictured?.props.source).toEqual({ uri: fan.imageUrl });
    expect(
      within(screen.getByTestId(`funs-card-${withoutPicture}`)).getByTestId('funs-avatar-default'),
    ).toBeTruthy();
  });

  it('before any reply shows the empty amount, "0", 0 and "暂无数据"', async () => {
    replies.holdNext('summary');
    replies.holdNext('count');
    replies.holdNext('2021-01-01/0');
    await openPage();
    const { amount, total, newToday } = cardFigures();
    expect(amount).toHaveTextContent('累计金额¥ 0.00');
    expect([total, newToday]).toEqual(['0', '0']);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it.each([
    ['nobody is signed in', () => emptySession()],
    [
      'the session holds a user number but no user id',
      () => emptySession().setUserNumber('BR1001'),
    ],
  ])('asks nothing while %s, and shows the empty page', async (_, session) => {
    // Replaces the signed-in session before the page opens, because the page reads the user id as
    // it renders. The second case shows that a user number alone does not enable requests.
    session();
    await openPage();
    pullUp();
    await pause(300);
    expect(await server.requests()).toEqual([]);
    expect(cardFigures().total).toBe('0');
    expect(cardFigures().newToday).toBe('0');
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('the card’s figures', () => {
  // Each row gives a label, the expected amount and total, then the raw records. "No figures" is a
  // record without fields and "no record" an empty list: different paths to the same texts.
  it.each([
    ['a whole number', '356.00', '12', [{ realPriceSum: 356, orderCounts: 12 }]],
    ['a number with cents', '356.50', '3', [{ realPriceSum: '356.5', orderCounts: '3' }]],
    ['no amount', '0.00', '4', [{ orderCounts: 4 }]],
    ['no figures', '0.00', '0', [{}]],
    ['no record', '0.00', '0', []],
  ])('with %s read as ¥ %s and a total of %s', (_, amount, total, json) => {
    const summary = json.map(FunsSummaryItem.fromJson);
    expect(funsAmountText(summary)).toBe(amount);
    expect(funsTotalText(summary)).toBe(total);
  });

  it.each([
    ['a reply without dataList', 'a reply without dataList' as const],
    ['no reply', 'no reply' as const],
    ['a reply that is not JSON', 'a reply that is not JSON' as const],
  ])('keep today’s count at 0 after %s', async (_, failure) => {
    // The failure is set before opening, as the count is asked right then. None of the three
    // yields a count the page can take over, so its starting 0 stays.
    replies.failNext('count', failure);
    await openPage();
    await answered(listPath);
    await pause(100);
    expect(cardFigures().newToday).toBe('0');
  });

  it('keep the card empty after a broken summary reply, and still list the fans', async () => {
    replies.failNext('summary', 'a reply that is not JSON');
    await openPage();
    await answered(listPath);
    await pause(100);
    expect(cardFigures().amount).toHaveTextContent('累计金额¥ 0.00');
    expect(cardFigures().total).toBe('0');
    expect(shownNumbers().length).toBeGreaterThan(0);
  });
});

describe('loading more', () => {
  it('asks nothing by itself when the end of the list comes into view without a pull', async () => {
    await openPage();
    await answered(listPath);
    // The window laying out more rows, the content growing, the list's own end event and scrolls
    // that stay at the end are no pull.
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    fireEvent(list(), 'contentSizeChange', 390, 2000);
    fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
    fireEvent(list(), 'momentumScrollEnd', scrolledTo(1200));
    await pause(300);
    expect(await askedPageNums()).toEqual(['0']);

    pullUp();
    await answered(listPath, 2);
    // The pull has already asked page 1. Scrolls that stay at the end, even half a point off, must
    // not count as further pulls.
    for (const y of [1200, 1200, 1199.5]) fireEvent.scroll(list(), scrolledTo(y));
    fireEvent(list(), 'contentSizeChange', 390, 3000);
    await pause(300);
    expect(await askedPageNums()).toEqual(['0', '1']);
  });

  it('asks the next page at every pull, past the last one too, and shows no end marker', async () => {
    await openPage();
    await answered(listPath);
    // The opening page is the first reply, so after pull n there are n + 1. Waiting for each keeps
    // one pull from running into the page still loading.
    for (let pulls = 1; pulls <= 4; pulls++) {
      pullUp();
      await answered(listPath, pulls + 1);
    }
    // 51 fans: pages 0 to 2 hold them, 3 and 4 bring nothing.
    expect(fansFrom('2021-01-01')).toHaveLength(51);
    expect(await askedPageNums()).toEqual(['0', '1', '2', '3', '4']);
    expect(screen.queryByText('没有更多数据')).toBeNull();
    expect(screen.queryByText('到底喽～')).toBeNull();
  });
});

describe('a date pick', () => {
  it('asks page 0 of the new range, not the card again, and drops the old range’s late page', async () => {
    await openPage();
    await answered(listPath);
    // The server answers page 1 of the old range, but the page does not get the reply until
    // `release`. Letting it go after the new range is answered makes it arrive last, when its fans
    // would mix into the new list if they were kept.
    const release = replies.holdNext('2021-01-01/1');
    pullUp();
    await answered(listPath, 2);

    const start = await pickTodayAsStart();
    await answered(listPath, 3);
    release();
    await pause(300);
    expect((await askedPages()).at(-1)).toEqual([start, rangeEnd(), '0']);
    expect(await requestsTo(summaryPath)).toHaveLength(1);
    expect(await requestsTo(countPath)).toHaveLength(1);
    const expected = fansFrom(start).map((fan) => fan.userNumber);
    // A list this short is rendered completely, so the next check can compare all cards without
    // cutting the expected list.
    expect(expected.length).toBeLessThan(10);
    expect(shownNumbers()).toEqual(expected);
  });

  it('changes nothing when the calendar is cancelled', async () => {
    await openPage();
    await answered(listPath);
    fireEvent.press(screen.getByTestId('date-range-start'));
    const dialog = await screen.findByTestId('calendar-dialog');
    fireEvent.press(within(dialog).getByTestId('calendar-cancel'));
    await waitFor(() => expect(screen.queryByTestId('calendar-dialog')).toBeNull());
    await pause(200);
    expect(await requestsTo(listPath)).toHaveLength(1);
    expect(screen.getByTestId('date-range-start')).toHaveTextContent('2021-01-01');
  });
});

describe('leaving', () => {
  it('goes back from the back arrow, pushing nothing', async () => {
    await openPage();
    const before = stackPaths();
    expect(before.at(-1)).toBe(pagePath);
    fireEvent.press(screen.getByTestId('funs-back'));
    // The stack must equal the earlier one minus its last entry, which rules out a return made by
    // pushing another page.
    await waitFor(() => expect(stackPaths()).toEqual(before.slice(0, -1)));
  });

  it('traces the range, the counts and the figures, never a fan', async () => {
    // Must be on before the page opens, since the traces come from the opening requests. The 20
    // received are the full first page of the 51 fans. That no fan is logged rests on
    // `neverLogged` above.
    control.debug = true;
    await openPage();
    await answered(listPath);
    expect(logLines).toEqual(
      expect.arrayContaining([
        `_getFunsInfoList startTime : 2021-01-01, endTime : ${rangeEnd()}`,
        '_getFunsInfoList received 20',
        '_funsInfoList.length : 20',
        expect.stringMatching(/^queryFunsSummary data /),
        expect.stringMatching(/^queryFunsCount data /),
      ]),
    );
  });
});
