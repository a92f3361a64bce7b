import { screen, within } from '@testing-library/react-native';

import { mbeanRecords } from '../../../../devserver/routes/rewards';
import { control } from '@/common/control';
import { MBeanRecord } from '@/model/mbean_records';
import { pause, pickRangeDay, pullUp as pullAtEnd } from '@/test_support/list_pulls';
import { replyDouble } from '@/test_support/reply_double';
import {
  answered,
  emptySession,
  openApp,
  requestsTo,
  setUpStandIn,
} from '@/test_support/stand_in_app';
import { formatDateYmd } from '@/utils/date_time';

import { incomeRemindText } from './my_mbeans_texts';

const recordsPath = '/mbeans/queryMyMBeanRecords';
const balancePath = '/mbeans/queryMBeans';
const pagePath = '/mbeans/myMBeansPage';

// Record requests pass through this fetch, which can keep a page's reply back or spoil it; the key
// is the range's start and the page number.
const networkFetch = globalThis.fetch;
/**
 * Page 0 of the default range has the key "2021-01-01/0". A request to another path gets
 * undefined, so the balance cannot be held under a range's key.
 */
const replies = replyDouble(networkFetch, (url, form) =>
  url.endsWith(recordsPath) ? `${form.get('startTime')}/${form.get('pageNum')}` : undefined,
);

// The records name the friends whose orders earned the rewards: no name reaches the log.
const { server, logLines } = setUpStandIn({
  fetch: replies.fetch,
  neverLogged: [/林晓|周密|许诺|陈果/],
});

// The page asks by user number; the id is set beside it as for a signed-in member. Tests for other
// sessions call emptySession again, which drops both.
beforeEach(() => {
  const session = emptySession();
  session.setUserId(1003);
  session.setUserNumber('BR1003');
});

// A test may end with a reply still held, as the one before any reply does. Releasing it here, and
// turning the debug switch off, keeps one test's state out of the next.
afterEach(() => {
  control.debug = false;
  replies.releaseAll();
});

/** The order numbers of BR1003's rewards from day `start` on, as the stand-in pages them. */
function orderNumbersFrom(start: string): string[] {
  // Days written as yyyy-mm-dd sort as text in date order, so comparing the first ten characters
  // is enough. No upper bound is needed while the range ends tomorrow.
  return server.app.devserver.state
    .get(mbeanRecords)
    .filter((record) => record.userNumber === 'BR1003' && record.createDate.slice(0, 10) >= start)
    .map((record) => record.orderNumber);
}

async function openPage(): Promise<void> {
  await openApp(pagePath);
  await screen.findByTestId('mbeans-list');
}

/** Start, end, page and page size of every records request, in the order they came. */
async function askedPages(): Promise<string[][]> {
  return (await requestsTo(recordsPath)).map(({ values }) =>
    ['startTime', 'endTime', 'pageNum', 'pageSize'].map((name) => String(values[name])),
  );
}

/**
 * Reads the cards that are rendered, which may be fewer than the list holds. Comparisons therefore
 * either cut the expected numbers to the same length or name the page size.
 */
const shownOrderNumbers = () =>
  screen
    .queryAllByText(/^MB\d+$/)
    .map((text) => String(text.props.children))
    .filter((text) => text.startsWith('MB'));

const list = () => screen.getByTestId('mbeans-list');
const pullUp = () => pullAtEnd(list());

const figures = () =>
  ['mbeans-available', 'mbeans-total', 'mbeans-used'].map((id) =>
    String(screen.getByTestId(id).props.children),
  );

/**
 * Worked out at each call from the current clock, as the page's default range also ends on the day
 * after today.
 */
const tomorrow = () => formatDateYmd(new Date(Date.now() + 86_400_000));

