import { fireEvent, screen, within } from '@testing-library/react-native';

import { drawingRecords } from '../../../../devserver/routes/drawing';
import { control } from '@/common/control';
import type { UserInfo } from '@/model/local_share/user_info';
import { pause, pickRangeDay, pullUp as pullAtEnd } from '@/test_support/list_pulls';
import { replyDouble } from '@/test_support/reply_double';
import {
  answered,
  emptySession,
  openApp,
  requestsTo,
  setUpStandIn,
  signInAs,
} from '@/test_support/stand_in_app';
import { mainColor } from '@/utils/color_util';
import { formatDateYmd } from '@/utils/date_time';

const pagePath = '/drawing/drawingRecordsPage';
const listPath = '/drawing/queryDrawingRecordsByStatus';
const fundPath = '/fund/queryFundByAgentId';
const countsPath = '/order/queryOrderCounts';

// List requests pass through this fetch, which can keep a page's reply back or spoil it; the key
// is the status and the page number.
const replies = replyDouble(globalThis.fetch, (url, form) =>
  url.endsWith(listPath) ? `${form.get('status')}/${form.get('pageNum')}` : undefined,
);

/**
 * The server is reached through the double's fetch, so a reply held or spoiled there is what the
 * page sees.
 */
const { server, logLines } = setUpStandIn({
  fetch: replies.fetch,
  // The records carry the payees' names, identity-card and bank-card numbers and the amounts.
  neverLogged: ['王小蜜', '陈晓禾', '林一舟', '周半夏', '李明', /\d{15,}/, 'amount'],
});

// Replies still held are let go, so a test that stops before its own release leaves no request
// waiting.
afterEach(() => {
  control.debug = false;
  replies.releaseAll();
});

/**
 * The given fields are assigned last and so win over what signing in has set. Without a userId
 * there is no sign-in at all, and the session holds just the fields passed.
 */
function signIn(fields: Partial<UserInfo>): void {
  const session = emptySession();
  if (fields.userId !== undefined) signInAs(fields.userId);
  Object.assign(session, fields);
}

const agent = { userId: 1001, userNumber: 'BR1001', userType: 1, level: 2 };
const customer = { userId: 904, userNumber: 'BR0904', userType: 0, level: 1 };

/**
 * Waits for the page and not for the list, because some tests expect no list request; the others
 * wait for the reply themselves.
 */
async function openPage(): Promise<void> {
  await openApp(pagePath);
  await screen.findByTestId('drawing-records-page');
}

const tomorrow = () => formatDateYmd(new Date(Date.now() + 86_400_000));

/** The status and page number of every list request, in the order they came. */
async function askedPages(): Promise<string[]> {
  return (await requestsTo(listPath)).map(({ values }) => `${values.status}/${values.pageNum}`);
}

const list = () => screen.getByTestId('drawing-records-list');
const pullUp = () => pullAtEnd(list());
const tab = (status: number) => screen.getByTestId(`drawing-records-tab-${status}`);
const amountOf = (index: number) => screen.getByTestId(`drawing-record-${index}-amount`);
/**
 * The anchored pattern counts whole rows: it matches drawing-record-0 but not
 * drawing-record-0-amount or drawing-record-0-status.
 */
const shownRecords = () => screen.queryAllByTestId(/^drawing-record-\d+$/);
/**
 * The figures in the order withdrawable, withdrawn, frozen, each read from its own element without
 * the label beside it.
 */
const summary = () =>
  ['withdrawable', 'withdrawn', 'frozen'].map((name) =>
    String(screen.getByTestId(`drawing-records-${name}`).props.children),
  );

/** A pending application of the customer, so that their list is not empty. */
function givePendingRecordTo(agentId: number): void {
  // Goes straight into the server's state and so must run before the page opens. The statusNumber
  // of 0 puts it among the records a customer's page asks for.
  server.app.devserver.state.get(drawingRecords).push({
    agentId,
    id: 900,
    amount: 200,
    userName: '李明',
    identityCard: '330106199202020022',
    bankType: '中国银行',
    bankNumber: '6216610000000904',
    depositRegion: '北京市 北京市 东城区',
    depositBank: '中国银行东城支行',
    statusNumber: 0,
    status: '审核中',
    refuseReason: null,
    createTime: '2026-12-01 09:00:00',
    updateTime: '2026-12-01 09:00:00',
  });
}

