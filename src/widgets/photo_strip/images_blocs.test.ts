/*
 * Sends lists of events to a fresh ImagesBloc and compares the strip it ends up with, written as
 * short strings, with the expected one. The table covers the add tile, the limit of nine, removal
 * and reordering; a separate test follows picked photos, whose ids are read back from the state.
 * The state is looked at after a flush, once the events have been handled.
 */
import {
  AddImageItem,
  ImageAllRemoveEvent,
  ImageDataEvent,
  ImageErrorEvent,
  ImageErrorItem,
  ImageRemoveEvent,
  ImageReorderEvent,
  ImagesBloc,
  ImageUrlEvent,
  ImageUrlItem,
  SavedImageItem,
  type ImageEvent,
  type StripItem,
} from './images_blocs';
import { flushTasks } from '@/../jest/wait_for';

async function after(events: ImageEvent[], options?: { showAddImage?: boolean }): Promise<readonly StripItem[]> {
  const bloc = new ImagesBloc(options);
  // All events are added before the flush, so the table also relies on their being handled in the
  // order they came.
  events.forEach((e) => bloc.add(e));
  await flushTasks();
  return bloc.state;
}

/**
 * A picked photo is written without its id, which the test does not choose. The last branch takes
 * what is left, the uploaded photos.
 */
const describeItem = (item: StripItem) =>
  item instanceof AddImageItem ? `add(${item.count})` : item instanceof SavedImageItem ? 'picked' : item instanceof ImageErrorItem ? `rejected:${item.id}` : `url:${item.adapterId}`;

/**
 * An id that is not in the strip yet adds a photo, so uploaded ones can be set up without picking
 * any.
 */
const urls = (...ids: string[]) => ids.map((id) => new ImageUrlEvent(id, `https://img/${id}`));

describe('ImagesBloc', () => {
  // Each row holds a name, the events, the options and the result. A reorder to 3 among three
  // photos means behind the last; 9 ends there too, and moving the tile at index 2 changes
  // nothing.
  test.each<[string, ImageEvent[], { showAddImage?: boolean } | undefined, string[]]>([
    ['a new strip', [], undefined, ['add(0)']],
    ['a new strip without the tile', [], { showAddImage: false }, []],
    ['three picked photos', [1, 2, 3].map((n) => new ImageDataEvent(new Uint8Array([n]))), undefined, ['picked', 'picked', 'picked', 'add(3)']],
    ['eight photos', urls('1', '2', '3', '4', '5', '6', '7', '8'), undefined, ['1', '2', '3', '4', '5', '6', '7', '8'].map((i) => `url:${i}`).concat('add(8)')],
    ['nine photos', urls('1', '2', '3', '4', '5', '6', '7', '8', '9'), undefined, ['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((i) => `url:${i}`)],
    ['nine photos, one removed', [...urls('1', '2', '3', '4', '5', '6', '7', '8', '9'), new ImageRemoveEvent('5')], undefined, ['1', '2', '3', '4', '6', '7', '8', '9'].map((i) => `url:${i}`).concat('add(8)')],
    ['a remove of an unknown id', [...urls('a', 'b'), new ImageRemoveEvent('zz')], undefined, ['url:a', 'url:b', 'add(2)']],
    ['the first of three moved to the end', [...urls('1', '2', '3'), new ImageReorderEvent(0, 3)], undefined, ['url:2', 'url:3', 'url:1', 'add(3)']],
    ['the last of three moved to the front', [...urls('1', '2', '3'), new ImageReorderEvent(2, 0)], undefined, ['url:3', 'url:1', 'url:2', 'add(3)']],
    ['a photo dropped beyond the tile', [...urls('1', '2', '3'), new ImageReorderEvent(0, 9)], undefined, ['url:2', 'url:3', 'url:1', 'add(3)']],
    ['the add tile dragged', [...urls('1', '2'), new ImageReorderEvent(2, 0)], undefined, ['url:1', 'url:2', 'add(2)']],
    ['a rejected upload', [new ImageErrorEvent('x', 'https://img/x')], undefined, ['rejected:x', 'add(1)']],
    ['all removed without the tile', [...urls('1'), new ImageAllRemoveEvent()], { showAddImage: false }, []],
    ['all removed', [...urls('1', '2'), new ImageAllRemoveEvent()], undefined, ['add(0)']],
  ])('%s', async (_name, events, options, expected) => {
    expect((await after(events, options)).map(describeItem)).toEqual(expected);
  });

  test('finished uploads replace their picked photo and move to the end in the order they finished', async () => {
    const bloc = new ImagesBloc();
    [1, 2, 3].forEach((n) => bloc.add(new ImageDataEvent(new Uint8Array([n]))));
    await flushTasks();
    // The fourth item, the tile, is left out.
    const [a, b, c] = bloc.state.map((item) => item.adapterId);
    bloc.add(new ImageUrlEvent(b, 'https://img/b'));
    bloc.add(new ImageUrlEvent(a, 'https://img/a'));
    await flushTasks();
    // Step by step: a, b, c becomes a, c, b when b finishes, then c, b, a when a does.
    expect(bloc.state.map(describeItem)).toEqual(['picked', `url:${b}`, `url:${a}`, 'add(3)']);
    expect(bloc.state[0].adapterId).toBe(c);
    expect((bloc.state[1] as ImageUrlItem).imageUrl).toBe('https://img/b');
  });

  test('text forms', () => {
    expect(String(new ImageUrlItem('https://i/1', '1', { width: 2, height: 3 }))).toBe('ImageUrlItem{imageUrl: https://i/1, size: Size(2, 3)}');
    // The item has bytes, yet its text shows neither them nor their length.
    expect(String(new SavedImageItem(new Uint8Array([1])))).toBe('SavedImageItem{file: null, size: null}');
  });
});
