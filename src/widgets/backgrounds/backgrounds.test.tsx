/*
 * Renders the backgrounds tool against an in-memory photo search and a recording editor, then
 * checks which events its controls add. `setup` must run first in a test, because it captures the
 * system back handlers while the component mounts and returns the recorded blocs. Timers are faked
 * before rendering, so a test moves the clock itself to let the search finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { sL } from '@/core/di/service_locator';
import { UnsplashApiToken } from '@/platform/photo_search';
import { MemoryPhotoSearch } from '@/platform/photo_search/memory_photo_search';
import { BackgroundLayerData, CurrentOperator, ImageEditorTabs, NewBackgroundEvent, PrevBackgroundEvent, UpdateBackgroundEvent } from '@/widgets/editor_host/editor_host';
import { recordingEditor } from '@/widgets/editor_host/testing';

import { Backgrounds } from './backgrounds';

const photo = { id: 'p1', uri: 'u1', thumb: 't1', username: 'ana', firstName: 'Ana', lastName: 'K' };

beforeEach(() => {
  jest.useFakeTimers();
  // The old registration goes first, then each test gets its own search. Its only key, `sky`,
  // matches the `query` that `setup` passes.
  sL.unregister(UnsplashApiToken);
  sL.registerSingleton(UnsplashApiToken, new MemoryPhotoSearch({ sky: { results: [photo] } }));
});
afterEach(() => jest.useRealTimers());

let backHandlers: ((event: never) => boolean | null | undefined)[] = [];

function setup() {
  backHandlers = [];
  // The spy must be in place before `render`, since a handler registered earlier would be missed.
  // It can be restored right afterwards because the captured handlers stay in `backHandlers`.
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => {} };
  });
  const editor = recordingEditor();
  render(
    <editor.EditorScope>
      <Backgrounds query="sky" pickImage={() => Promise.resolve(undefined)} />
    </editor.EditorScope>,
  );
  spy.mockRestore();
  return editor;
}

test('a found photo previews as the background', async () => {
  const { background } = setup();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  fireEvent.press(screen.getByRole('button', { name: 'Photo by Ana K' }));
  await act(async () => {});
  // Index 0 also requires that nothing was added to the background bloc before the press.
  const update = background.events[0] as UpdateBackgroundEvent;
  expect(update).toBeInstanceOf(UpdateBackgroundEvent);
  expect(update.data).toBeInstanceOf(BackgroundLayerData);
  expect(update.data).toMatchObject({ url: 'u1', thumbnailUrl: 't1', isTransformationEnabled: true });
});

// Returning `true` from a back handler tells React Native the press was handled, so its default
// action does not run.
test.each([
  ['close', () => fireEvent.press(screen.getByRole('button', { name: 'Close' })), PrevBackgroundEvent],
  ['the system back', () => expect(backHandlers.at(-1)?.(undefined as never)).toBe(true), PrevBackgroundEvent],
  ['done', () => fireEvent.press(screen.getByRole('button', { name: 'Done' })), NewBackgroundEvent],
])('%s leaves the tool', async (_, press, expected) => {
  const { background, operator } = setup();
  act(() => press());
  await act(async () => {});
  expect(background.events.at(-1)).toBeInstanceOf(expected);
  // Comparing the whole list proves that leaving adds exactly one operator event.
  expect(operator.events).toEqual([new CurrentOperator(ImageEditorTabs.empty)]);
});
