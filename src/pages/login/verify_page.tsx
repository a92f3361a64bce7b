// A screen for the SMS code alone, for the number already in the session. It sends what was typed
// straight to the server, which judges both the number and the code.
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAppNavigation } from '@/routers/app_navigation';
import { buildSingleSummitButton } from '@/tools/common_container';
import { grey500 } from '@/utils/color_util';
import { useReplyScreen } from '@/utils/reply_screen';
import { useInFlight } from '@/utils/use_in_flight';
import { useRpx } from '@/utils/rpx';

import { checkPhoneVerify } from './phone_verify';
import { RegistryAppBar } from './registry_common';
import { VercodeTimerWidget } from './vercode_timer_widget';

/**
 * The page holds no phone number of its own. VercodeTimerWidget reads it from the session through
 * sessionPhone(), and checkPhoneVerify gets just the reply screen and the code. Leaving the page
 * unmounts the widget, which clears its countdown timer.
 */
export function VerifyPage() {
  const rpx = useRpx();
  const navigation = useAppNavigation();
  const screen = useReplyScreen(navigation);
  // Undefined until the first edit, then the typed string, and '' once the field is cleared again.
  // The numeric keyboard does not stop pasted text and no length is checked here, so
  // checkPhoneVerify can receive any of these.
  const [code, setCode] = useState<string | undefined>(undefined);
  // While busy, this disables and dims the next button alone. The input stays editable, and the
  // code button follows its own countdown.
  const next = useInFlight();

  return (
    <View style={styles.page}>
      <RegistryAppBar
        title="填写验证码"
        arrowColor={grey500}
        rpx={rpx}
        onBack={() => navigation.goBack()}
      />
      <View style={[styles.content, { paddingHorizontal: 50 * rpx, paddingTop: 80 * rpx }]}>
        <TextInput
          testID="verify-code"
          onChangeText={setCode}
          keyboardType="numeric"
          placeholder="请输入四位验证码"
          placeholderTextColor={grey500}
          style={[styles.input, { fontSize: 36 * rpx, width: 500 * rpx }]}
        />
        <View style={{ marginTop: 40 * rpx }}>
          <VercodeTimerWidget />
        </View>
        <Pressable
          testID="verify-next"
          accessibilityRole="button"
          disabled={next.busy}
          onPress={() => next.run(() => checkPhoneVerify(screen, code))}
          style={[{ marginTop: 80 * rpx }, next.busy && styles.dimmed]}
        >
          {buildSingleSummitButton('下一步', 650, 88, 12, rpx)}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * While idle, next.busy && styles.dimmed is false, which React Native skips in a style array.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center' },
  input: { color: '#000000', textAlign: 'center', paddingVertical: 8, borderWidth: 0 },
  dimmed: { opacity: 0.5 },
});