describe('opening', () => {
  it('asks the balance, then page 0 of the records from 2021-01-01 to tomorrow', async () => {
    await openPage();
    await answered(recordsPath);
    const log = (await server.requests()).map((entry) => entry.path);
    // The order matters here: the page starts the balance request first and does not wait for it
    // before it restarts the list.
    expect(log.filter((path) => path === balancePath || path === recordsPath)).toEqual([
      balancePath,
      recordsPath,
    ]);
    const [request] = await requestsTo(recordsPath);
    // The user number is checked by its field name here; the values compared below leave it out.
    expect(request.fields).toEqual(['userNumber', 'startTime', 'endTime', 'pageNum', 'pageSize']);
    expect(request.values).toEqual({
      startTime: '2021-01-01',
      endTime: tomorrow(),
      pageNum: '0',
      pageSize: '20',
    });
    expect((await requestsTo(balancePath))[0].fields).toEqual(['userNumber']);

    // BR1003: 380 in all, 300 used.
    expect(figures()).toEqual(['80', '380', '300']);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('我的蜜豆');
    expect(screen.getByTestId('date-range-start')).toHaveTextContent('2021-01-01');
    expect(screen.getByTestId('date-range-end')).toHaveTextContent(tomorrow());
    expect(shownOrderNumbers()).toEqual(
      orderNumbersFrom('2021-01-01').slice(0, shownOrderNumbers().length),
    );
    const card = within(screen.getByTestId('mbeans-record-0'));
    const first = server.app.devserver.state.get(mbeanRecords)[0];
    expect(card.getByText('恭喜您，由于您产生一笔订单，获得一次蜜豆奖励！')).toBeTruthy();
    for (const text of [String(first.beanCounts), first.goodName, first.createDate]) {
      expect(card.getByText(text)).toBeTruthy();
    }
    // The ¥ sign is a Text nested in the value's Text, so the match alone holds no price. Two
    // parents up, sign and price are read as one text.
    expect(card.getByText(/^¥/).parent?.parent).toHaveTextContent(`¥${first.price}`);
  });

  it('before any reply shows "0" three times, no date row and "暂无数据"', async () => {
    // The hold has to be set before the page opens, because page 0 is asked during opening.
    replies.holdNext('2021-01-01/0');
    await openPage();
    expect(figures()).toEqual(['0', '0', '0']);
    expect(screen.queryByTestId('date-range')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  // The second row shows that a user id is not enough: the page's guard looks at the user number
  // alone.
  it.each([
    ['nobody is signed in', () => emptySession()],
    ['the session holds a user id but no user number', () => emptySession().setUserId(1003)],
  ])('asks nothing while %s, and shows the empty page', async (_, session) => {
    session();
    await openPage();
    pullUp();
    // A request that should not happen cannot be awaited, so the test gives it 300 ms to show up
    // in the log.
    await pause(300);
    expect(await requestsTo(recordsPath)).toEqual([]);
    expect(await requestsTo(balancePath)).toEqual([]);
    expect(figures()).toEqual(['0', '0', '0']);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  // An empty reply leaves the list's bound at 0 and no day has been picked, so neither condition
  // for the date row holds.
  it('shows no date row for a member without rewards', async () => {
    emptySession().setUserNumber('BR1002');
    await openPage();
    await answered(recordsPath);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('date-range')).toBeNull();
  });
});

describe('paging', () => {
  // At 20 a page the 45 rewards come as 20, 20 and 5. After page 1 the list holds 40 of 45, so the
  // end marker must still be missing; after page 2 a further pull has nothing left to ask.
  it('pages the 45 rewards: pages 0, 1 and 2, then nothing, and the end marker', async () => {
    await openPage();
    await answered(recordsPath);
    pullUp();
    await answered(recordsPath, 2);
    expect(screen.queryByText('没有更多数据')).toBeNull();
    pullUp();
    await answered(recordsPath, 3);
    pullUp();
    await pause(300);
    expect((await askedPages()).map(([, , pageNum]) => pageNum)).toEqual(['0', '1', '2']);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });
});

describe('a date pick', () => {
  it('empties the list, asks page 0 of the new range, not the balance, and drops a late reply', async () => {
    await openPage();
    await answered(recordsPath);
    pullUp();
    await answered(recordsPath, 2);
    // Page 2 of the old range is held while the pick restarts the list. It is let go after the new
    // range's page 0 has been answered, the order in which an old reply could slip into the new
    // list.
    const release = replies.holdNext('2021-01-01/2');
    pullUp();
    await answered(recordsPath, 3);

    const start = await pickRangeDay();
    await answered(recordsPath, 4);
    release();
    await pause(300);
    expect((await askedPages()).at(-1)).toEqual([start, tomorrow(), '0', '20']);
    // The one balance request is the one from opening; the pick adds none.
    expect(await requestsTo(balancePath)).toHaveLength(1);
    expect(shownOrderNumbers()).toEqual(orderNumbersFrom(start).slice(0, 20));
  });

  it('keeps the date row on screen for a range without rewards', async () => {
    await openPage();
    await answered(recordsPath);
    // Emptying the server's records after the first page has loaded makes the next range come back
    // without rewards. The bound can then no longer keep the date row, so the earlier pick has to.
    server.app.devserver.state.get(mbeanRecords).splice(0);
    await pickRangeDay();
    await answered(recordsPath, 2);
    await pause(100);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId('date-range')).toBeTruthy();
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });
});

describe('the cards', () => {
  // Just the number 1 marks the member's own order. The text "1" and a missing type both fall to
  // the friend's wording, so the comparison must not convert types.
  it.each([
    ['the number 1', 1, '恭喜您，由于您产生一笔订单，获得一次蜜豆奖励！'],
    ['2', 2, '恭喜您，由于 林晓 产生一笔订单，您获得一次蜜豆奖励！'],
    ['the text "1"', '1', '恭喜您，由于 林晓 产生一笔订单，您获得一次蜜豆奖励！'],
    ['missing', undefined, '恭喜您，由于 林晓 产生一笔订单，您获得一次蜜豆奖励！'],
  ])('with a type of %s say whose order it was', (_, type, text) => {
    const record = MBeanRecord.fromJson({ type, userName: '林晓', beanCounts: 8 });
    expect(incomeRemindText(record)).toBe(text);
    // The count arrives as the number 8 and is kept as text, which the card prints as it is.
    expect(record.beanCounts).toBe('8');
  });

  it('show a friend’s reward with the friend’s name on the page', async () => {
    await openPage();
    await answered(recordsPath);
    const second = server.app.devserver.state.get(mbeanRecords)[1];
    expect(
      within(screen.getByTestId('mbeans-record-1')).getByText(
        `恭喜您，由于 ${second.userName} 产生一笔订单，您获得一次蜜豆奖励！`,
      ),
    ).toBeTruthy();
  });
});

describe('the log', () => {
  it('traces the range and the number of records held, never the records', async () => {
    // The switch must be on before the page opens, since both traces are written while the first
    // page is asked and answered.
    control.debug = true;
    await openPage();
    await answered(recordsPath);
    expect(logLines).toEqual(
      expect.arrayContaining([
        `_getMBeanRecordsList startTime : 2021-01-01, endTime : ${tomorrow()}`,
        '_getMBeanRecordsList length20',
      ]),
    );
  });
});
