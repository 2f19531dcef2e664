import type { RemoteConfigClient } from './index';

/** The platform's remote-configuration client: the hosted service on a device, the backend's values on the web. */
export declare function createRemoteConfigClient(): RemoteConfigClient;
