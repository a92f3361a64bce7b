import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type DrawingRecord, drawingRecords } from '../../../../devserver/routes/drawing';
import { control } from '@/common/control';
import { RouterHome } from '@/routers/router_config';
import { withHeldReplies } from '@/test_support/reply_double';
import { pause, pullUp } from '@/test_support/list_pulls';
import {
  answered,
  emptySession,
  expectAlert,
  openApp,
  requestsTo,
  setUpStandIn,
  signInAs,
  stackContext,
} from '@/test_support/stand_in_app';
import { formatDateYmd } from '@/utils/date_time';

const listPath = '/drawing/queryDrawingRecordsByStatus';
const updatePath = '/drawing/updateDrawingStatus';
const fundPath = '/fund/queryFundByAgentId';
/**
 * This path and the next are app routes passed to `openApp`; the three above are request paths,
 * matched in `auditFetch` and counted by `requestsTo`.
 */
const auditPath = '/drawing/drawingAuditPage';
const recordsPath = '/drawing/drawingAuditRecordsPage';

// The next audit, when set, never reaches the stand-in: a lost connection.
let dropNextUpdate = false;
// The next audit's reply, when set, is replaced by this one after the stand-in took the audit.
let spoilNextUpdate: (() => Response) | undefined;
/**
 * Taken once at load, so `auditFetch` passes requests on to the fetch in place then, whatever
 * `globalThis.fetch` is set to later.
 */
const networkFetch = globalThis.fetch;
const auditFetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
  if (dropNextUpdate && String(input).endsWith(updatePath)) {
    // Cleared before throwing, so just one audit is lost and a later one in the same test gets
    // through.
    dropNextUpdate = false;
    // `fetch` itself rejects with a TypeError on a network failure, so the app meets the same kind
    // of error here.
    throw new TypeError('fetch failed');
  }
  const spoilt = String(input).endsWith(updatePath) ? spoilNextUpdate : undefined;
  spoilNextUpdate = undefined;
  const response = await networkFetch(input, init);
  if (spoilt === undefined) return response;
  await response.text();
  return spoilt();
}) as typeof fetch;

// The applicants' names, identity-card and bank-card numbers and the amounts never reach the log.
const { server, logLines } = setUpStandIn({
  fetch: auditFetch,
  neverLogged: [
    '陈晓禾',
    '林一舟',
    '周半夏',
    '王小蜜',
    /\d{15,}/,
    /\b(150|260|500|800|1200)(\.00)?\b/,
  ],
});

// The switches and `control.debug` outlive a single test; one that fails before its audit would
// otherwise leave them set for the next.
afterEach(() => {
  control.debug = false;
  dropNextUpdate = false;
  spoilNextUpdate = undefined;
});

const records = () => server.app.devserver.state.get(drawingRecords);
const recordOf = (id: number) => records().find((record) => record.id === id);

/**
 * The fields are optional so that `{}` can stand for nobody signed in; `signIn` goes by `userId`
 * alone to tell.
 */
interface Session {
  userId?: number;
  userType?: number;
  level?: number;
}

const sessions: [string, Session][] = [
  ['release staff (level 50)', { userId: 901, userType: 1, level: 50 }],
  ['finance staff (level 60)', { userId: 902, userType: 1, level: 60 }],
  ['after-sales staff (level 70)', { userId: 903, userType: 1, level: 70 }],
  ['a customer', { userId: 904, userType: 0, level: 3 }],
  ['an agent', { userId: 1001, userType: 1, level: 2 }],
  ['nobody signed in', {}],
];

/**
 * Empties the session before the early return, so the signed-out case also starts from a known
 * state.
 */
function signIn({ userId, userType, level }: Session): void {
  const session = emptySession();
  if (userId === undefined) return;
  signInAs(userId);
  session.setUserType(userType);
  session.setLevel(level);
  session.setPhone('0');
}

/**
 * Picked by position, so the finance row must stay second in `sessions`. The access tests compare
 * against this very object by identity.
 */
const financeOfficer = sessions[1][1];

/** The pending applications, newest first, as the fixtures hold them. */
const pendingIds = [304, 302, 303, 301, 32];

/**
 * 86,400,000 ms is 24 × 60 × 60 × 1000, one day ahead of the moment of the call.
 */
const tomorrow = () => formatDateYmd(new Date(Date.now() + 86_400_000));

/**
 * Returns once the first list reply is in. That reply counts as number 1, which is why tests wait
 * for `answered(listPath, 2)` after an audit.
 */
async function openAudit(): Promise<void> {
  await openApp(auditPath);
  await answered(listPath);
}

/** The ids of the applications shown, top first, known by their creation times. */
const shownIds = () =>
  screen
    .queryAllByTestId(/^audit-record-\d+-createTime$/)
    .map((line) => String(records().find((r) => r.createTime === line.props.children)?.id));

