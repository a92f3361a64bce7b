/*
 * Mounts the whole app on the personal page against a local server and checks what it shows, which
 * requests it sends, what it copies and where its buttons lead. Each test writes the shared
 * session first and opens the page afterwards, because the page's content and its opening requests
 * depend on who is signed in. Results are then read from three places: the rendered test IDs, the
 * server's request log and the navigation stack. Where nothing is expected to happen, the tests
 * wait a fixed time before looking, as there is no event to wait for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet, Text } from 'react-native';

import { type OrderRecord, orders } from '../../../devserver/routes/orders';
import { UserInfo } from '@/model/local_share/user_info';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { blackColor9, buttonColor } from '@/utils/color_util';
import {
  answered,
  emptySession,
  expectAlert,
  openApp,
  requestsTo,
  setUpStandIn,
  signInAs,
  stackPaths,
} from '@/test_support/stand_in_app';

// Jest hoists this call above the imports, so the page gets the mock as well. By default a copy
// resolves to true, meaning the clipboard took the text.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The same mock function with its mock type; jest.mocked changes nothing at run time.
 */
const setString = jest.mocked(Clipboard.setStringAsync);

// Names, phones, user numbers, invite codes and the withdrawal record's payee stay out of the log.
const { server, logLines } = setUpStandIn({
  neverLogged: [
    '王小蜜',
    '林满满',
    '13800000',
    'BR1001',
    'BR0904',
    'AG1001',
    '招商银行',
    '62258800',
    '1101011990',
  ],
});

// Clears the recorded calls but keeps the implementation that resolves to true. Without it, the
// tests expecting no copy would see the calls of earlier tests.
beforeEach(() => {
  setString.mockClear();
});

/** The session of an accepted sign-in of a fixture account. */
function signIn(fields: Partial<UserInfo>): UserInfo {
  // Emptying comes first so that no field of an earlier test survives: a session given as { phone:
  // '0' } must have no level or user type left over.
  const session = emptySession();
  // Sessions without a userId, such as the rows of the first table, skip this step and exist in
  // the session object alone.
  if (fields.userId !== undefined) signInAs(fields.userId);
  // Writes into the session object itself and returns that same object. An explicit undefined is
  // written too, which is how a test takes the agent's invite code away.
  return Object.assign(session, fields);
}

/**
 * Both fixtures carry an invite code and a user number, so the copy tests can tell which of the
 * two the page picks: the invite code for userType 1, the user number for userType 0.
 */
const agent = {
  userType: 1,
  userId: 1001,
  phone: '13800000001',
  inviteCode: 'AG1001',
  imageUrl: 'http://127.0.0.1:1/avatar/agent.png',
  userName: '王小蜜',
  userNumber: 'BR1001',
  level: 2,
  parentAgentName: '周理事',
};

const customer = {
  userType: 0,
  userId: 904,
  phone: '13800000904',
  inviteCode: 'VP0904',
  userName: '林满满',
  userNumber: 'BR0904',
  level: 3,
  parentAgentName: '王小蜜',
};

/** The text of a view, its parts joined. */
const textOf = (testID: string): string => {
  // Walks the rendered tree depth first and collects its strings in reading order, so an amount
  // split over nested texts, say '¥ ' and '18865.50', compares as '¥ 18865.50'. Numbers and null
  // are passed over; the truthiness test must stay ahead of the in operator, which throws on null.
  const parts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') parts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk(node.children);
  };
  walk(screen.getByTestId(testID).children);
  return parts.join('');
};

/**
 * The key order matters: the visibility test filters these keys in order and compares the result
 * with a list, so every expected list has to name its parts in this order.
 */
const partIds = {
  vipStrip: 'my-page-vip-strip',
  accountInfos: 'my-page-account-infos',
  incomeInfos: 'my-page-income-infos',
  inviteFriends: 'my-page-invite-friends',
  walletInfos: 'my-page-wallet-infos',
  backendManage: 'my-page-backend-manage',
  financeManage: 'my-page-finance-manage',
};
type Part = keyof typeof partIds;
/**
 * Also what a signed-out person sees, and a session with a phone but no user type.
 */
