/*
 * Runs the whole app against a local dev server and checks the group-goods home page: its two
 * dated goods requests, its body and carousel, its navigation and ordering, and what assistive
 * technology hears. A test first arranges goods or holds a date, then calls startApp and
 * pushGroupGoods, and waits for a number of answered requests before it reads the screen. That
 * number is counted over the whole test, not per page. Requests pass through a gated fetch, so a
 * test can fix the order of replies, while outline reduces the rendered tree to a short list that
 * can be compared.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Image, Text } from 'react-native';

import { goods, localDateText, type FixtureGoods } from '../../../devserver/routes/goods';
import { DataList } from '@/model/good_details';
import type { IdentifyAddressModel } from '@/model/identify_address_model';
import { LocalOrderInfo } from '@/model/local_share/local_order_info';
import * as productSelect from '@/pages/product/product_select_item_page';
import { appleSignInBridge } from '@/platform/apple_sign_in';
import { wechatSdk } from '@/platform/wechat_sdk';
import { GoodSelectBottomProvide } from '@/provide/good_select_bottom_provide';
import { OrderInfoAddReciverProvide } from '@/provide/order_info_add_reciver_provide';
import { ReceiverAddressProvide } from '@/provide/receiver_address_provide';
import { useWatchHolder } from '@/provide/registry';
import { SelectedGoodInfoProvide } from '@/provide/selected_good_info_provide';
import { navigationRef } from '@/routers/app_navigator';
import { splitRoutePath } from '@/routers/router';
import { RouterHome } from '@/routers/router_config';
import { holderProbe } from '@/test_support/holder_probe';
import {
  answered,
  appMain,
  requestsTo,
  setUpStandIn,
  stackContext,
  stackPaths,
} from '@/test_support/stand_in_app';
import { webAccessibility } from '@/test_support/web_accessibility';

// Goods-list requests for a held date wait before they leave until the test lets them go, so that
// a test decides which of the page's two replies lands first, or keeps one away.
const heldDates = new Map<string, Promise<void>>();
/**
 * Releases of the holds still closed; afterEach opens those a test has left.
 */
const releases = new Set<() => void>();

/**
 * Call it before the page asks, since a request looks for its gate once, on leaving. The promise
 * runs its executor at once, so resolve is already the real one when hold returns. Releasing also
 * forgets the date, so later requests for it go straight through.
 */
function hold(date: string): () => void {
  let resolve = () => {};
  heldDates.set(date, new Promise<void>((done) => (resolve = done)));
  const release = () => {
    heldDates.delete(date);
    releases.delete(release);
    resolve();
  };
  releases.add(release);
  return release;
}

/**
 * Taken before gatedFetch is handed to setUpStandIn, so that the gate forwards to the fetch that
 * was there first and not to itself.
 */
const networkFetch = globalThis.fetch;

/**
 * Holds a request only if its body is a FormData whose groupStartDate is a held date. Other
 * requests, such as those for a single goods, find no gate and leave at once.
 */
const gatedFetch: typeof fetch = async (input, init) => {
  const body = init?.body;
  const date = body instanceof FormData ? body.get('groupStartDate') : null;
  const gate = typeof date === 'string' ? heldDates.get(date) : undefined;
  if (gate !== undefined) await gate;
  return networkFetch(input, init);
};

const { server } = setUpStandIn({ fetch: gatedFetch });

/** The title the stand-in gives the goods `goodId`. */
const titleOf = (goodId: number | string) =>
  String(
    (server.app.devserver.state.get(goods) as FixtureGoods[]).find(
      (item) => String(item.record.goodId) === String(goodId),
    )?.record.title,
  );

// Walks a copy because each release deletes itself from the set. A gate left closed, for instance
// by a failed expectation, would otherwise keep its date held in the next test.
afterEach(() => {
  for (const release of [...releases]) release();
});

// A page of its own, under the home pages, that hands the test the app's holders.
const [HoldersProbe, registry] = holderProbe();

const groupGoodsPath = '/product/groupGoods';
/**
 * Worked out at each call by the same helper the dev server's goods routes export, so both sides
 * write a day in the same form.
 */
const today = () => localDateText(new Date(), 0);
const yesterday = () => localDateText(new Date(), -1);