describe('opening', () => {
  it('asks an agent’s two order counts, the fund and page 0 of the pending records, in order', async () => {
    signIn(agent);
    await openPage();
    await answered(listPath);
    const log = (await server.requests()).filter((entry) =>
      [countsPath, fundPath, listPath].includes(entry.path),
    );
    // Only the count requests carry a queryType, so the other two lines shrink to the bare path
    // once trimmed. The page sends all four without waiting for a reply, and this is the sending
    // order.
    expect(log.map(({ path, values }) => `${path} ${values.queryType ?? ''}`.trim())).toEqual([
      `${countsPath} 1`,
      `${countsPath} 3`,
      fundPath,
      listPath,
    ]);
    const range = { startTime: '2021-01-01', endTime: tomorrow() };
    // The counts are checked for the range alone, which has to equal the range of the list request
    // below.
    for (const counts of log.slice(0, 2)) {
      expect(counts.fields).toEqual(['queryType', 'userId', 'userNumber', 'startTime', 'endTime']);
      expect(counts.values).toMatchObject(range);
    }
    expect(log[2].fields).toEqual(['agentId']);
    expect(log[3].fields).toEqual([
      'agentId',
      'status',
      'startTime',
      'endTime',
      'pageNum',
      'pageSize',
    ]);
    // The agentId is checked by name among the fields; it is not part of the values compared here.
    expect(log[3].values).toEqual({ status: '0', ...range, pageNum: '0', pageSize: '20' });

    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('提款记录');
    // 14900.50 in all, 12900.00 paid out, 500.00 pending.
    expect(summary()).toEqual(['1500.50', '12900.00', '500.00']);
    expect(screen.getByTestId('date-range-start')).toHaveTextContent('2021-01-01');
    expect(screen.getByTestId('date-range-end')).toHaveTextContent(tomorrow());
    expect(tab(0)).toHaveStyle({ backgroundColor: '#B71C1C' });
    expect(tab(1)).toHaveStyle({ backgroundColor: '#C62828' });
    const record = within(screen.getByTestId('drawing-record-0'));
    for (const text of ['招商银行', '6225880000000001', '2026-11-28 14:20:00', '审核中']) {
      expect(record.getByText(text)).toBeTruthy();
    }
    // The minus sign comes from the page, not from the record: a stored amount of 500 reads
    // -500.00.
    expect(amountOf(0)).toHaveTextContent('-500.00');
    expect(amountOf(0)).toHaveStyle({ color: mainColor });
    expect(screen.queryByTestId('drawing-record-0-refusal')).toBeNull();
  });

  it('shows anyone else only their pending records, after the fund and the list alone', async () => {
    signIn(customer);
    // The record must belong to the signed-in customer, since the list is asked by agentId.
    givePendingRecordTo(904);
    await openPage();
    await answered(listPath);
    expect(await requestsTo(countsPath)).toEqual([]);
    // Order and other requests are left open here; the test only needs both paths to be present.
    expect((await server.requests()).map((entry) => entry.path)).toEqual(
      expect.arrayContaining([fundPath, listPath]),
    );
    expect((await requestsTo(fundPath))[0].fields).toEqual(['agentId']);
    expect((await requestsTo(listPath))[0].values).toMatchObject({ status: '0', pageNum: '0' });
    expect(screen.queryByTestId('drawing-records-summary')).toBeNull();
    expect(screen.queryByTestId('drawing-records-tabs')).toBeNull();
    expect(shownRecords()).toHaveLength(1);
    expect(amountOf(0)).toHaveTextContent('-200.00');
    expect(amountOf(0)).toHaveStyle({ color: mainColor });
    expect(screen.queryByTestId('drawing-record-0-refusal')).toBeNull();
  });

  it('shows 0.00 in the agent’s summary until the fund reply lands', async () => {
    signIn(agent);
    // Held before opening, because the fund is asked as the page opens. The list is still answered
    // below, which shows that it does not wait for the fund.
    const release = replies.holdAll(fundPath);
    await openPage();
    await answered(listPath);
    expect(summary()).toEqual(['0.00', '0.00', '0.00']);
    release();
    await answered(fundPath);
    // The reply replaces the zeros in place. The first figure is what remains of the total:
    // 14900.50 less 12900.00 paid out and 500.00 pending gives 1500.50.
    expect(summary()).toEqual(['1500.50', '12900.00', '500.00']);
  });

  // The second row shows that a user number is not enough: the page goes by the user id alone.
  it.each([
    ['nobody is signed in', {}],
    ['the session holds a user number but no user id', { userNumber: 'BR1001', userType: 1 }],
  ])('asks nothing while %s and shows "暂无数据"', async (_, session) => {
    signIn(session);
    await openPage();
    // A pull and a date pick would each ask a page for a signed-in user, so both are tried before
    // checking that nothing was sent.
    pullUp();
    await pickRangeDay();
    await pause(300);
    for (const path of [countsPath, fundPath, listPath]) {
      expect(await requestsTo(path)).toEqual([]);
    }
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId('date-range')).toBeTruthy();
  });

  it.each([
    'a reply that is not JSON',
    'a reply without dataList',
    'a 500 reply',
    'no reply',
  ] as const)('keeps "暂无数据" after %s, and asks page 0 again on a pull', async (failure) => {
    signIn(agent);
    // The key 0/0 means status 0, page 0. Only the next such reply is spoiled, so the pull further
    // down gets a good one.
    replies.failNext('0/0', failure);
    await openPage();
    await answered(listPath);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    pullUp();
    await answered(listPath, 2);
    // The same page twice: a failed page does not move the page number on, so no records are
    // skipped.
    expect(await askedPages()).toEqual(['0/0', '0/0']);
    expect(shownRecords()).toHaveLength(1);
  });
});

