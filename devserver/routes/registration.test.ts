/** @jest-environment node */
import type { Envelope } from '../envelope';
import { form, setUpTestServer } from '../test_server';
import { fixedVerifyCode, registrationRoutes } from './registration';
import type { UserRecord } from './users';

/**
 * Exercises the phone and registration routes over HTTP, posting form fields and checking the
 * envelope that comes back. The suites follow an account through its life: a code is sent and
 * checked, a login finds an account or binds a phone to it, and a new account is placed below its
 * inviter. Expected ids, such as 1004 for the first new account, hold only on freshly seeded
 * accounts, so no test may see what another one stored. The last test reads the server's request
 * log to see which field values it kept.
 */
const server = setUpTestServer({ routes: [registrationRoutes] });

async function call(
  path: string,
  fields: readonly (readonly [string, string])[],
): Promise<Envelope<UserRecord>> {
  const response = await server.post(path, form(fields));
  // Refusals come with status 200 as well; only `success` and `msg` in the envelope tell them
  // apart.
  expect(response.status).toBe(200);
  return response.json();
}

const newPhone = '13912345678';
const sendCode = (phone: string) => call('/user/sendPhoneVerify', [['phoneNumber', phone]]);

describe('sendPhoneVerify', () => {
  // The pattern wants eleven digits, the first 1 and the second 3 to 9, so 12812345678 fails on
  // its second digit alone. The first row gets another message because the required-field check
  // refuses it before the pattern is tried.
  it.each([
    ['no number', [], '缺少必填字段: phoneNumber'],
    ['the "0" of a refused login', [['phoneNumber', '0']], '请输入正确手机号'],
    ['a second digit of 2', [['phoneNumber', '12812345678']], '请输入正确手机号'],
    ['ten digits', [['phoneNumber', '1391234567']], '请输入正确手机号'],
    ['twelve digits', [['phoneNumber', '139123456789']], '请输入正确手机号'],
  ] as const)('refuses %s', async (_, fields, msg) => {
    expect(await call('/user/sendPhoneVerify', fields)).toMatchObject({ success: false, msg });
  });
});

describe('checkPhoneVerify', () => {
  // The handler looks up the number before it compares the code. The first row therefore fails
  // even with the right code, since the code was sent to `newPhone` and not to 13800000001. An
  // empty code counts as present and is refused as a wrong one.
  it.each([
    [
      'the fixed code for a number that asked for none',
      '13800000001',
      fixedVerifyCode,
      '请先获取验证码',
    ],
    ['another code', newPhone, '4321', '验证码错误'],
    ['an empty code', newPhone, '', '验证码错误'],
  ])('refuses %s', async (_, phone, code, msg) => {
    await sendCode(newPhone);
    const reply = await call('/user/checkPhoneVerify', [
      ['phoneNumber', phone],
      ['fillCode', code],
    ]);
    expect(reply).toMatchObject({ success: false, msg });
  });

  it('accepts the fixed code once a code was sent to the number, until a reset', async () => {
    expect((await sendCode(newPhone)).success).toBe(true);
    const check = () =>
      call('/user/checkPhoneVerify', [
        ['phoneNumber', newPhone],
        ['fillCode', fixedVerifyCode],
      ]);
    expect((await check()).success).toBe(true);
    // The reset empties the set of numbers that asked for a code, so the very same request now
    // fails at the lookup.
    await server.post('/__devserver/reset');
    expect((await check()).success).toBe(false);
  });
});

describe('loginByPhoneNo', () => {
  const login = (fields: readonly (readonly [string, string])[]) =>
    call('/user/loginByPhoneNo', [['loginType', '1'], ...fields]);

  // The phone is tried first: `union-newbie` belongs to no seeded account, yet the login succeeds.
  it('finds an account by its phone', async () => {
    const reply = await login([
      ['loginId', 'union-newbie'],
      ['phoneNo', '13800000001'],
    ]);
    expect(reply.success).toBe(true);
    expect(reply.dataList).toMatchObject([{ id: 1001, phone: '13800000001' }]);
  });

  it('binds the phone to an account found by its login id that had none', async () => {
    const first = await login([
      ['loginId', 'union-nophone'],
      ['phoneNo', newPhone],
    ]);
    // The handler changes the stored record and answers with it, so the reply already shows the
    // new phone.
    expect(first.dataList).toMatchObject([{ id: 1002, phone: newPhone }]);
    // The number now finds the account without the login id.
    const again = await login([['phoneNo', newPhone]]);
    expect(again.dataList).toMatchObject([{ id: 1002 }]);
  });

  it.each([
    [
      'an unknown number and login id',
      [
        ['loginId', 'union-newbie'],
        ['phoneNo', newPhone],
      ],
    ],
    ['an unknown number without a login id', [['phoneNo', newPhone]]],
  ] as const)('refuses %s with a message', async (_, fields) => {
    const reply = await login(fields);
    expect(reply).toMatchObject({ success: false, dataList: [] });
    // Any Chinese character will do; the exact wording is left open here.
    expect(reply.msg).toMatch(/[\u4e00-\u9fff]/);
  });
});

