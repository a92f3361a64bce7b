/*
 * Mounts the receiver card by itself and checks when it asks for a token and what a tap on
 * recognise sends. Every fetch goes through a mock that records the URL and parsed body in `sent`,
 * then answers from `tokenReplies` or `identifyReply` according to the URL. Replies must be queued
 * before mounting, because the card asks for its first token as it opens. From there the tests
 * move the clock with `pass` and count the recorded requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlertDialog } from '@/common/valid';
import { serviceUrlMap } from '@/config/service_url';
import { holderRegistrations } from '@/provide/registrations';
import { ReceiverAddressProvide } from '@/provide/receiver_address_provide';
import { HolderRegistry, HolderRegistryProvider } from '@/provide/registry';
import type { NavigationContext } from '@/routers/router';

import { ReceiverAddress } from './receiver_address';

// The card alone, with fake timers and a fetch double standing in for Baidu.

jest.mock('@/common/valid', () => ({
  ...jest.requireActual('@/common/valid'),
  showAlertDialog: jest.fn(),
}));

type Reply = { text: string } | 'no reply';

const tokenReply = (token: string): Reply => ({
  text: JSON.stringify({ access_token: token, expires_in: 2592000 }),
});
const oauthError: Reply = {
  text: JSON.stringify({ error: 'invalid_client', error_description: 'unknown client id' }),
};
const recognised: Reply = {
  text: '{"log_id":7318205649137500001,"text":"t","person":"张三","phonenum":"13812345678","province":"浙江省","city":"杭州市","county":"西湖区","town":"","detail":"文三路100号"}',
};

/**
 * Consumed from the front, one per token request, so the order here is the order of the card's
 * requests.
 */
let tokenReplies: Reply[];
/**
 * A function rather than a value, so that a test can hold the reply back and release it later.
 */
let identifyReply: () => Promise<Reply>;
let sent: { url: URL; body: unknown }[];

const answer = async (reply: Reply): Promise<Response> => {
  // A lost reply rejects with a TypeError, as fetch does on a network failure. A refusal such as
  // `oauthError` still arrives with status 200, so only its body tells it from a token.
  if (reply === 'no reply') throw new TypeError('fetch failed');
  return { status: 200, text: async () => reply.text } as Response;
};

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  tokenReplies = [];
  identifyReply = async () => recognised;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    // Recorded before the answer is made, so requests that fail are counted too.
    sent.push({ url, body });
    if (String(input).startsWith(serviceUrlMap.getBaiduToken)) {
      // With the queue used up, the token gets a name of its own, which shows that it came from a
      // request beyond the scripted ones.
      return answer(tokenReplies.shift() ?? tokenReply('token-later'));
    }
    return answer(await identifyReply());
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const context: NavigationContext = { push: jest.fn() };

function mount() {
  // A new registry for each mount keeps recognised addresses from leaking between tests. The
  // holder returned below is read from the same registry the card is given.
  const registry = new HolderRegistry(holderRegistrations());
  const view = render(
    <HolderRegistryProvider registry={registry}>
      <ReceiverAddress receiverIndex={1} context={context} />
    </HolderRegistryProvider>,
  );
  return { ...view, receivers: registry.read(ReceiverAddressProvide) };
}

const tokenRequests = () => sent.filter(({ url }) => url.pathname.endsWith('/oauth/2.0/token'));
const identifyRequests = () => sent.filter(({ url }) => url.pathname.endsWith('/nlp/v1/address'));

