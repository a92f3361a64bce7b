/*
 * Gives three holders the leftovers of an earlier order, passes them through a registry to the
 * function under test, and checks that they are empty when the navigation context gets its push.
 * The push mock takes the sample itself, so the order of clearing and opening is tested and not
 * just the end state.
 */
import { IdentifyAddressModel } from '@/model/identify_address_model';
import { GoodSelectBottomProvide } from '@/provide/good_select_bottom_provide';
import { OrderInfoAddReciverProvide } from '@/provide/order_info_add_reciver_provide';
import { ReceiverAddressProvide } from '@/provide/receiver_address_provide';
import { HolderRegistry, registration } from '@/provide/registry';
import type { NavigationContext } from '@/routers/router';

import { startNewSelection } from './start_new_selection';

describe('startNewSelection', () => {
  it('drops the earlier order state and then opens the sheet above the caller', () => {
    const selection = new GoodSelectBottomProvide();
    const handOver = new OrderInfoAddReciverProvide();
    const receivers = new ReceiverAddressProvide();
    const registry = new HolderRegistry([
      registration(GoodSelectBottomProvide, () => selection),
      registration(OrderInfoAddReciverProvide, () => handOver),
      registration(ReceiverAddressProvide, () => receivers),
    ]);
    // What a first order left behind.
    selection.updateTypeIndex(2);
    selection.increment(0);
    handOver.addReceiverOrderSelectInfo(
      selection.queryTypeNumChangeMap(),
      selection.queryTypeValueMap(),
    );
    receivers.identifyAddressMap.set('1', new IdentifyAddressModel());

    // Filled from inside the push mock. Reading the holders after the call would also pass if they
    // were cleared behind an already open sheet.
    const stateWhenOpened: unknown[] = [];
    const context = {
      push: jest.fn(() =>
        stateWhenOpened.push(
          selection.totalCount,
          selection.typeIndex,
          handOver.typeSpecNums.length,
          receivers.identifyAddressMap.size,
        ),
      ),
    } as unknown as NavigationContext;
    startNewSelection(registry, 202, context, 0.5);

    expect(jest.mocked(context.push).mock.calls).toEqual([
      ['dialog', { dialogId: expect.any(String) }],
    ]);
    // No pieces, the type index back at 1 from the 2 set above, no handed-over type numbers, no
    // receivers.
    expect(stateWhenOpened).toEqual([0, 1, 0, 0]);
  });
});
