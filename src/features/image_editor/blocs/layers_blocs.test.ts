/*
 * Pins down how the layer list, the transform in progress and the open tool respond to sequences
 * of events. Layers are matched by the id of their data, and list order is stacking order with the
 * top layer last. Tests add events, await flushTasks and then read the state. Several expectations
 * use toBe, because what matters is whether a transform or key is carried over from the old layer
 * or taken from the event.
 */
import { EmptyError } from '@/core/errors';
import {
  CurrentOperator,
  ImageEditorTabs,
  StickerLayerData,
  TextLayerData,
  DEFAULT_TEXT_STYLE,
} from '@/models/layer_data';
import {
  NewLayer,
  RemoveAllLayers,
  RemoveLayer,
  SavedLayer,
  UpdateDataLayer,
  UpdateLayer,
  identityMatrix,
} from '@/models/saved_layer';

import {
  CurrentOperatorBloc,
  LayersBloc,
  LayersTransformsBloc,
  NO_LAYER,
  TransformEndEvent,
  TransformStartEvent,
  TransformUpdateEvent,
  TrashTransformEvent,
} from './layers_blocs';
import { flushTasks } from '@/../jest/wait_for';

/**
 * An identity matrix with x at index 12, the slot the transform tests read back. A different x for
 * each layer shows whose matrix a state holds.
 */
const moved = (x: number) => [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, x, 0, 0, 1];

/**
 * Builds a fresh list of three layers for each test, so ids and keys are not shared between tests.
 * `states` collects what the stream delivers after subscribing, while `ids` reads the current
 * state at the moment it is called.
 */
function world() {
  const a = new NewLayer(moved(1), new StickerLayerData('a'));
  const b = new NewLayer(moved(2), new StickerLayerData('b'));
  const c = new NewLayer(moved(3), new StickerLayerData('c'));
  const bloc = new LayersBloc({ initLayers: [a, b, c] });
  const states: SavedLayer[][] = [];
  bloc.stream.subscribe((s) => states.push(s));
  const ids = () => bloc.state.map((l) => (l.data as StickerLayerData).url);
  return { a, b, c, bloc, states, ids };
}

describe('the layer list', () => {
  // Each row gives a function rather than an event, because the event has to carry the data, and
  // so the id, of layers that exist only once the test has built its world.
  test.each([
    [
      'a new layer goes on top',
      (w: ReturnType<typeof world>) => new NewLayer(identityMatrix(), new StickerLayerData('d')),
      ['a', 'b', 'c', 'd'],
    ],
    [
      'touching a layer brings it to the top',
      (w: ReturnType<typeof world>) => new UpdateLayer(identityMatrix(), w.a.data),
      ['b', 'c', 'a'],
    ],
    [
      'touching the top layer keeps the order',
      (w: ReturnType<typeof world>) => new UpdateLayer(identityMatrix(), w.c.data),
      ['a', 'b', 'c'],
    ],
    [
      'removing an unknown id changes nothing',
      (w: ReturnType<typeof world>) => new RemoveLayer(identityMatrix(), new StickerLayerData('x')),
      ['a', 'b', 'c'],
    ],
    [
      'removing by id',
      (w: ReturnType<typeof world>) => new RemoveLayer(identityMatrix(), w.b.data),
      ['a', 'c'],
    ],
    [
      'touching an unknown id appends the event',
      (w: ReturnType<typeof world>) => new UpdateLayer(identityMatrix(), new StickerLayerData('x')),
      ['a', 'b', 'c', 'x'],
    ],
  ])('%s, as a new list', async (_name, event, expected) => {
    const w = world();
    const before = w.bloc.state;
    w.bloc.add(event(w));
    await flushTasks();
    expect(w.ids()).toEqual(expected);
    // One delivery is expected for every row, including the removal of an unknown id, where the
    // order is unchanged but the list must still be a new array.
    expect(w.states).toHaveLength(1);
    expect(w.states[0]).not.toBe(before);
    // The old array must keep its contents, so a handler that moved or removed entries in place
    // would fail here.
    expect(before.map((l) => (l.data as StickerLayerData).url)).toEqual(['a', 'b', 'c']);
  });

  test('new content for a middle layer moves it to the top with its transform and key', async () => {
    const w = world();
    const replaced = new StickerLayerData('b2');
    // A new sticker has an id of its own. Giving it b's id makes the event match the middle layer
    // while its url differs, so the test can tell new content from old.
    Object.defineProperty(replaced, 'id', { value: w.b.data.id });
    w.bloc.add(new UpdateDataLayer(identityMatrix(), replaced));
    await flushTasks();
    const top = w.bloc.state.at(-1)!;
    expect(w.ids()).toEqual(['a', 'c', 'b2']);
    expect(top).toBeInstanceOf(UpdateLayer);
    // The event came with an identity matrix, so finding b's own array here shows that the event's
    // transform was set aside.
    expect(top.transform).toBe(w.b.transform);
    expect(top.key).toBe(w.b.key);
  });

  test('new content with a new id is appended as it is; edited texts replace each other', async () => {
    const bloc = new LayersBloc();
    const first = new TextLayerData({ text: 'hi' });
    const event = new UpdateDataLayer(identityMatrix(), first);
    bloc.add(event);
    bloc.add(
      new UpdateDataLayer(
        identityMatrix(),
        TextLayerData.update(first.id, { ...DEFAULT_TEXT_STYLE, text: 'hello' }),
      ),
    );
    await flushTasks();
    expect(bloc.state).toHaveLength(1);
    expect((bloc.state[0].data as TextLayerData).text).toBe('hello');
    // The first event was appended as it is, so its key became the layer's key, and the edit must
    // keep it.
    expect(bloc.state[0].key).toBe(event.key);
    expect(new TextLayerData().id).not.toBe(new TextLayerData().id);
  });

  test('after clearing, touching a layer appends its event', async () => {
    const w = world();
    w.bloc.add(new RemoveAllLayers());
    // Once the list is cleared, a's id is unknown, so the touch takes the same path as for a layer
    // never seen.
    w.bloc.add(new UpdateLayer(identityMatrix(), w.a.data));
    await flushTasks();
    expect(w.ids()).toEqual(['a']);
  });

  test('a clone shares transform and data under a new key', () => {
    const w = world();
    const copy = SavedLayer.clone(w.a);
    expect([copy.transform, copy.data]).toEqual([w.a.transform, w.a.data]);
    // toEqual above would accept a copy; this requires the very same matrix array.
    expect(copy.transform).toBe(w.a.transform);
    expect(copy.key).not.toBe(w.a.key);
  });
});