/** Mounts the app with stand-in pages for the routes the home page opens. */
async function startApp(): Promise<void> {
  const App = appMain();
  const router = RouterHome.flutoRouter;
  // Takes the place of the detail page and prints the selected goods id, or "none". It watches the
  // holder, so a selection that arrives after the page has opened still shows.
  function DetailsProbe() {
    const selected = useWatchHolder(SelectedGoodInfoProvide);
    return (
      <Text testID="details-probe">{String(selected.selectedGoodInfo?.goodId ?? 'none')}</Text>
    );
  }
  router.define('/details', { handlerFunc: () => <DetailsProbe /> });
  router.define('/test/holders', { handlerFunc: () => <HoldersProbe /> });
  for (const path of ['/myPage', '/product/newGoods']) {
    router.define(path, { handlerFunc: () => <Text testID={`page-${path}`}>{path}</Text> });
  }
  render(<App />);
  // Lets pending asynchronous work of the first render settle before anything is pushed.
  await act(async () => {});
  // Mounts the holder probe beneath the pages under test, so that registry.read can reach the
  // app's holders.
  act(() => router.navigateTo(stackContext, '/test/holders'));
}

/**
 * Each call puts another home page on the stack. It does not wait for replies; follow it with
 * openedAndAnswered or answered when the goods matter.
 */
function pushGroupGoods(): void {
  act(() => RouterHome.flutoRouter.navigateTo(stackContext, groupGoodsPath));
}

/** Waits until both goods lists of the newest page were answered and have landed. */
async function openedAndAnswered(pages = 1): Promise<void> {
  // A page sends two list requests, one for today and one for yesterday. After a second push the
  // total to wait for is 4, hence openedAndAnswered(2).
  await answered('/goods/queryGoodsList', 2 * pages);
}

/** Moves the stand-in's goods of one day to another, or off the catalogue. */
function moveGoods(fromOffset: number, toOffset: number): void {
  // Offset 0 is today and -1 yesterday; a move to 5 puts goods on a day the page does not ask for.
  // Call it before the page is pushed, as lists already answered do not change.
  for (const item of server.app.devserver.state.get(goods) as FixtureGoods[]) {
    if (item.dayOffset === fromOffset) item.dayOffset = toOffset;
  }
}

/** A node of the rendered tree. */
interface Rendered {
  type: string;
  props: Record<string, unknown>;
  children: (Rendered | string)[] | null;
}

type Json = Rendered | string;

/**
 * Joins only the strings directly inside the node; nested elements count as empty text.
 */
function textOf(node: Rendered): string {
  return (node.children ?? []).map((child) => (typeof child === 'string' ? child : '')).join('');
}

/** The parts of a page's body in the order they show: carousel, badges, headings, rows, footer. */
function outline(node: Json | null): string[] {
  // A recognised part ends the descent, so the pictures in the carousel and the texts in a row are
  // not listed on their own. Anything else is searched through its children, and a page without
  // known parts gives an empty list.
  if (node === null || typeof node === 'string') return [];
  const testID = node.props.testID as string | undefined;
  if (testID === 'group-goods-swiper') return ['carousel'];
  // Digits only, so "group-goods-row-201" becomes "row 201" while the ids of the buttons inside a
  // row do not match.
  const row = /^group-goods-row-(\d+)$/.exec(testID ?? '');
  if (row) return [`row ${row[1]}`];
  if (node.type === 'Text') {
    const text = textOf(node);
    if (text === '正品授权') return ['badges'];
    if (text === '甄选超榜' || text === '计时榜单') return [`heading ${text}`];
    if (text.includes('正如闺蜜般懂你')) return ['footer'];
  }
  return (node.children ?? []).flatMap(outline);
}

/** The rendered home pages, bottom of the stack first. */
function homePages(): Rendered[] {
  const found: Rendered[] = [];
  const visit = (node: Json | null) => {
    if (node === null || typeof node === 'string') return;
    // A page found is not searched further. Children are visited in tree order, which puts the
    // older page before the one pushed over it.
    if (node.props.testID === 'group-goods-page') found.push(node);
    else (node.children ?? []).forEach(visit);
  };
  const tree = screen.toJSON() as Rendered | Rendered[] | null;
  // toJSON gives null, one node or an array, depending on how many roots were rendered; all three
  // end up as a list here.
  (Array.isArray(tree) ? tree : [tree]).forEach(visit);
  return found;
}

