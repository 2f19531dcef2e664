import { act, fireEvent, render, screen } from '@testing-library/react-native';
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
import { ImageCompressorToken, RecordingImageCompressor } from '@/platform/image_compression';
import { MemoryMultiImagePicker, MemoryPickedAsset, MultiImagePickerToken } from '@/platform/image_picker';

import { ImagesBloc, type ImageUrlItem } from './images_blocs';
import { ImagesWidget } from './image_widgets';

jest.mock('./measure_picture', () => ({
  pictureUri: () => 'data:image/jpeg;base64,AA==',
  measurePicture: async () => ({ width: 640, height: 480 }),
}));

type Upload = (bytes: Uint8Array) => Promise<Either<DefaultError, string>>;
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
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right(fakeAuthorizedDao('me'))) } as unknown as AuthorizationDao);
  sL.registerSingleton(MediaDaosToken, {
    uploadImageData: (_s: unknown, bytes: Uint8Array) => {
      uploads += 1;
      return uploadOf(bytes);
    },
  } as unknown as MediaDaos);
  appMessenger().hideCurrentSnackBar();
});

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function showStrip(validateImages = false) {
  const changes: string[][] = [];
  const onChanged = (items: ImageUrlItem[]) => changes.push(items.map((i) => i.imageUrl));
  render(
    <BlocProvider create={() => new ImagesBloc()}>
      <ImagesWidget onChanged={onChanged} height={100} width={100} validateImages={validateImages} />
    </BlocProvider>,
  );
  await flush();
  return changes;
}

async function pick(...bytes: number[]) {
  picker.willPick(bytes.map((b) => new MemoryPickedAsset(new Uint8Array([b]), 100, 100)));
  fireEvent.press(screen.getByLabelText('Add photos'));
  for (let i = 0; i < 5; i++) await flush();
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
    expect(changes.at(-1)).toEqual([]);
    fireEvent.press(screen.getByLabelText('Remove photo'));
    await flush();
    expect(screen.queryByText('INAPPROPRIATE CONTENT')).toBeNull();
  });

  test('a network failure shows the grey snack bar and keeps the photo without its spinner', async () => {
    uploadOf = async () => left(new NoNetworkError());
    await showStrip();
    await pick(3);
    expect(screen.getByLabelText('Photo not uploaded')).toBeTruthy();
    expect(appMessenger().shown?.text).toBe('No internet connection. Check your devices settings.');
  });

  test('a cancelled pick adds nothing', async () => {
    await showStrip();
    fireEvent.press(screen.getByLabelText('Add photos'));
    await flush();
    expect(screen.queryByLabelText('Uploading photo')).toBeNull();
    expect(appMessenger().shown).toBeNull();
  });
});
