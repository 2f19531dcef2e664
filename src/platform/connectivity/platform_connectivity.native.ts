/*
 * Turns each NetInfo state into the app's status through statusOf before a listener hears it. The
 * function that stops listening is NetInfo's own, so the source keeps no state.
 */
import NetInfo from '@react-native-community/netinfo';

import { statusOf, type ConnectivitySource } from './connection_status';

export class NetInfoConnectivitySource implements ConnectivitySource {
  subscribe(listener: Parameters<ConnectivitySource['subscribe']>[0]): () => void {
    // NetInfo calls the listener with the current state first.
    return NetInfo.addEventListener((state) => listener(statusOf(state)));
  }
}

export function createPlatformConnectivitySource(): ConnectivitySource {
  return new NetInfoConnectivitySource();
}
