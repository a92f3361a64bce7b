/*
 * Checks the reward texts first as plain function results, then the rendered top part of the
 * detail page. Both halves build their users with session and share one goods record. The rendered
 * tests go through show, which puts that record into the shared LocalOrderInfo before rendering,
 * because the component reads the goods from there and takes only the user as a prop. The shared
 * state is reset after each rendered test.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { captureLog } from '@/common/log';
import { imageHost } from '@/config/settings';
import { DataList } from '@/model/good_details';
import { LocalOrderInfo } from '@/model/local_share/local_order_info';
import { UserInfo } from '@/model/local_share/user_info';
import { rpxOf } from '@/utils/rpx';

import { DetailsGoodTop, discountInfoTexts, getMBeansCount } from './details_good_top';

// Every figure differs, so a text that takes the wrong one shows.
const record = DataList.fromJson({
  goodId: 7,
  description: '手工压制',
  brand: '勐象',
  oriPrice: 298,
  groupPrice: 168,
  beans: 40,
  zeroProfit: 11,
  firstProfit: 12,
  secondProfit: 13,
  thirdProfit: 14,
  equalLevelProfit: 9,
  rotateImages: ['goods/7/a.png', 'goods/7/b.png'],
});

/**
 * Leaving both arguments undefined gives the signed-out user of the tables below.
 */
function session(userType: number | undefined, level: number | undefined): UserInfo {
  const user = new UserInfo();
  user.setUserType(userType);
  user.setLevel(level);
  return user;
}

const agent = 1;
const member = 0;

describe('the reward box texts', () => {
  // The strings are compared exactly, spaces included: the equal-level text has one space before
  // the figure at level 0 and two at level 1. The member rows follow from 40 beans: 40 / 5 = 8 at
  // level 0, 40 / 2 = 20 at level 1 and the full 40 at level 2. Level 3 has no case of its own, so
  // it gets 0 and an empty multiple.
  it.each([
    ['agent, level 80', agent, 80, null],
    ['agent, level 0', agent, 0, ['M0分润  11', '同级分润 9']],
    ['agent, level 1', agent, 1, ['M0分润  11', 'M1分润  12', '同级分润  9']],
    ['agent, level 2', agent, 2, ['M0分润  11', 'M1分润  12', 'M2分润  13', '同级  9']],
    ...[3, 50, 60, 70, undefined].map((level) => [
      `agent, level ${level}`,
      agent,
      level,
      ['M0分润  11', 'M1分润  12', 'M2分润  13', 'M3分润  14', '同级 9'],
    ]),
    ['signed out', undefined, undefined, null],
    ['member without a level', member, undefined, null],
    ['ordinary account (type 2, level 1)', 2, 1, null],
    ['type 2, level 0 counts as a member', 2, 0, ['蜜豆奖励  8', '蜜豆倍数  1']],
    ['member, level 80', member, 80, null],
    ['member, level 0', member, 0, ['蜜豆奖励  8', '蜜豆倍数  1']],
    ['member, level 1', member, 1, ['蜜豆奖励  20', '蜜豆倍数  2']],
    ['member, level 2', member, 2, ['蜜豆奖励  40', '蜜豆倍数  5']],
    ['member, level 3', member, 3, ['蜜豆奖励  0', '']],
  ] as [string, number | undefined, number | undefined, string[] | null][])(
    '%s',
    (_name, userType, level, expected) => {
      expect(discountInfoTexts(session(userType, level), record)).toEqual(expected);
    },
  );

  // Math.round decides these rows: 12 / 5 = 2.4 gives 2, 13 / 5 = 2.6 gives 3, and the halves 13 /
  // 2 = 6.5 and 1 / 2 = 0.5 go up to 7 and 1.
  it.each([
    [0, 12, '2'],
    [0, 13, '3'],
    [1, 13, '7'],
    [1, 1, '1'],
    [0, 0, '0'],
    [2, 41, '41'],
    [3, 40, '0'],
    [undefined, 40, '0'],
  ])('level %p with beans %p earns %s M-beans', (level, beans, count) => {
    expect(getMBeansCount(level, beans)).toBe(count);
  });

  // Only the member's call reaches getMBeansMultiple, which writes the line; the agent's call
  // returns before it. The log is restored ahead of the expectation, so a failing comparison does
  // not leave it captured.
  it('traces the level each time the multiple is chosen', () => {
    const { lines, restore } = captureLog();
    discountInfoTexts(session(member, 2), record);
    discountInfoTexts(session(agent, 2), record);
    restore();
    expect(lines).toEqual(['userInfo.level 2']);
  });
});

