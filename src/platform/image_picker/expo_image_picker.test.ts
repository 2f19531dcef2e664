/*
 * Checks how the gallery picker translates a failed launch, with the Expo module replaced by
 * mocks.
 */
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';

import { ExpoMultiImagePicker } from './expo_image_picker';
import { NotAPictureException } from './index';

// Stands in for the native module; the camera functions are listed because the picker imports them
// as well.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

const launch = jest.mocked(launchImageLibraryAsync);

describe('the gallery of several pictures', () => {
  beforeEach(() => {
    // Access is granted before each test, since the reset below also removes mocked results.
    jest.mocked(requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: true } as Awaited<ReturnType<typeof requestMediaLibraryPermissionsAsync>>);
  });
  afterEach(() => jest.resetAllMocks());

  test('a chosen file that is no picture is told as such; other failures pass as they are', async () => {
    // The reader is never reached here: both launches reject before there is an asset.
    const picker = new ExpoMultiImagePicker(async () => new Uint8Array());
    launch.mockRejectedValueOnce(new Error('Unsupported file type: text/plain. Only images and videos are supported.'));
    await expect(picker.pickImages({ maxImages: 9 })).rejects.toBeInstanceOf(NotAPictureException);
    const other = new Error('Failed to read the selected media because the operation failed.');
    launch.mockRejectedValueOnce(other);
    // toBe compares identity, so the error must come through unwrapped.
    await expect(picker.pickImages({ maxImages: 9 })).rejects.toBe(other);
  });
});
