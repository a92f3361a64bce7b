// The paging of one list screen as plain transitions, without React. A list asks pages of 20
// from page 0; the person's pull at the end asks the next page while pageNum × 20 + 20 is below the
// list's bound. Every restart (the screen opening, a tab, filter or date pick) empties the list,
// goes back to page 0 and starts a new generation: a reply asked under an earlier generation
// belongs to a tab, filter or range the person has left and is dropped. A failed page leaves the
// page number where it was before the load, so the next pull asks that page again.
//
// Records move between pages while the person pages: one added or audited between two pulls
// shifts every page after it, and the next page repeats a record already listed. A record whose
// id is listed already is skipped; one without a readable id is always kept. The end rule counts
// every record the replies brought, the skipped ones too, so that a list that skipped a repeat
// still reaches its total and ends.

/** Records per page; the bound rule counts in it too. */
export const pageSize = 20;

/**
 * What bounds loading more:
 * - `'reply'`: the `pageTotalCount` of the last reply of this generation, or else the figure of
 *   the screen's own count request (`setCountBound`), or else 0;
 * - `'none'`: no bound; every pull asks the next page and the list never ends.
 */
export type PagingBound = 'reply' | 'none';

/** One page as a request function reads it. */
export interface PageReply<R> {
  records: readonly R[];
  /** The number of all records of the query, when the reply carries it. */
  pageTotalCount?: number;
}

/**
 * What identifies a record of a list: a text or a number. Anything else (undefined, null, an
 * empty text, a number that is not finite) is no id, and such a record is never skipped.
 */
export type RecordId = string | number | null | undefined;

/** The id as the list keeps it, or undefined for a record without a readable id. */
export function listedKey(id: RecordId): string | undefined {
  if (typeof id === 'string') return id === '' ? undefined : id;
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : undefined;
  return undefined;
}

/** A part of a composite id as text: numbers and texts alike, anything else by its JSON. */
function partText(part: unknown): string {
  if (part === undefined || part === null) return '';
  if (typeof part === 'string') return part;
  if (typeof part === 'number' || typeof part === 'boolean') return String(part);
  try {
    return JSON.stringify(part) ?? '';
  } catch {
    return '';
  }
}

/**
 * The id of a record that its id field alone does not tell apart from the others (several lines
 * of one order): the id with the parts that distinguish such records. No id without `id` itself.
 */
export function idWith(id: RecordId, ...parts: readonly unknown[]): string | undefined {
  const key = listedKey(id);
  if (key === undefined) return undefined;
  return JSON.stringify([key, ...parts.map(partText)]);
}

/** A page request: under which generation and query it was asked, and which page. */
export interface PageAsk<Q> {
  readonly generation: number;
  readonly query: Q;
  readonly pageNum: number;
}

export interface PagingState<Q, R> {
  /** What the list shows: a tab, filters, a date range. */
  readonly query: Q;
  /** 0 until the list is first asked; every restart adds one. */
  readonly generation: number;
  /** The last page asked and not failed; -1 while the first page is to be asked again. */
  readonly pageNum: number;
  readonly records: readonly R[];
  /** The ids of the records listed, so that a page repeating one does not list it again. */
  readonly listedIds: ReadonlySet<string>;
  /** How many records the replies of this generation brought, those skipped as repeats too. */
  readonly received: number;
  /** `pageTotalCount` of the last reply of this generation. */
  readonly replyTotal?: number;
  /** The figure of the screen's count request; it outlives restarts. */
  readonly countBound?: number;
  /** A page request is in flight. */
  readonly loading: boolean;
  /** The last page request of this generation failed. */
  readonly failed: boolean;
}

/** The state of a list that has asked nothing yet. */
export function initialPaging<Q, R>(query: Q): PagingState<Q, R> {
  return {
    query,
    generation: 0,
    pageNum: 0,
    records: [],
    listedIds: new Set(),
    received: 0,
    loading: false,
    failed: false,
  };
}

/** The bound of a bounded list: the reply's total, else the count figure, else 0. */
export function boundOf(state: PagingState<unknown, unknown>): number {
  return state.replyTotal ?? state.countBound ?? 0;
}

