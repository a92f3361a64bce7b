// The sign-in screen. It only starts a sign-in, WeChat's or Apple's, and hands it the server login
// of common/server_login, whose answer decides where the person goes next.
import { useEffect, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/common/log';
import { postUserLogin } from '@/common/server_login';
import { showAlertDialog } from '@/common/valid';
import {
  getWeChatAccessToken,
  isInstalledWx,
  useWechatResults,
  wechartAuthState,
  wechatLoginFailedMessage,
  wxLogin,
  type WechatResult,
} from '@/common/wechat';
import { appleSignInBridge } from '@/platform/apple_sign_in';
import { useAppNavigation } from '@/routers/app_navigation';
import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { darkGrey, mainColor } from '@/utils/color_util';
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

/**
 * Neither provider's answer is handled in a button. The WeChat button only opens WeChat, and its
 * answer arrives later through useWechatResults; the Apple button runs its whole sign-in as one
 * task of appleSignIn. The two in-flight guards are separate, so a WeChat sign-in under way does
 * not disable the Apple button.
 */
export function LoginPage({ context }: { context: NavigationContext }) {
  const rpx = useRpx();
  const navigation = useAppNavigation();
  const { top, bottom } = useSafeAreaInsets();
  const screen = useReplyScreen(context);
  // One sign-in of each kind at a time: from the accepted authorization, or the tap on the Apple
  // button, until the server login has answered.
  const wechatSignIn = useInFlight();
  const appleSignIn = useInFlight();
  // The function is passed uncalled, so React makes the asker for the first render and keeps it
  // for later ones. The button, the result handler and the cleanup must share this one asker.
  const [asker] = useState(newAuthorizationAsker);
  // The effect does nothing on mount and returns the drop as its cleanup, which runs when the
  // screen unmounts.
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

/**
 * At an rpx of 0.5 the button is 44 wide, and hitSlop, which is not scaled, adds 8 on each side:
 * 60 in all.
 */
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

/**
 * `busy` turns on only when an accepted answer starts the server login, not at the tap. Someone
 * who comes back from WeChat without an answer can therefore press the button again.
 */
function _buildWechatButton(rpx: number, asker: AuthorizationAsker, busy: boolean) {
  // Only iOS hides the button when WeChat is absent; elsewhere it is shown regardless. The flag is
  // an import and not React state, so a change of it alone draws nothing anew.
  if (Platform.OS === 'ios' && !isInstalledWx) {
    return null;
  }
  return (
    <Pressable
      testID="login-wechat"
      accessibilityRole="button"
      disabled={busy}
      onPress={() => {
        // The request is recorded before WeChat opens, because _onWechatResult drops an answer
        // that takeAuthorization does not recognise.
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
  // Other platforms get an empty view with the same margin and height, so the layout does not
  // shift. The 56 is unscaled to match the Apple image.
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
  // Checked first, so that a result of another kind returns before it touches the recorded
  // request.
  if (result.kind !== 'auth') return;
  // This stands before the error check, so a failure that this screen did not ask for raises no
  // dialog here.
  if (!takeAuthorization(asker)) return;
  if (result.errCode !== 0) {
    log('login wechat fail.');
    showAlertDialog(screen.context, wechatLoginFailedMessage, 80, screen.rpx);
    return;
  }
  // A code with a foreign state is dropped without a message and never exchanged. Failures were
  // reported above whatever their state.
  if (result.state !== wechartAuthState) return;
  // The arrow returns the result of the call, so `run` can follow the sign-in to its end; braces
  // without a return would lose it.
  signIn.run(() => getWeChatAccessToken(result.code, screen, postUserLogin));
}

/**
 * With flexGrow and space-between the agreement line sits at the bottom of a tall screen, while on
 * a short one the content grows past the screen and scrolls.
 */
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
  agreementText: { color: darkGrey },
  link: { color: mainColor },
  dimmed: { opacity: 0.5 },
});
