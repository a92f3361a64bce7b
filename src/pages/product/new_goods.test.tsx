import { act, fireEvent, screen } from '@testing-library/react-native';

import { goods, localDateText, type FixtureGoods } from '../../../devserver/routes/goods';
import { tomorrowGroupStartDate } from '@/pages/product/new_goods';
import { navigationRef } from '@/routers/app_navigator';
import { galleryDouble } from '@/test_support/gallery_double';
import {
  answered,
  expectAlert,
  openApp,
  requestsTo,
  setUpStandIn,
  stackPaths,
} from '@/test_support/stand_in_app';

// Jest lifts this call above the imports, so the page already gets the double when it loads its
// modules.
jest.mock('@/platform/gallery', () => ({ saveImageToGallery: jest.fn() }));
const saveImageToGallery = galleryDouble();

const { server } = setUpStandIn();

/** The title the stand-in gives the goods `goodId`. */
const titleOf = (goodId: number | string) =>
  String(
    (server.app.devserver.state.get(goods) as FixtureGoods[]).find(
      (item) => String(item.record.goodId) === String(goodId),
    )?.record.title,
  );

/**
 * Waits for the goods reply as well as for the page, because before the reply the list is empty
 * and every query for a card would miss.
 */
async function openNewGoods(): Promise<void> {
  await openApp('/product/newGoods');
  await answered('/goods/queryGoodsList');
}

/** The list as it shows: header, cards by goods id, slogan. */
function outline(): string[] {
  // Header and slogan are added at fixed places; the order among the cards is the one on the
  // screen.
  const parts: string[] = [];
  if (screen.queryByText('新品尝鲜')) parts.push('header');
  for (const card of screen.queryAllByTestId(/^new-goods-card-/)) {
    parts.push(String(card.props.testID).replace('new-goods-card-', 'card '));
  }
  if (screen.queryByText(/正如闺蜜般懂你/)) parts.push('slogan');
  return parts;
}

describe('the new-goods page', () => {
  it('asks tomorrow’s goods once and lists them between header and slogan', async () => {
    await openNewGoods();
    expect(outline()).toEqual([
      'header',
      ...[301, 302, 303, 304, 305, 306].map((id) => `card ${id}`),
      'slogan',
    ]);
    expect(screen.getAllByText('即将开启')).toHaveLength(6);
    // Comparing the whole array checks two things at once: the date asked for, and that there was
    // exactly one request.
    const asked = await requestsTo('/goods/queryGoodsList');
    expect(asked.map((entry) => entry.values.groupStartDate)).toEqual([
      localDateText(new Date(), 1),
    ]);
  });

  it('shows neither header nor slogan when tomorrow has no goods', async () => {
    // Moves tomorrow's goods three days on, from offset 1 to 4. It has to happen before the page
    // opens, since the page asks only then.
    for (const item of server.app.devserver.state.get(goods) as FixtureGoods[]) {
      if (item.dayOffset === 1) item.dayOffset = 4;
    }
    await openNewGoods();
    expect(outline()).toEqual([]);
  });

  // Months count from zero in the Date constructor, so 11 is December and (2024, 1, 28) is 28
  // February. The times near midnight would give a wrong day if the date were taken in UTC in a
  // zone away from it.
  it.each([
    ['a year’s last day', new Date(2026, 11, 31, 23, 30), '2027-01-01'],
    ['a leap February', new Date(2024, 1, 28, 8), '2024-02-29'],
    ['just after midnight', new Date(2021, 2, 5, 0, 0, 1), '2021-03-06'],
  ])('names the next local day on %s', (_case, now, expected) => {
    expect(tomorrowGroupStartDate(now)).toBe(expected);
  });

  it('a card opens the detail without its order button; the home button the shop', async () => {
    await openNewGoods();
    // Each card is a button named by its goods' title.
    const cards = screen.getAllByTestId(/^new-goods-card-\d+$/);
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      const title = titleOf(String(card.props.testID).slice('new-goods-card-'.length));
      expect(screen.getByRole('button', { name: title })).toBe(card);
    }
    fireEvent.press(screen.getByTestId('new-goods-card-303'));
    expect(stackPaths().at(-1)).toBe('/details?id=303&showPay=false');

    // The home button belongs to the new-goods page, so the detail page has to be left first.
    act(() => navigationRef.goBack());
    expect(screen.getByRole('button', { name: '首页' })).toBe(screen.getByTestId('new-goods-home'));
    fireEvent.press(screen.getByTestId('new-goods-home'));
    expect(stackPaths().at(-1)).toBe('/product/groupGoods');
  });
});

describe('saving the new goods', () => {
  async function openMenu(): Promise<void> {
    await openNewGoods();
    // The test renderer measures nothing, so the capture area gets its size by hand. The picture
    // expected below is three times as large and rounded: 375 × 3 = 1125 and 2412.5 × 3 = 7237.5,
    // which gives 7238.
    fireEvent(screen.getByTestId('new-goods-capture'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 2412.5 } },
    });
    fireEvent(screen.getByTestId('new-goods-card-305'), 'longPress');
    expect(screen.getByTestId('new-goods-menu')).toBeTruthy();
  }

  it('the entry’s picture saves the whole list as "hello" and leaves the menu open', async () => {
    await openMenu();
    fireEvent.press(screen.getByTestId('new-goods-menu-download'));
    // The press does not hand back the promise of the save; the empty act lets it finish before
    // the expectations.
    await act(async () => {});

    expect(saveImageToGallery).toHaveBeenCalledWith(
      { uri: expect.any(String), width: 1125, height: 7238 },
      { quality: 60, name: 'hello' },
    );
    expect(screen.getByTestId('new-goods-menu')).toBeTruthy();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('a failed save says so', async () => {
    // The double resolves with isSuccess false instead of rejecting, so this covers a save the
    // gallery refuses in its result.
    saveImageToGallery.mockResolvedValue({ isSuccess: false, errorMessage: 'permission refused' });
    await openMenu();
    fireEvent.press(screen.getByTestId('new-goods-menu-download'));
    await expectAlert('素材保存失败，请重试');
  });

  it('a tap elsewhere on the entry closes the menu without saving', async () => {
    await openMenu();
    fireEvent.press(screen.getByTestId('new-goods-menu-entry'));
    await act(async () => {});
    expect(screen.queryByTestId('new-goods-menu')).toBeNull();
    expect(saveImageToGallery).not.toHaveBeenCalled();
  });
});
