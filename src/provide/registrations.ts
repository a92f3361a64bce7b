// The app-wide state holders, in the order the app registers them. Each holder joins this list
// when its screens are built:
//   1 SelectedGoodInfoProvide, 2 GoodSelectBottomProvide, 3 OrderInfoAddReciverProvide,
//   4 ReceiverAddressProvide, 5 UploadGoodInfosProvide, 6 UploadOrderProvide,
//   7 DrawingRecordProvide, 8 SelectDiscountProvide.
import type { HolderRegistration } from './registry';

export function holderRegistrations(): HolderRegistration[] {
  return [];
}
