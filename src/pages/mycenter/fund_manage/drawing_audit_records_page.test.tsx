import { fireEvent, screen, within } from '@testing-library/react-native';

import { drawingRecords } from '../../../../devserver/routes/drawing';
import { control } from '@/common/control';
import { pause, pullUp } from '@/test_support/list_pulls';
import {
  answered,
  emptySession,
  openApp,
  requestsTo,
  setUpStandIn,
  signInAs,
} from '@/test_support/stand_in_app';
import { formatDateYmd } from '@/utils/date_time';

const listPath = '/drawing/queryDrawingRecordsByStatus';
const fundPath = '/fund/queryFundByAgentId';
const pagePath = '/drawing/drawingAuditRecordsPage';

// The applicants' names, identity-card and bank-card numbers and the amounts never reach the log.
const { server, logLines } = setUpStandIn({
  neverLogged: ['陈晓禾', '林一舟', '周半夏', '王小蜜', /\d{15,}/, /\b\d{3,4}\.00\b/],
});

// The session is emptied first and the officer's fields are set after signing in, so nothing left
// by an earlier test decides what the page shows.
beforeEach(() => {
  const session = emptySession();
  signInAs(902);
  session.setUserType(1);
  session.setLevel(60);
  session.setPhone('0');
});

// The debug flag is shared by the whole module, so a test that turns it on would otherwise add
// trace lines to the tests after it.
afterEach(() => {
  control.debug = false;
});

/**
 * Reads the server's state at each call. The records returned are the ones the server answers
 * from, so changing one before the page opens changes the reply.
 */
const records = () => server.app.devserver.state.get(drawingRecords);
/**
 * 86,400,000 ms is one day. The page's default range ends on this day, so today's applications
 * fall inside it.
 */
const tomorrow = () => formatDateYmd(new Date(Date.now() + 86_400_000));

async function openPage(): Promise<void> {
  await openApp(pagePath);
  await answered(listPath);
}

const list = () => screen.getByTestId('drawing-audit-records-list');

/** Status and page of every list request, in the order they came. */
const asked = async () =>
  (await requestsTo(listPath)).map(({ values }) => `${values.status}/${values.pageNum}`);

const tab = (status: number) => screen.getByTestId(`audit-records-tab-${status}`);

describe('opening', () => {
  // The debug flag must be set before the page opens, because the range is traced when the first
  // list request is made.
  it('asks the officer’s fund, then page 0 of the passed applications of everyone', async () => {
    control.debug = true;
    await openPage();
    const paths = (await server.requests()).map((entry) => entry.path);
    // The filter leaves out whatever else the app asks on its way to the page; the order of the
    // two kept paths is still checked.
    expect(paths.filter((path) => path === fundPath || path === listPath)).toEqual([
      fundPath,
      listPath,
    ]);
    expect((await requestsTo(fundPath))[0].fields).toEqual(['agentId']);
    const [request] = await requestsTo(listPath);
    // No agentId is among the fields, which is what makes the list cover all applicants.
    expect(request.fields).toEqual(['status', 'startTime', 'endTime', 'pageNum', 'pageSize']);
    expect(request.values).toEqual({
      status: '1',
      startTime: '2021-01-01',
      endTime: tomorrow(),
      pageNum: '0',
      pageSize: '20',
    });
    expect(logLines).toEqual(
      expect.arrayContaining([
        `_getDrawingRecords startTime : 2021-01-01, endTime : ${tomorrow()}`,
        'queryDrawingRecordsByStatus 51',
      ]),
    );

    expect(tab(1)).toBeSelected();
    expect(within(tab(1)).getByText('审核通过')).toBeTruthy();
    expect(within(tab(2)).getByText('拒绝提款')).toBeTruthy();
    // The filter makes a new array, so sorting it leaves the server's records in their order. The
    // times compare as text, latest first, and the first one should be card 0.
    const newest = records()
      .filter((record) => record.statusNumber === 1)
      .sort((a, b) => (a.createTime < b.createTime ? 1 : -1))[0];
    const card = within(screen.getByTestId('audit-records-record-0'));
    for (const text of [
      newest.bankType,
      newest.bankNumber,
      newest.userName,
      newest.depositRegion,
      newest.depositBank,
      newest.createTime,
      `${newest.amount}.00`,
      '已到账',
      newest.updateTime,
    ]) {
      // getByText throws when a text is missing and also when two elements match, so the creation
      // and update times of this record have to differ.
      expect(card.getByText(text)).toBeTruthy();
    }
    expect(card.queryByText(/^拒绝原因/)).toBeNull();
  });
});

