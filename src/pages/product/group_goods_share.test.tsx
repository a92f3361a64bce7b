import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { captureRef } from 'react-native-view-shot';

import { goods, type FixtureGoods } from '../../../devserver/routes/goods';
import { navigationRef } from '@/routers/app_navigator';
import { RouterHome } from '@/routers/router_config';
import { galleryDouble } from '@/test_support/gallery_double';
import {
  answered,
  appMain,
  expectAlert,
  setUpStandIn,
  stackContext,
  stackPaths,
} from '@/test_support/stand_in_app';
import { addLocalDays, formatDateMmDd } from '@/utils/date_time';

// Jest hoists this call above the imports, so the app gets the mocked function when it loads the
// gallery module.
jest.mock('@/platform/gallery', () => ({ saveImageToGallery: jest.fn() }));
const saveImageToGallery = galleryDouble();

const { server } = setUpStandIn();

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the mock's implementation, so captures still
  // work while each test sees its own calls.
  (captureRef as jest.Mock).mockClear();
});

const groupGoodsPath = '/product/groupGoods';

/** Mounts the app and opens the home page with both lists landed. */
async function openHome(): Promise<void> {
  // The details route gets an empty page before rendering, so a tap on a row can open it without
  // drawing the real one. The last line waits for two list replies, today's and yesterday's;
  // long-pressing a row earlier could find nothing.
  const App = appMain();
  RouterHome.flutoRouter.define('/details', { handlerFunc: () => <></> });
  render(<App />);
  await act(async () => {});
  act(() => RouterHome.flutoRouter.navigateTo(stackContext, groupGoodsPath));
  await answered('/goods/queryGoodsList', 2);
}

/** Long-presses and lets the selection's reply land. */
async function longPress(testID: string, repliesSoFar = 0): Promise<void> {
  fireEvent(screen.getByTestId(testID), 'longPress');
  // A row fetches its goods by id, while other targets have no such reply to wait for. The count
  // runs over the whole test: after one earlier tap on a row, repliesSoFar is 1 and the wait is
  // for reply 2.
  if (testID.startsWith('group-goods-row-')) {
    await answered('/goods/queryGoodById', repliesSoFar + 1);
  }
}

async function choose(menuIcon: string): Promise<void> {
  // The press is followed by an empty async act, which lets pending promises settle and their
  // state updates render before the test goes on.
  fireEvent.press(screen.getByTestId(menuIcon));
  await act(async () => {});
}

