import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { drawingRecords, funds } from '../../../../devserver/routes/drawing';
import { DrawingRecordProvide } from '@/provide/drawing_record_provide';
import { spyReplies, withHeldReplies } from '@/test_support/reply_double';
import {
  answered,
  emptySession,
  expectAlert,
  openApp,
  requestsTo,
  setUpStandIn,
  signInAs,
  stackContext,
  stackPaths,
} from '@/test_support/stand_in_app';
import { webAccessibility } from '@/test_support/web_accessibility';
import { RouterHome } from '@/routers/router_config';
import { tapGuardMs } from '@/tools/tap_guard_view';

import { textRows } from './drawing_state';

const fundPath = '/fund/queryFundByAgentId';
const createPath = '/drawing/createRecords';
const lastPath = '/drawing/getLastDrawingRecord';

// The agent's last record in the fixtures, and what the tests type.
const identityCard = '110101199001010011';
const bankNumber = '6225880000000001';
/**
 * The typed card and identity number differ from those of the last record, so a body or a box
 * shows which of the two sources it was filled from.
 */
const typedCard = '6222020000000777';
const typedIdentity = '330106199202020022';

// Nothing that names the payee or the money reaches the log.
const { server, logLines } = setUpStandIn({
  neverLogged: [
    identityCard,
    bankNumber,
    typedCard,
    typedIdentity,
    '王小蜜',
    '李明',
    /\b(777|1500\.5|14900\.5)\b/,
  ],
});

/** The body of every application the app sent, as text. */
let sentBodies: string[];
/**
 * Taken once while the module loads. The recording wrapper calls through to it and afterEach puts
 * it back, so wrappers do not pile up from one test to the next.
 */
const networkFetch = globalThis.fetch;

/** The app's withdrawal holder, caught when the personal page asks it for the last record. */
let holder: DrawingRecordProvide | undefined;

// The originals are read before the spies go in: read afterwards, they would be the spies
// themselves, and calling them from the replacement would recurse without end. The replacements
// are plain functions, not arrows, because they need the instance they are called on as `this`,
// both to keep it in `holder` and to pass the call on.
beforeEach(() => {
  const ask = DrawingRecordProvide.prototype.getLastByAgentId;
  const listen = DrawingRecordProvide.prototype.addListener;
  // The form watches the holder: caught there too when nothing asked it yet.
  jest.spyOn(DrawingRecordProvide.prototype, 'addListener').mockImplementation(function (
    this: DrawingRecordProvide,
    listener: () => void,
  ) {
    holder = this;
    return listen.call(this, listener);
  });
  jest.spyOn(DrawingRecordProvide.prototype, 'getLastByAgentId').mockImplementation(function (
    this: DrawingRecordProvide,
  ) {
    holder = this;
    return ask.call(this);
  });
  // Some tests put a fetch of their own in place of this one; each test starts with it again.
  sentBodies = [];
  // The body is noted before the request goes out, so an application is recorded even when its
  // reply is later lost. Other requests pass through unrecorded.
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    if (String(input).endsWith(createPath)) sentBodies.push(String(init?.body));
    return networkFetch(input, init);
  }) as typeof fetch;
  // The session is emptied before the agent signs in, so nothing an earlier test stored stays
  // behind. Tests that need nobody signed in empty it again themselves.
  const session = emptySession();
  signInAs(1001);
  session.setUserType(1);
  session.setLevel(2);
  session.setPhone('13800000001');
});

afterEach(() => {
  globalThis.fetch = networkFetch;
});

/** An application body without its key, which must be its last member, and the key. */
function splitKey(body: string): { request: string; key: string } {
  // The key must be 32 lowercase hex digits and stand right before the closing brace. The first
  // group stops in front of the comma, so the brace is added back:
  // {"amount":"777","payType":1,"drawingKey":"…"} gives {"amount":"777","payType":1}, which can be
  // compared as exact text, member order included.
  const match = /^(\{.*),"drawingKey":"([0-9a-f]{32})"\}$/.exec(body);
  if (match === null) throw new Error(`no drawing key at the end of ${body.slice(0, 40)}…`);
  return { request: `${match[1]}}`, key: match[2] };
}

