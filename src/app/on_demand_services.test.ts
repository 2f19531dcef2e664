/*
 * Checks the load-once wrapper with a fake loader that fails on request, then runs the palette
 * service through its real dynamic import on a generated picture.
 */
import UPNG from 'upng-js';

import { onDemand, paletteGeneratorOnDemand } from './on_demand_services';

describe('services loaded on demand', () => {
  test('a module loads once for every caller; a failed load is tried again by the next call', async () => {
    let fail = true;
    const load = jest.fn(() => (fail ? Promise.reject(new Error('chunk failed')) : Promise.resolve('service')));
    const service = onDemand(load);
    await expect(service()).rejects.toThrow('chunk failed');
    fail = false;
    await expect(Promise.all([service(), service()])).resolves.toEqual(['service', 'service']);
    await expect(service()).resolves.toBe('service');
    // Four calls make two loads: the rejected one, then one shared by the parallel pair and kept
    // for the last call.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('the palette decoder answers once loaded', async () => {
    const rgba = new Uint8Array(4 * 4 * 4);
    for (let i = 0; i < rgba.length; i += 4) rgba.set([255, 0, 0, 255], i);
    const picture = new Uint8Array(UPNG.encode([rgba.buffer], 4, 4, 0));
    await expect(paletteGeneratorOnDemand().dominantColors(picture)).resolves.toEqual(['#FF0000']);
  });
});
