/** @jest-environment node */
import { storedImages } from './images';
import { drawingRecords, funds } from './routes/drawing';
import { goods } from './routes/goods';
import { sampleApplication as application } from './routes/test_application';
import { fixedVerifyCode } from './routes/registration';
import { users } from './routes/users';
import { bearer, form, setUpTestServer } from './test_server';

const server = setUpTestServer();

/**
 * Undefined stands for a request without a body, as the upload token path is asked below.
 */
type Body = FormData | object | undefined;

async function call(path: string, body: Body, headers?: Record<string, string>) {
  const response = await server.post(path, body, headers);
  // Refusals arrive with HTTP status 200 too, since apiRoute returns the envelope without setting
  // a status. Callers must look at `success`.
  expect(response.status).toBe(200);
  return response.json();
}

/** The token of an accepted sign-in by WeChat union id. */
async function signIn(loginId: string): Promise<string> {
  const reply = await call(
    '/user/login',
    form([
      ['loginType', '1'],
      ['loginId', loginId],
    ]),
  );
  // Checked first, so that a refused sign-in fails here and not on the empty list in the next
  // line.
  expect(reply.success).toBe(true);
  const token: unknown = reply.dataList[0].token;
  expect(token).toEqual(expect.any(String));
  return token as string;
}

// The fixture accounts by their WeChat union id.
const agent = 'union-agent'; // 1001, agent of level 2
const otherAgent = 'union-subagent'; // 905
/**
 * Staff are told apart by level: 901 meets the release rule (50), 902 the finance rule (60), and
 * 903 neither.
 */
const releaser = 'union-staff50'; // 901
const officer = 'union-staff60'; // 902
const aftersales = 'union-staff70'; // 903

const paging: [string, string][] = [
  ['pageNum', '0'],
  ['pageSize', '20'],
];

// Each checked path with a request of the fixture agent or for staff, the account whose token
// lets it through, and the accounts whose tokens do not.
const checked: {
  /**
   * A function, so that each request gets a body built at that moment. The goods release also has
   * to put its picture into the current state.
   */
  path: string;
  body: () => Body;
  owner: string;
  others: string[];
}[] = [
  {
    path: '/drawing/createRecords',
    body: () => application,
    owner: agent,
    others: [otherAgent, officer],
  },
  {
    path: '/drawing/getLastDrawingRecord',
    // The officer is refused here because a request that names a user needs that user's own token,
    // whatever the staff level.
    body: () => form([['agentId', '1001']]),
    owner: agent,
    others: [otherAgent, officer],
  },
  {
    path: '/drawing/queryDrawingRecordsByStatus',
    // This path appears twice. With an agent id the request belongs to that agent; without one, as
    // in the next entry, it needs the finance level.
    body: () => form([['agentId', '1001'], ['status', '1'], ...paging]),
    owner: agent,
    others: [otherAgent, officer],
  },
  {
    path: '/drawing/queryDrawingRecordsByStatus',
    body: () => form([['status', '0'], ...paging]),
    owner: officer,
    others: [agent, releaser, aftersales],
  },
  {
    path: '/drawing/updateDrawingStatus',
    body: () =>
      form([
        ['newStatus', '1'],
        ['drawingId', '32'],
      ]),
    owner: officer,
    others: [agent, releaser, aftersales],
  },
  {
    path: '/fund/queryFundByAgentId',
    body: () => form([['agentId', '1001']]),
    owner: agent,
    others: [otherAgent, officer],
  },
  {
    path: '/fund/queryFundSummary',
    body: () => form([['agentId', '1001']]),
    owner: agent,
    others: [otherAgent, officer],
  },
  {
    path: '/fund/queryPassivityIncomeCounts',
    body: () => form([['agentId', '1001']]),
    owner: agent,
    others: [otherAgent, officer],
  },
  {
    path: '/fund/queryFundOrderInfos',
    // The user is named by `userId` here, which the credential check treats like `agentId`.
    body: () => form([['userId', '1001'], ...paging]),
    owner: agent,
    others: [otherAgent, officer],
  },
  { path: '/qiniu/getToken', body: () => undefined, owner: releaser, others: [agent, officer] },
  {
    path: '/upload/goodRelease',
    // The release names user 901, so the other accounts fail on the id before their level is
    // looked at. The upload token request above names nobody, and there the level decides.
    body: () => releaseOfTheReleaser(),
    owner: releaser,
    others: [agent, officer, aftersales],
  },
];

