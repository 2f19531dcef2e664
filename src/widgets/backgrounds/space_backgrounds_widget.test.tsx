/*
 * Renders the background picker over an in-memory photo search and checks what it hands to its
 * callbacks, how backdrop and sheet height react, and what it shows when nothing is found. setup
 * renders the picker with "hills" as its first text and returns the mock callbacks; settle then
 * moves the fake clock past the search debounce or a height animation. The helpers for the author
 * link and the scroll extent are called directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemoryPhotoSearch } from '@/platform/photo_search/memory_photo_search';

import { Dimensions, StyleSheet } from 'react-native';

import { authorPageUrl, extentAfterScroll, NO_BACKGROUNDS_TEXT, SpaceBackgroundsWidget } from './space_backgrounds_widget';

const photo = { id: 'p1', uri: 'u', thumb: 't', username: 'ana', firstName: 'Ana', lastName: 'Kowal' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The random photos are an empty list, so a photo on the screen can only come from the search for
 * "hills".
 */
function setup({ found = { results: [photo] }, picked, resizesWithScroll }: { found?: { results: (typeof photo)[] }; picked?: Uint8Array; resizesWithScroll?: boolean } = {}) {
  const handlers = { onClose: jest.fn(), onImagePicked: jest.fn(), onPhotoPicked: jest.fn(), pickImage: jest.fn(() => Promise.resolve(picked)) };
  render(<SpaceBackgroundsWidget query="hills" api={new MemoryPhotoSearch({ hills: found }, { results: [] })} resizesWithScroll={resizesWithScroll} {...handlers} />);
  return handlers;
}

async function settle(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('a found photo is handed to the caller and the backdrop lightens', async () => {
  const handlers = setup();
  // The first search waits out the 1000 ms debounce just as a typed one does, so there is no photo
  // to press before this.
  await settle(1000);
  fireEvent.press(screen.getByRole('button', { name: 'Photo by Ana Kowal' }));
  expect(handlers.onPhotoPicked).toHaveBeenCalledWith(photo);
  await settle(300);
  expect(screen.getByTestId('backgrounds-backdrop')).toHaveStyle({ opacity: 0.2 });
});

test.each([
  ['a cancelled gallery leaves the caller and backdrop alone', undefined, 0, 0.8],
  ['a gallery photo goes to the caller', new Uint8Array([1, 2]), 1, 0.2],
])('%s', async (_, picked, calls, backdrop) => {
  const handlers = setup({ picked });
  await settle(1000);
  // The press handler awaits pickImage before it calls anything else; the async act lets that
  // promise finish.
  await act(async () => fireEvent.press(screen.getByText('Open Gallery')));
  await settle(300);
  expect(handlers.pickImage).toHaveBeenCalledWith('gallery');
  expect(handlers.onImagePicked).toHaveBeenCalledTimes(calls);
  expect(screen.getByTestId('backgrounds-backdrop')).toHaveStyle({ opacity: backdrop });
});

test('a typed text that finds nothing shows the placeholder', async () => {
  setup();
  await settle(1000);
  fireEvent.changeText(screen.getByPlaceholderText('Search for wallpappers'), 'nothing here');
  // A typed text has no fallback to random photos, so a search without a match leaves the result
  // empty.
  await settle(1000);
  expect(screen.getByText(NO_BACKGROUNDS_TEXT)).toBeTruthy();
});

test('the author link carries the referral', () => {
  expect(authorPageUrl('ana')).toBe('https://unsplash.com/@ana?utm_source=Quorva&utm_medium=referral');
});

test.each([
  ['with onDone', true],
  ['without onDone (the profile editor)', false],
])('%s the done button shows: %p', (_, withDone) => {
  const onDone = jest.fn();
  render(
    <SpaceBackgroundsWidget
      query=""
      api={new MemoryPhotoSearch()}
      onClose={jest.fn()}
      onImagePicked={jest.fn()}
      onPhotoPicked={jest.fn()}
      pickImage={() => Promise.resolve(undefined)}
      onDone={withDone ? onDone : undefined}
    />,
  );
  expect(screen.queryByRole('button', { name: 'Done' }) !== null).toBe(withDone);
});

test.each([
  ['a scroll away from the top opens a lowered sheet fully', 'update', 40, 0.2, 0.9],
  ['a scroll of an open sheet changes nothing', 'update', 40, 0.9, undefined],
  ['a scroll that rests 1 from the top keeps the height while it moves', 'update', 1, 0.2, undefined],
  ['a scroll that ends 1 from the top fits the sheet to what it shows', 'end', 1, 0.9, 0.5],
  ['a scroll that ends elsewhere keeps the height', 'end', 30, 0.9, undefined],
] as const)('%s', (_, phase, offset, current, next) => {
  // With a viewport of 400 on a screen of 800, a scroll ending at offset 1 gives 400 / 800 = 0.5.
  expect(extentAfterScroll(phase, offset, current, 400, 800)).toBe(next);
});

test.each([
  [true, 0.9],
  [false, 0.2],
])('with resizesWithScroll %p, scrolling after a pick leaves the sheet at %p of the screen', async (resizes, extent) => {
  setup({ resizesWithScroll: resizes });
  await settle(1000);
  fireEvent.press(screen.getByRole('button', { name: 'Photo by Ana Kowal' }));
  // Lets the 200 ms lowering run finish, so the scroll below starts from an extent of 0.2.
  await settle(300);
  fireEvent.scroll(screen.getByTestId('backgrounds-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y: 40 }, layoutMeasurement: { width: 400, height: 300 }, contentSize: { width: 400, height: 1200 } },
  });
  await settle(50);
  const height = Dimensions.get('window').height;
  const shown = StyleSheet.flatten(screen.getByTestId('backgrounds-sheet-card').props.style) as { height: number };
  // With the flag, offset 40 at extent 0.2 sets the sheet to 0.9 without an animation; without it
  // the scroll handler returns early and 0.2 remains. The comparison is approximate because the
  // height is a product of fractions.
  expect(shown.height).toBeCloseTo(extent * height);
});
