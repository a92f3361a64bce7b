// The "获取验证码" button: it asks the server to text a code to the session's phone and then
// counts down 30 seconds before it can be used again. The one-second timer belongs to the screen
// that holds the button and ends when that screen closes.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { log } from '@/common/log';
import { showAlertDialog, validatePhoneNumber } from '@/common/valid';
import { askSendPhoneVerify } from '@/model/user_model';
import { useAppNavigation } from '@/routers/app_navigation';
import { grey500 } from '@/utils/color_util';
import { useReplyScreen } from '@/utils/reply_screen';
import { useRpx } from '@/utils/rpx';

import { sessionPhone } from './registry_common';

/** Seconds before the button can ask for another code. */
export const countdownSeconds = 30;

export const sendFailedMessage = '验证码发送失败, 请重试！';

/** The button's label: the seconds left while counting, else the call to action. */
export function handleCodeAutoSizeText(count: number): string {
  return count < 1 ? '获取验证码' : `${count}s`;
}

export function VercodeTimerWidget() {
  const rpx = useRpx();
  const navigation = useAppNavigation();
  const screen = useReplyScreen(navigation);
  const [count, setCount] = useState(0);
  // The tick reads and writes the count through the ref, so it never sees a stale value.
  const countRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  const setCountValue = (value: number) => {
    countRef.current = value;
    setCount(value);
  };

  // One tick: down by one while counting; a tick that finds 0 ends the timer.
  const call = () => {
    if (countRef.current >= 1) {
      setCountValue(countRef.current - 1);
      return;
    }
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const startCountdown = () => {
    setCountValue(countdownSeconds);
    timer.current ??= setInterval(call, 1000);
  };

  const sendPhoneVerify = async (phone: string) => {
    const outcome = await askSendPhoneVerify(phone);
    if (outcome.kind === 'ok') {
      log('验证码发送成功');
    } else if (outcome.kind === 'empty' && screen.mounted) {
      showAlertDialog(screen.context, sendFailedMessage, 100, screen.rpx);
    }
  };

  const onPress = () => {
    if (countRef.current > 0) return;
    const phone = sessionPhone();
    const message = validatePhoneNumber(phone);
    if (message !== undefined) {
      showAlertDialog(navigation, message, 150, rpx);
      return;
    }
    void sendPhoneVerify(phone);
    startCountdown();
  };

  return (
    <Pressable
      testID="vercode-button"
      accessibilityRole="button"
      disabled={count > 0}
      onPress={onPress}
      style={[
        styles.button,
        { height: 60 * rpx, paddingHorizontal: 20 * rpx, borderRadius: 8 * rpx },
      ]}
    >
      <Text style={[styles.label, { fontSize: 26 * rpx }]}>{handleCodeAutoSizeText(count)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: grey500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: grey500 },
});