const customerParts: Part[] = ['vipStrip', 'accountInfos', 'inviteFriends'];
const agentParts: Part[] = ['incomeInfos', 'walletInfos'];

describe('who sees what', () => {
  // session, level name, badge image, name badge colour, parts shown
  it.each<[string, Partial<UserInfo>, string | null, string | null, string | null, Part[]]>([
    ['signed out', {}, null, null, null, customerParts],
    ['signed in without a bound phone', { phone: '0' }, '蜜糖', null, buttonColor, customerParts],
    [
      'an agent of level 2',
      { phone: '1', userType: 1, level: 2 },
      '资深总监',
      'M2.png',
      buttonColor,
      agentParts,
    ],
    [
      'staff of level 50',
      { phone: '1', userType: 1, level: 50 },
      '后台管理',
      null,
      buttonColor,
      [...agentParts, 'backendManage'],
    ],
    [
      'staff of level 60',
      { phone: '1', userType: 1, level: 60 },
      '财务官',
      null,
      buttonColor,
      [...agentParts, 'financeManage'],
    ],
    [
      'staff of level 70',
      { phone: '1', userType: 1, level: 70 },
      '平台售后',
      null,
      buttonColor,
      agentParts,
    ],
    [
      'a customer of level 0',
      { phone: '1', userType: 0, level: 0 },
      '蜜糖',
      null,
      buttonColor,
      customerParts,
    ],
    [
      'a customer of level 3',
      { phone: '1', userType: 0, level: 3 },
      '尊享卡会员',
      'private_vip.png',
      blackColor9,
      customerParts,
    ],
    [
      'a customer of a level outside the table',
      { phone: '1', userType: 0, level: 9 },
      '蜜糖',
      null,
      buttonColor,
      customerParts,
    ],
  ])('%s', async (_case, session, levelName, badge, colour, parts) => {
    // A null level name marks the signed-out row, which expects the sign-in entry and no profile.
    // All other rows expect a level name and a badge colour.
    signIn(session);
    await openApp('/myPage');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('个人中心');
    if (levelName === null) {
      expect(screen.getByTestId('my-page-sign-in')).toHaveTextContent('登陆/注册');
      expect(screen.queryByTestId('my-page-profile')).toBeNull();
    } else {
      expect(screen.getByTestId('my-page-level-name')).toHaveTextContent(levelName);
      // Flattening merges nested style arrays into one object, so the colour is found wherever in
      // the style it was set.
      const badgeStyle = StyleSheet.flatten(screen.getByTestId('my-page-level-badge').props.style);
      expect(badgeStyle.backgroundColor).toBe(colour);
      // A level without an image has its own marker to look for, so a badge that failed to render
      // cannot pass as one that was not due.
      if (badge === null) expect(screen.getByTestId('my-page-no-badge')).toBeTruthy();
      else expect(screen.getByTestId(`my-page-badge-${badge}`)).toBeTruthy();
    }
    const shown = (Object.keys(partIds) as Part[]).filter((part) =>
      screen.queryByTestId(partIds[part]),
    );
    // Comparing the whole list also proves that the remaining parts are absent.
    expect(shown).toEqual(parts);
    expect(screen.getByTestId('my-page-about')).toHaveTextContent('《用户协议》与《隐私政策》');
    // Rows without a level expect the text to end in "undefined".
    expect(logLines).toContain(`UserInfo.getUserInfo().level ${session.level}`);
  });
});

