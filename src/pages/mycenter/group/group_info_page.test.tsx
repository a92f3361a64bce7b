import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { users } from '../../../../devserver/routes/users';
import { control } from '@/common/control';
import type { AgentRelation } from '@/model/agent_relations';
import { RouterHome } from '@/routers/router_config';
import { pause, pullUp as pullAtEnd } from '@/test_support/list_pulls';
import { replyDouble } from '@/test_support/reply_double';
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
import { webAccessibility } from '@/test_support/web_accessibility';
import { formatDateYmd } from '@/utils/date_time';

const listPath = '/user/queryAgentRelations';
const countPath = '/user/countAgentRelations';
const summaryPath = '/fund/queryFundSummary';
const pagePath = '/my/group';

// Team requests pass through this fetch, which can keep a reply back or spoil it. A list page's
// key is "list/relationType/mType/startDate/pageNum", a count's "count/relationType", the
// summary's "summary".
const networkFetch = globalThis.fetch;
/**
 * The first entry, `list`, is a literal prefix and the others are form fields, so the opening
 * request gets the key `list/-1/-1/2021-01-01/0`. The end date and page size are left out, and a
 * test need not spell them.
 */
const replies = replyDouble(networkFetch, (url, form) => {
  if (url.endsWith(listPath)) {
    return ['list', 'relationType', 'mType', 'startDate', 'pageNum']
      .map((name, at) => (at === 0 ? name : String(form.get(name))))
      .join('/');
  }
  // Both counts go to one path, so only the relation tells them apart: `count/-1` for the whole
  // team, `count/1` for the direct members.
  if (url.endsWith(countPath)) return `count/${form.get('relationType')}`;
  if (url.endsWith(summaryPath)) return 'summary';
  return undefined;
});

const teamNames = () =>
  server.app.devserver.state
    .get(users)
    .filter((user) => user.id >= 500 && user.id < 600)
    .map((user) => user.name);

/**
 * `neverLogged` has to be a function: `teamNames` reads `server`, which this very statement is
 * still declaring, so calling it here at once would throw.
 */
const { server, logLines } = setUpStandIn({
  fetch: replies.fetch,
  // The cards name the members: no name reaches the log.
  neverLogged: () => [...teamNames(), '郑新苗'],
});

// Each test starts signed in as agent 1001. The tests for a missing user id call `emptySession`
// again to undo this before they open the page.
beforeEach(() => {
  const session = emptySession();
  session.setUserType(1);
  signInAs(1001);
  session.setUserNumber('BR1001');
});

// `control` is shared by the tests in this file, so tracing turned on by one must not reach the
// next. Replies a test never released are let go here.
afterEach(() => {
  control.debug = false;
  replies.releaseAll();
});

/**
 * One day is 86,400,000 ms. The page's default range runs from 2021-01-01 to this day, so the
 * expected end date moves with the clock.
 */
const tomorrow = () => formatDateYmd(new Date(Date.now() + 86_400_000));
const today = () => formatDateYmd(new Date());

/**
 * Waits for the list to mount, not for replies, so a test that holds replies back can still look
 * at the page.
 */
async function openPage(): Promise<void> {
  await openApp(pagePath);
  await screen.findByTestId('group-list');
}

/** Opens the page and waits for its four requests to be answered. */
async function openAnswered(): Promise<void> {
  await openPage();
  await answered(listPath);
  await answered(countPath, 2);
}

/** relationType, mType, startDate and pageNum of every list request, in the order they came. */
async function askedPages(): Promise<string[]> {
  // Gives texts such as `-1/-1/2021-01-01/0`: the order of a reply key, but without its `list/`
  // prefix.
  return (await requestsTo(listPath)).map(({ values }) =>
    ['relationType', 'mType', 'startDate', 'pageNum'].map((name) => values[name]).join('/'),
  );
}

