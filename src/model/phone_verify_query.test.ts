/*
 * Checks the two SMS code requests through one shared suite: `requestDataByUrl` is mocked, so each
 * case feeds a reply text to the real decoding and looks at the form fields sent, the outcome kind
 * and the log.
 */
import { requestDataByUrl } from '@/config/service_url';
import { askCheckPhoneVerify, askSendPhoneVerify } from '@/model/user_model';
import { resetForEachTest, sentFormFields } from '@/test_support/request_double';

jest.mock('@/config/service_url', () => ({ requestDataByUrl: jest.fn() }));

const request = jest.mocked(requestDataByUrl);
const log = resetForEachTest(request);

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
    // The pairs are compared as a list, so the right fields in the wrong order fail.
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
    expect((await ask()).kind).toBe(kind);
    // Holds for the broken and failed rows too, so an error path may not log the number either.
    expect(log.lines.join('\n')).not.toContain(phone);
  });
});
