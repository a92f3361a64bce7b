import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, Text } from 'react-native';

import { form } from '../../../devserver/test_server';
import type { JsonObject } from '@/model/decode';
import { GoodDetailModel } from '@/model/good_details';
import { IdentifyAddressModel } from '@/model/identify_address_model';
import { LocalOrderInfo } from '@/model/local_share/local_order_info';
import { UserInfo } from '@/model/local_share/user_info';
import { countMapText } from '@/provide/selection_counts';
import { navigationRef } from '@/routers/app_navigator';
import { RouterHome } from '@/routers/router_config';
import { holderProbe, orderRoadHolders } from '@/test_support/holder_probe';
import {
  appMain,
  expectAlert,
  requestsTo,
  setUpStandIn,
  stackContext,
  stackPaths,
} from '@/test_support/stand_in_app';
import { webAccessibility } from '@/test_support/web_accessibility';
import { rpxOf } from '@/utils/rpx';

import * as sheet from './product_select_item_page';

const goodsPath = '/goods/queryGoodById';
// The rice (202) has one type and two specifications; the bedding (203) three of each.
const rice = 202;
/**
 * Also the default goods of openSheet(), because switching between types needs more than one.
 */
const bedding = 203;

const { server } = setUpStandIn();

// The shop page below the sheet; it lends the test the app's holders.
const [ShopPage, holders] = holderProbe(orderRoadHolders, 'page-shop');

const rpx = () => rpxOf(Dimensions.get('window').width);

/**
 * Sets the user id directly, without passing through the sign-in screen.
 */
const signIn = () => UserInfo.getUserInfo().setUserId(1001);

/**
 * The stack while the sheet is on top. The sheet is itself a "dialog" route, so an alert above it
 * adds a second one.
 */
const sheetPaths = ['home', '/product/groupGoods', 'dialog'];

/** Mounts the app on the shop page and opens the sheet as the shop's order buttons do. */
async function openSheet(goodId = bedding, { waitForContent = true } = {}) {
  // The routes around the sheet get plain pages, so a test sees where the sheet leads without the
  // real screens running. They are defined before the render and before any navigation to them.
  const App = appMain();
  RouterHome.flutoRouter.define('/product/groupGoods', { handlerFunc: () => <ShopPage /> });
  RouterHome.flutoRouter.define('/login', {
    handlerFunc: () => <Text testID="page-login">login</Text>,
  });
  RouterHome.flutoRouter.define('/order/orderInfos', {
    handlerFunc: () => <Text testID="page-orderInfos">order</Text>,
  });
  render(<App />);
  await act(async () => {});
  act(() => RouterHome.flutoRouter.navigateTo(stackContext, '/product/groupGoods'));
  await screen.findByTestId('page-shop');
  // The holders are emptied before the sheet opens, so that it starts without counts. They can be
  // reached only after the shop page has rendered, hence the wait above.
  act(() => {
    holders.selection.clear();
    holders.handOver.clear();
    holders.receivers.clear();
    sheet.showBottomItems(goodId, stackContext, rpx());
  });
  // Tests that hold back or fail the first reply pass false, as the button waited for here appears
  // only with the content.
  if (waitForContent) await screen.findByTestId('select-start-order');
}

/**
 * Taps in the sheet, each step waiting for the content to come back: "+1-0" is plus of type 1,
 * spec 0; "-2-1" minus of type 2, spec 1; "t2" the button of type 2.
 */
async function tap(steps: string) {
  // "+1-0" presses num-plus-1-0, "-2-1" presses num-minus-2-1 and "t2" presses select-type-2. An
  // empty string gives no steps, because the filter drops the empty piece.
  for (const step of steps.split(' ').filter(Boolean)) {
    const testID =
      step[0] === 't'
        ? `select-type-${step.slice(1)}`
        : `num-${step[0] === '+' ? 'plus' : 'minus'}-${step.slice(1)}`;
    fireEvent.press(screen.getByTestId(testID));
    // Not every tap loads: a minus at 0 asks nothing, so the wait applies only when the loading
    // view is there.
    if (screen.queryByTestId('select-loading')) await screen.findByTestId('select-start-order');
  }
}

