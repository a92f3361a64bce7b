// The sign-in and registration requests, beside the user model: `login`, `loginByPhoneNo` and
// `registerUser` all answer with a user reply. A module of its own, so that importing the model
// does not load the request layer (app-level tests point it at the stand-in first).
//
// The whole reply is handed on, also a refusal: the screens act on a refusal (the server's `msg`,
// the account-type choice) and take the first record only from a reply that reports success.

import { askEndpoint } from '@/model/ask_endpoint';
import { type RequestOutcome, wholeReply } from '@/model/decode';
import type { UserInfo } from '@/model/local_share/user_info';
import { UserModel } from '@/model/user_model';

const userReply = {
  subject: 'user',
  fromJson: UserModel.fromJson,
  refused: 'ok',
  pick: wholeReply<UserModel>,
} as const;

/** The session's fields that a phone login sends. */
export type PhoneLoginSession = Pick<
  UserInfo,
  'loginType' | 'unionId' | 'phone' | 'userName' | 'imageUrl'
>;

/** The session's fields that a registration sends. */
export type RegistrationSession = PhoneLoginSession & Pick<UserInfo, 'userType' | 'inviteCode'>;

/** Signs in with a WeChat union id (login type 1) or an Apple user identifier (login type 3). */
export function askLogin(
  loginType: number,
  loginId: string | undefined,
): Promise<RequestOutcome<UserModel>> {
  return askEndpoint('login', { ...userReply, fields: { loginType, loginId } });
}

/** Signs in by the session's phone, with the sign-in's login id, name and avatar. */
export function askLoginByPhoneNo(session: PhoneLoginSession): Promise<RequestOutcome<UserModel>> {
  return askEndpoint('loginByPhoneNo', {
    ...userReply,
    fields: {
      loginType: session.loginType,
      loginId: session.unionId,
      phoneNo: session.phone,
      name: session.userName,
      imageUrl: session.imageUrl,
    },
  });
}

/** Registers the session's sign-in, phone and account type with the typed invite code. */
export function askRegisterUser(session: RegistrationSession): Promise<RequestOutcome<UserModel>> {
  return askEndpoint('registerUser', {
    ...userReply,
    fields: {
      userType: session.userType,
      loginType: session.loginType,
      loginId: session.unionId,
      phoneNo: session.phone,
      inviteCode: session.inviteCode,
      name: session.userName,
      imageUrl: session.imageUrl,
    },
  });
}
