import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RouterHome } from '@/routers/router_config';
import { emptySession, openApp, setUpStandIn, stackPaths } from '@/test_support/stand_in_app';

const pagePath = '/vip/categoryPage';
// The width of the test screen, and so of a card page (750 rpx).
const screenWidth = 750;

const { server } = setUpStandIn();

beforeEach(() => {
  const session = emptySession();
  session.setUserNumber('BR0904');
  session.setLevel(3);
});

async function openPage(): Promise<void> {
  await openApp(pagePath);
  await screen.findByTestId('vip-category-page');
}

/** Settles the card carousel on a page, as a swipe does. */
function swipeCardsTo(x: number): void {
  // The scroll is fired on the first child of the element marked `vip-cards`, so this index has to
  // follow any change in the carousel's nesting. With three pages of 750, offset 1500 is the last
  // card.
  const scroller = screen.getByTestId('vip-cards').children[0];
  fireEvent.scroll(scroller as never, {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 3 * screenWidth, height: 300 },
      layoutMeasurement: { width: screenWidth, height: 300 },
    },
  });
}

/**
 * The page puts the image's file name in the accessibility label, so the pictures can be compared
 * by name. A missing tile makes the lookup throw.
 */
const tileImages = () =>
  [0, 1, 2, 3, 4, 5, 6, 7].map(
    (index) => screen.getByTestId(`vip-tile-${index}-image`).props.accessibilityLabel,
  );
/**
 * Gives null when the tile has no mark, which is what the fourth entry of `silver` expects.
 */
const markText = (index: number) =>
  screen.queryByTestId(`vip-tile-${index}-mark`) &&
  within(screen.getByTestId(`vip-tile-${index}-mark`)).getByText(/./).props.children;
const text = (testID: string) => within(screen.getByTestId(testID)).getByText(/./).props.children;

/**
 * The order matters, as the card test reads by position: title, eight tile images, mark of tile 1,
 * mark of tile 2, upgrade heading, first condition.
 */
const silver = [
  '银卡VIP · 专属特权',
  ['gift_silver.png', 'vipday_silver.png', ...Array(6).fill('lock_sliver.png')],
  '2倍蜜豆',
  null,
  '满足以下任一条件成为银卡高级会员！',
  '成功邀请两位好友，同时好友累计消费满88元。完成后，T+1 天您将自动加入 ADVANCED 银卡VIP会员奖励计划。',
] as const;

describe('the VIP plan', () => {
  it('opens on the silver card for a member of level 3, and asks nothing', async () => {
    await openPage();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('VIP专属计划');
    expect(screen.getByText('欢迎加入 VIP专属奖励计划')).toBeTruthy();
    expect(screen.getByTestId('vip-privilege-title')).toHaveTextContent(silver[0]);
    expect(tileImages()).toEqual(silver[1]);
    expect(await server.requests()).toEqual([]);
    for (const [index, line] of [
      [0, 'EXCLUSIVELY FOR SILVER'],
      [1, '铂金VIP'],
      [2, '邀请20位好友 / 消费满 ¥8888 解锁'],
    ] as const) {
      expect(within(screen.getByTestId(`vip-card-${index}`)).getByText(line)).toBeTruthy();
    }
  });

  it.each([
    [1, 'the platinum card'],
    [2, 'the black-diamond card'],
    [0, 'the silver card again, after the black diamond'],
  ])('shows the privileges, marks, heading and conditions of card %i: %s', async (card) => {
    const expected = [
      silver,
      [
        '铂金卡VIP · 专属特权',
        [
          'gift_platinum.png',
          'vipday_platinum.png',
          'mbean_platinum.png',
          'service_platinum.png',
          ...Array(4).fill('lock_platinum.png'),
        ],
        '5倍蜜豆',
        '2.5倍',
        '满足以下任一条件成为铂金卡高级会员！',
        '新邀请5位好友，同时新邀好友累计消费满888元。完成后，T+1 天您将自动加入 ADVANCED 铂金卡VIP会员奖励计划。',
      ],
      [
        '黑钻卡VIP · 专属特权',
        [
          'gift_black.png',
          'vipday_private.png',
          'm_bean.png',
          'service_black.png',
          'discount_black.png',
          'blind_box_1.png',
          '15_return.png',
          'club_black.png',
        ],
        '10倍蜜豆',
        '5倍',
        '满足以下任一条件成为黑钻卡高级会员！',
        '新邀请10位好友，同时新邀好友累计消费满2888元。完成后，T+1 天您将自动加入 ADVANCED 黑钻卡VIP会员奖励计划。',
      ],
    ][card];
    await openPage();
    // The page already opens on card 0, so without this detour through the last card the silver
    // row would pass even if swiping back did nothing.
    if (card === 0) swipeCardsTo(2 * screenWidth);
    swipeCardsTo(card * screenWidth);
    expect(screen.getByTestId('vip-privilege-title')).toHaveTextContent(String(expected[0]));
    expect(tileImages()).toEqual(expected[1]);
    expect(markText(1)).toBe(expected[2]);
    expect(markText(2)).toBe(expected[3]);
    expect(text('vip-upgrade-heading')).toBe(expected[4]);
    expect(text('vip-condition-0')).toBe(expected[5]);
  });

  it('stays on the last card when swiped past it', async () => {
    await openPage();
    swipeCardsTo(2 * screenWidth);
    // Offset 2250 is one whole page beyond the last card, which starts at 1500.
    swipeCardsTo(3 * screenWidth);
    expect(screen.getByTestId('vip-privilege-title')).toHaveTextContent('黑钻卡VIP · 专属特权');
  });

  it.each([
    [0, '/my/fundInfo'],
    [1, '/drawing/drawingRecordsPage'],
    [2, '/drawing/createRecords'],
    [3, '/drawing/drawingRecordsPage'],
    [4, '/drawing/createRecords'],
    [5, '/drawing/drawingRecordsPage'],
    [6, '/drawing/drawingRecordsPage'],
    [7, '/my/fundInfo'],
  ])('tile %i, locked or not, opens %s', async (index, path) => {
    await openPage();
    // The path gets a handler that shows only its own name, so the test depends on the navigation
    // and not on the destination page.
    RouterHome.flutoRouter.define(path, { handlerFunc: () => <Text>{path}</Text> });
    fireEvent.press(screen.getByTestId(`vip-tile-${index}`));
    // Both entries are checked: the VIP page has to stay in the stack beneath the one just opened.
    expect(stackPaths().slice(-2)).toEqual([pagePath, path]);
  });
});
