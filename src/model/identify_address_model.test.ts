/*
 * Checks how a recognition reply becomes a model and goes back to JSON. The round trip must keep
 * the member order and the digits of `log_id`, absent members must come out as null, and values of
 * the wrong type must be refused with the name of the member at fault.
 */
import { DecodeError } from './decode';
import { IdentifyAddressModel } from './identify_address_model';

// A recognition reply as a reader that keeps every digit hands it over: log_id beyond 2^53.
const reply = {
  log_id: 7165423937361483773n,
  text: '张三 13800000001 上海市浦东新区世纪大道100号',
  person: '张三',
  phonenum: '13800000001',
  province: '上海市',
  province_code: '31',
  city: '上海市',
  city_code: '310100',
  county: '浦东新区',
  county_code: '310115',
  town: '潍坊新村街道',
  town_code: '310115004',
  detail: '世纪大道100号',
};

/**
 * The order in which toJson writes its members, which differs from the order in `reply` above.
 */
const members = [
  'province',
  'city',
  'province_code',
  'log_id',
  'text',
  'town',
  'phonenum',
  'detail',
  'county',
  'person',
  'town_code',
  'county_code',
  'city_code',
];

describe('IdentifyAddressModel', () => {
  it('gives back every member in its own order, log_id with all its digits', () => {
    const json = IdentifyAddressModel.fromJson(reply).toJson();
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(members);
    expect(json).toEqual(reply);
    expect(String(json.log_id)).toBe('7165423937361483773');
  });

  it('leaves members the reply lacks without a value', () => {
    // 42 is a safe integer, so it is accepted as a number and stored as 42n. A null `town` is
    // treated like a missing one: undefined in the model, null again in the JSON.
    const model = IdentifyAddressModel.fromJson({ log_id: 42, person: '李四', town: null });
    expect(model.log_id).toBe(42n);
    expect(model.town).toBeUndefined();
    expect(model.toJson()).toEqual({
      ...Object.fromEntries(members.map((member) => [member, null])),
      log_id: 42n,
      person: '李四',
    });
  });

  // 7165423937361483000 is a whole number but lies beyond the safe integer range, so its last
  // digits cannot be relied on. The text form is refused even though all its digits are there.
  it.each([
    ['a log_id that has already lost digits', { log_id: 7165423937361483000 }, 'log_id'],
    ['a log_id with a fraction', { log_id: 1.5 }, 'log_id'],
    ['a log_id as text', { log_id: '7165423937361483773' }, 'log_id'],
    ['a phone number as a number', { phonenum: 13800000001 }, 'phonenum'],
  ])('refuses %s', (_, json, path) => {
    // Only the error's `path` is compared, which leaves the message wording free.
    expect(() => IdentifyAddressModel.fromJson(json)).toThrow(
      expect.objectContaining({ path }) as DecodeError,
    );
  });
});