const newestOutline = () => outline(homePages().at(-1) ?? null);

const rows = (...ids: number[]) => ids.map((id) => `row ${id}`);
/**
 * The dev server's ids tell the days apart: 2xx goods start today and 1xx goods started yesterday.
 */
const todayRows = rows(201, 202, 203, 204, 205, 206);
const yesterdayRows = rows(101, 102, 103, 104, 105, 106);

function carouselImages(): string[] {
  const carousel = screen.getAllByTestId('group-goods-swiper').at(-1);
  // getAllByTestId throws by itself when nothing matches; this check is there for the type of
  // at(-1), which may be undefined.
  if (carousel === undefined) throw new Error('no carousel');
  return within(carousel)
    .UNSAFE_getAllByType(Image)
    .map((image) => (image.props.source as { uri: string }).uri);
}

const hotImage = (goodId: number) => `${server.url}/images/goods/${goodId}/hot.png`;

describe('opening the home page', () => {
  it('asks today and yesterday once each, by local date, and nothing more on later builds', async () => {
    await startApp();
    pushGroupGoods();
    await openedAndAnswered();
    expect(newestOutline()).toEqual(expect.arrayContaining(['carousel', ...todayRows]));

    // A new width rebuilds the page with a new design unit; the speed dial and a page pushed
    // above and closed again change its build too.
    const barHeight = () => screen.getByTestId('app-bar').props.style.at(-1).height;
    const before = barHeight();
    const window = Dimensions.get('window');
    const narrow = { width: window.width - 60, height: window.height, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window: narrow, screen: narrow }));
    // The bar height follows the design unit, so a changed height shows that the page really was
    // built again. Without it the request count below would say nothing about rebuilds.
    expect(barHeight()).not.toBe(before);
    act(() => Dimensions.set({ window, screen: Dimensions.get('screen') }));
    fireEvent.press(screen.getByTestId('speed-dial'));
    fireEvent.press(screen.getByTestId('speed-dial'));
    fireEvent.press(screen.getByTestId('group-goods-row-203'));
    act(() => navigationRef.goBack());
    // Leaves time for an unwanted extra request to reach the server before the requests are
    // counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    const asked = await requestsTo('/goods/queryGoodsList');
    expect(asked.map((entry) => entry.fields)).toEqual([['groupStartDate'], ['groupStartDate']]);
    // Both sides are sorted because the two requests may arrive in either order.
    expect(asked.map((entry) => entry.values.groupStartDate).sort()).toEqual(
      [today(), yesterday()].sort(),
    );
  });

  it('registers with WeChat, installs the Apple callbacks and drops the held goods, at each push', async () => {
    const registerApi = jest.spyOn(wechatSdk, 'registerApi');
    const setCallbacks = jest.spyOn(appleSignInBridge, 'setCallbacks');
    await startApp();
    for (const push of [1, 2]) {
      // Goods 999 is planted before each push, so an undefined goodInfo afterwards means that this
      // very push dropped it. The spies count over both pushes, so the expected number of calls
      // equals the push number.
      LocalOrderInfo.getLocalOrderInfo().setGoodInfo(DataList.fromJson({ goodId: 999 }));
      pushGroupGoods();
      await openedAndAnswered(push);
      expect(registerApi).toHaveBeenCalledTimes(push);
      expect(setCallbacks).toHaveBeenCalledTimes(push);
      expect(LocalOrderInfo.getLocalOrderInfo().goodInfo).toBeUndefined();
    }
    expect(registerApi).toHaveBeenLastCalledWith(
      expect.objectContaining({ appId: expect.any(String), universalLink: expect.any(String) }),
    );
  });

  it('shows a new empty page at each push, which fills from its own replies', async () => {
    await startApp();
    pushGroupGoods();
    await openedAndAnswered();
    // Held after the first page has its replies, so only the second page waits for today. The
    // third answer is therefore the second page's list for yesterday, which alone leaves its body
    // empty.
    const release = hold(today());
    pushGroupGoods();
    await answered('/goods/queryGoodsList', 3);

    const [older, newer] = homePages();
    expect(outline(older)).toContain('row 201');
    expect(outline(newer)).toEqual([]);
    expect(stackPaths().slice(-2)).toEqual([groupGoodsPath, groupGoodsPath]);

    release();
    await answered('/goods/queryGoodsList', 4);
    expect(outline(homePages()[1])).toEqual(outline(homePages()[0]));
  });
});

