/*
 * Replays short step strings against the selection holder and compares the resulting count maps,
 * written out as text, together with the total, the last type count and the number of
 * notifications. A second group passes the holder's inner maps to the order state and checks how
 * long the two share them: steps after the hand-over show on both sides, while a clear separates
 * them. The text writer these expectations lean on has its own cases at the end.
 */
import { GoodSelectBottomProvide } from './good_select_bottom_provide';
import { OrderInfoAddReciverProvide } from './order_info_add_reciver_provide';
import { countMapText } from './selection_counts';

// Steps as written in the table: "+2" one more piece of spec 2, "-2" one less, "t3" choose type 3.
function run(steps: string, holder = new GoodSelectBottomProvide()) {
  // Steps that choose a type add nothing here, because `updateTypeIndex` does not notify.
  let notifications = 0;
  holder.addListener(() => {
    notifications += 1;
  });
  // The filter drops the empty piece that `split` yields for an empty string; it would otherwise
  // run as a choice of type 0.
  for (const step of steps.split(' ').filter(Boolean)) {
    const value = Number(step.slice(1));
    if (step[0] === '+') holder.increment(value);
    else if (step[0] === '-') holder.decrease(value);
    else holder.updateTypeIndex(value);
  }
  // The texts keep the maps' key order, so the expectations check the order as well.
  return {
    holder,
    notifications,
    types: countMapText(holder.typeValueKV),
    specs: countMapText(holder.typeNumChangeMap),
    total: holder.totalCount,
    last: holder.lastTypeCount,
  };
}

/**
 * Ends with type 2 chosen: two pieces of spec 1 under type 1 and one piece of spec 0 under type 2,
 * three in all.
 */
const twoTypes = '+1 +1 t2 +0';

describe('GoodSelectBottomProvide counts', () => {
  // A plus notifies each time, a minus only when a type count falls. In the ordering case type 3
  // goes to 1, then 2, then back to 1 on `-2`. That makes four notifications, a total of 2 and a
  // last count of 1, and the emptied spec 2 keeps its place before spec 0.
  it.each([
    {
      name: 'one piece on a new holder',
      steps: '+0',
      types: '{0: {1: 1}}',
      specs: '{0: {1: {0: 1}}}',
      total: 1,
      last: 1,
      notifications: 1,
    },
    {
      name: 'two types',
      steps: twoTypes,
      types: '{0: {1: 2, 2: 1}}',
      specs: '{0: {1: {1: 2}, 2: {0: 1}}}',
      total: 3,
      last: 1,
      notifications: 3,
    },
    {
      name: 'minus on an untouched type records a 0 and nothing else',
      steps: `${twoTypes} t3 -4`,
      types: '{0: {1: 2, 2: 1}}',
      specs: '{0: {1: {1: 2}, 2: {0: 1}, 3: {4: 0}}}',
      total: 3,
      last: 1,
      notifications: 3,
    },
    {
      name: 'minus on a spec without pieces keeps it at 0',
      steps: '+0 -2 -2',
      types: '{0: {1: 1}}',
      specs: '{0: {1: {0: 1, 2: 0}}}',
      total: 1,
      last: 1,
      notifications: 1,
    },
    {
      name: 'plus then minus leaves zeros in place',
      steps: '+3 -3 -3',
      types: '{0: {1: 0}}',
      specs: '{0: {1: {3: 0}}}',
      total: 0,
      last: 0,
      notifications: 2,
    },
    {
      name: 'types and specs keep the order they were first touched in',
      steps: 't3 +2 t1 +1 t3 +0 -2',
      types: '{0: {3: 1, 1: 1}}',
      specs: '{0: {3: {2: 0, 0: 1}, 1: {1: 1}}}',
      total: 2,
      last: 1,
      notifications: 4,
    },
    {
      name: 'minus on a new holder creates nothing',
      steps: '-0 t2 -1',
      types: '{}',
      specs: '{}',
      total: 0,
      last: 0,
      notifications: 0,
    },
  ])('$name', ({ name: _name, steps, ...expected }) => {
    // `run` also returns the holder, which the table does not list, so the match is partial.
    expect(run(steps)).toMatchObject(expected);
  });

  // The explicit second argument wins over the chosen type 1 and does not change that choice. The
  // minus finds no piece of spec 0 under type 2, so it only records a 0 and the total stays at 2.
  it('counts the type a stepper names, whatever type is chosen', () => {
    const { holder } = run('+0');
    holder.increment(1, 2);
    holder.decrease(0, 2);
    expect(holder.typeIndex).toBe(1);
    expect(countMapText(holder.queryTypeNumChangeMap())).toBe('{1: {0: 1}, 2: {1: 1, 0: 0}}');
    expect(holder.totalCount).toBe(2);
  });

  // The last three pairs reach "0" by different ways: (3, 4) holds a recorded 0, (1, 0) has a
  // known type without that spec, and type 4 was never touched.
  it('gives each pair its count as text, "0" for pairs never counted', () => {
    const fresh = new GoodSelectBottomProvide();
    expect(fresh.getCurrentTypeNumberChangeSize(1, 0)).toBe('0');
    const { holder } = run(`${twoTypes} t3 -4`);
    expect(
      [
        [1, 1],
        [2, 0],
        [3, 4],
        [1, 0],
        [4, 0],
      ].map(([type, spec]) => holder.getCurrentTypeNumberChangeSize(type, spec)),
    ).toEqual(['2', '1', '0', '0', '0']);
  });

  it('answers a new holder with empty maps that it does not keep', () => {
    const holder = new GoodSelectBottomProvide();
    const first = holder.queryTypeValueMap();
    expect(first.size).toBe(0);
    expect(holder.queryTypeValueMap()).not.toBe(first);
    expect(holder.queryTypeNumChangeMap()).not.toBe(holder.queryTypeNumChangeMap());
    expect(holder.typeValueKV.size).toBe(0);
  });

  // The listener joins after the two steps, so only `clear` could set the flag. The last type
  // count stays at the 2 those steps reached.
  it('starts over on clear without a notification, keeping the last type count', () => {
    const { holder } = run('t2 +0 +0');
    let notified = false;
    holder.addListener(() => {
      notified = true;
    });
    holder.clear();
    expect([holder.typeIndex, holder.totalCount, holder.lastTypeCount]).toEqual([1, 0, 2]);
    expect([holder.typeValueKV.size, holder.typeNumChangeMap.size]).toEqual([0, 0]);
    expect(notified).toBe(false);
  });
});

