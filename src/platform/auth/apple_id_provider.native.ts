/*
 * Opens Apple's sign-in sheet and reduces its answer to the token and the names. An error from the
 * sheet itself, such as a cancellation, passes through unconverted.
 */
import { AppleAuthenticationScope, signInAsync } from 'expo-apple-authentication';

import { AuthServiceException, type AppleIdCredential, type AppleIdProvider } from './index';

class ExpoAppleIdProvider implements AppleIdProvider {
  async requestCredential(hashedNonce: string): Promise<AppleIdCredential> {
    const credential = await signInAsync({
      requestedScopes: [AppleAuthenticationScope.EMAIL, AppleAuthenticationScope.FULL_NAME],
      nonce: hashedNonce,
    });
    // The token is what a credential is built from, so its absence is a refusal; missing names are
    // normal and become null.
    if (!credential.identityToken) throw new AuthServiceException('invalidCredential', 'Apple sent no identity token');
    return {
      identityToken: credential.identityToken,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
    };
  }
}

export function createAppleIdProvider(): AppleIdProvider {
  return new ExpoAppleIdProvider();
}
