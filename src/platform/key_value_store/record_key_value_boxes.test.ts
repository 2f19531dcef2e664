import { MemoryBoxRecordStore, RecordKeyValueBoxes } from './record_key_value_boxes';

class QuotaStore extends MemoryBoxRecordStore {
  full = false;
  override async put(name: string, entries: Record<string, string | number | Uint8Array>): Promise<void> {
    if (this.full) throw new Error('QuotaExceededError');
    return super.put(name, entries);
  }
}

describe('RecordKeyValueBoxes', () => {
  test('a box reads what an earlier run stored, and one name gives one box', async () => {
    const disk = new QuotaStore();
    await new RecordKeyValueBoxes(disk).open('a').then((box) => box.replace({ cache: new Uint8Array([1, 2]), time: 7 }));
    const boxes = new RecordKeyValueBoxes(disk);
    const box = await boxes.open('a');
    expect([box.getBytes('cache'), box.getNumber('time'), box.getString('time')]).toEqual([new Uint8Array([1, 2]), 7, undefined]);
    expect(await boxes.open('a')).toBe(box);
  });

  test('a write refused by a full quota fails and leaves the box as stored', async () => {
    const disk = new QuotaStore();
    const box = await new RecordKeyValueBoxes(disk).open('a');
    await box.replace({ cache: 'old', time: 1 });
    disk.full = true;
    await expect(box.replace({ cache: 'new', time: 2 })).rejects.toThrow('QuotaExceededError');
    expect([box.getString('cache'), disk.records.get('a')?.cache]).toEqual(['old', 'old']);
  });

  test('clear removes the record', async () => {
    const disk = new QuotaStore();
    const box = await new RecordKeyValueBoxes(disk).open('a');
    await box.replace({ token: 't' });
    await box.clear();
    expect([box.getString('token'), disk.records.has('a')]).toEqual([undefined, false]);
  });
});
