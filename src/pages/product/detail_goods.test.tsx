/*
 * Runs the goods detail page inside the whole app and checks what it requests, what it shows and
 * which record `LocalOrderInfo` holds. A typical test mounts the app, pushes a `/details` path,
 * waits for a given number of answered goods requests and then looks for the swiper. Those numbers
 * follow from the page asking twice when it opens and once more for each change of window metrics
 * while it is focused. Tests of late or failing replies replace fetch for the goods path and pass
 * other requests on to `runtimeFetch`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image, Text } from 'react-native';

import { captureLog } from '@/common/log';
import { IdentifyAddressModel } from '@/model/identify_address_model';
import { LocalOrderInfo } from '@/model/local_share/local_order_info';
import * as sheet from '@/pages/product/product_select_item_page';
import { GoodSelectBottomProvide } from '@/provide/good_select_bottom_provide';
import { OrderInfoAddReciverProvide } from '@/provide/order_info_add_reciver_provide';
import { ReceiverAddressProvide } from '@/provide/receiver_address_provide';
import type * as ReceiversModule from '@/provide/receiver_address_provide';
import { useReadHolder } from '@/provide/registry';
import { navigationRef } from '@/routers/app_navigator';
import { RouterHome } from '@/routers/router_config';
import { runtimeFetch } from '@/test_support/runtime_fetch';
import {
  answered,
  appMain,
  requestsTo,
  setUpStandIn,
  stackContext,
  stackPaths,
} from '@/test_support/stand_in_app';
import { rpxOf } from '@/utils/rpx';

const goodsPath = '/goods/queryGoodById';
const loadingText = '商品详情加载中...';

setUpStandIn();

beforeEach(() => {
  // Jest's stand-in for the native image loader cannot measure; every picture is 750 × 1000 here.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(750, 1000);
  });
});

/**
 * Waits in real time before a check that something did not happen, so that a stray request or
 * redraw has the chance to show up.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

async function mountApp() {
  const App = appMain();
  const view = render(<App />);
  // Lets the effects and promises started by the first render settle before a test navigates.
  await act(async () => {});
  return view;
}

function push(path: string) {
  act(() => RouterHome.flutoRouter.navigateTo(stackContext, path));
}

/** Opens the detail page of the path over a freshly mounted app and waits for its goods. */
async function openLoaded(path: string, requestsBefore = 0) {
  const view = await mountApp();
  push(path);
  // Opening sends two requests, one at the start of the page's state and one for the first build,
  // so both are awaited on top of the earlier ones.
  await answered(goodsPath, requestsBefore + 2);
  await screen.findByTestId('detail-swiper');
  return view;
}

const goodIdsAsked = async () => (await requestsTo(goodsPath)).map((entry) => entry.values.goodId);

/**
 * Read when the module loads, before a test has resized anything, so it can serve as the size to
 * return to.
 */
const startWindow = Dimensions.get('window');

/** Sets the window's size, keeping the scale and font scale it started with. */
function setWindow(width: number, height: number) {
  const size = { ...startWindow, width, height };
  // Setting the dimensions emits the change event the page listens to; `act` applies the resulting
  // state before the next assertion.
  act(() => Dimensions.set({ window: size, screen: size }));
}

