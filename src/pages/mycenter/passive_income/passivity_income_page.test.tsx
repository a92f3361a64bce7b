import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { type OrderRecord, orders } from '../../../../devserver/routes/orders';
import { passiveIncomeRecords } from '../../../../devserver/routes/passive_income';
import { form, signedInAs } from '../../../../devserver/test_server';
import { control } from '@/common/control';
import { PassiveIncomeRecord } from '@/model/passive_income_records';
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
import { formatDateYmd } from '@/utils/date_time';

import { incomePriceText, incomeRemindText } from './passive_income_texts';

const listPath = '/fund/queryFundOrderInfos';
const countPath = '/fund/queryPassivityIncomeCounts';
const summaryPath = '/fund/queryFundSummary';
/**
 * Looks like the three request paths above but is a route: it is handed to openApp and looked for
 * on the stack, not in the server's log.
 */
const pagePath = '/fund/getFundOrderInfo';

// List and count requests pass through this fetch, which can keep a reply back or spoil it; a
// list page's key is its range's start and its page number, the count's key is "count".
const replies = replyDouble(globalThis.fetch, (url, form) => {
  // The start day is part of the key, so page 0 of a picked range differs from page 0 of the
  // default one. Summary requests get no key and cannot be singled out here.
  if (url.endsWith(listPath)) return `${form.get('startTime')}/${form.get('pageNum')}`;
  if (url.endsWith(countPath)) return 'count';
  return undefined;
});

// The records name the team members whose orders brought the rewards.
const { server, logLines } = setUpStandIn({ fetch: replies.fetch, neverLogged: ['郑新苗'] });

// The user id 1001 is what the page's requests go by. The user number is added for a complete
// session; a test below shows that it is not enough alone.
beforeEach(() => {
  const session = emptySession();
  signInAs(1001);
  session.setUserNumber('BR1001');
});

// Lets go of replies a test left waiting and turns the debug switch off, so the next test starts
// with neither.
afterEach(() => {
  control.debug = false;
  replies.releaseAll();
});

/**
 * Returns as soon as the list view exists, possibly before any data has come.
 */
async function openPage(): Promise<void> {
  await openApp(pagePath);
  await screen.findByTestId('passive-income-list');
}

const list = () => screen.getByTestId('passive-income-list');
const pullUp = () => pullAtEnd(list());

/** The page number of every list request, in the order they came. */
const askedPages = async () =>
  (await requestsTo(listPath)).map(({ values }) => [values.startTime, values.pageNum].join('/'));

/** The order numbers of the records the list holds (it renders those near the screen only). */
const shownOrderNumbers = (): string[] =>
  (screen.UNSAFE_getByType(FlatList).props.data as PassiveIncomeRecord[]).map(
    (record) => record.orderNumber ?? '',
  );

/**
 * Takes the element's own children, so the value can be compared exactly, without the captions
 * around it.
 */
const cardText = (id: string) => screen.getByTestId(id).props.children;

/** The stand-in's records of 王小蜜 from day `start` on. */
const orderNumbersFrom = (start: string) =>
  (
    passiveIncomeRecords(server.app.devserver.state, 1001, {
      from: `${start} 00:00:00.000000`,
    }) ?? []
  ).map((record) => record.orderNumber);

/**
 * Three digits of milliseconds are required. Summaries and the count send this form, while the
 * list sends bare days.
 */
const dateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;
/**
 * Reads the text as local time. Months count from 0 in Date, hence m - 1, and the last part is cut
 * by position: "45.123" gives 45 seconds and 123 milliseconds.
 */
const parse = (text: unknown) => {
  const [day, time] = String(text).split(' ');
  const [y, m, d] = day.split('-').map(Number);
  const [hh, mm, rest] = time.split(':');
  return new Date(
    y,
    m - 1,
    d,
    Number(hh),
    Number(mm),
    Number(rest.slice(0, 2)),
    Number(rest.slice(3)),
  );
};
const dayMs = 86_400_000;

