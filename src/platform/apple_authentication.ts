// Sign in with Apple on the phone, through expo-apple-authentication. Only iOS offers it; elsewhere
// the library answers that it is not available. Apple's authorization errors arrive as Expo error
// codes and are turned back into Apple's numbers (ASAuthorizationError) here.
import * as AppleAuthentication from 'expo-apple-authentication';

import type {
  AppleAuthentication as AppleAuthenticationFacility,
  AppleSignInOutcome,
} from './apple_authentication_types';

const appleErrorNumbers: Readonly<Record<string, number>> = {
  ERR_REQUEST_UNKNOWN: 1000,
  ERR_REQUEST_CANCELED: 1001,
  ERR_INVALID_RESPONSE: 1002,
  ERR_REQUEST_NOT_HANDLED: 1003,
  ERR_REQUEST_FAILED: 1004,
  ERR_REQUEST_NOT_INTERACTIVE: 1005,
  ERR_REQUEST_MATCHED_EXCLUDED_CREDENTIAL: 1006,
};

function errorNumberOf(error: unknown): number | undefined {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? appleErrorNumbers[code] : undefined;
}

const text = (value: string | null | undefined): string | undefined => value ?? undefined;

function nameOf(name: AppleAuthentication.AppleAuthenticationFullName | null): string | undefined {
  if (name === null) return undefined;
  const parts = [name.familyName, name.givenName].filter((part) => part !== null && part !== '');
  return parts.length === 0 ? undefined : parts.join('');
}

export const appleAuthentication = {
  async isAvailable(): Promise<boolean> {
    try {
      return await AppleAuthentication.isAvailableAsync();
    } catch {
      return false;
    }
  },

  // No name or mail scope is asked for: the app uses only the user identifier.
  async signIn(): Promise<AppleSignInOutcome> {
    try {
      const credential = await AppleAuthentication.signInAsync();
      return {
        ok: true,
        credential: {
          user: text(credential.user),
          fullName: nameOf(credential.fullName),
          email: text(credential.email),
          authorizationCode: text(credential.authorizationCode),
          identityToken: text(credential.identityToken),
        },
      };
    } catch (error) {
      return { ok: false, errorCode: errorNumberOf(error) };
    }
  },
} satisfies AppleAuthenticationFacility;
