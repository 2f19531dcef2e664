import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemoryPhotoSearch } from '@/platform/photo_search/memory_photo_search';

import { authorPageUrl, NO_BACKGROUNDS_TEXT, SpaceBackgroundsWidget } from './space_backgrounds_widget';

const photo = { id: 'p1', uri: 'u', thumb: 't', username: 'ana', firstName: 'Ana', lastName: 'Kowal' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup({ found = { results: [photo] }, picked }: { found?: { results: (typeof photo)[] }; picked?: Uint8Array } = {}) {
  const handlers = { onClose: jest.fn(), onImagePicked: jest.fn(), onPhotoPicked: jest.fn(), pickImage: jest.fn(() => Promise.resolve(picked)) };
  render(<SpaceBackgroundsWidget query="hills" api={new MemoryPhotoSearch({ hills: found }, { results: [] })} {...handlers} />);
  return handlers;
}

async function settle(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('a found photo is handed to the caller and the backdrop lightens', async () => {
  const handlers = setup();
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
