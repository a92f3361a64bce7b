/*
 * Checks the paging rules as plain functions, without React or a server. `restart` and `loadMore`
 * return the next state together with the page to ask, and that same ask has to be handed back to
 * `pageArrived` or `pageFailed` with the outcome. The helpers run this cycle: `afterFirstPage`
 * gives a list with page 0 landed, and `pullToEnd` goes on pulling until no ask comes back. The
 * cases then cover the bound, failures and restarts.
 */
import {
  type PageAsk,
  type PagingBound,
  type PagingState,
  allLoaded,
  boundOf,
  canLoadMore,
  footerOf,
  initialPaging,
  loadMore,
  pageArrived,
  pageFailed,
  restart,
  withCountBound,
} from './paging';

type State = PagingState<string, number>;

/**
 * Consecutive numbers: `records(20, 20)` is 20 to 39, so a lost, repeated or misplaced page shows
 * up in the joined list.
 */
const records = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

/** A list of `query` after page 0 brought `count` records and the total `total`. */
function afterFirstPage(count: number, total?: number, query = 'q'): State {
  // The restart has to come first, because it issues the ask that `pageArrived` compares with the
  // state.
  const [asked, ask] = restart(initialPaging<string, number>(query), query);
  return pageArrived(asked, ask, { records: records(count), pageTotalCount: total });
}

/** Pulls at the end until nothing more is asked, each page bringing what the server holds. */
function pullToEnd(state: State, held: number, bound: PagingBound = 'reply', limit = 10) {
  const asked: number[] = [];
  // `limit` ends the loop for lists without a bound, where `loadMore` goes on returning an ask.
  for (let pulls = 0; pulls < limit; pulls += 1) {
    const [next, ask] = loadMore(state, bound);
    if (ask === null) return { state: next, asked };
    asked.push(ask.pageNum);
    const from = ask.pageNum * 20;
    // With 45 held, page 2 starts at 40 and brings 40 to 44. A bounded list gets its earlier total
    // again in each reply; otherwise the bound would be lost after one page.
    state = pageArrived(next, ask, {
      records: records(Math.max(0, Math.min(20, held - from)), from),
      pageTotalCount: bound === 'reply' ? state.replyTotal : undefined,
    });
  }
  return { state, asked };
}

describe('the bound rule', () => {
  // The next page is asked while pageNum × 20 + 20 is below the bound. Page 3 of 100 gives 80 and
  // asks; page 1 of 40 gives exactly 40 and does not.
  it.each([
    // pageNum, bound, asks the next page
    [0, 0, false],
    [0, 20, false],
    [0, 21, true],
    [0, 45, true],
    [1, 45, true],
    [2, 45, false],
    [1, 40, false],
    [4, 100, false],
    [3, 100, true],
  ])('page %i of a bound of %i: loading more asks = %s', (pageNum, bound, asks) => {
    // Only the page number is changed and the 20 records stay, so the answer has to come from the
    // page number and not from how many records are held.
    const state: State = { ...afterFirstPage(20, bound), pageNum };
    expect(canLoadMore(state, 'reply')).toBe(asks);
    const [next, ask] = loadMore(state, 'reply');
    expect(ask === null ? null : ask.pageNum).toBe(asks ? pageNum + 1 : null);
    // The page number moves on when the page is asked, not when it arrives, which is why a failure
    // has to move it back.
    expect(next.pageNum).toBe(asks ? pageNum + 1 : pageNum);
  });

  it.each([
    ['45 records', 45, [1, 2], 45],
    ['exactly 20', 20, [], 20],
    ['21', 21, [1], 21],
    ['40', 40, [1], 40],
    ['none', 0, [], 0],
  ])('pages over %s: asks pages %j, then nothing', (_, total, pages, loaded) => {
    const { state, asked } = pullToEnd(afterFirstPage(Math.min(20, total), total), total);
    expect(asked).toEqual(pages);
    expect(state.records).toHaveLength(loaded);
    // An empty list is never "all loaded", even though nothing more can be asked.
    expect(allLoaded(state, 'reply')).toBe(total > 0);
    expect(footerOf(state, 'reply')).toBe(total > 0 ? 'end' : 'none');
  });

  it.each([
    ['the reply’s total over the count', 45, 100, 45],
    ['the count while replies carry none', undefined, 60, 60],
    ['0 while there is neither', undefined, undefined, 0],
  ])('bounds by %s', (_, total, count, bound) => {
    let state = afterFirstPage(20, total);
    if (count !== undefined) state = withCountBound(state, count);
    expect(boundOf(state)).toBe(bound);
  });

  it('keeps the count across a restart but not the last reply’s total', () => {
    // The reply's 45 outranks the count of 30 until the restart forgets it; then the count applies
    // again.
    const counted = withCountBound(afterFirstPage(20, 45), 30);
    const [restarted] = restart(counted, 'other');
    expect(boundOf(restarted)).toBe(30);
  });

  it('asks page after page without a bound, and never ends', () => {
    // Page 1 brings the last five of 25 records and pages 2 to 5 are empty. An empty page does not
    // end an unbounded list.
    const { asked, state } = pullToEnd(afterFirstPage(20), 25, 'none', 5);
    expect(asked).toEqual([1, 2, 3, 4, 5]);
    expect(state.records).toHaveLength(25);
    expect(allLoaded(state, 'none')).toBe(false);
    expect(footerOf(state, 'none')).toBe('none');
  });

  it('asks nothing before the list was first asked, also without a bound', () => {
    // A fresh state has not been asked for anything. The first request has to come from `restart`,
    // not from a pull.
    const fresh = initialPaging<string, number>('q');
    expect(loadMore(fresh, 'none')[1]).toBeNull();
    expect(loadMore(fresh, 'reply')[1]).toBeNull();
  });

  it('asks one page at a time: a second pull while a page is in flight asks nothing', () => {
    // A total of 100 leaves room for page 2, so only the page in flight stops the next pull, with
    // or without a bound.
    const [inFlight, ask] = loadMore(afterFirstPage(20, 100), 'reply');
    expect(ask?.pageNum).toBe(1);
    expect(loadMore(inFlight, 'reply')[1]).toBeNull();
    expect(loadMore(inFlight, 'none')[1]).toBeNull();
  });
});

