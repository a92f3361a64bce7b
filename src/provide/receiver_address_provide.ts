// The receivers that address recognition produced, by receiver number as text ("1" for the only
// receiver). The receiver editor changes the record in the map in place; the order check, the
// confirmation and the upload read it from here.

import type { IdentifyAddressModel } from '@/model/identify_address_model';

import { ChangeNotifier } from './change_notifier';

export class ReceiverAddressProvide extends ChangeNotifier {
  /** Receiver number as text → recognised receiver. */
  readonly identifyAddressMap = new Map<string, IdentifyAddressModel>();

  /** Forgets every receiver; no notification. */
  clear(): void {
    this.identifyAddressMap.clear();
  }
}
