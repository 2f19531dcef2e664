export * from './connection_status';
export { ConnectivityManager } from './connectivity_manager';
export { MemoryConnectivitySource } from './memory_connectivity_source';
