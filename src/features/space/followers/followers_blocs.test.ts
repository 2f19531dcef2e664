import { firstValueFrom, filter, of } from 'rxjs';

import { right } from '@/core/functional';
import { installRecordingReporter } from '@/core/errors/testing';
import { daoWorld, signIn } from '@/dao/testing';
import { SpacesApiService } from '@/dao/spaces/spaces_api_service';
import { SpacesDaos } from '@/dao/spaces/spaces_daos';
import type { SpacesData } from '@/dao/view_models';

import { setUpTestBackend } from '../../../../backend/src/testing';
import { SpaceFollowListBloc } from './followers_blocs';

const backend = setUpTestBackend();

const names = async (bloc: SpaceFollowListBloc) => {
  const state = await firstValueFrom(bloc.stream.pipe(filter((s) => s.isRight())));
  return (state.value as SpacesData).spaces.map((s) => s.name);
};

test.each([
  ['followers', '', ['Ben Okafor', 'Chloé Martin']],
  ['followers', 'ben', ['Ben Okafor']],
  ['following', '', ["Anna's Bakery"]],
] as const)('the %s of a space searched by "%s"', async (list, query, expected) => {
  installRecordingReporter();
  const world = daoWorld(backend);
  const daos = new SpacesDaos(new SpacesApiService(backend.apiUrl), world.db);
  const anna = await signIn(backend, world.api, 'space_anna');
  const bloc = new SpaceFollowListBloc('space_anna', list, () => daos, () => of(right(anna)));
  if (query) await bloc.update(query);
  expect(await names(bloc)).toEqual(expected);
  await bloc.close();
});
