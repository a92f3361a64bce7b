/*
 * Drives the goods page through the mounted app against a local dev server and checks what it
 * asks, what it shows and where it leads. A test arranges extra goods and held or failing replies
 * where it needs them, opens the page, taps tabs or pulls, then compares the logged requests and
 * the tiles with the catalogue. The counts given to `answered` run from the page's opening, so
 * they include the first tab's request even in tests about another tab. Goods and reply settings
 * must be in place before the request they are to affect.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, RefreshControl, Text } from 'react-native';

import { goods, type FixtureGoods } from '../../../devserver/routes/goods';
import { RouterHome } from '@/routers/router_config';
import { type ReplyFailure, replyDouble } from '@/test_support/reply_double';
import {
  answered,
  appMain,
  requestsTo,
  stackContext,
  setUpStandIn,
  stackPaths,
} from '@/test_support/stand_in_app';
import { webAccessibility } from '@/test_support/web_accessibility';

const listPath = '/goods/queryGoodsList';
const goodsPagePath = '/product/goods';

// Goods-list requests pass through this fetch, which can keep one page's reply back until the test
// lets it land, or turn one page's reply into a failure.
const pageKey = (classify: number | string, pageNum: number | string) => `${classify}/${pageNum}`;

/**
 * Taken before `setUpStandIn` receives the double's fetch, so that the double has the real one to
 * pass requests on to.
 */
const networkFetch = globalThis.fetch;
/**
 * The key joins category and page, as in "4/1". A form without `pageNum`, such as the request for
 * a single goods record, gets no key.
 */
const replies = replyDouble(networkFetch, (_url, form) =>
  form.has('pageNum')
    ? pageKey(String(form.get('classify')), String(form.get('pageNum')))
    : undefined,
);

/** Keeps the next reply of that page back; the returned function lets it land. */
const holdNext = (classify: number, pageNum: number) =>
  replies.holdNext(pageKey(classify, pageNum));

/** Makes the next request of that page fail in the given way. */
const failNext = (classify: number, pageNum: number, failure: ReplyFailure) =>
  replies.failNext(pageKey(classify, pageNum), failure);

const { server } = setUpStandIn({ fetch: replies.fetch });

// A test that fails before its own release must not leave a reply pending for the next one.
afterEach(() => replies.releaseAll());

/** Mounts the app with stand-in pages for the routes not built yet and opens the goods page. */
async function openGoodsPage(): Promise<void> {
  // Returns without waiting for the first list reply, so each caller decides what to wait for and
  // can have that reply held or failed.
  const App = appMain();
  RouterHome.flutoRouter.define('/upload/productRelease', {
    handlerFunc: () => <Text testID="page-productRelease">productRelease</Text>,
  });
  render(<App />);
  // Lets the effects and promises of the first render settle before the navigation.
  await act(async () => {});
  act(() => RouterHome.flutoRouter.navigateTo(stackContext, goodsPagePath));
}

/** Adds goods of a category to the stand-in, after its fixture goods. */
function addGoods(classify: number, count: number): void {
  // The goods are pushed onto the server's own array, so later list requests see them.
  const catalogue = server.app.devserver.state.get(goods) as FixtureGoods[];
  for (let index = 0; index < count; index += 1) {
    // Ids stay apart between categories for up to 1000 added goods: category 2 gets 7000, 7001 and
    // so on.
    const goodId = 5000 + classify * 1000 + index;
    catalogue.push({
      dayOffset: 9,
      classify,
      record: { goodId, title: `商品${goodId}`, mainImage: 'goods/101/main.png', groupPrice: 1 },
    });
  }
}

/** The stand-in's goods of a category, in the order it pages them. */
function catalogueIds(classify: number): number[] {
  return (server.app.devserver.state.get(goods) as FixtureGoods[])
    .filter((item) => item.classify === classify)
    .map((item) => item.record.goodId);
}

/** The category, page and page size of every goods-list request, in the order they came. */
async function askedPages(): Promise<[string, string, string][]> {
  return (await requestsTo(listPath)).map(({ fields, values }) => {
    // Each test that reads the pages also checks the form's fields here, so an added or missing
    // field fails them all.
    expect(fields).toEqual(['classify', 'pageNum', 'pageSize']);
    return [values.classify, values.pageNum, values.pageSize] as [string, string, string];
  });
}

function tileIds(): number[] {
  return screen
    .queryAllByTestId(/^goods-tile-/)
    .map((tile) => Number((tile.props.testID as string).slice('goods-tile-'.length)));
}

