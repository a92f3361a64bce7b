// Registration with the inviter's code. Everything else the request carries comes from the
// session: the sign-in's login id, name and avatar, the bound phone and the chosen account type.
// A refused registration shows the server's message until the code is changed.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { log } from '@/common/log';
import { UserInfo } from '@/model/local_share/user_info';
import { type UserModel, askRegisterUser } from '@/model/user_model';
import { useAppNavigation } from '@/routers/app_navigation';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { buildSingleSummitButton } from '@/tools/common_container';
import { grey500, red500 } from '@/utils/color_util';
import { useReplyScreen } from '@/utils/reply_screen';
import { useInFlight } from '@/utils/use_in_flight';
import { useRpx } from '@/utils/rpx';

import { RegistryAppBar } from './registry_common';

/**
 * The typed code lives in the session, not in this component: the field has no value of its own,
 * so it opens empty even when the session already holds a code, and a tap then sends that code.
 * The component's state is only the last reply, for the message, and whether a registration is
 * running.
 */
export function InvitePage() {
  const rpx = useRpx();
  const navigation = useAppNavigation();
  const screen = useReplyScreen(navigation);
  const [registerResult, setRegisterResult] = useState<UserModel | null>(null);
  const register = useInFlight();

  // Each change goes straight to the session, where postRegisterUser finds it, and takes away the
  // message that belonged to the earlier code.
  const onCodeChanged = (text: string) => {
    UserInfo.getUserInfo().setInviteCode(text);
    setRegisterResult(null);
  };

  const postRegisterUser = async () => {
    // Taken once before the wait, so the reply is written to the same object the request was built
    // from.
    const session = UserInfo.getUserInfo();
    const outcome = await askRegisterUser(session);
    // Without a usable reply there is nothing to show or store, and the page stays as it is.
    if (outcome.kind !== 'ok') return;
    const reply = outcome.value;
    // An accepted reply is stored too; _showRegisterResult draws nothing for it.
    if (screen.mounted) setRegisterResult(reply);
    // Only an explicit true counts as accepted; a reply without the field is treated as a refusal.
    if (reply.success !== true) {
      log('userModel return false.');
      return;
    }
    // An accepted reply with an absent or empty list ends here, leaving session and page
    // unchanged.
    const record = reply.dataList?.[0];
    if (record === undefined) return;
    // Runs whether or not the screen is still open, and before the navigation, so the shop page
    // opens on a filled session.
    session.copyRegistrationRecord(record);
    log('userModel.success ....');
    if (screen.mounted) RouterHome.flutoRouter.navigateTo(navigation, RouterConfig.groupGoodsPath);
  };

  return (
    <View style={styles.page}>
      <RegistryAppBar
        title="填写邀请码"
        arrowColor={grey500}
        rpx={rpx}
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={{ paddingTop: 60 * rpx, paddingBottom: 60 * rpx }}>
        {_showRegisterResult(registerResult, rpx)}
        <TextInput
          testID="invite-code"
          onChangeText={onCodeChanged}
          placeholder="请输入六位邀请码"
          placeholderTextColor={grey500}
          style={[
            styles.input,
            { fontSize: 48 * rpx, marginTop: 40 * rpx, marginHorizontal: 50 * rpx },
          ]}
        />
        <Pressable
          testID="invite-register"
          accessibilityRole="button"
          disabled={register.busy}
          onPress={() => register.run(postRegisterUser)}
          style={[styles.register, { marginTop: 80 * rpx }, register.busy && styles.dimmed]}
        >
          {buildSingleSummitButton('注册', 650, 88, 12, rpx)}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** The server's message of a refused registration, in red; nothing otherwise. */
function _showRegisterResult(result: UserModel | null, rpx: number) {
  // A refusal without a message still gives the red element, with empty text.
  if (result === null || result.success === true) return null;
  return (
    <Text
      testID="invite-register-result"
      style={[styles.error, { marginLeft: 300 * rpx, fontSize: 28 * rpx }]}
    >
      {result.msg ?? ''}
    </Text>
  );
}

/**
 * Sizes that scale with the screen are set inline above, because rpx is known only while
 * rendering.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  input: { color: '#000000', textAlign: 'center', paddingVertical: 12, borderWidth: 0 },
  register: { alignSelf: 'center' },
  error: { color: red500 },
  dimmed: { opacity: 0.5 },
});
