// Phone binding after a sign-in whose account has no phone: the number and the SMS code, checked
// by the server, then a sign-in by phone. The number is kept in the session, not in the page, so
// every change of the field is written there at once.
import { useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { showAlertDialog, validatePhoneNumber } from '@/common/valid';
import { UserInfo } from '@/model/local_share/user_info';
import { useAppNavigation } from '@/routers/app_navigation';
import { showDialog } from '@/routers/dialog_route';
import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { buildSingleSummitButton } from '@/tools/common_container';
import { grey300, grey400, grey500 } from '@/utils/color_util';
import { useReplyScreen } from '@/utils/reply_screen';
import { useInFlight } from '@/utils/use_in_flight';
import { useRpx } from '@/utils/rpx';

import { checkPhoneVerify } from './phone_verify';
import { RegistryAppBar, sessionPhone } from './registry_common';
import { VercodeTimerWidget } from './vercode_timer_widget';

const logoImage = require('@/images/brivane-logo.png');
const phoneImage = require('@/images/phone.png');
const verifyCodeImage = require('@/images/verify_code.png');

export const wrongCodeFormatMessage = '请输入正确验证码';

/**
 * Counted in code points: "123" gives 3 and "12345" gives 5, and both are refused before any
 * request.
 */
const codeLength = 4;

/**
 * The phone text is held twice: phoneText draws the field and its clear button, while the
 * session's phone is the one validated and sent. They can differ at the start: with "0" in the
 * session the field is empty, and "下一步" judges the "0".
 */
export function RegistryPage() {
  const rpx = useRpx();
  const navigation = useAppNavigation();
  const screen = useReplyScreen(navigation);
  const phoneInput = useRef<TextInput>(null);
  const [phoneText, setPhoneText] = useState('');
  // Stays undefined until something is typed, which onNext refuses like a wrong length.
  const [code, setCode] = useState<string | undefined>(undefined);
  const hasPhoneText = phoneText.length > 0;
  // The phone whose code the server confirmed: skipping keeps no other phone typed here.
  const verifiedPhone = useRef<string | undefined>(undefined);
  // Kept in a ref, like verifiedPhone, because it is read only at a tap and needs no new render.
  // It also lets the skip dialog, which holds a function from an earlier render, see the present
  // values.
  const typedPhone = useRef<string | undefined>(undefined);
  // True only for a phone that came from this field and was not confirmed. A typed 13912345678
  // gives true until its code is accepted; a cleared field, '', also gives true. The "0" of a
  // sign-in gives false while nothing is typed, and so does a phone that a later sign-in wrote
  // over the typed one.
  const holdsUnverifiedPhone = () => {
    const phone = UserInfo.getUserInfo().phone;
    return phone !== undefined && phone === typedPhone.current && phone !== verifiedPhone.current;
  };
  const next = useInFlight();

  // Typing and the clear button both come through here. The three writes belong together: without
  // typedPhone, an unconfirmed number in the session would pass for one the sign-in left there.
  const onPhoneChanged = (text: string) => {
    typedPhone.current = text;
    UserInfo.getUserInfo().setPhone(text);
    setPhoneText(text);
  };

  const onNext = () => {
    phoneInput.current?.blur();
    // The session's phone is judged and not the field's text, as it is also the one
    // checkPhoneVerify sends. The phone comes before the code and each failure returns, so one tap
    // shows one alert.
    const message = validatePhoneNumber(sessionPhone());
    if (message !== undefined) {
      showAlertDialog(navigation, message, 150, rpx);
      return;
    }
    // Only the length is checked here; the server judges the digits.
    if (code === undefined || Array.from(code).length !== codeLength) {
      showAlertDialog(navigation, wrongCodeFormatMessage, 150, rpx);
      return;
    }
    // The callback runs between the confirmed code and the phone login, so the phone counts as
    // confirmed even when that login fails or finds no account.
    next.run(() =>
      checkPhoneVerify(screen, code, (phone) => {
        // This is the phone read when the check began. If the field was edited while the reply was
        // on its way, the edited number stays unconfirmed.
        verifiedPhone.current = phone;
      }),
    );
  };

  // The phone field is controlled by phoneText. The code field has no value prop: it keeps its own
  // text and setCode only mirrors it, so resetting `code` would not empty the field.
  return (
    <View style={styles.page}>
      <RegistryAppBar
        title="绑定手机"
        arrowColor="#000000"
        rpx={rpx}
        onBack={() => navigation.goBack()}
      />
      <View style={{ paddingHorizontal: 50 * rpx }}>
        <Pressable
          testID="registry-skip"
          accessibilityRole="button"
          onPress={() => _confirmNoPhoneNumber(navigation, rpx, holdsUnverifiedPhone)}
          style={[styles.skip, { paddingVertical: 20 * rpx }]}
        >
          <Text style={[styles.grey, { fontSize: 28 * rpx }]}>跳过</Text>
        </Pressable>
        <Image
          source={logoImage}
          style={[
            styles.logo,
            { width: 160 * rpx, height: 160 * rpx, borderRadius: 24 * rpx, marginTop: 20 * rpx },
          ]}
        />
        <Text style={[styles.grey, styles.centred, { fontSize: 28 * rpx, marginTop: 30 * rpx }]}>
          手机绑定，账号安全无忧购
        </Text>
        {_buildRow(
          rpx,
          phoneImage,
          <>
            <TextInput
              ref={phoneInput}
              testID="registry-phone"
              value={phoneText}
              onChangeText={onPhoneChanged}
              keyboardType="numeric"
              placeholder="请输入手机号"
              placeholderTextColor={grey500}
              style={[styles.input, { fontSize: 30 * rpx }]}
            />
            {hasPhoneText ? (
              <Pressable
                testID="registry-phone-clear"
                accessibilityRole="button"
                accessibilityLabel="清除"
                hitSlop={8}
                onPress={() => onPhoneChanged('')}
                style={[styles.clear, { width: 40 * rpx, height: 40 * rpx }]}
              >
                <Text style={[styles.clearMark, { fontSize: 26 * rpx }]}>×</Text>
              </Pressable>
            ) : null}
          </>,
        )}
        {_buildRow(
          rpx,
          verifyCodeImage,
          <>
            <TextInput
              testID="registry-code"
              onChangeText={setCode}
              keyboardType="numeric"
              placeholder="请输入四位验证码"
              placeholderTextColor={grey500}
              style={[styles.input, { fontSize: 30 * rpx }]}
            />
            <VercodeTimerWidget />
          </>,
        )}
        <Pressable
          testID="registry-next"
          accessibilityRole="button"
          disabled={next.busy}
          onPress={onNext}
          style={[{ marginTop: 80 * rpx }, next.busy && styles.dimmed]}
        >
          {buildSingleSummitButton('下一步', 650, 88, 12, rpx)}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The content is passed as a fragment, so its parts are direct children of the row: the input
 * takes the free width and pushes the clear button or the code timer to the end.
 */
function _buildRow(rpx: number, icon: ImageSourcePropType, content: ReactNode) {
  return (
    <View style={[styles.row, { marginTop: 50 * rpx, paddingBottom: 16 * rpx }]}>
      <Image source={icon} style={{ width: 44 * rpx, height: 44 * rpx, marginRight: 20 * rpx }} />
      {content}
    </View>
  );
}

/** Asks whether to go on without a phone; a tap outside the dialog does not close it. */
function _confirmNoPhoneNumber(
  context: NavigationContext,
  rpx: number,
  holdsUnverifiedPhone: () => boolean,
) {
  // holdsUnverifiedPhone is handed on uncalled, so it is answered when "仍然跳过" is pressed and not
  // when the dialog opens.
  showDialog(context, {
    barrierDismissible: false,
    testID: 'skip-dialog-barrier',
    render: (close) => (
      <SkipDialog
        context={context}
        close={close}
        rpx={rpx}
        holdsUnverifiedPhone={holdsUnverifiedPhone}
      />
    ),
  });
}

/** The mark of a sign-in without a bound phone. */
const noPhone = '0';

/**
 * "继续绑定" only closes the dialog and leaves the session as it is. "仍然跳过" can be pressed again after
 * coming back from the next page: with 139 typed, the first press has put "0" in the session,
 * which no longer equals the typed text, so the second changes nothing.
 */
function SkipDialog({
  context,
  close,
  rpx,
  holdsUnverifiedPhone,
}: {
  context: NavigationContext;
  close: () => void;
  rpx: number;
  /** Whether the session holds a phone typed on the binding screen whose code nobody confirmed. */
  holdsUnverifiedPhone: () => boolean;
}) {
  // The next page goes above the dialog, which stays on the stack below it.
  const skip = () => {
    // Read at the tap, and corrected before navigating, so that the page opened next already finds
    // the phone it may use.
    const session = UserInfo.getUserInfo();
    // A number nobody confirmed with its code must not reach a registration.
    if (holdsUnverifiedPhone()) session.setPhone(noPhone);
    // Compared with undefined because 0 is an account type too; a truthiness test would ask such
    // an account for its type again.
    const path =
      session.userType === undefined
        ? RouterConfig.selectAccTypePagePath
        : RouterConfig.groupGoodsPath;
    RouterHome.flutoRouter.navigateTo(context, path);
  };
  const action = (testID: string, label: string, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.action}>
      <Text style={[styles.white, { fontSize: 28 * rpx }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View
      testID="skip-dialog"
      style={[styles.dialog, { marginHorizontal: 60 * rpx, padding: 36 * rpx }]}
    >
      <Text style={[styles.white, styles.dialogTitle, { fontSize: 32 * rpx }]}>提示信息</Text>
      <Text
        style={[styles.white, { fontSize: 28 * rpx, lineHeight: 44 * rpx, marginTop: 24 * rpx }]}
      >
        为了更好的统计您的下单信息，建议您绑定手机号，以便为您提供更好的购物体验。
      </Text>
      <View style={[styles.actions, { marginTop: 30 * rpx }]}>
        {action('skip-dialog-skip', '仍然跳过', skip)}
        {action('skip-dialog-continue', '继续绑定', close)}
      </View>
    </View>
  );
}

/**
 * Styles here are made once, when the module loads. Sizes that depend on rpx come from a hook and
 * are therefore set inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  skip: { alignSelf: 'flex-end' },
  grey: { color: grey500 },
  centred: { textAlign: 'center' },
  logo: { alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grey300,
  },
  input: { flex: 1, color: '#000000', paddingVertical: 8, borderWidth: 0 },
  clear: {
    borderRadius: 999,
    backgroundColor: grey400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearMark: { color: '#FFFFFF' },
  dialog: { backgroundColor: 'rgba(0, 0, 0, 0.75)', borderRadius: 8, alignSelf: 'stretch' },
  dialogTitle: { fontWeight: '600', textAlign: 'center' },
  white: { color: '#FFFFFF' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 16, paddingVertical: 8 },
  dimmed: { opacity: 0.5 },
});