describe('opening the detail page', () => {
  // Only the exact text "false" hides the order button, so a missing parameter behaves like
  // "true".
  it.each([
    ['showPay=false', '&showPay=false', false],
    ['showPay=true', '&showPay=true', true],
    ['no showPay', '', true],
  ])('with %s', async (_name, query, ordering) => {
    await mountApp();
    push(`/details?id=101${query}`);
    expect(screen.getByText(loadingText)).toBeTruthy();

    await answered(goodsPath, 2);
    await screen.findByTestId('detail-swiper');
    expect(screen.getByTestId('detail-group-price')).toHaveTextContent('168', { exact: false });
    expect(screen.queryByTestId('detail-order') !== null).toBe(ordering);
    if (ordering) expect(screen.getByText('立即下单')).toBeTruthy();
    expect(screen.queryByText('商品详情信息不存在！')).toBeNull();
  });

  // None of these carries a decimal integer, so the page renders its message in place of the body
  // that sends requests.
  it.each(['/details', '/details?id=abc', '/details?id=1.5', '/details?id=-', '/details?id='])(
    '%s says the goods do not exist and asks for nothing',
    async (path) => {
      await mountApp();
      // The bare `/details` needs "?" to start its query, while the others already have one and
      // take "&".
      push(`${path}${path.includes('?') ? '&' : '?'}showPay=true`);
      expect(screen.getByText('商品详情不存在！')).toBeTruthy();
      expect(screen.getByTestId('detail-back')).toBeTruthy();
      await pause(200);
      expect(screen.queryByText(loadingText)).toBeNull();
      expect(screen.queryByTestId('detail-order')).toBeNull();
      expect(await requestsTo(goodsPath)).toEqual([]);
    },
  );

  it('asks twice when it opens, tracing each request and reply', async () => {
    const { lines, restore } = captureLog();
    await openLoaded('/details?id=101&showPay=true');
    restore();
    expect(await goodIdsAsked()).toEqual(['101', '101']);
    expect(lines.filter((line) => line.startsWith('getGoodInfosById : '))).toEqual([
      'getGoodInfosById : 101',
      'getGoodInfosById : 101',
    ]);
    // The rest of each line after this prefix must be the reply as JSON, which is why it can be
    // sliced off and parsed below.
    const replies = lines.filter((line) => line.startsWith('queryGoodById '));
    expect(replies).toHaveLength(2);
    expect(JSON.parse(replies[0].slice('queryGoodById '.length))).toMatchObject({
      success: true,
      dataList: [{ goodId: 101 }],
    });
  });

  it('asks again only when the window metrics change, and shows the loading text until then', async () => {
    const view = await openLoaded('/details?id=101&showPay=true');

    // Renders that change no metrics: the same metrics again, a page pushed over it and popped.
    setWindow(startWindow.width, startWindow.height);
    RouterHome.flutoRouter.define('/test/cover', {
      handlerFunc: () => <Text testID="cover">cover</Text>,
    });
    push('/test/cover');
    await screen.findByTestId('cover');
    // Coming back gives the page focus again, but the held record already has its goods id, so
    // nothing is offered anew.
    act(() => navigationRef.goBack());
    await pause(300);
    expect(await requestsTo(goodsPath)).toHaveLength(2);
    expect(screen.getByTestId('detail-swiper')).toBeTruthy();

    // Half the width is a real change: the page drops its loaded state at once and sends a third
    // request.
    setWindow(startWindow.width / 2, startWindow.height);
    expect(screen.getByText(loadingText)).toBeTruthy();
    await answered(goodsPath, 3);
    await screen.findByTestId('detail-swiper');
    expect(await goodIdsAsked()).toEqual(['101', '101', '101']);

    // Unmounting first removes the page's listener, so restoring the size does not set off another
    // request.
    view.unmount();
    setWindow(startWindow.width, startWindow.height);
  });
});

describe('replies that overtake each other', () => {
  it('shows the goods by the latest build only, while every reply offers its record', async () => {
    // Release functions in the order of the requests: `held[0]` is the one from the state's start,
    // `held[1]` the first build's and `held[2]` the rebuild's. A request reaches `runtimeFetch`
    // only when released, so the answered counts below start at 1 although three are waiting.
    const held: (() => void)[] = [];
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) =>
        String(input).endsWith(goodsPath)
          ? new Promise<Response>((resolve) => held.push(() => resolve(runtimeFetch(input, init))))
          : runtimeFetch(input, init),
      );
    const view = await mountApp();
    push('/details?id=101&showPay=true');
    await waitFor(() => expect(held).toHaveLength(2));
    setWindow(startWindow.width / 2, startWindow.height);
    await waitFor(() => expect(held).toHaveLength(3));

    // The first build's reply lands after the rebuild asked again.
    act(() => held[1]());
    await answered(goodsPath, 1);
    // The record is held because each successful reply is offered while the page is mounted. The
    // loading text stays because this reply belongs to build 1 and the latest is build 2.
    expect(LocalOrderInfo.getLocalOrderInfo().goodInfo?.goodId).toBe(101);
    expect(screen.getByText(loadingText)).toBeTruthy();

    // Belongs to the latest build, so this reply may end the loading state. `held[0]` stays
    // unreleased: it could only offer a record, not show the page.
    act(() => held[2]());
    await answered(goodsPath, 2);
    expect(await screen.findByTestId('detail-swiper')).toBeTruthy();

    view.unmount();
    setWindow(startWindow.width, startWindow.height);
  });
});

