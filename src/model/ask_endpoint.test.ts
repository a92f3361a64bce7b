import { askEndpoint } from '@/model/ask_endpoint';
import { requestDataByUrl } from '@/config/service_url';
import { firstRecord } from '@/model/decode';
import { UserModel } from '@/model/user_model';
import { resetForEachTest, sentFormFields } from '@/test_support/request_double';

jest.mock('@/config/service_url', () => ({ requestDataByUrl: jest.fn() }));

const request = jest.mocked(requestDataByUrl);

const phone = '13800000000';
const user = { subject: 'user', fromJson: UserModel.fromJson, pick: firstRecord };

const log = resetForEachTest(request);

describe('askEndpoint', () => {
  it('sends the fields as a form, in order and without unset ones, and gives the record', async () => {
    request.mockResolvedValueOnce(JSON.stringify({ success: true, dataList: [{ id: 7, phone }] }));
    const outcome = await askEndpoint('loginByPhoneNo', {
      subject: 'user',
      fromJson: UserModel.fromJson,
      pick: firstRecord,
      fields: { phoneNo: phone, loginId: undefined, loginType: 1 },
    });
    expect(request.mock.calls[0][0]).toBe('loginByPhoneNo');
    expect(sentFormFields(request)).toEqual([
      ['phoneNo', phone],
      ['loginType', '1'],
    ]);
    expect(outcome.kind === 'ok' && outcome.value.id).toBe(7);
    expect(log.lines).toEqual([]);
  });

  it('sends a JSON text as it is, and nothing when there is no body', async () => {
    request.mockResolvedValue(JSON.stringify({ success: true, dataList: [{ id: 7 }] }));
    await askEndpoint('createDrawingRecords', { ...user, jsonText: '{"amount":"10.00"}' });
    await askEndpoint('getQiniuToken', user);
    expect(request.mock.calls).toEqual([
      ['createDrawingRecords', { formData: '{"amount":"10.00"}' }],
      ['getQiniuToken', {}],
    ]);
  });

  // The request layer logs a failed request itself; an empty reply is an answer, not a fault.
  it.each([
    ['no reply', 'failed', null, []],
    ['a refusal', 'empty', JSON.stringify({ success: false, msg: phone }), []],
    [
      'a broken reply',
      'broken',
      JSON.stringify({ success: true, dataList: [{ phone: 13800000000 }] }),
      ['login : reply dropped, the user reply is broken, dataList[0].phone: expected a text'],
    ],
  ])('for %s gives %s and logs only a broken reply', async (_, kind, text, logged) => {
    request.mockResolvedValueOnce(text);
    const outcome = await askEndpoint('login', { ...user, fields: { loginId: 'u-1' } });
    expect(outcome.kind).toBe(kind);
    expect(log.lines).toEqual(logged);
  });
});