/**
 * The digits in the pattern keep `goods-grid-footer` out, and the query throws unless exactly one
 * grid is mounted.
 */
const grid = () => screen.getByTestId(/^goods-grid-\d+$/);

/**
 * With 2000 of content in a view of 800, the list ends at offset 1200.
 */
const scrolledTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: 2000 },
    layoutMeasurement: { width: 390, height: 800 },
  },
});

/** One pull up: a drag from the middle of the list to its end, which scrolls on there a little. */
function pullUp(): void {
  // The last three events lie at the end or half a point before it, yet the tests count one
  // request per call, so together they must act as a single pull.
  const list = grid();
  fireEvent(list, 'scrollBeginDrag', scrolledTo(600));
  fireEvent.scroll(list, scrolledTo(600));
  fireEvent.scroll(list, scrolledTo(1199.5));
  fireEvent.scroll(list, scrolledTo(1200));
  fireEvent.scroll(list, scrolledTo(1200));
}

/**
 * Waits in real time inside act, for cases where no further request marks the moment to check,
 * such as a reply that should be dropped.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('the first page of each tab', () => {
  // Tab number and category agree except for the last tab, which asks for category 0.
  it.each([
    [1, '服饰', 1, [102, 201, 301]],
    [2, '家居百货', 2, [103, 203, 302]],
    [3, '食品', 3, [101, 105, 202, 205, 303, 306]],
    [4, '电器', 4, [104, 204, 304]],
    [5, '其他', 0, [106, 206, 305]],
  ])(
    'tab %i "%s" asks classify %i, page 0 of 20, and shows its goods',
    async (tab, title, classify, ids) => {
      await openGoodsPage();
      await answered(listPath);
      fireEvent.press(screen.getByTestId(`goods-tab-${tab}`));
      // A tap on the tab already shown asks nothing.
      await answered(listPath, tab === 1 ? 1 : 2);

      expect(within(screen.getByTestId(`goods-tab-${tab}`)).getByText(title)).toBeTruthy();
      expect(screen.getByTestId(`goods-tab-${tab}`).props.accessibilityState).toMatchObject({
        selected: true,
      });
      // All five tabs are compared, so one that stayed selected beside the tapped tab fails as
      // well.
      expect([1, 2, 3, 4, 5].map((index) => webAccessibility(`goods-tab-${index}`))).toEqual(
        [1, 2, 3, 4, 5].map((index) =>
          expect.objectContaining({ role: 'tab', selected: index === tab }),
        ),
      );
      expect((await askedPages()).at(-1)).toEqual([String(classify), '0', '20']);
      expect(grid().props.testID).toBe(`goods-grid-${classify}`);
      expect(tileIds()).toEqual(ids);
    },
  );

  it('opens on "服饰" under the title "全部团品", the five tabs in order', async () => {
    await openGoodsPage();
    await answered(listPath);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('全部团品');
    expect(screen.queryByTestId('back-button')).toBeNull();
    const titles = [1, 2, 3, 4, 5].map(
      (tab) => within(screen.getByTestId(`goods-tab-${tab}`)).getByText(/./).props.children,
    );
    expect(titles).toEqual(['服饰', '家居百货', '食品', '电器', '其他']);
    // A single request shows that the other tabs load nothing until they are tapped.
    expect(await askedPages()).toEqual([['1', '0', '20']]);
  });

  it('shows each goods as its picture, title, group-buy price and struck-through regular price', async () => {
    await openGoodsPage();
    fireEvent.press(screen.getByTestId('goods-tab-3'));
    await answered(listPath, 2);
    const tile = within(screen.getByTestId('goods-tile-101'));
    expect(tile.UNSAFE_getByType(Image).props.source).toEqual({
      uri: `${server.url}/images/goods/101/main.png`,
    });
    expect(tile.getByText('云南勐海古树普洱茶饼 357克 陈香醇厚').props.numberOfLines).toBe(1);
    expect(tile.getByText('团购价 ￥168')).toBeTruthy();
    expect(tile.getByText('￥298')).toHaveStyle({ textDecorationLine: 'line-through' });
  });
});

describe('loading more', () => {
  it('asks the next page at every pull, past the last one, and appends what comes', async () => {
    // With the 3 fixture goods this makes 48, so the pages hold 20, 20, 8, 0 and 0: neither the
    // short page nor the empty one stops the asking.
    addGoods(2, 45);
    await openGoodsPage();
    fireEvent.press(screen.getByTestId('goods-tab-2'));
    await answered(listPath, 2);
    expect(tileIds()).toEqual(catalogueIds(2).slice(0, 20));
    expect(screen.queryByText('闪速加载...')).toBeNull();

    for (const page of [1, 2, 3, 4]) {
      pullUp();
      // Two requests precede the pulls, the opening one and the tab's first page, so page 1 is the
      // third.
      await answered(listPath, page + 2);
    }

    expect((await askedPages()).slice(1)).toEqual(
      ['0', '1', '2', '3', '4'].map((page) => ['2', page, '20']),
    );
    expect(tileIds()).toEqual(catalogueIds(2));
    expect(tileIds()).toHaveLength(48);
    expect(within(screen.getByTestId('goods-grid-footer')).getByText('闪速加载...')).toBeTruthy();
  });

  it('asks two pages for two quick pulls and appends them in the order they land', async () => {
    addGoods(1, 45);
    await openGoodsPage();
    await answered(listPath);
    // Only the reply is kept back: the request still reaches the server, which is why the count of
    // 3 below includes it.
    const releasePage1 = holdNext(1, 1);
    pullUp();
    pullUp();
    await answered(listPath, 3);
    const ids = catalogueIds(1);
    // Page 2 holds the last 8 of 48 goods and lands first, giving 28 tiles; page 1 then adds its
    // 20 after them.
    expect(tileIds()).toEqual([...ids.slice(0, 20), ...ids.slice(40)]);

    releasePage1();
    await pause(300);
    expect(tileIds()).toEqual([...ids.slice(0, 20), ...ids.slice(40), ...ids.slice(20, 40)]);
    // Sorted, because two requests sent together may reach the server in either order.
    expect((await askedPages()).map(([, page]) => page).sort()).toEqual(['0', '1', '2']);
  });

  it('does nothing on a pull down', async () => {
    await openGoodsPage();
    await answered(listPath);
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props.title).toBe('岚舍');

    await act(async () => refresh.props.onRefresh());
    // Gives an unwanted request time to show up in the log before its absence is checked.
    await pause(300);

    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(await askedPages()).toEqual([['1', '0', '20']]);
    expect(tileIds()).toEqual([102, 201, 301]);
  });
});

describe('a failed page', () => {
  // The second column is the page that fails: page 0 breaks the tab's first load, page 1 the first
  // pull.
  it.each([
    ['a 500 reply', 0],
    ['no reply', 0],
    ['a reply without dataList', 1],
    ['a reply that is not JSON', 1],
    ['no reply', 1],
  ] as const)('after %s for page %i, the next pull asks that page again', async (failure, page) => {
    // 33 goods fill page 0 with 20 and page 1 with 13, so the last of the three pulls asks for an
    // empty page 2.
    addGoods(4, 30);
    failNext(4, page, failure);
    await openGoodsPage();
    fireEvent.press(screen.getByTestId('goods-tab-4'));
    await answered(listPath, 2);
    for (const count of [3, 4, 5]) {
      pullUp();
      await answered(listPath, count);
    }

    const pages = (await askedPages()).slice(1).map(([, pageNum]) => Number(pageNum));
    // One of the three pulls is spent on the repeat, so both cases end at page 2.
    expect(pages).toEqual(page === 0 ? [0, 0, 1, 2] : [0, 1, 1, 2]);
    // The full catalogue in order shows that the repeat left neither a gap nor a duplicate.
    expect(tileIds()).toEqual(catalogueIds(4));
  });

  it('is asked again before a new page when a later page came in meanwhile', async () => {
    // 53 goods make pages of 20, 20 and 13. Page 1 fails while page 2 lands, so the page must
    // remember the gap rather than just count on from the last page.
    addGoods(4, 50);
    await openGoodsPage();
    fireEvent.press(screen.getByTestId('goods-tab-4'));
    await answered(listPath, 2);
    failNext(4, 1, 'a 500 reply');
    pullUp();
    pullUp();
    await answered(listPath, 4);
    pullUp();
    await answered(listPath, 5);
    pullUp();
    await answered(listPath, 6);

    const pages = (await askedPages()).slice(1).map(([, pageNum]) => pageNum);
    expect(pages.slice(0, 1)).toEqual(['0']);
    expect(pages.slice(1, 3).sort()).toEqual(['1', '2']);
    // The first pull after the failure fills the gap with page 1, and only the next one goes on to
    // page 3.
    expect(pages.slice(3)).toEqual(['1', '3']);
    const ids = catalogueIds(4);
    // The repeated page is appended where it lands, after page 2, and not sorted into its place.
    expect(tileIds()).toEqual([...ids.slice(0, 20), ...ids.slice(40), ...ids.slice(20, 40)]);
  });
});

describe('switching tabs', () => {
  it.each([
    ['its first page, the person staying on "食品"', 0, [3], [101, 105, 202, 205, 303, 306]],
    ['its first page, the person coming back', 0, [3, 1], 'first page'],
    ['a later page, the person coming back', 1, [2, 1], 'first page'],
  ] as const)(
    'drops the reply for a tab that was left: %s',
    async (_case, heldPage, tabs, expected) => {
      addGoods(1, 25);
      // Set before the page opens, because page 0 is asked at once. Only the next reply is held,
      // so coming back to the tab gets a fresh first page.
      const release = holdNext(1, heldPage);
      await openGoodsPage();
      if (heldPage > 0) {
        await answered(listPath);
        pullUp();
      }
      // A held first page means one request so far; a held page 1 means two, the opening and the
      // pull.
      let sent = heldPage + 1;
      await answered(listPath, sent);
      for (const tab of tabs) {
        fireEvent.press(screen.getByTestId(`goods-tab-${tab}`));
        sent += 1;
        await answered(listPath, sent);
      }

      release();
      await pause(300);
      // Category 1 has 28 goods here. A late reply that was kept would add to the 20 shown: the
      // same 20 again for page 0, or the other 8 for page 1.
      const shown = expected === 'first page' ? catalogueIds(1).slice(0, 20) : expected;
      expect(tileIds()).toEqual(shown);
      // The tab number can serve as the category because the cases use tabs 1 to 3 alone.
      expect((await askedPages()).at(-1)).toEqual([String(tabs.at(-1)), '0', '20']);
    },
  );
});

describe('navigation', () => {
  /** The title the stand-in gives the goods `goodId`. */
  const titleOf = (goodId: number | string) =>
    String(
      (server.app.devserver.state.get(goods) as FixtureGoods[]).find(
        (item) => String(item.record.goodId) === String(goodId),
      )?.record.title,
    );

  it('names each tile a button by its goods’ title', async () => {
    await openGoodsPage();
    fireEvent.press(screen.getByTestId('goods-tab-3'));
    await answered(listPath, 2);
    for (const goodId of tileIds()) {
      // `titleOf` turns a failed lookup into the text "undefined", so this catches a tile whose
      // goods or title the catalogue lacks.
      expect(titleOf(goodId)).not.toBe('undefined');
      expect(screen.getByRole('button', { name: titleOf(goodId) })).toBe(
        screen.getByTestId(`goods-tile-${goodId}`),
      );
    }
  });

  it('opens the detail of a tile with its order button, without showPay', async () => {
    // The detail page measures its pictures, which Jest's image loader stand-in cannot do.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(750, 1000));
    await openGoodsPage();
    fireEvent.press(screen.getByTestId('goods-tab-3'));
    await answered(listPath, 2);
    fireEvent.press(screen.getByTestId('goods-tile-205'));
    // The exact path proves that `showPay` is absent, and the detail page hides its order button
    // only for "false".
    expect(stackPaths().slice(-2)).toEqual([goodsPagePath, '/details?id=205']);
    // The button is awaited because the detail page shows its loading text until the goods reply
    // is in.
    expect(await screen.findByTestId('detail-order')).toBeTruthy();
    const asked = await requestsTo('/goods/queryGoodById');
    // The detail page asks more than once while opening, so the id is checked on every request
    // rather than on a fixed number.
    expect(asked.every((entry) => entry.values.goodId === '205')).toBe(true);
  });

  it('opens the goods-release form from the floating button', async () => {
    await openGoodsPage();
    await answered(listPath);
    // Named by what it opens, the release form "商品上架".
    expect(screen.getByRole('button', { name: '商品上架' })).toBe(
      screen.getByTestId('goods-add-button'),
    );
    fireEvent.press(screen.getByTestId('goods-add-button'));
    expect(stackPaths().slice(-2)).toEqual([goodsPagePath, '/upload/productRelease']);
    expect(screen.getByTestId('page-productRelease')).toBeTruthy();
  });
});
