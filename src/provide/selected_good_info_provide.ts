// The goods record last fetched by goods id from the home page, which its single-goods share
// image shows. A failed request or a reply without a record keeps the record held before.

import { log } from '@/common/log';
import { buildFormData } from '@/config/form_data';
import { requestDataByUrl } from '@/config/service_url';
import { decodeReply } from '@/model/decode';
import { type DataList, GoodDetailModel } from '@/model/good_details';

import { ChangeNotifier } from './change_notifier';

export class SelectedGoodInfoProvide extends ChangeNotifier {
  selectedGoodInfo: DataList | undefined = undefined;

  /** Fetches the goods record of `goodId`; completes once its reply is handled. */
  async getGoodInfosById(goodId: number): Promise<void> {
    log(`getGoodInfosById : ${goodId}`);
    const text = await requestDataByUrl('queryGoodById', {
      formData: buildFormData({ goodId }),
    });
    const reply = decodeReply(text, GoodDetailModel.fromJson);
    if (reply === null) return;
    log(`queryGoodById ${JSON.stringify(reply.toJson())}`);
    const record = reply.dataList?.[0];
    if (record === undefined) return;
    this.selectedGoodInfo = record;
    this.notifyListeners();
  }
}