/** Picks the first day of the current month, never after today, as the range's start. */
const pickFirstOfMonth = () => pickRangeDay('start', 1);

/** Team orders of 郑新苗 placed in the shop today, one after another. */
function placeTeamOrders(count: number): void {
  // The same day goes into the order number, without hyphens, and into the creation time.
  const today = formatDateYmd(new Date());
  // The orders are pushed into the server's own array, so they count from the next request on. To
  // be part of the card's figures they must be placed before the page opens.
  const placed = server.app.devserver.state.get(orders).list;
  // The index fills both the number's last six digits and the seconds: index 7 gives 000007 and
  // 00:00:07. Two digits of seconds hold for up to 60 orders; beyond that the time would no longer
  // be valid.
  for (let index = 0; index < count; index += 1) {
    placed.push({
      groupNumber: `GN${today.replace(/-/g, '')}0000${String(index).padStart(6, '0')}`,
      userNumber: 'BR0905',
      goodId: 202,
      totalFee: 89,
      createdAt: `${today} 00:00:${String(index).padStart(2, '0')}`,
    } as OrderRecord);
  }
}

describe('opening', () => {
  it('asks the three summaries, the count and page 0, with date-times and days as due', async () => {
    // Read before the page opens, so it is a lower bound for each clock reading the page makes.
    const before = Date.now();
    await openPage();
    await answered(listPath);
    // Other requests the app may send while opening are left out, so the comparison covers the
    // page's own three paths.
    const asked = (await server.requests()).filter(({ path }) =>
      [summaryPath, countPath, listPath].includes(path),
    );
    // The three summaries share path and fields, so the order is what tells them apart. The member
    // is called agentId in summaries and count, but userId in the list request.
    expect(asked.map(({ path, fields }) => [path, fields])).toEqual([
      [summaryPath, ['agentId', 'startDate', 'endDate']],
      [summaryPath, ['agentId', 'startDate', 'endDate']],
      [summaryPath, ['agentId', 'startDate', 'endDate']],
      [countPath, ['agentId', 'startTime', 'endTime']],
      [listPath, ['userId', 'startTime', 'endTime', 'pageNum', 'pageSize']],
    ]);
    // Unpacked by position, which relies on the order checked just above: whole range, today, this
    // month, count, list page.
    const [range, today, month, count, page] = asked.map(({ values }) => values);
    for (const values of [range, today, month]) {
      expect(values.startDate).toMatch(dateTime);
      expect(values.endDate).toMatch(dateTime);
    }
    const end = parse(range.endDate);
    expect(range.startDate).toBe('2021-01-01 00:00:00.000');
    // The range ends a day after the clock reading. The exact moment is unknown to the test, so it
    // sets a lower limit, with 1 ms of slack.
    expect(end.getTime()).toBeGreaterThanOrEqual(before + dayMs - 1);
    const now = parse(today.startDate);
    // An exact difference can be demanded here because start and end belong to one request and
    // come from one reading.
    expect(parse(today.endDate).getTime() - now.getTime()).toBe(dayMs);
    // The expected first of the month is built from the request's own time rather than from a new
    // clock reading, so a month ending during the test does not matter.
    expect(month.startDate).toBe(
      `${formatDateYmd(new Date(now.getFullYear(), now.getMonth(), 1))} 00:00:00.000`,
    );
    // Each request reads the clock as it is built.
    const monthEnd = parse(month.endDate).getTime();
    expect(monthEnd - parse(today.endDate).getTime()).toBeGreaterThanOrEqual(0);
    expect(monthEnd - parse(today.endDate).getTime()).toBeLessThan(1000);
    // The count must carry the very same texts as the first summary, to the millisecond, so both
    // describe one range.
    expect(count).toEqual({ startTime: range.startDate, endTime: range.endDate });
    // The list cuts that same range down to days: its end is the day of the summary's end.
    expect(page).toEqual({
      startTime: '2021-01-01',
      endTime: formatDateYmd(end),
      pageNum: '0',
      pageSize: '20',
    });

    // 44 team orders of team_orders.json and one of past_orders.json, 5 % of 9111.00 yuan.
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('被动收益');
    expect(screen.getByTestId('passive-income-total')).toHaveTextContent('累计金额¥ 455.55');
    expect(screen.getByTestId('passive-income-count')).toHaveTextContent('45笔');
    // The sums for the month and for today depend on the date the test runs, so no fixed figure
    // can be written down. The server is asked again with the exact times the page sent. The log
    // was read before this, so these extra requests do not disturb the checks above.
    const figureOf = async (values: Record<string, unknown>) =>
      (
        await (
          await server.post(
            summaryPath,
            form([['agentId', '1001'], ...(Object.entries(values) as [string, string][])]),
            signedInAs(server, 1001),
          )
        ).json()
      ).dataList[0].groupIncome;
    expect(cardText('passive-income-month')).toBe(await figureOf(month));
    expect(cardText('passive-income-today')).toBe(await figureOf(today));
    expect(screen.getByTestId('date-range-start')).toHaveTextContent('2021-01-01');

    const first = passiveIncomeRecords(server.app.devserver.state, 1001)?.[0];
    const card = within(screen.getByTestId('passive-income-record-0'));
    expect(
      card.getByText('恭喜你获得由 郑新苗 产生的一笔订单，获得一笔被动收益奖励！'),
    ).toBeTruthy();
    // The kind of reward and its amount are fixed texts; name, number and time are taken from the
    // server's first record.
    for (const text of [
      '团队奖励',
      '8.40 元',
      first?.goodName,
      first?.orderNumber,
      first?.createTime,
    ]) {
      expect(card.getByText(String(text))).toBeTruthy();
    }
  });

  // The second row is the reverse of the M-beans page: here a user number without a user id asks
  // nothing.
  it.each([
    ['nobody is signed in', () => emptySession()],
    [
      'the session holds a user number but no user id',
      () => emptySession().setUserNumber('BR1001'),
    ],
  ])('asks nothing while %s, and shows zeros and "暂无数据"', async (_, session) => {
    session();
    await openPage();
    pullUp();
    await pause(300);
    // The pull-up and the pause come first, so the check covers opening and paging alike.
    expect(
      (await server.requests()).filter(({ path }) =>
        [summaryPath, countPath, listPath].includes(path),
      ),
    ).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId('passive-income-total')).toHaveTextContent('累计金额¥ 0.00');
    expect(screen.getByTestId('passive-income-count')).toHaveTextContent('0笔');
    expect(cardText('passive-income-month')).toBe('0.00');
  });

  it('asks everything again on a second visit, once', async () => {
    await openPage();
    await answered(listPath);
    fireEvent.press(screen.getByTestId('back-button'));
    // The first visit must have left the stack before the page is opened again; otherwise the
    // second visit would not be a fresh one.
    await waitFor(() => expect(stackPaths()).not.toContain(pagePath));
    act(() => RouterHome.flutoRouter.navigateTo(stackContext, pagePath));
    await answered(listPath, 2);
    // Leaves time for a doubled request to arrive; two visits must give exactly 2 x 3 summaries
    // and 2 x 1 counts.
    await pause(200);
    expect(await requestsTo(summaryPath)).toHaveLength(6);
    expect(await requestsTo(countPath)).toHaveLength(2);
    expect(await askedPages()).toEqual(['2021-01-01/0', '2021-01-01/0']);
  });
});

