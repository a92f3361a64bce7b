// Which sign-in screen asked WeChat for the authorization whose answer comes next. A sign-in screen
// may lie under another one (ordering opens one for every session without an accepted user), and
// both listen to the one result stream; without an owner a single answer would run two code
// exchanges and two logins. Only the screen that asked takes the answer, and it takes it once.

/** Marks a sign-in screen; each screen makes one when it opens. */
export type AuthorizationAsker = symbol;

let asker: AuthorizationAsker | undefined;

export function newAuthorizationAsker(): AuthorizationAsker {
  return Symbol('sign-in screen');
}

/** The screen is about to ask WeChat for an authorization; the next answer is its own. */
export function askAuthorization(screen: AuthorizationAsker): void {
  asker = screen;
}

/** Whether the answer that just came belongs to the screen; once taken, it belongs to nobody. */
export function takeAuthorization(screen: AuthorizationAsker): boolean {
  if (asker !== screen) return false;
  asker = undefined;
  return true;
}

/** A closing screen gives up the answer it waits for, if any. */
export function dropAuthorization(screen: AuthorizationAsker): void {
  if (asker === screen) asker = undefined;
}