describe('the body', () => {
  // Each case gives a name, a change to the server's goods made before the app starts, and the
  // expected outline. In the last one yesterday's goods are served, yet the body stays empty
  // because it depends on today's list.
  it.each([
    [
      'both days have goods',
      () => {},
      [
        'carousel',
        'badges',
        'heading 甄选超榜',
        ...todayRows,
        'heading 计时榜单',
        ...yesterdayRows,
        'footer',
      ],
    ],
    [
      'yesterday has none',
      () => moveGoods(-1, 5),
      ['carousel', 'badges', 'heading 甄选超榜', ...todayRows, 'footer'],
    ],
    ['today has none, yesterday has', () => moveGoods(0, 5), []],
  ])('when %s', async (_case, arrange, expected) => {
    arrange();
    await startApp();
    pushGroupGoods();
    await openedAndAnswered();
    expect(newestOutline()).toEqual(expected);
  });

  it('stays empty until today’s reply lands, though yesterday’s came first', async () => {
    const release = hold(today());
    await startApp();
    pushGroupGoods();
    await answered('/goods/queryGoodsList', 1);
    // With today held, the one request that got through must be yesterday's. This makes sure the
    // empty outline below is seen after that reply.
    expect((await requestsTo('/goods/queryGoodsList'))[0].values.groupStartDate).toBe(yesterday());
    expect(newestOutline()).toEqual([]);

    release();
    await answered('/goods/queryGoodsList', 2);
    // Yesterday's heading appears once today's reply lands, so the earlier reply was kept and not
    // thrown away.
    expect(newestOutline()).toContain('heading 计时榜单');
  });
});

describe('the hot-goods carousel', () => {
  // The order lists functions, not dates, so the day is worked out when the test runs. Today's hot
  // goods are 201, 202 and 205, yesterday's 101 and 104; whichever list lands first fills the
  // front of the carousel.
  it.each([
    ['today first', [today, yesterday], [201, 202, 205, 101, 104]],
    ['yesterday first', [yesterday, today], [101, 104, 201, 202, 205]],
  ])(
    'holds the hot goods of both days in the order the replies land: %s',
    async (_case, order, hot) => {
      const [first, second] = order.map((day) => hold(day()));
      await startApp();
      pushGroupGoods();
      first();
      // The second date is let go only after the first was answered, which fixes the landing
      // order.
      await answered('/goods/queryGoodsList', 1);
      second();
      await answered('/goods/queryGoodsList', 2);
      expect(carouselImages()).toEqual(hot.map(hotImage));
    },
  );

  it('opens the detail of a picture’s goods with showPay=true and selects them, yesterday’s too', async () => {
    await startApp();
    pushGroupGoods();
    await openedAndAnswered();
    // The position is looked up by picture because it depends on which reply landed first: 104 is
    // at index 4 if today came first and at index 1 if yesterday did.
    const index = carouselImages().indexOf(hotImage(104));
    fireEvent.press(screen.getByTestId(`group-goods-swiper-item-${index}`));
    expect(stackPaths().at(-1)).toBe('/details?id=104&showPay=true');
    // The path changes at once, but the selection follows later, so it has to be waited for.
    await waitFor(() => expect(screen.getByTestId('details-probe')).toHaveTextContent('104'));
  });
});

