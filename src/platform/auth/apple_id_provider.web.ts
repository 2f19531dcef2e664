/*
 * Supplies a provider that rejects each request with `operationNotAllowed` and opens no sheet.
 */
import { AuthServiceException, type AppleIdProvider } from './index';

export function createAppleIdProvider(): AppleIdProvider {
  return {
    requestCredential: async () => {
      throw new AuthServiceException('operationNotAllowed', 'Sign in with Apple is not available in the browser');
    },
  };
}
