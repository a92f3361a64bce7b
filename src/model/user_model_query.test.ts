/*
 * Checks which form fields the user requests send, in which order, and what becomes of the reply,
 * with the network call replaced by a mock. A test queues a reply text, runs a request and then
 * reads the recorded call or the outcome.
 */
import { requestDataByUrl } from '@/config/service_url';
import { askLogin, askLoginByPhoneNo, askRegisterUser } from '@/model/user_model';
import { resetForEachTest, sentFormFields } from '@/test_support/request_double';

jest.mock('@/config/service_url', () => ({ requestDataByUrl: jest.fn() }));

const request = jest.mocked(requestDataByUrl);
resetForEachTest(request);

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
  // The rows hold functions, so a request starts inside its test, after the reply is queued, not
  // while the table is built.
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
    // Comparing arrays makes the order count: a form built by spreading `session` would start with
    // `imageUrl` and fail.
    expect(sentFormFields(request).map(([name]) => name)).toEqual(names);
  });

  // The screens show a refusal's `msg` or move on to the account-type choice.
  it('hands on a refusal with its msg', async () => {
    request.mockResolvedValueOnce('{"success":false,"msg":"邀请码无效"}');
    const outcome = await askRegisterUser(session);
    // An outcome of another kind makes the expression `false`, which fails the comparison.
    expect(outcome.kind === 'ok' && [outcome.value.success, outcome.value.msg]).toEqual([
      false,
      '邀请码无效',
    ]);
  });

  it('gives a record of the wrong shape as broken', async () => {
    // The id is the text "7": it is not converted to a number, and the reason names its path
    // without quoting it.
    request.mockResolvedValueOnce('{"success":true,"dataList":[{"id":"7"}]}');
    expect(await askLogin(1, 'union-a')).toEqual({
      kind: 'broken',
      reason: 'the user reply is broken, dataList[0].id: expected an integer',
    });
  });
});
