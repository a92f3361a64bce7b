// The user record of the sign-in, phone login and registration replies, with the credential the
// server may issue along with it.

import { type JsonObject, ReplyEnvelope, readInt, readText } from '@/model/decode';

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
  static fromJson(json: JsonObject): UserModel {
    return new UserModel().decodeEnvelope(json, DataList.fromJson);
  }
}
