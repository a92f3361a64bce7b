// The "获取验证码" button: it asks the server to text a code to the session's phone and then
// counts down 30 seconds before it can be used again. The one-second timer belongs to the screen
// that holds the button and ends when that screen closes.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { log } from '@/common/log';
import { showAlertDialog, validatePhoneNumber } from '@/common/valid';
import { buildFormData } from '@/config/form_data';
import { requestDataByUrl } from '@/config/service_url';
import { decodeReply } from '@/model/decode';
import type { NavigationContext } from '@/routers/router';
import { useRpx } from '@/utils/rpx';
import { useMounted } from '@/utils/use_mounted';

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
  const navigation = useNavigation<NavigationContext>();
  const isMounted = useMounted();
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
    const text = await requestDataByUrl('sendPhoneVerify', {
      formData: buildFormData({ phoneNumber: phone }),
    });
    const reply = decodeReply(text, (json) => json);
    if (reply === null) return;
    if (reply.success === true) {
      log('验证码发送成功');
    } else if (isMounted()) {
      showAlertDialog(navigation, sendFailedMessage, 100, rpx);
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
    borderColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#9E9E9E' },
});
