// Browsers have no Sign in with Apple for this app: it is never available and never starts.
import type { AppleAuthentication, AppleSignInOutcome } from './apple_authentication_types';

export const appleAuthentication = {
  isAvailable: (): Promise<boolean> => Promise.resolve(false),
  signIn: (): Promise<AppleSignInOutcome> => Promise.resolve({ ok: false, errorCode: undefined }),
} satisfies AppleAuthentication;
