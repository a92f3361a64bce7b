/*
 * Feeds settings strings to the account parser, then plays both sides of the simulated WeChat: it
 * files requests as the app would and answers them as a person would. The helper gives each case a
 * stream and a bridge of its own, so queue and code counter start fresh. Answers are emitted
 * synchronously, which lets a case check the results right after the call.
 */
import { SimulatedWechat, parseSimulatedAccounts } from './simulated_wechat';
import { WechatResultStream, type WechatResult } from './wechat_sdk';

describe('parseSimulatedAccounts', () => {
  // Blank entries and entries without a key vanish, and only the first colon splits: 'a:名:字' gives
  // key 'a' and name '名:字'.
  it.each([
    [
      'agent:王小蜜,newbie:赵初见',
      [
        { key: 'agent', name: '王小蜜' },
        { key: 'newbie', name: '赵初见' },
      ],
    ],
    [' agent : 王小蜜 , ,', [{ key: 'agent', name: '王小蜜' }]],
    ['solo', [{ key: 'solo', name: 'solo' }]],
    ['a:名:字', [{ key: 'a', name: '名:字' }]],
    [':无名,', []],
    ['', []],
  ])('%p', (setting, accounts) => {
    expect(parseSimulatedAccounts(setting)).toEqual(accounts);
  });
});

describe('SimulatedWechat', () => {
  function simulated() {
    const results: WechatResult[] = [];
    const stream = new WechatResultStream();
    stream.listen((result) => results.push(result));
    const wechat = new SimulatedWechat(stream, () => [{ key: 'agent', name: '王小蜜' }]);
    return { wechat, results };
  }

  it('answers waiting requests in order, each authorization with a code of its own', async () => {
    const { wechat, results } = simulated();
    await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'first' });
    await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'second' });
    wechat.authorizeAs('agent');
    wechat.authorizeAs('agent');
    // Finds the queue empty, so it emits nothing and uses up no code number.
    wechat.authorizeAs('agent');
    expect(results).toEqual([
      expect.objectContaining({ kind: 'auth', errCode: 0, code: 'sim-agent-1', state: 'first' }),
      expect.objectContaining({ kind: 'auth', errCode: 0, code: 'sim-agent-2', state: 'second' }),
    ]);
    expect(wechat.current()).toBeUndefined();
  });

  it('takes only an answer of the kind that is shown', async () => {
    const { wechat, results } = simulated();
    // Not awaited yet: this promise settles only when the share is answered below.
    const shared = wechat.shareMiniProgram({ title: '邀请' } as never);
    wechat.confirmPayment();
    wechat.refuseAuthorization();
    expect(results).toEqual([]);
    wechat.cancelShare();
    await expect(shared).resolves.toBe(false);
    expect(results).toEqual([expect.objectContaining({ kind: 'share', errCode: -2 })]);
  });
});
