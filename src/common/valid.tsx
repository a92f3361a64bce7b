// Shared validators, the sign-in gate and the plain message dialog.
import { StyleSheet, Text, View } from 'react-native';

import { UserInfo } from '@/model/local_share/user_info';
import { showDialog } from '@/routers/dialog_route';
import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { buttonColor } from '@/utils/color_util';

export const requiredFieldMessage = '该字段为必填字段，请检查。';
export const emptyPhoneMessage = '用户名不能为空!';
export const badPhoneMessage = '请输入正确手机号';

/** The validator of required form fields; a text of blanks passes. */
export function needStringCommonValid(value: string | null | undefined): string | undefined {
  return value === null || value === undefined || value === '' ? requiredFieldMessage : undefined;
}

const phonePattern =
  /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))[0-9]{8}$/;

/** Eleven digits beginning 13 to 19; gives the message to show, or nothing for a good number. */
export function validatePhoneNumber(value: string): string | undefined {
  if (value === '') {
    return emptyPhoneMessage;
  }
  return phonePattern.test(value) ? undefined : badPhoneMessage;
}

/**
 * True while the session holds a user the server accepted. Otherwise it opens the sign-in screen
 * and gives false.
 */
export function checkIsLogin(context: NavigationContext): boolean {
  if (UserInfo.getUserInfo().isAcceptedUser) {
    return true;
  }
  RouterHome.flutoRouter.navigateTo(context, RouterConfig.loginPagePath);
  return false;
}

/** Shows the text in a black dialog and returns at once; a tap outside or the back key closes it. */
export function showAlertDialog(
  context: NavigationContext,
  text: string,
  leftFactor: number,
  rpx: number,
): void {
  showDialog(context, {
    barrierDismissible: true,
    testID: 'alert-dialog-barrier',
    render: () => (
      <View
        testID="alert-dialog"
        style={[
          styles.dialog,
          { paddingLeft: leftFactor * rpx, paddingTop: 15 * rpx, paddingBottom: 15 * rpx },
        ]}
      >
        <Text style={styles.text}>{text}</Text>
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: buttonColor,
    paddingRight: 0,
    marginHorizontal: 40,
    alignSelf: 'stretch',
    borderRadius: 4,
  },
  text: { color: '#FFFFFF', fontSize: 15 },
});