/** Lets time pass and the replies that became due land. */
const pass = (ms: number) =>
  act(async () => {
    // The async variant also lets pending promises run, so `pass(0)` settles a chain of fetch and
    // parsing without moving the clock.
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('the Baidu token', () => {
  it('is fetched when the card opens and every 60 seconds, and no more once it closes', async () => {
    const { unmount } = mount();
    await pass(0);
    expect(tokenRequests()).toHaveLength(1);
    // One millisecond short of the interval; the next step of 1 ms completes the 60,000.
    await pass(59_999);
    expect(tokenRequests()).toHaveLength(1);
    await pass(1);
    expect(tokenRequests()).toHaveLength(2);
    await pass(60_000);
    expect(tokenRequests()).toHaveLength(3);

    unmount();
    // Room for five more intervals, so a timer that outlived the card would raise the count above
    // 3.
    await pass(300_000);
    expect(tokenRequests()).toHaveLength(3);
    expect(tokenRequests()[0].url.searchParams.get('grant_type')).toBe('client_credentials');
  });

  it.each([
    { name: 'the newest token', replies: [tokenReply('t-1'), tokenReply('t-2')], used: 't-2' },
    {
      name: 'the last token when a refresh gets no reply',
      replies: [tokenReply('t-1'), 'no reply'],
      used: 't-1',
    },
    {
      name: 'the last token when a refresh is refused',
      replies: [tokenReply('t-1'), oauthError],
      used: 't-1',
    },
    {
      name: 'a token fetched at the tap while none has arrived',
      replies: ['no reply', oauthError],
      used: 'token-later',
    },
  ] as const)('a recognition carries $name', async ({ replies, used }) => {
    // Copied because the mock shifts replies off the array, which must not alter the table's row.
    tokenReplies = [...replies];
    mount();
    // Uses up both scripted replies: the first on opening, the second at 60 seconds.
    await pass(60_000);
    expect(tokenRequests()).toHaveLength(2);

    fireEvent.changeText(
      screen.getByTestId('receiver-input'),
      '张三 13812345678 浙江省杭州市西湖区文三路100号',
    );
    fireEvent.press(screen.getByTestId('receiver-identify'));
    await pass(0);
    const [request] = identifyRequests();
    expect(request.url.searchParams.get('access_token')).toBe(used);
    expect(request.body).toEqual({
      text: '张三 13812345678 浙江省杭州市西湖区文三路100号',
      confidence: 50,
      access_token: used,
    });
    // When both scripted replies failed, the tap itself makes a third request; with a token in
    // hand it makes none.
    expect(tokenRequests()).toHaveLength(used === 'token-later' ? 3 : 2);
  });

  it.each([
    ['gets no reply', 'no reply'],
    ['is refused', oauthError],
  ] as const)(
    'a recognition without a token is not sent when the token fetched at the tap %s',
    async (_, lastReply) => {
      // The first reply answers the request on opening, the second the one made by the tap.
      tokenReplies = ['no reply', lastReply];
      const { receivers } = mount();
      await pass(0);
      fireEvent.changeText(screen.getByTestId('receiver-input'), '张三 13812345678 浙江省');
      fireEvent.press(screen.getByTestId('receiver-identify'));
      await pass(0);
      expect(tokenRequests()).toHaveLength(2);
      expect(identifyRequests()).toEqual([]);
      expect(receivers.identifyAddressMap.size).toBe(0);
      expect(jest.mocked(showAlertDialog)).toHaveBeenCalledWith(
        context,
        '地址识别失败，请检查后重试',
        120,
        expect.any(Number),
      );
      // The next tap tries again.
      fireEvent.press(screen.getByTestId('receiver-identify'));
      await pass(0);
      // The queue is empty by now, so this tap gets `token-later` and its recognition goes out.
      expect(identifyRequests()).toHaveLength(1);
    },
  );
});

describe('a recognition reply', () => {
  it('that lands after the card closed stores nothing', async () => {
    let release: () => void = () => {};
    // `release` gets its real function only once the recognition request calls this, hence the
    // check below that one was sent before the card is unmounted.
    identifyReply = () => new Promise((resolve) => (release = () => resolve(recognised)));
    const { receivers, unmount } = mount();
    await pass(0);
    fireEvent.changeText(screen.getByTestId('receiver-input'), '张三 13812345678 浙江省');
    fireEvent.press(screen.getByTestId('receiver-identify'));
    await pass(0);
    expect(identifyRequests()).toHaveLength(1);

    unmount();
    release();
    await pass(0);
    expect(receivers.identifyAddressMap.size).toBe(0);
    expect(context.push).not.toHaveBeenCalled();
  });
});
