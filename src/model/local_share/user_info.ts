// The session: who the user is, in memory only. It starts empty at every start of the app, is
// filled by the sign-in flows from the server's user record and is never stored on the device.

import type { DataList as UserRecord } from '@/model/user_model';

/** The levels that name staff. */
const releaseStaffLevel = 50;
const financeStaffLevel = 60;

export class UserInfo {
  private static instance: UserInfo | undefined;

  userType: number | undefined = undefined;
  userId: number | undefined = undefined;
  unionId: string | undefined = undefined;
  phone: string | undefined = undefined;
  inviteCode: string | undefined = undefined;
  imageUrl: string | undefined = undefined;
  userName: string | undefined = undefined;
  userNumber: string | undefined = undefined;
  level: number | undefined = undefined;
  parentAgentName: string | undefined = undefined;
  loginType: number | undefined = undefined;

  // The sign-in's credential for the API server. A private member, so that no copy or text form
  // of the session (a spread, JSON, a log line) ever carries it.
  #credential: string | undefined = undefined;

  static getUserInfo(): UserInfo {
    UserInfo.instance ??= new UserInfo();
    return UserInfo.instance;
  }

  /** Empties the session in place; only tests start a second session in one process. */
  static resetForTests(): void {
    const session = UserInfo.getUserInfo();
    Object.assign(session, new UserInfo());
    session.#credential = undefined;
  }

  /** The credential that requests to the API server carry; unset until a sign-in issues one. */
  get credential(): string | undefined {
    return this.#credential;
  }

  get isAgent(): boolean {
    return this.userType === 1;
  }

  /** Staff who release goods; the level alone says so, whatever the user type. */
  get isReleaseStaff(): boolean {
    return this.level === releaseStaffLevel;
  }

  /** The finance officer, who audits withdrawals; the level alone says so. */
  get isFinanceStaff(): boolean {
    return this.level === financeStaffLevel;
  }

  get isOrdinaryAccount(): boolean {
    if (this.userType === 2 && this.level === 1) {
      return true;
    }
    return this.level === undefined;
  }

  /**
   * Empties the fields that a user record fills, and the credential, so that a login the server
   * refuses keeps nothing of an earlier account.
   */
  clearAccountRecord(): void {
    this.#credential = undefined;
    this.userId = undefined;
    this.userNumber = undefined;
    this.userType = undefined;
    this.level = undefined;
    this.inviteCode = undefined;
    this.userName = undefined;
    this.imageUrl = undefined;
    this.parentAgentName = undefined;
  }

  /** Copies the record of an accepted sign-in or phone login into the session. */
  copySignInRecord(record: UserRecord): void {
    this.copyRegistrationRecord(record);
    this.setImageUrl(record.imageUrl);
    this.setUserType(record.userType);
  }

  /**
   * Copies the record of an accepted registration into the session. The session keeps the chosen
   * account type and the avatar; the typed invite code gives way to the user's own code. The
   * record's credential replaces any earlier one: a record without one leaves none.
   */
  copyRegistrationRecord(record: UserRecord): void {
    this.#credential = record.token;
    this.setUserId(record.id);
    this.setPhone(record.phone);
    this.setLevel(record.level);
    this.setUserName(record.name);
    this.setUserNumber(record.userNumber);
    this.setInviteCode(record.inviteCode);
    this.setParentAgentName(record.parentAgentName);
  }

  /** Whether a sign-in, phone login or registration that the server accepted filled the session. */
  get isAcceptedUser(): boolean {
    return this.userId !== undefined;
  }

  setUserType(value: number | undefined): void {
    this.userType = value;
  }

  setUserId(value: number | undefined): void {
    this.userId = value;
  }

  setUnionId(value: string | undefined): void {
    this.unionId = value;
  }

  setPhone(value: string | undefined): void {
    this.phone = value;
  }

  setInviteCode(value: string | undefined): void {
    this.inviteCode = value;
  }

  setImageUrl(value: string | undefined): void {
    this.imageUrl = value;
  }

  setUserName(value: string | undefined): void {
    this.userName = value;
  }

  setUserNumber(value: string | undefined): void {
    this.userNumber = value;
  }

  setLevel(value: number | undefined): void {
    this.level = value;
  }

  setParentAgentName(value: string | undefined): void {
    this.parentAgentName = value;
  }

  setLoginType(value: number | undefined): void {
    this.loginType = value;
  }

  setCredential(value: string | undefined): void {
    this.#credential = value;
  }

  /** Kept for the callers that pass the typed invite code; the user's own code is not changed. */
  setMyInviteCode(_value: string | undefined): void {}
}
