// What Sign in with Apple gives the app, on the phone (apple_authentication.ts) and in the browser
// (apple_authentication.web.ts): both end by checking their facility against `AppleAuthentication`.

/** What a successful sign-in gives; every field may be absent. */
export interface AppleCredential {
  user?: string;
  fullName?: string;
  email?: string;
  authorizationCode?: string;
  identityToken?: string;
}

export type AppleSignInOutcome =
  { ok: true; credential: AppleCredential } | { ok: false; errorCode: number | undefined };

export interface AppleAuthentication {
  /** Whether the system offers Sign in with Apple; never fails. */
  isAvailable: () => Promise<boolean>;
  /** Runs the sign-in; a refusal or an error is an outcome, never a failure. */
  signIn: () => Promise<AppleSignInOutcome>;
}
