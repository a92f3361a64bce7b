/*
 * Feeds reply texts through the lossless reader into a receiver record and compares the upload
 * text character by character, which also fixes the order of the members and the explicit nulls.
 */
import { IdentifyAddressModel } from '@/model/identify_address_model';
import { parseLosslessJson } from '@/utils/lossless_json';

import { ReceiverAddressProvide } from './receiver_address_provide';

// The `log_id` 7318205649137500001 lies above 2^53, where a JavaScript number can no longer hold
// each integer. Read with plain `JSON.parse` its last digits would change, and the expected text
// would not match.
describe('receiversJsonText', () => {
  it.each([
    {
      name: 'a receiver typed in by hand: the three texts, the ten others null',
      reply: '{"person":"张三","phonenum":"13812345678","detail":"文三路100号"}',
      text:
        '{"1":{"province":null,"city":null,"province_code":null,"log_id":null,"text":null,' +
        '"town":null,"phonenum":"13812345678","detail":"文三路100号","county":null,' +
        '"person":"张三","town_code":null,"county_code":null,"city_code":null}}',
    },
    {
      name: 'a recognised receiver: log_id with every digit, as a number',
      reply:
        '{"log_id":7318205649137500001,"province":"上海市","city":"上海市","county":"浦东新区"}',
      text:
        '{"1":{"province":"上海市","city":"上海市","province_code":null,' +
        '"log_id":7318205649137500001,"text":null,"town":null,"phonenum":null,"detail":null,' +
        '"county":"浦东新区","person":null,"town_code":null,"county_code":null,"city_code":null}}',
    },
  ])('writes $name', ({ reply, text }) => {
    const receivers = new ReceiverAddressProvide();
    const record = IdentifyAddressModel.fromJson(
      parseLosslessJson(reply) as Record<string, unknown>,
    );
    // Filling the map directly skips `getIndentifyResult`, so no recognition request is made.
    receivers.identifyAddressMap.set('1', record);
    expect(receivers.receiversJsonText()).toBe(text);
  });
});