describe('the held goods record', () => {
  // The arrow clears the held record and the system back does not, so in the second case goods 102
  // must replace a record of 101 that is still there.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('detail-back'))],
    ['the system back', () => act(() => navigationRef.goBack())],
  ])('after leaving goods 101 by %s, goods 102 is shown and held', async (_name, leave) => {
    await openLoaded('/details?id=101&showPay=true');
    expect(LocalOrderInfo.getLocalOrderInfo().goodInfo?.goodId).toBe(101);
    leave();
    await waitFor(() => expect(stackPaths()).toEqual(['home']));

    push('/details?id=102&showPay=true');
    // Two requests for goods 101 and two for 102.
    await answered(goodsPath, 4);
    await screen.findByTestId('detail-swiper');
    expect(screen.getByTestId('detail-group-price')).toHaveTextContent('59', { exact: false });
    expect(LocalOrderInfo.getLocalOrderInfo().goodInfo?.goodId).toBe(102);
  });

  // The arrow runs the page's own close handler, which clears `LocalOrderInfo` before going back.
  // Popping the route directly bypasses that handler, so 101 remains.
  it.each([
    [
      'the back arrow releases it',
      () => fireEvent.press(screen.getByTestId('detail-back')),
      undefined,
    ],
    ['the system back keeps it', () => act(() => navigationRef.goBack()), 101],
  ])('%s', async (_name, leave, held) => {
    await openLoaded('/details?id=101');
    leave();
    await waitFor(() => expect(stackPaths()).toEqual(['home']));
    expect(LocalOrderInfo.getLocalOrderInfo().goodInfo?.goodId).toBe(held);
  });
});

describe('a detail page covered by another', () => {
  it('asks nothing when the window changes, and holds its own goods again once on top', async () => {
    const view = await openLoaded('/details?id=101&showPay=true');
    push('/details?id=102&showPay=true');
    await answered(goodsPath, 4);
    expect(LocalOrderInfo.getLocalOrderInfo().goodInfo?.goodId).toBe(102);

    setWindow(startWindow.width / 2, startWindow.height);
    // Two for each page on opening plus one for the rebuild of the page on top. A sixth would mean
    // that the covered page had asked as well, and the pause gives it time to appear.
    await answered(goodsPath, 5);
    await pause(200);
    expect(await goodIdsAsked()).toEqual(['101', '101', '102', '102', '102']);
    expect(LocalOrderInfo.getLocalOrderInfo().goodInfo?.goodId).toBe(102);

    act(() => navigationRef.goBack());
    // On regaining focus the page finds 102 held, differs from it with its own 101 and offers its
    // record again without a request.
    await waitFor(() => expect(LocalOrderInfo.getLocalOrderInfo().goodInfo?.goodId).toBe(101));
    // The price comes from the held record, so 168 instead of 59 shows that the page was also
    // redrawn.
    expect(screen.getByTestId('detail-group-price')).toHaveTextContent('168', { exact: false });

    view.unmount();
    setWindow(startWindow.width, startWindow.height);
  });
});

