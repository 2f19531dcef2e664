import { create } from '@bufbuild/protobuf';
import { firstValueFrom } from 'rxjs';

import { KeyValueStoreDbBoxes } from '@/db';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { CreatePostRequestSchema } from '@/proto/gen/timeline_pb';

import { DraftsDaos } from './drafts_daos';
import { FakeSession } from './testing';

const draftText = async (daos: DraftsDaos, userId: string) =>
  (await firstValueFrom(daos.postDraftDao.get(new FakeSession(userId)).store.dataStream())).map((d) => d.textBody).getOrNull();

test('one draft per person: saving twice keeps the second, publishing clears it, others never see it', async () => {
  const boxes = new MemoryKeyValueBoxes();
  const daos = new DraftsDaos(new KeyValueStoreDbBoxes(boxes));
  const ann = daos.postDraftDao.get(new FakeSession('ann')).store;
  await ann.putFuture(create(CreatePostRequestSchema, { textBody: 'first' }));
  await ann.putFuture(create(CreatePostRequestSchema, { textBody: 'second' }));
  // A new run reads what the last one stored.
  expect(await draftText(new DraftsDaos(new KeyValueStoreDbBoxes(boxes)), 'ann')).toBe('second');
  expect(await draftText(daos, 'ben')).toBeNull();
  await ann.resetData();
  expect(await draftText(daos, 'ann')).toBeNull();
});
