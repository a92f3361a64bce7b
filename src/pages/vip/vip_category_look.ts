// The VIP plan's fixed content: the three cards, what each includes, how each is reached. The
// page follows the card on view; everything here is plain data and functions of the card index.

import type { ImageSourcePropType } from 'react-native';

import { blackColor9, platinumColor, silverColor } from '@/utils/color_util';
import { RouterConfig } from '@/routers/router_config';

/** 0 silver, 1 platinum, 2 black diamond. */
export type VipCard = 0 | 1 | 2;

/**
 * Texts and colour of one card. All but privilegeTitle appear on the card itself; that one heads
 * the tiles below.
 */
export interface VipCardTab {
  englishLine: string;
  /**
   * Also the React key of the card's page, so no two cards may share it.
   */
  cardName: string;
  unlockText: string;
  /**
   * Used as the card's background, with the texts over it in white.
   */
  colourText: string;
  privilegeTitle: string;
}

/**
 * The position in the list is the VipCard value, and the page's carousel shows the cards in this
 * order.
 */
export const vipCardTabs: readonly VipCardTab[] = [
  {
    englishLine: 'EXCLUSIVELY FOR SILVER',
    cardName: '银卡VIP',
    unlockText: '邀请2位好友 / 消费满 ¥888 解锁',
    colourText: '#76777A',
    privilegeTitle: '银卡VIP · 专属特权',
  },
  {
    englishLine: 'EXCLUSIVELY FOR PLATINUM',
    cardName: '铂金VIP',
    unlockText: '邀请8位好友 / 消费满 ¥2888 解锁',
    colourText: '#54565A',
    privilegeTitle: '铂金卡VIP · 专属特权',
  },
  {
    englishLine: 'EXCLUSIVELY FOR PRIVATE',
    cardName: '黑钻VIP',
    unlockText: '邀请20位好友 / 消费满 ¥8888 解锁',
    colourText: '#222222',
    privilegeTitle: '黑钻卡VIP · 专属特权',
  },
];

/** The cards for which a tile is shown locked. */
const addSetValue: ReadonlySet<VipCard> = new Set([0]);
/**
 * The sets grow from none to silver to silver and platinum, so a higher card never locks what a
 * lower one opens: silver shows two own images, platinum four, black diamond all eight.
 */
const addSetValues: ReadonlySet<VipCard> = new Set([0, 1]);
/**
 * Empty, so the lookup in tileImage fails for every card and the tile keeps its own image.
 */
const noLock: ReadonlySet<VipCard> = new Set();

export interface PrivilegeTile {
  label: string;
  /**
   * Decides the picture only; the page does not consult it on a press.
   */
  lockedFor: ReadonlySet<VipCard>;
  /** The image by card, and its size in rpx. */
  image: (card: VipCard) => { name: string; source: ImageSourcePropType };
  /**
   * Applies to the own image; a lock has its own fixed size.
   */
  size: number;
  path: string;
}

/**
 * The React Native bundler needs a literal path in each require, so an image cannot be loaded from
 * a name put together at run time. A new picture needs its own entry here.
 */
const images = {
  gift_silver: require('@/images/gift_silver.png'),
  gift_platinum: require('@/images/gift_platinum.png'),
  gift_black: require('@/images/gift_black.png'),
  vipday_silver: require('@/images/vipday_silver.png'),
  vipday_platinum: require('@/images/vipday_platinum.png'),
  vipday_private: require('@/images/vipday_private.png'),
  m_bean: require('@/images/m_bean.png'),
  mbean_platinum: require('@/images/mbean_platinum.png'),
  service_black: require('@/images/service_black.png'),
  service_platinum: require('@/images/service_platinum.png'),
  discount_black: require('@/images/discount_black.png'),
  blind_box_1: require('@/images/blind_box_1.png'),
  '15_return': require('@/images/15_return.png'),
  club_black: require('@/images/club_black.png'),
  lock_sliver: require('@/images/lock_sliver.png'),
  lock_platinum: require('@/images/lock_platinum.png'),
} as const;

/**
 * Taken from the map's keys, so a misspelt name in the tiles below fails to compile.
 */
type ImageName = keyof typeof images;

/**
 * The key plus ".png" becomes the name the page shows as accessibility label, so keys have to
 * match the file names.
 */
const picture = (name: ImageName) => ({ name: `${name}.png`, source: images[name] });
/**
 * Takes exactly three names in card order and returns the lookup: with 'gift_silver',
 * 'gift_platinum', 'gift_black', card 1 gives gift_platinum.png.
 */
const byCard =
  (...names: [ImageName, ImageName, ImageName]) =>
  (card: VipCard) =>
    picture(names[card]);
/**
 * For tiles that only the black-diamond card opens, where one picture is enough.
 */
const always = (name: ImageName) => () => picture(name);

/**
 * Order matters: the first four fill the upper row, and the page places its corner marks on the
 * second and third entries. The two tiles locked for silver alone repeat the platinum name in the
 * silver place, because byCard wants three names; tileImage returns the lock before that one is
 * asked for.
 */
