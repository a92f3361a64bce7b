// Registration with the inviter's code. Everything else the request carries comes from the
// session: the sign-in's login id, name and avatar, the bound phone and the chosen account type.
// A refused registration shows the server's message until the code is changed.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { log } from '@/common/log';
import { buildFormData } from '@/config/form_data';
import { requestDataByUrl } from '@/config/service_url';
import { decodeReply } from '@/model/decode';
import { UserInfo } from '@/model/local_share/user_info';
import { UserModel, type DataList } from '@/model/user_model';
import type { AppStackParamList } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { buildSingleSummitButton } from '@/tools/common_container';
import { useInFlight } from '@/utils/use_in_flight';
import { useRpx } from '@/utils/rpx';
import { useMounted } from '@/utils/use_mounted';

import { RegistryAppBar } from './registry_common';

type StackNavigation = NativeStackNavigationProp<AppStackParamList>;

export function InvitePage() {
  const rpx = useRpx();
  const navigation = useNavigation<StackNavigation>();
  const isMounted = useMounted();
  const [registerResult, setRegisterResult] = useState<UserModel | null>(null);
  const register = useInFlight();

  const onCodeChanged = (text: string) => {
    UserInfo.getUserInfo().setInviteCode(text);
    setRegisterResult(null);
  };

  const postRegisterUser = async () => {
    const session = UserInfo.getUserInfo();
    const text = await requestDataByUrl('registerUser', {
      formData: buildFormData({
        userType: session.userType,
        loginType: session.loginType,
        loginId: session.unionId,
        phoneNo: session.phone,
        inviteCode: session.inviteCode,
        name: session.userName,
        imageUrl: session.imageUrl,
      }),
    });
    const reply = decodeReply(text, UserModel.fromJson);
    if (reply === null) return;
    if (isMounted()) setRegisterResult(reply);
    if (reply.success !== true) {
      log('userModel return false.');
      return;
    }
    const record = reply.dataList?.[0];
    if (record === undefined) return;
    _copyRecord(session, record);
    log('userModel.success ....');
    if (isMounted()) RouterHome.flutoRouter.navigateTo(navigation, RouterConfig.groupGoodsPath);
  };

  return (
    <View style={styles.page}>
      <RegistryAppBar
        title="填写邀请码"
        arrowColor="#9E9E9E"
        rpx={rpx}
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={{ paddingTop: 60 * rpx, paddingBottom: 60 * rpx }}>
        {_showRegisterResult(registerResult, rpx)}
        <TextInput
          testID="invite-code"
          onChangeText={onCodeChanged}
          placeholder="请输入六位邀请码"
          placeholderTextColor="#9E9E9E"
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

// The session keeps the chosen account type and the avatar; the typed invite code gives way to
// the user's own code.
function _copyRecord(session: UserInfo, record: DataList) {
  session.setUserId(record.id);
  session.setPhone(record.phone);
  session.setLevel(record.level);
  session.setUserName(record.name);
  session.setUserNumber(record.userNumber);
  session.setInviteCode(record.inviteCode);
  session.setParentAgentName(record.parentAgentName);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  input: { color: '#000000', textAlign: 'center', paddingVertical: 12, borderWidth: 0 },
  register: { alignSelf: 'center' },
  error: { color: '#F44336' },
  dimmed: { opacity: 0.5 },
});