describe('handing the selection over', () => {
  function handOver(selection: GoodSelectBottomProvide, order: OrderInfoAddReciverProvide) {
    order.addReceiverOrderSelectInfo(
      selection.queryTypeNumChangeMap(),
      selection.queryTypeValueMap(),
    );
  }

  // One piece is counted before the hand-over because the holder keeps no inner maps until its
  // first plus; the order state would otherwise receive detached empty ones.
  it('shares the maps, so order-screen steps show in the order state at once', () => {
    const { holder: selection } = run('+0');
    const order = new OrderInfoAddReciverProvide();
    handOver(selection, order);
    selection.increment(0);
    selection.increment(1);
    expect(order.typeSpecNums[0]).toBe(selection.queryTypeNumChangeMap());
    expect(countMapText(order.typeSpecNums[0])).toBe('{1: {0: 2, 1: 1}}');
    expect(countMapText(order.typesList[0])).toBe('{1: 3}');
  });

  // `clear` swaps the outer maps and leaves the inner ones untouched, so the next plus starts
  // fresh inner maps that the order state does not hold.
  it('keeps the handed-over counts when the selection is cleared and counted anew', () => {
    const { holder: selection } = run('+0 +1');
    const order = new OrderInfoAddReciverProvide();
    handOver(selection, order);
    selection.clear();
    selection.increment(5);
    expect(countMapText(order.typeSpecNums[0])).toBe('{1: {0: 1, 1: 1}}');
    expect(countMapText(order.typesList[0])).toBe('{1: 2}');
    expect(countMapText(selection.queryTypeNumChangeMap())).toBe('{1: {5: 1}}');
  });
});

describe('countMapText', () => {
  const nested = new Map([
    [3, new Map([[2, 1]])],
    [1, new Map([[10, 4]])],
  ]);

  // The 0 is set after construction to show that a zero count is written out, not skipped.
  const example = new Map([[1, new Map([[0, 2]])]]);
  example.get(1)?.set(1, 0);

  it.each([
    [new Map(), '{}'],
    [example, '{1: {0: 2, 1: 0}}'],
    [nested, '{3: {2: 1}, 1: {10: 4}}'],
  ])('writes %p as %s', (counts, text) => {
    expect(countMapText(counts)).toBe(text);
  });
});