/** Gives the capture area a layout, as the phone does once it has drawn it. */
function layOut(captureID: string, width: number, height: number): void {
  // The test renderer computes no layout and fires no onLayout by itself, so the size has to be
  // sent by hand.
  fireEvent(screen.getByTestId(captureID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

async function download(): Promise<void> {
  fireEvent.press(screen.getByTestId('share-download'));
  await act(async () => {});
}

/**
 * The offset counts days from today. A today row runs from day(0) to day(1), a yesterday row from
 * day(-1) to day(0), both at 20:00.
 */
const day = (offset: number) => `${formatDateMmDd(addLocalDays(new Date(), offset))} 20:00`;

describe('the single-goods poster', () => {
  // The columns are the case name, the row, the title, the brand, and the day offsets of the start
  // and the end.
  it.each([
    [
      'a today row',
      'group-goods-row-202',
      '五常稻花香大米 东北新米 真空包装',
      'Brivane x 黑土粮仓',
      0,
      1,
    ],
    [
      'a yesterday row',
      'group-goods-row-104',
      '便携式无线榨汁杯 家用小型果汁机',
      'Brivane x 鲜榨派',
      -1,
      0,
    ],
  ])(
    'shows the goods and the dates of %s, whatever was selected before',
    async (_case, row, title, brand, start, end) => {
      await openHome();
      // a tap on another row selects its goods first
      fireEvent.press(screen.getByTestId('group-goods-row-203'));
      // The reply for 203 must land before going back; otherwise it could arrive after the long
      // press and the case would no longer be about an older selection.
      await answered('/goods/queryGoodById', 1);
      act(() => navigationRef.goBack());

      await longPress(row, 1);
      expect(screen.getByTestId('share-menu-single')).toBeTruthy();
      await choose('share-menu-single-A');

      const poster = screen.getByTestId('share-poster-A');
      expect(within(poster).getByTestId('share-poster-title')).toHaveTextContent(title);
      expect(within(poster).getByTestId('share-poster-brand')).toHaveTextContent(brand);
      expect(within(poster).getByTestId('share-poster-start-date')).toHaveTextContent(day(start));
      expect(within(poster).getByTestId('share-poster-end-date')).toHaveTextContent(day(end));
      expect(screen.queryByTestId('share-menu-single')).toBeNull();
    },
  );

  it('keeps the page as it was when the long-pressed goods cannot be fetched', async () => {
    await openHome();
    // the goods leave the catalogue between the list and the long press
    for (const item of server.app.devserver.state.get(goods) as FixtureGoods[]) {
      // Only the server's record gets a new id. The page has already loaded its list and still
      // shows row 201, so the request by that id finds no goods.
      if (item.record.goodId === 201) item.record.goodId = 9201;
    }

    await longPress('group-goods-row-201');
    await choose('share-menu-single-B');

    // No poster, the row still there and no download button: together these show that the page did
    // not switch to a preview.
    expect(screen.queryByTestId('share-poster-B')).toBeNull();
    expect(screen.getByTestId('group-goods-row-201')).toBeTruthy();
    expect(screen.queryByTestId('share-download')).toBeNull();
  });

  it('template B leaves out the stray text and shows the market price', async () => {
    await openHome();
    await longPress('group-goods-row-205');
    await choose('share-menu-single-B');

    const poster = screen.getByTestId('share-poster-B');
    // A string given to queryByText matches a whole text, so an "a" inside a longer text does not
    // count.
    expect(within(poster).queryByText('a')).toBeNull();
    expect(within(poster).getByText('(市场价)￥168')).toBeTruthy();
    expect(within(poster).getByTestId('share-header-image')).toBeTruthy();
  });
});

describe('the menus', () => {
  it('a tap beside a menu closes it and chooses nothing', async () => {
    await openHome();
    // The headings are found by their text, as the longPress helper takes a testID.
    fireEvent(screen.getByText('甄选超榜'), 'longPress');
    expect(screen.getByTestId('share-menu-long')).toBeTruthy();

    fireEvent.press(screen.getByTestId('share-menu-long-barrier'));
    await act(async () => {});

    expect(screen.queryByTestId('share-menu-long')).toBeNull();
    expect(screen.getByTestId('group-goods-swiper')).toBeTruthy();
    expect(screen.getByTestId('speed-dial')).toBeTruthy();
    expect(screen.queryByTestId('share-back')).toBeNull();
  });

  it('a long template keeps its rows, which still open the single-goods menu', async () => {
    await openHome();
    fireEvent(screen.getByText('计时榜单'), 'longPress');
    await choose('share-menu-long-C');
    expect(screen.queryByTestId('group-goods-swiper')).toBeNull();
    expect(screen.getByTestId('share-header-image')).toBeTruthy();

    // This long press happens inside the long preview and replaces it with the single-goods one,
    // which has its own capture area to lay out.
    await longPress('group-goods-row-102');
    await choose('share-menu-single-A');
    layOut('group-goods-single-capture', 375, 640);
    await download();

    // Three times the layout of 375 by 640 gives 1125 by 1920.
    expect(saveImageToGallery).toHaveBeenCalledWith(
      { uri: expect.any(String), width: 1125, height: 1920 },
      { quality: 60, name: 'save single image.' },
    );
  });
});

describe('saving a long picture', () => {
  async function previewLongA(): Promise<void> {
    await openHome();
    fireEvent(screen.getByText('甄选超榜'), 'longPress');
    await choose('share-menu-long-A');
    // The fractions exercise the rounding: 375.5 × 3 = 1126.5 becomes 1127, and 4210.25 × 3 =
    // 12630.75 becomes 12631. Cutting the fraction off would give 1126 and 12630.
    layOut('group-goods-long-capture', 375.5, 4210.25);
  }

  it('hands a 3× picture to the gallery and asks whether to go home', async () => {
    await previewLongA();
    await download();

    expect(captureRef).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ format: 'png', width: 1127, height: 12631 }),
    );
    expect(saveImageToGallery).toHaveBeenCalledWith(
      { uri: expect.any(String), width: 1127, height: 12631 },
      { quality: 60, name: 'hello' },
    );
    // findBy retries until the dialog appears, since it opens after the asynchronous save.
    const dialog = await screen.findByTestId('share-saved-dialog');
    expect(within(dialog).getByText('素材保存成功，是否返回首页？')).toBeTruthy();

    // "否" keeps the preview, which saves again
    fireEvent.press(screen.getByTestId('share-saved-no'));
    await act(async () => {});
    expect(screen.queryByTestId('share-saved-dialog')).toBeNull();
    await download();
    // The total includes the first save. No new layout is sent in between, so the preview has kept
    // its size.
    expect(saveImageToGallery).toHaveBeenCalledTimes(2);

    // "是" opens a fresh home page above the dialog
    fireEvent.press(await screen.findByTestId('share-saved-yes'));
    // The old page and the dialog stay on the stack below the new page.
    expect(stackPaths().slice(-3)).toEqual([groupGoodsPath, 'dialog', groupGoodsPath]);
  });

  // Each case breaks the save at a different point: the gallery answers without success, the
  // gallery rejects, or the capture rejects. arrange runs once the preview is open, just before
  // the download.
  it.each([
    ['the permission is refused', () => saveImageToGallery.mockResolvedValue({ isSuccess: false })],
    ['the gallery throws', () => saveImageToGallery.mockRejectedValue(new Error('gone'))],
    [
      'the picture cannot be rendered',
      () => (captureRef as jest.Mock).mockRejectedValueOnce(new Error('no view')),
    ],
  ])('shows the failure, not the saved dialog, when %s', async (_case, arrange) => {
    await previewLongA();
    arrange();
    await download();

    await expectAlert('素材保存失败，请重试');
    expect(screen.queryByTestId('share-saved-dialog')).toBeNull();
    // the preview stays, to try again
    fireEvent.press(screen.getByTestId('alert-dialog-barrier'));
    // Closing the alert has to settle first; the download button must then still be there.
    await act(async () => {});
    expect(screen.getByTestId('share-download')).toBeTruthy();
  });

  it('the back arrow opens a fresh home page above the preview', async () => {
    await previewLongA();
    fireEvent.press(screen.getByTestId('share-back'));
    // The two equal paths are the page holding the preview and the fresh one above it.
    expect(stackPaths().slice(-2)).toEqual([groupGoodsPath, groupGoodsPath]);
  });
});
