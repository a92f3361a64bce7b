// The paged list of one screen: the transitions of ./paging kept in a small holder that the screen
// watches, and the requests they call for. Each request is tied to the event that asks it (the
// opening, a tap, a pick, a pull at the end), never to a build.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { debugTrace } from '@/common/log';
import type { RequestOutcome } from '@/model/decode';

import {
  type FooterState,
  type PageAsk,
  type PageReply,
  type PagingBound,
  type PagingState,
  type RecordId,
  allLoaded,
  boundOf,
  footerOf,
  initialPaging,
  loadMore,
  pageArrived,
  pageFailed,
  pageSize,
  restart,
  withCountBound,
} from './paging';

export interface PagedListOptions<Q, R> {
  /** What the list shows at first: a tab, filters, a date range. */
  initialQuery: Q | (() => Q);
  /** Asks one page of `query`; any outcome but `ok` is a failed page, asked again by the next pull. */
  fetchPage: (query: Q, pageNum: number, size: number) => Promise<RequestOutcome<PageReply<R>>>;
  /**
   * The record's id (its id field, or `idWith` the parts that tell its lines apart): a page that
   * repeats a listed record does not list it again. A record without a readable id is kept.
   */
  recordId: (record: R) => RecordId;
  /** How loading more is bounded; `'reply'` unless given. */
  bound?: PagingBound;
  /**
   * Whether the list may ask at all, read at each restart and pull: false while the session lacks
   * the user the requests name. The list then shows its empty state and sends nothing.
   */
  enabled?: boolean;
  /**
   * Traces how many records the list holds, while debug is on, for the screens whose logs say so:
   * `text` followed by the number, written after each build of the screen (`'build'`), when the
   * number changes (`'change'`, from the first build on), or as each page arrives (`'reply'`: the
   * records held until then and those the page brings). No such trace unless given.
   */
  lengthTrace?: LengthTrace;
}

export interface LengthTrace {
  readonly text: string;
  readonly when: 'build' | 'change' | 'reply';
}

function traceLength(trace: LengthTrace | undefined, when: LengthTrace['when'], held: number) {
  if (trace?.when === when) debugTrace(() => `${trace.text}${held}`);
}

export interface PagedList<Q, R> {
  readonly query: Q;
  readonly records: readonly R[];
  /** The last page asked (−1 while the first page is to be asked again). */
  readonly pageNum: number;
  /** The figure that bounds loading more (see `PagingBound`). */
  readonly bound: number;
  readonly bounding: PagingBound;
  readonly loading: boolean;
  readonly failed: boolean;
  /** Every record is loaded: "没有更多数据" goes under the last one. */
  readonly allLoaded: boolean;
  readonly footer: FooterState;
  /**
   * Empties the list and asks page 0, of `query` when given (a value or a change of the current
   * query), else of the current one. A reply to anything asked before is dropped.
   */
  restart(query?: Q | ((current: Q) => Q)): void;
  /** The person's pull at the end: asks the next page when the bound allows it. */
  loadMore(): void;
  /** The figure of the screen's own count request, the bound while replies carry no total. */
  setCountBound(count: number): void;
}

class PagingHolder<Q, R> {
  private listeners = new Set<() => void>();

  constructor(public state: PagingState<Q, R>) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getState = () => this.state;

  set(next: PagingState<Q, R>): void {
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The paged list of the calling screen; it asks nothing until the screen calls `restart`. */
export function usePagedList<Q, R>(options: PagedListOptions<Q, R>): PagedList<Q, R> {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [holder] = useState(() => {
    const { initialQuery } = options;
    const query = typeof initialQuery === 'function' ? (initialQuery as () => Q)() : initialQuery;
    return new PagingHolder<Q, R>(initialPaging(query));
  });
  const state = useSyncExternalStore(holder.subscribe, holder.getState, holder.getState);
  const bounding = options.bound ?? 'reply';

  const held = state.records.length;
  useEffect(() => traceLength(latest.current.lengthTrace, 'build', held));
  useEffect(() => traceLength(latest.current.lengthTrace, 'change', held), [held]);

  const send = useCallback(
    (ask: PageAsk<Q>) => {
      const settle = (outcome: RequestOutcome<PageReply<R>> | null) => {
        if (outcome?.kind === 'ok') {
          const held = holder.state.records.length + outcome.value.records.length;
          traceLength(latest.current.lengthTrace, 'reply', held);
        }
        holder.set(
          outcome?.kind === 'ok'
            ? pageArrived(holder.state, ask, outcome.value, latest.current.recordId)
            : pageFailed(holder.state, ask),
        );
      };
      latest.current.fetchPage(ask.query, ask.pageNum, pageSize).then(settle, () => settle(null));
    },
    [holder],
  );

  const restartList = useCallback(
    (query?: Q | ((current: Q) => Q)) => {
      const current = holder.state.query;
      const next =
        query === undefined
          ? current
          : typeof query === 'function'
            ? (query as (current: Q) => Q)(current)
            : query;
      const [state, ask] = restart(holder.state, next);
      if (latest.current.enabled === false) {
        holder.set({ ...state, loading: false, generation: holder.state.generation });
        return;
      }
      holder.set(state);
      send(ask);
    },
    [holder, send],
  );

  const loadMoreList = useCallback(() => {
    if (latest.current.enabled === false) return;
    const [state, ask] = loadMore(holder.state, latest.current.bound ?? 'reply');
    holder.set(state);
    if (ask) send(ask);
  }, [holder, send]);

  const setCountBound = useCallback(
    (count: number) => holder.set(withCountBound(holder.state, count)),
    [holder],
  );

  return useMemo(
    () => ({
      query: state.query,
      records: state.records,
      pageNum: state.pageNum,
      bound: boundOf(state),
      bounding,
      loading: state.loading,
      failed: state.failed,
      allLoaded: allLoaded(state, bounding),
      footer: footerOf(state, bounding),
      restart: restartList,
      loadMore: loadMoreList,
      setCountBound,
    }),
    [state, bounding, restartList, loadMoreList, setCountBound],
  );
}
