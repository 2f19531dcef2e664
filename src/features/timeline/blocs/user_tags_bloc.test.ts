/*
 * Feeds the tags bloc a faked DAO and a signed-in fake session, then checks the first real state
 * it emits, for a refresh that succeeds and for one that fails.
 */
import { create } from '@bufbuild/protobuf';
import { filter, firstValueFrom, of } from 'rxjs';

import { NotYetLoadedError, UnknownClientError } from '@/core/errors';
import { left, right } from '@/core/functional';
import { FakeSession } from '@/dao/testing';
import { SpaceMostPopularTagsResponseSchema } from '@/proto/gen/tags_pb';

import { UserTagsBloc } from './user_tags_bloc';

/**
 * Waits past the "not yet loaded" state. A genuine failure is also a left but passes the filter,
 * so the error case settles too.
 */
const settled = (bloc: UserTagsBloc) =>
  firstValueFrom(bloc.stream.pipe(filter((s) => !(s.isLeft() && s.value instanceof NotYetLoadedError))));

test.each([
  ['the refreshed tags', right(create(SpaceMostPopularTagsResponseSchema, { tags: [{ tag: { content: 'run' }, count: 3 }] })), ['run']],
  ['the refresh error', left(new UnknownClientError('down')), 'down'],
])('each subscription emits %s', async (_name, result, expected) => {
  const refreshFuture = jest.fn(() => Promise.resolve(result));
  const bloc = new UserTagsBloc(() => ({ userTagsDao: { get: () => ({ downloader: { refreshFuture } }) } }) as never, () => of(right(new FakeSession('me'))));
  const state = await settled(bloc);
  expect(state.isRight() ? state.value.map((t) => t.tag?.content) : (state.value as UnknownClientError).message).toEqual(expected);
  // Listening once must cost exactly one refresh.
  expect(refreshFuture).toHaveBeenCalledTimes(1);
  await bloc.close();
});
