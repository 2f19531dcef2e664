import { BehaviorSubject, distinctUntilChanged, filter, map, pairwise, type Observable } from 'rxjs';

import { ConnectionStatus, type ConnectivitySource } from './connection_status';

let instance: ConnectivityManager | undefined;

/**
 * The app-wide connection state. A listener gets the latest status at once
 * (`none` until the first one is published), then every change.
 */
export class ConnectivityManager {
  private readonly subject = new BehaviorSubject<ConnectionStatus>(ConnectionStatus.none);

  /** The one manager of the app, created on first use. */
  static get instance(): ConnectivityManager {
    instance ??= new ConnectivityManager();
    return instance;
  }

  get stream(): Observable<ConnectionStatus> {
    return this.subject.pipe(distinctUntilChanged());
  }

  /**
   * Each return of the connection after none, with its status; the state before the first status is
   * known counts as none, so the first status of a start that has a connection is a return.
   */
  get returns(): Observable<ConnectionStatus> {
    return this.stream.pipe(
      pairwise(),
      filter(([before, now]) => before === ConnectionStatus.none && now !== ConnectionStatus.none),
      map(([, now]) => now),
    );
  }

  get status(): ConnectionStatus {
    return this.subject.value;
  }

  updateStatus(status: ConnectionStatus): void {
    this.subject.next(status);
  }

  /** Publishes every change of the platform's connectivity; returns the function that stops it. */
  follow(source: ConnectivitySource): () => void {
    return source.subscribe((status) => this.updateStatus(status));
  }
}