describe('newUser', () => {
  const newbie: [string, string][] = [
    ['userType', '1'],
    ['loginType', '1'],
    ['loginId', 'union-newbie'],
    ['phoneNo', newPhone],
    ['inviteCode', 'AG1001'],
    ['name', '赵初见'],
    ['imageUrl', 'http://127.0.0.1:8787/images/avatar/newbie.png'],
  ];
  // Copies `newbie` with one field replaced, or dropped when the value is undefined. Dropping
  // `inviteCode`, for instance, leaves six of the seven fields.
  const withField = (name: string, value: string | undefined) =>
    newbie.flatMap(([n, v]): [string, string][] =>
      n !== name ? [[n, v]] : value === undefined ? [] : [[n, value]],
    );

  // Each row spoils one field and keeps the rest valid, so the expected message can only come from
  // the check of that field.
  it.each([
    ['an unknown invite code', withField('inviteCode', 'XX0000'), '邀请码不存在'],
    ['no invite code', withField('inviteCode', undefined), '缺少必填字段: inviteCode'],
    ['a login id already registered', withField('loginId', 'union-nophone'), '该账号已注册'],
    ['an account type other than 0 and 1', withField('userType', '2'), '账号类型不正确'],
    [
      'a phone bound to another account',
      withField('phoneNo', '13800000003'),
      '该手机号已绑定其他账号',
    ],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await call('/user/newUser', fields)).toMatchObject({ success: false, msg });
  });

  // The id is one above the highest present, with 1000 as the floor: seeded accounts up to 1003
  // give 1004, and the user number is built from it.
  it('creates the account below the inviter, once', async () => {
    const reply = await call('/user/newUser', newbie);
    expect(reply.success).toBe(true);
    const [record] = reply.dataList;
    expect(record).toMatchObject({
      id: 1004,
      userType: 1,
      level: 0,
      phone: newPhone,
      name: '赵初见',
      parentAgentId: 1001,
      parentAgentName: '王小蜜',
      userNumber: 'BR1004',
    });
    expect(['AG1001', 'VP1002', 'VP1003']).not.toContain(record.inviteCode);

    // The new account is known from now on: by its phone, and as an inviter.
    const login = await call('/user/loginByPhoneNo', [['phoneNo', newPhone]]);
    expect(login.dataList).toMatchObject([{ id: 1004 }]);
    // Both the login id and the phone are taken by now; the login id is checked first, which
    // decides the message.
    expect((await call('/user/newUser', newbie)).msg).toBe('该账号已注册');
    const invited = await call('/user/newUser', [
      ['userType', '0'],
      ['loginId', 'apple-000001.new'],
      ['inviteCode', record.inviteCode],
    ]);
    expect(invited.dataList).toMatchObject([{ parentAgentName: '赵初见' }]);
  });

  // "0" does not match the mobile pattern and is stored as null. Null skips the duplicate check,
  // so several accounts may go without a phone.
  it('stores no phone for the "0" of a skipped binding', async () => {
    const reply = await call('/user/newUser', withField('phoneNo', '0'));
    expect(reply.dataList).toMatchObject([{ phone: null }]);
  });
});

test('the request log keeps no phone number, code, login id, name or image URL', async () => {
  await sendCode(newPhone);
  await call('/user/checkPhoneVerify', [
    ['phoneNumber', newPhone],
    ['fillCode', fixedVerifyCode],
  ]);
  await call('/user/loginByPhoneNo', [
    ['loginType', '1'],
    ['loginId', 'union-newbie'],
    ['phoneNo', newPhone],
    ['name', '赵初见'],
    ['imageUrl', 'http://127.0.0.1:8787/images/avatar/newbie.png'],
  ]);
  await call('/user/newUser', [
    ['userType', '0'],
    ['loginType', '1'],
    ['loginId', 'union-newbie'],
    ['phoneNo', newPhone],
    ['inviteCode', 'AG1001'],
    ['name', '赵初见'],
  ]);
  // The whole log is searched as text, not just its values. JSON.stringify leaves Chinese
  // characters unescaped, so the name can be looked for as it is.
  const text = JSON.stringify(await server.requests());
  for (const secret of [newPhone, fixedVerifyCode, 'union-newbie', '赵初见', 'avatar', 'AG1001']) {
    expect(text).not.toContain(secret);
  }
  // Only fields a route lists in `logValues` are kept. The two code routes list none, hence the
  // empty objects, and a refused login is logged like any other request.
  expect((await server.requests()).map((entry) => entry.values)).toEqual([
    {},
    {},
    { loginType: '1' },
    { userType: '0', loginType: '1' },
  ]);
});
