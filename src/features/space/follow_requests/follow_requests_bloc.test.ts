/*
 * Runs the follow-request list against a test backend, once per answer. Each case signs in, waits
 * until the bloc shows the one request from space_ben, answers it through the space DAO, and waits
 * for the empty-list item. Only then does it refresh the viewer's own space and compare the
 * follower count.
 */
import { firstValueFrom, filter, of, startWith } from 'rxjs';

import { right } from '@/core/functional';
import { installRecordingReporter } from '@/core/errors/testing';
import { EmptyListItem, type BaseItem } from '@/core/models/base_items';
import { SpaceKey } from '@/dao/dao_keys';
import { daoWorld, signIn } from '@/dao/testing';
import { SpacesApiService } from '@/dao/spaces/spaces_api_service';
import { SpacesDaos } from '@/dao/spaces/spaces_daos';

import { setUpTestBackend } from '../../../../backend/src/testing';
import { FollowRequestItem, FollowRequestsBloc } from './follow_requests_bloc';

const backend = setUpTestBackend();

/**
 * Turns rows into plain strings so a whole list can be compared as JSON. Any other row gives its
 * class name, so an extra LoadMoreItem would keep the list from matching.
 */
const shape = (items: BaseItem[]) =>
  items.map((i) =>
    i instanceof FollowRequestItem ? i.space.id : i instanceof EmptyListItem ? i.title : i.constructor.name,
  );

test.each([
  ['accepting', 'acceptFollowRequest', 1],
  ['rejecting', 'rejectFollowRequest', 0],
] as const)('%s a request empties the page; followers grow only on accept', async (_, answer, followers) => {
  installRecordingReporter();
  const world = daoWorld(backend);
  const daos = new SpacesDaos(new SpacesApiService(backend.apiUrl), world.db);
  const chloe = await signIn(backend, world.api, 'space_chloe');
  const bloc = new FollowRequestsBloc(
    () => daos,
    () => of(right(chloe)),
  );
  // Starting with the current state lets a list that already matches resolve at once.
  const until = (want: string[]) =>
    firstValueFrom(
      bloc.stream.pipe(
        startWith(bloc.state),
        filter((s) => s.isRight() && JSON.stringify(shape(s.value)) === JSON.stringify(want)),
      ),
    );
  await until(['space_ben']);
  expect((await daos.spaceDao.get(new SpaceKey(chloe, 'space_ben'))[answer]()).isRight()).toBe(true);
  await until(['No follow requests']);
  const own = await daos.spaceDao.get(new SpaceKey(chloe, 'space_chloe')).downloader.refreshFuture();
  // A failed refresh yields false here, which toBe tells apart from 0, so the rejecting case
  // cannot pass by accident.
  expect(own.isRight() && own.value.numberOfFollowers).toBe(followers);
  await bloc.close();
});
