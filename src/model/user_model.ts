/*
 * Decodes the user records of the sign-in and registration replies and encodes them back to JSON.
 * The envelope decoder passes the list's elements to the record decoder, which reads integers and
 * texts strictly, so one value of the wrong type fails the whole reply. Unlike the M-beans reply,
 * this one is decoded without a log line.
 */
import { type JsonObject, ReplyEnvelope, readInt, readText } from '@/model/decode';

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

  /**
   * Each field is read by its own key; a null value leaves its field undefined.
   */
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
