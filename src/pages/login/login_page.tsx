// The sign-in screen, and the server login that the WeChat and the Apple sign-in both end in. The
// screen only starts a sign-in; the server's answer fills the session and decides where the person
// goes next: the shop for an account with a bound phone, phone binding otherwise.
import { useEffect, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/common/log';
import { showAlertDialog } from '@/common/valid';
import {
  getWeChatAccessToken,
  getWeChatUserInfo,
  isInstalledWx,
  useWechatResults,
  wechartAuthState,
  wechatLoginFailedMessage,
  wechatLoginType,
  wxLogin,
  type WechatResult,
} from '@/common/wechat';
import { UserInfo } from '@/model/local_share/user_info';
import { askLogin } from '@/model/user_model';
import { appleSignInBridge } from '@/platform/apple_sign_in';
import { useAppNavigation } from '@/routers/app_navigation';
import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { mainColor } from '@/utils/color_util';
import { type ReplyScreen, useReplyScreen } from '@/utils/reply_screen';
import { useInFlight, type InFlight } from '@/utils/use_in_flight';
import { useRpx } from '@/utils/rpx';

import {
  askAuthorization,
  dropAuthorization,
  newAuthorizationAsker,
  takeAuthorization,
  type AuthorizationAsker,
} from './authorization_owner';

const logo = require('@/images/brivane-logo.png');
const appleLogin = require('@/images/apple_login.jpg');

export function LoginPage({ context }: { context: NavigationContext }) {
  const rpx = useRpx();
  const navigation = useAppNavigation();
  const { top, bottom } = useSafeAreaInsets();
  const screen = useReplyScreen(context);
  // One sign-in of each kind at a time: from the accepted authorization, or the tap on the Apple
  // button, until the server login has answered.
  const wechatSignIn = useInFlight();
  const appleSignIn = useInFlight();
  const [asker] = useState(newAuthorizationAsker);
  useEffect(() => () => dropAuthorization(asker), [asker]);
  useWechatResults((result) => _onWechatResult(result, screen, asker, wechatSignIn));

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: top, paddingBottom: bottom }]}
    >
      <View>
        {_buildCloseButton(rpx, () => navigation.goBack())}
        <Image
          testID="login-logo"
          source={logo}
          style={[
            styles.logo,
            { width: 130 * rpx, height: 130 * rpx, borderRadius: 24 * rpx, marginTop: 120 * rpx },
          ]}
        />
        {_buildWechatButton(rpx, asker, wechatSignIn.busy)}
        {_buildAppleButton(rpx, appleSignIn)}
      </View>
      {_buildAgreementLine(context, rpx)}
    </ScrollView>
  );
}

function _buildCloseButton(rpx: number, close: () => void) {
  return (
    <Pressable
      testID="login-close"
      accessibilityRole="button"
      accessibilityLabel="关闭"
      hitSlop={8}
      onPress={close}
      style={[styles.close, { width: 88 * rpx, height: 88 * rpx, marginLeft: 16 * rpx }]}
    >
      <Text style={[styles.closeMark, { fontSize: 60 * rpx, lineHeight: 70 * rpx }]}>×</Text>
    </Pressable>
  );
}

function _buildWechatButton(rpx: number, asker: AuthorizationAsker, busy: boolean) {
  if (Platform.OS === 'ios' && !isInstalledWx) {
    return null;
  }
  return (
    <Pressable
      testID="login-wechat"
      accessibilityRole="button"
      disabled={busy}
      onPress={() => {
        askAuthorization(asker);
        wxLogin();
      }}
      style={[
        styles.wechatButton,
        busy && styles.dimmed,
        {
          height: 88 * rpx,
          borderRadius: 44 * rpx,
          marginHorizontal: 75 * rpx,
          marginTop: 120 * rpx,
        },
      ]}
    >
      <Text style={[styles.wechatLabel, { fontSize: 32 * rpx }]}>微信一键登录</Text>
    </Pressable>
  );
}

