/*
 * Renders the photo strip with an in-memory picker, compressor and upload service, and checks what
 * is on screen, what the form callback receives and how often an upload starts. The shared setup
 * registers these services anew before each test. A test that uploads then sets uploadOf, renders
 * the strip and queues files on the picker before it presses the add tile. The drag group puts
 * events straight into an ImagesBloc, fires pan gesture states under fake timers and reads the new
 * order back from the bloc's state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { of } from 'rxjs';

import { AuthorizationDaoToken, type AuthorizationDao } from '@/api/session/current_user_dao';
import { QColors } from '@/common/colors/q_colors';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { BlocProvider } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { NoNetworkError, type DefaultError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { left, right, type Either } from '@/core/functional';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { ImageValidateError } from '@/dao/media/image_validate_error';
import { MediaDaosToken, type MediaDaos } from '@/dao/media/media_daos';
import { ImageCompressorToken } from '@/platform/image_compression';
import { RecordingImageCompressor } from '@/platform/image_compression/recording_image_compressor';
import { MultiImagePickerToken, NotAPictureException } from '@/platform/image_picker';
import { MemoryMultiImagePicker, MemoryPickedAsset } from '@/platform/image_picker/memory_image_picker';

import { AddImageItem, ImagesBloc, ImageUrlEvent, ImageUrlItem, SavedImageItem } from './images_blocs';
import { ImagesWidget } from './image_widgets';
import { LONG_PRESS_MS, STRIP_DRAG_TEST_ID } from './strip_drag';
import { flushTasks } from '@/../jest/wait_for';

// Jest hoists this call above the imports, so image_widgets already loads with these two
// functions. The factory may not use variables of this file for the same reason.
jest.mock('./measure_picture', () => ({
  pictureUri: () => 'data:image/jpeg;base64,AA==',
  // A first byte of 99 stands for a file that does not decode as a picture.
  measurePicture: async (bytes: Uint8Array) => {
    // Thrown in an async function, this becomes a rejected promise, which lands in the rejection
    // handler of ImageUploadWidget's measuring step.
    if (bytes[0] === 99) throw new Error('not a picture');
    return { width: 640, height: 480 };
  },
}));

type Upload = (bytes: Uint8Array) => Promise<Either<DefaultError, string>>;
/**
 * Looked up at the time of the upload and not at registration, so a test can assign it after
 * beforeEach has run. It is not reset between tests.
 */
let uploadOf: Upload;
let picker: MemoryMultiImagePicker;
let uploads: number;

beforeEach(() => {
  installRecordingReporter();
  uploads = 0;
  picker = new MemoryMultiImagePicker();
  sL.registerSingleton(MultiImagePickerToken, picker);
  sL.registerSingleton(ThumborToken, new Thumbor('https://img.test/', 'secret'));
  sL.registerSingleton(ImageCompressorToken, new RecordingImageCompressor());
  // The stream gives its one value synchronously on subscription and then completes, so there is
  // no sign-in to wait for.
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right(fakeAuthorizedDao('me'))) } as unknown as AuthorizationDao);
  sL.registerSingleton(MediaDaosToken, {
    uploadImageData: (_s: unknown, bytes: Uint8Array) => {
      // Counted before the result is known, so failed and still pending uploads count as well.
      // This is how a second upload of the same photo would show up.
      uploads += 1;
      return uploadOf(bytes);
    },
  } as unknown as MediaDaos);
  // Clears what an earlier test may have left on show; the cancelled pick test expects shown to be
  // null.
  appMessenger().hideCurrentSnackBar();
});

/**
 * Returns the array that the callback goes on filling. Callers therefore read the newest list with
 * at(-1) after they have acted on the strip.
 */
async function showStrip(validateImages = false) {
  const changes: string[][] = [];
  const onChanged = (items: ImageUrlItem[]) => changes.push(items.map((i) => i.imageUrl));
  render(
    <BlocProvider create={() => new ImagesBloc()}>
      <ImagesWidget onChanged={onChanged} height={100} width={100} validateImages={validateImages} />
    </BlocProvider>,
  );
  await act(flushTasks);
  return changes;
}

async function pick(...bytes: number[]) {
  // The answer has to be queued before the press, since the press opens the picker.
  picker.willPick(bytes.map((b) => new MemoryPickedAsset(new Uint8Array([b]), 100, 100)));
  fireEvent.press(screen.getByLabelText('Add photos'));
  // Picking, preparing, measuring and uploading follow each other through promises, with renders
  // and effects in between, so a single flush may stop halfway. Each round runs in act so that
  // React applies the updates before the next one.
  for (let i = 0; i < 5; i++) await act(flushTasks);
}

