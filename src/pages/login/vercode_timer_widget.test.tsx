/*
 * Exercises the code button alone, on fake timers, with the request function and the alert dialog
 * replaced by mocks. Each test taps the button, moves the clock by hand and reads the label, the
 * timer count or the mock calls. A request stays pending until the test answers it through the
 * shared pendingReply, so reply must follow a tap. The real phone validation stays in place and
 * judges the number that beforeEach puts in the session.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureLog } from '@/common/log';
import { showAlertDialog } from '@/common/valid';
import { requestDataByUrl } from '@/config/service_url';
import { UserInfo } from '@/model/local_share/user_info';

import { VercodeTimerWidget } from './vercode_timer_widget';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only if
 * the name starts with "mock". One shared object lets the alert assertions match the navigation
 * passed on.
 */
const mockNavigation = { push: jest.fn() };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow function puts off reading the constant until a component renders, when it has been
  // initialised.
  useNavigation: () => mockNavigation,
}));
jest.mock('@/config/service_url', () => ({ requestDataByUrl: jest.fn() }));
// Only the dialog is replaced; validatePhoneNumber stays real, so the message cases test its
// actual answers.
jest.mock('@/common/valid', () => ({
  ...jest.requireActual('@/common/valid'),
  showAlertDialog: jest.fn(),
}));

const request = jest.mocked(requestDataByUrl);
const alert = jest.mocked(showAlertDialog);
const phone = '13912345678';

/**
 * Holds the resolver of the latest request only; a second request overwrites the first.
 */
let pendingReply: (text: string | null) => void;

beforeEach(() => {
  // Must come before the render and the tap, so that the widget's interval lands on the fake
  // clock.
  jest.useFakeTimers();
  UserInfo.getUserInfo().setPhone(phone);
  request.mockReset();
  // mockReset has just removed the implementation, so it is set anew for each test.
  request.mockImplementation(
    () =>
      new Promise((resolve) => {
        pendingReply = resolve;
      }),
  );
  alert.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

const button = () => screen.getByTestId('vercode-button');
/**
 * Matches both forms of the label and throws if neither is on screen.
 */
const label = () => screen.getByText(/^(获取验证码|\d+s)$/).props.children;
const tap = () => fireEvent.press(button());
/**
 * Takes fractions too: 0.9 moves the clock by 900 ms.
 */
const seconds = (count: number) => act(() => jest.advanceTimersByTime(count * 1000));
/**
 * The async act lets the widget's awaiting code run to its end before the assertions.
 */
const reply = (text: string | null) =>
  act(async () => {
    pendingReply(text);
  });

describe('VercodeTimerWidget', () => {
  it('counts down from 30s to 1s, one second a step, then offers a new code', () => {
    const { lines, restore } = captureLog();
    render(<VercodeTimerWidget />);
    expect(label()).toBe('获取验证码');
    tap();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.calls[0][0]).toBe('sendPhoneVerify');
    const seen: string[] = [label()];
    // With the label read right after the tap this gives 31 entries: 30s down to 1s, then the call
    // to action.
    for (let second = 1; second <= 30; second++) {
      seconds(1);
      seen.push(label());
    }
    restore();
    expect(seen).toEqual([
      ...Array.from({ length: 30 }, (_, index) => `${30 - index}s`),
      '获取验证码',
    ]);
    expect(lines.join('\n')).not.toContain(phone);
  });

  it('sends no second request while counting, and one once the label is back', () => {
    render(<VercodeTimerWidget />);
    tap();
    for (let second = 0; second < 29; second++) {
      seconds(1);
      tap();
    }
    // 29.9 seconds after the first tap: still counting.
    seconds(0.9);
    tap();
    expect(request).toHaveBeenCalledTimes(1);
    // This completes the 30 seconds; the thirtieth tick brings the count to 0 and the next tap is
    // accepted.
    seconds(0.1);
    tap();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('ends its timer one tick after the label is back', () => {
    render(<VercodeTimerWidget />);
    // A baseline, so that timers not belonging to the countdown do not matter.
    const idle = jest.getTimerCount();
    tap();
    expect(jest.getTimerCount()).toBe(idle + 1);
    seconds(30);
    expect(label()).toBe('获取验证码');
    // At 30 seconds the count is 0 but the interval still runs; the tick at 31 finds 0 and clears
    // it.
    expect(jest.getTimerCount()).toBe(idle + 1);
    seconds(1);
    expect(jest.getTimerCount()).toBe(idle);
    expect(label()).toBe('获取验证码');
  });

  it('restarts at 30s on a tap in the last second, keeping the one timer', () => {
    render(<VercodeTimerWidget />);
    const idle = jest.getTimerCount();
    tap();
    // The count reached 0 at 30 seconds, and the interval would end itself only at 31, so this tap
    // finds it alive.
    seconds(30.5);
    tap();
    expect(label()).toBe('30s');
    expect(request).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(idle + 1);
    // The running timer carries on: its next tick is half a second away.
    seconds(0.5);
    expect(label()).toBe('29s');
    seconds(29);
    expect(label()).toBe('获取验证码');
    seconds(1);
    expect(jest.getTimerCount()).toBe(idle);
  });

  it('ends the timer when the widget goes away', () => {
    const { unmount } = render(<VercodeTimerWidget />);
    const idle = jest.getTimerCount();
    tap();
    seconds(3);
    unmount();
    expect(jest.getTimerCount()).toBe(idle);
  });

  it.each([
    ['a refused request', '{"success":false,"msg":"发送太频繁"}', true],
    ['no reply', null, false],
    ['a broken reply, dropped like no reply', '<html>', false],
  ])('runs the full countdown after %s', async (_, text, message) => {
    render(<VercodeTimerWidget />);
    tap();
    await reply(text);
    if (message) {
      expect(alert).toHaveBeenCalledWith(
        mockNavigation,
        '验证码发送失败, 请重试！',
        100,
        expect.any(Number),
      );
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
    // The countdown began at the tap, and answering moved no time, so 29 ticks leave 1 whatever
    // the reply was.
    seconds(29);
    expect(label()).toBe('1s');
    seconds(1);
    expect(label()).toBe('获取验证码');
  });

  it('shows nothing when the code was sent, and writes only the fixed trace', async () => {
    const { lines, restore } = captureLog();
    render(<VercodeTimerWidget />);
    tap();
    await reply('{"success":true,"dataList":[]}');
    restore();
    expect(alert).not.toHaveBeenCalled();
    // The exact list also rules out a line with the phone or the reply.
    expect(lines).toEqual(['验证码发送成功']);
  });

  it('shows nothing for a refused request whose reply comes after the widget went away', async () => {
    const { unmount } = render(<VercodeTimerWidget />);
    tap();
    unmount();
    await reply('{"success":false,"msg":"发送失败"}');
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['an unset phone', undefined, '用户名不能为空!'],
    ['the "0" of a refused login', '0', '请输入正确手机号'],
    ['a half-typed number', '1391234', '请输入正确手机号'],
  ])('with %s shows the check message, sends nothing and does not count', (_, value, message) => {
    // Replaces the valid number from beforeEach before the widget reads it.
    UserInfo.getUserInfo().setPhone(value);
    render(<VercodeTimerWidget />);
    tap();
    expect(alert).toHaveBeenCalledWith(mockNavigation, message, 150, expect.any(Number));
    expect(request).not.toHaveBeenCalled();
    // Had a countdown started, the label would now be 29s.
    seconds(1);
    expect(label()).toBe('获取验证码');
  });
});
