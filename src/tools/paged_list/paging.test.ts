/*
 * Checks the paging rules by passing plain state values through them, without rendering or a
 * network. `restart` and `loadMore` each return a new state together with an ask, and that ask
 * goes back in through `pageArrived` or `pageFailed`, so a test has to carry both halves forward.
 * The helpers play the server: they cut pages of 20 out of numbered records and repeat pulls until
 * no ask comes back. The cases cover when paging ends, how a failed page is asked again, which
 * late replies are dropped, and how repeated records are recognised by id.
 */
import {
  type PageAsk,
  type PagingBound,
  type PagingState,
  type RecordId,
  allLoaded,
  boundOf,
  canLoadMore,
  footerOf,
  idWith,
  initialPaging,
  loadMore,
  pageArrived,
  pageFailed,
  restart,
  withCountBound,
} from './paging';

type State = PagingState<string, number>;

/**
 * Each record is its own position in the server's list, so a gap, a repeat or a wrong order shows
 * up in a plain array comparison.
 */
const records = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

/** A list of `query` after page 0 brought `count` records and the total `total`. */
function afterFirstPage(count: number, total?: number, query = 'q'): State {
  // The reply must go to the state that `restart` returned along with this ask; a reply to an ask
  // from an earlier restart changes nothing.
  const [asked, ask] = restart(initialPaging<string, number>(query), query);
  return pageArrived(asked, ask, { records: records(count), pageTotalCount: total });
}

/** Pulls at the end until nothing more is asked, each page bringing what the server holds. */
function pullToEnd(state: State, held: number, bound: PagingBound = 'reply', limit = 10) {
  // With 45 held, page 1 brings 20..39, page 2 brings 40..44, and the third pull gets a null ask,
  // so `asked` is [1, 2]. The limit matters for the bound 'none', where `loadMore` keeps asking
  // and the loop would not end by itself.
  const asked: number[] = [];
  for (let pulls = 0; pulls < limit; pulls += 1) {
    const [next, ask] = loadMore(state, bound);
    if (ask === null) return { state: next, asked };
    asked.push(ask.pageNum);
    const from = ask.pageNum * 20;
    // A page past the end comes back empty: with 25 held, page 2 starts at 40, and 25 - 40 is
    // raised to 0. Under 'reply' the last total is repeated, so the bound stays put while paging.
    state = pageArrived(next, ask, {
      records: records(Math.max(0, Math.min(20, held - from)), from),
      pageTotalCount: bound === 'reply' ? state.replyTotal : undefined,
    });
  }
  return { state, asked };
}

