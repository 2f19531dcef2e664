/*
 * Checks how WidgetsListBloc changes its list for each event, comparing widget ids only. A case
 * adds an event through `after` and reads the ids of the state that follows. The reorder cases
 * build a new bloc each; the last test keeps one bloc through add, update and remove.
 */
import { firstValueFrom } from 'rxjs';

import { SpaceWidget_Type } from '@/proto/gen/space_widget_pb';

import { WidgetItem } from './widget_item';
import {
  AddWidget,
  RemoveWidget,
  ReorderWidget,
  UpdateWidget,
  WidgetsListBloc,
} from './widgets_rearrange_blocs';

jest.mock('expo-crypto', () => {
  let n = 0;
  return { randomUUID: () => `local-${++n}` };
});

const item = (id: string) => new WidgetItem('s1', id, 1, 2, SpaceWidget_Type.TEXT, `l-${id}`);
const ids = (items: WidgetItem[]) => items.map((i) => i.widgetId ?? 'new');

async function after(bloc: WidgetsListBloc, event: unknown) {
  // Subscribes before adding the event: a state emitted earlier could be missed, and the wait
  // would then not end.
  const next = firstValueFrom(bloc.stream);
  bloc.add(event as never);
  return ids(await next);
}

test.each([
  ['down by one', 0, 2, ['b', 'a', 'c']],
  ['to the end', 0, 3, ['b', 'c', 'a']],
  ['up to the top', 2, 0, ['c', 'a', 'b']],
])('moving %s', async (_, from, to, expected) => {
  expect(
    await after(new WidgetsListBloc([item('a'), item('b'), item('c')]), new ReorderWidget(from, to)),
  ).toEqual(expected);
});

test('a new widget goes on top and makes the list hold an unsaved row until an editor saves it', async () => {
  const bloc = new WidgetsListBloc([item('a')]);
  expect(await after(bloc, new AddWidget('s1', SpaceWidget_Type.PHOTO))).toEqual(['new', 'a']);
  expect(bloc.isListValid).toBe(true);
  expect(await after(bloc, new UpdateWidget('w9', bloc.state[0].localId))).toEqual(['w9', 'a']);
  expect(bloc.isListValid).toBe(false);
  expect(await after(bloc, new RemoveWidget('l-a'))).toEqual(['w9']);
});
