/*
 * Reports the browser's connectivity by reading its state afresh at each event, rather than
 * trusting the event itself, and mapping it through statusOf. Each subscription has its own
 * handlers.
 */
import { statusOf, type ConnectionStatus, type ConnectivitySource } from './connection_status';

interface NetworkInformationLike {
  type?: string;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

/** The browser's online flag, and the connection type where the browser tells it. */
export class BrowserConnectivitySource implements ConnectivitySource {
  constructor(private readonly target: Window = window) {}

  /**
   * Online on ethernet gives wifi; offline gives none even if the type is cellular, because
   * statusOf checks the flag first.
   */
  private current(): ConnectionStatus {
    const navigator = this.target.navigator;
    const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    // Browsers often report "unknown" or nothing while online: only the online flag decides about none.
    return statusOf({
      type: connection?.type === 'cellular' ? 'cellular' : 'wifi',
      isConnected: navigator.onLine,
    });
  }

  subscribe(listener: (status: ConnectionStatus) => void): () => void {
    // One function is used for every registration, since removing a listener needs the same
    // reference.
    const notify = () => listener(this.current());
    const connection = (this.target.navigator as Navigator & { connection?: NetworkInformationLike })
      .connection;
    this.target.addEventListener('online', notify);
    this.target.addEventListener('offline', notify);
    // Not every browser has the connection object or its events; the online and offline events
    // work without it.
    connection?.addEventListener?.('change', notify);
    notify();
    return () => {
      this.target.removeEventListener('online', notify);
      this.target.removeEventListener('offline', notify);
      connection?.removeEventListener?.('change', notify);
    };
  }
}

export function createPlatformConnectivitySource(): ConnectivitySource {
  return new BrowserConnectivitySource();
}