describe('the opening requests', () => {
  const dateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;
  // Builds the date from its parts, so the text is read as local time; months count from 0, so
  // '2021-01-01 00:00:00.000' becomes new Date(2021, 0, 1, 0, 0, 0, 0).
  const parse = (text: unknown) => {
    const [day, time] = String(text).split(' ');
    const [y, m, d] = day.split('-').map(Number);
    const [hh, mm, rest] = time.split(':');
    const [ss, ms] = rest.split('.');
    return new Date(y, m - 1, d, Number(hh), Number(mm), Number(ss), Number(ms));
  };
  const day = 24 * 60 * 60 * 1000;

  it("sends an agent's six in order, shows its figures and fetches the last withdrawal seven times", async () => {
    signIn(agent);
    const before = Date.now();
    await openApp('/myPage');
    await answered('/order/queryOrderCounts', 3);
    await answered('/drawing/getLastDrawingRecord', 7);
    // The withdrawal requests are left out because they follow the replies and so may fall
    // anywhere between these six.
    const six = (await server.requests()).filter((entry) =>
      ['/fund/queryFundSummary', '/order/queryOrderCounts'].includes(entry.path),
    );
    expect(six.map((entry) => [entry.path, entry.fields])).toEqual([
      ['/fund/queryFundSummary', ['agentId']],
      ['/fund/queryFundSummary', ['agentId', 'startDate', 'endDate']],
      ['/fund/queryFundSummary', ['agentId', 'startDate', 'endDate']],
      ['/order/queryOrderCounts', ['queryType', 'userId']],
      ['/order/queryOrderCounts', ['queryType', 'userId', 'startTime', 'endTime']],
      ['/order/queryOrderCounts', ['queryType', 'userId', 'startTime', 'endTime']],
    ]);
    // The two endpoints differ in order: the fund summaries go total, today, month, the order
    // counts total, month, today. The skipped entries 0 and 3 are the totals, which have no dates.
    const [, today, month, , monthCounts, todayCounts] = six.map((entry) => entry.values);
    for (const values of [today, month, monthCounts, todayCounts]) {
      // Dropping '2' removes the queryType, and everything left must be a date. The ids appear
      // among the logged field names but not among these values; an id here would fail the match.
      for (const text of Object.values(values).filter((v) => v !== '2')) {
        expect(text).toMatch(dateTime);
      }
    }
    // Today's range starts at the moment of asking, not at midnight, and runs 24 hours on: asked
    // at 10:00 on the 5th, it ends at 10:00 on the 6th.
    const now = parse(today.startDate);
    expect(now.getTime()).toBeGreaterThanOrEqual(before - 1);
    expect(parse(today.endDate).getTime() - now.getTime()).toBe(day);
    // Taken from the page's own start time instead of a new clock reading, so a month that turns
    // during the test does no harm.
    const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
    expect(parse(month.startDate)).toEqual(monthStart);
    expect(month.endDate).toBe(today.endDate);
    expect(monthCounts).toEqual({
      queryType: '2',
      startTime: month.startDate,
      endTime: today.endDate,
    });
    expect(todayCounts).toEqual({
      queryType: '2',
      startTime: today.startDate,
      endTime: today.endDate,
    });

    // The fixture orders: 9754.50 of retail and 9111.00 of group sales, each order's share
    // rounded to the cent.
    expect(textOf('my-page-main-figure')).toBe('¥ 18865.50');
    // 455.55 is exactly 5% of 9111.00. 975.52 is 7 cents above 10% of 9754.50, which is 975.45; a
    // single rounding of the sum would miss that difference.
    expect(screen.getByTestId('my-page-group-income')).toHaveTextContent('¥455.55');
    expect(screen.getByTestId('my-page-my-income')).toHaveTextContent('¥975.52');
    expect(screen.getByTestId('my-page-code')).toHaveTextContent('AG1001');

    // One for the opening build and one for each of the six replies; none for re-renders.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Read again after the pause, so a late extra request would raise the count above seven.
    const lastRecord = await requestsTo('/drawing/getLastDrawingRecord');
    expect(lastRecord).toHaveLength(7);
    expect(lastRecord.every((entry) => entry.fields.join() === 'agentId')).toBe(true);
    expect(await requestsTo('/order/queryAccountOrderSummary')).toEqual([]);
  });

  it("sends a customer's two, and shows an order placed in the shop in its figures", async () => {
    signIn(customer);
    await openApp('/myPage');
    await answered('/mbeans/queryMBeans');
    const asked = (await server.requests()).filter(
      (entry) => entry.path !== '/drawing/getLastDrawingRecord',
    );
    expect(asked.map((entry) => [entry.path, entry.fields])).toEqual([
      ['/order/queryAccountOrderSummary', ['userNumber', 'startTime', 'endTime']],
      ['/mbeans/queryMBeans', ['userNumber']],
    ]);
    expect(asked[0].values.startTime).toBe('2021-01-01 00:00:00.000');
    expect(asked[0].values.endTime).toMatch(dateTime);
    // 45 orders of 5164.03 yuan, which the summary gives in whole yuan.
    await waitFor(() => expect(textOf('my-page-main-figure')).toBe('¥ 5164.00'));
    expect(screen.getByTestId('my-page-sum-count')).toHaveTextContent('45');
    expect(screen.getByTestId('my-page-mbeans')).toHaveTextContent('2600');
    expect(screen.getByTestId('my-page-parent')).toHaveTextContent('推荐官：王小蜜');

    // Dated after the summary's fixed start in 2021, so it falls inside the range. 5164.03 plus
    // 199 is 5363.03, shown as 5363.00.
    const placed = { userNumber: 'BR0904', totalFee: 199, createdAt: '2024-01-01 10:00:00' };
    server.app.devserver.state.get(orders).list.push(placed as OrderRecord);
    // Pushes a second personal page, whose opening requests fetch the new figures. The wait below
    // therefore expects two queryMBeans requests, one from each page.
    act(() => RouterHome.flutoRouter.navigateTo(navigationContext(), '/myPage'));
    await answered('/mbeans/queryMBeans', 2);
    await waitFor(() => expect(textOf('my-page-main-figure')).toContain('¥ 5363.00'));
  });

  it('sends nothing for a person who is not signed in, and shows zero figures', async () => {
    await openApp('/myPage');
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await server.requests()).toEqual([]);
    expect(textOf('my-page-main-figure')).toBe('¥ 0.00');
    expect(screen.getByTestId('my-page-sum-count')).toHaveTextContent('0');
    expect(screen.getByTestId('my-page-mbeans')).toHaveTextContent('0');
  });
});