/** Whether a pull at the end asks a page (while nothing else is in flight). */
export function canLoadMore(state: PagingState<unknown, unknown>, bound: PagingBound): boolean {
  if (state.generation === 0 || state.loading) return false;
  if (state.pageNum < 0 || bound === 'none') return true;
  return state.pageNum * pageSize + pageSize < boundOf(state);
}

/** Empties the list under `query` and asks its page 0. */
export function restart<Q, R>(state: PagingState<Q, R>, query: Q): [PagingState<Q, R>, PageAsk<Q>] {
  const generation = state.generation + 1;
  const next: PagingState<Q, R> = {
    query,
    generation,
    pageNum: 0,
    records: [],
    listedIds: new Set(),
    received: 0,
    countBound: state.countBound,
    loading: true,
    failed: false,
  };
  return [next, { generation, query, pageNum: 0 }];
}

/** A pull at the end: the next page when the bound allows it, else nothing. */
export function loadMore<Q, R>(
  state: PagingState<Q, R>,
  bound: PagingBound,
): [PagingState<Q, R>, PageAsk<Q> | null] {
  if (!canLoadMore(state, bound)) return [state, null];
  const pageNum = state.pageNum + 1;
  const next = { ...state, pageNum, loading: true };
  return [next, { generation: state.generation, query: state.query, pageNum }];
}

/** Whether a reply to `ask` still belongs to what the list shows. */
export function isCurrent(state: PagingState<unknown, unknown>, ask: PageAsk<unknown>): boolean {
  return ask.generation === state.generation;
}

/**
 * Appends a page that arrived, leaving out each record whose id (`recordId`) is listed already;
 * a page of an earlier generation changes nothing. Without `recordId` every record is appended.
 */
export function pageArrived<Q, R>(
  state: PagingState<Q, R>,
  ask: PageAsk<Q>,
  page: PageReply<R>,
  recordId?: (record: R) => RecordId,
): PagingState<Q, R> {
  if (!isCurrent(state, ask)) return state;
  const listedIds = new Set(state.listedIds);
  const fresh = page.records.filter((record) => {
    const key = recordId && listedKey(recordId(record));
    if (key === undefined) return true;
    if (listedIds.has(key)) return false;
    listedIds.add(key);
    return true;
  });
  return {
    ...state,
    records: [...state.records, ...fresh],
    listedIds,
    received: state.received + page.records.length,
    replyTotal: page.pageTotalCount ?? state.replyTotal,
    loading: false,
    failed: false,
  };
}

/** A page that could not be had: the page number goes back to the page before it. */
export function pageFailed<Q, R>(state: PagingState<Q, R>, ask: PageAsk<Q>): PagingState<Q, R> {
  if (!isCurrent(state, ask)) return state;
  return { ...state, pageNum: ask.pageNum - 1, loading: false, failed: true };
}

/** The figure of the screen's count request, the bound while replies carry no total. */
export function withCountBound<Q, R>(state: PagingState<Q, R>, count: number): PagingState<Q, R> {
  return { ...state, countBound: count };
}

/**
 * Whether every record is loaded: the list is not empty and its replies brought at least its
 * bound. Repeats count as brought: a list that skipped one still ends.
 */
export function allLoaded(state: PagingState<unknown, unknown>, bound: PagingBound): boolean {
  return bound === 'reply' && state.records.length > 0 && state.received >= boundOf(state);
}

/** What the list's footer says. */
export type FooterState = 'failed' | 'end' | 'none';

/**
 * "网络遇到问题，无法加载更多..." after a failed load, "到底喽～" once a bounded list that holds
 * records can load no more, nothing otherwise.
 */
export function footerOf(state: PagingState<unknown, unknown>, bound: PagingBound): FooterState {
  if (state.failed) return 'failed';
  if (bound === 'reply' && state.generation > 0 && state.records.length > 0) {
    if (!state.loading && !canLoadMore(state, bound)) return 'end';
  }
  return 'none';
}