export const privilegeTiles: readonly PrivilegeTile[] = [
  {
    label: '首升礼',
    lockedFor: noLock,
    image: byCard('gift_silver', 'gift_platinum', 'gift_black'),
    size: 55,
    path: RouterConfig.fundPath,
  },
  {
    label: '会员日',
    lockedFor: noLock,
    image: byCard('vipday_silver', 'vipday_platinum', 'vipday_private'),
    size: 65,
    path: RouterConfig.drawingRecordsPagePath,
  },
  {
    label: '蜜豆奖励',
    lockedFor: addSetValue,
    image: byCard('mbean_platinum', 'mbean_platinum', 'm_bean'),
    size: 70,
    path: RouterConfig.drawingPagePath,
  },
  {
    label: '专属客服',
    lockedFor: addSetValue,
    image: byCard('service_platinum', 'service_platinum', 'service_black'),
    size: 60,
    path: RouterConfig.drawingRecordsPagePath,
  },
  {
    label: '专属折扣',
    lockedFor: addSetValues,
    image: always('discount_black'),
    size: 40,
    path: RouterConfig.drawingPagePath,
  },
  {
    label: '专属盲盒',
    lockedFor: addSetValues,
    image: always('blind_box_1'),
    size: 45,
    path: RouterConfig.drawingRecordsPagePath,
  },
  {
    label: '延长退货',
    lockedFor: addSetValues,
    image: always('15_return'),
    size: 50,
    path: RouterConfig.drawingRecordsPagePath,
  },
  {
    label: '线下俱乐部',
    lockedFor: addSetValues,
    image: always('club_black'),
    size: 50,
    path: RouterConfig.fundPath,
  },
];

/** What a tile shows on a card: its own image, or the card's lock at 50 rpx. */
export function tileImage(
  tile: PrivilegeTile,
  card: VipCard,
): { name: string; source: ImageSourcePropType; size: number; locked: boolean } {
  // The lock is tested first, so tile.image runs only for cards that include the privilege. "专属折扣"
  // on card 1 gives lock_platinum.png at 50 in place of discount_black.png at 40.
  if (tile.lockedFor.has(card)) {
    return { ...picture(card === 0 ? 'lock_sliver' : 'lock_platinum'), size: 50, locked: true };
  }
  return { ...tile.image(card), size: tile.size, locked: false };
}

/**
 * The width is in rpx and set by hand to suit the text; the height is the page's and equal for all
 * marks.
 */
export interface CornerMark {
  text: string;
  colour: string;
  width: number;
}

/**
 * In card order, shared by both marks so that they match in colour on the same card.
 */
const markColours = [silverColor, platinumColor, blackColor9] as const;

/** The mark over "会员日". */
export function vipDayCornerMark(card: VipCard): CornerMark {
  // Card 1 gives "5倍蜜豆" in platinumColor. These texts are longer than those of the other mark,
  // hence 70 against 50.
  return { text: ['2倍蜜豆', '5倍蜜豆', '10倍蜜豆'][card], colour: markColours[card], width: 70 };
}

/** The mark over "蜜豆奖励"; none on the silver card. */
export function mbeansRewardCornerMark(card: VipCard): CornerMark | undefined {
  // Past this line the card can only be 1 or 2, so a two-way choice covers the rest.
  if (card === 0) return undefined;
  return { text: card === 1 ? '2.5倍' : '5倍', colour: markColours[card], width: 50 };
}

/**
 * One heading per card, picked by the card index.
 */
export const upgradeHeadings = [
  '满足以下任一条件成为银卡高级会员！',
  '满足以下任一条件成为铂金卡高级会员！',
  '满足以下任一条件成为黑钻卡高级会员！',
] as const;

/**
 * Shown under every heading, each as a text of its own with the line as React key, so the lines
 * must differ.
 */
export const upgradeLines = [
  '完成后，您将获得相应的 ADVANCED VIP会籍,',
  '享受该等级的专属礼遇,期待您的加入。',
] as const;

/** The two ways to a card, "方式一" and "方式二". */
export const vipConditionTitles = ['方式一', '方式二'] as const;

/**
 * Repeated under both ways. It reads the same as the second of upgradeLines but is a separate
 * constant, so a change of wording has to be made in both.
 */
export const vipConditionClosing = '享受该等级的专属礼遇,期待您的加入。';

/**
 * First index the card, second the way, in the order of vipConditionTitles: [2][1] is the
 * black-diamond card by one's own orders, 8888元. The type fixes two texts per card but not the
 * number of cards, so a new card needs its row added by hand.
 */
export const vipConditions: readonly (readonly [string, string])[] = [
  [
    '成功邀请两位好友，同时好友累计消费满88元。完成后，T+1 天您将自动加入 ADVANCED 银卡VIP会员奖励计划。',
    '自己累计消费满888元。完成后，T+1 天您将自动加入 ADVANCED 银卡VIP会员奖励计划。',
  ],
  [
    '新邀请5位好友，同时新邀好友累计消费满888元。完成后，T+1 天您将自动加入 ADVANCED 铂金卡VIP会员奖励计划。',
    '自己下单累计消费满3888元。完成后，T+1 天您将自动加入 ADVANCED 铂金卡VIP会员奖励计划。',
  ],
  [
    '新邀请10位好友，同时新邀好友累计消费满2888元。完成后，T+1 天您将自动加入 ADVANCED 黑钻卡VIP会员奖励计划。',
    '自己下单累计消费满8888元。完成后，T+1 天您将自动加入 ADVANCED 黑钻卡VIP会员奖励计划。',
  ],
];
