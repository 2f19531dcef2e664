import type { AppleIdProvider } from './index';

/** Sign in with Apple on iOS; elsewhere a provider that refuses, as the button is never shown there. */
export declare function createAppleIdProvider(): AppleIdProvider;