describe('"立即下单"', () => {
  it('empties the selection, the hand-over and the receivers, then opens the sheet for the goods', async () => {
    let selection!: GoodSelectBottomProvide;
    let handOver!: OrderInfoAddReciverProvide;
    let receivers!: ReceiversModule.ReceiverAddressProvide;
    // Holders are read through a hook, so a component inside the app has to fetch them. That way
    // the test changes the same instances the detail page will empty.
    function HolderProbe() {
      selection = useReadHolder(GoodSelectBottomProvide);
      handOver = useReadHolder(OrderInfoAddReciverProvide);
      receivers = useReadHolder(ReceiverAddressProvide);
      return <Text testID="probe">probe</Text>;
    }
    await mountApp();
    RouterHome.flutoRouter.define('/test/probe', { handlerFunc: () => <HolderProbe /> });
    push('/test/probe');
    await screen.findByTestId('probe');
    act(() => {
      // Fills all three holders first; otherwise finding them empty later would prove nothing.
      selection.increment(0);
      handOver.addReceiverOrderSelectInfo(
        selection.queryTypeNumChangeMap(),
        selection.queryTypeValueMap(),
      );
      receivers.identifyAddressMap.set('1', new IdentifyAddressModel());
    });

    const seenByTheSheet: unknown[] = [];
    // Takes the values at the moment the sheet is opened, so emptying the holders after that call
    // would fail the test.
    const showBottomItems = jest.spyOn(sheet, 'showBottomItems').mockImplementation(() => {
      seenByTheSheet.push(
        selection.totalCount,
        selection.typeValueKV.size,
        handOver.typeSpecNums,
        receivers.identifyAddressMap.size,
      );
    });
    push('/details?id=101&showPay=true');
    await answered(goodsPath, 2);
    fireEvent.press(await screen.findByTestId('detail-order'));

    expect(showBottomItems).toHaveBeenCalledTimes(1);
    expect(showBottomItems).toHaveBeenCalledWith(
      101,
      expect.objectContaining({ push: expect.any(Function) }),
      rpxOf(Dimensions.get('window').width),
    );
    expect(seenByTheSheet).toEqual([0, 0, [], 0]);
  });
});

describe('a reply without goods', () => {
  // Builds a new Response on each call, since a body can be read only once and the page asks
  // twice. Strings go out unchanged so that `<html>` is not turned into valid JSON.
  const reply = (body: unknown) => () =>
    Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body)));

  it.each([
    ['a status other than 200', () => Promise.resolve(new Response('busy', { status: 500 }))],
    ['a network failure', () => Promise.reject(new TypeError('fetch failed'))],
    ['a text that is not JSON', reply('<html>')],
    ['an empty record list', reply({ success: true, code: 200, msg: '', dataList: [] })],
    ['no record list', reply({ success: true, code: 200, msg: '' })],
    [
      'a record that does not decode',
      reply({ success: true, dataList: [{ goodId: 101, oriPrice: '298' }] }),
    ],
  ])('keeps the loading text after %s', async (_name, answer) => {
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) =>
        String(input).endsWith(goodsPath) ? answer() : runtimeFetch(input, init),
      );
    const { lines, restore } = captureLog();
    await mountApp();
    push('/details?id=101&showPay=true');
    // Waits for the logged failure, because the loading text alone looks the same before and after
    // the reply.
    await waitFor(() =>
      expect(lines.some((line) => line.startsWith('snapshot.error : '))).toBe(true),
    );
    await pause(200);
    restore();
    expect(screen.getByText(loadingText)).toBeTruthy();
    expect(screen.queryByTestId('detail-order')).toBeNull();
    expect(LocalOrderInfo.getLocalOrderInfo().goodInfo).toBeUndefined();
    // Both opening requests fail, but only the build's request logs its reason; the other just
    // offers nothing.
    expect(lines.filter((line) => line.startsWith('snapshot.error : '))).toHaveLength(1);
  });

  it('keeps the loading text for goods the server does not know', async () => {
    await mountApp();
    // The server answers both requests here, yet with no goods to show, so the page must not leave
    // its loading state.
    push('/details?id=999999&showPay=true');
    await answered(goodsPath, 2);
    await pause(200);
    expect(screen.getByText(loadingText)).toBeTruthy();
  });

  it('shows the goods once a later rebuild is answered', async () => {
    const failing = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) =>
        String(input).endsWith(goodsPath)
          ? Promise.resolve(new Response('busy', { status: 503 }))
          : runtimeFetch(input, init),
      );
    const view = await mountApp();
    push('/details?id=101&showPay=true');
    // Both opening requests must have met the failing mock before it is removed.
    await waitFor(() => expect(failing).toHaveBeenCalledTimes(2));
    await pause(100);
    expect(screen.getByText(loadingText)).toBeTruthy();

    failing.mockRestore();
    // Ten units wider is enough to count as changed metrics and trigger the rebuild.
    setWindow(startWindow.width + 10, startWindow.height);
    // The 503 replies did not pass through `runtimeFetch`, so the rebuild's request is the first
    // one counted.
    await answered(goodsPath, 1);
    expect(await screen.findByTestId('detail-order')).toBeTruthy();

    view.unmount();
    setWindow(startWindow.width, startWindow.height);
  });
});