describe('the bound rule', () => {
  // Every row fits one rule: the next page is asked while (pageNum + 1) * 20 is below the bound.
  // Page 1 of 45 gives 40 < 45 and asks; page 1 of 40 gives 40 < 40 and stops, which spares an
  // empty last page.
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
    // Only the page number is overwritten; the list still holds 20 records. The answer must
    // therefore come from the page number and not from the records listed: page 4 of 100 asks
    // nothing although 20 is far below 100.
    const state: State = { ...afterFirstPage(20, bound), pageNum };
    expect(canLoadMore(state, 'reply')).toBe(asks);
    const [next, ask] = loadMore(state, 'reply');
    expect(ask === null ? null : ask.pageNum).toBe(asks ? pageNum + 1 : null);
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
    // An empty list has nothing more to ask, yet it does not count as all loaded and its footer
    // stays 'none', so the end text does not appear under it.
    expect(allLoaded(state, 'reply')).toBe(total > 0);
    expect(footerOf(state, 'reply')).toBe(total > 0 ? 'end' : 'none');
  });

  // The count is set after the reply in these rows, and the reply's total still wins: 45 over 100.
  // The order of arrival does not decide it.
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
    // While both are known the bound is 45; the restart drops that total, and the count of 30
    // takes over until a new reply brings one.
    const counted = withCountBound(afterFirstPage(20, 45), 30);
    const [restarted] = restart(counted, 'other');
    expect(boundOf(restarted)).toBe(30);
  });

  it('asks page after page without a bound, and never ends', () => {
    // Page 1 brings the last 5 of the 25 records and pages 2 to 5 come back empty. Without a bound
    // an empty page is no sign of the end, so only the limit of 5 stops the pulls.
    const { asked, state } = pullToEnd(afterFirstPage(20), 25, 'none', 5);
    expect(asked).toEqual([1, 2, 3, 4, 5]);
    expect(state.records).toHaveLength(25);
    expect(allLoaded(state, 'none')).toBe(false);
    expect(footerOf(state, 'none')).toBe('none');
  });

  it('asks nothing before the list was first asked, also without a bound', () => {
    const fresh = initialPaging<string, number>('q');
    expect(loadMore(fresh, 'none')[1]).toBeNull();
    expect(loadMore(fresh, 'reply')[1]).toBeNull();
  });

  it('asks one page at a time: a second pull while a page is in flight asks nothing', () => {
    // The guard against a double ask lives in the returned state. A caller that kept the old state
    // instead of `inFlight` would ask page 1 twice.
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
    // Brings the pages before the failing one, so the failure meets a list that is whole up to
    // that point; for page 1 the loop does not run.
    for (let page = 1; page < failing; page += 1) {
      const [next, ask] = loadMore(state, 'reply');
      state = pageArrived(next, ask!, { records: records(20, page * 20), pageTotalCount: 60 });
    }
    const [asked, ask] = loadMore(state, 'reply');
    state = pageFailed(asked, ask!);
    // A failure steps the page number back, so the next pull's usual "one further" lands on the
    // same page. Had it stayed, page `failing` would be skipped and its 20 records would be
    // missing from the list.
    expect(state.pageNum).toBe(failing - 1);
    expect(footerOf(state, 'reply')).toBe('failed');

    const { asked: pages, state: end } = pullToEnd(state, 60);
    expect(pages).toEqual([failing, ...[1, 2].filter((page) => page > failing)]);
    expect(end.records).toEqual(records(60));
    expect(footerOf(end, 'reply')).toBe('end');
  });

  it('page 0 is asked again by a pull, whatever the bound', () => {
    const [asked, ask] = restart(initialPaging<string, number>('q'), 'q');
    const failed = pageFailed(asked, ask);
    // Stepping back from page 0 gives -1. No reply has come, so the bound is 0 and the usual rule
    // would refuse (0 < 0); a failed list is asked again regardless. The retry keeps its
    // generation, since only a restart raises it.
    expect(failed.pageNum).toBe(-1);
    expect(footerOf(failed, 'reply')).toBe('failed');
    const [, again] = loadMore(failed, 'reply');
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
      // Restarting under the same query leaves a page 0 in flight, which the next restart then
      // makes stale.
      [state, stale] = restart(state, 'tab 1');
    } else {
      const [next, ask] = loadMore(state, 'reply');
      [state, stale] = [next, ask!];
    }
    const [restarted] = restart(state, 'tab 2');
    const late =
      outcome === 'arrives'
        ? pageArrived(restarted, stale, { records: records(20, 100), pageTotalCount: 99 })
        : pageFailed(restarted, stale);
    // `toBe` asks for the very same object: a stale reply must leave the state untouched, neither
    // taking its records and total nor marking the new list as failed.
    expect(late).toBe(restarted);
  });
});

