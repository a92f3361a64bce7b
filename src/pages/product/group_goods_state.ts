// What the group-buy home page holds, and how a goods-list reply joins it. The page keeps the goods
// records as the reply decoded them and reads only the keys it shows, so nothing here checks a
// record's shape beyond it being an object. Every change gives a new state, lists included.

import { type GoodsRecord, textOf } from '@/model/goods_list';
import { addLocalDays, formatDateMmDd, formatDateYmd } from '@/utils/date_time';

/** The day a goods list belongs to. */
export type GroupDay = 'today' | 'yesterday';

export interface GroupGoodsState {
  /** Today's goods in reply order; only appended to. */
  todayGoodsList: GoodsRecord[];
  /** Yesterday's goods in reply order; only appended to. */
  yesterdayGoodsList: GoodsRecord[];
  /** Carousel pictures of the hot goods, in the order the replies brought them. */
  hotImages: string[];
  /** Goods ids of the same hot goods, index by index. */
  hotGoodIds: string[];
  /** Their titles, index by index, which name the pictures. */
  hotTitles: string[];
  // Share-picture templates; while all are false the page shows the plain catalogue.
  longTemplateA: boolean;
  longTemplateB: boolean;
  longTemplateC: boolean;
  singleTemplateA: boolean;
  singleTemplateB: boolean;
  /** The date range a single-goods poster shows, as mm.dd. */
  startDateText: string;
  endDateText: string;
}

/** The state of a page opened at `now`: nothing loaded, today and tomorrow as the date range. */
export function initialGroupGoodsState(now: Date): GroupGoodsState {
  return {
    todayGoodsList: [],
    yesterdayGoodsList: [],
    hotImages: [],
    hotGoodIds: [],
    hotTitles: [],
    longTemplateA: false,
    longTemplateB: false,
    longTemplateC: false,
    singleTemplateA: false,
    singleTemplateB: false,
    startDateText: formatDateMmDd(now),
    endDateText: formatDateMmDd(addLocalDays(now, 1)),
  };
}

/** The `groupStartDate` that asks the goods of `day`, seen from `now`. */
export function groupStartDate(day: GroupDay, now: Date): string {
  return formatDateYmd(day === 'today' ? now : addLocalDays(now, -1));
}

/** The goods id of a record as an integer, or undefined when it is not one. */
export function goodIdOf(record: GoodsRecord): number | undefined {
  return integerOf(record.goodId);
}

/** A goods id, as a number or its decimal text, as an integer; undefined when it is not one. */
export function integerOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : undefined;
}

/** Appends a reply's records to the list of `day`, and its hot goods to the carousel. */
export function withGoodsList(
  state: GroupGoodsState,
  day: GroupDay,
  records: readonly GoodsRecord[],
): GroupGoodsState {
  const hot = records.filter((record) => textOf(record.hotSale) === '1');
  return {
    ...state,
    todayGoodsList: day === 'today' ? [...state.todayGoodsList, ...records] : state.todayGoodsList,
    yesterdayGoodsList:
      day === 'yesterday' ? [...state.yesterdayGoodsList, ...records] : state.yesterdayGoodsList,
    hotImages: [...state.hotImages, ...hot.map((record) => textOf(record.hotSaleImage))],
    hotGoodIds: [...state.hotGoodIds, ...hot.map((record) => textOf(record.goodId))],
    hotTitles: [...state.hotTitles, ...hot.map((record) => textOf(record.title))],
  };
}

/** A share-picture template; each has its flag in the state. */
export type ShareTemplate =
  'longTemplateA' | 'longTemplateB' | 'longTemplateC' | 'singleTemplateA' | 'singleTemplateB';

/** What the body shows: the plain catalogue or the picture of one template. */
export type ShownView = ShareTemplate | 'catalogue';

// Flags are only ever set, so when several are, the first of this order is the one shown.
const templatePrecedence: readonly ShareTemplate[] = [
  'singleTemplateA',
  'singleTemplateB',
  'longTemplateA',
  'longTemplateB',
  'longTemplateC',
];

export function shownView(state: GroupGoodsState): ShownView {
  return templatePrecedence.find((template) => state[template]) ?? 'catalogue';
}

/** Chooses a template; the flags chosen before stay set. */
export function withTemplate(state: GroupGoodsState, template: ShareTemplate): GroupGoodsState {
  return { ...state, [template]: true };
}

/** Whether any template is chosen, which makes the page a preview of its picture. */
export function isPreview(state: GroupGoodsState): boolean {
  return shownView(state) !== 'catalogue';
}

/** Whether a long-picture template is chosen. */
export function needSaveLongImage(state: GroupGoodsState): boolean {
  return state.longTemplateA || state.longTemplateB || state.longTemplateC;
}

/** Whether a long-picture template in white on black is chosen. */
export function needSaveLongImageForBlack(state: GroupGoodsState): boolean {
  return state.longTemplateA || state.longTemplateB;
}

/**
 * The date range a poster of a long-pressed row shows: today to tomorrow for today's goods,
 * yesterday to today for yesterday's, each day at 20:00, when the lists change.
 */
export function withDateTexts(
  state: GroupGoodsState,
  isToday: boolean,
  now: Date,
): GroupGoodsState {
  const start = addLocalDays(now, isToday ? 0 : -1);
  const end = addLocalDays(now, isToday ? 1 : 0);
  return {
    ...state,
    startDateText: `${formatDateMmDd(start)} 20:00`,
    endDateText: `${formatDateMmDd(end)} 20:00`,
  };
}

/**
 * The page's newest state, ahead of React's: two replies may land before React renders the first
 * one, so every change applies to the newest state rather than to the one last rendered.
 */
export class LatestState {
  constructor(private value: GroupGoodsState) {}

  apply(change: (current: GroupGoodsState) => GroupGoodsState): GroupGoodsState {
    this.value = change(this.value);
    return this.value;
  }
}

/**
 * Whether the goods of the row long-pressed last are the goods the selection holds now. A poster
 * waits for it, so that it never shows the goods that were selected before.
 */
export class RowSelection {
  private selected: Promise<boolean> = Promise.resolve(true);

  begin(selected: Promise<boolean>): void {
    this.selected = selected.catch(() => false);
  }

  settled(): Promise<boolean> {
    return this.selected;
  }
}
