/*
 * Checks how the user record is decoded and encoded, then the sign-in, registration and SMS code
 * requests. The record tests work on plain objects; the request tests queue a reply text on the
 * mocked `requestDataByUrl` and inspect the form fields sent and the outcome. Along the way they
 * hold that a wrong type is refused by its key, that the token never shows in encoded text, and
 * that the code requests keep the phone number out of the log.
 */
import { captureLog } from '@/common/log';
import { requestDataByUrl } from '@/config/service_url';
import {
  DataList,
  UserModel,
  askCheckPhoneVerify,
  askLogin,
  askLoginByPhoneNo,
  askRegisterUser,
  askSendPhoneVerify,
} from '@/model/user_model';
import { resetForEachTest, sentFormFields } from '@/test_support/request_double';

// Jest moves this call above the imports, so `user_model` already gets the mock when it loads.
jest.mock('@/config/service_url', () => ({ requestDataByUrl: jest.fn() }));

const record = {
  id: 7,
  userType: 1,
  userNumber: 'M0007',
  level: 2,
  phone: '13800000000',
  wxUnionId: 'union-7',
  name: '王小蜜',
  imageUrl: 'https://img.example/7.png',
  inviteCode: 'INV7',
  parentAgentId: 3,
  gmtCreated: '2021-01-01 08:00:00',
  gmtModified: '2021-02-01 08:00:00',
  parentAgentName: '李大蜜',
};

describe('user record', () => {
  it('reads each field from its own key', () => {
    const user = DataList.fromJson(record);
    expect([user.id, user.userType, user.level, user.parentAgentId]).toEqual([7, 1, 2, 3]);
    expect([user.userNumber, user.phone, user.name, user.inviteCode]).toEqual([
      'M0007',
      '13800000000',
      '王小蜜',
      'INV7',
    ]);
    // `toEqual` ignores key order, so this proves the values only; the next test covers the order.
    expect(user.toJson()).toEqual(record);
  });

  it('encodes parentAgentName before parentAgentId', () => {
    // `Object.keys` lists these keys in the order they were set, so this fixes the order in which
    // `toJson` writes them.
    expect(Object.keys(DataList.fromJson(record).toJson())).toEqual([
      'id',
      'userType',
      'userNumber',
      'level',
      'phone',
      'wxUnionId',
      'name',
      'imageUrl',
      'inviteCode',
      'parentAgentName',
      'parentAgentId',
      'gmtCreated',
      'gmtModified',
    ]);
  });

  it('leaves a null phone unset and writes it back as null', () => {
    const user = DataList.fromJson({ ...record, phone: null });
    expect(user.phone).toBeUndefined();
    expect(user.toJson().phone).toBeNull();
  });

  // Nothing is converted: the text '7' and the number 3.5 are no integers, and a numeric phone is
  // no text. The error must contain the key, so that a broken reply can be traced to its field.
  it.each([
    ['id', '7'],
    ['level', '2'],
    ['parentAgentId', 3.5],
    ['phone', 13800000000],
    ['userNumber', 7],
  ])('fails to decode %s given as %p', (key, value) => {
    expect(() => DataList.fromJson({ ...record, [key]: value })).toThrow(key);
  });

  it.each([
    ['a text', 'tok.en-1_~+/==', 'tok.en-1_~+/=='],
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['empty', '', undefined],
    ['a number', 42, undefined],
    ['an object', { value: 'x' }, undefined],
    ['a text with a blank', 'tok en', undefined],
    ['a text with a line break', 'tok\r\nX-Other: 1', undefined],
    ['a text outside ASCII', '令牌', undefined],
  ])('keeps a token that is %s only when it can be sent', (_case, token, kept) => {
    // The missing row leaves the key out altogether instead of setting it to undefined, a value
    // JSON cannot carry.
    const user = DataList.fromJson(token === undefined ? record : { ...record, token });
    expect(user.token).toBe(kept);
    // An unfit token is dropped without an error, unlike the fields in the test above: the rest of
    // the user still decodes.
    expect(user.id).toBe(7);
  });

  it('never encodes the token', () => {
    const user = DataList.fromJson({ ...record, token: 'secret-token' });
    expect(user.toJson()).toEqual(record);
    // `JSON.stringify` calls `toJson` on nested objects by itself, so this covers a token inside a
    // whole reply.
    expect(
      JSON.stringify(UserModel.fromJson({ dataList: [{ ...record, token: 'secret-token' }] })),
    ).not.toContain('secret-token');
  });

  it('decodes a sign-in reply without writing any trace', () => {
    const { lines, restore } = captureLog();
    const reply = UserModel.fromJson({ success: true, code: 0, msg: 'ok', dataList: [record] });
    // Logging is restored before the expectations, since a failing one throws and would leave the
    // capture in place.
    restore();
    expect(reply.dataList?.map((user) => user.toJson())).toEqual([record]);
    expect(lines).toEqual([]);
  });
});

