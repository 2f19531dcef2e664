/*
 * Drives the web picker from the mocked chooser through to the asset reader, for a file that
 * cannot be decoded as a picture.
 */
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';

import { createMultiImagePicker } from './image_picker.web';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

const globals = globalThis as unknown as { fetch: unknown; createImageBitmap: unknown };
/**
 * Keeps the real globals, which the test overwrites and afterEach puts back.
 */
const saved = { fetch: globals.fetch, createImageBitmap: globals.createImageBitmap };

afterEach(() => {
  Object.assign(globals, saved);
  jest.resetAllMocks();
});

test('a chosen file the browser cannot draw is read as it is, not failing the whole choice', async () => {
  jest.mocked(requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: true } as Awaited<ReturnType<typeof requestMediaLibraryPermissionsAsync>>);
  // A video among the assets, as a browser's file input can return one.
  jest.mocked(launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'blob:clip', width: 640, height: 360, type: 'video' }],
  } as Awaited<ReturnType<typeof launchImageLibraryAsync>>);
  const content = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]);
  // Offers just the two members the reader uses, ok and blob.
  globals.fetch = jest.fn(async () => ({ ok: true, blob: async () => new Blob([content]) }));
  // Rejects as a browser does for undecodable data; the reader must take this as "not drawable".
  globals.createImageBitmap = jest.fn(async () => {
    throw new Error('The source image could not be decoded.');
  });
  const [asset] = await createMultiImagePicker().pickImages({ maxImages: 9 });
  // A size has to be passed: without one the reader returns the bytes before it tries to decode
  // them. The content must come back unchanged, not reduced.
  expect(Array.from(await asset!.read({ width: 320, height: 180 }))).toEqual(Array.from(content));
});
