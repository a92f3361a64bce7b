// Only the screen on top of the stack sets the goods being ordered. Screens that ask for goods stay
// in the stack when the person moves on (a sheet under the sign-in, a detail page under a later
// order), and their late replies would otherwise put their goods in place of the ones the person
// is ordering now.
import type { DataList } from '@/model/good_details';
import { LocalOrderInfo } from '@/model/local_share/local_order_info';

/** The navigation of the screen that offers the goods. */
export interface OfferingScreen {
  isFocused(): boolean;
}

/** Holds the record for ordering when the offering screen is the one on top; otherwise nothing. */
export function offerGoodsFromScreen(screen: OfferingScreen, record: DataList): void {
  if (screen.isFocused()) LocalOrderInfo.getLocalOrderInfo().setGoodInfo(record);
}
