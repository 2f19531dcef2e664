/*
 * Runs UpdateTextWidgetBloc against the test backend through real WidgetsDaos, once for an item
 * without an id and once for a stored widget. The bloc gets its daos and its signed-in user
 * through the constructor, so no service locator entry is needed. In both halves the result is
 * subscribed to first and the text is added afterwards.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom, filter, of } from 'rxjs';

import { right } from '@/core/functional';
import { installRecordingReporter } from '@/core/errors/testing';
import { SpaceKey } from '@/dao/dao_keys';
import { daoWorld, firstRight, signIn } from '@/dao/testing';
import { WidgetsDaos } from '@/dao/widgets_daos';
import { SpaceTextWidgetSchema, SpaceWidget_Type } from '@/proto/gen/space_widget_pb';

import { setUpTestBackend } from '../../../../backend/src/testing';
import { UpdateTextWidgetBloc } from './text_widget_editor';
import { WidgetItem } from './widget_item';

jest.mock('expo-crypto', () => ({ randomUUID: () => 'local' }));

const backend = setUpTestBackend();

async function world() {
  installRecordingReporter();
  const w = daoWorld(backend);
  const daos = new WidgetsDaos(w.api, w.db);
  const anna = await signIn(backend, w.api, 'space_anna');
  return { daos, anna };
}

/**
 * Skips the left states that only say that nothing is loaded yet, and settles on the first right
 * or on a real error, so a failed save ends the wait too. Call it before add, since firstValueFrom
 * subscribes at once.
 */
const saved = (bloc: UpdateTextWidgetBloc) =>
  firstValueFrom(
    bloc.stream.pipe(filter((s) => s.isRight() || !(s.value.constructor.name === 'NotYetLoadedError'))),
  );

test('a new text widget is created and listed; an existing one is updated in place', async () => {
  const { daos, anna } = await world();
  const list = daos.widgetsDao.get(new SpaceKey(anna, 'space_anna_bakery'));
  // The count is compared with itself plus one, so the test does not depend on how many widgets
  // the bakery space starts with.
  const before = (await firstRight(list.downloader.dataStream())).spaceWidgets.length;

  const creating = new UpdateTextWidgetBloc(
    new WidgetItem('space_anna_bakery', null, 0, 0, SpaceWidget_Type.TEXT),
    () => daos,
    () => of(right(anna)),
  );
  const created = saved(creating);
  creating.add(create(SpaceTextWidgetSchema, { title: 'New', text: 'Fresh bread' }));
  const result = await created;
  expect(result.isRight() ? 'created' : String(result.value)).toBe('created');
  expect(result.value).not.toBe('');
  expect((await firstRight(list.downloader.dataStream())).spaceWidgets.length).toBe(before + 1);

  // A non-null id selects the update, whose result is that same id.
  const updating = new UpdateTextWidgetBloc(
    new WidgetItem('space_anna_bakery', 'widget_bakery_hours', 2, 2, SpaceWidget_Type.TEXT),
    () => daos,
    () => of(right(anna)),
  );
  const updated = saved(updating);
  updating.add(create(SpaceTextWidgetSchema, { title: 'Hours', text: 'Daily 8–16' }));
  expect(await updated).toEqual(right('widget_bakery_hours'));
});
