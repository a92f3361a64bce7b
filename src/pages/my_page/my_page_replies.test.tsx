// The personal page against replies that fail, do not fit their models or carry no count: a figure
// whose reply failed, could not be read or was a refusal without its list shows "--", one whose
// reply carried no list keeps its zero, and only a reply that decoded rebuilds the page (and so
// fetches the last withdrawal once more).
import { act, screen } from '@testing-library/react-native';

import { apiRoute } from '../../../devserver/api_route';
import type { RouteModule } from '../../../devserver/route_module';
import { UserInfo } from '@/model/local_share/user_info';
import {
  answered,
  emptySession,
  openApp,
  requestsTo,
  setUpStandIn,
} from '@/test_support/stand_in_app';

/** What each path answers: a JSON value, or a number for an HTTP status without a body. */
const replies: Record<string, unknown> = {};

const scripted: RouteModule = {
  name: 'scripted',
  register(app) {
    for (const path of [
      '/fund/queryFundSummary',
      '/order/queryOrderCounts',
      '/order/queryAccountOrderSummary',
      '/mbeans/queryMBeans',
      '/drawing/getLastDrawingRecord',
    ]) {
      apiRoute(app, path, {}, ({ reply }) => {
        const answer = replies[path];
        if (typeof answer === 'number') return reply.code(answer).send('');
        return typeof answer === 'string' ? answer : JSON.stringify(answer);
      });
    }
  },
};

setUpStandIn({ routes: [scripted] });

beforeEach(() => {
  replies['/drawing/getLastDrawingRecord'] = { success: true, dataList: [] };
});

const good = { success: true, code: 200, msg: '成功' };
const fund = {
  ...good,
  dataList: [{ myIncome: '94.20', groupIncome: '14.90', totalSales: '1240.00' }],
};

async function openAsAgent(): Promise<void> {
  Object.assign(emptySession(), { userType: 1, userId: 1001, phone: '0', level: 2 });
  await openApp('/myPage');
  await answered('/order/queryOrderCounts', 3);
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

/** Checks the figures shown under the test ids, in order. */
function expectFigures(testIDs: readonly string[], figures: readonly string[]): void {
  testIDs.forEach((testID, at) =>
    expect(screen.getByTestId(testID)).toHaveTextContent(figures[at]),
  );
}

const lastRecordRequests = async () => (await requestsTo('/drawing/getLastDrawingRecord')).length;

const agentFigures = ['my-page-main-figure', 'my-page-group-income', 'my-page-my-income'];
const zeroAgentFigures = ['¥ 0.00', '¥0.00', '¥0.00'];
const lostFigures = ['--', '--', '--'];
const refusal = { success: false, code: 401, msg: '请重新登录' };

it.each([
  ['fail', 500, 500, lostFigures, 1],
  ['are not JSON', '<html>', '<html>', lostFigures, 1],
  [
    'hold an amount as a number',
    { ...good, dataList: [{ totalSales: 1240 }] },
    { ...good, dataList: [] },
    lostFigures,
    1,
  ],
  ['hold a code as a text', { ...good, code: '200' }, { ...good, dataList: 'x' }, lostFigures, 1],
  // A refusal carries no figures; it decodes, so it rebuilds like a good reply.
  ['are refusals without a list', refusal, refusal, lostFigures, 7],
  // A count list without a count is dropped; a reply without a list rebuilds.
  [
    'carry an empty or unreadable count list',
    { ...good, dataList: [] },
    { ...good, dataList: ['many'] },
    zeroAgentFigures,
    4,
  ],
  ['carry no list at all', good, good, zeroAgentFigures, 7],
])(
  'the figures of an agent whose replies %s',
  async (_case, fundReply, countReply, figures, fetches) => {
    replies['/fund/queryFundSummary'] = fundReply;
    replies['/order/queryOrderCounts'] = countReply;
    await openAsAgent();
    expectFigures(agentFigures, figures);
    expect(await lastRecordRequests()).toBe(fetches);
  },
);

it('shows the first item of a good summary, whatever the counts answer', async () => {
  replies['/fund/queryFundSummary'] = fund;
  replies['/order/queryOrderCounts'] = 500;
  await openAsAgent();
  expect(screen.getByTestId('my-page-main-figure')).toHaveTextContent('¥ 1240.00');
  expect(screen.getByTestId('my-page-group-income')).toHaveTextContent('¥14.90');
  // The opening build and the three summaries.
  expect(await lastRecordRequests()).toBe(4);
});

it.each([
  ['no total', [{ myIncome: '1.00' }]],
  ['a total without decimals', [{ totalSales: '1240' }]],
])('shows ¥ 0.00 as the main figure for %s', async (_case, dataList) => {
  replies['/fund/queryFundSummary'] = { ...good, dataList };
  replies['/order/queryOrderCounts'] = { ...good, dataList: [1] };
  await openAsAgent();
  expect(screen.getByTestId('my-page-main-figure')).toHaveTextContent('¥ 0.00');
});

const customerFigures = ['my-page-main-figure', 'my-page-sum-count', 'my-page-mbeans'];

it.each([
  ['fail', 500, 500, lostFigures, 1],
  [
    'do not fit',
    { ...good, dataList: [{ sumCount: 3 }] },
    { ...good, dataList: [{ sumCounts: '2600' }] },
    lostFigures,
    1,
  ],
  ['are refusals without a list', refusal, refusal, lostFigures, 3],
  [
    'give the M-beans alone',
    500,
    { ...good, dataList: [{ sumCounts: 2600 }] },
    ['--', '--', '2600'],
    2,
  ],
  [
    'give the orders alone',
    { ...good, dataList: [{ sumCount: '3', sumPrice: '268' }] },
    '<html>',
    ['¥ 268.00', '3', '--'],
    2,
  ],
  ['carry no list at all', good, good, ['¥ 0.00', '0', '0'], 3],
])(
  'the figures of a customer whose replies %s',
  async (_case, summary, beans, figures, fetches) => {
    replies['/order/queryAccountOrderSummary'] = summary;
    replies['/mbeans/queryMBeans'] = beans;
    Object.assign(emptySession(), { userType: 0, userId: 904, userNumber: 'BR0904', phone: '0' });
    await openApp('/myPage');
    await answered('/mbeans/queryMBeans');
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expectFigures(customerFigures, figures);
    expect(await lastRecordRequests()).toBe(fetches);
    expect(UserInfo.getUserInfo().userNumber).toBe('BR0904');
  },
);