describe('a page that repeats records already listed', () => {
  type Server = { held: number[] };

  /** The server's answer to page `pageNum`: a slice of what it holds now, and its total. */
  const served = ({ held }: Server, pageNum: number) => ({
    records: held.slice(pageNum * 20, pageNum * 20 + 20),
    pageTotalCount: held.length,
  });

  /**
   * Opens a list on `server`, then before each later page lets `change` move the server's records
   * (a record audited, added or placed between two pulls), and pulls until nothing more is asked.
   */
  function pageThrough(server: Server, change: (server: Server, pageNum: number) => void) {
    const [opened, first] = restart(initialPaging<string, number>('q'), 'q');
    let state = pageArrived(opened, first, served(server, 0), (record) => record);
    const asked: number[] = [];
    for (let pulls = 0; pulls < 10; pulls += 1) {
      const [next, ask] = loadMore(state, 'reply');
      if (ask === null) break;
      asked.push(ask.pageNum);
      // The change falls between the ask and its reply, so the page is cut from the list as
      // already shifted.
      change(server, ask.pageNum);
      state = pageArrived(next, ask, served(server, ask.pageNum), (record) => record);
    }
    return { state, asked };
  }

  const count = (from: number, length: number) => records(length, from);

  // In the first row 900 pushes everything down by one: page 1 brings 19..38, 19 is dropped as
  // listed, and page 2 brings 39..44. In the second, page 1 adds nothing and the total of 65 makes
  // page 3 necessary. The records added on top are not listed, so the end has to follow from pages
  // and total: 45 listed of 65 is still the end.
  it.each([
    [
      'one record added on top before page 1',
      (server: Server, pageNum: number) => pageNum === 1 && server.held.unshift(900),
      [1, 2],
      count(0, 45),
    ],
    [
      'twenty records added on top: page 1 repeats page 0 whole',
      (server: Server, pageNum: number) => pageNum === 1 && server.held.unshift(...count(900, 20)),
      [1, 2, 3],
      count(0, 45),
    ],
    [
      'a record added before every page',
      (server: Server, pageNum: number) => server.held.unshift(900 + pageNum),
      [1, 2],
      count(0, 45),
    ],
  ])('%s: each record listed once, and the end rule still met', (_, change, pages, listed) => {
    const { state, asked } = pageThrough({ held: count(0, 45) }, change);
    expect(asked).toEqual(pages);
    expect(state.records).toEqual(listed);
    expect(allLoaded(state, 'reply')).toBe(true);
    expect(footerOf(state, 'reply')).toBe('end');
  });

  it('lists a record that a page repeats within itself once', () => {
    const [asked, ask] = restart(initialPaging<string, number>('q'), 'q');
    const state = pageArrived(
      asked,
      ask,
      { records: [1, 2, 2, 3, 1], pageTotalCount: 5 },
      (record) => record,
    );
    expect(state.records).toEqual([1, 2, 3]);
    // Five records came, as many as the server holds: nothing more to load.
    expect(allLoaded(state, 'reply')).toBe(true);
  });

  interface Row {
    id?: unknown;
    n: number;
  }

  // Records without a usable id are all kept, since two of them cannot be told to be the same.
  // Usable ids compare as text, so 7 and '7' are one record.
  it.each([
    ['no id', [{ n: 1 }, { n: 2 }], [{ n: 1 }, { n: 2 }], 4],
    ['an empty id', [{ id: '', n: 1 }], [{ id: '', n: 2 }], 2],
    ['an id that is not a finite number', [{ id: NaN, n: 1 }], [{ id: NaN, n: 2 }], 2],
    ['an id that is neither text nor number', [{ id: {}, n: 1 }], [{ id: {}, n: 2 }], 2],
    ['the same id as number and as text', [{ id: 7, n: 1 }], [{ id: '7', n: 2 }], 1],
    ['different ids', [{ id: 'a', n: 1 }], [{ id: 'b', n: 2 }], 2],
  ])('with %s, a record of the second page is kept as the table says', (_, one, two, kept) => {
    const idOf = (row: Row) => row.id as string | number | undefined;
    const [asked, ask] = restart(initialPaging<string, Row>('q'), 'q');
    let state = pageArrived(asked, ask, { records: one, pageTotalCount: 60 }, idOf);
    const [next, ask1] = loadMore(state, 'reply');
    state = pageArrived(next, ask1!, { records: two, pageTotalCount: 60 }, idOf);
    expect(state.records).toHaveLength(kept);
    // The record listed first stays, as the same object; a later one with its id is dropped and
    // does not replace it.
    expect(state.records[0]).toBe(one[0]);
  });

  it('forgets the listed records at a restart: the new tab lists them again', () => {
    const [asked, ask] = restart(initialPaging<string, number>('tab 1'), 'tab 1');
    const state = pageArrived(asked, ask, { records: [1, 2, 3], pageTotalCount: 3 }, (r) => r);
    const [restarted, again] = restart(state, 'tab 2');
    const shown = pageArrived(restarted, again, { records: [1, 2], pageTotalCount: 2 }, (r) => r);
    expect(shown.records).toEqual([1, 2]);
    expect(allLoaded(shown, 'reply')).toBe(true);
  });

  // A page whose records are all dropped still counts as loaded, so the page number moves on to 1
  // and the next ask is page 2. Otherwise the list would ask for the same page again and again.
  it('a repeated page of a list without a bound adds nothing and still asks the next page', () => {
    const [asked, ask] = restart(initialPaging<string, number>('q'), 'q');
    let state = pageArrived(asked, ask, { records: count(0, 20) }, (r) => r);
    const [next, ask1] = loadMore(state, 'none');
    state = pageArrived(next, ask1!, { records: count(0, 20) }, (r) => r);
    expect(state.records).toEqual(count(0, 20));
    expect(loadMore(state, 'none')[1]?.pageNum).toBe(2);
  });
});

describe('composite ids', () => {
  // Joining with a plain '|' would make 'GN1|a|b|c' out of both lists in the third row, and two
  // different records would pass for one.
  it.each([
    ['the same id and parts make one id', ['GN1', 2, 0, '张三'], ['GN1', 2, 0, '张三'], true],
    ['another part makes another id', ['GN1', 2, 0, '张三'], ['GN1', 2, 1, '张三'], false],
    ['parts that would join alike stay apart', ['GN1', 'a|b', 'c'], ['GN1', 'a', 'b|c'], false],
    ['a number part and its text are one', ['GN1', 2], ['GN1', '2'], true],
    ['a missing part and a null one are one', ['GN1', undefined], ['GN1', null], true],
  ] as const)('%s', (_, one, two, same) => {
    const idOf = ([id, ...parts]: readonly unknown[]) => idWith(id as RecordId, ...parts);
    const [a, b] = [idOf(one), idOf(two)];
    // Without this check, two undefined ids would be equal and the rows expecting the same id
    // would pass for nothing.
    expect(a).toBeDefined();
    expect(a === b).toBe(same);
  });

  // The other parts alone do not make an id: records that share 'kind' and 1 but lack the first
  // part would otherwise be merged.
  it.each([[undefined], [''], [null], [NaN]])('no id without its first part (%p)', (first) => {
    expect(idWith(first, 'kind', 1)).toBeUndefined();
  });
});
