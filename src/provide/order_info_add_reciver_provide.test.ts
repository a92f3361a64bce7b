/*
 * Hands small type and spec maps to the order state and checks that it keeps the very same map
 * objects, holds one receiver's worth at a time, and notifies on a hand-over but not on a clear.
 */
import { OrderInfoAddReciverProvide } from './order_info_add_reciver_provide';

/**
 * Both maps describe the same pieces of type 1, spec 0, so the two counts agree.
 */
const selection = (pieces: number) => ({
  specs: new Map([[1, new Map([[0, pieces]])]]),
  types: new Map([[1, pieces]]),
});

/**
 * The count sits in an object so that a test sees later notifications; a returned number would
 * stay at 0.
 */
function watched() {
  const holder = new OrderInfoAddReciverProvide();
  const counter = { notifications: 0 };
  holder.addListener(() => {
    counter.notifications += 1;
  });
  return { holder, counter };
}

describe('OrderInfoAddReciverProvide', () => {
  it('starts empty with receiver 1', () => {
    const holder = new OrderInfoAddReciverProvide();
    expect([holder.typeSpecNums, holder.typesList, holder.receiverOrderInfos]).toEqual([
      [],
      [],
      [],
    ]);
    expect([holder.currentReceiverIndex, holder.add]).toEqual([1, false]);
  });

  // The first hand-over appends to empty lists and the second overwrites element 0. Both paths
  // must notify, hence 2.
  it('holds only the maps of the latest hand-over, and notifies each time', () => {
    const { holder, counter } = watched();
    const first = selection(1);
    const second = selection(2);
    holder.addReceiverOrderSelectInfo(first.specs, first.types);
    holder.addReceiverOrderSelectInfo(second.specs, second.types);
    expect(holder.typeSpecNums).toHaveLength(1);
    expect(holder.typesList).toHaveLength(1);
    expect(holder.typeSpecNums[0]).toBe(second.specs);
    expect(holder.typesList[0]).toBe(second.types);
    expect(counter.notifications).toBe(2);
  });

  // The count stays at 1 across the clear. The lists are empty again, so the next hand-over
  // appends as the first did.
  it('empties on clear without a notification, and takes a new hand-over after it', () => {
    const { holder, counter } = watched();
    const first = selection(1);
    holder.addReceiverOrderSelectInfo(first.specs, first.types);
    holder.clear();
    expect([holder.typeSpecNums, holder.typesList]).toEqual([[], []]);
    expect(counter.notifications).toBe(1);
    const next = selection(3);
    holder.addReceiverOrderSelectInfo(next.specs, next.types);
    expect(holder.typeSpecNums).toEqual([next.specs]);
  });
});
