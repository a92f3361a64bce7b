// Sign in with Apple as the app sees it: one pair of callbacks, which each install replaces, and a
// start that runs only on iOS and only when the system offers it. The outcome goes to the pair that
// is installed when it arrives.
import { Platform } from 'react-native';

import { appleAuthentication } from './apple_authentication';
import type { AppleCredential } from './apple_authentication_types';

export interface AppleSignInCallbacks {
  /** May give a promise of the sign-in it starts; `start` ends when that ends. */
  onSuccess(credential: AppleCredential): void | Promise<void>;
  /** Apple's authorization error number, 1000 to 1004 (or another); a missing one counts as 1000. */
  onError(code: number): void;
}

const unknownError = 1000;

let installed: AppleSignInCallbacks | undefined;

export const appleSignInBridge = {
  setCallbacks(callbacks: AppleSignInCallbacks): void {
    installed = callbacks;
  },

  async start(): Promise<void> {
    if (Platform.OS !== 'ios' || !(await appleAuthentication.isAvailable())) return;
    const outcome = await appleAuthentication.signIn();
    const callbacks = installed;
    if (callbacks === undefined) return;
    if (outcome.ok) {
      await callbacks.onSuccess(outcome.credential);
    } else {
      callbacks.onError(outcome.errorCode ?? unknownError);
    }
  },
};