describe('a failed page', () => {
  it.each([
    ['page 1', 1],
    ['page 2', 2],
  ])('%s is asked again by the next pull, then paging goes on', (_, failing) => {
    let state = afterFirstPage(20, 60);
    // Loads the pages before the failing one; when page 1 is to fail, it does not run at all.
    for (let page = 1; page < failing; page += 1) {
      const [next, ask] = loadMore(state, 'reply');
      state = pageArrived(next, ask!, { records: records(20, page * 20), pageTotalCount: 60 });
    }
    const [asked, ask] = loadMore(state, 'reply');
    state = pageFailed(asked, ask!);
    expect(state.pageNum).toBe(failing - 1);
    expect(footerOf(state, 'reply')).toBe('failed');

    const { asked: pages, state: end } = pullToEnd(state, 60);
    // After page 1 fails the pulls ask 1 and 2; after page 2 fails, only 2.
    expect(pages).toEqual([failing, ...[1, 2].filter((page) => page > failing)]);
    expect(end.records).toEqual(records(60));
    expect(footerOf(end, 'reply')).toBe('end');
  });

  it('page 0 is asked again by a pull, whatever the bound', () => {
    const [asked, ask] = restart(initialPaging<string, number>('q'), 'q');
    const failed = pageFailed(asked, ask);
    // At -1 the next page is 0. The bound rule alone would refuse it, since -20 + 20 = 0 is not
    // below a bound of 0, so a failed first page has to be let through separately.
    expect(failed.pageNum).toBe(-1);
    expect(footerOf(failed, 'reply')).toBe('failed');
    const [, again] = loadMore(failed, 'reply');
    // Asking again stays in the same generation; only a restart begins a new one.
    expect(again).toEqual({ generation: ask.generation, query: 'q', pageNum: 0 });
  });
});

describe('restarting', () => {
  it('empties the list, goes back to page 0 and asks it under the new query', () => {
    let state = afterFirstPage(20, 45, 'status 1');
    const [next, ask] = loadMore(state, 'reply');
    state = pageArrived(next, ask!, { records: records(20, 20), pageTotalCount: 45 });

    const [restarted, first] = restart(state, 'status 2');
    expect(restarted).toMatchObject({ query: 'status 2', pageNum: 0, records: [], loading: true });
    // The higher generation is what sets this ask apart from those made before the restart.
    expect(first).toEqual({ generation: state.generation + 1, query: 'status 2', pageNum: 0 });
    expect(footerOf(restarted, 'reply')).toBe('none');
    expect(allLoaded(restarted, 'reply')).toBe(false);
  });

  // A reply asked before the restart belongs to what the person has left.
  it.each([
    ['a first page that arrives', 'arrives', 0],
    ['a later page that arrives', 'arrives', 1],
    ['a first page that fails', 'fails', 0],
    ['a later page that fails', 'fails', 1],
  ] as const)('drops %s after the restart', (_, outcome, pageNum) => {
    let state = afterFirstPage(20, 45, 'tab 1');
    let stale: PageAsk<string>;
    if (pageNum === 0) {
      // Restarting under the same query is how an unanswered ask for page 0 is obtained.
      [state, stale] = restart(state, 'tab 1');
    } else {
      const [next, ask] = loadMore(state, 'reply');
      [state, stale] = [next, ask!];
    }
    const [restarted] = restart(state, 'tab 2');
    // Records from 100 on and a total of 99 occur nowhere else in the state, so they would stand
    // out if the old reply were taken in.
    const late =
      outcome === 'arrives'
        ? pageArrived(restarted, stale, { records: records(20, 100), pageTotalCount: 99 })
        : pageFailed(restarted, stale);
    // The very same object comes back, so records, page number, total, loading flag and footer are
    // all untouched.
    expect(late).toBe(restarted);
  });
});