describe('DetailsGoodTop', () => {
  const rpx = rpxOf(Dimensions.get('window').width);

  afterEach(() => LocalOrderInfo.resetForTests());

  // Pass null to render without a record. Leaving the argument out, or passing undefined, brings
  // in the default record.
  function show(user: UserInfo, held: DataList | null = record) {
    LocalOrderInfo.resetForTests();
    if (held) LocalOrderInfo.getLocalOrderInfo().setGoodInfo(held);
    render(<DetailsGoodTop userInfo={user} />);
  }

  const heightOfPriceBox = () =>
    StyleSheet.flatten(screen.getByTestId('detail-price-box').props.style).height;

  // Height and reward are decided separately. The height depends on isOrdinaryAccount alone, so a
  // member of level 80 has the tall box without a reward, while an agent without a level has the
  // low box with one.
  it.each([
    ['a signed-out user', undefined, undefined, 200, false],
    ['an ordinary account', 2, 1, 200, false],
    ['an agent without a level', agent, undefined, 200, true],
    ['a member of level 0', member, 0, 260, true],
    ['a member of level 80', member, 80, 260, false],
  ])('%s gets a %i rpx price box', (_name, userType, level, height, rewarded) => {
    show(session(userType, level));
    expect(heightOfPriceBox()).toBeCloseTo(height * rpx);
    expect(screen.queryByTestId('detail-reward') !== null).toBe(rewarded);
  });

  it('shows the prices, the brand with the description and the reward of the held record', () => {
    show(session(agent, 1));
    expect(screen.getByTestId('detail-group-price')).toHaveTextContent('168', { exact: false });
    expect(screen.getByTestId('detail-original-price')).toHaveTextContent('￥298');
    expect(
      StyleSheet.flatten(screen.getByTestId('detail-original-price').props.style),
    ).toMatchObject({ textDecorationLine: 'line-through' });
    expect(screen.getByTestId('detail-brand')).toHaveTextContent('勐象 | 手工压制');
    const reward = within(screen.getByTestId('detail-reward'));
    // At level 1 the pattern finds all three texts. From level 2 on the equal-level text lacks
    // these characters and would be missed.
    expect(reward.getAllByText(/分润/).map((node) => node.props.children)).toEqual([
      'M0分润  11',
      'M1分润  12',
      '同级分润  9',
    ]);
  });

  // The exact match shows that no separator is left in front of the description.
  it('shows the description alone for goods without a brand', () => {
    show(session(member, 0), DataList.fromJson({ goodId: 8, description: '只有描述' }));
    expect(screen.getByTestId('detail-brand')).toHaveTextContent('只有描述', { exact: true });
  });

  it('plays the carousel images from the image host', () => {
    show(session(undefined, undefined));
    const images = within(screen.getByTestId('detail-swiper')).UNSAFE_getAllByType(Image);
    expect(images.map((image) => image.props.source)).toEqual([
      { uri: `${imageHost}goods/7/a.png` },
      { uri: `${imageHost}goods/7/b.png` },
    ]);
  });

  it('says that the goods are missing while no record is held', () => {
    show(session(member, 0), null);
    expect(screen.getByText('商品详情不存在！')).toBeTruthy();
    expect(screen.queryByTestId('detail-swiper')).toBeNull();
  });
});
