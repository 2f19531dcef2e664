/*
 * Runs the three draft blocs against DAOs backed by in-memory boxes, so what one bloc writes is
 * what another reads. Each test builds its own boxes, adds an event to a bloc and then waits for
 * the outcome on that bloc's stream. The signed-in user is a fake handed to each bloc, which lets
 * one store be read as two different people.
 */
import { create } from '@bufbuild/protobuf';
import { filter, firstValueFrom, of, type Observable } from 'rxjs';

import type { AuthorizedDao, EitherState } from '@/core/bloc';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { EmptyError, NotYetLoadedError, type DefaultError } from '@/core/errors';
import { right, unit } from '@/core/functional';
import { DraftsDaos } from '@/dao/drafts_daos';
import { KeyValueStoreDbBoxes } from '@/db';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { Media_ImageSchema } from '@/proto/gen/media_pb';
import { CreatePostRequestSchema } from '@/proto/gen/timeline_pb';

import { ClearPostDraftBloc, PostDraftBloc, SaveDraftBloc } from './post_draft_blocs';

/**
 * Skips the left state that holds NotYetLoadedError, so the promise resolves with the first real
 * outcome, be it a value or another error.
 */
const done = <T,>(stream: Observable<EitherState<T>>) =>
  firstValueFrom(stream.pipe(filter((s) => !(s.isLeft() && s.value instanceof NotYetLoadedError))));

function world() {
  const boxes = new MemoryKeyValueBoxes();
  const daos = new DraftsDaos(new KeyValueStoreDbBoxes(boxes));
  // Returns a function because the blocs take a stream factory, not a stream.
  const as = (userId: string) => () => of(right<AuthorizedDao, DefaultError>(fakeAuthorizedDao(userId)));
  return { boxes, daos, as };
}

const draft = create(CreatePostRequestSchema, {
  textBody: 'unfinished #cake',
  images: [create(Media_ImageSchema, { url: 'https://img/1.jpg' })],
  shareToTellomarkUserId: 'tmk_1',
});

describe('post draft holders', () => {
  test('no draft stored reads as EmptyError', async () => {
    const { daos, as } = world();
    const read = new PostDraftBloc(() => daos, as('space_ben'));
    read.add(unit);
    const state = await done(read.stream);
    // If the state were a right, the expression would be false and the assertion would fail, so a
    // wrong side cannot pass.
    expect(state.isLeft() && state.value).toBeInstanceOf(EmptyError);
  });

  test('a saved draft comes back whole, for its own user only, and clearing removes it', async () => {
    const { daos, as } = world();
    const save = new SaveDraftBloc(() => daos, as('space_ben'));
    save.add(draft);
    expect(await done(save.stream)).toEqual(right(unit));

    const read = new PostDraftBloc(() => daos, as('space_ben'));
    read.add(unit);
    const state = await done(read.stream);
    expect(state.isRight() && state.value).toEqual(draft);

    // Ben's draft is still in the same boxes here, so EmptyError shows that drafts are kept per
    // user.
    const other = new PostDraftBloc(() => daos, as('space_anna'));
    other.add(unit);
    const otherState = await done(other.stream);
    expect(otherState.isLeft() && otherState.value).toBeInstanceOf(EmptyError);

    const clear = new ClearPostDraftBloc(() => daos, as('space_ben'));
    clear.add(unit);
    await done(clear.stream);
    read.add(unit);
    const after = await done(read.stream);
    expect(after.isLeft() && after.value).toBeInstanceOf(EmptyError);
  });

  test('a later save replaces the earlier draft', async () => {
    const { daos, as } = world();
    const save = new SaveDraftBloc(() => daos, as('space_ben'));
    save.add(draft);
    save.add(create(CreatePostRequestSchema, { textBody: 'second' }));
    await firstValueFrom(save.stream.pipe(filter((s) => s.isRight())));
    // The first right may belong to the first save, so two event loop turns let the second write
    // land before the store is read.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    const stored = await firstValueFrom(daos.postDraftDao.get(fakeAuthorizedDao('space_ben')).store.dataStream());
    expect(stored.isSome() && stored.value.textBody).toBe('second');
  });
});