/** Chooses the reason in the chooser of the record shown at `index`. */
async function chooseReason(index: number, reason: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`audit-reason-${index}`));
  const sheet = await screen.findByTestId('refuse-reason-list');
  fireEvent.press(within(sheet).getByTestId(`refuse-reason-${reason}`));
  // Waits until the sheet is gone, so the next press or lookup meets the page and not a sheet
  // still closing.
  await waitFor(() => expect(screen.queryByTestId('refuse-reason-list')).toBeNull());
}

/** `count` more pending applications of 801, created on the days before 2026-11-28. */
function addPending(count: number): void {
  // 301 is pending in the fixtures, so each copy is pending too. Only the id and the two times
  // differ, and the creation times must stay distinct because `shownIds` finds a record by them.
  const template = recordOf(301) as DrawingRecord;
  for (let n = 0; n < count; n += 1) {
    // n = 0 gives '01' and n = 24 gives '25'; `count` must not exceed 31, or the day no longer
    // exists in October.
    const day = String(1 + n).padStart(2, '0');
    records().push({
      ...template,
      id: 600 + n,
      createTime: `2026-10-${day} 10:00:00`,
      updateTime: `2026-10-${day} 10:00:00`,
    });
  }
}

const listPages = async () => (await requestsTo(listPath)).map(({ values }) => values.pageNum);

describe('who sees the audit pages', () => {
  describe.each([
    ['the withdrawal audit', auditPath, '提款审核', 'drawing-audit-list'],
    ['the audit records', recordsPath, '审核记录', 'drawing-audit-records-list'],
  ])('%s', (_, path, title, listId) => {
    it.each(sessions)('for %s', async (who, session) => {
      signIn(session);
      await openApp(path);
      const finance = session === financeOfficer;
      // Only the officer's page has a list reply to wait for. For the others a fixed pause leaves
      // time for a stray request to arrive before its absence is checked.
      if (finance) await answered(listPath);
      else await pause(300);

      expect(screen.getByTestId('app-bar-title')).toHaveTextContent(title);
      const asked = (await server.requests()).map((entry) => entry.path);
      if (finance) {
        expect(screen.getByTestId(listId)).toBeTruthy();
        expect(asked).toContain(listPath);
      } else {
        expect(screen.queryByTestId(listId)).toBeNull();
        expect(screen.queryByTestId('date-range')).toBeNull();
        // Only the three withdrawal and fund paths are checked, so other requests made while the
        // app opens do not matter here.
        expect(asked.filter((p) => [listPath, updatePath, fundPath].includes(p))).toEqual([]);
      }
    });
  });
});

