// The fund figures of the account centre, the withdrawal form and the agent's withdrawal records
// when the fund request does not give a fund: no made-up 0.00, no application sent against it,
// and a new opening asks again.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouterHome } from '@/routers/router_config';
import { withHeldReplies } from '@/test_support/reply_double';
import { pause } from '@/test_support/list_pulls';
import {
  answered,
  signInAs,
  expectAlert,
  openApp,
  requestsTo,
  setUpStandIn,
  stackContext,
} from '@/test_support/stand_in_app';

const fundPath = '/fund/queryFundByAgentId';
/**
 * The form's route in the app has the same text, so openApp with it opens the page, while
 * requestsTo with this constant counts the applications sent.
 */
const createPath = '/drawing/createRecords';

/**
 * A function and not a finished reply: a Response body can be read once, and a rejected promise
 * made in advance would be reported as unhandled before a test uses it.
 */
type Answer = () => Response | Promise<Response>;

/** What the next fund request gets in place of the stand-in's reply, when set; once. */
let nextFundAnswer: Answer | undefined;
/**
 * Taken before fundFetch is handed to the set-up, so the wrapper calls this fetch and not itself.
 */
const networkFetch = globalThis.fetch;
/**
 * The fund request still goes out over the network and only its reply is replaced. Other paths,
 * and fund requests with no answer set, get their own reply back.
 */
const fundFetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
  const response = await networkFetch(input, init);
  const answer = nextFundAnswer;
  if (answer === undefined || !String(input).endsWith(fundPath)) return response;
  nextFundAnswer = undefined;
  await response.text();
  return answer();
}) as typeof fetch;

// The digit pattern covers both numbers typed into the form: the identity card has 18 digits and
// the bank card 16.
setUpStandIn({ fetch: fundFetch, neverLogged: ['王小蜜', /\d{15,}/, /\b(1500\.5|14900\.5)\b/] });

beforeEach(() => {
  // An answer left unused by one test must not reach the next. This hook runs before the one
  // inside describe.each, so the answer set there is kept.
  nextFundAnswer = undefined;
  Object.assign(signInAs(1001), { userNumber: 'BR1001', userType: 1, level: 2 });
});

const json =
  (body: unknown, status = 200): Answer =>
  () =>
    new Response(JSON.stringify(body), { status });

/** Fund replies that give no fund to show. */
const lost: [string, Answer][] = [
  ['no reply comes', () => Promise.reject(new TypeError('fetch failed'))],
  ['the server answers 500', json({ success: true, dataList: [{ totalRemain: 9 }] }, 500)],
  ['the reply is not JSON', () => new Response('<html></html>')],
  ['the reply is not a map', json([{ totalRemain: 9 }])],
  ['the list is not a list', json({ success: true, dataList: { totalRemain: 9 } })],
  ['the reply is a refusal without a list', json({ success: false, msg: '请重新登录' })],
];

const shown = (testID: string) =>
  String(screen.getByTestId(testID, { includeHiddenElements: true }).props.children);
/**
 * Takes the last match, since getByTestId throws when more than one page in the stack carries the
 * id.
 */
const top = (testID: string) =>
  screen.getAllByTestId(testID, { includeHiddenElements: true }).at(-1)!;

/**
 * Run inside act, so that the state updates of the navigation are applied before the test goes on.
 */
const push = (path: string) => act(() => RouterHome.flutoRouter.navigateTo(stackContext, path));

const fundPageFigures = () => ['fund-balance', 'fund-frozen', 'fund-withdrawable'].map(shown);
const summaryFigures = () =>
  ['withdrawable', 'withdrawn', 'frozen'].map((name) => shown(`drawing-records-${name}`));

// The six lost replies differ in kind but must look the same on all three screens. Several of them
// carry a totalRemain of 9, so a page that read the figure anyway would show it instead of "--".
describe.each(lost)('when %s', (_case, answer) => {
  beforeEach(() => {
    nextFundAnswer = answer;
  });

  it('the account centre shows "--" in its three figures, and its next opening asks again', async () => {
    await openApp('/my/fundInfo');
    await answered(fundPath);
    expect(fundPageFigures()).toEqual(['--', '--', '--']);

    fireEvent.press(screen.getByTestId('back-button'));
    await push('/my/fundInfo');
    await answered(fundPath, 2);
    await waitFor(() => expect(String(top('fund-balance').props.children)).toBe('14900.50'));
    expect(String(top('fund-withdrawable').props.children)).toBe('1500.50');
  });

  it('the form shows "--", and "申请提款" says so and sends nothing', async () => {
    await openApp('/drawing/createRecords');
    await answered(fundPath);
    expect(shown('drawing-withdrawable')).toBe('--');
    for (const [field, text] of [
      ['drawing-amount', '300'],
      ['drawing-userName', '王小蜜'],
      ['drawing-identityCard', '110101199001010011'],
      ['drawing-bankNumber', '6225880000000001'],
      ['drawing-depositBank', '招商银行杭州西湖支行'],
    ]) {
      fireEvent.changeText(screen.getByTestId(field), text);
    }
    fireEvent.press(screen.getByTestId('drawing-apply'));
    await expectAlert('账户信息加载失败，请稍后重试');
    expect(screen.queryByTestId('drawing-confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-dialog-barrier'));
    // The second tap shows that the refusal lasts as long as the fund is missing and is not a
    // one-time warning.
    fireEvent.press(screen.getByTestId('drawing-apply'));
    await expectAlert('账户信息加载失败，请稍后重试');
    // A request sent by mistake needs time to arrive; without the pause the count of zero could be
    // read too early.
    await pause(200);
    expect(await requestsTo(createPath)).toHaveLength(0);
  });

  // The summary and the list come from two separate requests, so losing the fund must not take the
  // records with it.
  it('the agent’s withdrawal records show "--" in the summary', async () => {
    await openApp('/drawing/drawingRecordsPage');
    await answered(fundPath);
    await answered('/drawing/queryDrawingRecordsByStatus');
    expect(summaryFigures()).toEqual(['--', '--', '--']);
    // The records themselves are there as ever.
    expect(screen.getByTestId('drawing-record-0-amount')).toHaveTextContent('-500.00');
  });
});

