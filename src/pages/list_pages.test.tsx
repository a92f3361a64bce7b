// The rules that every list page of the personal centre keeps, checked once per page: a page that
// failed is asked again on the next pull, and the back arrow pushes the personal page.
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fansOf } from '../../devserver/routes/fans';
import { users } from '../../devserver/routes/users';
import { RouterHome } from '@/routers/router_config';
import { pullUp } from '@/test_support/list_pulls';
import { type ReplyFailure, replyDouble } from '@/test_support/reply_double';
import {
  answered,
  emptySession,
  openApp,
  requestsTo,
  setUpStandIn,
  signInAs,
  stackPaths,
  type Unlogged,
} from '@/test_support/stand_in_app';

/** A list page and what its test needs to know of it. */
interface Page {
  name: string;
  path: string;
  signIn: () => void;
  /** The element that shows once the page is open. */
  opened: string;
  /** What its records name and must never reach the log. */
  unlogged: () => readonly Unlogged[];
}

/** The agent 王小蜜 (1001, BR1001), signed in at the API server. */
function signInAgent(userType?: number): void {
  const session = emptySession();
  if (userType !== undefined) session.setUserType(userType);
  signInAs(1001);
  session.setUserNumber('BR1001');
}

/** 李新芽 (1003, BR1003), by the fields her pages read. */
function signInCustomer(): void {
  const session = emptySession();
  session.setUserId(1003);
  session.setUserNumber('BR1003');
}

const team: Page = {
  name: 'the team page',
  path: '/my/group',
  signIn: () => signInAgent(1),
  opened: 'group-list',
  unlogged: () => [
    ...server.app.devserver.state
      .get(users)
      .filter((user) => user.id >= 500 && user.id < 600)
      .map((user) => user.name),
    '郑新苗',
  ],
};

const passiveIncome: Page = {
  name: 'the passive income page',
  path: '/fund/getFundOrderInfo',
  signIn: () => signInAgent(),
  opened: 'passive-income-list',
  unlogged: () => ['郑新苗'],
};

const orderRecords: Page = {
  name: 'the order records',
  path: '/my/income',
  signIn: () => signInAgent(1),
  opened: 'order-records-list',
  unlogged: () => [/王小蜜|林满满|李新芽|陈果|李雷|韩梅梅|王芳|赵磊|周婷/],
};

const fans: Page = {
  name: 'the fans page',
  path: '/my/funs',
  signIn: () => {
    const session = emptySession();
    session.setUserId(1001);
    session.setUserNumber('BR1001');
    session.setUserType(1);
  },
  opened: 'funs-list',
  unlogged: () => [...fansOf(server.app.devserver.state, 1001).map((fan) => fan.name), /BR0\d{3}/],
};

const mbeans: Page = {
  name: 'the M-beans page',
  path: '/mbeans/myMBeansPage',
  signIn: signInCustomer,
  opened: 'mbeans-list',
  unlogged: () => [/林晓|周密|许诺|陈果/],
};

const coupons: Page = {
  name: 'the coupons page',
  path: '/vip/couponPage',
  signIn: signInCustomer,
  opened: 'coupon-list',
  unlogged: () => [/CP\d{6}/],
};

const vipPlan: Page = {
  name: 'the VIP plan',
  path: '/vip/categoryPage',
  signIn: () => {
    const session = emptySession();
    session.setUserNumber('BR0904');
    session.setLevel(3);
  },
  opened: 'vip-category-page',
  unlogged: () => [],
};

/** The page of the running test. */
let current: Page | undefined;

/** The records of each reply to the running test's list requests, by the member that names them. */
let answeredPages: string[][] = [];
let listed: { path: string; id: string } | undefined;

const pageKey = (path: string, pageNum: number | string) => `${path} page ${pageNum}`;

const networkFetch = globalThis.fetch;
const recordingFetch: typeof fetch = async (input, init) => {
  const response = await networkFetch(input, init);
  if (listed !== undefined && new URL(String(input)).pathname === listed.path) {
    const { dataList = [] } = JSON.parse(await response.clone().text());
    const { id } = listed;
    answeredPages.push(dataList.map((record: Record<string, unknown>) => String(record[id])));
  }
  return response;
};
// A list page's key is its path and page number.
const replies = replyDouble(recordingFetch, (url, form) =>
  form.has('pageNum') ? pageKey(new URL(url).pathname, String(form.get('pageNum'))) : undefined,
);