describe('a goods id that is not a plain number', () => {
  // Put into a query unescaped, this id would split into id=201 and a second showPay with the
  // value false.
  const strangeId = '201&showPay=false';

  // The test ids are functions because the carousel position can be looked up only after the page
  // has rendered.
  it.each([
    ['its row', () => `group-goods-row-${strangeId}`],
    [
      'its carousel picture',
      () => `group-goods-swiper-item-${carouselImages().indexOf(hotImage(201))}`,
    ],
  ])('goes into the detail path whole, from %s', async (_, testID) => {
    const item = (server.app.devserver.state.get(goods) as FixtureGoods[]).find(
      ({ record }) => record.goodId === 201,
    );
    // Changed before the app starts so that the lists deliver the odd id. The picture's address
    // keeps 201, which is why hotImage(201) still finds it.
    (item!.record as Record<string, unknown>).goodId = strangeId;
    await startApp();
    pushGroupGoods();
    await openedAndAnswered();

    fireEvent.press(screen.getByTestId(testID()));
    const { routePath, params } = splitRoutePath(stackPaths().at(-1)!);
    expect(routePath).toBe('/details');
    // Each parameter maps to the list of its values, so a second showPay would show here as an
    // extra entry.
    expect(params).toEqual({ id: [strangeId], showPay: ['true'] });
  });
});

describe('a goods row', () => {
  it('opens the detail; a today row selects its goods, a yesterday row leaves the selection', async () => {
    await startApp();
    pushGroupGoods();
    await openedAndAnswered();

    fireEvent.press(screen.getByTestId('group-goods-row-203'));
    expect(stackPaths().at(-1)).toBe('/details?id=203&showPay=true');
    await waitFor(() => expect(screen.getByTestId('details-probe')).toHaveTextContent('203'));
    act(() => navigationRef.goBack());

    fireEvent.press(screen.getByTestId('group-goods-row-102'));
    expect(stackPaths().at(-1)).toBe('/details?id=102&showPay=true');
    // Gives a selection of 102 time to arrive, so that finding 203 still selected means the row
    // from yesterday left it alone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByTestId('details-probe')).toHaveTextContent('203');
    const asked = await requestsTo('/goods/queryGoodById');
    // The single goods query belongs to the tap on 203; the tap on 102 added none.
    expect(asked.map((entry) => entry.values.goodId)).toEqual(['203']);
  });

  it.each([
    ['today', 204],
    ['yesterday', 105],
  ])(
    '"立即下单" on a %s row clears the order holders, then opens the sheet',
    async (_day, goodId) => {
      // Filled at the moment the sheet is asked to open. Reading the holders after the press could
      // not tell whether they were cleared before or after the opening.
      const seenAtOpening: unknown[] = [];
      const showBottomItems = jest
        .spyOn(productSelect, 'showBottomItems')
        .mockImplementation(() => {
          seenAtOpening.push({
            pieces: registry.read(GoodSelectBottomProvide).totalCount,
            handedOver: registry.read(OrderInfoAddReciverProvide).typeSpecNums.length,
            receivers: registry.read(ReceiverAddressProvide).identifyAddressMap.size,
          });
        });
      await startApp();
      pushGroupGoods();
      await openedAndAnswered();
      // Puts something into each of the three holders, so that the zeros seen at the opening can
      // only come from clearing. The address is an empty object because only the size of the map
      // is read.
      registry.read(GoodSelectBottomProvide).increment(0, 1);
      registry.read(OrderInfoAddReciverProvide).addReceiverOrderSelectInfo(new Map(), new Map());
      registry.read(ReceiverAddressProvide).identifyAddressMap.set('1', {} as IdentifyAddressModel);

      fireEvent.press(screen.getByTestId(`group-goods-order-${goodId}`));

      expect(showBottomItems).toHaveBeenCalledTimes(1);
      expect(showBottomItems).toHaveBeenCalledWith(goodId, expect.anything(), expect.any(Number));
      expect(seenAtOpening).toEqual([{ pieces: 0, handedOver: 0, receivers: 0 }]);
      expect(stackPaths().at(-1)).toBe(groupGoodsPath);
      // The press asks for the same goods twice. Once both replies are in, the local order info
      // and the selected-goods holder each have it.
      await answered('/goods/queryGoodById', 2);
      const asked = await requestsTo('/goods/queryGoodById');
      expect(asked.map((entry) => entry.values.goodId)).toEqual([String(goodId), String(goodId)]);
      expect(LocalOrderInfo.getLocalOrderInfo().goodInfo?.goodId).toBe(goodId);
      expect(registry.read(SelectedGoodInfoProvide).selectedGoodInfo?.goodId).toBe(goodId);
    },
  );
});

