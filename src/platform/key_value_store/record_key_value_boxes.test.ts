/*
 * Checks that a box reopened on the same store reads back what was written, and that a failed
 * write changes neither the open box nor the disk. Each test keeps one disk object and builds a
 * new RecordKeyValueBoxes over it to stand for a later run, because a set of boxes caches what it
 * has opened. The last group exercises GrowingBytes alone, since its sharing of buffers cannot be
 * seen through a box.
 */
import { GrowingBytes } from './map_box';
import { type BoxChunk, MemoryBoxRecordStore, RecordKeyValueBoxes } from './record_key_value_boxes';

class QuotaStore extends MemoryBoxRecordStore {
  /**
   * Switched during a test, so the same store can accept the first write, refuse the next and
   * accept again. The check comes before the inherited write, so a refused call leaves records and
   * chunks untouched.
   */
  full = false;
  override async put(name: string, entries: Record<string, string | number | Uint8Array>): Promise<void> {
    if (this.full) throw new Error('QuotaExceededError');
    return super.put(name, entries);
  }
  override async append(name: string, index: number, chunk: BoxChunk): Promise<void> {
    if (this.full) throw new Error('QuotaExceededError');
    return super.append(name, index, chunk);
  }
}

describe('RecordKeyValueBoxes', () => {
  test('a box reads what an earlier run stored, and one name gives one box', async () => {
    const disk = new QuotaStore();
    await new RecordKeyValueBoxes(disk).open('a').then((box) => box.replace({ cache: new Uint8Array([1, 2]), time: 7 }));
    const boxes = new RecordKeyValueBoxes(disk);
    const box = await boxes.open('a');
    // The getters check the stored type, so the number 7 under `time` reads as undefined through
    // getString.
    expect([box.getBytes('cache'), box.getNumber('time'), box.getString('time')]).toEqual([new Uint8Array([1, 2]), 7, undefined]);
    expect(await boxes.open('a')).toBe(box);
  });

  test('a write refused by a full quota fails and leaves the box as stored', async () => {
    const disk = new QuotaStore();
    const box = await new RecordKeyValueBoxes(disk).open('a');
    await box.replace({ cache: 'old', time: 1 });
    disk.full = true;
    await expect(box.replace({ cache: 'new', time: 2 })).rejects.toThrow('QuotaExceededError');
    // Memory and disk are compared separately: replace swaps its entries in only after put
    // resolves, so both still hold 'old'.
    expect([box.getString('cache'), disk.records.get('a')?.cache]).toEqual(['old', 'old']);
  });

  test('clear removes the record', async () => {
    const disk = new QuotaStore();
    const box = await new RecordKeyValueBoxes(disk).open('a');
    await box.replace({ token: 't' });
    await box.clear();
    expect([box.getString('token'), disk.records.has('a')]).toEqual([undefined, false]);
  });

  test('an append refused by a full quota fails and leaves the box as stored; the next one lands in order', async () => {
    const disk = new QuotaStore();
    const box = await new RecordKeyValueBoxes(disk).open('a');
    await box.replace({ cache: new Uint8Array([1]), token: 't1' });
    disk.full = true;
    // The bytes already exist, so this takes the chunk path rather than a full put. It uses up
    // index 0 although nothing is stored.
    await expect(box.append('cache', new Uint8Array([2]), { token: 't2' })).rejects.toThrow('QuotaExceededError');
    expect([box.getBytes('cache'), box.getString('token')]).toEqual([new Uint8Array([1]), 't1']);
    disk.full = false;
    // Goes out with index 1, and the reopened box folds the record [1] with this single chunk into
    // [1, 3].
    await box.append('cache', new Uint8Array([3]), { token: 't3' });
    const reopened = await new RecordKeyValueBoxes(disk).open('a');
    expect([reopened.getBytes('cache'), reopened.getString('token')]).toEqual([new Uint8Array([1, 3]), 't3']);
  });
});

describe('appended bytes', () => {
  test('bytes handed out before an append keep their contents, and appends share the room behind them', () => {
    const growing = new GrowingBytes();
    const first = growing.append(undefined, new Uint8Array([1, 2]));
    const second = growing.append(first, new Uint8Array([3]));
    // An append to an older value (a write that failed and is made again) does not change the newer one's view of it.
    const retried = growing.append(first, new Uint8Array([4]));
    expect([first, second, retried]).toEqual([new Uint8Array([1, 2]), new Uint8Array([1, 2, 3]), new Uint8Array([1, 2, 4])]);
    // `second` was written in place because `first` ended where the used room ended, at 2. By the
    // time of `retried` the used length is 3, so appending to `first` again has to copy.
    expect([second.buffer === first.buffer, retried.buffer === first.buffer]).toEqual([true, false]);
    // The 5003 bytes do not fit the 1024-byte backing, so the three old bytes are copied to a
    // larger one; index 5002 is the last byte of the tail.
    const big = growing.append(second, new Uint8Array(5000).fill(7));
    expect([big.byteLength, big[2], big[3], big[5002]]).toEqual([5003, 3, 7, 7]);
    expect(second).toEqual(new Uint8Array([1, 2, 3]));
  });
});
