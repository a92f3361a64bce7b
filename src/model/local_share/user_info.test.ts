/*
 * Checks the session object: that callers share one instance, which account kinds follow from user
 * type and level, and how long the private credential lives. That instance outlasts each case, so
 * a reset before every one empties it in place; otherwise a level or token set by one case would
 * reach the next. The credential cases decode small user records from JSON and copy them into the
 * session.
 */
import { DataList } from '@/model/user_model';

import { UserInfo } from './user_info';

beforeEach(() => UserInfo.resetForTests());

describe('UserInfo', () => {
  it('is one object for every caller', () => {
    UserInfo.getUserInfo().setUserName('someone');
    expect(UserInfo.getUserInfo().userName).toBe('someone');
    expect(UserInfo.getUserInfo()).toBe(UserInfo.getUserInfo());
  });

  // An undefined level is ordinary under any type, while level 0 counts as set: type 0 with level
  // 0 gives false.
  it.each([
    [undefined, undefined, true],
    [2, 1, true],
    [2, 0, false],
    [0, undefined, true],
    [0, 0, false],
    [1, 3, false],
  ])('userType %s with level %s is ordinary: %s', (userType, level, ordinary) => {
    const user = UserInfo.getUserInfo();
    user.setUserType(userType);
    user.setLevel(level);
    expect(user.isOrdinaryAccount).toBe(ordinary);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('userType %s is an agent: %s', (userType, agent) => {
    UserInfo.getUserInfo().setUserType(userType);
    expect(UserInfo.getUserInfo().isAgent).toBe(agent);
  });

  // Level 70 names neither role, because each getter compares for equality and not for a minimum.
  it.each([
    [50, true, false],
    [60, false, true],
    [70, false, false],
    [0, false, false],
    [undefined, false, false],
  ])('level %s is release staff: %s, finance staff: %s', (level, release, finance) => {
    const user = UserInfo.getUserInfo();
    // Staff are agents by type; the level alone names them.
    for (const userType of [1, 0]) {
      user.setUserType(userType);
      user.setLevel(level);
      expect([user.isReleaseStaff, user.isFinanceStaff]).toEqual([release, finance]);
    }
  });

  it('keeps every field when the typed invite code is passed to setMyInviteCode', () => {
    const user = UserInfo.getUserInfo();
    user.setInviteCode('OWN1');
    user.setPhone('0');
    // The spread takes public fields only, so this comparison does not cover the credential.
    const before = { ...user };
    user.setMyInviteCode('OTHER');
    expect({ ...user }).toEqual(before);
  });

  describe('credential', () => {
    // Without a token the spread adds no property, so the record's JSON lacks the key altogether.
    const signedIn = (token?: string) =>
      DataList.fromJson({ id: 7, phone: '13800000000', ...(token && { token }) });

    it.each([
      ['a sign-in', (user: UserInfo, record: DataList) => user.copySignInRecord(record)],
      ['a registration', (user: UserInfo, record: DataList) => user.copyRegistrationRecord(record)],
    ])("takes the record's token at %s, and a record without one leaves none", (_, copy) => {
      const user = UserInfo.getUserInfo();
      copy(user, signedIn('first-token'));
      expect(user.credential).toBe('first-token');
      copy(user, signedIn('second-token'));
      expect(user.credential).toBe('second-token');
      // Copied while second-token is still held, which shows that the copy overwrites and does not
      // merge.
      copy(user, signedIn());
      expect(user.credential).toBeUndefined();
    });

    it('is dropped with the account record, and at a reset', () => {
      const user = UserInfo.getUserInfo();
      user.copySignInRecord(signedIn('held-token'));
      user.clearAccountRecord();
      expect(user.credential).toBeUndefined();
      // Signs in again so that the reset has a credential to drop; `Object.assign` alone cannot
      // reach a private member.
      user.copySignInRecord(signedIn('held-token'));
      UserInfo.resetForTests();
      expect(user.credential).toBeUndefined();
    });

    it('is in no copy or text form of the session', () => {
      const user = UserInfo.getUserInfo();
      user.copySignInRecord(signedIn('held-token'));
      expect(JSON.stringify(user)).not.toContain('held-token');
      expect(JSON.stringify({ ...user })).not.toContain('held-token');
      expect(String(Object.values(user))).not.toContain('held-token');
    });
  });
});
