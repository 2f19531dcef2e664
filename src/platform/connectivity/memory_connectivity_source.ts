/*
 * Keeps one current status and a set of listeners: subscribing reports the status synchronously,
 * and setting it tells everyone subscribed.
 */
import { ConnectionStatus, type ConnectivitySource } from './connection_status';

/** A connection that tests switch by hand. */
export class MemoryConnectivitySource implements ConnectivitySource {
  private readonly listeners = new Set<(status: ConnectionStatus) => void>();

  constructor(private current: ConnectionStatus = ConnectionStatus.wifi) {}

  subscribe(listener: (status: ConnectionStatus) => void): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => this.listeners.delete(listener);
  }

  set(status: ConnectionStatus): void {
    this.current = status;
    // The copy fixes who is told in this round, even if a listener subscribes or unsubscribes
    // meanwhile.
    for (const listener of [...this.listeners]) listener(status);
  }
}
