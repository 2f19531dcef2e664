/*
 * Runs the bloc behind the About tab's rows against the test backend, once as the space's owner
 * and once as a visitor. Each run signs in, takes the first loaded state and reduces its rows to
 * short names, so that one comparison checks both their kinds and their order.
 */
import { firstValueFrom, filter, of } from 'rxjs';

import { right } from '@/core/functional';
import { installRecordingReporter } from '@/core/errors/testing';
import { daoWorld, signIn } from '@/dao/testing';
import { WidgetsDaos } from '@/dao/widgets_daos';

import { setUpTestBackend } from '../../../../backend/src/testing';
import { WidgetsEitherBloc } from '../space_view/blocs/space_bloc';
import { EditWidgetsItem, EmptyWidgetsList, SpaceOffersItem, WidgetItem } from './widget_item';

jest.mock('expo-crypto', () => ({ randomUUID: () => 'uuid' }));

const backend = setUpTestBackend();

test.each([
  ['the owner', true, 'edit'],
  ['a visitor', false, 'end'],
])('%s of a space with widgets sees the offers row first and %s last', async (_, isOwner, last) => {
  installRecordingReporter();
  const world = daoWorld(backend);
  const widgets = new WidgetsDaos(world.api, world.db);
  const anna = await signIn(backend, world.api, 'space_anna');
  // The same account is signed in both times, so only the isOwner flag can change the last row.
  const bloc = new WidgetsEitherBloc(
    isOwner,
    'space_anna_bakery',
    "Anna's Bakery",
    () => widgets,
    () => of(right(anna)),
  );
  // Left states that come before the first loaded one are skipped.
  const state = await firstValueFrom(bloc.stream.pipe(filter((s) => s.isRight())));
  const items = state.isRight() ? state.value.items : [];
  const kinds = items.map((i) =>
    i instanceof SpaceOffersItem
      ? 'offers'
      : i instanceof WidgetItem
        ? i.widgetId
        : i instanceof EditWidgetsItem
          ? 'edit'
          : i instanceof EmptyWidgetsList
            ? 'end'
            : '?',
  );
  expect(kinds).toEqual(['offers', 'widget_bakery_about', 'widget_bakery_hours', last]);
  await bloc.close();
});
