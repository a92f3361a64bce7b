import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { coupons } from '../../../../devserver/routes/rewards';
import { control } from '@/common/control';
import { type ReplyFailure, replyDouble } from '@/test_support/reply_double';
import { pause, pullUp as pullAtEnd } from '@/test_support/list_pulls';
import { answerWechat } from '@/test_support/wechat_sheet';
import {
  answered,
  emptySession,
  openApp,
  requestsTo,
  setUpStandIn,
} from '@/test_support/stand_in_app';
import { webAccessibility } from '@/test_support/web_accessibility';
import { yellowColor1 } from '@/utils/color_util';
import { formatDateYmd } from '@/utils/date_time';

/**
 * Serves both to recognise coupon requests in the fetch below and to look them up among those the
 * server received.
 */
const couponsPath = '/coupon/queryUserCoupons';
const couponPagePath = '/vip/couponPage';

// Coupon requests pass through this fetch, which can keep a page's reply back until the test lets
// it land, or turn it into a failure.
const pageKey = (status: number | string, pageNum: number | string) => `${status}/${pageNum}`;

const networkFetch = globalThis.fetch;
const replies = replyDouble(networkFetch, (url, form) =>
  url.endsWith(couponsPath)
    ? pageKey(String(form.get('status')), String(form.get('pageNum')))
    : undefined,
);

/**
 * Call this before the step that sends the request. It returns the function that lets the held
 * reply go.
 */
const holdNext = (status: number, pageNum: number) => replies.holdNext(pageKey(status, pageNum));
const failNext = (status: number, pageNum: number, failure: ReplyFailure) =>
  replies.failNext(pageKey(status, pageNum), failure);

// Coupon codes are the coupons' secrets: none reaches the log.
const { server, logLines } = setUpStandIn({ fetch: replies.fetch, neverLogged: [/CP\d{6}/] });

beforeEach(() => {
  const session = emptySession();
  session.setUserId(1003);
  session.setUserNumber('BR1003');
});

afterEach(() => {
  control.debug = false;
  replies.releaseAll();
});

/** The user's coupons of a status, in the order the stand-in pages them. */
function couponCodes(userNumber: string, status: number): string[] {
  // Dates are compared as text, which works because they begin with the year: '2020-12-31' sorts
  // before '2021' and '2021-01-01' after it. This matches the page's start date of 2021-01-01.
  return server.app.devserver.state
    .get(coupons)
    .filter(
      (coupon) =>
        coupon.userNumber === userNumber && coupon.status === status && coupon.gmtCreated >= '2021',
    )
    .map((coupon) => coupon.couponCode);
}

/**
 * Waits for the list to stand, not for its first reply; a test that needs the coupons calls
 * answered next.
 */
async function openCouponPage(): Promise<void> {
  await openApp(couponPagePath);
  await screen.findByTestId('coupon-list');
}

/** Status, page and page size of every coupon request, in the order they came. */
async function askedPages(): Promise<[string, string, string][]> {
  // The values are turned into text so that the expected rows can be written as plain strings,
  // such as ['1', '0', '20'].
  return (await requestsTo(couponsPath)).map(({ values }) => [
    String(values.status),
    String(values.pageNum),
    String(values.pageSize),
  ]);
}

/** The codes of the cards rendered (the window renders only those near the screen). */
const cardCodes = () =>
  screen
    .queryAllByText(/^优惠码 /)
    .map((text) => String(text.props.children).slice('优惠码 '.length));

/**
 * Looked up anew at each call, so a pull acts on the list as it is now and not on an element from
 * an earlier render.
 */
const list = () => screen.getByTestId('coupon-list');

const pullUp = () => pullAtEnd(list());

const tab = (status: number) => screen.getByTestId(`coupon-tab-${status}`);
/**
 * The pattern /./ finds any text that is not empty. The result is null when the footer holds none.
 */
const footerText = () => within(screen.getByTestId('paged-list-footer')).queryByText(/./);

