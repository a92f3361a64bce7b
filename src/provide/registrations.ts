// The eight app-wide state holders, in the order the app registers them; each is created at its
// first read.
import { DrawingRecordProvide } from './drawing_record_provide';
import { GoodSelectBottomProvide } from './good_select_bottom_provide';
import { OrderInfoAddReciverProvide } from './order_info_add_reciver_provide';
import { ReceiverAddressProvide } from './receiver_address_provide';
import { type HolderRegistration, registration } from './registry';
import { SelectDiscountProvide } from './select_discount_provide';
import { SelectedGoodInfoProvide } from './selected_good_info_provide';
import { UploadOrderProvide } from './upload_order_provide';
import { UploadGoodInfosProvide } from './upload_release_provide';

/**
 * Pairs each holder class with the function that builds it. No holder is made here: the registry
 * calls a creator when its class is first read, and reading a class absent from this list throws.
 * Each call returns a new list, and two registries built from it would hold separate instances.
 */
export function holderRegistrations(): HolderRegistration[] {
  // The class given first is the lookup key, and `read` casts the creator's result to it without a
  // runtime check, so both must name the same class.
  return [
    registration(SelectedGoodInfoProvide, () => new SelectedGoodInfoProvide()),
    registration(GoodSelectBottomProvide, () => new GoodSelectBottomProvide()),
    registration(OrderInfoAddReciverProvide, () => new OrderInfoAddReciverProvide()),
    registration(ReceiverAddressProvide, () => new ReceiverAddressProvide()),
    registration(UploadGoodInfosProvide, () => new UploadGoodInfosProvide()),
    registration(UploadOrderProvide, () => new UploadOrderProvide()),
    registration(DrawingRecordProvide, () => new DrawingRecordProvide()),
    registration(SelectDiscountProvide, () => new SelectDiscountProvide()),
  ];
}