describe('ImagesWidget', () => {
  test('picked photos upload once each and reach the form as URLs', async () => {
    uploadOf = async (bytes) => right(`https://img/${bytes[0]}`);
    const changes = await showStrip();
    expect(screen.getAllByLabelText('Add photos')).toHaveLength(1);
    await pick(1, 2);
    expect(changes.at(-1)).toEqual(['https://img/1', 'https://img/2']);
    expect(screen.getAllByLabelText('Uploaded photo')).toHaveLength(2);
    expect(screen.getByLabelText('Add photos')).toBeTruthy();
    // Finishing one upload must not start the other one again.
    expect(uploads).toBe(2);
  });

  test('a rejected photo stays marked and is reported once in red; it never reaches the form', async () => {
    uploadOf = async () => left(new ImageValidateError('https://img/bad'));
    const changes = await showStrip(true);
    await pick(7);
    expect(screen.getByText('INAPPROPRIATE CONTENT')).toBeTruthy();
    expect(appMessenger().shown).toMatchObject({ text: 'Image contains inappropriate content', backgroundColor: QColors.errorRed });
    // The rejected photo is still in the strip, but the widget passes on finished ImageUrlItems
    // alone, so the form's list is empty.
    expect(changes.at(-1)).toEqual([]);
    fireEvent.press(screen.getByLabelText('Remove photo'));
    await act(flushTasks);
    expect(screen.queryByText('INAPPROPRIATE CONTENT')).toBeNull();
  });

  test('a network failure shows the grey snack bar and keeps the photo without its spinner', async () => {
    uploadOf = async () => left(new NoNetworkError());
    await showStrip();
    await pick(3);
    // This failure sends no event to ImagesBloc, so the picked item stays. Its upload state is now
    // an error other than NotYetLoadedError, which takes the spinner away and changes the label.
    expect(screen.getByLabelText('Photo not uploaded')).toBeTruthy();
    expect(appMessenger().shown?.text).toBe('No internet connection. Check your devices settings.');
  });

  // The mocked measurePicture accepts an empty file, because its first byte is undefined and not
  // 99, so that case has to fail before measuring. The file starting with 99 fails in the
  // measuring itself.
  test.each([
    ['cannot be prepared', [] as number[]],
    ['does not decode', [99]],
  ])('a picked file that %s is dropped with a message, and no spinner stays', async (_case, bytes) => {
    uploadOf = async (b) => right(`https://img/${b[0]}`);
    const changes = await showStrip();
    // The second file is good, which shows that a bad neighbour does not take it along.
    picker.willPick([new MemoryPickedAsset(new Uint8Array(bytes), 100, 100), new MemoryPickedAsset(new Uint8Array([5]), 100, 100)]);
    fireEvent.press(screen.getByLabelText('Add photos'));
    expect(await screen.findByLabelText('Uploaded photo')).toBeTruthy();
    await waitFor(() => expect(appMessenger().shown?.text).toBe('This file is not a picture and was not added'));
    expect(screen.queryByLabelText('Photo not uploaded')).toBeNull();
    expect(screen.queryByLabelText('Uploading photo')).toBeNull();
    expect(changes.at(-1)).toEqual(['https://img/5']);
    // The dropped file never reached the upload service; the one call is for byte 5.
    expect(uploads).toBe(1);
  });

  test('the gallery gives only as many photos as the strip still holds, so it never passes nine', async () => {
    uploadOf = async (bytes) => right(`https://img/${bytes[0]}`);
    const changes = await showStrip();
    await pick(1, 2, 3, 4, 5, 6, 7);
    // A picker that ignores the limit must not overfill the strip either.
    jest.spyOn(picker, 'pickImages').mockResolvedValueOnce([8, 9, 10, 11].map((b) => new MemoryPickedAsset(new Uint8Array([b]), 100, 100)));
    fireEvent.press(screen.getByLabelText('Add photos'));
    for (let i = 0; i < 5; i++) await act(flushTasks);
    // The first opening asked for 9 - 0 = 9. The second is answered by the spy, so it is missing
    // from the picker's own record and is checked on the mock below, with 9 - 7 = 2.
    expect(picker.requests.map((r) => r.maxImages)).toEqual([9]);
    expect(jest.mocked(picker.pickImages).mock.calls[0][0]).toEqual({ maxImages: 2 });
    // Seven photos and the four returned would make eleven; the strip stops at nine and the add
    // tile goes.
    expect(changes.at(-1)).toHaveLength(9);
    expect(screen.queryByLabelText('Add photos')).toBeNull();
  });

  // Photo ids and the add tile's count are both small numbers as text ("2" for the tile after two photos).
  test('photos whose ids read like the add tile count are each shown once, as they come and go', async () => {
    const images = new ImagesBloc();
    render(
      <BlocProvider value={images}>
        <ImagesWidget onChanged={() => {}} height={100} width={100} validateImages={false} />
      </BlocProvider>,
    );
    const shown = () => screen.queryAllByLabelText('Uploaded photo').length;
    // The const assertion keeps each pair a tuple, so id is typed as a string and count as a
    // number.
    for (const [id, count] of [['1', 1], ['2', 2], ['3', 3]] as const) {
      await act(async () => images.add(new ImageUrlEvent(id, `https://img/${id}`)));
      expect([shown(), screen.getAllByLabelText('Add photos').length]).toEqual([count, 1]);
    }
    // Here left is the number of photos remaining and hides the imported function of that name.
    // After the first removal, photo "2" stands beside a tile whose count is 2, the clash this
    // test is about.
    for (const left of [2, 1, 0]) {
      fireEvent.press(screen.getAllByLabelText('Remove photo')[0]);
      await act(flushTasks);
      expect([shown(), screen.getAllByLabelText('Add photos').length]).toEqual([left, 1]);
    }
  });

  test('a strip without the add tile and photos draws nothing; its first photo draws the strip', async () => {
    const images = new ImagesBloc({ showAddImage: false });
    render(
      <BlocProvider value={images}>
        <ImagesWidget onChanged={() => {}} height={100} width={100} validateImages={false} />
      </BlocProvider>,
    );
    // Without the tile the bloc starts with an empty list, for which ImagesWidget returns null.
    expect(screen.toJSON()).toBeNull();
    await act(async () => images.add(new ImageUrlEvent('a', 'https://img/a')));
    expect(await screen.findByLabelText('Remove photo')).toBeTruthy();
  });

  test('a cancelled pick adds nothing', async () => {
    await showStrip();
    fireEvent.press(screen.getByLabelText('Add photos'));
    await act(flushTasks);
    expect(screen.queryByLabelText('Uploading photo')).toBeNull();
    expect(appMessenger().shown).toBeNull();
  });

  test('a choice with a file that is no picture adds nothing and says so in red', async () => {
    await showStrip();
    // Given an exception, the picker fails the choice as a whole, so no cell appears at all. A
    // file that fails later gets a cell first and is then removed.
    picker.willPick(new NotAPictureException('Unsupported file type: text/plain'));
    fireEvent.press(screen.getByLabelText('Add photos'));
    await waitFor(() => expect(appMessenger().shown).toMatchObject({ text: 'This file is not a picture and was not added', backgroundColor: QColors.errorRed }));
    expect(screen.queryByLabelText('Uploading photo')).toBeNull();
  });
});