/** A whole release of the releaser (901), its picture taken by the image store as an upload would. */
function releaseOfTheReleaser(): object {
  const mainImage = `release/20260610/${'a'.repeat(32)}.jpg`;
  // The collection returned is the live one, so the handler finds the picture under the same key
  // that the request sends as `mainImage`.
  server.app.devserver.state
    .get(storedImages)
    .set(mainImage, { bytes: Buffer.from([0xff, 0xd8, 0xff]), type: 'image/jpeg' });
  return {
    goodTitle: '竹编收纳篮',
    hotSale: 0,
    goodType: 4,
    groupPrice: '59',
    marketPrice: '99',
    beanCounts: '0',
    equalLevelProfit: '1',
    zeroProfit: '1',
    firstProfit: '1',
    secondProfit: '1',
    thirdProfit: '0',
    categorys: ['原色'],
    specifics: ['大号'],
    groupStartDate: '2026-06-12 00:00:00.000',
    mainImageDesc: '手工编织',
    mainImage,
    rotateImages: [],
    detailImages: [],
    userId: 901,
    releaseKey: 'c'.repeat(32),
  };
}

/** What a refused request must leave as it was: the records, the funds and the goods. */
function heldState(): string {
  const { state } = server.app.devserver;
  // Text is compared because the collections are live: a kept reference would change along with
  // the state and equal itself. Stored images are left out, since building a release body adds
  // one.
  return JSON.stringify([state.get(drawingRecords), state.get(funds), state.get(goods)]);
}

/**
 * toMatchObject compares array lengths, so the empty list also proves that a refusal carries no
 * data.
 */
const refusal = { success: false, msg: '请重新登录', dataList: [] };

describe.each(checked)('$path', ({ path, body, owner, others }) => {
  // The headers are functions because signing in needs the running server. The last case wraps a
  // valid token of the owner, so the scheme alone causes the refusal.
  it.each([
    ['no credential', async () => ({})],
    ['an unknown token', async () => bearer('f'.repeat(64))],
    ['a token in another scheme', async () => ({ authorization: `Basic ${await signIn(owner)}` })],
  ])('refuses a request with %s, and changes nothing', async (_case, headers) => {
    // Taken before the body is built, so anything the request changes shows up in the comparison.
    const before = heldState();
    expect(await call(path, body(), await headers())).toMatchObject(refusal);
    expect(heldState()).toBe(before);
  });

  it("refuses the token of an account that may not ask it, and takes the owner's", async () => {
    const before = heldState();
    for (const other of others) {
      // The sign-in itself succeeds, so the token is known and it is the rule that refuses it.
      expect(await call(path, body(), bearer(await signIn(other)))).toMatchObject(refusal);
    }
    // Compared before the owner's request, which is accepted and may change the records.
    expect(heldState()).toBe(before);
    // The same body now passes, which shows that the refusals above came from the credential and
    // not from a bad field.
    expect(await call(path, body(), bearer(await signIn(owner)))).toMatchObject({
      success: true,
    });
  });
});

describe('a request that names its user', () => {
  // Reading only the leading digits of 1001x would give 1001 and let the agent through, so the id
  // has to be refused as a whole.
  it.each([
    ['an agent id of another agent', { ...application, agentId: 905 }],
    ['an agent id written as text', form([['agentId', '1001x']])],
  ])('is refused for %s, even from a finance officer', async (_case, body) => {
    for (const account of [agent, officer]) {
      // The form asks for funds and the JSON body applies for a withdrawal record, so the body's
      // type picks the path.
      const path = body instanceof FormData ? '/fund/queryFundByAgentId' : '/drawing/createRecords';
      expect(await call(path, body, bearer(await signIn(account)))).toMatchObject(refusal);
    }
  });

  it("keeps the audit list of one agent to that agent's own token", async () => {
    const list = form([['agentId', '905'], ['status', '0'], ...paging]);
    const asked = (loginId: string) =>
      signIn(loginId).then((token) =>
        call('/drawing/queryDrawingRecordsByStatus', list, bearer(token)),
      );
    // The officer may list status 0 for everyone, but naming agent 905 ties the request to 905's
    // token.
    expect(await asked(officer)).toMatchObject(refusal);
    expect(await asked(otherAgent)).toMatchObject({ success: true });
  });
});

