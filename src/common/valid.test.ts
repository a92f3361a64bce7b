/*
 * Runs the form validators over tables of input and expected message, where undefined means the
 * value passed, and tests the sign-in gate against the real session object with a mocked `push`.
 */
import { UserInfo } from '@/model/local_share/user_info';
import { Router, type NavigationContext } from '@/routers/router';
import { RouterHome } from '@/routers/router_config';

import {
  badPhoneMessage,
  checkIsLogin,
  emptyPhoneMessage,
  needStringCommonValid,
  requiredFieldMessage,
  validatePhoneNumber,
} from './valid';

describe('needStringCommonValid', () => {
  // Nothing is trimmed: a single blank is not the empty string, so it passes.
  it.each([
    [undefined, requiredFieldMessage],
    [null, requiredFieldMessage],
    ['', requiredFieldMessage],
    [' ', undefined],
    ['x', undefined],
  ])('%p', (value, message) => {
    expect(needStringCommonValid(value)).toBe(message);
  });
});

describe('validatePhoneNumber', () => {
  // The pattern is anchored at both ends, so ten or twelve digits fail, and so does a blank before
  // or after a good number. `[0-9]` matches ASCII digits alone, which is why the full-width number
  // in the last row is refused.
  it.each([
    ['', emptyPhoneMessage],
    ['18812345678', undefined],
    ['13000000000', undefined],
    ['19999999999', undefined],
    ['12812345678', badPhoneMessage],
    ['1381234567', badPhoneMessage],
    ['138123456789', badPhoneMessage],
    [' 13812345678', badPhoneMessage],
    ['13812345678 ', badPhoneMessage],
    ['1381234567a', badPhoneMessage],
    ['23812345678', badPhoneMessage],
    ['１３８１２３４５６７８', badPhoneMessage],
  ])('%p', (value, message) => {
    expect(validatePhoneNumber(value)).toBe(message);
  });
});

describe('checkIsLogin', () => {
  const push = jest.fn();
  const context = { push } as unknown as NavigationContext;

  beforeEach(() => {
    // The session and the router are shared state, so both are set anew; otherwise a user accepted
    // in one case would open the gate in the next.
    UserInfo.resetForTests();
    push.mockClear();
    RouterHome.flutoRouter = new Router();
    RouterHome.flutoRouter.define('/login', { handlerFunc: () => null as never });
  });

  it('opens the sign-in screen for an empty session', () => {
    expect(checkIsLogin(context)).toBe(false);
    // The gate navigates by pushing the generic "route" screen with the path as its parameter.
    expect(push).toHaveBeenCalledWith('route', { path: '/login' });
  });

  it('does not let a phone text alone count as signed in', () => {
    // A sign-in reply sets the phone to "0" even when the server refused the account.
    UserInfo.getUserInfo().setPhone('0');
    expect(checkIsLogin(context)).toBe(false);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('passes once the server accepted a user', () => {
    UserInfo.getUserInfo().setUserId(42);
    UserInfo.getUserInfo().setPhone('13812345678');
    expect(checkIsLogin(context)).toBe(true);
    expect(push).not.toHaveBeenCalled();
  });
});
