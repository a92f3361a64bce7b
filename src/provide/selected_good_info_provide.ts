// The goods record last fetched by goods id from the home page, which its single-goods share
// image shows. A failed request or a reply without a record keeps the record held before.

import { type DataList, queryGoodRecord } from '@/model/good_details';

import { ChangeNotifier } from './change_notifier';

export class SelectedGoodInfoProvide extends ChangeNotifier {
  selectedGoodInfo: DataList | undefined = undefined;

  /** Fetches the goods record of `goodId`; completes once its reply is handled. */
  async getGoodInfosById(goodId: number): Promise<void> {
    const outcome = await queryGoodRecord(goodId, { trace: true });
    if (outcome.kind !== 'ok') return;
    this.selectedGoodInfo = outcome.value;
    this.notifyListeners();
  }
}
