// Sign in with Apple joins the app's server login here. The group-buy home page installs the
// callbacks each time it opens, so the page opened last is the one a successful sign-in navigates
// from. Only the user identifier is used: the name, mail address, authorization code and identity
// token are neither kept nor logged.
//
// The server login is handed in by the page that installs the callbacks, as the WeChat sign-in
// hands it to the code exchange: the app's pages hand in `postUserLogin` of server_login, a test
// its own double.

import { log } from '@/common/log';
import type { ServerLogin } from '@/common/wechat';
import { appleSignInBridge } from '@/platform/apple_sign_in';
import type { ReplyScreen } from '@/utils/reply_screen';

/** The login type of a Sign in with Apple. */
export const appleLoginType = 3;

const errorTraces: Readonly<Record<number, string>> = {
  1001: 'user canceled request',
  1004: 'request fail',
  1002: 'request invalid response',
  1003: 'request not handled',
  1000: 'request fail unknown',
};

/**
 * Installs the sign-in's callbacks, replacing those of an earlier call: a success hands the user
 * identifier to `serverLogin`, which navigates from `screen`.
 */
export async function initApplePlatformState(
  screen: ReplyScreen,
  serverLogin: ServerLogin,
): Promise<void> {
  appleSignInBridge.setCallbacks({
    onSuccess: (credential) =>
      serverLogin(appleLoginType, credential.user, undefined, undefined, screen),
    onError: (code) => log(errorTraces[code] ?? 'unknown'),
  });
}
