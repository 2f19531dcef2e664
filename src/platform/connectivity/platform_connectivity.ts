/*
 * Supplies the in-memory source, which reports wifi until switched by hand.
 */
import type { ConnectivitySource } from './connection_status';
import { MemoryConnectivitySource } from './memory_connectivity_source';

export function createPlatformConnectivitySource(): ConnectivitySource {
  return new MemoryConnectivitySource();
}