describe('paging', () => {
  it('pages the 51 passed applications: pages 0, 1 and 2, then nothing, and the end marker', async () => {
    await openPage();
    // With 20 records a page, 51 come as 20, 20 and 11. The count starts at 2 because opening the
    // page already took the first request.
    for (const count of [2, 3]) {
      expect(screen.queryByText('没有更多数据')).toBeNull();
      pullUp(list());
      await answered(listPath, count);
    }
    pullUp(list());
    // A request that should not happen cannot be awaited, so the test gives it 300 ms to turn up
    // before counting.
    await pause(300);
    expect(await asked()).toEqual(['1/0', '1/1', '1/2']);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  it('shows the first page of the refused ones after two pages of the passed ones', async () => {
    await openPage();
    pullUp(list());
    await answered(listPath, 2);
    fireEvent.press(tab(2));
    await answered(listPath, 3);
    expect(await asked()).toEqual(['1/0', '1/1', '2/0']);
    expect(tab(2)).toBeSelected();
    expect(tab(1)).not.toBeSelected();
    // Two pages of passed records were loaded before the tap; one left behind would still show
    // this text.
    expect(screen.queryAllByText('已到账')).toEqual([]);
    // All 7 refused records fit on the first page of 20, so the end marker shows without a pull.
    expect(screen.getAllByText('已拒绝')).toHaveLength(7);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  it('asks the first page again on a tap of the selected tab', async () => {
    await openPage();
    pullUp(list());
    await answered(listPath, 2);
    fireEvent.press(tab(1));
    await answered(listPath, 3);
    expect(await asked()).toEqual(['1/0', '1/1', '1/0']);
  });
});

describe('a date pick', () => {
  it('asks page 0 of the selected tab from the picked day', async () => {
    await openPage();
    fireEvent.press(tab(2));
    await answered(listPath, 2);
    fireEvent.press(screen.getByTestId('date-range-start'));
    const dialog = await screen.findByTestId('calendar-dialog');
    const now = new Date();
    // The picked day is not today: 10 as a rule, 11 on the 10th. The expected start takes the
    // current year and month, so the calendar has to open on this month although the range starts
    // in 2021.
    const day = now.getDate() === 10 ? 11 : 10;
    fireEvent.press(within(dialog).getAllByLabelText(String(day))[0]);
    fireEvent.press(within(dialog).getByTestId('calendar-ok'));
    await answered(listPath, 3);
    const last = (await requestsTo(listPath)).at(-1);
    expect(last?.values).toEqual({
      status: '2',
      startTime: formatDateYmd(new Date(now.getFullYear(), now.getMonth(), day)),
      endTime: tomorrow(),
      pageNum: '0',
      pageSize: '20',
    });
    expect(tab(2)).toBeSelected();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('the refused applications', () => {
  it('show their reason, and nothing after it for one without', async () => {
    const refused = records().filter((record) => record.statusNumber === 2);
    const newest = refused.find((record) => record.id === 404);
    // Changed before the page opens, so the reply carries the null. Record 404 has to be the
    // newest refused one, as card 0 is checked for it below.
    if (newest) newest.refuseReason = null;
    await openPage();
    fireEvent.press(tab(2));
    await answered(listPath, 2);
    expect(
      within(screen.getByTestId('audit-records-record-0')).getByText('拒绝原因: '),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('audit-records-record-1')).getByText('拒绝原因: 信息不完整'),
    ).toBeTruthy();
  });

  it('show "暂无数据" under the tabs and the date row for a tab without records', async () => {
    // Turning the refused records into passed ones empties the second tab while the first still
    // has records.
    for (const record of records()) if (record.statusNumber === 2) record.statusNumber = 1;
    await openPage();
    fireEvent.press(tab(2));
    await answered(listPath, 2);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId('audit-records-tabs')).toBeTruthy();
    expect(screen.getByTestId('date-range')).toBeTruthy();
  });
});