/**
 * Keys in the order the applications were sent. A body without a well-formed key at its end throws
 * here, so reading the keys also checks their form.
 */
const keysSent = () => sentBodies.map((body) => splitKey(body).key);

/**
 * Reads the server's state at the moment of the call, so a result taken before an application does
 * not show it; call it again after sending.
 */
const applicationsOf = (agentId: number) =>
  server.app.devserver.state.get(drawingRecords).filter((record) => record.agentId === agentId);

const push = (path: string) => act(() => RouterHome.flutoRouter.navigateTo(stackContext, path));

/** The personal page (which asks for the last record), then the form above it. */
async function openForm(): Promise<void> {
  // The order matters: the form copies the last record into its text boxes only when it mounts, so
  // the record has to be in the holder before the form is pushed. Opened the other way round, the
  // payee boxes would start empty.
  await openApp('/myPage');
  // The personal page asks for the last record after each of its own replies.
  await waitFor(async () => expect((await requestsTo(lastPath)).length).toBeGreaterThan(2));
  // The count above tells that the requests were made, not that their replies were handled; this
  // pause gives the last of them time to reach the holder.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await push('/drawing/createRecords');
  await screen.findByTestId('drawing-page');
  await answered(fundPath);
  // Waiting for the figure on the screen, not just for the reply, matters because "申请提款" refuses
  // to go on until the form itself holds a balance.
  await waitFor(() =>
    expect(screen.getByTestId('drawing-withdrawable')).toHaveTextContent('1500.50'),
  );
}

/** The result page, once it has shown long enough to take taps. */
async function resultPageTakingTaps(): Promise<void> {
  // The page ignores taps for tapGuardMs after it appears; a press sent sooner would be dropped
  // and the test would wait for a page that never opens.
  await screen.findByTestId('drawing-result-page');
  await act(() => new Promise((resolve) => setTimeout(resolve, tapGuardMs)));
}

/**
 * Hands over the whole new text of the box in one change, as a paste does, so the number keyboard
 * filters nothing and the form's own check has to decide.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/** An element of the page, also while a dialog above it hides it from the person. */
const shown = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

/**
 * The lines in display order, so tests can address them by index: 0 is the amount, 4 the bank, 6
 * the region. Throws when the dialog is not open.
 */
function confirmTexts(): string[] {
  const dialog = screen.getByTestId('drawing-confirm');
  return within(dialog)
    .getAllByTestId(/^drawing-confirm-line-/)
    .map((line) => String(line.props.children));
}

