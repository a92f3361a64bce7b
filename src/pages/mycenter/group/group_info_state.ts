// What the team page shows and asks, as plain values: its filter buttons, the query its list
// asks under, and the team card's turnover figure.
import type { FundSummaryItem } from '@/model/fund_summary';
import type { AgentLevelFilter, RelationFilter } from '@/model/agent_relations';
import type { DateRange } from '@/tools/paged_list';

/** What the member list shows: the two filters and the date range. */
export interface TeamQuery {
  readonly mType: AgentLevelFilter;
  readonly relationType: RelationFilter;
  readonly range: DateRange;
}

/** One filter button: its label, the filter it sets and the value it sets it to. */
export type FilterButton =
  | { label: string; filter: 'relationType'; value: RelationFilter; width?: number }
  | { label: string; filter: 'mType'; value: AgentLevelFilter; width: number };

/** The relation row, each button as wide as its label needs. */
export const relationButtons: readonly FilterButton[] = [
  { label: '全部', filter: 'relationType', value: -1 },
  { label: '直属', filter: 'relationType', value: 1 },
  { label: '间接', filter: 'relationType', value: 2 },
];

/** The rank row; widths in rpx. */
export const levelButtons: readonly FilterButton[] = [
  { label: '全部', filter: 'mType', value: -1, width: 120 },
  { label: 'M0', filter: 'mType', value: 0, width: 100 },
  { label: 'M1', filter: 'mType', value: 1, width: 100 },
  { label: 'M2', filter: 'mType', value: 2, width: 100 },
  { label: 'M3', filter: 'mType', value: 3, width: 100 },
];

/** Whether the button's filter holds the button's value. */
export function isSelected(button: FilterButton, query: TeamQuery): boolean {
  return query[button.filter] === button.value;
}

/** The query after a tap on the button: its own filter set, the other one kept. */
export function withFilter(query: TeamQuery, button: FilterButton): TeamQuery {
  return button.filter === 'mType'
    ? { ...query, mType: button.value }
    : { ...query, relationType: button.value };
}

/** The turnover for the shared price view, which needs an amount with two decimals. */
export interface TurnoverFigure {
  list: readonly unknown[];
  price: string;
}

const twoDecimals = /^\d+\.\d{2}$/;

/**
 * The team's turnover: the first summary record's `groupSales`. Without a record, or with an
 * amount of another form, the price view shows its empty form, ¥ 0.00.
 */
export function teamTurnover(items: readonly FundSummaryItem[]): TurnoverFigure {
  const groupSales = items[0]?.groupSales;
  return groupSales !== undefined && twoDecimals.test(groupSales)
    ? { list: items, price: groupSales }
    : { list: [], price: '' };
}