describe('reordering the strip by dragging', () => {
  // A photo of width 100 plus the 6 of padding that cellSpace puts on both sides.
  const CELL = 112;
  let images: ImagesBloc;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Takes the place of flushTasks under fake timers: advancing by 0 runs what is due now and lets
  // pending promises continue.
  const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));
  // Leaves out the add tile and rejected photos. A photo without a URL yet is written as
  // 'uploading'.
  const order = () => images.state.filter((i): i is ImageUrlItem => i instanceof ImageUrlItem || i instanceof SavedImageItem).map((i) => (i instanceof ImageUrlItem ? i.imageUrl : 'uploading'));
  // Found by the hint that photo cells carry and the tile's cell lacks, so the positions match the
  // photo indices.
  const cells = () => screen.getAllByHintText('Touch and hold to move');

  async function stripOf(urls: string[]) {
    images = new ImagesBloc();
    render(
      <BlocProvider value={images}>
        <ImagesWidget onChanged={() => {}} height={100} width={100} validateImages={false} />
      </BlocProvider>,
    );
    // The same text serves as id and URL, so order() reads as plain letters.
    urls.forEach((url) => images.add(new ImageUrlEvent(url, url)));
    await settle();
  }

  /** Lays the cells out side by side, as the device would. */
  const layOut = () => cells().forEach((cell, i) => fireEvent(cell, 'layout', { nativeEvent: { layout: { x: i * CELL, y: 0, width: CELL, height: 100 } } }));

  /** The finger held on a cell until the pan takes it, then moved by `dx` and let go (or taken by the system). */
  async function dragCell(index: number, dx: number, { end = State.END }: { end?: State } = {}) {
    // The test renderer computes no layout, so the cell positions have to be reported by hand
    // before the drag.
    layOut();
    const x = index * CELL + CELL / 2;
    // The states are fired directly, so no hold time needs to pass. The last event decides between
    // a drop and a cancelled drag.
    act(() =>
      fireGestureHandler(getByGestureTestId(STRIP_DRAG_TEST_ID), [
        { state: State.BEGAN, x, y: 50, translationX: 0 },
        { state: State.ACTIVE, x, y: 50, translationX: 0 },
        { state: State.ACTIVE, x: x + dx / 2, y: 50, translationX: dx / 2 },
        { state: State.ACTIVE, x: x + dx, y: 50, translationX: dx },
        { state: end, x: x + dx, y: 50, translationX: dx },
      ]),
    );
    await settle();
  }

  // The finger starts at a cell's centre, so half a cell takes it across the border. From the
  // middle cell, 168 + 0.6 * 112 = 235.2 lies past the border at 224; from the first, 56 + 0.4 *
  // 112 = 100.8 is still short of 112.
  test.each([
    ['the first past the last', 0, 2.6 * CELL, ['b', 'c', 'a']],
    ['the last to the front', 2, -2.6 * CELL, ['c', 'a', 'b']],
    ['the middle one step right', 1, 0.6 * CELL, ['a', 'c', 'b']],
    ['a cell beyond the add tile, which stays last', 0, 9 * CELL, ['b', 'c', 'a']],
    ['a cell not dragged far enough', 0, 0.4 * CELL, ['a', 'b', 'c']],
  ])('moving %s', async (_name, index, dx, expected) => {
    await stripOf(['a', 'b', 'c']);
    await dragCell(index, dx);
    expect(order()).toEqual(expected);
    expect(images.state.at(-1)).toBeInstanceOf(AddImageItem);
  });

  test('a cell is picked up only after the hold; a short press, a swipe before the hold or a cancelled drag moves nothing', async () => {
    await stripOf(['a', 'b', 'c']);
    // The fired events carry no real waiting, so the hold is checked through the gesture's
    // configuration.
    expect(getByGestureTestId(STRIP_DRAG_TEST_ID).config).toMatchObject({ activateAfterLongPress: LONG_PRESS_MS });
    layOut();
    // Let go or scrolled away before the hold: the pan never activates.
    act(() => fireGestureHandler(getByGestureTestId(STRIP_DRAG_TEST_ID), [{ state: State.BEGAN, x: 56, y: 50 }, { state: State.FAILED, x: 56 + 2.6 * CELL, y: 50 }]));
    await settle();
    expect(order()).toEqual(['a', 'b', 'c']);
    // This pan did become active and moved just as far as a successful one; the final state alone
    // makes the difference.
    await dragCell(0, 2.6 * CELL, { end: State.CANCELLED });
    expect(order()).toEqual(['a', 'b', 'c']);
    // The add tile is not carried.
    await dragCell(3, -2.6 * CELL);
    expect(order()).toEqual(['a', 'b', 'c']);
  });

  test('a photo still uploading can be moved and its upload goes on, once', async () => {
    // Does nothing until the upload begins; then the promise below replaces it with its own
    // resolver, which leaves the upload pending during the drag.
    let finish: (url: string) => void = () => {};
    uploadOf = () => new Promise((resolve) => (finish = (url) => resolve(right(url))));
    await stripOf(['a', 'b']);
    picker.willPick([new MemoryPickedAsset(new Uint8Array([5]), 100, 100)]);
    fireEvent.press(screen.getByLabelText('Add photos'));
    for (let i = 0; i < 5; i++) await settle();
    expect([order(), uploads]).toEqual([['a', 'b', 'uploading'], 1]);
    await dragCell(2, -2.6 * CELL);
    expect(order()).toEqual(['uploading', 'a', 'b']);
    expect(screen.getByLabelText('Uploading photo')).toBeTruthy();
    await act(async () => finish('https://img/5'));
    for (let i = 0; i < 5; i++) await settle();
    // The finished photo goes to the end, although it had been dragged to the front. The count is
    // still 1: a cell mounted again by the move would have started a second upload.
    expect([order(), uploads]).toEqual([['a', 'b', 'https://img/5'], 1]);
  });
});