describe('the goods rows for a screen reader', () => {
  it('each open the goods by a button named by its title, apart from its order button', async () => {
    await startApp();
    pushGroupGoods();
    await openedAndAnswered();
    const rows = screen.getAllByTestId(/^group-goods-row-\d+$/);
    // Without this check an empty list would skip the loop and the test would pass with nothing
    // examined.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const goodId = String(row.props.testID).slice('group-goods-row-'.length);
      const open = within(row).getByRole('button', { name: titleOf(goodId) });
      // The button found by its role and title must be the very element with the open id, not
      // merely one of the same name.
      expect(open).toBe(screen.getByTestId(`group-goods-open-${goodId}`));
      // The card holds the order button, so it is no button itself.
      expect(webAccessibility(`group-goods-row-${goodId}`).role).toBeUndefined();
      expect(within(row).getByRole('button', { name: '立即下单' })).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('group-goods-open-203'));
    expect(stackPaths().at(-1)).toBe('/details?id=203&showPay=true');
  });

  it('name the hot goods pictures of the carousel, each a button, by their titles', async () => {
    await startApp();
    pushGroupGoods();
    await openedAndAnswered();
    // Covers today's hot goods only. The carousel also shows yesterday's, so the labels must
    // contain these titles but may hold more.
    const hot = (server.app.devserver.state.get(goods) as FixtureGoods[])
      .filter((item) => item.dayOffset === 0 && String(item.record.hotSale) === '1')
      .map((item) => String(item.record.title));
    const items = screen.getAllByTestId(/^group-goods-swiper-item-\d+$/);
    expect(items.length).toBeGreaterThan(0);
    const named = items.map((item) => webAccessibility(String(item.props.testID)));
    expect(named.map(({ role }) => role)).toEqual(items.map(() => 'button'));
    expect(named.map(({ label }) => label).sort()).toEqual(expect.arrayContaining(hot.sort()));
  });
});

describe('the floating button', () => {
  it.each([
    ['speed-dial-my', '/myPage'],
    ['speed-dial-new', '/product/newGoods'],
  ])('unfolds, and %s opens %s', async (entry, path) => {
    await startApp();
    pushGroupGoods();
    // Entries are absent from the tree while the dial is folded, not just hidden. The replies are
    // not awaited, as the dial works without the goods.
    expect(screen.queryByTestId(entry)).toBeNull();
    fireEvent.press(screen.getByTestId('speed-dial'));
    fireEvent.press(screen.getByTestId(entry));
    expect(stackPaths().at(-1)).toBe(path);
    // Choosing an entry also folds the dial, so its entries are gone again.
    expect(screen.queryByTestId(entry)).toBeNull();
  });

  it('is the named menu "快捷菜单" that says whether it is open, its entries named in Chinese', async () => {
    await startApp();
    pushGroupGoods();
    // Reads the attributes anew at each call, since expanded changes with every press.
    const dial = () => webAccessibility('speed-dial');
    expect(dial()).toEqual(
      expect.objectContaining({ role: 'button', label: '快捷菜单', expanded: false }),
    );
    fireEvent.press(screen.getByTestId('speed-dial'));
    expect(dial().expanded).toBe(true);
    expect(screen.getByRole('button', { name: '个人中心' })).toBe(
      screen.getByTestId('speed-dial-my'),
    );
    expect(screen.getByRole('button', { name: '新品' })).toBe(screen.getByTestId('speed-dial-new'));
    // A tap beside the column folds it too.
    fireEvent.press(screen.getByTestId('speed-dial-overlay'));
    expect(dial().expanded).toBe(false);
    // Two presses in a row open the dial and fold it again, the other way to close it besides the
    // overlay.
    fireEvent.press(screen.getByTestId('speed-dial'));
    fireEvent.press(screen.getByTestId('speed-dial'));
    expect(dial().expanded).toBe(false);
    expect(screen.getByRole('button', { name: '快捷菜单', expanded: false })).toBe(
      screen.getByTestId('speed-dial'),
    );
  });
});