describe('the tabs', () => {
  // With 20 records a page, 48 come as 20, 20 and 8. The waits run from 2 to 4 because the pending
  // list asked on opening was the first request.
  it('page the 48 paid records to the end: pages 0, 1 and 2, then nothing', async () => {
    signIn(agent);
    await openPage();
    await answered(listPath);
    fireEvent.press(tab(1));
    await answered(listPath, 2);
    expect(tab(1)).toHaveStyle({ backgroundColor: '#B71C1C' });
    pullUp();
    await answered(listPath, 3);
    pullUp();
    await answered(listPath, 4);
    // One pull past the last page; the pause gives a wrong request time to appear.
    pullUp();
    await pause(300);
    expect(await askedPages()).toEqual(['0/0', '1/0', '1/1', '1/2']);
    expect(screen.getByText('到底喽～')).toBeTruthy();
    // Unlike the other lists, no end marker under the last record.
    expect(screen.queryByText('没有更多数据')).toBeNull();
    // The summary and the counts are not asked again.
    expect(await requestsTo(fundPath)).toHaveLength(1);
    expect(await requestsTo(countsPath)).toHaveLength(2);
  });

  it('restart at page 0 of the tapped status and drop a reply of the tab left', async () => {
    signIn(agent);
    await openPage();
    await answered(listPath);
    fireEvent.press(tab(1));
    await answered(listPath, 2);
    pullUp();
    await answered(listPath, 3);
    // Set up before the pull that asks page 2 of the paid records. The wait for the fourth answer
    // still ends, although the page has not received that reply.
    const release = replies.holdNext('1/2');
    pullUp();
    await answered(listPath, 4);

    fireEvent.press(tab(2));
    await answered(listPath, 5);
    // The held page lands after the refused list is already shown, which is the order that could
    // mix the two tabs.
    release();
    await pause(300);
    expect((await askedPages()).slice(-2)).toEqual(['1/2', '2/0']);
    // The late page holds the last 8 paid records; had it been added, there would be 14 rows
    // instead of 6.
    expect(shownRecords()).toHaveLength(6);
    // Refused records only: nothing of the paid page that landed late.
    expect(screen.queryAllByText('已拒绝')).toHaveLength(6);

    // The selected tab asks its first page again.
    fireEvent.press(tab(2));
    await answered(listPath, 6);
    expect((await askedPages()).at(-1)).toBe('2/0');
    expect(shownRecords()).toHaveLength(6);
  });

  // Each row gives a status, the amount's colour and whether a refusal line shows. Status 0 is
  // already selected on opening, but tapping it asks again, so the wait for a second answer holds
  // for all three rows.
  it.each([
    [0, mainColor, false],
    [1, '#000000', false],
    [2, '#000000', true],
  ])(
    'on status %i draw the amount in %s, with a refusal line: %s',
    async (status, colour, refusal) => {
      signIn(agent);
      await openPage();
      await answered(listPath);
      fireEvent.press(tab(status));
      await answered(listPath, 2);
      expect(amountOf(0)).toHaveTextContent(/^-\d+\.00$/);
      expect(amountOf(0)).toHaveStyle({ color: colour });
      const line = screen.queryByTestId('drawing-record-0-refusal');
      if (!refusal) {
        expect(line).toBeNull();
        return;
      }
      // The expected reason is that of the agent's newest refused record, which should be row 0.
      // The times are written from year to second, so comparing them as text compares them in
      // time.
      const refused = server.app.devserver.state
        .get(drawingRecords)
        .filter((record) => record.agentId === 1001 && record.statusNumber === 2)
        .sort((a, b) => (a.createTime < b.createTime ? 1 : -1))[0];
      expect(line).toHaveTextContent(`拒绝原因: ${refused.refuseReason}`);
    },
  );
});