describe('opening', () => {
  it('asks the usable coupons, page 0 of 20, from 2021-01-01 to tomorrow', async () => {
    await openCouponPage();
    await answered(couponsPath);
    const [request] = await requestsTo(couponsPath);
    expect(request.fields).toEqual([
      'userNumber',
      'status',
      'startDate',
      'endDate',
      'pageNum',
      'pageSize',
    ]);
    expect(request.values).toEqual({
      status: '1',
      startDate: '2021-01-01',
      endDate: formatDateYmd(new Date(Date.now() + 86_400_000)),
      pageNum: '0',
      pageSize: '20',
    });
    expect(cardCodes()).toEqual(couponCodes('BR1003', 1).slice(0, cardCodes().length));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('奖励与购物券');
    expect(StyleSheet.flatten(screen.getByTestId('app-bar-title').props.style)).toMatchObject({
      color: '#000000',
      fontWeight: '700',
    });
    expect(tab(1).props.accessibilityState).toEqual({ selected: true });
    expect([1, 2, 3].map((status) => webAccessibility(`coupon-tab-${status}`))).toEqual(
      [true, false, false].map((selected) => expect.objectContaining({ role: 'tab', selected })),
    );
    expect(webAccessibility('coupon-tabs').role).toBe('tablist');
    expect(screen.queryByTestId('coupon-invite')).toBeNull();
    expect(logLines).toEqual(
      expect.arrayContaining(['_getUserCouponRecords status : 1', 'queryUserCoupons 45']),
    );
  });

  it('shows the three tabs, the selected one with its black bar', async () => {
    await openCouponPage();
    await answered(couponsPath);
    const labels = [1, 2, 3].map((status) => within(tab(status)).getByText(/./).props.children);
    expect(labels).toEqual(['待使用', '已使用', '已过期']);
    expect(screen.getByTestId('coupon-tab-1-bar')).toHaveStyle({ backgroundColor: '#000000' });
    // A tab that is not selected keeps its bar in white, so the colour is checked and not whether
    // the bar is there.
    expect(screen.getByTestId('coupon-tab-2-bar')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('asks nothing while the session holds no user number, and shows the invite box', async () => {
    // Clears the user number that beforeEach has set.
    emptySession();
    await openCouponPage();
    pullUp();
    fireEvent.press(tab(2));
    pullUp();
    // Nothing can be awaited when no request is expected, so a fixed pause gives a wrong one time
    // to arrive.
    await pause(300);
    expect(await requestsTo(couponsPath)).toEqual([]);
    expect(screen.getByTestId('coupon-invite')).toBeTruthy();
    expect(screen.getByText('这里空空如也')).toBeTruthy();
  });
});

describe('paging', () => {
  it('pages the 45 usable coupons: pages 0, 1 and 2, then nothing, and the end marker', async () => {
    await openCouponPage();
    await answered(couponsPath);
    expect(screen.queryByText('没有更多数据')).toBeNull();
    pullUp();
    await answered(couponsPath, 2);
    // 40 of 45 coupons are loaded, so the end marker must still be missing.
    expect(screen.queryByText('没有更多数据')).toBeNull();
    pullUp();
    await answered(couponsPath, 3);
    // Page 2 brought the last 5 coupons. Two more pulls show that the page stops asking, not
    // merely that one pull was ignored.
    pullUp();
    pullUp();
    await pause(300);

    expect(await askedPages()).toEqual([
      ['1', '0', '20'],
      ['1', '1', '20'],
      ['1', '2', '20'],
    ]);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    expect(footerText()).toHaveTextContent('到底喽～');
  });

  it('shows the end marker at once and asks nothing more for a total of exactly 20', async () => {
    const store = server.app.devserver.state.get(coupons);
    // The codes after the first 20, so 45 - 20 = 25 usable coupons go and exactly one full page
    // remains.
    const codes = new Set(couponCodes('BR1003', 1).slice(20));
    // Changes the array in place, since that is the one the server reads. The filter runs before
    // splice empties the array.
    store.splice(0, store.length, ...store.filter((coupon) => !codes.has(coupon.couponCode)));
    await openCouponPage();
    await answered(couponsPath);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    pullUp();
    await pause(300);
    // A full page alone does not lead to another request: the total of 20 already says that
    // nothing follows.
    expect(await askedPages()).toHaveLength(1);
  });

  it.each([['a 500 reply'], ['no reply'], ['a reply that is not JSON'], ['a refusal']] as const)(
    'asks a page again after %s',
    async (failure) => {
      // Spoils only the next reply for page 1, so the second request for that page succeeds.
      failNext(1, 1, failure);
      await openCouponPage();
      await answered(couponsPath);
      pullUp();
      await answered(couponsPath, 2);
      expect(footerText()).toHaveTextContent('网络遇到问题，无法加载更多...');
      // The first pull asks the failed page again and the second moves on to page 2, which makes
      // four requests in all.
      for (const count of [3, 4]) {
        pullUp();
        await answered(couponsPath, count);
      }
      // Page 1 appears twice because a failure does not move the page number on; otherwise its 20
      // coupons would be skipped.
      expect((await askedPages()).map(([, pageNum]) => pageNum)).toEqual(['0', '1', '1', '2']);
      expect(screen.getByText('没有更多数据')).toBeTruthy();
      expect(footerText()).toHaveTextContent('到底喽～');
    },
  );

  it('leaves a list whose first page failed empty, and asks that page again on a pull', async () => {
    failNext(1, 0, 'no reply');
    await openCouponPage();
    await answered(couponsPath);
    // With nothing loaded the list is empty, and the invite box shows as it does for a user
    // without coupons.
    expect(screen.getByTestId('coupon-invite')).toBeTruthy();
    pullUp();
    await answered(couponsPath, 2);
    expect((await askedPages()).map(([, pageNum]) => pageNum)).toEqual(['0', '0']);
    expect(cardCodes().length).toBeGreaterThan(0);
  });
});

describe('tabs', () => {
  it('after page 2 of the usable ones, "已使用" asks its page 0 and "待使用" page 0 again', async () => {
    await openCouponPage();
    await answered(couponsPath);
    pullUp();
    await answered(couponsPath, 2);
    pullUp();
    await answered(couponsPath, 3);

    fireEvent.press(tab(2));
    expect(cardCodes()).toEqual([]);
    await answered(couponsPath, 4);
    expect(cardCodes()).toEqual(couponCodes('BR1003', 2));
    expect(tab(2).props.accessibilityState).toEqual({ selected: true });
    expect([1, 2, 3].map((status) => webAccessibility(`coupon-tab-${status}`).selected)).toEqual([
      false,
      true,
      false,
    ]);
    expect(screen.getByText('没有更多数据')).toBeTruthy();

    fireEvent.press(tab(1));
    await answered(couponsPath, 5);
    expect((await askedPages()).slice(3)).toEqual([
      ['2', '0', '20'],
      ['1', '0', '20'],
    ]);
    expect(screen.queryByText('没有更多数据')).toBeNull();
    pullUp();
    await answered(couponsPath, 6);
    expect((await askedPages()).at(-1)).toEqual(['1', '1', '20']);
  });

  it('asks the selected tab’s first page again when it is tapped', async () => {
    await openCouponPage();
    await answered(couponsPath);
    pullUp();
    await answered(couponsPath, 2);
    fireEvent.press(tab(1));
    await answered(couponsPath, 3);
    expect((await askedPages()).at(-1)).toEqual(['1', '0', '20']);
  });

  it.each([
    ['the first page', 0],
    ['a later page', 1],
  ])('drops %s of a tab that was left when it lands late', async (_, stalePage) => {
    // Set before the page opens, because with a stalePage of 0 the very first request is the one
    // held.
    const release = holdNext(1, stalePage);
    await openCouponPage();
    if (stalePage > 0) {
      await answered(couponsPath);
      pullUp();
    }
    // Waits until the held request has reached the server, 1 or 2 requests by now, without waiting
    // for its reply to land.
    await waitFor(async () => expect(await requestsTo(couponsPath)).toHaveLength(stalePage + 1));
    fireEvent.press(tab(3));
    await answered(couponsPath, stalePage + 2);
    // Let go only after the third tab has its own coupons, so the old reply is the last to land
    // and would show if it were added.
    release();
    await pause(300);
    expect(cardCodes()).toEqual(couponCodes('BR1003', 3));
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });
});

describe('the cards', () => {
  // BR1003's first coupons of each status, as the stand-in seeds them.
  it.each([
    [1, '待使用', 'CP100301', '2030-12-31', yellowColor1, '#000000'],
    [2, '已使用', 'CP100347', '2023-03-15', yellowColor1, '#000000'],
    [3, '已过期', 'CP100352', '2021-08-20', '#9E9E9E', '#9E9E9E'],
  ])(
    'on %i "%s" show the amount, kind, code, date line and rule',
    async (status, _label, code, dateLine, categoryColour, textColour) => {
      await openCouponPage();
      await answered(couponsPath);
      // The usable tab is open from the start; tapping it would send its first page a second time.
      if (status !== 1) {
        fireEvent.press(tab(status));
        await answered(couponsPath, 2);
      }
      const card = within(screen.getByTestId('coupon-card-0'));
      // The amount, kind and rule are taken from the server's own record, while the code, date
      // line and colours are spelled out in the table.
      const coupon = server.app.devserver.state
        .get(coupons)
        .find((record) => record.couponCode === code)!;
      expect(screen.getByTestId('coupon-amount-0')).toHaveTextContent(`¥ ${coupon.discountCoupon}`);
      expect(card.getByText(coupon.couponCategory)).toHaveStyle({ color: categoryColour });
      expect(card.getByText(`优惠码 ${code}`)).toHaveStyle({ color: textColour });
      expect(card.getByText(dateLine)).toHaveStyle({ color: textColour });
      expect(card.getByText(coupon.useRule)).toHaveStyle({ color: textColour });
      expect(screen.getByTestId('coupon-amount-0')).toHaveStyle({ color: textColour });
    },
  );
});

describe('the invite box', () => {
  it('shows for a user without coupons, and "现在去邀请" opens the WeChat share', async () => {
    // Replaces BR1003 with a user for whom the server has no coupons to list.
    emptySession().setUserNumber('BR1002');
    await openCouponPage();
    await answered(couponsPath);
    const invite = within(screen.getByTestId('coupon-invite'));
    expect(invite.getByText('这里空空如也')).toBeTruthy();
    expect(invite.getByText('邀请好友下单可获取升级奖励，快去邀请吧')).toBeTruthy();
    // An empty list shows the invite box in place of the end marker, not both.
    expect(screen.queryByText('没有更多数据')).toBeNull();

    fireEvent.press(invite.getByText('现在去邀请'));
    expect(await screen.findByTestId('alert-dialog')).toHaveTextContent('call invite friends');
    expect(screen.getByTestId('wechat-sim-share-title')).toHaveTextContent(
      '我想要赠您¥ 100首单购物券',
    );
    await answerWechat('wechat-sim-share-send');
    // The first dialog may still be on screen, so the newest one, the last in the list, is read
    // for the share's result.
    await waitFor(() =>
      expect(screen.getAllByTestId('alert-dialog').at(-1)).toHaveTextContent('true'),
    );
    expect(screen.queryByTestId('wechat-sim')).toBeNull();
  });
});

describe('the log', () => {
  it('writes the debug trace of a reply without the coupon codes', async () => {
    // Must be on before the page opens, since the reply's trace is written only in debug mode.
    // afterEach turns it off again.
    control.debug = true;
    await openCouponPage();
    await answered(couponsPath);
    const trace = logLines.find((line) => line.startsWith('queryUserCoupons list : '));
    expect(trace).toContain('"couponCategory":"首单购物券"');
    expect(trace).toContain('"pageTotalCount":45');
    // The field name itself must be missing; afterEach also searches the whole log for the codes.
    expect(trace).not.toContain('couponCode');
  });
});
