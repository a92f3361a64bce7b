// The user record (with the credential the server may issue along with it) and the requests of
// the sign-in road: `login`, `loginByPhoneNo` and `registerUser`, which answer with a user reply,
// and the SMS code requests of phone binding.
//
// A user reply is handed on whole, also a refusal: the screens act on a refusal (the server's
// `msg`, the account-type choice) and take the first record only from a reply that reports
// success. The SMS code replies are read for `success` alone: any JSON object is an answer, `ok`
// when its `success` is true and `empty` otherwise.

import { askEndpoint } from '@/model/ask_endpoint';
import {
  type JsonObject,
  ReplyEnvelope,
  type RequestOutcome,
  readInt,
  readText,
  wholeReply,
} from '@/model/decode';
import type { UserInfo } from '@/model/local_share/user_info';

// The characters of a bearer token: a token with any other could not be sent in a header.
const bearerToken = /^[A-Za-z0-9\-._~+/]+=*$/;

/**
 * The record's credential. A server that issues none leaves it out; one that is not a text, is
 * empty or could not be sent is left unset too, rather than failing the whole sign-in.
 */
function readToken(json: JsonObject): string | undefined {
  const value = Object.prototype.hasOwnProperty.call(json, 'token') ? json.token : undefined;
  return typeof value === 'string' && bearerToken.test(value) ? value : undefined;
}

/** A user record of the sign-in and registration replies. */
export class DataList {
  userType?: number;
  id?: number;
  level?: number;
  phone?: string;
  wxUnionId?: string;
  inviteCode?: string;
  name?: string;
  imageUrl?: string;
  parentAgentId?: number;
  gmtCreated?: string;
  gmtModified?: string;
  parentAgentName?: string;
  userNumber?: string;
  // The credential for the API server that the sign-in issued. A private member, so that no
  // copy or text form of the record carries it; only the session takes it over.
  #token: string | undefined;

  get token(): string | undefined {
    return this.#token;
  }

  static fromJson(json: JsonObject): DataList {
    const record = new DataList();
    record.id = readInt(json, 'id');
    record.userType = readInt(json, 'userType');
    record.userNumber = readText(json, 'userNumber');
    record.level = readInt(json, 'level');
    record.phone = readText(json, 'phone');
    record.wxUnionId = readText(json, 'wxUnionId');
    record.name = readText(json, 'name');
    record.imageUrl = readText(json, 'imageUrl');
    record.inviteCode = readText(json, 'inviteCode');
    record.parentAgentId = readInt(json, 'parentAgentId');
    record.gmtCreated = readText(json, 'gmtCreated');
    record.gmtModified = readText(json, 'gmtModified');
    record.parentAgentName = readText(json, 'parentAgentName');
    record.#token = readToken(json);
    return record;
  }

  /**
   * Writes every key, with null for an unset field, so a record that lacked `phone` comes back
   * with `phone: null`. The tests pin the key order, in which `parentAgentName` stands before
   * `parentAgentId`.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      userType: this.userType ?? null,
      userNumber: this.userNumber ?? null,
      level: this.level ?? null,
      phone: this.phone ?? null,
      wxUnionId: this.wxUnionId ?? null,
      name: this.name ?? null,
      imageUrl: this.imageUrl ?? null,
      inviteCode: this.inviteCode ?? null,
      parentAgentName: this.parentAgentName ?? null,
      parentAgentId: this.parentAgentId ?? null,
      gmtCreated: this.gmtCreated ?? null,
      gmtModified: this.gmtModified ?? null,
    };
  }
}

/** The reply of `login`, `loginByPhoneNo` and `registerUser`. */
export class UserModel extends ReplyEnvelope<DataList> {
  /**
   * A record's error carries its place in the list, such as `dataList[0].id`.
   */
  static fromJson(json: JsonObject): UserModel {
    return new UserModel().decodeEnvelope(json, DataList.fromJson);
  }
}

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

const successReply = {
  fromJson: (json: JsonObject) => json,
  pick: wholeReply<JsonObject>,
} as const;

/** Asks the server to text a code to `phoneNumber`. */
export function askSendPhoneVerify(phoneNumber: string): Promise<RequestOutcome<JsonObject>> {
  return askEndpoint('sendPhoneVerify', {
    ...successReply,
    subject: 'code sending',
    fields: { phoneNumber },
  });
}

/** Asks the server whether `fillCode` is the code it texted to `phoneNumber`. */
export function askCheckPhoneVerify(
  phoneNumber: string | undefined,
  fillCode: string | undefined,
): Promise<RequestOutcome<JsonObject>> {
  return askEndpoint('checkPhoneVerify', {
    ...successReply,
    subject: 'code check',
    fields: { phoneNumber, fillCode },
  });
}