const request = jest.mocked(requestDataByUrl);
const log = resetForEachTest(request);

// Given in another order than the one sent, which is the endpoint's.
const session = {
  imageUrl: 'http://img/a.png',
  userName: '赵初见',
  phone: '13912345678',
  unionId: 'union-newbie',
  loginType: 1,
  inviteCode: 'AG1001',
  userType: 0,
};

describe('the user requests', () => {
  it.each([
    ['login', () => askLogin(3, 'apple-001'), ['loginType', 'loginId']],
    [
      'loginByPhoneNo',
      () => askLoginByPhoneNo(session),
      ['loginType', 'loginId', 'phoneNo', 'name', 'imageUrl'],
    ],
    [
      'registerUser',
      () => askRegisterUser(session),
      ['userType', 'loginType', 'loginId', 'phoneNo', 'inviteCode', 'name', 'imageUrl'],
    ],
  ])('%s sends its fields in order', async (key, ask, names) => {
    request.mockResolvedValueOnce('{"success":true,"dataList":[]}');
    await ask();
    expect(request.mock.calls[0][0]).toBe(key);
    // Names alone are compared here. `session` also holds `inviteCode` and `userType`: the phone
    // sign-in must leave both out, while registration sends them.
    expect(sentFormFields(request).map(([name]) => name)).toEqual(names);
  });

  // The screens show a refusal's `msg` or move on to the account-type choice.
  it('hands on a refusal with its msg', async () => {
    request.mockResolvedValueOnce('{"success":false,"msg":"邀请码无效"}');
    const outcome = await askRegisterUser(session);
    expect(outcome.kind === 'ok' && [outcome.value.success, outcome.value.msg]).toEqual([
      false,
      '邀请码无效',
    ]);
  });

  it('gives a record of the wrong shape as broken', async () => {
    // The id is the text "7", so decoding fails inside the list, and the reason carries the whole
    // path to the field.
    request.mockResolvedValueOnce('{"success":true,"dataList":[{"id":"7"}]}');
    expect(await askLogin(1, 'union-a')).toEqual({
      kind: 'broken',
      reason: 'the user reply is broken, dataList[0].id: expected an integer',
    });
  });
});

const phone = '13912345678';

describe.each([
  ['askSendPhoneVerify', () => askSendPhoneVerify(phone), [['phoneNumber', phone]]],
  [
    'askCheckPhoneVerify',
    () => askCheckPhoneVerify(phone, '1234'),
    [
      ['phoneNumber', phone],
      ['fillCode', '1234'],
    ],
  ],
])('%s', (_, ask, fields) => {
  it('sends its fields in order', async () => {
    request.mockResolvedValueOnce('{"success":true}');
    await ask();
    expect(sentFormFields(request)).toEqual(fields);
  });

  // Only a `success` of true counts; a reply that is no JSON object is no answer at all.
  it.each([
    ['{"success":true,"dataList":[]}', 'ok'],
    ['{"success":false,"msg":"验证码错误"}', 'empty'],
    ['{"success":"true"}', 'empty'],
    ['{}', 'empty'],
    ['[]', 'broken'],
    ['<html>', 'broken'],
    [null, 'failed'],
  ])('reads %p as %s', async (text, kind) => {
    request.mockResolvedValueOnce(text);
    // A refusal counts as empty here, whereas `askRegisterUser` above gives ok together with the
    // `msg`.
    expect((await ask()).kind).toBe(kind);
    expect(log.lines.join('\n')).not.toContain(phone);
  });
});
