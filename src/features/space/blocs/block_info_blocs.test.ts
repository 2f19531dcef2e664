/*
 * Runs the blocked and hidden list blocs against a test backend and checks the rows they emit.
 * Each test gets its daos and a signed-in session from world(), builds its blocs over them, and
 * waits with loaded() until the rows, reduced to short strings by shape(), look as wanted. Blocks,
 * hides and reveals go through a BlockSpaceBloc on the same daos, so the lists have to pick the
 * change up by themselves.
 */
import { firstValueFrom, filter, of, startWith } from 'rxjs';

import { right } from '@/core/functional';
import { installRecordingReporter } from '@/core/errors/testing';
import { EmptyListItem, ProgressItem, type BaseItem } from '@/core/models/base_items';
import { daoWorld, signIn } from '@/dao/testing';
import { BlockRequest, BlockRequestExtension, BlockSpaceModel } from '@/dao/spaces/block_space_model';
import { SpacesApiService } from '@/dao/spaces/spaces_api_service';
import { SpacesDaos } from '@/dao/spaces/spaces_daos';
import { LabelItem } from '@/widgets/lists/label_item';

import { setUpTestBackend } from '../../../../backend/src/testing';
import { BlockedSpacesBloc, BlockSpaceItem, HiddenSpacesBloc } from './block_info_blocs';
import { BlockSpaceBloc } from '@/modules/rank/block_space_blocs';

const backend = setUpTestBackend();

/**
 * An empty-list row turns into its own title and a space row into id and request, so space_ben
 * with the unblock request reads 'space_ben:Unblock'.
 */
const shape = (items: BaseItem[]) =>
  items.map((item) => {
    if (item instanceof LabelItem) return 'label';
    if (item instanceof ProgressItem) return 'progress';
    if (item instanceof EmptyListItem) return item.title;
    if (item instanceof BlockSpaceItem)
      return `${item.space.id}:${BlockRequestExtension.toCapitalizedString(item.request)}`;
    return item.constructor.name;
  });

async function world() {
  installRecordingReporter();
  const w = daoWorld(backend);
  const daos = new SpacesDaos(new SpacesApiService(backend.apiUrl), w.db);
  const anna = await signIn(backend, w.api, 'space_anna');
  const session = () => of(right(anna));
  return { daos, session };
}

/**
 * Left states are skipped instead of failing the wait, so a list that stays on a left runs into
 * the test timeout.
 */
const loaded = (bloc: BlockedSpacesBloc | HiddenSpacesBloc, test: (shape: string[]) => boolean) =>
  // The holder's current state first: it may have moved on before this look.
  firstValueFrom(
    bloc.stream.pipe(
      startWith(bloc.state),
      filter((s) => s.isRight() && test(shape(s.value))),
    ),
  ).then((s) => shape(s.value as BaseItem[]));

test('an empty blocked list shows its label and "Nothing to show" after the first progress row', async () => {
  const { daos, session } = await world();
  const bloc = new BlockedSpacesBloc(() => daos, session);
  const first = await firstValueFrom(bloc.stream.pipe(filter((s) => s.isRight())));
  expect(shape(first.value as BaseItem[])).toEqual(['label', 'progress']);
  // The length guard is needed because s[1] of a lone label is undefined, which also differs from
  // 'progress'.
  expect(await loaded(bloc, (s) => s.length > 1 && s[1] !== 'progress')).toEqual([
    'label',
    'Nothing to show',
  ]);
  await bloc.close();
});

test('blocking fills the blocked list with an Unblock row; revealing a hidden space drops its row', async () => {
  const { daos, session } = await world();
  const blockBloc = new BlockSpaceBloc(
    () => daos,
    () => undefined,
    session,
  );
  const blocked = new BlockedSpacesBloc(() => daos, session);
  const hidden = new HiddenSpacesBloc(() => daos, session);
  // Waiting for the empty list first proves that the row seen next comes from the block request
  // and not from the first load.
  await loaded(blocked, (s) => s.includes('Nothing to show'));
  blockBloc.add(new BlockSpaceModel(BlockRequest.block, 'space_ben'));
  expect(await loaded(blocked, (s) => s.includes('space_ben:Unblock'))).toEqual([
    'label',
    'space_ben:Unblock',
  ]);

  blockBloc.add(new BlockSpaceModel(BlockRequest.hide, 'space_chloe'));
  expect(await loaded(hidden, (s) => s.includes('space_chloe:Reveal'))).toEqual([
    'label',
    'space_chloe:Reveal',
  ]);
  blockBloc.add(new BlockSpaceModel(BlockRequest.unhide, 'space_chloe'));
  expect(await loaded(hidden, (s) => s.includes('Nothing to show'))).toEqual(['label', 'Nothing to show']);
  // Hiding and revealing space_chloe must leave the other list alone, so its current state is read
  // without waiting.
  expect(shape(blocked.state.isRight() ? blocked.state.value : [])).toEqual(['label', 'space_ben:Unblock']);
  await Promise.all([blockBloc.close(), blocked.close(), hidden.close()]);
});