const pullUp = () => pullAtEnd(screen.getByTestId('group-list'));
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** The names of the members the list holds, top to bottom (the cards near the screen show). */
const shownNames = (): string[] =>
  (screen.UNSAFE_getByType(FlatList).props.data as AgentRelation[]).map(
    (record) => record.agentName ?? '',
  );

/** The names of the team members the stand-in holds, newest first, as the list pages them. */
function memberNames(filter: (user: { level: number; parentAgentId: number | null }) => boolean) {
  return server.app.devserver.state
    .get(users)
    .filter((user) => (user.id >= 500 && user.id < 600) || user.id === 905)
    .filter(filter)
    .sort((a, b) => b.gmtCreated.localeCompare(a.gmtCreated) || a.id - b.id)
    .map((user) => user.name);
}

const cardFigures = () =>
  ['group-head-count', 'group-direct-count'].map((id) =>
    String(screen.getByTestId(id).props.children),
  );
/**
 * The price view may spread an amount over several texts; joining every non-empty one gives a
 * single string such as `¥ 9111.00`.
 */
const turnoverText = () =>
  within(screen.getByTestId('group-turnover'))
    .queryAllByText(/./)
    .map((text) => String(text.props.children))
    .join('');

describe('opening', () => {
  it('asks the summary, the two counts and page 0, with their fields and date forms', async () => {
    await openAnswered();
    const log = (await server.requests()).map((entry) => entry.path);
    // Comparing the whole log fixes the order in which the page sends its opening requests, and
    // would also fail on an extra request to any path.
    expect(log).toEqual([summaryPath, countPath, countPath, listPath]);

    const [summary] = await requestsTo(summaryPath);
    // The summary is sent full timestamps, the counts and the list plain days. The time of day in
    // the end date depends on when the page opened, so only its form is matched.
    expect(summary.fields).toEqual(['agentId', 'startDate', 'endDate']);
    expect(summary.values.startDate).toBe('2021-01-01 00:00:00.000');
    expect(summary.values.endDate).toMatch(
      new RegExp(`^${tomorrow()} \\d{2}:\\d{2}:\\d{2}\\.\\d{3}$`),
    );

    const counts = await requestsTo(countPath);
    for (const [count, relationType] of [
      [counts[0], '-1'],
      [counts[1], '1'],
    ] as const) {
      // `agentId` appears among the field names but not among the values compared below, so this
      // line is what checks that it is sent.
      expect(count.fields).toEqual(['agentId', 'mType', 'relationType', 'startDate', 'endDate']);
      expect(count.values).toEqual({
        mType: '-1',
        relationType,
        startDate: '2021-01-01',
        endDate: tomorrow(),
      });
    }

    const [page] = await requestsTo(listPath);
    expect(page.fields).toEqual([
      'agentId',
      'mType',
      'relationType',
      'startDate',
      'endDate',
      'pageNum',
      'pageSize',
    ]);
    expect(page.values).toEqual({
      mType: '-1',
      relationType: '-1',
      startDate: '2021-01-01',
      endDate: tomorrow(),
      pageNum: '0',
      pageSize: '20',
    });

    // 王小蜜's team: 47 members, 21 direct; its group sales are 郑新苗's 9111.00 yuan.
    expect(screen.getByTestId('group-app-bar-title')).toHaveTextContent('团队详情');
    expect(cardFigures()).toEqual(['47', '21']);
    expect(turnoverText()).toBe('¥ 9111.00');
    expect(shownNames()).toEqual(memberNames(() => true).slice(0, shownNames().length));
    expect(screen.getByTestId('date-range-start')).toHaveTextContent('2021-01-01');
    expect(screen.getByTestId('date-range-end')).toHaveTextContent(tomorrow());
    // The date buttons say which end of the range they hold.
    expect(screen.getByRole('button', { name: '开始日期 2021-01-01' })).toBeTruthy();
    expect(screen.getByRole('button', { name: `结束日期 ${tomorrow()}` })).toBeTruthy();
  });

  it('shows a card’s labels and values', async () => {
    await openAnswered();
    const card = within(screen.getByTestId('group-member-0'));
    const newest = server.app.devserver.state
      .get(users)
      .find((user) => user.name === shownNames()[0]);
    for (const text of [
      '代理昵称',
      '职级',
      '层数',
      '加入日期',
      '零售收益',
      '零售订单',
      '团队收益',
      '团队订单',
      newest!.name,
      newest!.gmtCreated.slice(0, 10),
    ]) {
      expect(card.getByText(text)).toBeTruthy();
    }
  });

  it('shows ¥ 0.00, 0, 0 and "暂无数据" until the replies land', async () => {
    // The keys are held before the page opens, because its requests leave as soon as it does.
    for (const key of ['summary', 'count/-1', 'count/1', 'list/-1/-1/2021-01-01/0']) {
      replies.holdNext(key);
    }
    await openPage();
    expect(turnoverText()).toBe('¥ 0.00');
    expect(cardFigures()).toEqual(['0', '0']);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it.each([
    'a 500 reply',
    'a reply that is not JSON',
    'a reply without dataList',
    'a refusal',
  ] as const)(
    'keeps the figures as they were after %s to the summary and the counts',
    async (failure) => {
      // The list's reply is left intact. With both counts failed the head count stays 0, so only
      // the total in the list's reply can allow page 1: 20 + 20 makes the 40 names expected below.
      for (const key of ['summary', 'count/-1', 'count/1']) replies.failNext(key, failure);
      await openAnswered();
      expect(turnoverText()).toBe('¥ 0.00');
      expect(cardFigures()).toEqual(['0', '0']);
      // The list still pages by the total its replies carry.
      pullUp();
      await answered(listPath, 2);
      expect(shownNames()).toHaveLength(40);
    },
  );

  // The page goes by the user id alone, so a user number without one must behave just like no
  // session.
  it.each([
    ['nobody is signed in', () => emptySession()],
    [
      'the session holds a user number but no user id',
      () => emptySession().setUserNumber('BR1001'),
    ],
  ])('asks nothing while %s, and shows the empty page', async (_, session) => {
    session();
    await openPage();
    // Both the pull and the tap would normally ask the list, so each gives the disabled list a
    // chance to send something.
    pullUp();
    tap('group-relation-1');
    // An absent request cannot be waited for, so the test gives a stray one 300 ms to turn up
    // before it counts.
    await pause(300);
    for (const path of [listPath, countPath, summaryPath])
      expect(await requestsTo(path)).toEqual([]);
    expect(turnoverText()).toBe('¥ 0.00');
    expect(cardFigures()).toEqual(['0', '0']);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('paging', () => {
  // With 20 to a page, 47 members come as 20, 20 and 7. After two pages 40 are held and the end
  // marker must be missing; after the third the total is reached and another pull asks nothing.
  it('pages the 47 members: pages 0, 1 and 2, then nothing, and the end marker', async () => {
    await openAnswered();
    pullUp();
    await answered(listPath, 2);
    expect(screen.queryByText('没有更多数据')).toBeNull();
    pullUp();
    await answered(listPath, 3);
    pullUp();
    await pause(300);
    expect((await askedPages()).map((asked) => asked.split('/')[3])).toEqual(['0', '1', '2']);
    expect(shownNames()).toHaveLength(47);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  it('pages a narrowed range by its own total, not by the head count', async () => {
    // The page opens before the dates change, so its head count is already 47 when the range
    // shrinks to 25 members.
    await openAnswered();
    // 25 members joined today: the range from today holds them alone.
    const joinedToday = server.app.devserver.state
      .get(users)
      .filter((user) => user.id >= 500 && user.id < 525);
    for (const user of joinedToday) user.gmtCreated = `${today()} 08:00:00`;

    // The dialog is confirmed without choosing a day, which makes today the start, as the requests
    // expected below show.
    fireEvent.press(screen.getByTestId('date-range-start'));
    fireEvent.press(
      within(await screen.findByTestId('calendar-dialog')).getByTestId('calendar-ok'),
    );
    await answered(listPath, 2);
    pullUp();
    await answered(listPath, 3);
    pullUp();
    await pause(300);
    // The first request, from the opening, is skipped. The 25 members fill page 0 with 20 and page
    // 1 with 5; paging by the head count of 47 would have asked for page 2 as well.
    expect((await askedPages()).slice(1)).toEqual([`-1/-1/${today()}/0`, `-1/-1/${today()}/1`]);
    expect(shownNames()).toHaveLength(25);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    // The card and the counts keep the range the page opened with.
    expect(await requestsTo(countPath)).toHaveLength(2);
    expect(await requestsTo(summaryPath)).toHaveLength(1);
    expect(cardFigures()).toEqual(['47', '21']);
  });
});

describe('the filters', () => {
  it('keep the other filter, start from page 0, ask again on a re-tap and ask no figures', async () => {
    await openAnswered();
    // Page 1 is loaded first so that a filter failing to start over would show up as a request for
    // a later page.
    pullUp();
    await answered(listPath, 2);

    tap('group-relation-1');
    await answered(listPath, 3);
    tap('group-level-1');
    await answered(listPath, 4);
    tap('group-level-1');
    await answered(listPath, 5);
    // Skips the two pages asked before any filter. The first tap changes the relation only, the
    // second adds the rank, and the re-tap repeats the same query.
    expect((await askedPages()).slice(2)).toEqual([
      '1/-1/2021-01-01/0',
      '1/1/2021-01-01/0',
      '1/1/2021-01-01/0',
    ]);
    // The six direct M1 members fill one page: the end marker follows, a pull asks nothing.
    const directM1 = memberNames((user) => user.parentAgentId === 1001 && user.level === 1);
    expect(directM1).toHaveLength(6);
    expect(shownNames()).toEqual(directM1);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    pullUp();
    await pause(300);
    expect(await requestsTo(listPath)).toHaveLength(5);
    expect(await requestsTo(countPath)).toHaveLength(2);
    expect(await requestsTo(summaryPath)).toHaveLength(1);

    // `Pressable` turns `aria-checked` into this state. The ids with a double hyphen are the
    // buttons whose value is -1.
    const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;
    expect(
      ['group-relation--1', 'group-relation-1', 'group-level--1', 'group-level-1'].map(selected),
    ).toEqual([false, true, false, true]);
    const checked = (id: string) => webAccessibility(id);
    expect(
      ['group-relation--1', 'group-relation-1', 'group-level--1', 'group-level-1'].map(checked),
    ).toEqual(
      [false, true, false, true].map((state) =>
        expect.objectContaining({ role: 'radio', checked: state }),
      ),
    );
    expect(
      ['group-relation-row', 'group-level-row'].map((id) => webAccessibility(id).role),
    ).toEqual(['radiogroup', 'radiogroup']);

    tap('group-relation-2');
    await answered(listPath, 6);
    // The new relation is asked together with rank 1, chosen earlier, and page 0.
    expect((await askedPages()).at(-1)).toBe('2/1/2021-01-01/0');
    expect(['group-relation-1', 'group-relation-2'].map((id) => checked(id).checked)).toEqual([
      false,
      true,
    ]);
  });

  it('drop a page asked under the filter the person has left', async () => {
    await openAnswered();
    // Page 1 of the unfiltered list is kept back until the new filter's page 0 has been asked, so
    // it lands late. Were it appended, the list would hold more than the 20 names compared below;
    // 47 − 21 = 26 members are indirect, enough to fill that page.
    const release = replies.holdNext('list/-1/-1/2021-01-01/1');
    pullUp();
    await answered(listPath, 2);
    tap('group-relation-2');
    await answered(listPath, 3);
    release();
    await pause(300);
    const indirect = memberNames((user) => user.parentAgentId !== 1001);
    expect(shownNames()).toEqual(indirect.slice(0, 20));
  });

  it('show "暂无数据" for a filter that matches nobody', async () => {
    // Moving everyone of rank 3 to rank 2 leaves the M3 filter with no match.
    for (const user of server.app.devserver.state.get(users)) {
      if (user.level === 3) user.level = 2;
    }
    await openAnswered();
    tap('group-level-3');
    await answered(listPath, 2);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // An empty list has nothing left to load either, yet it must show only the empty text and not
    // the end marker.
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });
});

describe('the cards', () => {
  it('show the member’s avatar, or the default picture when it has none', async () => {
    await openAnswered();
    const avatars = screen.getAllByTestId('group-member-avatar');
    // The `typeof` test comes first because `in` throws on a number, which a bundled picture's
    // source can be.
    const isRemote = (avatar: (typeof avatars)[number]) =>
      typeof avatar.props.source === 'object' && 'uri' in avatar.props.source;
    expect(avatars.some((avatar) => !isRemote(avatar))).toBe(true);
    const remote = avatars.find(isRemote);
    expect(remote?.props.source).toEqual({
      uri: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\/images\/avatar\/\w+\.png$/),
    });
    // A picture that cannot be loaded gives way to the default one.
    fireEvent(remote!, 'error');
    // The avatars are queried again, since the error renders the card anew; the position in the
    // first result finds the same member.
    expect(isRemote(screen.getAllByTestId('group-member-avatar')[avatars.indexOf(remote!)])).toBe(
      false,
    );
  });

  it('name each avatar by the member’s name, never by its address', async () => {
    await openAnswered();
    // The digits in the pattern keep out `group-member-avatar`, which shares the prefix.
    const cards = screen.getAllByTestId(/^group-member-\d+$/);
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      const avatar = within(card).getByTestId('group-member-avatar');
      const label = String(avatar.props.accessibilityLabel);
      expect(teamNames()).toContain(label);
      expect(within(card).getByText(label)).toBeTruthy();
      expect(within(card).getByRole('img', { name: label })).toBe(avatar);
    }
  });
});

describe('the way in and out', () => {
  it('opens from "我的团队" of the personal centre', async () => {
    await openApp('/myPage');
    fireEvent.press(await screen.findByTestId('my-page-my-group'));
    expect(await screen.findByTestId('group-page')).toBeTruthy();
    expect(stackPaths().at(-1)).toBe(pagePath);
    await answered(listPath);
  });

  it('goes back from the back arrow, and a second visit asks everything afresh', async () => {
    await openAnswered();
    // Leaving with two pages loaded makes the second visit telling: it must show the first 20
    // names again, not 40.
    pullUp();
    await answered(listPath, 2);
    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(stackPaths()).not.toContain(pagePath));

    act(() => RouterHome.flutoRouter.navigateTo(stackContext, pagePath));
    // The numbers cover both visits: two list requests plus one, and two counts plus two.
    await answered(listPath, 3);
    await answered(countPath, 4);
    expect(await requestsTo(summaryPath)).toHaveLength(2);
    expect((await askedPages()).at(-1)).toBe('-1/-1/2021-01-01/0');
    expect(shownNames()).toEqual(memberNames(() => true).slice(0, 20));
  });

  it('traces the filters and the number of members, never a member', async () => {
    // Tracing must be on before the page opens, because the lines are written while its first
    // requests run.
    control.debug = true;
    await openAnswered();
    // Other lines may stand between these, in any order. The first has no gap before `mType` or
    // `relationType`, because the page joins the pieces without one.
    expect(logLines).toEqual(
      expect.arrayContaining([
        `__getAgentRelationList startTime : 2021-01-01, endTime : ${tomorrow()}mType : -1relationType : -1`,
        '_getAgentRelationList received 20',
        '_agentList.length : 20',
      ]),
    );
    expect(logLines.some((line) => line.startsWith('queryFundSummary data '))).toBe(true);
  });
});