describe('the account centre', () => {
  it('asks the fund once with the agent and shows its three figures', async () => {
    await openApp('/my/fundInfo');
    await screen.findByTestId('fund-page');
    // Before the reply arrives the figures read 0.00, so the later values can only come from the
    // reply.
    expect(shown('fund-balance')).toHaveTextContent('0.00');
    await answered(fundPath);
    expect(shown('fund-balance')).toHaveTextContent('14900.50');
    expect(shown('fund-frozen')).toHaveTextContent('500.00');
    expect(shown('fund-withdrawable')).toHaveTextContent('1500.50');
    const requests = await requestsTo(fundPath);
    // One inner list means one request, and its single entry means the agent's id was the sole
    // field sent.
    expect(requests.map(({ fields }) => fields)).toEqual([['agentId']]);

    fireEvent.press(shown('fund-withdraw'));
    await screen.findByTestId('drawing-page');
    expect(stackPaths().slice(-2)).toEqual(['/my/fundInfo', '/drawing/createRecords']);
    // The second query belongs to the form, which asks for the fund itself on opening. After going
    // back the count must still be 2: the account centre uncovered again does not repeat its
    // query.
    await answered(fundPath, 2);
    fireEvent.press(screen.getByTestId('back-button'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(await requestsTo(fundPath)).toHaveLength(2);
  });

  // Emptying the session undoes the sign-in done before the test, so the page opens without an
  // agent id.
  it('asks nothing while nobody is signed in and shows 0.00', async () => {
    emptySession();
    await openApp('/my/fundInfo');
    await screen.findByTestId('fund-page');
    // A request that must not happen cannot be awaited, so the test allows a fixed time for one to
    // show up before counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await requestsTo(fundPath)).toHaveLength(0);
    for (const figure of ['fund-balance', 'fund-frozen', 'fund-withdrawable']) {
      expect(shown(figure)).toHaveTextContent('0.00');
    }
  });
});

describe('the withdrawal form', () => {
  it('names its boxes and row buttons by their labels, the clear button beside the row', async () => {
    await openForm();
    const names: [string, string][] = [
      ['drawing-amount', '提现金额（元）'],
      ...textRows.map(({ key, label }): [string, string] => [`drawing-${key}`, label]),
      ['drawing-bank', '银行卡类型 招商银行'],
      ['drawing-region', '开户地区 浙江省 杭州市 西湖区'],
    ];
    // A host view holds the name as accessibilityLabel, a text box as aria-label.
    const nameOf = (testID: string) =>
      shown(testID).props['aria-label'] ?? shown(testID).props.accessibilityLabel;
    // The id is compared together with the name, so a failure tells which element is wrongly
    // named.
    for (const [testID, name] of names) expect([testID, nameOf(testID)]).toEqual([testID, name]);
    // A button inside a button reaches no reader: the clear button stands beside the row's.
    expect(
      within(shown('drawing-region')).queryByTestId('drawing-region-clear', {
        includeHiddenElements: true,
      }),
    ).toBeNull();
    expect(shown('drawing-region-clear').props.accessibilityLabel).toBe('清除');
  });

  // The kept bank and region stand at the end of the body because the form adds them when "申请提款"
  // is pressed, after the texts. The test with picked values shows the opposite order. The
  // expected body is compared as text, so a change in member order fails here.
  it('prefills the last record and sends a kept bank and region last', async () => {
    await openForm();
    expect(shown('drawing-userName').props.value).toBe('王小蜜');
    expect(shown('drawing-identityCard').props.value).toBe(identityCard);
    expect(shown('drawing-bank-value')).toHaveTextContent('招商银行');
    expect(shown('drawing-region-value')).toHaveTextContent('浙江省 杭州市 西湖区');

    // A change holding a letter is refused whole; the digits alone are taken.
    type('drawing-amount', '7a77');
    expect(shown('drawing-amount').props.value).toBe('');
    expect(shown('drawing-amount-error')).toHaveTextContent('请输入整数金额');
    type('drawing-amount', '777');
    expect(shown('drawing-amount').props.value).toBe('777');
    fireEvent.press(shown('drawing-apply'));
    expect(confirmTexts()).toEqual([
      '提款金额：777 元',
      '支付类型： 银行卡转账',
      '提款人姓名：王小蜜',
      `身份证：${identityCard}`,
      '银行卡类型：招商银行',
      `卡号：${bankNumber}`,
      '开户地区：浙江省 杭州市 西湖区',
      '开户行：招商银行杭州西湖支行',
    ]);

    await withHeldReplies(createPath, async (release) => {
      // Two taps on the same button before the dialog has gone.
      const ok = shown('drawing-confirm-ok');
      fireEvent.press(ok);
      fireEvent.press(ok);
      // The reply is held back, which keeps the form in its waiting state: the dialog is gone, the
      // button disabled and no result page open. The further press on "申请提款" below must add
      // nothing, as the count after the release shows.
      await waitFor(async () => expect(await requestsTo(createPath)).toHaveLength(1));
      expect(screen.queryByTestId('drawing-confirm')).toBeNull();
      expect(shown('drawing-apply')).toBeDisabled();
      expect(screen.queryByTestId('drawing-result-page')).toBeNull();
      fireEvent.press(shown('drawing-apply'));
      release();
      await screen.findByTestId('drawing-result-page');
    });
    expect(await requestsTo(createPath)).toHaveLength(1);
    expect(sentBodies.map((body) => splitKey(body).request)).toEqual([
      '{"amount":"777","userName":"王小蜜","identityCard":"110101199001010011",' +
        '"bankNumber":"6225880000000001","depositBank":"招商银行杭州西湖支行","agentId":1001,' +
        '"payType":1,"bankType":"招商银行","depositRegion":"浙江省 杭州市 西湖区"}',
    ]);
    expect(stackPaths().slice(-2)).toEqual(['/drawing/createRecords', '/drawing/resultPage']);
    expect(shown('drawing-result-0')).toHaveTextContent('777 元');
    expect(shown('drawing-result-1')).toHaveTextContent('银行转账');
    expect(shown('drawing-result-5')).toHaveTextContent('招商银行');

    const applied = applicationsOf(1001).filter((record) => record.statusNumber === 0);
    expect(applied.map((record) => record.amount)).toEqual([500, 777]);
    const fund = server.app.devserver.state.get(funds).find((entry) => entry.agentId === 1001);
    // In cents: the 500.00 frozen by the earlier application plus the new 777.00 make 127700. A
    // double submission would have frozen 777.00 twice.
    expect(fund?.freezeAmount).toBe(127700);
    expect(logLines).toContain('data true 200 成功');
  });

  // A pick is written into the request at the moment it is made, so bank and region come first in
  // the body here, before the amount and the texts added on "申请提款".
  it('sends picked values first, after clearing the rows, with a typed payee', async () => {
    await openForm();
    fireEvent.press(shown('drawing-bank-clear'));
    expect(shown('drawing-bank-value')).toHaveTextContent('请选择银行类型');
    // While the region is prefilled, a press on the row itself clears it and opens no picker; the
    // next press opens one. The bank is cleared through its separate button instead.
    fireEvent.press(shown('drawing-region'));
    expect(shown('drawing-region-value')).toHaveTextContent('');
    expect(screen.queryByTestId('region-picker')).toBeNull();

    fireEvent.press(shown('drawing-bank'));
    fireEvent.press(await screen.findByTestId('bank-工商银行'));
    await waitFor(() => expect(shown('drawing-bank-value')).toHaveTextContent('工商银行'));
    fireEvent.press(shown('drawing-region'));
    fireEvent.press(await screen.findByTestId('region-province-广东省'));
    fireEvent.press(shown('region-city-深圳市'));
    fireEvent.press(shown('region-district-南山区'));
    // The picked province, city and district are the checked radios of their columns.
    const region = (testID: string) => webAccessibility(testID, { includeHiddenElements: true });
    // Compared by position: three picked entries, three expectations of a checked radio. The two
    // entries after them lie in the same columns and must be unchecked, which shows that a column
    // holds one choice.
    expect(
      ['region-province-广东省', 'region-city-深圳市', 'region-district-南山区'].map(region),
    ).toEqual([1, 2, 3].map(() => expect.objectContaining({ role: 'radio', checked: true })));
    expect(
      ['region-province-浙江省', 'region-city-广州市'].map((id) => region(id).checked),
    ).toEqual([false, false]);
    fireEvent.press(shown('region-picker-confirm'));
    await waitFor(() =>
      expect(shown('drawing-region-value')).toHaveTextContent('广东省 深圳市 南山区'),
    );

    type('drawing-userName', '李明');
    type('drawing-identityCard', typedIdentity);
    type('drawing-bankNumber', typedCard);
    type('drawing-depositBank', '工商银行深圳南山支行');
    type('drawing-amount', '200');
    fireEvent.press(shown('drawing-apply'));
    fireEvent.press(shown('drawing-confirm-ok'));
    await screen.findByTestId('drawing-result-page');
    expect(sentBodies.map((body) => splitKey(body).request)).toEqual([
      '{"bankType":"工商银行","depositRegion":"广东省 深圳市 南山区","amount":"200",' +
        '"userName":"李明","identityCard":"330106199202020022","bankNumber":"6222020000000777",' +
        '"depositBank":"工商银行深圳南山支行","agentId":1001,"payType":1}',
    ]);
  });

  // Whether a row was cleared is remembered by the form, not by the holder, so a record arriving
  // again must not bring the old bank or region back.
  it('keeps a cleared row cleared when the last record arrives again', async () => {
    await openForm();
    fireEvent.press(shown('drawing-bank-clear'));
    fireEvent.press(shown('drawing-region-clear'));
    // The personal page beneath asks again and the holder notifies with the same record.
    const asked = (await requestsTo(lastPath)).length;
    await act(() => holder!.getLastByAgentId());
    expect(await requestsTo(lastPath)).toHaveLength(asked + 1);
    expect(screen.queryByTestId('drawing-bank-clear', { includeHiddenElements: true })).toBeNull();
    expect(
      screen.queryByTestId('drawing-region-clear', { includeHiddenElements: true }),
    ).toBeNull();
    type('drawing-amount', '200');
    fireEvent.press(shown('drawing-apply'));
    const lines = confirmTexts();
    // Clearing reaches the request too: the lines end after the colon, so the values of the last
    // record are not used as a silent fallback.
    expect(lines[4]).toBe('银行卡类型：');
    expect(lines[6]).toBe('开户地区：');
    fireEvent.press(shown('drawing-confirm-cancel'));
    expect(shown('drawing-bank-value')).toHaveTextContent('请选择银行类型');
  });

  it('takes the bank and region of a record that arrives after opening, not its texts', async () => {
    // Drops the holder caught by an earlier test. This test skips the personal page, so the holder
    // is caught again when the form starts listening to it, before anything asked for the record.
    holder = undefined;
    await openApp('/drawing/createRecords');
    await screen.findByTestId('drawing-page');
    await answered(fundPath);
    expect(shown('drawing-bank-value')).toHaveTextContent('请选择银行类型');
    type('drawing-userName', '李明');
    // Bank and region are worked out from the record on each render and so appear now. The text
    // boxes took their start values at mounting, when there was no record: the typed name stays,
    // and the identity box stays empty.
    await act(() => holder!.getLastByAgentId());
    expect(shown('drawing-bank-value')).toHaveTextContent('招商银行');
    expect(shown('drawing-region-value')).toHaveTextContent('浙江省 杭州市 西湖区');
    expect(shown('drawing-bank-clear')).toBeTruthy();
    expect(shown('drawing-userName').props.value).toBe('李明');
    expect(shown('drawing-identityCard').props.value).toBe('');
  });

  it('refuses a pasted amount that is not whole digits, and says so until the next change', async () => {
    await openForm();
    type('drawing-amount', '300');
    expect(screen.queryByTestId('drawing-amount-error')).toBeNull();
    // Decimals, a sign, an exponent, full-width digits and a leading space are refused alike. The
    // field keeps 300 through the whole loop, because nothing is trimmed or converted and no part
    // of a refused text is taken over.
    for (const pasted of ['150.50', '12.5', '-200', '1e5', '１２', ' 200']) {
      type('drawing-amount', pasted);
      expect(shown('drawing-amount').props.value).toBe('300');
      expect(shown('drawing-amount-error')).toHaveTextContent('请输入整数金额');
    }
    // An accepted change does two things at once: it replaces the amount and removes the message.
    type('drawing-amount', '3001');
    expect(shown('drawing-amount').props.value).toBe('3001');
    expect(screen.queryByTestId('drawing-amount-error')).toBeNull();
    type('drawing-amount', '1200');
    fireEvent.press(shown('drawing-apply'));
    expect(confirmTexts()[0]).toBe('提款金额：1200 元');
  });

  // Two boxes are empty at first, yet one message shows; the second appears once the first box is
  // filled. The amount is checked after the texts, and its messages come as alerts instead of
  // lines under a box.
  it('shows the checks one at a time, in order', async () => {
    await openForm();
    type('drawing-userName', '');
    type('drawing-identityCard', '');
    fireEvent.press(shown('drawing-apply'));
    expect(shown('drawing-userName-error')).toHaveTextContent('该字段为必填字段，请检查。');
    expect(screen.queryByTestId('drawing-identityCard-error')).toBeNull();
    type('drawing-userName', '李明');
    fireEvent.press(shown('drawing-apply'));
    expect(screen.queryByTestId('drawing-userName-error')).toBeNull();
    expect(shown('drawing-identityCard-error')).toBeTruthy();
    type('drawing-identityCard', typedIdentity);

    // The lower limit is exclusive: 100 is refused. At the upper end 1501 exceeds the 1500.50 on
    // offer, while 1500, the largest whole amount below it, reaches the confirmation.
    type('drawing-amount', '100');
    fireEvent.press(shown('drawing-apply'));
    await expectAlert('提款金额必须大于100元');
    fireEvent.press(shown('alert-dialog-barrier'));
    type('drawing-amount', '1501');
    fireEvent.press(shown('drawing-apply'));
    await expectAlert('提款金额不能超过可提金额');
    fireEvent.press(shown('alert-dialog-barrier'));
    type('drawing-amount', '1500');
    fireEvent.press(shown('drawing-apply'));
    expect(confirmTexts()[0]).toBe('提款金额：1500 元');
    // Opening the confirmation sends nothing; that takes a press on "确定".
    expect(await requestsTo(createPath)).toHaveLength(0);
  });
});

describe('a submission that does not go through', () => {
  it('shows the server message and keeps the form', async () => {
    await openForm();
    // The fund shrank on the server after the form showed it.
    const fund = server.app.devserver.state.get(funds).find((entry) => entry.agentId === 1001);
    // Changes the server's figure alone. The form still checks against the 1500.50 it loaded, so
    // 777 passes there and the refusal, with its message, comes from the server.
    fund!.drawingAmount += 150000;
    type('drawing-amount', '777');
    fireEvent.press(shown('drawing-apply'));
    fireEvent.press(shown('drawing-confirm-ok'));
    await answered(createPath);
    await expectAlert('提款金额不能超过可提金额');
    expect(stackPaths()).not.toContain('/drawing/resultPage');
    expect(shown('drawing-amount').props.value).toBe('777');
    expect(shown('drawing-apply')).not.toBeDisabled();
    // The one pending record is the 500 from the fixtures; the refused application left none
    // behind.
    expect(applicationsOf(1001).filter((record) => record.statusNumber === 0)).toHaveLength(1);
  });

  // A rejected request, a body that cannot be decoded and an error status give the form no message
  // of the server, so the person sees the same network text for the three of them.
  it.each([
    ['no reply comes', () => Promise.reject(new TypeError('network down'))],
    ['the reply is not JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
    ['the reply is an error page', () => Promise.resolve(new Response('', { status: 502 }))],
  ])('shows the network message when %s', async (_, spoilt) => {
    await openForm();
    // The spoilt reply stays in force until reconnect() is called, unlike the tests further down,
    // where one reply is lost and the following one arrives.
    const reconnect = spyReplies().cutOff(createPath, spoilt);
    type('drawing-amount', '777');
    fireEvent.press(shown('drawing-apply'));
    fireEvent.press(shown('drawing-confirm-ok'));
    await expectAlert('网络异常，请稍后重试');
    expect(stackPaths()).not.toContain('/drawing/resultPage');
    expect(shown('drawing-identityCard').props.value).toBe(identityCard);
    fireEvent.press(shown('alert-dialog-barrier'));
    // The same form can be sent again once the network is back.
    reconnect();
    fireEvent.press(shown('drawing-apply'));
    fireEvent.press(shown('drawing-confirm-ok'));
    await screen.findByTestId('drawing-result-page');
  });
});

describe('the result page', () => {
  it('opens the withdrawal records and the personal page', async () => {
    await openForm();
    type('drawing-amount', '777');
    fireEvent.press(shown('drawing-apply'));
    fireEvent.press(shown('drawing-confirm-ok'));
    await resultPageTakingTaps();
    fireEvent.press(shown('drawing-result-records'));
    // The records open on the pending applications, the one just sent first.
    await screen.findByTestId('drawing-records-page');
    expect(stackPaths().at(-1)).toBe('/drawing/drawingRecordsPage');
    await answered('/drawing/queryDrawingRecordsByStatus');
    expect(within(shown('drawing-record-0')).getByText('-777.00')).toBeTruthy();
    // The button is looked up inside the records page, because pages lower in the stack carry a
    // back button with the same id.
    fireEvent.press(within(shown('drawing-records-page')).getByTestId('back-button'));
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/drawing/resultPage'));
    fireEvent.press(shown('drawing-result-my'));
    // The personal page is found by its path, and the log must not hold the router's complaint
    // that no such route exists.
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/myPage'));
    expect(logLines).not.toContain('[Router] no route for /myPage');
  });

  // Covers what has to start afresh after an accepted application: the balance, which drops from
  // 1500.50 by 777 to 723.50, and the key, which may not be used again.
  it('takes a second application in the same session against what the first left', async () => {
    await openForm();
    type('drawing-amount', '777');
    fireEvent.press(shown('drawing-apply'));
    fireEvent.press(shown('drawing-confirm-ok'));
    await resultPageTakingTaps();
    fireEvent.press(shown('drawing-result-my'));
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/myPage'));

    // The form again, above the first one, which stays in the stack: the fund now leaves 723.50,
    // and the payee comes from the new last record.
    const top = (testID: string) =>
      screen.getAllByTestId(testID, { includeHiddenElements: true }).at(-1)!;
    await push('/drawing/createRecords');
    await waitFor(() => expect(top('drawing-withdrawable')).toHaveTextContent('723.50'));
    expect(top('drawing-userName').props.value).toBe('王小蜜');
    // 724 is just above the 723.50 left and is refused; 700 fits. The old balance would have let
    // both through, so this shows that the second form loaded its own.
    fireEvent.changeText(top('drawing-amount'), '724');
    fireEvent.press(top('drawing-apply'));
    await expectAlert('提款金额不能超过可提金额');
    fireEvent.press(shown('alert-dialog-barrier'));
    fireEvent.changeText(top('drawing-amount'), '700');
    fireEvent.press(top('drawing-apply'));
    fireEvent.press(top('drawing-confirm-ok'));
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/drawing/resultPage'));
    await waitFor(() => expect(top('drawing-result-0')).toHaveTextContent('700 元'));

    expect(await requestsTo(createPath)).toHaveLength(2);
    const pending = applicationsOf(1001).filter((record) => record.statusNumber === 0);
    expect(pending.map((record) => record.amount)).toEqual([500, 777, 700]);
    // The first was accepted: the second is an application of its own, under a key of its own.
    const [first, second] = keysSent();
    // The key of an accepted application is forgotten by the holder, so a later one cannot be
    // mistaken by the server for a repeat of it.
    expect(second).not.toBe(first);
  });
});

describe('an application whose reply went astray after the server took it', () => {
  // Starts with the 500 the fixtures already hold, so one new application of 300 reads [500, 300]
  // and a duplicate would read [500, 300, 300].
  const pendingAmounts = () =>
    applicationsOf(1001)
      .filter((record) => record.statusNumber === 0)
      .map((record) => record.amount);
  const frozen = () =>
    server.app.devserver.state.get(funds).find((entry) => entry.agentId === 1001)?.freezeAmount;

  /** The next application reaches the stand-in, which takes it; the app gets `lose()` instead. */
  const loseNextReply = (lose: () => Promise<Response>) => spyReplies().failNext(createPath, lose);

  it.each([
    ['lost to a reset connection', () => Promise.reject(new TypeError('connection reset'))],
    ['unreadable', () => Promise.resolve(new Response('{"success":tr', { status: 200 }))],
    ['an HTTP 500', () => Promise.resolve(new Response('', { status: 500 }))],
  ])('%s: "确定" again sends the same key and one application is held', async (_, lose) => {
    await openForm();
    loseNextReply(lose);
    type('drawing-amount', '300');
    fireEvent.press(shown('drawing-apply'));
    fireEvent.press(shown('drawing-confirm-ok'));
    await expectAlert('网络异常，请稍后重试');
    fireEvent.press(shown('alert-dialog-barrier'));
    // The app reports a failure although the server already holds the application. This is the
    // state in which sending again could create a second one.
    expect(pendingAmounts()).toEqual([500, 300]);

    fireEvent.press(shown('drawing-apply'));
    fireEvent.press(shown('drawing-confirm-ok'));
    await screen.findByTestId('drawing-result-page');
    expect(shown('drawing-result-0')).toHaveTextContent('300 元');
    expect(pendingAmounts()).toEqual([500, 300]);
    // In cents, 500.00 plus 300.00: the repeat froze nothing further. The result page still opens,
    // since the server answers the repeated key with success.
    expect(frozen()).toBe(50000 + 30000);
    const [first, again] = keysSent();
    expect(again).toBe(first);
  });

  // The counterpart of the test above: a key belongs to the values of an application, so a changed
  // amount is a new wish and gets a new key. The server took the first one too, hence both 300 and
  // 400 are pending at the end.
  it('sends another application under a key of its own once the amount changed', async () => {
    await openForm();
    loseNextReply(() => Promise.reject(new TypeError('connection reset')));
    type('drawing-amount', '300');
    fireEvent.press(shown('drawing-apply'));
    fireEvent.press(shown('drawing-confirm-ok'));
    await expectAlert('网络异常，请稍后重试');
    fireEvent.press(shown('alert-dialog-barrier'));

    type('drawing-amount', '400');
    fireEvent.press(shown('drawing-apply'));
    fireEvent.press(shown('drawing-confirm-ok'));
    await screen.findByTestId('drawing-result-page');
    const [first, changed] = keysSent();
    expect(changed).not.toBe(first);
    expect(pendingAmounts()).toEqual([500, 300, 400]);
  });

  // The key has to outlive the form, because the repeat comes from a second form with a state of
  // its own. It does, since the holder keeps it and the abandoned form leaves it alone.
  it('a slow reply, back, the form again with the same values: one application', async () => {
    await openForm();
    await withHeldReplies(createPath, async (release) => {
      type('drawing-amount', '300');
      fireEvent.press(shown('drawing-apply'));
      fireEvent.press(shown('drawing-confirm-ok'));
      await waitFor(async () => expect(await requestsTo(createPath)).toHaveLength(1));
      // The person gives up waiting and leaves the form, then opens it again.
      fireEvent.press(within(shown('drawing-page')).getByTestId('back-button'));
      await waitFor(() => expect(stackPaths().at(-1)).toBe('/myPage'));
      expect(screen.queryByTestId('drawing-page', { includeHiddenElements: true })).toBeNull();
      await push('/drawing/createRecords');
      // 1500.50 less 300: the server has taken the first application although its reply is still
      // held back.
      await waitFor(() => expect(shown('drawing-withdrawable')).toHaveTextContent('1200.50'));
      type('drawing-amount', '300');
      fireEvent.press(shown('drawing-apply'));
      fireEvent.press(shown('drawing-confirm-ok'));
      await waitFor(async () => expect(await requestsTo(createPath)).toHaveLength(2));
      // Lets both replies go at once, so the late success for the abandoned form arrives as well.
      // That form is gone and must not navigate, which is why one result page is expected in the
      // stack.
      release();
      await screen.findByTestId('drawing-result-page');
    });
    expect(pendingAmounts()).toEqual([500, 300]);
    expect(frozen()).toBe(50000 + 30000);
    const [first, again] = keysSent();
    expect(again).toBe(first);
    expect(stackPaths().filter((path) => path === '/drawing/resultPage')).toHaveLength(1);
  });
});
