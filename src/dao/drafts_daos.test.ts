/*
 * Checks that a draft post and the key of its unanswered write outlive the objects that stored
 * them. Both tests put one MemoryKeyValueBoxes under several DraftsDaos, so a value read through a
 * second instance must have come from the boxes and not from a DAO kept in a Cache.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom } from 'rxjs';

import { KeyValueStoreDbBoxes } from '@/db';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { CreatePostRequestSchema } from '@/proto/gen/timeline_pb';

import { DraftsDaos } from './drafts_daos';
import { FakeSession } from './testing';

/**
 * An empty store becomes null through getOrNull, so a draft that was cleared and one that was
 * never written look the same here.
 */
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

test('a write’s key is kept beside its draft: a new run reads it with its request, until it is dropped', async () => {
  const boxes = new MemoryKeyValueBoxes();
  const keyOf = (daos: DraftsDaos, userId: string) => daos.postDraftDao.get(new FakeSession(userId)).writeKey;
  // The nested tag makes the comparison below cover a repeated message field as well, since the
  // request is kept as protobuf JSON and rebuilt on reading.
  const request = create(CreatePostRequestSchema, { textBody: 'sent once', tags: [{ content: 'home' }] });
  await keyOf(new DraftsDaos(new KeyValueStoreDbBoxes(boxes)), 'ann').write({ key: 'k-1', request });
  const again = new DraftsDaos(new KeyValueStoreDbBoxes(boxes));
  expect(await keyOf(again, 'ann').read()).toEqual({ key: 'k-1', request });
  expect(await keyOf(again, 'ben').read()).toBeUndefined();
  // Writing undefined resets the store; the fresh DraftsDaos below shows that the removal reached
  // the boxes.
  await keyOf(again, 'ann').write(undefined);
  expect(await keyOf(new DraftsDaos(new KeyValueStoreDbBoxes(boxes)), 'ann').read()).toBeUndefined();
});
