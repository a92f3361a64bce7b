// The receivers that address recognition produced, by receiver number as text ("1" for the only
// receiver). The receiver editor changes the record in the map in place; the order check, the
// confirmation and the upload read it from here.
//
// Baidu's replies carry a `log_id` beyond 2^53, so they are read, and the receivers written back,
// with the lossless JSON reader and writer. The receiver text, the token and the reply's parts are
// personal data or credentials and never reach the log.

import { log } from '@/common/log';
import {
  type IdentifyAddressBody,
  IdentifyAddressModel,
  identifyReceiverAddress,
  receiversJsonText,
} from '@/model/identify_address_model';

import { ChangeNotifier } from './change_notifier';

/**
 * How a recognition ended: the record is stored; Baidu answered without an address (its error
 * reply, or a reply that cannot be read); or nothing came of it (no reply, or the reply landed
 * after the editor closed).
 */
export type IdentifyOutcome = 'stored' | 'unrecognised' | 'failed';

export class ReceiverAddressProvide extends ChangeNotifier {
  /** Receiver number as text → recognised receiver. */
  readonly identifyAddressMap = new Map<string, IdentifyAddressModel>();

  /**
   * Asks Baidu to split the body's text into a receiver and stores it under `key`, replacing any
   * record there, then notifies. A reply without an address stores nothing. `stillWanted` tells
   * whether the asking editor is still open: a reply that lands after it closed changes nothing.
   */
  async getIndentifyResult(
    key: string,
    body: IdentifyAddressBody,
    stillWanted: () => boolean = () => true,
  ): Promise<IdentifyOutcome> {
    const outcome = await identifyReceiverAddress(body);
    if (outcome.kind === 'failed') return 'failed';
    if (!stillWanted()) return 'failed';
    if (outcome.kind !== 'ok') {
      log(`identifyReceiverAddress : receiver ${key} not recognised, ${outcome.reason}`);
      return 'unrecognised';
    }
    const record = outcome.value;
    this.identifyAddressMap.set(key, record);
    this.notifyListeners();
    return 'stored';
  }

  /** Forgets every receiver; no notification. */
  clear(): void {
    this.identifyAddressMap.clear();
  }

  /**
   * The receivers as the order upload sends them: one member per receiver number, each the 13
   * members of its record, null where unset, `log_id` with every digit.
   */
  receiversJsonText(): string {
    return receiversJsonText(this.identifyAddressMap);
  }
}