function _buildAppleButton(rpx: number, signIn: InFlight) {
  const place = { marginTop: 60 * rpx, height: 56 };
  if (Platform.OS !== 'ios') {
    return <View style={place} />;
  }
  return (
    <View style={[styles.applePlace, place]}>
      <Pressable
        testID="login-apple"
        accessibilityRole="button"
        accessibilityLabel="通过Apple登录"
        disabled={signIn.busy}
        onPress={() => signIn.run(() => appleSignInBridge.start())}
        style={signIn.busy && styles.dimmed}
      >
        <Image source={appleLogin} style={styles.appleImage} />
      </Pressable>
    </View>
  );
}

function _buildAgreementLine(context: NavigationContext, rpx: number) {
  const size = { fontSize: 24 * rpx };
  const link = (testID: string, path: string, label: string) => (
    <Text
      testID={testID}
      accessibilityRole="link"
      onPress={() => RouterHome.flutoRouter.navigateTo(context, path)}
      style={[styles.link, size]}
    >
      {label}
    </Text>
  );
  return (
    <View style={[styles.agreementLine, { marginBottom: 60 * rpx, marginTop: 60 * rpx }]}>
      <Text style={[styles.agreementText, size]}>登陆即同意</Text>
      {link('login-service-link', RouterConfig.serviceTextPagePath, '用户协议')}
      <Text style={[styles.agreementText, size]}>和</Text>
      {link('login-private-link', RouterConfig.privateTextPagePath, '隐私政策')}
    </View>
  );
}

/**
 * The sign-in screen takes authorization results only, and only those it asked for; an answer that
 * comes while its sign-in is under way is dropped.
 */
function _onWechatResult(
  result: WechatResult,
  screen: ReplyScreen,
  asker: AuthorizationAsker,
  signIn: InFlight,
): void {
  if (result.kind !== 'auth') return;
  if (!takeAuthorization(asker)) return;
  if (result.errCode !== 0) {
    log('login wechat fail.');
    showAlertDialog(screen.context, wechatLoginFailedMessage, 80, screen.rpx);
    return;
  }
  if (result.state !== wechartAuthState) return;
  signIn.run(() => getWeChatAccessToken(result.code, screen, postUserLogin));
}

/**
 * Signs in at the API server with a WeChat union id (login type 1) or an Apple user identifier
 * (login type 3) and navigates from `screen`: to the shop when the account has a bound phone, to
 * phone binding otherwise. A reply that arrives after the screen closed still fills the session.
 * The promise ends when the reply has been handled.
 */
export async function postUserLogin(
  loginType: number,
  loginId: string | undefined,
  accessToken: string | undefined,
  openid: string | undefined,
  screen: ReplyScreen,
): Promise<void> {
  const outcome = await askLogin(loginType, loginId);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.value;

  const session = UserInfo.getUserInfo();
  const record = reply.success === true ? reply.dataList?.[0] : undefined;
  // Without an accepted record nothing of an earlier account may stay in the session.
  if (record === undefined) session.clearAccountRecord();
  session.setUnionId(loginId);
  session.setLevel(0);
  session.setLoginType(loginType);
  session.setPhone('0');
  if (reply.success === true) {
    log('login success.');
    if (record === undefined) return;
    session.copySignInRecord(record);
  }

  const phone = session.phone;
  if (phone !== undefined && phone !== '0') {
    _navigate(screen, RouterConfig.groupGoodsPath);
    return;
  }
  if (loginType === wechatLoginType) {
    void getWeChatUserInfo(accessToken, openid);
  }
  _navigate(screen, RouterConfig.registryPagePath);
}

function _navigate(screen: ReplyScreen, path: string): void {
  if (screen.mounted) RouterHome.flutoRouter.navigateTo(screen.context, path);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  close: { alignItems: 'center', justifyContent: 'center' },
  closeMark: { color: '#000000' },
  logo: { alignSelf: 'center' },
  wechatButton: { backgroundColor: mainColor, alignItems: 'center', justifyContent: 'center' },
  wechatLabel: { color: '#FFFFFF' },
  applePlace: { alignItems: 'center' },
  appleImage: { width: 56, height: 56 },
  agreementLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  agreementText: { color: '#333333' },
  link: { color: mainColor },
  dimmed: { opacity: 0.5 },
});
