import type { AuthService } from './index';

/** The platform's authentication service: the hosted SDK on a device, the backend's stand-in on the web. */
export declare function createAuthService(): AuthService;
