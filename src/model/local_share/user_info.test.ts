/*
 * Tests the session object that all callers share: its identity, the two account checks derived
 * from user type and level, and a setter that must change nothing. Each test starts from emptied
 * fields, because the instance itself lives on.
 */
import { UserInfo } from './user_info';

beforeEach(() => UserInfo.resetForTests());

describe('UserInfo', () => {
  it('is one object for every caller', () => {
    UserInfo.getUserInfo().setUserName('someone');
    expect(UserInfo.getUserInfo().userName).toBe('someone');
    expect(UserInfo.getUserInfo()).toBe(UserInfo.getUserInfo());
  });

  // Type 2 with level 1 is ordinary; otherwise only an unset level is. Level 0 is a set level, so
  // type 0 with level 0 gives false.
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

  it('keeps every field when the typed invite code is passed to setMyInviteCode', () => {
    const user = UserInfo.getUserInfo();
    user.setInviteCode('OWN1');
    user.setPhone('0');
    // A spread copy is needed because `user` is the live object; comparing it with itself would
    // always pass.
    const before = { ...user };
    user.setMyInviteCode('OTHER');
    expect({ ...user }).toEqual(before);
  });
});
