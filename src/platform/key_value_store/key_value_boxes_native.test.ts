/*
 * Checks that emptying all boxes of the native store clears the ones already opened and leaves
 * them writable.
 */
import { MmkvKeyValueBoxes } from './key_value_boxes.native';

describe('the device boxes', () => {
  test('clearing them all empties the boxes open in this run, which stay usable', async () => {
    const boxes = new MmkvKeyValueBoxes();
    const news = await boxes.open('user%2Fspace_ben%2Fnews');
    await news.replace({ cache: 'Ben was here', time: 1 });
    const drafts = await boxes.open('user%2Fspace_ben%2Fpost%2Fdrafts');
    await drafts.append('cache', new Uint8Array([1, 2]), { time: 1 });
    await boxes.clearAll();
    expect([news.getString('cache'), news.getNumber('time'), drafts.getBytes('cache')]).toEqual([undefined, undefined, undefined]);
    await news.replace({ cache: 'Anna', time: 2 });
    // Opening a name again returns the box kept for it, so this read sees what `news` wrote after
    // the clear.
    expect((await boxes.open('user%2Fspace_ben%2Fnews')).getString('cache')).toBe('Anna');
  });
});