describe('the transform in progress', () => {
  test('one layer at a time; the end keeps the matrix and the trash flag', async () => {
    const bloc = new LayersTransformsBloc();
    bloc.add(new TransformStartEvent('a', moved(1)));
    // Layer a is already being moved, so the start, update and trash events for b must all be
    // ignored: the state keeps a, its x of 1 and a false trash flag.
    bloc.add(new TransformStartEvent('b', moved(9)));
    bloc.add(new TransformUpdateEvent('b', moved(9)));
    bloc.add(new TrashTransformEvent('b', true));
    await flushTasks();
    expect([bloc.state.layerId, bloc.state.matrix[12], bloc.state.isOverTrash]).toEqual(['a', 1, false]);
    bloc.add(new TransformUpdateEvent('a', moved(2)));
    bloc.add(new TrashTransformEvent('a', true));
    bloc.add(new TransformEndEvent('a'));
    await flushTasks();
    // Ending releases the layer id but leaves the last matrix and flag, so they can still be read
    // after the gesture.
    expect([bloc.state.layerId, bloc.state.matrix[12], bloc.state.isOverTrash]).toEqual([NO_LAYER, 2, true]);
    bloc.add(new TransformStartEvent('b', moved(5)));
    await flushTasks();
    // Starting on b does not reset the flag left by a; it stays true until a trash event changes
    // it.
    expect([bloc.state.layerId, bloc.state.isOverTrash]).toEqual(['b', true]);
  });
});

describe('the open tool', () => {
  test('"empty" closes the tool whatever layer it carries', async () => {
    const bloc = new CurrentOperatorBloc();
    // The isLeft check comes first so that a state on the other side gives false and fails the
    // test.
    expect(bloc.state.isLeft() && bloc.state.value instanceof EmptyError).toBe(true);
    bloc.add(new CurrentOperator(ImageEditorTabs.text, new TextLayerData()));
    await flushTasks();
    expect(bloc.state.isRight() && bloc.state.value.tab).toBe(ImageEditorTabs.text);
    // A layer is passed on purpose: the empty tab alone decides the result, and the state returns
    // to the same kind of left value it began with.
    bloc.add(new CurrentOperator(ImageEditorTabs.empty, new TextLayerData()));
    await flushTasks();
    expect(bloc.state.isLeft() && bloc.state.value instanceof EmptyError).toBe(true);
  });
});
