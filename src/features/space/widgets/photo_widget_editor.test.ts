/*
 * Checks the photo widget's save bloc against fake daos that log their calls in order. One test
 * covers the refusal of a missing picture, the other the sequence of an update.
 */
import { firstValueFrom, filter, of } from 'rxjs';

import { EmptyError, NotYetLoadedError } from '@/core/errors';
import { right } from '@/core/functional';
import type { WidgetsDaos } from '@/dao/widgets_daos';
import { FakeSession } from '@/dao/testing';
import { SpaceWidget_Type, type UpdateWidgetRequest } from '@/proto/gen/space_widget_pb';

import { UpdatePhotoWidgetBloc } from './photo_widget_editor';
import { WidgetItem } from './widget_item';

jest.mock('expo-crypto', () => ({ randomUUID: () => 'local' }));

/**
 * A null id describes a widget not stored yet, any other an existing one. Both fakes write to one
 * list, so the order between the update and the cache reset can be checked, not just that each
 * took place.
 */
function saver(widgetId: string | null) {
  const calls: string[] = [];
  const daos = {
    widgetsDao: { get: () => ({ updateWidget: async (r: UpdateWidgetRequest) => (calls.push(`update:${r.payload.case}`), right(r.widgetId)) }) },
    photoWidgetDao: { get: () => ({ downloader: { resetFuture: async () => calls.push('reset') } }) },
  } as unknown as WidgetsDaos;
  const bloc = new UpdatePhotoWidgetBloc(new WidgetItem('s1', widgetId, 1, 1, SpaceWidget_Type.PHOTO), () => daos, () => of(right(new FakeSession('me'))));
  // Waits for the first state that is not plainly "not yet loaded".
  const result = () => firstValueFrom(bloc.stream.pipe(filter((s) => !(s.isLeft() && s.value.constructor === NotYetLoadedError))));
  return { bloc, calls, result };
}

test('no picture yet is refused before sending', async () => {
  const { bloc, calls, result } = saver(null);
  const done = result();
  bloc.add('');
  const state = await done;
  // The empty log shows that the refusal came before any dao call.
  expect([state.isLeft() && state.value instanceof EmptyError, calls]).toEqual([true, []]);
});

test('a stored widget is updated, then its cached picture dropped', async () => {
  const { bloc, calls, result } = saver('w1');
  const done = result();
  bloc.add('https://cdn.test/p.jpg');
  expect(await done).toEqual(right('w1'));
  // The order matters: a cache dropped before the update could be filled again with the old
  // picture.
  expect(calls).toEqual(['update:photo', 'reset']);
});