describe('a date pick', () => {
  it('asks page 0 of the new range on the selected tab, and neither the fund nor the counts', async () => {
    signIn(agent);
    await openPage();
    await answered(listPath);
    fireEvent.press(tab(1));
    await answered(listPath, 2);
    const start = await pickRangeDay();
    await answered(listPath, 3);
    // The first two requests, from the opening and the tab tap, are skipped; the third is the one
    // caused by the pick.
    const [, , picked] = await requestsTo(listPath);
    expect(picked.values).toEqual({
      status: '1',
      startTime: start,
      endTime: tomorrow(),
      pageNum: '0',
      pageSize: '20',
    });
    // One fund request and two count requests are those of the opening, so the summary does not
    // follow the picked range.
    expect(await requestsTo(fundPath)).toHaveLength(1);
    expect(await requestsTo(countsPath)).toHaveLength(2);
  });
});

describe('the log', () => {
  // The test body checks the lines that must appear. The lines that must not are covered by the
  // neverLogged list given to setUpStandIn.
  it('traces the range, the total and the counts, never a payee, a card or a sum', async () => {
    control.debug = true;
    signIn(agent);
    await openPage();
    await answered(listPath);
    fireEvent.press(tab(2));
    await answered(listPath, 2);
    const range = `startTime : 2021-01-01, endTime : ${tomorrow()}`;
    expect(logLines).toEqual(
      expect.arrayContaining([
        `_getDrawingRecords ${range}`,
        'queryDrawingRecordsByStatus 1',
        'queryDrawingRecordsByStatus 6',
      ]),
    );
    // One count reply gives two lines here, because the page both logs it and traces it, and the
    // trace writes while the debug flag is on.
    const counts = logLines.filter((line) => line.startsWith('_getMyOrderCounts : '));
    expect(counts).toHaveLength(2);
    expect(logLines.some((line) => line.startsWith('queryDrawingRecordsByStatus list : '))).toBe(
      true,
    );
  });

  it('writes the total and each count once while the debug flag is off', async () => {
    signIn(agent);
    await openPage();
    await answered(listPath);
    // With the flag off the trace is silent, so the same reply leaves a single line.
    expect(logLines.filter((line) => line.startsWith('_getFunsOrderCounts : '))).toHaveLength(1);
    expect(logLines).toContain('queryDrawingRecordsByStatus 1');
    // The range is a trace line only, so it is missing here while the total is still written.
    expect(logLines.some((line) => line.startsWith('_getDrawingRecords'))).toBe(false);
  });
});
