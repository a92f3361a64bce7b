// The group-buy catalogue: goods lists by group-buy day or by category page by page, and one goods
// record by id. The fixtures place each goods item on a day relative to today (-1 yesterday, 0
// today, 1 tomorrow), so the catalogue always has yesterday's, today's and tomorrow's goods.
// Replies carry the goods record's keys only; the day and the category stay in the stand-in.

import { apiRoute } from '../api_route';
import { fail, ok, okPage, pagingFields, readPaging } from '../envelope';
import { hostPrefix } from '../hosts';
import type { RouteModule } from '../route_module';
import { defineCollection } from '../state';

/** A goods record as the replies carry it. */
export type GoodsRecord = Record<string, unknown> & { goodId: number };

/**
 * A goods item: its group-buy day relative to today (a fixture) or its own day (a released goods
 * item), its category and its record.
 */
export interface FixtureGoods {
  dayOffset: number;
  /** The listing day as yyyy-mm-dd, which takes the place of `dayOffset` when present. */
  day?: string;
  /** 1 服饰, 2 家居百货, 3 食品, 4 电器, 0 其他. */
  classify: number;
  record: GoodsRecord;
}

export const goods = defineCollection('goods', (fixtures): FixtureGoods[] =>
  fixtures
    .json<(GoodsRecord & { dayOffset: number; classify: number })[]>('goods.json')
    .map(({ dayOffset, classify, ...record }) => ({ dayOffset, classify, record })),
);

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** The local date `days` after `now`'s, as yyyy-mm-dd. */
export function localDateText(now: Date, days: number): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}`;
}

/** Whether the text is a real day written yyyy-mm-dd. */
export function isDateText(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day;
}

/** The module over a clock; the stand-in uses the real one, tests a fixed one. */
export function makeGoodsRoutes(now: () => Date = () => new Date()): RouteModule {
  return {
    name: 'goods',
    collections: [goods],
    register(app) {
      apiRoute(
        app,
        `${hostPrefix.api}/goods/queryGoodsList`,
        { logValues: ['groupStartDate', 'classify', ...pagingFields] },
        ({ fields, state }) => {
          const dateText = fields.text('groupStartDate');
          const hasClassify = fields.has('classify');
          const classify = fields.int('classify');

          if (dateText === undefined && !hasClassify) {
            return fail('缺少必填字段: groupStartDate 或 classify');
          }
          if (dateText !== undefined && !isDateText(dateText)) {
            return fail('groupStartDate 须为 yyyy-mm-dd 格式的日期');
          }
          if (hasClassify && (classify === undefined || classify < 0)) {
            return fail('classify 须为非负整数');
          }
          // A day's goods come whole unless a page is asked; a category is always asked by page.
          const paged = hasClassify || pagingFields.some((name) => fields.has(name));
          const { page, refusal } = paged ? readPaging(fields) : {};
          if (refusal) return refusal;

          const today = now();
          const matching = state
            .get(goods)
            .filter(
              (item) =>
                (dateText === undefined ||
                  (item.day ?? localDateText(today, item.dayOffset)) === dateText) &&
                (classify === undefined || item.classify === classify),
            )
            .map((item) => item.record);
          return okPage(matching, page);
        },
      );

      apiRoute(
        app,
        `${hostPrefix.api}/goods/queryGoodById`,
        { required: ['goodId'], logValues: ['goodId'] },
        ({ fields, state }) => {
          const goodId = fields.int('goodId');
          if (goodId === undefined) return fail('goodId 须为整数');
          const item = state.get(goods).find(({ record }) => record.goodId === goodId);
          return item === undefined ? fail('商品不存在', 404) : ok([item.record]);
        },
      );
    },
  };
}

export const goodsRoutes = makeGoodsRoutes();