const shownCount = (pair: string) => screen.getByTestId(`num-count-${pair}`).props.children;
/**
 * Undefined when the type has no badge, which differs from a badge showing "0".
 */
const badge = (type: number) => screen.queryByTestId(`select-type-badge-${type}`)?.props.children;
const badges = () => [1, 2, 3].map(badge);
/**
 * The selection as text, type outside and specification inside: "{1: {0: 2}}" is two pieces of
 * type 1, specification 0.
 */
const specsText = () => countMapText(holders.selection.queryTypeNumChangeMap());
/**
 * Real time inside act, so that a reply or an unwanted request still under way gets the chance to
 * show before the test says there was none.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** The rice as the shop gives it. */
async function riceRecord() {
  const reply = await server.post('/goods/queryGoodById', form([['goodId', String(rice)]]));
  return GoodDetailModel.fromJson((await reply.json()) as JsonObject).dataList?.[0];
}

describe('the selection sheet', () => {
  // Before the app is unmounted: the iOS modal entries start a zero-delay timer of their own, which
  // lands here, inside act.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 20))));

  describe('"开始下单"', () => {
    // The second case has neither sign-in nor selection and still ends at the sign-in, which fixes
    // the order of the two checks. The fourth ends with counts of 0 rather than without counts,
    // and is refused just as an empty selection is.
    it.each([
      {
        name: 'without sign-in opens the sign-in and keeps the selection',
        signedIn: false,
        steps: '+1-0 t2 +2-1',
        outcome: 'login',
      },
      {
        name: 'without sign-in asks for it before looking at the selection',
        signedIn: false,
        steps: '',
        outcome: 'login',
      },
      { name: 'with nothing chosen', signedIn: true, steps: '', outcome: 'refused' },
      {
        name: 'with pieces added and all taken away again',
        signedIn: true,
        steps: '+1-0 +1-0 t2 +2-1 -2-1 t1 -1-0 -1-0',
        outcome: 'refused',
      },
      {
        name: 'with a selection hands its maps over and opens the order screen',
        signedIn: true,
        steps: '+1-0 +1-0 t2 +2-1',
        outcome: 'ordered',
      },
    ])('$name', async ({ signedIn, steps, outcome }) => {
      if (signedIn) signIn();
      await openSheet();
      await tap(steps);
      // Taken before the tap and compared at the end: none of the outcomes may change the
      // selection.
      const before = specsText();
      fireEvent.press(screen.getByTestId('select-start-order'));

      if (outcome === 'login') {
        await waitFor(() => expect(stackPaths()).toEqual([...sheetPaths, '/login']));
      } else if (outcome === 'refused') {
        await expectAlert('请选择后下单');
        const dialog = screen.getByTestId('alert-dialog');
        // Compared loosely, as the factor rpx() makes the sizes fractional.
        expect(StyleSheet.flatten(dialog.props.style).paddingLeft).toBeCloseTo(180 * rpx());
        expect(stackPaths()).toEqual([...sheetPaths, 'dialog']);
      } else {
        await waitFor(() => expect(stackPaths()).toEqual([...sheetPaths, '/order/orderInfos']));
        expect(holders.handOver.typeSpecNums).toHaveLength(1);
        // Compares identity, not content: the order screen gets the very maps of the selection,
        // not copies. The steps "+1-0 +1-0 t2 +2-1" sum up by type to "{1: 2, 2: 1}".
        expect(holders.handOver.typeSpecNums[0]).toBe(holders.selection.queryTypeNumChangeMap());
        expect(holders.handOver.typesList[0]).toBe(holders.selection.queryTypeValueMap());
        expect(countMapText(holders.handOver.typesList[0])).toBe('{1: 2, 2: 1}');
      }
      if (outcome !== 'ordered') expect(holders.handOver.typeSpecNums).toEqual([]);
      expect(specsText()).toBe(before);
    });

    it('going back shows the sheet with the same counts, and a second tap hands the same maps on', async () => {
      signIn();
      await openSheet();
      await tap('+1-2 t3 +3-0 +3-0');
      fireEvent.press(screen.getByTestId('select-start-order'));
      await screen.findByTestId('page-orderInfos');
      // Kept to prove after the second order that the same object is handed on.
      const handed = holders.handOver.typeSpecNums[0];

      act(() => navigationRef.goBack());
      expect(stackPaths()).toEqual(sheetPaths);
      expect(badges()).toEqual(['1', undefined, '2']);
      expect(shownCount('3-0')).toBe('2');
      expect(screen.getByTestId('select-type-3').props.accessibilityState).toMatchObject({
        checked: true,
      });
      await pause(200);
      // Five requests are those from before the order: one for opening, three for the plus taps
      // and one for the type tap. Going back adds none, and the pause gives a late one time to
      // appear.
      expect(await requestsTo(goodsPath)).toHaveLength(5);

      fireEvent.press(screen.getByTestId('select-start-order'));
      await waitFor(() => expect(stackPaths()).toEqual([...sheetPaths, '/order/orderInfos']));
      // Still a single entry, so a second order does not pile up beside the first.
      expect(holders.handOver.typeSpecNums).toEqual([handed]);
      expect(handed).toBe(holders.selection.queryTypeNumChangeMap());
    });
  });

  describe('type buttons', () => {
    it('badge a type once it has a count, also 0, and switch the rows to the tapped type', async () => {
      await openSheet();
      expect(badges()).toEqual([undefined, undefined, undefined]);
      expect(screen.getByText('燕麦色')).toBeTruthy();

      // Plus and minus leave the type with a count of 0, and that entry is enough for a badge;
      // types never touched have none.
      await tap('+1-0 -1-0');
      expect(badges()).toEqual(['0', undefined, undefined]);

      await tap('t2');
      expect(screen.queryByTestId('num-count-1-0')).toBeNull();
      // The count of type 1 does not carry over: each type has rows and counts of its own.
      expect(['2-0', '2-1', '2-2'].map(shownCount)).toEqual(['0', '0', '0']);
      await tap('+2-1');
      expect(badges()).toEqual(['0', '1', undefined]);
      expect(screen.getByTestId('select-type-2').props.accessibilityState).toMatchObject({
        checked: true,
      });
      expect([1, 2, 3].map((type) => webAccessibility(`select-type-${type}`))).toEqual(
        [false, true, false].map((checked) => expect.objectContaining({ role: 'radio', checked })),
      );
      // Type 1 keeps its entry at 0 in the map, which is where its "0" badge comes from.
      expect(specsText()).toBe('{1: {0: 0}, 2: {1: 1}}');
    });
  });

  describe('goods requests', () => {
    it('go out when the sheet opens, on a type tap and on a stepper tap that changes a count, never on other renders', async () => {
      const sent = async () => (await requestsTo(goodsPath)).length;
      await openSheet(rice);
      expect(await sent()).toBe(1);

      // Minus at 0, before and after the type has a count: nothing changes, nothing is asked.
      await tap('-1-0');
      // The only one of these three taps that changes a count, hence two requests with the one for
      // opening.
      await tap('+1-1');
      await tap('-1-0');
      expect(shownCount('1-0')).toBe('0');
      expect(screen.queryByTestId('select-loading')).toBeNull();
      await pause(200);
      expect(await sent()).toBe(2);

      // A render of its own, such as a change of the window, asks nothing.
      const window = Dimensions.get('window');
      act(() => Dimensions.set({ window: { ...window, width: window.width - 10 } }));
      act(() => Dimensions.set({ window }));
      // Type 1 is already the chosen one, yet the tap asks again. With the minus that follows,
      // which takes 1 down to 0, the total goes from two to four.
      await tap('t1');
      await tap('-1-1');
      await pause(200);
      expect(await requestsTo(goodsPath)).toEqual(
        Array(4).fill(expect.objectContaining({ fields: ['goodId'], values: { goodId: '202' } })),
      );
    });

    // Both cases send two requests and let the first one finish last. Whatever the second brought,
    // content or failure, has to stay.
    it.each([
      {
        name: 'a late failure does not replace the content of a later reply',
        first: 'fails',
        shown: 'content',
      },
      {
        name: 'a late reply does not replace the failure of a later request',
        first: 'answers',
        shown: 'Error: 网络异常',
      },
    ])('$name', async ({ first, shown }) => {
      // Taken before the spy is set; read later, it would be the spy itself, and the held request
      // would never reach the server.
      const runtimeFetch = globalThis.fetch;
      let releaseFirst = () => {};
      // The two one-time answers are used up in order of the calls: the first request is held
      // until releaseFirst(), the second gets its result at once.
      jest
        .spyOn(globalThis, 'fetch')
        .mockImplementationOnce(
          (url, init) =>
            new Promise<Response>((resolve, reject) => {
              releaseFirst = () =>
                first === 'fails'
                  ? reject(new TypeError('fetch failed'))
                  : resolve(runtimeFetch(url, init));
            }),
        )
        .mockImplementationOnce(
          first === 'fails' ? runtimeFetch : () => Promise.reject(new TypeError('fetch failed')),
        );
      await openSheet(rice, { waitForContent: false });
      // A count changed on the order screen while the first request is still out.
      act(() => holders.selection.increment(0));
      if (shown === 'content') await screen.findByTestId('select-start-order');
      else await screen.findByText(shown);

      // Released only after the second result is on the screen, so the first is certain to be the
      // late one.
      act(() => releaseFirst());
      await pause(200);
      if (shown === 'content') {
        expect(screen.getByTestId('select-start-order')).toBeTruthy();
        expect(screen.queryByTestId('select-error')).toBeNull();
      } else {
        expect(screen.getByText(shown)).toBeTruthy();
        expect(screen.queryByTestId('select-start-order')).toBeNull();
      }
    });
  });

  describe('covered by another screen', () => {
    it('asks nothing on notifications, its late reply holds nothing, and "开始下单" orders its own goods', async () => {
      await openSheet(bedding);
      // Collects a release function per goods request; its length therefore also counts the
      // requests sent from here on.
      const held: (() => void)[] = [];
      const runtimeFetch = globalThis.fetch;
      jest
        .spyOn(globalThis, 'fetch')
        .mockImplementation((input, init) =>
          String(input).endsWith(goodsPath)
            ? new Promise<Response>((resolve) =>
                held.push(() => resolve(runtimeFetch(input, init))),
              )
            : runtimeFetch(input, init),
        );
      // Leaves one request open, which is still without an answer when the sign-in covers the
      // sheet.
      fireEvent.press(screen.getByTestId('num-plus-1-0'));
      await waitFor(() => expect(held).toHaveLength(1));

      // The sign-in covers the sheet; a later home page and sheet then order the rice.
      act(() => RouterHome.flutoRouter.navigateTo(stackContext, '/login'));
      // Within this test the name stands for the whole record, hiding the goods id of the same
      // name.
      const rice = (await riceRecord())!;
      // Plays the later order: other goods are held and the selection changes. The change notifies
      // the covered sheet too, which must not answer it with a request.
      act(() => {
        LocalOrderInfo.getLocalOrderInfo().clear();
        LocalOrderInfo.getLocalOrderInfo().setGoodInfo(rice);
        holders.selection.increment(1);
      });
      // The late reply for the bedding arrives while the sheet is covered. The rice has to stay
      // held, checked by identity, and no second request may have gone out.
      act(() => held[0]());
      await pause(200);
      expect(held).toHaveLength(1);
      expect(LocalOrderInfo.getLocalOrderInfo().goodInfo).toBe(rice);

      signIn();
      act(() => navigationRef.goBack());
      // Uncovered again, the sheet still shows the bedding although the rice is the goods held.
      // Its order button then has to put the bedding back before the order screen opens.
      await screen.findByTestId('select-start-order');
      expect(screen.getByText('燕麦色')).toBeTruthy();
      fireEvent.press(screen.getByTestId('select-start-order'));
      await screen.findByTestId('page-orderInfos');
      expect(LocalOrderInfo.getLocalOrderInfo().goodInfo?.goodId).toBe(bedding);
    });
  });

  describe('a failed goods request', () => {
    // Returns a function that builds a new Response at each call, because the body of a Response
    // can be read only once.
    const reply =
      (body: string, status = 200) =>
      async () =>
        new Response(body, { status });
    // Goods that cannot be found share one message, whether the server says so or the reply has an
    // empty list or none. The rest, from a broken connection to a goodId of "202x" that does not
    // decode, count as a network failure.
    it.each([
      { name: 'goods the shop does not have', goodId: 999, reply: undefined, text: '商品不存在' },
      {
        name: 'a success reply without a record',
        goodId: rice,
        reply: reply('{"success":true,"code":200,"msg":"成功","dataList":[]}'),
        text: '商品不存在',
      },
      {
        name: 'a reply without a record list',
        goodId: rice,
        reply: reply('{"success":true,"code":200,"msg":"成功"}'),
        text: '商品不存在',
      },
      {
        name: 'no answer',
        goodId: rice,
        reply: () => Promise.reject(new TypeError('fetch failed')),
        text: '网络异常',
      },
      { name: 'HTTP 500', goodId: rice, reply: reply('busy', 500), text: '网络异常' },
      { name: 'a reply that is not JSON', goodId: rice, reply: reply('<html>'), text: '网络异常' },
      {
        name: 'a record that does not decode',
        goodId: rice,
        reply: reply('{"success":true,"dataList":[{"goodId":"202x"}]}'),
        text: '网络异常',
      },
    ])(
      'shows "Error: $text" for $name, without the bar, and closes by its button',
      async ({ goodId, reply, text }) => {
        // Only the first request, the one for opening, gets the prepared reply. The case without a
        // reply goes to the server, which has no goods 999.
        if (reply) jest.spyOn(globalThis, 'fetch').mockImplementationOnce(reply);
        await openSheet(goodId, { waitForContent: false });
        expect(await screen.findByText(`Error: ${text}`)).toBeTruthy();
        expect(screen.queryByTestId('select-start-order')).toBeNull();
        // A failed request leaves nothing to order: no goods are held.
        expect(LocalOrderInfo.getLocalOrderInfo().goodInfo).toBeUndefined();

        fireEvent.press(screen.getByTestId('select-close'));
        await waitFor(() => expect(stackPaths()).toEqual(['home', '/product/groupGoods']));
      },
    );

    it('closes by its button while the goods are still loading, and a late reply holds nothing', async () => {
      let answer = () => {};
      const runtimeFetch = globalThis.fetch;
      // Holds the request for opening until answer() is called, which keeps the sheet in its
      // loading state for as long as the test needs.
      jest.spyOn(globalThis, 'fetch').mockImplementationOnce(
        (url, init) =>
          new Promise<Response>((resolve) => {
            answer = () => resolve(runtimeFetch(url, init));
          }),
      );
      await openSheet(rice, { waitForContent: false });
      expect(await screen.findByTestId('select-loading')).toBeTruthy();
      // Gives the close button something to empty: the selection has to be "{}" afterwards even
      // though no goods were ever shown.
      act(() => holders.selection.increment(0));
      fireEvent.press(screen.getByTestId('select-close'));
      await waitFor(() => expect(stackPaths()).toEqual(['home', '/product/groupGoods']));
      expect(specsText()).toBe('{}');

      // Comes only after the sheet has left the stack, so this reply belongs to a screen that is
      // gone.
      act(() => answer());
      await pause(200);
      expect(LocalOrderInfo.getLocalOrderInfo().goodInfo).toBeUndefined();
    });
  });

  describe('leaving the sheet', () => {
    // Both ways lead back to the shop page; they differ in what they leave in the holders.
    it.each([
      { name: 'the close button empties the order state', leave: 'close', cleared: true },
      { name: 'the back key keeps it', leave: 'back', cleared: false },
    ])('$name', async ({ leave, cleared }) => {
      signIn();
      await openSheet(rice);
      await tap('+1-0');
      // Going to the order screen and back fills the hand-over. With the receiver set by hand, all
      // four parts of the order state hold something before the sheet is left, so each one shows
      // whether it was emptied.
      fireEvent.press(screen.getByTestId('select-start-order'));
      await screen.findByTestId('page-orderInfos');
      act(() => navigationRef.goBack());
      holders.receivers.identifyAddressMap.set(
        '1',
        IdentifyAddressModel.fromJson({ person: '张三' }),
      );

      if (leave === 'close') fireEvent.press(screen.getByTestId('select-close'));
      else act(() => navigationRef.goBack());

      await waitFor(() => expect(stackPaths()).toEqual(['home', '/product/groupGoods']));
      const state = {
        goods: LocalOrderInfo.getLocalOrderInfo().goodInfo?.goodId,
        selection: specsText(),
        handedOver: holders.handOver.typeSpecNums.length,
        receivers: holders.receivers.identifyAddressMap.size,
      };
      expect(state).toEqual(
        cleared
          ? { goods: undefined, selection: '{}', handedOver: 0, receivers: 0 }
          : { goods: rice, selection: '{1: {0: 1}}', handedOver: 1, receivers: 1 },
      );
    });

    it('does not happen by a tap outside it or on its empty parts', async () => {
      await openSheet();
      await tap('+1-0');
      // Neither the area around the sheet, nor its background, nor a plain label may close it.
      // Stack, count and goods held are checked after a pause, so a closing that starts late would
      // show as well.
      fireEvent.press(screen.getByTestId('select-sheet-barrier'));
      fireEvent.press(screen.getByTestId('select-sheet'));
      fireEvent.press(screen.getByText('规格'));
      await pause(100);
      expect(stackPaths()).toEqual(sheetPaths);
      expect(shownCount('1-0')).toBe('1');
      expect(LocalOrderInfo.getLocalOrderInfo().goodInfo?.goodId).toBe(bedding);
    });
  });

  describe('sheet size', () => {
    it.each([
      ['ios', 1100, 30],
      ['android', 950, 3],
      ['web', 950, 3],
    ] as const)('on %s is %d rpx high, with %d rpx below the button', async (os, height, below) => {
      // Has to be replaced before the sheet opens, since it takes its measures from the platform
      // when it renders.
      const replaced = jest.replaceProperty(Platform, 'OS', os);
      try {
        await openSheet(rice);
        const style = StyleSheet.flatten(screen.getByTestId('select-sheet').props.style);
        expect(style).toMatchObject({ borderTopLeftRadius: 15, borderTopRightRadius: 15 });
        expect(style.height).toBeCloseTo(height * rpx());
        const bar = StyleSheet.flatten(screen.getByTestId('select-bottom').props.style);
        expect(bar.paddingBottom).toBeCloseTo(below * rpx());
      } finally {
        // Runs also when an expectation fails; otherwise the tests after it would go on with the
        // wrong platform.
        replaced.restore();
      }
    });
  });
});
