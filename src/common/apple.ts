// Sign in with Apple joins the app's server login here. The group-buy home page installs the
// callbacks each time it opens, so the page opened last is the one a successful sign-in navigates
// from. Only the user identifier is used: the name, mail address, authorization code and identity
// token are neither kept nor logged.

import { log } from '@/common/log';
import type { ReplyScreen } from '@/common/wechat';
import { postUserLogin } from '@/pages/login/login_page';
import { appleSignInBridge } from '@/platform/apple_sign_in';

/** The login type of a Sign in with Apple. */
export const appleLoginType = 3;

const errorTraces: Readonly<Record<number, string>> = {
  1001: 'user canceled request',
  1004: 'request fail',
  1002: 'request invalid response',
  1003: 'request not handled',
  1000: 'request fail unknown',
};

/** Installs the sign-in's callbacks, replacing those of an earlier call. */
export async function initApplePlatformState(screen: ReplyScreen): Promise<void> {
  appleSignInBridge.setCallbacks({
    onSuccess: (credential) =>
      postUserLogin(appleLoginType, credential.user, undefined, undefined, screen),
    onError: (code) => log(errorTraces[code] ?? 'unknown'),
  });
}