describe('paging', () => {
  // 45 records at 20 a page are 20, 20 and 5. The two pulls after page 2 must ask nothing.
  it('pages the 45 rewards: pages 0, 1 and 2, then nothing, and the end marker', async () => {
    await openPage();
    await answered(listPath);
    pullUp();
    await answered(listPath, 2);
    expect(screen.queryByText('没有更多数据')).toBeNull();
    pullUp();
    await answered(listPath, 3);
    pullUp();
    pullUp();
    await pause(300);
    expect(await askedPages()).toEqual(['2021-01-01/0', '2021-01-01/1', '2021-01-01/2']);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    // Counts the records the list holds, so it does not depend on how many cards are rendered.
    expect(shownOrderNumbers()).toHaveLength(45);
  });

  it('after a narrowed range, ends by the list reply’s total, not by the count of the whole range', async () => {
    // 25 orders placed today: the whole range counts 70, the month's list far fewer.
    placeTeamOrders(25);
    await openPage();
    await answered(listPath);
    expect(screen.getByTestId('passive-income-count')).toHaveTextContent('70笔');
    const start = await pickFirstOfMonth();
    await answered(listPath, 2);
    // The expected number depends on the day of the month. The two limits make sure that the
    // month's list fills exactly two pages: at least 21 records because of the 25 placed today,
    // and no more than 40.
    const inRange = orderNumbersFrom(start).length;
    expect(inRange).toBeGreaterThan(20);
    expect(inRange).toBeLessThanOrEqual(40);
    // One pull is enough for page 1. The other three would ask for further pages if the list took
    // the 70 of the card as its end.
    for (let pull = 0; pull < 4; pull += 1) {
      pullUp();
      await pause(200);
    }
    expect(await askedPages()).toEqual(['2021-01-01/0', `${start}/0`, `${start}/1`]);
    expect(shownOrderNumbers()).toEqual(orderNumbersFrom(start));
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    // The card keeps the whole range's figures.
    expect(screen.getByTestId('passive-income-count')).toHaveTextContent('70笔');
    expect(await requestsTo(countPath)).toHaveLength(1);
    expect(await requestsTo(summaryPath)).toHaveLength(3);
  });

  it.each<[string, ReplyFailure]>([
    ['no reply', 'no reply'],
    ['a reply that is not JSON', 'a reply that is not JSON'],
    ['a refusal', 'a refusal'],
  ])('without a count (%s) still pages to the end by the replies’ totals', async (_, failure) => {
    // Set before opening, because the count is asked along with the first page.
    replies.failNext('count', failure);
    await openPage();
    await answered(listPath);
    // Two pulls are needed for pages 1 and 2; the other two must ask nothing, even though the
    // count is unknown.
    for (let pull = 0; pull < 4; pull += 1) {
      pullUp();
      await pause(200);
    }
    expect(await askedPages()).toEqual(['2021-01-01/0', '2021-01-01/1', '2021-01-01/2']);
    // The card stays at zero while all pages load, so the list cannot have taken its end from the
    // count.
    expect(screen.getByTestId('passive-income-count')).toHaveTextContent('0笔');
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  it('shows a page whose records are malformed as a failed one, and asks it again', async () => {
    const [first] = passiveIncomeRecords(server.app.devserver.state, 1001) ?? [];
    // A record whose reward is no amount breaks its page: nothing of it shows.
    await openPage();
    await answered(listPath);
    expect(shownOrderNumbers()[0]).toBe(first.orderNumber);
    // Replaces the reply to page 1 until restore is called. The body is valid JSON and reports
    // success; just the reward, an object instead of an amount, is wrong. The failure therefore
    // arises in decoding, not in the transport.
    const restore = replies.cutOff(
      '2021-01-01/1',
      () =>
        new Response(JSON.stringify({ success: true, dataList: [{ incomePrice: { yuan: 1 } }] })),
    );
    pullUp();
    await pause(200);
    expect(screen.getByText('网络遇到问题，无法加载更多...')).toBeTruthy();
    // The 20 records of page 0 stay; the broken page adds nothing.
    expect(shownOrderNumbers()).toHaveLength(20);
    restore();
    pullUp();
    await answered(listPath, 2);
    // The repeated pull asks page 1 again rather than going on to page 2, and its 20 records join
    // the first 20.
    expect(shownOrderNumbers()).toHaveLength(40);
  });
});

describe('a date pick', () => {
  it('empties the list, asks page 0 of the new range, not the card, and drops a late page', async () => {
    await openPage();
    await answered(listPath);
    // Page 1 of the old range is still waiting when the pick restarts the list. It is released
    // after the new page 0 has been answered, and its records must not appear among the new ones.
    const release = replies.holdNext('2021-01-01/1');
    pullUp();
    await answered(listPath, 2);
    const start = await pickFirstOfMonth();
    await answered(listPath, 3);
    release();
    await pause(300);
    expect(await askedPages()).toEqual(['2021-01-01/0', '2021-01-01/1', `${start}/0`]);
    expect(shownOrderNumbers()).toEqual(orderNumbersFrom(start).slice(0, 20));
    expect(screen.getByTestId('date-range-start')).toHaveTextContent(start);
    // One count and three summaries are what opening sent; the pick adds none.
    expect(await requestsTo(countPath)).toHaveLength(1);
    expect(await requestsTo(summaryPath)).toHaveLength(3);
  });

  it('changes nothing when the calendar is cancelled', async () => {
    await openPage();
    await answered(listPath);
    // Opens the calendar for the range's end, so the cancel is tried at the other end from the
    // picks above.
    fireEvent.press(screen.getByTestId('date-range-end'));
    fireEvent.press(
      within(await screen.findByTestId('calendar-dialog')).getByTestId('calendar-cancel'),
    );
    await pause(200);
    expect(await askedPages()).toEqual(['2021-01-01/0']);
    expect(shownOrderNumbers()).toHaveLength(20);
  });
});

describe('the cards', () => {
  // Amounts are read into whole cents, so 59.699999999999996 becomes 5970 cents and shows as
  // 59.70. Numeric text such as "19.9" is accepted, a minus sign is kept, and a missing, empty or
  // non-numeric reward gives an empty text instead of a zero.
  it.each([
    [12.5, '12.50 元'],
    [12, '12.00 元'],
    [12.55, '12.55 元'],
    ['19.9', '19.90 元'],
    [59.699999999999996, '59.70 元'],
    [0.1, '0.10 元'],
    [-3, '-3.00 元'],
    [undefined, ''],
    ['', ''],
    ['12.5元', ''],
  ])('show a reward of %j as "%s"', (incomePrice, text) => {
    expect(incomePriceText(PassiveIncomeRecord.fromJson({ incomePrice }))).toBe(text);
  });

  // The number 1 becomes the text "1", while a text type stays as it is. A missing name leaves an
  // empty place, so two spaces stand next to each other in the second sentence.
  it.each([
    [
      { userName: '郑新苗', incomeType: 1 },
      '恭喜你获得由 郑新苗 产生的一笔订单，获得一笔被动收益奖励！',
      '1',
    ],
    [
      { incomeType: '团队奖励' },
      '恭喜你获得由  产生的一笔订单，获得一笔被动收益奖励！',
      '团队奖励',
    ],
  ])('read %j as they come', (json, remind, type) => {
    const record = PassiveIncomeRecord.fromJson(json);
    expect(incomeRemindText(record)).toBe(remind);
    expect(record.incomeType).toBe(type);
  });
});

describe('traces', () => {
  it('give the range, the records without names and their number', async () => {
    // Has to come before opening, since the traces are written as the first page is asked and
    // received.
    control.debug = true;
    await openPage();
    await answered(listPath);
    const end = formatDateYmd(new Date(Date.now() + dayMs));
    // Checks that each line is there, not in which order or that there are no others. The record
    // trace may contain whole records but not the member's name, which the set-up lists as not to
    // be logged.
    expect(logLines).toEqual(
      expect.arrayContaining([
        `_getFundOrderList startTime : 2021-01-01, endTime : ${end}`,
        '_fundOrderList.length : 0',
        '_fundOrderList.length : 20',
        expect.stringMatching(/^queryFundSummary data \{/),
        expect.stringMatching(
          /^_getFundOrderList : \[\{"incomeType".*\],_getFundOrderList length20$/,
        ),
      ]),
    );
  });
});
