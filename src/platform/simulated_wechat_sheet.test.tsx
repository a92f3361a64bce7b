/*
 * Renders the sheet on its own and walks fake time up to the exact millisecond at which its
 * buttons start to work. Requests go in through the bridge, presses go through the rendered
 * buttons, and the outcome is read from the result stream. Queue and stream belong to the module
 * and outlive a case, so each case has to begin and end with an empty queue and its own listener
 * removed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { samplePayRequest } from '@/test_support/wechat_sheet';

import { simulatedWechatTapGuardMs, SimulatedWechatSheet } from './simulated_wechat_sheet';
import { simulatedWechat, wechatSdk, type WechatResult } from './wechat_sdk';

// The sheet alone, with fake timers: how soon after it shows a request its buttons take a tap.

const requests = {
  payment: () => void wechatSdk.pay(samplePayRequest, { goodName: '蜜柚', totalFee: '30' }),
  authorization: () => void wechatSdk.sendAuth({ scope: 'snsapi_userinfo', state: 's' }),
  share: () => void wechatSdk.shareMiniProgram({ title: '邀请', description: '' } as never),
};

let results: WechatResult[];
let stopListening: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  simulatedWechat.resetForTests();
  results = [];
  stopListening = wechatSdk.results.listen((result) => results.push(result));
});

afterEach(() => {
  stopListening();
  simulatedWechat.resetForTests();
  jest.useRealTimers();
});

/**
 * Wrapped in act because the guard's timer sets React state; the re-render must be done before a
 * button is looked at.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the simulated WeChat sheet', () => {
  it.each([
    ['payment', 'wechat-sim-cancel-pay', 'payment'],
    ['payment', 'wechat-sim-pay', 'payment'],
    ['authorization', 'wechat-sim-refuse', 'auth'],
    ['authorization', 'wechat-sim-account-agent', 'auth'],
    ['share', 'wechat-sim-share-cancel', 'share'],
  ] as const)('takes no tap on a new %s request at first: %s', (kind, button, answered) => {
    render(<SimulatedWechatSheet />);
    act(requests[kind]);
    expect(screen.getByTestId(button)).toBeDisabled();
    fireEvent.press(screen.getByTestId(button));
    // Stops at 449 of the 450 ms, so the press after it still has to miss; the one millisecond
    // further down opens the buttons.
    pass(simulatedWechatTapGuardMs - 1);
    fireEvent.press(screen.getByTestId(button));
    expect(results).toEqual([]);
    expect(screen.getByTestId('wechat-sim-sheet')).toBeTruthy();

    pass(1);
    expect(screen.getByTestId(button)).toBeEnabled();
    fireEvent.press(screen.getByTestId(button));
    expect(results).toEqual([expect.objectContaining({ kind: answered })]);
  });

  it('guards each request that shows next, also one that was waiting behind another', () => {
    render(<SimulatedWechatSheet />);
    // Both payments wait at once, but only the first shows, so only its guard runs during the wait
    // that follows.
    act(() => {
      requests.payment();
      requests.payment();
    });
    pass(simulatedWechatTapGuardMs);
    fireEvent.press(screen.getByTestId('wechat-sim-pay'));
    // The second payment now shows in the same place: the second tap of a double tap misses it.
    fireEvent.press(screen.getByTestId('wechat-sim-pay'));
    expect(results).toHaveLength(1);
    // The second payment's guard began when it moved to the front, hence a second full wait.
    // Paying the first gives 0, cancelling the second gives -2.
    pass(simulatedWechatTapGuardMs);
    fireEvent.press(screen.getByTestId('wechat-sim-cancel-pay'));
    expect(results.map((result) => result.errCode)).toEqual([0, -2]);
  });
});