describe('issuing', () => {
  // The code is sent before it is confirmed, and both come before the phone login. Only the HTTP
  // status is checked here, so a rejected code would not fail the test at this point.
  const codeFor = async (phone: string) => {
    await call('/user/sendPhoneVerify', form([['phoneNumber', phone]]));
    await call(
      '/user/checkPhoneVerify',
      form([
        ['phoneNumber', phone],
        ['fillCode', fixedVerifyCode],
      ]),
    );
  };

  it('gives every accepted sign-in, phone login and registration a token of its own', async () => {
    const first = await signIn(agent);
    // A second sign-in adds a token without dropping the first; the loop below still uses both.
    const second = await signIn(agent);
    await codeFor('13800000001');
    const byPhone = await call(
      '/user/loginByPhoneNo',
      form([
        ['loginType', '1'],
        ['phoneNo', '13800000001'],
      ]),
    );
    const registered = await call(
      '/user/newUser',
      form([
        ['userType', '1'],
        ['loginType', '1'],
        ['loginId', 'union-newcomer'],
        ['phoneNo', '0'],
        ['inviteCode', 'AG1001'],
      ]),
    );
    const tokens = [first, second, byPhone.dataList[0].token, registered.dataList[0].token];
    expect(new Set(tokens).size).toBe(4);
    // 32 random bytes written as hex make 64 digits.
    for (const token of tokens) expect(token).toMatch(/^[0-9a-f]{64}$/);

    // Each one is good for its own account: the newcomer asks its own (empty) records.
    for (const token of tokens.slice(0, 3)) {
      const reply = await call(
        '/fund/queryFundByAgentId',
        form([['agentId', '1001']]),
        bearer(token),
      );
      expect(reply.success).toBe(true);
    }
    // The new account's id is assigned by the server, so it is read from the reply.
    const newcomer = registered.dataList[0].id;
    const own = await call(
      '/drawing/getLastDrawingRecord',
      form([['agentId', String(newcomer)]]),
      bearer(tokens[3]),
    );
    // A refusal has an empty list too, so `success` is what shows that the newcomer's token was
    // accepted.
    expect(own).toMatchObject({ success: true, dataList: [] });
  });

  it('keeps the token out of the stored account, and a refused login gets none', async () => {
    const token = await signIn(agent);
    const again = await call(
      '/user/login',
      form([
        ['loginType', '1'],
        ['loginId', agent],
      ]),
    );
    // A new token at each sign-in means the reply is not reading one kept with the account.
    expect(again.dataList[0].token).not.toBe(token);
    const refused = await call(
      '/user/login',
      form([
        ['loginType', '1'],
        ['loginId', 'union-x'],
      ]),
    );
    expect(refused).toMatchObject({ success: false, dataList: [] });
    const stored = server.app.devserver.state.get(users);
    // The reply is a spread copy of the stored user; setting the token on the record itself would
    // leave it behind here. Comparing with an empty list shows the offending records on failure.
    expect(stored.filter((user) => 'token' in user)).toEqual([]);
    // The log keeps field names and only the values a route lists, and the token travels in the
    // reply and the header.
    expect(JSON.stringify(await server.requests())).not.toContain(token);
  });

  it('forgets every token at a reset', async () => {
    const token = await signIn(agent);
    await server.post('/__devserver/reset');
    const reply = await call(
      '/fund/queryFundByAgentId',
      form([['agentId', '1001']]),
      bearer(token),
    );
    // User 1001 is back from the fixtures after the reset, so what is gone is the token's entry.
    expect(reply).toMatchObject(refusal);
  });
});