describe('the withdrawal audit', () => {
  beforeEach(() => signIn(financeOfficer));

  it('asks the pending applications of everyone, page 0 from 2021-01-01 to tomorrow', async () => {
    control.debug = true;
    await openAudit();
    const [request] = await requestsTo(listPath);
    // The array comparison fixes the order of the fields as well as their names.
    expect(request.fields).toEqual(['status', 'startTime', 'endTime', 'pageNum', 'pageSize']);
    expect(request.values).toEqual({
      status: '0',
      startTime: '2021-01-01',
      endTime: tomorrow(),
      pageNum: '0',
      pageSize: '20',
    });
    expect(shownIds()).toEqual(pendingIds.map(String));
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    expect(logLines).toEqual(
      expect.arrayContaining([
        `_getDrawingRecords startTime : 2021-01-01, endTime : ${tomorrow()}`,
        'queryDrawingRecordsByStatus 5',
      ]),
    );

    // Position 0 is 304, the first of `pendingIds`.
    const card = within(screen.getByTestId('audit-record-0'));
    for (const text of [
      '交通银行',
      '6222600000000803',
      '周半夏',
      '上海市 徐汇区',
      '交通银行上海徐汇支行',
      '2026-12-18 20:10:00',
      '150.00',
      '选择拒绝原因',
    ]) {
      expect(card.getByText(text)).toBeTruthy();
    }
  });

  it('shows the date row alone when nothing waits for an audit', async () => {
    // The page asks for status 0, so moving each pending record to 1 before opening leaves it
    // nothing to list.
    for (const record of records()) if (record.statusNumber === 0) record.statusNumber = 1;
    await openAudit();
    expect(screen.getByTestId('date-range')).toBeTruthy();
    expect(screen.getByTestId('drawing-audit-empty')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });

  it('passes an application with an empty reason, then lists what still waits', async () => {
    await openAudit();
    fireEvent.press(screen.getByTestId('audit-pass-0'));
    // The second list reply is the reload that follows a successful audit; reading `shownIds`
    // sooner could still find 304.
    await answered(listPath, 2);

    const [update] = await requestsTo(updatePath);
    expect(update.fields).toEqual(['newStatus', 'refuseReason', 'drawingId']);
    expect(update.values).toEqual({ newStatus: '1', refuseReason: '' });
    // The values compared above hold no `drawingId`, so the record's own status is what proves
    // that 304 was the one audited.
    expect(recordOf(304)?.statusNumber).toBe(1);
    expect(shownIds()).toEqual(pendingIds.slice(1).map(String));
  });

  it('refuses an application with the reason chosen for it', async () => {
    await openAudit();
    await chooseReason(1, '银行卡号错误');
    expect(within(screen.getByTestId('audit-reason-1')).getByText('银行卡号错误')).toBeTruthy();
    expect(within(screen.getByTestId('audit-reason-0')).getByText('选择拒绝原因')).toBeTruthy();
    // Choosing a reason only stores it on the page; nothing is sent until the refuse button is
    // pressed.
    expect(await requestsTo(updatePath)).toEqual([]);

    // Position 1 is 302: the list runs by creation time, not by id, so 302 comes before 303.
    fireEvent.press(screen.getByTestId('audit-refuse-1'));
    await answered(listPath, 2);
    const [update] = await requestsTo(updatePath);
    expect(update.fields).toEqual(['newStatus', 'refuseReason', 'drawingId']);
    expect(update.values).toEqual({ newStatus: '2', refuseReason: '银行卡号错误' });
    expect(recordOf(302)).toMatchObject({ statusNumber: 2, refuseReason: '银行卡号错误' });
    expect(shownIds()).toEqual(['304', '303', '301', '32']);
  });

  it('offers the seven reasons in order', async () => {
    await openAudit();
    fireEvent.press(screen.getByTestId('audit-reason-0'));
    const sheet = await screen.findByTestId('refuse-reason-list');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((item) => item.props.testID),
    ).toEqual(
      [
        '姓名与帐号不匹配',
        '开户行与地区不匹配',
        '银行卡号错误',
        '提款人姓名错误',
        '开户信息错误',
        '信息不完整',
        '其他原因',
      ].map((reason) => `refuse-reason-${reason}`),
    );
  });

  it('sends no refusal without a reason and says one is needed', async () => {
    await openAudit();
    fireEvent.press(screen.getByTestId('audit-refuse-0'));
    await expectAlert('请选择拒绝原因');
    // Gives a wrongly sent audit or reload time to show up before the counts are read.
    await pause(200);
    expect(await requestsTo(updatePath)).toEqual([]);
    expect(await requestsTo(listPath)).toHaveLength(1);
    expect(recordOf(304)?.statusNumber).toBe(0);
  });

  it('sends one audit for taps while it is under way, with both buttons disabled', async () => {
    await openAudit();
    // With a reason chosen, the refusal pressed below could really be sent. Without one it would
    // stop at the missing-reason alert and prove nothing about the buttons being blocked.
    await chooseReason(0, '信息不完整');
    // Holding the reply keeps the audit under way for as long as the checks need; `release` lets
    // it finish.
    await withHeldReplies(updatePath, async (release) => {
      for (let tap = 0; tap < 3; tap += 1) fireEvent.press(screen.getByTestId('audit-pass-0'));
      fireEvent.press(screen.getByTestId('audit-refuse-0'));
      await waitFor(async () => expect(await requestsTo(updatePath)).toHaveLength(1));
      await pause(100);
      expect(screen.getByTestId('audit-pass-0')).toBeDisabled();
      expect(screen.getByTestId('audit-refuse-0')).toBeDisabled();
      // The other applications can be audited meanwhile.
      expect(screen.getByTestId('audit-pass-1')).toBeEnabled();
      release();
      await answered(listPath, 2);
    });
    expect(await requestsTo(updatePath)).toHaveLength(1);
    expect(recordOf(304)?.statusNumber).toBe(1);
    // After the reload position 0 is 302, since 304 has left the list.
    expect(screen.getByTestId('audit-pass-0')).toBeEnabled();
  });

  it('asks nothing more when an audit is answered after the page closed', async () => {
    await openAudit();
    await withHeldReplies(updatePath, async (release) => {
      fireEvent.press(screen.getByTestId('audit-pass-0'));
      await waitFor(async () => expect(await requestsTo(updatePath)).toHaveLength(1));
      // The page closes while the reply is still held, so `_sendAudit` resumes with
      // `screen.mounted` false and returns before restarting the list.
      fireEvent.press(screen.getByTestId('back-button'));
      await waitFor(() => expect(screen.queryByTestId('drawing-audit-page')).toBeNull());
      release();
      await pause(300);
    });
    expect(await requestsTo(listPath)).toHaveLength(1);
    // The server took the audit all the same; closing the page does not call it back.
    expect(recordOf(304)?.statusNumber).toBe(1);
  });

  it('starts the list again at page 0 after an audit with two pages loaded', async () => {
    // 25 added to the 5 in the fixtures make 30 pending: at 20 a page, page 0 is full and page 1
    // holds 10.
    addPending(25);
    await openAudit();
    pullUp(screen.getByTestId('drawing-audit-list'));
    await answered(listPath, 2);
    fireEvent.press(screen.getByTestId('audit-pass-0'));
    await answered(listPath, 3);
    expect(await listPages()).toEqual(['0', '1', '0']);
    expect(shownIds()[0]).toBe('302');
    // 29 applications remain after the audit, so the reloaded page 0 is full again and the end
    // text must not show. The pull below then has to ask for page 1, not page 2.
    expect(screen.queryByText('没有更多数据')).toBeNull();
    pullUp(screen.getByTestId('drawing-audit-list'));
    await answered(listPath, 4);
    expect(await listPages()).toEqual(['0', '1', '0', '1']);
  });

  it.each([
    ['no reply came', () => (dropNextUpdate = true), '网络异常，请稍后重试'],
    [
      // 502 rather than 500, which the log check would take for an amount.
      'the server answered with an error page',
      () => (spoilNextUpdate = () => new Response('{"success":true}', { status: 502 })),
      '网络异常，请稍后重试',
    ],
    [
      'the reply is not JSON',
      () => (spoilNextUpdate = () => new Response('<html></html>')),
      '网络异常，请稍后重试',
    ],
    [
      'the server refused it without a message',
      () => (spoilNextUpdate = () => new Response('{"success":false,"code":500}')),
      '网络异常，请稍后重试',
    ],
    [
      'the server refused it',
      () => {
        // Audited meanwhile on another phone.
        (recordOf(304) as DrawingRecord).statusNumber = 1;
      },
      '该申请已审核',
    ],
  ])('says so and keeps the list when %s', async (_, spoil, message) => {
    await openAudit();
    // Runs after the list is loaded: in the already-audited case, 304 would not be listed at all
    // if its status changed before the page opened.
    spoil();
    fireEvent.press(screen.getByTestId('audit-pass-0'));
    await expectAlert(message);
    await pause(300);
    expect(await requestsTo(listPath)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('alert-dialog-barrier'));
    await waitFor(() => expect(screen.queryByTestId('alert-dialog')).toBeNull());
    expect(shownIds()).toEqual(pendingIds.map(String));
    expect(screen.getByTestId('audit-pass-0')).toBeEnabled();

    // The next audit that goes through asks the list afresh.
    await chooseReason(1, '其他原因');
    // The list is unchanged, so position 1 is still 302.
    fireEvent.press(screen.getByTestId('audit-refuse-1'));
    await answered(listPath, 2);
    expect(recordOf(302)).toMatchObject({ statusNumber: 2, refuseReason: '其他原因' });
    expect(shownIds()).not.toContain('302');
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('keeps a chosen reason after the list is asked again, and forgets it on a new opening', async () => {
    await openAudit();
    await chooseReason(1, '开户信息错误');
    fireEvent.press(screen.getByTestId('audit-pass-0'));
    await answered(listPath, 2);
    // 302 is now the first application shown.
    expect(shownIds()[0]).toBe('302');
    // The reason was chosen at position 1 and is found at position 0: it is kept by application
    // id, so it moves with 302.
    expect(within(screen.getByTestId('audit-reason-0')).getByText('开户信息错误')).toBeTruthy();

    // Opens the page again without going back, and the new page starts with an empty map of
    // reasons. `act` is needed because the navigation comes from the test and not from a fired
    // event.
    act(() => RouterHome.flutoRouter.navigateTo(stackContext, auditPath));
    await answered(listPath, 3);
    // More than one page may match this test ID, so the last match is taken as the newly opened
    // one. Its first application is again 302, now showing the hint.
    const reasons = screen.getAllByTestId('audit-reason-0');
    expect(within(reasons[reasons.length - 1]).getByText('选择拒绝原因')).toBeTruthy();
  });

  it('traces each audit’s reply without the applicant', async () => {
    control.debug = true;
    await openAudit();
    fireEvent.press(screen.getByTestId('audit-pass-0'));
    await answered(listPath, 2);
    expect(logLines).toContain(
      'updateDrawingStatus list : {"success":true,"code":200,"msg":"成功"}',
    );
    // Exactly two list traces are allowed: 5 applications at opening, then 4 once 304 has been
    // passed.
    expect(
      logLines.filter((line) => line.startsWith('queryDrawingRecordsByStatus list : ')),
    ).toEqual([
      expect.stringContaining('"pageTotalCount":5'),
      expect.stringContaining('"pageTotalCount":4'),
    ]);
  });
});