/** Pushes from the top of the stack. */
function navigationContext() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@/test_support/stand_in_app') as typeof import('@/test_support/stand_in_app'))
    .stackContext;
}

describe('"复制"', () => {
  it.each([
    ['an agent its invite code', agent, 'AG1001', '邀请码复制成功'],
    ['a customer its user number', customer, 'BR0904', '编号复制成功'],
  ])('copies for %s and says so', async (_case, session, value, message) => {
    signIn(session);
    await openApp('/myPage');
    fireEvent.press(screen.getByTestId('my-page-copy'));
    await expectAlert(message);
    expect(setString).toHaveBeenCalledWith(value);
  });

  // 'BRIVANE' is only displayed in place of a missing invite code; pressing copy must not put it
  // on the clipboard.
  it.each([
    ['an agent without an invite code', { ...agent, inviteCode: undefined }, 'BRIVANE'],
    ['a customer without a user number', { phone: '0' }, ''],
  ])('copies nothing and says nothing for %s', async (_case, session, shown) => {
    signIn(session);
    await openApp('/myPage');
    expect(textOf('my-page-code')).toBe(shown);
    fireEvent.press(screen.getByTestId('my-page-copy'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(setString).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('says nothing when the clipboard does not take the text', async () => {
    setString.mockResolvedValueOnce(false);
    signIn(agent);
    await openApp('/myPage');
    fireEvent.press(screen.getByTestId('my-page-copy'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Proves the copy was attempted, so the missing dialog comes from the false reply and not from
    // a press that did nothing.
    expect(setString).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('where the page leads', () => {
  // Each of these paths gets a handler that renders just its own path, so a press can be checked
  // without building the real target page.
  const probes = [
    '/my/income',
    '/mbeans/myMBeansPage',
    '/vip/couponPage',
    '/account/inviteFriendsPage',
    '/vip/categoryPage',
    '/fund/getFundOrderInfo',
    '/my/group',
    '/my/funs',
    '/my/fundInfo',
    '/drawing/createRecords',
    '/drawing/drawingRecordsPage',
    '/upload/productRelease',
    '/drawing/drawingAuditPage',
    '/drawing/drawingAuditRecordsPage',
  ];

  async function openWithProbes(session: Partial<UserInfo>): Promise<void> {
    signIn(session);
    await openApp('/myPage');
    for (const path of probes) {
      RouterHome.flutoRouter.define(path, { handlerFunc: () => <Text>{path}</Text> });
    }
  }

  const customerSession = { phone: '0', userType: 0 };
  const staff = (level: number) => ({ phone: '0', userType: 1, level });

  it.each([
    [customerSession, 'my-page-my-order', '/my/income'],
    [customerSession, 'my-page-my-mbeans', '/mbeans/myMBeansPage'],
    [customerSession, 'my-page-coupon', '/vip/couponPage'],
    [customerSession, 'my-page-invite', '/account/inviteFriendsPage'],
    [customerSession, 'my-page-vip-strip', '/vip/categoryPage'],
    [staff(2), 'my-page-retail-income', '/my/income'],
    [staff(2), 'my-page-passive-income', '/fund/getFundOrderInfo'],
    [staff(2), 'my-page-my-group', '/my/group'],
    [staff(2), 'my-page-my-fans', '/my/funs'],
    [staff(2), 'my-page-fund', '/my/fundInfo'],
    [staff(2), 'my-page-withdraw', '/drawing/createRecords'],
    [staff(2), 'my-page-withdraw-records', '/drawing/drawingRecordsPage'],
    [staff(50), 'my-page-release-goods', '/upload/productRelease'],
    [staff(60), 'my-page-audit', '/drawing/drawingAuditPage'],
    [staff(60), 'my-page-audit-records', '/drawing/drawingAuditRecordsPage'],
    [customerSession, 'my-page-service-text', RouterConfig.serviceTextPagePath],
    [customerSession, 'my-page-private-text', RouterConfig.privateTextPagePath],
    [customerSession, 'my-page-back', '/product/groupGoods'],
    [customerSession, 'my-page-home', '/product/groupGoods'],
  ])('%j: %s pushes %s', async (session, testID, path) => {
    await openWithProbes(session);
    fireEvent.press(screen.getByTestId(testID));
    // Checking the last two entries shows that the target was pushed on top of the personal page
    // and did not replace it. This holds for the back and home buttons too, which push the shop
    // page.
    expect(stackPaths().slice(-2)).toEqual(['/myPage', path]);
  });

  it('"日期调整" and "邀请有奖" push nothing', async () => {
    await openWithProbes(staff(50));
    fireEvent.press(screen.getByTestId('my-page-change-date'));
    expect(stackPaths().at(-1)).toBe('/myPage');
    emptySession();
    await openWithProbes({});
    // Signed out, the page still shows the invite part, so its title can be pressed here.
    fireEvent.press(within(screen.getByTestId('my-page-invite-friends')).getByText('邀请有奖'));
    expect(stackPaths().at(-1)).toBe('/myPage');
  });

  it('opens the sign-in page from the header of a person who is not signed in', async () => {
    await openWithProbes({});
    fireEvent.press(screen.getByTestId('my-page-sign-in'));
    expect(stackPaths().at(-1)).toBe('/login');
  });
});
