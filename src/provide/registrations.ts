// The app-wide state holders, in the order the app registers them. Each holder joins this list
// when its screens are built:
//   1 SelectedGoodInfoProvide, 2 GoodSelectBottomProvide, 3 OrderInfoAddReciverProvide,
//   4 ReceiverAddressProvide, 5 UploadGoodInfosProvide, 6 UploadOrderProvide,
//   7 DrawingRecordProvide, 8 SelectDiscountProvide.
import { GoodSelectBottomProvide } from './good_select_bottom_provide';
import { OrderInfoAddReciverProvide } from './order_info_add_reciver_provide';
import { ReceiverAddressProvide } from './receiver_address_provide';
import { type HolderRegistration, registration } from './registry';
import { SelectDiscountProvide } from './select_discount_provide';
import { SelectedGoodInfoProvide } from './selected_good_info_provide';
import { UploadOrderProvide } from './upload_order_provide';

export function holderRegistrations(): HolderRegistration[] {
  return [
    registration(SelectedGoodInfoProvide, () => new SelectedGoodInfoProvide()),
    registration(GoodSelectBottomProvide, () => new GoodSelectBottomProvide()),
    registration(OrderInfoAddReciverProvide, () => new OrderInfoAddReciverProvide()),
    registration(ReceiverAddressProvide, () => new ReceiverAddressProvide()),
    registration(UploadOrderProvide, () => new UploadOrderProvide()),
    registration(SelectDiscountProvide, () => new SelectDiscountProvide()),
  ];
}
