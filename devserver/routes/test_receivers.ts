// Receivers of order uploads in the stand-in's route tests, written as the app writes them.
import { LosslessNumber, stringify } from 'lossless-json';

export const logId = '7318205649137500001';

/** A receiver record with its 13 members in the app's order, as the app writes it. */
export function receiver(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    province: '浙江省',
    city: '杭州市',
    province_code: '330000',
    log_id: new LosslessNumber(logId),
    text: '张三 13812345678 浙江省杭州市西湖区文三路街道文三路100号',
    town: '文三路街道',
    phonenum: '13812345678',
    detail: '文三路100号',
    county: '西湖区',
    person: '张三',
    town_code: '330106001',
    county_code: '330106',
    city_code: '330100',
    ...change,
  };
}

export const receiverJson = (records: Record<string, unknown>[] = [receiver()]): string =>
  stringify(
    Object.fromEntries(records.map((record, index) => [String(index + 1), record])),
  ) as string;
