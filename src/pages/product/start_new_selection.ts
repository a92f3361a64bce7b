// "立即下单" starts ordering from nothing: the counts, the hand-over to the order screen and the
// receivers of any earlier order are dropped before the selection sheet opens for the goods.
import { GoodSelectBottomProvide } from '@/provide/good_select_bottom_provide';
import { OrderInfoAddReciverProvide } from '@/provide/order_info_add_reciver_provide';
import { ReceiverAddressProvide } from '@/provide/receiver_address_provide';
import type { HolderRegistry } from '@/provide/registry';
import type { NavigationContext } from '@/routers/router';

import { showBottomItems } from './product_select_item_page';

/** Empties the selection, the hand-over and the receivers, then opens the sheet for the goods. */
export function startNewSelection(
  registry: HolderRegistry,
  goodId: number,
  context: NavigationContext,
  rpx: number,
): void {
  registry.read(GoodSelectBottomProvide).clear();
  registry.read(OrderInfoAddReciverProvide).clear();
  registry.read(ReceiverAddressProvide).clear();
  showBottomItems(goodId, context, rpx);
}
