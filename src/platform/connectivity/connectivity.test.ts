/*
 * Checks how platform states become statuses and how the manager hands these on to its listeners.
 * Apart from the singleton test, the manager tests build their own instance, because the status
 * lives in the instance and would carry over from one test to the next.
 */
import { firstValueFrom, take, toArray } from 'rxjs';

import { ConnectionStatus, statusOf } from './connection_status';
import { ConnectivityManager } from './connectivity_manager';
import { MemoryConnectivitySource } from './memory_connectivity_source';

// The flag and the type each suffice for none: wifi with isConnected false is none, and so is
// unknown with null.
describe('platform states', () => {
  test.each([
    [{ type: 'wifi', isConnected: true }, ConnectionStatus.wifi],
    [{ type: 'cellular', isConnected: true }, ConnectionStatus.mobile],
    [{ type: 'none', isConnected: false }, ConnectionStatus.none],
    [{ type: 'unknown', isConnected: null }, ConnectionStatus.none],
    [{ type: 'wifi', isConnected: false }, ConnectionStatus.none],
    [{ type: 'ethernet', isConnected: true }, ConnectionStatus.wifi],
  ])('%j is %s', (state, status) => {
    expect(statusOf(state)).toBe(status);
  });
});

describe('ConnectivityManager', () => {
  test('is one instance for the app', () => {
    expect(ConnectivityManager.instance).toBe(ConnectivityManager.instance);
  });

  test('gives a first listener none, then every change', async () => {
    const manager = new ConnectivityManager();
    // The subscription starts here, so the initial none is collected before the updates; awaiting
    // at this point would never end, as three values are needed.
    const seen = firstValueFrom(manager.stream.pipe(take(3), toArray()));
    manager.updateStatus(ConnectionStatus.wifi);
    manager.updateStatus(ConnectionStatus.mobile);
    expect(await seen).toEqual([ConnectionStatus.none, ConnectionStatus.wifi, ConnectionStatus.mobile]);
  });

  test('gives a listener that starts later the current status, not none', async () => {
    const manager = new ConnectivityManager();
    manager.updateStatus(ConnectionStatus.wifi);
    expect(await firstValueFrom(manager.stream)).toBe(ConnectionStatus.wifi);
  });

  test('follows the platform until stopped', () => {
    const manager = new ConnectivityManager();
    const source = new MemoryConnectivitySource(ConnectionStatus.mobile);
    const stop = manager.follow(source);
    expect(manager.status).toBe(ConnectionStatus.mobile);
    source.set(ConnectionStatus.none);
    expect(manager.status).toBe(ConnectionStatus.none);
    stop();
    source.set(ConnectionStatus.wifi);
    // After stopping, the manager keeps the last status it was given.
    expect(manager.status).toBe(ConnectionStatus.none);
  });

  test('tells each return after none, from the start on, not a change of kind while connected', async () => {
    const manager = new ConnectivityManager();
    const seen = firstValueFrom(manager.returns.pipe(take(2), toArray()));
    // With the initial none, the pairs are none-wifi, wifi-mobile, mobile-none and none-mobile;
    // only the first and the last are returns.
    for (const status of [ConnectionStatus.wifi, ConnectionStatus.mobile, ConnectionStatus.none, ConnectionStatus.mobile]) {
      manager.updateStatus(status);
    }
    expect(await seen).toEqual([ConnectionStatus.wifi, ConnectionStatus.mobile]);
  });
});