const { server } = setUpStandIn({
  fetch: replies.fetch,
  neverLogged: () => current?.unlogged() ?? [],
});

beforeEach(() => {
  current = undefined;
  listed = undefined;
  answeredPages = [];
});

afterEach(() => replies.releaseAll());

async function openPage(page: Page): Promise<void> {
  current = page;
  page.signIn();
  await openApp(page.path);
  await screen.findByTestId(page.opened);
}

/** A list page, with the requests of its list. */
interface ListRow {
  page: Page;
  listPath: string;
  /** Other replies the page waits for as it opens: path and count. */
  alsoAnswered?: readonly [string, number][];
  /** The form field of the range's start. */
  start: string;
  /** The member that names a record. */
  id: string;
  failure: ReplyFailure;
  /** The names of the records drawn, where the test reads them from the cards. */
  drawn?: () => string[];
}

const failedPages: ListRow[] = [
  {
    page: team,
    listPath: '/user/queryAgentRelations',
    alsoAnswered: [['/user/countAgentRelations', 2]],
    start: 'startDate',
    id: 'agentName',
    failure: 'no reply',
  },
  ...(
    ['no reply', 'a 500 reply', 'a reply that is not JSON', 'a reply without dataList'] as const
  ).map((failure): ListRow => ({
    page: passiveIncome,
    listPath: '/fund/queryFundOrderInfos',
    start: 'startTime',
    id: 'orderNumber',
    failure,
  })),
  {
    page: orderRecords,
    listPath: '/order/queryOrderRecordsByType',
    start: 'startTime',
    id: 'orderNumber',
    failure: 'a reply that is not JSON',
    drawn: () =>
      screen.queryAllByText(/^订单编号 /).map((text) => String(text.props.children.at(-1))),
  },
  {
    page: fans,
    listPath: '/funs/queryMyFuns',
    start: 'startTime',
    id: 'userNumber',
    failure: 'a 500 reply',
  },
  {
    page: mbeans,
    listPath: '/mbeans/queryMyMBeanRecords',
    start: 'startTime',
    id: 'orderNumber',
    failure: 'no reply',
  },
];

describe.each(failedPages)('$page.name', ({ page, listPath, alsoAnswered = [], ...row }) => {
  it(`asks a failed page again on the next pull (${row.failure})`, async () => {
    listed = { path: listPath, id: row.id };
    replies.failNext(pageKey(listPath, 1), row.failure);
    await openPage(page);
    await answered(listPath);
    for (const [path, count] of alsoAnswered) await answered(path, count);
    const list = () => screen.getByTestId(page.opened);

    pullUp(list());
    await answered(listPath, 2);
    expect(screen.getByText('网络遇到问题，无法加载更多...')).toBeTruthy();
    pullUp(list());
    await answered(listPath, 3);

    const asked = (await requestsTo(listPath)).map(({ values }) => values);
    expect(asked.map((values) => values.pageNum)).toEqual(['0', '1', '1']);
    expect(asked[1][row.start]).toBe('2021-01-01');
    expect(asked[2]).toEqual(asked[1]);
    // The list holds page 0 and the page asked again, as the stand-in answered them.
    const expected = [...answeredPages[0], ...answeredPages[2]];
    expect(expected).toHaveLength(40);
    const held = (list().props.data as Record<string, unknown>[]).map((record) =>
      String(record[row.id]),
    );
    expect(held).toEqual(expected);
    if (row.drawn !== undefined) {
      const drawn = row.drawn();
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn).toEqual(expected.slice(0, drawn.length));
    }
  });
});

describe.each([
  { page: vipPlan, back: 'vip-back' },
  { page: coupons, back: 'coupon-back' },
  { page: orderRecords, back: 'my-income-back' },
  { page: mbeans, back: 'mbeans-back' },
])('$page.name', ({ page, back }) => {
  it('pushes the personal page from the back arrow', async () => {
    await openPage(page);
    RouterHome.flutoRouter.define('/myPage', {
      handlerFunc: () => <Text testID="page-myPage">myPage</Text>,
    });
    fireEvent.press(screen.getByTestId(back));
    expect(stackPaths().slice(-2)).toEqual([page.path, '/myPage']);
  });
});
