import { ServiceToken } from '@/core/di/service_locator';

export enum ConnectionStatus {
  mobile = 'mobile',
  wifi = 'wifi',
  none = 'none',
}

/** The platform's connectivity changes; a listener hears the current state first. */
export interface ConnectivitySource {
  subscribe(listener: (status: ConnectionStatus) => void): () => void;
}

export const ConnectivitySourceToken = new ServiceToken<ConnectivitySource>('ConnectivitySource');

/**
 * Mobile data as `mobile`, no connection as `none`; every other live
 * connection (Wi-Fi, ethernet, VPN…) as `wifi`, so a wired device never
 * looks offline.
 */
export function statusOf(state: { type: string; isConnected: boolean | null }): ConnectionStatus {
  if (state.isConnected === false || state.type === 'none' || state.type === 'unknown')
    return ConnectionStatus.none;
  return state.type === 'cellular' ? ConnectionStatus.mobile : ConnectionStatus.wifi;
}
