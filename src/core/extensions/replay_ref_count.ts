import { Observable, type MonoTypeOperatorFunction, type Subscriber, type Subscription } from 'rxjs';

type Recorded<T> = { kind: 'next'; value: T } | { kind: 'error'; error: unknown } | { kind: 'complete' };

/**
 * One subscription to the source serves every subscriber. The source is
 * subscribed when the first subscriber arrives and unsubscribed when the last
 * one leaves; a later subscriber subscribes it again. Every item is recorded
 * without limit and kept across those cycles; a new subscriber first gets all
 * recorded items in order, then the live ones. (`shareReplay` drops or keeps
 * its buffer differently, hence this.)
 */
export function replayRefCount<T>(): MonoTypeOperatorFunction<T> {
  return (source) => {
    const recorded: Recorded<T>[] = [];
    const subscribers = new Set<Subscriber<T>>();
    let connection: Subscription | undefined;
    let terminated = false;

    const deliver = (subscriber: Subscriber<T>, event: Recorded<T>) => {
      if (event.kind === 'next') subscriber.next(event.value);
      else if (event.kind === 'error') subscriber.error(event.error);
      else subscriber.complete();
    };

    const broadcast = (event: Recorded<T>) => {
      recorded.push(event);
      if (event.kind !== 'next') {
        terminated = true;
        connection = undefined;
      }
      for (const subscriber of [...subscribers]) deliver(subscriber, event);
      if (terminated) subscribers.clear();
    };

    return new Observable<T>((subscriber) => {
      for (const event of recorded) {
        if (subscriber.closed) return;
        deliver(subscriber, event);
      }
      if (terminated || subscriber.closed) return;
      subscribers.add(subscriber);
      if (!connection) {
        connection = source.subscribe({
          next: (value) => broadcast({ kind: 'next', value }),
          error: (error: unknown) => broadcast({ kind: 'error', error }),
          complete: () => broadcast({ kind: 'complete' }),
        });
        if (terminated) connection = undefined;
      }
      return () => {
        subscribers.delete(subscriber);
        if (subscribers.size === 0 && connection) {
          const current = connection;
          connection = undefined;
          current.unsubscribe();
        }
      };
    });
  };
}