describe('a fund reply that carries its list', () => {
  // The list decides, not the success flag: a refusal without a list is among the lost replies
  // above, but one with a list is shown. The third figure is worked out, 800 less 100 frozen gives
  // 700.
  it.each([
    ['with success false', { success: false, dataList: [{ totalRemain: 800, freezeAmount: 100 }] }],
    ['with no success at all', { dataList: [{ totalRemain: 800, freezeAmount: 100 }] }],
  ])('is shown %s', async (_case, body) => {
    nextFundAnswer = json(body);
    await openApp('/my/fundInfo');
    await answered(fundPath);
    expect(fundPageFigures()).toEqual(['800.00', '100.00', '700.00']);
  });

  // An empty list is a known fund of zero, unlike a lost reply, so it shows 0.00 and not "--".
  // With 40 frozen and no balance the withdrawable figure stays at 0.00 and does not become
  // -40.00.
  it.each([
    ['an empty list', { success: true, dataList: [] }, ['0.00', '0.00', '0.00']],
    [
      'a record without a balance',
      { success: true, dataList: [{ freezeAmount: 40 }] },
      ['0.00', '40.00', '0.00'],
    ],
  ])('shows 0.00 for %s', async (_case, body, figures) => {
    nextFundAnswer = json(body);
    await openApp('/my/fundInfo');
    await answered(fundPath);
    expect(fundPageFigures()).toEqual(figures);
  });

  it('with an empty list lets the form refuse an amount above what is there', async () => {
    nextFundAnswer = json({ success: true, dataList: [] });
    await openApp('/drawing/createRecords');
    await answered(fundPath);
    expect(shown('drawing-withdrawable')).toBe('0.00');
    fireEvent.changeText(screen.getByTestId('drawing-amount'), '300');
    for (const field of ['userName', 'identityCard', 'bankNumber', 'depositBank']) {
      fireEvent.changeText(screen.getByTestId(`drawing-${field}`), 'x');
    }
    // The fund is known here, so the tap gets as far as the amount check: 300 yuan is 30000 cents,
    // more than 0. A lost fund would have given the loading message instead.
    fireEvent.press(screen.getByTestId('drawing-apply'));
    await expectAlert('提款金额不能超过可提金额');
  });
});

describe('while the fund reply is on its way', () => {
  it('the form shows 0.00, and "申请提款" sends nothing until the fund is in', async () => {
    await withHeldReplies(fundPath, async (release) => {
      await openApp('/drawing/createRecords');
      // The request must be out before the figure is read, so that 0.00 is seen while the reply is
      // held back.
      await waitFor(async () => expect(await requestsTo(fundPath)).toHaveLength(1));
      // The same text as for an empty fund; the alert after the tap is what tells the two apart.
      expect(shown('drawing-withdrawable')).toBe('0.00');
      fireEvent.changeText(screen.getByTestId('drawing-amount'), '300');
      for (const field of ['userName', 'identityCard', 'bankNumber', 'depositBank']) {
        fireEvent.changeText(screen.getByTestId(`drawing-${field}`), 'x');
      }
      fireEvent.press(screen.getByTestId('drawing-apply'));
      await expectAlert('账户信息加载失败，请稍后重试');
      fireEvent.press(screen.getByTestId('alert-dialog-barrier'));
      release();
      // Wait for the new figure before tapping again, or the tap could still meet the waiting
      // state.
      await waitFor(() => expect(shown('drawing-withdrawable')).toBe('1500.50'));
      fireEvent.press(screen.getByTestId('drawing-apply'));
      expect(await screen.findByTestId('drawing-confirm')).toBeTruthy();
    });
    // The confirmation dialog was opened but not accepted, so no application has gone out.
    expect(await requestsTo(createPath)).toHaveLength(0);
  });
});
